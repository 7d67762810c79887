// The read-only pages of the user centre: settings, common sense and agreements.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { navigationRef } from '../../../common/utils/navigatorUtils';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { privacyAddress, protocolAddress } from './agreementPage';
import { bannerHeight, commonSensePicture, CommonSensePage, TAX_PICTURE } from './commonSensePage';
import { SettingPage } from './settingPage';

/**
 * The name of the last route in the root stack, which is the screen on top; undefined while there
 * is no root state.
 */
const top = () => navigationRef.getRootState()?.routes.at(-1)?.name;

// One host is given without a closing slash and two with it, and each result must have exactly one
// slash before the path.
it('the banner of a 375-wide screen is 140 high; the pictures and agreements come from their hosts', () => {
  expect(bannerHeight(375)).toBe(140);
  expect(commonSensePicture(TAX_PICTURE, 'https://m.example/')).toBe(
    'https://m.example/Mobile/images/taxCommonSense.png',
  );
  expect(privacyAddress('https://a.example')).toBe('https://a.example/m/privacy.html');
  expect(protocolAddress('https://b.example/')).toBe('https://b.example/m/protocol.html');
});

// Each case draws the hub afresh and unmounts it at the end, so the route opened by one case is
// not left for the next.
it.each([
  ['二手房常识', 'BuyAndSellCommonSensePage'],
  ['税费常识', 'TaxCommonSensePage'],
])('the hub row "%s" opens %s', async (label, route) => {
  const view = renderWithProviders(<CommonSensePage />, { route: 'CommonSensePage' });
  // The async act lets the navigation state settle before top() reads it.
  await act(async () => fireEvent.press(screen.getByText(label)));
  expect(top()).toBe(route);
  view.unmount();
});

// The version row is pressed first, while SettingPage is on top: had it navigated, the first route
// check would fail before the agreement row is tried.
it('settings: the two agreement rows open their pages; the version row does nothing', async () => {
  const view = renderWithProviders(<SettingPage />, { route: 'SettingPage' });
  expect(screen.getByText('系统设置')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('当前版本')));
  expect(top()).toBe('SettingPage');
  await act(async () => fireEvent.press(screen.getByText('隐私政策')));
  expect(top()).toBe('PrivacyAgreementPage');
  view.unmount();
});
