/*
 * Follows a dialog from `NavigatorUtils.showAppDialog` to the result its promise gives. Each case
 * renders a plain page, opens a dialog over it and closes it by its own content or by a tap on the
 * barrier. The result is read from a local variable that the promise fills in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';
import { AppText } from '../widget/appText';

import { NavigatorUtils } from '../common/utils/navigatorUtils';
import { renderWithProviders } from '../test/renderWithProviders';

describe('NavigatorUtils.showAppDialog', () => {
  it('shows the builder output and resolves with what the dialog closes with', async () => {
    renderWithProviders(<AppText>page</AppText>);
    // The start value "pending" tells a promise that has not settled from one that resolved with
    // null.
    let result: unknown = 'pending';
    await act(async () => {
      // The promise is not awaited inside `act`: it settles only when the dialog closes, so
      // waiting here would never end.
      void NavigatorUtils.showAppDialog<string>((close) => (
        <Pressable testID="dialog.ok" onPress={() => close('ok')}>
          <AppText>确定</AppText>
        </Pressable>
      )).then((r) => (result = r));
    });
    await act(async () => fireEvent.press(screen.getByTestId('dialog.ok')));
    expect(result).toBe('ok');
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('a tap outside the dialog closes it with null', async () => {
    renderWithProviders(<AppText>page</AppText>);
    let result: unknown = 'pending';
    await act(async () => {
      void NavigatorUtils.showAppDialog(() => <AppText>内容</AppText>).then((r) => (result = r));
    });
    expect(screen.getByText('内容')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('appDialog.barrier')));
    expect(result).toBeNull();
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('a dialog opened with barrierDismissible false stays on a tap outside', async () => {
    renderWithProviders(<AppText>page</AppText>);
    let result: unknown = 'pending';
    await act(async () => {
      void NavigatorUtils.showAppDialog((close) => <AppText onPress={() => close('done')}>内容</AppText>, {
        barrierDismissible: false,
      }).then((r) => (result = r));
    });
    await act(async () => fireEvent.press(screen.getByTestId('appDialog.barrier')));
    expect(screen.getByText('内容')).toBeTruthy();
    expect(result).toBe('pending');
    // The dialog's own `close` still works when the barrier does not.
    await act(async () => fireEvent.press(screen.getByText('内容')));
    expect(result).toBe('done');
  });
});
