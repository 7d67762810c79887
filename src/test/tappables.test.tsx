// Every tappable of the built screens has a role and a Chinese name for
// screen readers.
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { SortCondition } from '../common/utils/sortCondition';
import { ListTopBar } from '../page/shared/list/listTopBar';
import { AccreditPage } from '../page/other/accreditPage';
import { AppointmentSeeTheHouse } from '../page/shared/booking/appointmentSeeTheHouse';
import { buildAreaDropDownMenuWidget } from '../page/shared/filter/areaDropDownMenuWidget';
import { buildPriceDropDownMenuWidget } from '../page/shared/filter/priceDropDownMenuWidget';
import { AccountPwLoginPage } from '../page/user/login/accountPwLoginPage';
import { SmsLoginPage } from '../page/user/login/smsLoginPage';
import { CommonBottomSheet } from '../widget/commonBottomSheet';
import { ModifyValueWidget } from '../widget/modifyValueWidget';
import { renderWithProviders } from './renderWithProviders';
import { tappables, unnamedTappables } from './tappables';

/**
 * Builds new objects on every call, so the district and price panels never share a condition, and
 * a change made to one in the first test cannot show up in the next.
 */
const options = () => [new SortCondition('香洲区', 0, true), new SortCondition('金湾区', 1, false)];

/**
 * Pairs a test title with a function that renders the screen. The functions matter: Jest reads
 * this table while collecting tests, before any beforeEach hook has run, so rendering has to wait
 * until the test calls show().
 */
const screens: [string, () => void][] = [
  ['SMS login page', () => renderWithProviders(<SmsLoginPage />, { route: 'SmsLoginPage' })],
  ['password login page', () => renderWithProviders(<AccountPwLoginPage />, { route: 'AccountPwLoginPage' })],
  ['consent page', () => renderWithProviders(<AccreditPage />, { route: 'AccreditPage' })],
  [
    'value editor',
    () =>
      renderWithProviders(
        <ModifyValueWidget args={{ type: 'STRING_VALUE', title: '修改姓名', value: '张三' }} />,
        { route: 'ModifyValueWidget' },
      ),
  ],
  ['action sheet', () => render(<CommonBottomSheet items={['拨打电话', '复制号码']} />)],
  [
    'booking dialog',
    () => render(<AppointmentSeeTheHouse bookingType="出售" targetId={1} onClose={() => undefined} />),
  ],
  [
    'list top bar',
    () =>
      renderWithProviders(
        <ListTopBar
          testID="bar"
          searchValue=""
          hint="输入小区或位置搜索"
          onBack={() => undefined}
          onSearch={() => undefined}
          onMap={() => undefined}
        />,
      ),
  ],
  ['district panel', () => render(buildAreaDropDownMenuWidget(options(), true, () => undefined))],
  [
    'price panel',
    () =>
      render(
        buildPriceDropDownMenuWidget(
          options(),
          '',
          () => undefined,
          '',
          () => undefined,
          () => undefined,
        ),
      ),
  ],
];

describe.each(screens)('%s', (_name, show) => {
  it('names every tappable in Chinese and gives it a role', async () => {
    show();
    // Waits until some text with at least one character is on screen, and fails the test if none
    // appears in time.
    await screen.findAllByText(/./);
    // Without this check a screen that rendered nothing tappable would pass, since its list of
    // unnamed tappables is empty too.
    expect(tappables(screen.root).length).toBeGreaterThan(0);
    // Comparing with an empty list makes a failure print the testID, role and label of each
    // offender. A button labelled "返回" passes; one labelled "Back" is listed, as it has no Chinese
    // character. Disabled and hidden elements were left out beforehand.
    expect(unnamedTappables(screen.root)).toEqual([]);
    screen.unmount();
  });
});
