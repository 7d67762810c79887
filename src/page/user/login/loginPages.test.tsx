// The SMS-code and password login pages on the real page stack and store.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { AppText } from '../../../widget/appText';

import { DataResult } from '../../../common/dao/daoResult';
import { UserDao } from '../../../redux/userDao';
import { eventBus, exitLogin } from '../../../common/event/eventBus';
import { NavigatorUtils, navigationRef } from '../../../common/utils/navigatorUtils';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { AppDialog } from '../../../widget/appDialog';
import { SmsLoginPage } from './smsLoginPage';

/**
 * Opens the pages through NavigatorUtils, drives them by testID and then looks at the toasts, the
 * callback and the route names left on the stack. Where a login is sent, only the UserDao call is
 * replaced, so dispatching, the action's work and the exitLogin event that removes the page take
 * their normal way. The dialogs are replaced before each test, and toast holds the spy the
 * expectations read.
 */
let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(AppDialog, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(AppDialog, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(AppDialog, 'stopLoading').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Route names from the bottom of the stack to the top; an empty list while the navigator has no
 * root state yet.
 */
function stack(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/** The home route shows a stand-in; the login page is pushed over it like in the app. */
async function openSmsLogin(callback: (v: unknown) => void = jest.fn()) {
  const view = renderWithProviders(<AppText>opener</AppText>);
  // The awaited act lets the state updates of the push finish, and the lookup after it fails the
  // test early if the page did not open.
  await act(async () => NavigatorUtils.goSmsLogin(callback));
  await screen.findByTestId('smsLogin');
  return view;
}

/**
 * Puts the password page straight onto home, with no SMS page under it, so the callback given here
 * is the page's own.
 */
async function openPwLogin(callback: (v: unknown) => void = jest.fn()) {
  const view = renderWithProviders(<AppText>opener</AppText>);
  await act(async () => NavigatorUtils.goAccountPwLogin(callback));
  await screen.findByTestId('accountPwLogin');
  return view;
}

/**
 * Replaces the whole text of the field in one change, as its onChangeText would report it; it does
 * not add to what stands there.
 */
function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

describe('SmsLoginPage', () => {
  // Each row fails at a different point of the order phone, code, agreement. With nothing typed
  // and the box unticked all three fail, yet only the phone text may show. In the row with blanks,
  // " " passes the phone and code checks, so the agreement text shows.
  it.each([
    ['nothing typed, box ticked', {}, true, '请输入手机号码'],
    ['nothing typed, box unticked', {}, false, '请输入手机号码'],
    ['a phone, no code', { phone: '13800138000' }, true, '请输入验证码'],
    ['blanks count as typed', { phone: ' ', code: ' ' }, false, '请阅读并同意隐私政策和用户协议'],
    [
      'phone and code, box unticked',
      { phone: '13800138000', code: '246810' },
      false,
      '请阅读并同意隐私政策和用户协议',
    ],
  ])('checks in order: %s', async (_c, typed: { phone?: string; code?: string }, agree, text) => {
    // The spy has no replacement and would call the real loginCode; the checks have to stop the
    // login before that.
    const login = jest.spyOn(UserDao, 'loginCode');
    await openSmsLogin();
    // A field missing from the row is not touched at all, which differs from typing an empty text.
    if (typed.phone !== undefined) type('smsLogin.phone', typed.phone);
    if (typed.code !== undefined) type('smsLogin.code', typed.code);
    if (agree) fireEvent.press(screen.getByTestId('smsLogin.agree'));
    fireEvent.press(screen.getByTestId('smsLogin.submit'));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(text);
    // Lets pending promises settle first, so that a login started a little later would still be
    // caught.
    await act(async () => undefined);
    expect(login).not.toHaveBeenCalled();
  });

  // The countdown starts with the press, before any reply: 60 seconds show at once. When the
  // request then yields false, the label has to return. waitFor gives up by default after about a
  // second, so a countdown merely running out could not satisfy it.
  it('a code request without reply stops the countdown', async () => {
    jest.spyOn(UserDao, 'getLoginCode').mockResolvedValue(false);
    await openSmsLogin();
    type('smsLogin.phone', '13800138000');
    fireEvent.press(screen.getByTestId('smsLogin.getCode'));
    expect(screen.getByText('剩余60秒')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('获取验证码')).toBeTruthy());
  });

  it('a refused login shows the message and keeps what was typed', async () => {
    jest.spyOn(UserDao, 'loginCode').mockResolvedValue(DataResult.failure('验证码错误'));
    const callback = jest.fn();
    await openSmsLogin(callback);
    type('smsLogin.phone', '13800138000');
    type('smsLogin.code', '000000');
    fireEvent.press(screen.getByTestId('smsLogin.agree'));
    fireEvent.press(screen.getByTestId('smsLogin.submit'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('验证码错误'));
    // A refusal must not cost the user the typed texts, and the page has to stay open for another
    // try.
    expect(screen.getByTestId('smsLogin.phone').props.value).toBe('13800138000');
    expect(screen.getByTestId('smsLogin.code').props.value).toBe('000000');
    expect(callback).not.toHaveBeenCalled();
    expect(stack()).toEqual(['home', 'SmsLoginPage']);
  });

  it('a successful login calls the callback with {"result": true} and the page leaves on exitLogin', async () => {
    const login = jest.spyOn(UserDao, 'loginCode').mockResolvedValue(DataResult.success({ Users_ID: 1 }));
    const callback = jest.fn();
    await openSmsLogin(callback);
    // The blanks are typed on purpose: " 13800138000" and "246810 " have to reach UserDao as
    // "13800138000" and "246810". The bloc dispatches them untrimmed, so the trimming happens
    // after the dispatch.
    type('smsLogin.phone', ' 13800138000');
    type('smsLogin.code', '246810 ');
    fireEvent.press(screen.getByTestId('smsLogin.agree'));
    fireEvent.press(screen.getByTestId('smsLogin.submit'));
    await waitFor(() => expect(callback).toHaveBeenCalledWith({ result: true }));
    expect(login).toHaveBeenCalledWith('13800138000', '246810', expect.anything());
    await waitFor(() => expect(stack()).toEqual(['home']));
    // Counted only after the page has left, so a second call made while closing would show up.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The event comes while AboutPage is on top. Simply popping the top route would remove AboutPage
  // and leave the login page, so closing has to aim at the page's own route.
  it('on exitLogin it removes only its own route: a page opened above it stays', async () => {
    await openSmsLogin();
    await act(async () => NavigatorUtils.goAbout());
    expect(stack()).toEqual(['home', 'SmsLoginPage', 'AboutPage']);
    await act(async () => eventBus.fire(new exitLogin()));
    await waitFor(() => expect(stack()).toEqual(['home', 'AboutPage']));
  });

  // With no route below it, removing the page would leave nothing to show; home has to take its
  // place.
  it('opened alone (by its web address) it gives way to home on exitLogin', async () => {
    renderWithProviders(<SmsLoginPage />, { route: 'SmsLoginPage' });
    await screen.findByTestId('smsLogin');
    expect(stack()).toEqual(['SmsLoginPage']);
    await act(async () => eventBus.fire(new exitLogin()));
    await waitFor(() => expect(stack()).toEqual(['home']));
  });

  it('a tap on 《隐私政策》 opens the policy and leaves the box unticked', async () => {
    await openSmsLogin();
    fireEvent.press(screen.getByTestId('smsLogin.privacy'));
    await waitFor(() => expect(stack()).toEqual(['home', 'SmsLoginPage', 'PrivacyAgreementPage']));
    // The login page now lies under the policy page, so the query is told to accept hidden
    // elements as well.
    expect(
      screen.getByTestId('smsLogin.agree', { includeHiddenElements: true }).props.accessibilityState,
    ).toEqual({
      checked: false,
    });
  });

  // Leaving this way is no login, so an opener waiting for a result hears nothing.
  it('the close icon leaves without calling the callback', async () => {
    const callback = jest.fn();
    await openSmsLogin(callback);
    fireEvent.press(screen.getByTestId('smsLogin.close'));
    await waitFor(() => expect(stack()).toEqual(['home']));
    expect(callback).not.toHaveBeenCalled();
  });

  // The opener gave its callback to the SMS page, not to the password page, so the result has to
  // pass through the SMS page. That page can be asked to close twice, by the passed result and by
  // exitLogin; the stack must still end at home and the callback must run once.
  it('password login from here: the opener hears {"result": true} once and both login pages are gone', async () => {
    jest.spyOn(UserDao, 'login').mockResolvedValue(DataResult.success({ Users_ID: 1 }));
    const callback = jest.fn();
    await openSmsLogin(callback);
    fireEvent.press(screen.getByTestId('smsLogin.accountPw'));
    await screen.findByTestId('accountPwLogin');
    type('accountPwLogin.phone', '13800138000');
    type('accountPwLogin.password', 'demo1234');
    fireEvent.press(screen.getByTestId('accountPwLogin.agree'));
    fireEvent.press(screen.getByTestId('accountPwLogin.submit'));
    await waitFor(() => expect(stack()).toEqual(['home']));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({ result: true });
  });
});

describe('AccountPwLoginPage', () => {
  // The first row fails all three checks and expects the phone text alone; the other two get one
  // check further each, to the password and then to the box.
  it.each([
    ['both empty, box unticked', {}, false, '请输入手机号码'],
    ['phone, no password', { phone: '13800138000' }, true, '请输入密码'],
    [
      'phone and password, box unticked',
      { phone: '13800138000', password: 'x' },
      false,
      '请阅读并同意隐私政策和用户协议',
    ],
  ])('checks in order: %s', async (_c, typed: { phone?: string; password?: string }, agree, text) => {
    const login = jest.spyOn(UserDao, 'login');
    await openPwLogin();
    if (typed.phone !== undefined) type('accountPwLogin.phone', typed.phone);
    if (typed.password !== undefined) type('accountPwLogin.password', typed.password);
    if (agree) fireEvent.press(screen.getByTestId('accountPwLogin.agree'));
    fireEvent.press(screen.getByTestId('accountPwLogin.submit'));
    expect(toast).toHaveBeenCalledWith(text);
    await act(async () => undefined);
    expect(login).not.toHaveBeenCalled();
  });

  it('the eye shows and hides the password, which starts hidden', async () => {
    await openPwLogin();
    // A function, so that each expectation looks the field up again and reads its current props
    // after a press.
    const field = () => screen.getByTestId('accountPwLogin.password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('accountPwLogin.eye'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('accountPwLogin.eye'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  // The two texts are treated differently on the way to UserDao: "13800138000 " loses its trailing
  // blank, while " pass word " keeps all three of its blanks.
  it('sends the password as typed and keeps the inputs when it is refused', async () => {
    const login = jest.spyOn(UserDao, 'login').mockResolvedValue(DataResult.failure('账号或密码错误'));
    await openPwLogin();
    type('accountPwLogin.phone', '13800138000 ');
    type('accountPwLogin.password', ' pass word ');
    fireEvent.press(screen.getByTestId('accountPwLogin.agree'));
    fireEvent.press(screen.getByTestId('accountPwLogin.submit'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('账号或密码错误'));
    expect(login).toHaveBeenCalledWith('13800138000', ' pass word ', expect.anything());
    expect(screen.getByTestId('accountPwLogin.password').props.value).toBe(' pass word ');
    expect(stack()).toEqual(['home', 'AccountPwLoginPage']);
  });

  it('closes itself on exitLogin', async () => {
    await openPwLogin();
    await act(async () => eventBus.fire(new exitLogin()));
    await waitFor(() => expect(stack()).toEqual(['home']));
  });
});

describe('login pages for screen readers and fingers', () => {
  // Drawn sizes of the small tappables; each reaches 44 × 44 through its hitSlop.
  it.each([
    ['smsLogin.close', 24, 24],
    ['smsLogin.link', 30, 21],
    ['smsLogin.agree', 24, 18],
    ['smsLogin.privacy', 78, 15],
    ['smsLogin.agreement', 78, 15],
  ])('%s (%i × %i) has a touch area of at least 44 × 44', async (id, width, height) => {
    await openSmsLogin();
    const slop = screen.getByTestId(id).props.hitSlop;
    // The drawn size plus the slop on both sides counts. A 24 wide icon needs 20 more, for
    // instance 10 left and 10 right; a 78 wide link needs none across, but at 15 high it needs 29
    // more. A missing side counts as 0, and a hitSlop given as a plain number would count as 0 on
    // every side.
    expect(width + (slop?.left ?? 0) + (slop?.right ?? 0)).toBeGreaterThanOrEqual(44);
    expect(height + (slop?.top ?? 0) + (slop?.bottom ?? 0)).toBeGreaterThanOrEqual(44);
  });

  it('names its tappables in Chinese; the agreement box is a check box with its state', async () => {
    await openSmsLogin();
    // getByRole throws when a name matches no button or more than one, so each name has to be
    // unique among the buttons.
    for (const name of ['关闭', '注册', '立即登录', '账号密码登录']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getByRole('link', { name: '隐私政策' })).toBeTruthy();
    expect(screen.getByRole('link', { name: '用户协议' })).toBeTruthy();
    // Looked up anew at each use, since the state is compared before and after the press.
    const box = () => screen.getByRole('checkbox', { name: '同意隐私政策和用户协议' });
    expect(box().props.accessibilityState.checked).toBe(false);
    // The plain text flips it too; readers hear the box alone.
    fireEvent.press(screen.getByTestId('smsLogin.agreeText', { includeHiddenElements: true }));
    expect(box().props.accessibilityState.checked).toBe(true);
  });
});

// Each row joins a testID prefix to the function that opens its page; the parts are suffixes, so
// "smsLogin" and ".code" give "smsLogin.code".
it.each([
  ['smsLogin', openSmsLogin, ['.phone', '.code', '.submit', '.accountPw']],
  ['accountPwLogin', openPwLogin, ['.phone', '.password', '.submit', '.forgot']],
] as const)(
  'the %s form, fields and buttons, lives in the form that keeps above the keyboard',
  async (id, openPage, parts) => {
    const view = await openPage();
    // The search is limited to the form: a field or button moved outside it would still be on the
    // screen, but would fail here.
    const form = within(screen.getByTestId(id + '.form'));
    for (const part of parts) expect(form.getByTestId(id + part)).toBeTruthy();
    view.unmount();
  },
);
