/*
 * Draws the update dialog alone with a real model, then opens both dialogs through the app's
 * dialog layer and presses their buttons and barrier. The model is the shared state: the tests set
 * its progress and expect the mounted dialog to redraw. `act` wraps model changes and dialog calls
 * so that React has redrawn before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { UpdateDialogModel } from '../common/utils/appUpdate';
import { renderWithProviders } from '../test/renderWithProviders';
import { AppText } from './appText';
import { appUpdateDialogs, UpdateDialog } from './updateDialog';

function actions() {
  return { onUpdate: jest.fn(), onIgnore: jest.fn(), onClose: jest.fn() };
}

it.each([
  [false, true],
  [true, false],
])('isForce %p: ignore and close shown %p', (isForce, shown) => {
  const a = actions();
  renderWithProviders(
    <UpdateDialog model={new UpdateDialogModel('新版本 1.2.4', '1. 修复\n2. 优化', isForce)} actions={a} />,
  );
  expect(screen.getByText('新版本 1.2.4')).toBeTruthy();
  expect(screen.getByText('1. 修复\n2. 优化')).toBeTruthy();
  expect(screen.queryByText('忽略此版本') !== null).toBe(shown);
  expect(screen.queryByTestId('updateDialog.close') !== null).toBe(shown);
  fireEvent.press(screen.getByText('升级'));
  expect(a.onUpdate).toHaveBeenCalledTimes(1);
});

it('shows the progress in place of "升级", and after a failure the message and "升级" again', () => {
  const model = new UpdateDialogModel('t', 'c', false);
  renderWithProviders(<UpdateDialog model={model} actions={actions()} />);
  // 0.46 counts as running, so the bar takes the button's place and shows 46%.
  act(() => model.set(0.46));
  expect(screen.queryByText('升级')).toBeNull();
  expect(screen.getByText('46%')).toBeTruthy();
  // Progress below 0 ends the running state, which lets the message and the button show together.
  act(() => model.set(-1, true));
  expect(screen.getByText('下载失败，请重试')).toBeTruthy();
  expect(screen.getByText('升级')).toBeTruthy();
});

it('the dialogs stay on a tap outside; the store alert closes and acts on its buttons', async () => {
  renderWithProviders(<AppText>page</AppText>);
  const a = actions();
  let handle: ReturnType<typeof appUpdateDialogs.showUpdateDialog> | null = null;
  await act(async () => {
    handle = appUpdateDialogs.showUpdateDialog(new UpdateDialogModel('t', 'c', true), a);
  });
  // A forced dialog has no close mark, and the barrier leaves it open too, so only the handle
  // closes it here.
  await act(async () => fireEvent.press(screen.getByTestId('appDialog.barrier')));
  expect(handle!.isShowing()).toBe(true);
  // Awaited, because `isShowing` turns false in a promise callback, after `close` has returned.
  await act(async () => handle!.close());
  expect(handle!.isShowing()).toBe(false);
  expect(screen.queryByTestId('updateDialog')).toBeNull();

  const onOk = jest.fn();
  await act(async () => appUpdateDialogs.showStoreAlert({ onOk, onCancel: jest.fn() }));
  expect(screen.getByText('升级')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('appDialog.barrier')));
  expect(screen.getByText('检测到新版本，是否更新？')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('确定')));
  expect(onOk).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('检测到新版本，是否更新？')).toBeNull();
});
