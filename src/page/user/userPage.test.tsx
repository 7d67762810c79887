// The "我的" tab on the real page stack: header by login state, gated and open entries.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { eventBus, exitLogin } from '../../common/event/eventBus';
import { HttpManager } from '../../common/net/api';
import { navigationRef, NavigatorUtils } from '../../common/utils/navigatorUtils';
import { User } from '../../model/user';
import { UpdateUserAction } from '../../redux/actions';
import { renderWithProviders } from '../../test/renderWithProviders';
import { GATE_OPEN_DELAY_MS } from './userBloC';
import { UserPage } from './userPage';

// Renders the tab, presses its entries and checks which route ends up on top of the navigation
// stack. Login state has two halves that the tests set separately: a flag on the HttpManager
// singleton and the user in the store. The login itself is replaced by a spy that does nothing, so
// a test plays a successful login by calling the callback the spy recorded. Timers are fake, so
// the wait after a login passes only when a test advances it.
jest.useFakeTimers();

const top = () => navigationRef.getRootState()?.routes.at(-1)?.name;
let gate: jest.SpyInstance;

beforeEach(() => {
  // The empty implementation keeps the callback unused in gate.mock.calls, where a test can fetch
  // it and decide when the login succeeds.
  gate = jest.spyOn(NavigatorUtils, 'goOneKeyLogin').mockImplementation(() => undefined);
  // The singleton outlives a test, so a flag left true would let the next test's gated entries
  // open at once.
  HttpManager.getInstance().loggedIn = false;
});
afterEach(() => {
  HttpManager.getInstance().loggedIn = false;
  jest.restoreAllMocks();
});

/**
 * Sets the flag as a side effect and only returns the user; the caller still has to dispatch it to
 * the store.
 */
function login(name: string | null, phone = '13800138000') {
  HttpManager.getInstance().loggedIn = true;
  return new User({ userId: 1, displayName: name, phone, avatarUrl: '' });
}

it('logged out: the default header; a gated entry starts the login and opens its page 300 ms after it', async () => {
  const view = renderWithProviders(<UserPage />);
  expect(screen.getByText('登录注册')).toBeTruthy();
  expect(screen.getByText('登录后可体验更多服务 >')).toBeTruthy();
  fireEvent.press(screen.getByText('我的成交'));
  expect(gate).toHaveBeenCalledTimes(1);
  expect(top()).toBe('home');
  await act(async () => gate.mock.calls[0][0]({ result: true }));
  // 299 ms after the login the page must still be closed; the single millisecond advanced next
  // reaches 300 and opens it.
  await act(async () => jest.advanceTimersByTime(GATE_OPEN_DELAY_MS - 1));
  expect(top()).toBe('home');
  await act(async () => jest.advanceTimersByTime(1));
  expect(top()).toBe('HistoryDealPage');
  view.unmount();
});

it.each([
  ['我要卖房', 'EntrustSellHousePage'],
  ['我的经纪人', 'SaleManListPage'],
  ['税费常识', 'TaxCommonSensePage'],
  ['意见反馈', 'FeedbackPage'],
  ['关于砚泊居选', 'AboutPage'],
])('logged out, "%s" opens %s without login', async (label, route) => {
  const view = renderWithProviders(<UserPage />);
  await act(async () => fireEvent.press(screen.getByText(label)));
  expect(gate).not.toHaveBeenCalled();
  expect(top()).toBe(route);
  view.unmount();
});

it('the settings icon opens the settings page; "我的委托" is gated', async () => {
  const view = renderWithProviders(<UserPage />);
  await act(async () => fireEvent.press(screen.getByText('我的委托')));
  expect(gate).toHaveBeenCalledTimes(1);
  await act(async () => fireEvent.press(screen.getByTestId('userPage.setting')));
  expect(top()).toBe('SettingPage');
  view.unmount();
});

it('logged in: name and phone in full; an empty name leaves the line empty; gated entries open at once', async () => {
  const view = renderWithProviders(<UserPage />);
  await act(async () => {
    // The argument is evaluated first, so the flag is already true when the store change redraws
    // the header.
    view.store.dispatch(UpdateUserAction(login('')));
  });
  expect(screen.queryByText('登录注册')).toBeNull();
  expect(screen.getByTestId('userPage.name').props.children).toBe('');
  expect(screen.getByText('13800138000')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('历史浏览')));
  expect(top()).toBe('HistoryPage');
  expect(gate).not.toHaveBeenCalled();
  view.unmount();
});

it('logged out after a logout: the header ignores the user still in the store', async () => {
  const view = renderWithProviders(<UserPage />);
  await act(async () => {
    view.store.dispatch(UpdateUserAction(login('演示用户')));
  });
  expect(screen.getByText('演示用户')).toBeTruthy();
  // Changing the flag alone redraws nothing; the exitLogin event fired next does that, while the
  // store keeps its user.
  HttpManager.getInstance().loggedIn = false;
  await act(async () => {
    eventBus.fire(new exitLogin());
    jest.advanceTimersByTime(0);
  });
  expect(screen.getByText('登录注册')).toBeTruthy();
  view.unmount();
});

it('the header opens the profile at once, also right after a login through the gate', async () => {
  const view = renderWithProviders(<UserPage />);
  fireEvent.press(screen.getByTestId('userPage.header'));
  expect(top()).toBe('home');
  await act(async () => gate.mock.calls[0][0]({ result: true }));
  // No timer is advanced here: unlike the gated entries, the header has no 300 ms wait.
  expect(top()).toBe('UserInfoPage');
  view.unmount();
});
