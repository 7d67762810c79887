/*
 * Renders the share sheet and drives it with fake timers, checking when its callbacks run and
 * where the panel rests. A choice or a barrier touch first starts the slide down, and the callback
 * follows 200 ms later, so each case advances the clock before it reads the calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HouseSharePopup, sharePanelOffset } from './houseSharePopup';

/**
 * Passed as initialMetrics, so the insets are known on the first render without a native
 * measurement.
 */
const metrics = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, left: 0, right: 0, bottom },
});

/**
 * The callbacks log their names into one list, so comparing the whole list also proves that no
 * other callback ran.
 */
function open(bottom = 34) {
  const calls: string[] = [];
  const view = render(
    <SafeAreaProvider initialMetrics={metrics(bottom)}>
      <HouseSharePopup
        onClose={() => calls.push('close')}
        onWeChatFriends={() => calls.push('friends')}
        onWeChatMoments={() => calls.push('moments')}
      />
    </SafeAreaProvider>,
  );
  return { calls, view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HouseSharePopup', () => {
  it.each<[string, string]>([
    ['houseSharePopup.friends', 'friends'],
    ['houseSharePopup.moments', 'moments'],
  ])('%s runs its callback alone, 200 ms after the tap', async (target, expected) => {
    const { calls } = open();
    fireEvent.press(screen.getByTestId(target));
    // 199 ms and then 1 ms more pins the delay to exactly 200 ms.
    await act(() => jest.advanceTimersByTimeAsync(199));
    expect(calls).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(calls).toEqual([expected]);
  });

  it('a touch above the panel closes on touch-down', async () => {
    const { calls } = open();
    // Only the grant is sent, with no release, so a barrier that waited for a full press would
    // fail here.
    fireEvent(screen.getByTestId('houseSharePopup.barrier'), 'responderGrant', {});
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(calls).toEqual(['close']);
  });

  it('the empty slots do nothing', async () => {
    const { calls } = open();
    for (const slot of ['houseSharePopup.slot.3', 'houseSharePopup.slot.4']) {
      fireEvent.press(screen.getByTestId(slot));
      // Both kinds of touch are tried, since the targets react to a press and the barrier to a
      // grant.
      fireEvent(screen.getByTestId(slot), 'responderGrant', {});
    }
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(calls).toEqual([]);
  });

  it('acts once: touches while it slides out are ignored', async () => {
    const { calls } = open();
    fireEvent.press(screen.getByTestId('houseSharePopup.friends'));
    // Halfway through the 200 ms slide, so the first choice is still pending when the other
    // touches arrive.
    await act(() => jest.advanceTimersByTimeAsync(100));
    fireEvent.press(screen.getByTestId('houseSharePopup.moments'));
    fireEvent(screen.getByTestId('houseSharePopup.barrier'), 'responderGrant', {});
    fireEvent.press(screen.getByTestId('houseSharePopup.friends'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(calls).toEqual(['friends']);
  });

  // Height is inset + 88: 34 gives 122, 0 gives 88. The hidden offset is -(inset + 84): -118 and
  // -84.
  it.each<[number, number]>([
    [34, 122],
    [0, 88],
  ])(
    'with a bottom inset of %s the panel is %s high, resting on the edge once shown',
    async (bottom, height) => {
      open(bottom);
      await act(() => jest.advanceTimersByTimeAsync(300));
      expect(screen.getByTestId('houseSharePopup.panel')).toHaveStyle({ height, bottom: 0 });
      expect(sharePanelOffset(bottom, 0)).toBe(-(bottom + 84));
    },
  );

  it('nothing runs after the sheet is gone', async () => {
    const { calls, view } = open();
    fireEvent.press(screen.getByTestId('houseSharePopup.friends'));
    // Unmounting disposes the bloc during the slide, which must drop the pending callback.
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(calls).toEqual([]);
  });
});
