// The registration and reset pages on the real page stack: check orders, the
// eye, and the action each sends.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { isAction } from '../../../redux/actions';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { AppDialog } from '../../../widget/appDialog';
import { AppText } from '../../../widget/appText';

let toast: jest.SpyInstance;
// The spy is made anew for each test because afterEach restores everything. Its empty body keeps a
// real toast from opening while the calls are still recorded.
beforeEach(() => {
  toast = jest.spyOn(AppDialog, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Opens a page over a plain opener and returns the list of everything dispatched from then on.
 * Actions sent during the first render are not in it.
 */
async function open(route: 'register' | 'resetPw') {
  const view = renderWithProviders(<AppText>opener</AppText>);
  const sent: unknown[] = [];
  // The real dispatch is taken before the spy replaces it; calling view.store.dispatch inside the
  // spy would call the spy again without end.
  const dispatch = view.store.dispatch;
  // The spy must be in place before the page opens, because the page takes its dispatch from the
  // store when it draws. Each action is recorded and then passed on, so the store still works as
  // usual.
  jest.spyOn(view.store, 'dispatch').mockImplementation(((a: Parameters<typeof dispatch>[0]) => {
    sent.push(a);
    return dispatch(a);
  }) as typeof dispatch);
  await act(async () => (route === 'register' ? NavigatorUtils.goRegister() : NavigatorUtils.goResetPw()));
  // The login pages come through a lazy import, so the page may not be there right after the
  // navigation; this waits for it.
  await screen.findByTestId(route);
  return { view, sent };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

// Each row stops at a different point of the checks. The second ticks the box but has no password,
// so the password text must come; the third has all fields filled, which leaves only the agreement
// to fail.
it.each([
  ['register', {}, false, '请输入手机号码'],
  ['register', { phone: '13900000000', code: '246810' }, true, '请输入密码'],
  [
    'register',
    { phone: '13900000000', code: '246810', password: 'a1' },
    false,
    '请阅读并同意隐私政策和用户协议',
  ],
  ['resetPw', { phone: '13900000000' }, false, '请输入验证码'],
  ['resetPw', { phone: '13900000000', code: '246810' }, false, '请输入新密码'],
] as const)(
  '%s checks in order: %p → %s',
  async (route, typed: { phone?: string; code?: string; password?: string }, agree, text) => {
    const { view, sent } = await open(route);
    if (typed.phone) type(route + '.phone', typed.phone);
    if (typed.code) type(route + '.code', typed.code);
    if (typed.password) type(route + '.password', typed.password);
    if (agree) fireEvent.press(screen.getByTestId(route + '.agree'));
    fireEvent.press(screen.getByTestId(route + '.submit'));
    expect(toast).toHaveBeenLastCalledWith(text);
    // Other actions may well be in the list, so only the two submitting ones are required to be
    // absent.
    expect(
      sent.filter(
        (a) => isAction(a as never, 'RegisteredAction') || isAction(a as never, 'ResetPasswordAction'),
      ),
    ).toEqual([]);
    view.unmount();
  },
);

// The leading spaces in phone and password are deliberate: they would be lost if anything trimmed
// the texts on the way to the action.
it('registration sends an empty user name and the texts as typed; the password hides behind the eye', async () => {
  const { view, sent } = await open('register');
  type('register.phone', ' 13900000000');
  type('register.code', '246810');
  type('register.password', ' pw 1');
  expect(screen.getByTestId('register.password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('register.eye'));
  expect(screen.getByTestId('register.password').props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByTestId('register.agree'));
  fireEvent.press(screen.getByText('注册'));
  const action = sent.find((a) => isAction(a as never, 'RegisteredAction')) as Record<string, unknown>;
  expect(action).toMatchObject({ userName: '', phone: ' 13900000000', password: ' pw 1', code: '246810' });
  view.unmount();
});

it('the reset page has no agreement and sends the new password', async () => {
  const { view, sent } = await open('resetPw');
  expect(screen.queryByTestId('resetPw.agree')).toBeNull();
  type('resetPw.phone', '13800138000');
  type('resetPw.code', '246810');
  type('resetPw.password', 'newpass');
  fireEvent.press(screen.getByText('提交'));
  expect(sent.find((a) => isAction(a as never, 'ResetPasswordAction'))).toMatchObject({
    phone: '13800138000',
    password: 'newpass',
    code: '246810',
  });
  view.unmount();
});

it.each(['register', 'resetPw'] as const)(
  'the %s form, fields and button, lives in the form that keeps above the keyboard',
  async (route) => {
    const { view } = await open(route);
    // The search is limited to the form's subtree, so a field or button moved outside it makes
    // getByTestId throw even though it is still on the page.
    const form = within(screen.getByTestId(route + '.form'));
    for (const part of ['.phone', '.code', '.password', '.submit'])
      expect(form.getByTestId(route + part)).toBeTruthy();
    view.unmount();
  },
);
