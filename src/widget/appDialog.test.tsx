/*
 * Checks the overlay and alert behaviour of AppDialog at three levels. The timing tests render
 * nothing: they call AppDialog, move a fake clock and read the state held by appOverlay. The host
 * tests mount the overlay host in a small page and look at what it draws and how it takes touches.
 * The alert tests mount only the modal layer, because the alert goes through modalDialogs and not
 * through the overlay. Overlay, open dialogs and locale are shared by the whole process, so the
 * hooks put them back between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './appText';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizations, DEFAULT_LOCALE } from '../common/localization/appLocalizations';
import { modalDialogs } from '../common/utils/modalDialogs';
import { AppModalLayer } from '../page/appModalLayer';
import { AppDialog } from './appDialog';
import { AppDialogHost, appOverlay } from './appDialogHost';

beforeEach(() => {
  // The fake clock goes in first, so that the setTimeout calls made by a later show land on it and
  // advance can drive them.
  jest.useFakeTimers();
  appOverlay.reset();
});
afterEach(() => {
  // Both calls change state that a mounted tree may still be drawing, hence act. They run before
  // the real timers return, so pending overlay timers are cleared on the same fake clock that
  // created them.
  act(() => {
    appOverlay.reset();
    modalDialogs.closeAll();
  });
  jest.useRealTimers();
  // One test switches the process-wide locale to English; without this line a later test expecting
  // "取消" and "确定" would depend on the run order.
  AppLocalizations.setAppLocalizations(new AppLocalizations(DEFAULT_LOCALE));
});

/**
 * With initial metrics the SafeAreaProvider draws its children in the first render instead of
 * waiting for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const now = () => appOverlay.current();
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('overlay timing', () => {
  // The full timeline from the call: "in" at 0 ms, "shown" at 200, "out" at 2200, null at 2400.
  it.each(['showToast', 'showError', 'showInfo'] as const)('%s fades in, stays 2 s, fades out', (op) => {
    AppDialog[op]('已保存');
    expect(now()).toMatchObject({ message: '已保存', phase: 'in' });
    advance(200);
    expect(now()?.phase).toBe('shown');
    // The dwell timer is armed only when the fade-in ends, so 200 + 1999 = 2199 ms is the last
    // millisecond before the fade-out.
    advance(1999);
    expect(now()?.phase).toBe('shown');
    advance(1);
    expect(now()?.phase).toBe('out');
    advance(200);
    expect(now()).toBeNull();
  });

  it('a toast replaces the loading overlay at once, and stopLoading fades the toast out early', () => {
    AppDialog.showLoading();
    advance(5000);
    expect(now()).toMatchObject({ kind: 'loading', phase: 'shown' });
    AppDialog.showToast('登录成功');
    expect(now()).toMatchObject({ kind: 'toast', phase: 'in', message: '登录成功' });
    // 300 ms into the toast, 100 ms of its 2000 ms dwell have passed. stopLoading cancels the
    // remaining 1900 ms and starts the 200 ms fade-out, although the overlay is a toast and not
    // the loading one.
    advance(300);
    AppDialog.stopLoading();
    expect(now()?.phase).toBe('out');
    advance(200);
    expect(now()).toBeNull();
  });

  it('the loading overlay stays until stopLoading', () => {
    AppDialog.showLoading();
    // For the kind 'loading' no dwell timer is armed after the fade-in, so no length of waiting
    // ends it.
    advance(60_000);
    expect(now()?.kind).toBe('loading');
    AppDialog.stopLoading();
    advance(200);
    expect(now()).toBeNull();
  });

  it('a second toast replaces the first and dwells from its own fade-in', () => {
    AppDialog.showToast('一');
    // The first toast would fade out at 2200 ms, only 700 ms after the second one appears. Its
    // timer has to be cancelled by the second show, or it would cut the new message short.
    advance(1500);
    AppDialog.showToast('二');
    expect(now()).toMatchObject({ message: '二', phase: 'in' });
    // Counted from the second show, 2199 ms is the last moment of the dwell: 1500 + 2199 = 3699 ms
    // on the clock, with the fade-out at 3700.
    advance(2199);
    expect(now()).toMatchObject({ message: '二', phase: 'shown' });
    advance(1);
    expect(now()?.phase).toBe('out');
  });

  it('stopLoading with nothing shown does nothing', () => {
    AppDialog.stopLoading();
    // stop returns early when there is no overlay; the wait would bring out a timer armed by
    // mistake.
    advance(1000);
    expect(now()).toBeNull();
  });
});

describe('AppDialogHost', () => {
  // The host comes last, after the page content and the modal layer, as in the real root view:
  // later siblings are drawn above earlier ones.
  function Page({ onPress }: { onPress: () => void }) {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <View style={{ flex: 1 }}>
          <Pressable testID="page.button" onPress={onPress}>
            <AppText>页面按钮</AppText>
          </Pressable>
          <AppModalLayer />
          <AppDialogHost />
        </View>
      </SafeAreaProvider>
    );
  }

  it('blocks the page beneath while a toast shows, and the box tap does not shorten it', () => {
    render(<Page onPress={jest.fn()} />);
    expect(screen.queryByTestId('appDialog.overlay')).toBeNull();
    act(() => AppDialog.showToast('请先登录'));
    const overlay = screen.getByTestId('appDialog.overlay');
    expect(overlay.props.pointerEvents).toBe('auto');
    // fireEvent does not work out which view lies under a finger, so the blocking is checked by
    // its causes: the overlay accepts touches, claims the responder and covers the whole parent.
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
    expect(screen.getByTestId('appDialog.message')).toHaveTextContent('请先登录');
    // A toast leaves the area without a mask colour, yet it blocks touches just as the grey
    // loading mask does.
    expect(
      StyleSheet.flatten(screen.getByTestId('appDialog.toast').props.style).backgroundColor,
    ).toBeUndefined();
    fireEvent.press(screen.getByTestId('appDialog.message'));
    // 200 in + 2000 dwell + 200 out = 2400 ms. The overlay is still mounted at 2399 and gone at
    // 2400, so the press on the message changed nothing.
    advance(2399);
    expect(screen.getByTestId('appDialog.overlay')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('appDialog.overlay')).toBeNull();
  });

  // No time is advanced here: icon and message must already be there in the phase 'in', while the
  // overlay is fading in.
  it.each([
    ['showError', 'appDialog.icon.error'],
    ['showInfo', 'appDialog.icon.info'],
  ] as const)('%s draws its icon above the message', (op, icon) => {
    render(<Page onPress={jest.fn()} />);
    act(() => AppDialog[op]('保存图片失败'));
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByText('保存图片失败')).toBeTruthy();
  });

  it('the loading overlay shows the spinner on the grey mask, without a message', () => {
    render(<Page onPress={jest.fn()} />);
    act(() => AppDialog.showLoading());
    expect(screen.getByTestId('appDialog.spinner')).toBeTruthy();
    expect(screen.queryByTestId('appDialog.message')).toBeNull();
    // In an eight-digit colour the last pair is the opacity: 80 is 128 of 255, about half.
    expect(StyleSheet.flatten(screen.getByTestId('appDialog.loading').props.style).backgroundColor).toBe(
      '#9E9E9E80',
    );
  });
});

describe('showOkCancleDialog', () => {
  function Host() {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppModalLayer />
      </SafeAreaProvider>
    );
  }

  it('shows "提示" with "取消" then "确定"; a button closes first, then calls back', async () => {
    render(<Host />);
    const calls: string[] = [];
    // The callback notes whether a dialog is still listed at the moment it runs; this is how the
    // test proves that closing comes before calling back.
    const onOk = jest.fn(() => calls.push(modalDialogs.list().length ? 'ok while open' : 'ok after close'));
    const onCancel = jest.fn();
    let closed = false;
    act(() => {
      void AppDialog.showOkCancleDialog(null, '需要获取您的位置', onCancel, onOk).then(() => (closed = true));
    });
    expect(screen.getByTestId('appDialog.alert.title')).toHaveTextContent('提示');
    expect(screen.getByText('需要获取您的位置')).toBeTruthy();
    // The query returns the buttons in tree order, so the comparison also fixes "取消" before "确定".
    const buttons = screen.getAllByRole('button').map((b) => b.props.testID);
    expect(buttons).toEqual(['appDialog.alert.cancel', 'appDialog.alert.ok']);
    expect(screen.getByTestId('appDialog.alert.cancel')).toHaveTextContent('取消');
    expect(screen.getByTestId('appDialog.alert.ok')).toHaveTextContent('确定');
    // The async act lets the promise callbacks run after the press; without it `closed` could
    // still be false when it is checked.
    await act(async () => fireEvent.press(screen.getByTestId('appDialog.alert.ok')));
    expect(calls).toEqual(['ok after close']);
    expect(onCancel).not.toHaveBeenCalled();
    expect(closed).toBe(true);
    expect(screen.queryByTestId('appDialog.alert')).toBeNull();
  });

  it('a tap outside closes it and calls neither callback', async () => {
    render(<Host />);
    const onOk = jest.fn();
    const onCancel = jest.fn();
    // A first argument that is not a string selects the long form: message, then onCancel, then
    // onOk.
    act(() => void AppDialog.showOkCancleDialog(null, '相机权限', onCancel, onOk));
    await act(async () => fireEvent.press(screen.getByTestId('appDialog.barrier')));
    expect(screen.queryByTestId('appDialog.alert')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('the cancel button with no callback only closes; the short form puts the confirm callback first', async () => {
    render(<Host />);
    const onOk = jest.fn();
    // A string in first place selects the short form, so onOk is the second argument and onCancel,
    // the third, is left out.
    act(() => void AppDialog.showOkCancleDialog('相机权限', onOk));
    await act(async () => fireEvent.press(screen.getByTestId('appDialog.alert.cancel')));
    expect(onOk).not.toHaveBeenCalled();
    act(() => void AppDialog.showOkCancleDialog('相机权限', onOk));
    await act(async () => fireEvent.press(screen.getByTestId('appDialog.alert.ok')));
    // One call in total, from the second alert; cancelling the first added none.
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('follows the locale for the buttons, not for the title', () => {
    // Set before the alert opens, so that its button labels are taken from English; the title is
    // the same in both locales.
    AppLocalizations.setAppLocalizations(new AppLocalizations({ languageCode: 'en' }));
    render(<Host />);
    act(() => void AppDialog.showOkCancleDialog(null, 'x'));
    expect(screen.getByTestId('appDialog.alert.cancel')).toHaveTextContent('cancel');
    expect(screen.getByTestId('appDialog.alert.ok')).toHaveTextContent('ok');
    expect(screen.getByTestId('appDialog.alert.title')).toHaveTextContent('提示');
  });
});
