/*
 * Covers the tab strip at three levels: the bare strip with a controller, the controller alone,
 * and the widget that joins a strip to its pages. Presses are followed by fake time, because a
 * single tap is reported only once a second tap can no longer follow. The colour tests skip
 * rendering and place the controller in the middle of a change by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppText } from './appText';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testSafeAreaMetrics } from '../test/renderWithProviders';
import { AppTabBarWidget, TabType, type AppTabBarHandle } from './appTabBarWidget';
import { DOUBLE_TAP_TIMEOUT_MS, labelColorOf, TabBar, TabController, TAB_STRIP_HEIGHT } from './tabStrip';

jest.useFakeTimers();

/**
 * Renders a strip with its own controller, starting at tab 0, and hands back the spies. No layout
 * event fires, so the strip's width stays 0 and the sliding indicator is not drawn.
 */
function strip(n = 3) {
  const controller = new TabController(n);
  const onTap = jest.fn();
  const onDoubleTap = jest.fn();
  render(
    <TabBar
      tabs={Array.from({ length: n }, (_, i) => (
        <AppText key={i}>t{i}</AppText>
      ))}
      controller={controller}
      indicatorColor="#000000"
      indicatorWeight={2}
      unselectedLabelColor="#999999"
      onTap={onTap}
      onDoubleTap={onDoubleTap}
    />,
  );
  return { controller, onTap, onDoubleTap };
}

const tab = (i: number) => screen.getByTestId(`tabStrip.tab.${i}`);

describe('TabBar', () => {
  it('reports a single tap only after the double-tap interval, after moving the controller', () => {
    const { controller, onTap } = strip();
    fireEvent.press(tab(2));
    // One millisecond short of the interval a second tap could still come, so nothing may be
    // reported yet.
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS - 1));
    expect(onTap).not.toHaveBeenCalled();
    let indexAtTap = -1;
    // Records the index at the moment of the call: a handler that reads the controller must
    // already find the new tab.
    onTap.mockImplementation(() => (indexAtTap = controller.index));
    act(() => jest.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(indexAtTap).toBe(2);
  });

  // The second press turns the pair into a double tap; the time that passes afterwards must not
  // bring out the single tap held back from the first press.
  it('a double tap reports only onDoubleTap', () => {
    const { onTap, onDoubleTap, controller } = strip();
    fireEvent.press(tab(1));
    fireEvent.press(tab(1));
    act(() => jest.advanceTimersByTime(1000));
    expect(onDoubleTap).toHaveBeenCalledWith(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(controller.index).toBe(1);
  });

  // `animateTo` returns early for the index already selected, so no change begins, yet the tap
  // itself is still reported.
  it('a tap on the selected tab still reports onTap; the controller stays', () => {
    const { onTap, controller } = strip();
    fireEvent.press(tab(0));
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
    expect(onTap).toHaveBeenCalledWith(0);
    expect(controller.indexIsChanging).toBe(false);
  });

  it('an empty tab list is an empty strip 46 + indicatorWeight high', () => {
    render(
      <TabBar
        tabs={[]}
        controller={new TabController(0)}
        indicatorColor="#000"
        indicatorWeight={2}
        unselectedLabelColor="#999"
      />,
    );
    // The style is an array whose other entry is the caller's style, undefined here, so only the
    // height entry is matched: 46 + 2 = 48.
    expect(screen.getByTestId('tabStrip').props.style).toEqual(
      expect.arrayContaining([{ height: TAB_STRIP_HEIGHT + 2 }]),
    );
    expect(screen.queryByTestId('tabStrip.tab.0')).toBeNull();
  });
});

describe('TabController', () => {
  // The index changes as soon as `animateTo` is called, not when the animation ends, so no time
  // has to pass. `setIndex` then cuts that animation short, and its 3 becomes the previous index.
  // The last call asks for the current index and must not mark a change.
  it('animateTo changes the index with an animation; setIndex without one', () => {
    const c = new TabController(4);
    c.animateTo(3);
    expect(c).toMatchObject({ index: 3, previousIndex: 0, indexIsChanging: true });
    c.setIndex(1);
    expect(c).toMatchObject({ index: 1, previousIndex: 3, indexIsChanging: false });
    c.animateTo(1);
    expect(c.indexIsChanging).toBe(false);
  });
});

/**
 * Mounts the whole widget with three tabs and pages. The bottom inset can be set because it adds
 * to the bar's height; the ref gives access to `goIndex`.
 */
function bar(insetBottom = 0) {
  const onPageChanged = jest.fn();
  const onDoubleTap = jest.fn();
  const ref = React.createRef<AppTabBarHandle>();
  render(
    <SafeAreaProvider
      initialMetrics={{
        ...testSafeAreaMetrics,
        insets: { ...testSafeAreaMetrics.insets, bottom: insetBottom },
      }}
    >
      <AppTabBarWidget
        ref={ref}
        type={TabType.bottom}
        tabs={['a', 'b', 'c'].map((l) => (
          <AppText key={l}>{l}</AppText>
        ))}
        pages={['A', 'B', 'C'].map((p) => (
          <AppText key={p}>page {p}</AppText>
        ))}
        barColor="#FFFFFF"
        unselectedColor="#8E8E8E"
        onPageChanged={onPageChanged}
        onDoubleTap={onDoubleTap}
      />
    </SafeAreaProvider>,
  );
  return { onPageChanged, onDoubleTap, ref };
}

const barTab = (i: number) => screen.getByTestId(`appTabBar.strip.tab.${i}`);

describe('AppTabBarWidget', () => {
  // The page change is reported once, although the tap both moves the selection and is later
  // reported as a tap.
  it('a tap switches the page at once and calls onPageChanged once; only that page is built', () => {
    const { onPageChanged } = bar();
    expect(screen.getByText('page A')).toBeTruthy();
    fireEvent.press(barTab(2));
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
    expect(screen.getByText('page C')).toBeTruthy();
    expect(screen.queryByText('page A')).toBeNull();
    expect(onPageChanged).toHaveBeenCalledTimes(1);
    expect(onPageChanged).toHaveBeenCalledWith(2);
  });

  it('a tap on the selected tab changes nothing and calls nothing', () => {
    const { onPageChanged, onDoubleTap } = bar();
    fireEvent.press(barTab(0));
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
    expect(onPageChanged).not.toHaveBeenCalled();
    expect(onDoubleTap).not.toHaveBeenCalled();
  });

  // No time is advanced here: both reports must have come by the end of the second press, the page
  // change first.
  it('a double tap on another tab switches, calls onPageChanged once, then onDoubleTap', () => {
    const { onPageChanged, onDoubleTap } = bar();
    const order: string[] = [];
    onPageChanged.mockImplementation(() => order.push('changed'));
    onDoubleTap.mockImplementation(() => order.push('double'));
    fireEvent.press(barTab(1));
    fireEvent.press(barTab(1));
    expect(order).toEqual(['changed', 'double']);
    expect(screen.getByText('page B')).toBeTruthy();
  });

  it('a double tap on the selected tab calls only onDoubleTap', () => {
    const { onPageChanged, onDoubleTap } = bar();
    fireEvent.press(barTab(0));
    fireEvent.press(barTab(0));
    expect(onDoubleTap).toHaveBeenCalledWith(0);
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  // Going to the current index is a no-op. A real change needs no waiting, since no tap is
  // involved that could become a double one.
  it('goIndex switches the page at once and calls onPageChanged; with the current index nothing', () => {
    const { onPageChanged, ref } = bar();
    act(() => ref.current!.goIndex(0));
    expect(onPageChanged).not.toHaveBeenCalled();
    act(() => ref.current!.goIndex(2));
    expect(screen.getByText('page C')).toBeTruthy();
    expect(onPageChanged).toHaveBeenCalledWith(2);
    // The strip sets `aria-selected`; Pressable passes it on as accessibilityState, which is where
    // it is read.
    expect(barTab(2).props.accessibilityState).toEqual({ selected: true });
  });

  // The inset is added as bottom padding and to the height alike, so the room for the tabs stays
  // the same: 52 + 34 = 86.
  it.each([
    [0, 52],
    [34, 86],
  ])('with a bottom inset of %p the bar is %p high', (inset, height) => {
    bar(inset);
    expect(screen.getByTestId('appTabBar.bar').props.style).toMatchObject({ height, paddingBottom: inset });
  });
});

describe('label colours during an animated change', () => {
  // `labelColorOf` gives a plain string for a tab that takes no part in the change and an
  // interpolation for one that does; this reads the present colour from either.
  const value = (c: unknown) => (typeof c === 'string' ? c : (c as { __getValue(): string }).__getValue());

  it('from tab 0 to tab 3 only tabs 0 and 3 change colour', () => {
    const c = new TabController(4);
    // The controller in the middle of an animated change from 0 to 3.
    Object.assign(c, { previousIndex: 0, index: 3, indexIsChanging: true });
    // No timing is started, so the position stays where the test puts it. At 0 the change has only
    // begun: tab 0 still has the selected colour and tab 3 the unselected one.
    c.animation.setValue(0);
    const at = (i: number) => value(labelColorOf(c, i, 'rgba(255, 0, 0, 1)', 'rgba(0, 0, 255, 1)'));
    expect([at(0), at(1), at(2), at(3)]).toEqual([
      'rgba(255, 0, 0, 1)',
      'rgba(0, 0, 255, 1)',
      'rgba(0, 0, 255, 1)',
      'rgba(0, 0, 255, 1)',
    ]);
    // Halfway between 0 and 3 the position passes over tabs 1 and 2, which must not light up,
    // while tab 3 is already a mix of both colours.
    c.animation.setValue(1.5);
    expect(at(1)).toBe('rgba(0, 0, 255, 1)');
    expect(at(3)).not.toBe('rgba(0, 0, 255, 1)');
    // At the end of the range the two colours have changed places, even though the controller is
    // still marked as changing.
    c.animation.setValue(3);
    expect([at(0), at(3)]).toEqual(['rgba(0, 0, 255, 1)', 'rgba(255, 0, 0, 1)']);
    c.dispose();
  });
});
