// The back key over the popups that draw themselves (dialogs, wheel pickers):
// each is a popup of `popRoutes`, which the navigator's back closes first; the
// system back on the phones still reaches it through its modal's request to
// close; a page leaving the stack takes them with it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Modal } from 'react-native';

import { modalDialogs } from '../common/utils/modalDialogs';
import { NavigatorUtils } from '../common/utils/navigatorUtils';
import { popRoutes } from '../common/utils/popRoutes';
import { navigationRef } from '../common/utils/routeStack';
import { AppModalLayer } from '../page/appModalLayer';
import { AppText } from './appText';
import { ScreenPopRoutes } from './popRoute';
import { WheelPicker } from './wheelPicker';

/**
 * Key of the page the stubbed navigator reports; it decides who owns a popup opened next and whose
 * popups back may close.
 */
let current: string | null = 'A';

beforeEach(() => {
  current = 'A';
  jest.spyOn(navigationRef, 'isReady').mockImplementation(() => current !== null);
  jest.spyOn(navigationRef, 'getCurrentRoute').mockImplementation(() => ({ key: current }) as never);
});
afterEach(() => {
  // A dialog that refuses to close is still listed when its test ends, so the shared list is
  // emptied here; act covers the renders this causes.
  act(() => popRoutes.closeAll());
  jest.restoreAllMocks();
});

/**
 * Stands in for a page that owns a picker: open from the first render, and taken out of the tree
 * by confirm and cancel alike. Only cancel calls `onCancel`, so the tests can tell the two ways of
 * closing apart.
 */
function FormWithPicker({ onCancel }: { onCancel: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <AppText>表单</AppText>
      {open ? (
        <WheelPicker
          testID="picker"
          items={['香洲区', '斗门区']}
          onConfirm={() => setOpen(false)}
          onCancel={() => {
            onCancel();
            setOpen(false);
          }}
        />
      ) : null}
    </>
  );
}

describe('a wheel picker', () => {
  it.each([
    ['the app’s back (the navigator closes the popup first)', () => NavigatorUtils.pop()],
    [
      'the system back (its modal asks to close)',
      () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
    ],
  ])('%s cancels the picker alone; the page stays', (_, press) => {
    const onCancel = jest.fn();
    // Stubbed so that a back that went past the picker would be recorded here instead of reaching
    // a navigator; the last expectation needs it never called.
    const popPage = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    render(<FormWithPicker onCancel={onCancel} />);
    expect(popRoutes.topOfCurrentPage()).toBeDefined();
    act(() => press());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('picker')).toBeNull();
    expect(screen.getByText('表单')).toBeTruthy();
    expect(popRoutes.list()).toHaveLength(0);
    expect(popPage).not.toHaveBeenCalled();
  });

  it('confirmed, it leaves the list without a cancel', () => {
    const onCancel = jest.fn();
    render(<FormWithPicker onCancel={onCancel} />);
    fireEvent.press(screen.getByTestId('picker.confirm'));
    // The picker leaves the list by being unmounted, and that must not count as a cancel.
    expect(popRoutes.list()).toHaveLength(0);
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('a dialog', () => {
  // Each row gives the options passed and which of the two ways then closes the dialog. With only
  // `barrierDismissible: false` back is refused too, so `backDismissible: true` has to be given to
  // allow back alone.
  it.each([
    ['a plain dialog', {}, { barrier: true, back: true }],
    ['one that refuses both', { barrierDismissible: false }, { barrier: false, back: false }],
    [
      'one with a barrier of its own (the share sheet)',
      { barrierDismissible: false, backDismissible: true },
      { barrier: false, back: true },
    ],
  ])('%s: the barrier and the system back close it as its options say', async (_, options, closes) => {
    render(<AppModalLayer />);
    const open = () =>
      act(async () => void NavigatorUtils.showAppDialog(() => <AppText>内容</AppText>, options));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('appDialog.barrier')));
    expect(screen.queryByText('内容') === null).toBe(closes.barrier);
    // Where the barrier was refused, the first dialog is still open. It has to go before the
    // second is opened, or the lookup by `Modal` would match two and the count at the end would be
    // 2 instead of 1.
    act(() => modalDialogs.closeAll());
    await open();
    await act(async () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));
    expect(screen.queryByText('内容') === null).toBe(closes.back);
    // The list has to agree with the screen: a refused back leaves exactly the one dialog opened
    // second.
    expect(popRoutes.list().length).toBe(closes.back ? 0 : 1);
  });

  it('belongs to the page it was opened on: another page’s back leaves it, its page leaving closes it', async () => {
    // Starts as a value other than null, so that null at the end proves the dialog's promise was
    // resolved and not merely left waiting.
    let result: unknown = 'pending';
    const page = render(<ScreenPopRoutes routeKey="A" />);
    render(<AppModalLayer />);
    await act(async () => {
      void NavigatorUtils.showAppDialog(() => <AppText>修改房源</AppText>).then((r) => (result = r));
    });
    expect(popRoutes.topOfCurrentPage()?.owner).toBe('A');
    // Another page shown: its back leaves the dialog of page A alone.
    current = 'B';
    expect(popRoutes.topOfCurrentPage()).toBeUndefined();
    current = 'A';
    // Only page A's layer is unmounted; the layer that draws the dialog stays. The dialog goes
    // because the cleanup closes everything A owns, and its caller receives null.
    await act(async () => page.unmount());
    expect(result).toBeNull();
    expect(screen.queryByText('修改房源')).toBeNull();
  });
});
