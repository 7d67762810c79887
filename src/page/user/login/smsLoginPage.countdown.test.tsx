// The SMS-code login page's code button on the real page and store, with
// fake timers (kept apart from the real-timer screen tests).
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppText } from '../../../widget/appText';

import { UserDao } from '../../../redux/userDao';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { AppDialog } from '../../../widget/appDialog';

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(AppDialog, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Uses a throwaway callback, as these tests do not log in. It can be called under fake timers or a
 * second time in one test.
 */
async function openSmsLogin() {
  renderWithProviders(<AppText>opener</AppText>);
  await act(async () => NavigatorUtils.goSmsLogin(jest.fn()));
  await screen.findByTestId('smsLogin');
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

describe('SmsLoginPage code button', () => {
  it('the code button: empty phone asks for it; then 剩余60秒 down to 获取验证码 after 60 s', async () => {
    // The request is answered with true, so the countdown is not cut short and runs its full time.
    const send = jest.spyOn(UserDao, 'getLoginCode').mockResolvedValue(true);
    // Switched on before the page opens, so that timers started by the page and its button run on
    // the fake clock.
    jest.useFakeTimers();
    await openSmsLogin();
    fireEvent.press(screen.getByTestId('smsLogin.getCode'));
    expect(toast).toHaveBeenCalledWith('请输入手机号码');
    expect(screen.getByText('获取验证码')).toBeTruthy();

    // The spaces around the number matter: the call checked below must carry "13800138000" without
    // them, although the page holds the text as typed.
    type('smsLogin.phone', ' 13800138000 ');
    fireEvent.press(screen.getByTestId('smsLogin.getCode'));
    expect(screen.getByText('剩余60秒')).toBeTruthy();
    await act(async () => {
      // The async form also lets pending promises settle between timers, which the request needs
      // in order to get through the store to UserDao.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('剩余59秒')).toBeTruthy();
    expect(send).toHaveBeenCalledWith('13800138000');
    // Pressed again at 59 seconds left; the final count of one call shows that this press sent
    // nothing.
    fireEvent.press(screen.getByTestId('smsLogin.getCode'));
    await act(async () => {
      // Together with the first second this makes 1000 + 59000 = 60000 ms, the whole wait.
      await jest.advanceTimersByTimeAsync(59000);
    });
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('leaving the page during the countdown stops it; a new page starts idle', async () => {
    jest.spyOn(UserDao, 'getLoginCode').mockResolvedValue(true);
    jest.useFakeTimers();
    await openSmsLogin();
    type('smsLogin.phone', '13800138000');
    fireEvent.press(screen.getByTestId('smsLogin.getCode'));
    expect(screen.getByText('剩余60秒')).toBeTruthy();
    // Taken while the countdown runs. The later check asks only for fewer timers, not for none,
    // since others may still be pending.
    const before = jest.getTimerCount();
    fireEvent.press(screen.getByTestId('smsLogin.close'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByTestId('smsLogin')).toBeNull();
    expect(jest.getTimerCount()).toBeLessThan(before);
    // The second opening builds a new data class with its own countdown, so nothing of the first
    // page's wait may show.
    await act(async () => NavigatorUtils.goSmsLogin(jest.fn()));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});
