/*
 * Renders the request entry page, the sale and rental forms and the listing edit page inside the
 * app's providers, then presses and types as a user would. What a page hands on is caught by spies
 * on toasts, navigation, the store's dispatch or the network call. The login flag sits on the
 * HttpManager singleton while the account sits in the store, so a test can set one without the
 * other. Cleanup after a test unmounts the page, lowers the flag and restores the spies, in that
 * order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { HttpManager } from '../../common/net/api';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { User } from '../../model/user';
import { UpdateUserAction } from '../../redux/actions';
import { createAppStore } from '../../redux/store';
import { renderWithProviders } from '../../test/renderWithProviders';
import { AppDialog } from '../../widget/appDialog';
import { ModifyHousePage } from '../other/modifyHousePage';
import { EntrustPage } from './entrustPage';
import { EntrustRentHousePage, EntrustSellHousePage } from './entrustFormPages';

/**
 * Kept outside the tests so that afterEach can unmount the page even when an assertion threw
 * halfway; null means nothing is rendered.
 */
let unmount: (() => void) | null = null;
let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(AppDialog, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes before restoreAllMocks, so whatever a page still does while closing meets the
  // mocked toast and not the real one.
  unmount?.();
  unmount = null;
  // The singleton outlives a test. Left true, the flag would hide the contact block from the next
  // test that expects a logged-out form.
  HttpManager.getInstance().loggedIn = false;
  jest.restoreAllMocks();
});

describe('EntrustPage', () => {
  it('highlights the sale card first and then the tapped one', () => {
    const open = jest.spyOn(NavigatorUtils, 'goEntrustRentAHouse').mockImplementation(() => undefined);
    unmount = renderWithProviders(<EntrustPage />, { route: 'EntrustPage' }).unmount;
    // Queries the cards anew at every call, because props read before a press would still show the
    // old highlight.
    const pressed = () =>
      [0, 1, 2, 3].map((i) => screen.getByTestId('entrustPage.card.' + i).props['aria-pressed']);
    expect(pressed()).toEqual([true, false, false, false]);
    fireEvent.press(screen.getByTestId('entrustPage.card.3'));
    expect(pressed()).toEqual([false, false, false, true]);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('the request forms', () => {
  it('logged out: the contact block; its code button refuses an empty phone', () => {
    unmount = renderWithProviders(<EntrustSellHousePage />, { route: 'EntrustSellHousePage' }).unmount;
    expect(screen.getByText('联系方式')).toBeTruthy();
    expect(screen.getByText('我要卖房')).toBeTruthy();
    // No phone has been typed yet. The refusal must leave the button's label as it was, which
    // shows that no countdown began.
    fireEvent.press(screen.getByTestId('entrustSellHouse.contact.getCode'));
    expect(toast).toHaveBeenCalledWith('请输入手机号码');
    expect(screen.getByTestId('entrustSellHouse.contact.getCode.text')).toHaveTextContent('获取验证码');
    fireEvent.press(screen.getByTestId('entrustSellHouse.submit'));
    // The spy already holds the code button's toast, so the last call is checked to be sure this
    // message came from the submit.
    expect(toast).toHaveBeenLastCalledWith('请输入联系电话');
  });

  it('the code button asks once for the typed phone and counts down', () => {
    const store = createAppStore();
    // The spy has no replacement body, so actions still reach the real store and the form reacts
    // as usual.
    const dispatch = jest.spyOn(store, 'dispatch');
    unmount = renderWithProviders(<EntrustSellHousePage />, { route: 'EntrustSellHousePage', store }).unmount;
    fireEvent.changeText(screen.getByTestId('entrustSellHouse.contact.phone'), '13900000000');
    fireEvent.press(screen.getByTestId('entrustSellHouse.contact.getCode'));
    // The second press falls into the running countdown and must not ask for another code.
    fireEvent.press(screen.getByTestId('entrustSellHouse.contact.getCode'));
    // Other actions may pass through the same dispatch, so the calls are narrowed to code requests
    // before counting.
    const asked = dispatch.mock.calls.filter(([a]) => (a as { type?: string }).type === 'GetLoginCodeAction');
    expect(asked).toHaveLength(1);
    expect(asked[0][0]).toMatchObject({ phone: '13900000000' });
    expect(screen.getByTestId('entrustSellHouse.contact.getCode.text')).toHaveTextContent('剩余60秒');
  });

  it('a login elsewhere while the form is open hides the contact block; the account, not the typed phone, is sent', async () => {
    const store = createAppStore();
    // The store gets an account while the login flag stays false, so the form still opens with its
    // contact block.
    store.dispatch(UpdateUserAction(new User({ userId: 9, displayName: '王先生', phone: '13800138000' })));
    const post = jest.spyOn(HttpManager.getInstance(), 'netFetch').mockResolvedValue(null as never);
    unmount = renderWithProviders(<EntrustSellHousePage />, { route: 'EntrustSellHousePage', store }).unmount;
    fireEvent.changeText(screen.getByTestId('entrustSellHouse.contact.name'), '赵');
    fireEvent.changeText(screen.getByTestId('entrustSellHouse.contact.phone'), '13900000000');
    // The "我的委托" link's login sets the flag behind the form's back.
    HttpManager.getInstance().loggedIn = true;
    // Real time passes here, long enough for the open form to notice the flag; act lets the
    // resulting redraw finish before the next query.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(screen.queryByTestId('entrustSellHouse.contact')).toBeNull();
    fireEvent.press(screen.getByTestId('entrustSellHouse.submit'));
    await waitFor(() => expect(post).toHaveBeenCalled());
    // The second argument of netFetch is the body. Both typed contact values must have given way
    // to the account's name and phone.
    expect(post.mock.calls[0][1]).toMatchObject({
      Entrust_Author: '王先生',
      Entrust_Tel: '13800138000',
      Entrust_Uid: 9,
    });
  });

  it('logged in: no contact block; a facility toggles its icon state', () => {
    HttpManager.getInstance().loggedIn = true;
    unmount = renderWithProviders(<EntrustRentHousePage />, { route: 'EntrustRentHousePage' }).unmount;
    expect(screen.queryByTestId('entrustRentHouse.contact')).toBeNull();
    expect(screen.getByText('家私情况')).toBeTruthy();
    // A function and not a stored element, so the check after the press reads the redrawn state.
    const bed = () => screen.getByTestId('entrustRentHouse.facilities.0');
    expect(bed()).not.toBeChecked();
    fireEvent.press(bed());
    expect(bed()).toBeChecked();
  });
});

describe('ModifyHousePage', () => {
  it('shows the whole price, the area and the state; unchanged, "提交" closes without a result', async () => {
    const onClose = jest.fn();
    HttpManager.getInstance().loggedIn = true;
    const store = createAppStore();
    store.dispatch(UpdateUserAction(Object.assign(new User(), { userId: 1, phone: '13800138000' })));
    unmount = renderWithProviders(
      <ModifyHousePage
        kind="sell2"
        detail={{ FangInfo: { Fang_ID: 1901, Fang_Price: 150.5, Fang_BuildArea: 89, Fang_State: '有效' } }}
        onClose={onClose}
      />,
      { store },
    ).unmount;
    // 150.5 appears as 150: the fraction is dropped, where rounding would have given 151.
    expect(screen.getByTestId('modifyHouse.price').props.value).toBe('150');
    expect(screen.getByTestId('modifyHouse.area').props.value).toBe('89');
    expect(screen.getByTestId('modifyHouse.state.value')).toHaveTextContent('有效');
    expect(screen.getByText('万')).toBeTruthy();
    // The async act waits for the promises started by the press, so onClose has been called by the
    // time it is checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('modifyHouse.submit'));
    });
    // null reports that nothing was changed; an edit the server has recorded closes with true
    // instead.
    expect(onClose).toHaveBeenCalledWith(null);
  });
});
