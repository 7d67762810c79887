/*
 * Renders the whole loan page and drives the first calculator as a user would: type an amount,
 * press "开始计算", read the summary by its test ids. The rates come from static fields of Public,
 * which the hooks fill before each test and empty afterwards, so a test that needs other rates
 * overwrites them before or after rendering. Toasts are replaced by a spy, which lets a test read
 * the message. The expected sums follow from planLoan with the default term of 20 years and the
 * 4.9 rate.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { InterestRate } from '../../../../model/interestRate';
import { Public } from '../../../../model/public';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { AppDialog } from '../../../../widget/appDialog';
import { LoanPage } from './loanPage';

beforeEach(() => {
  Public.interestRates = [new InterestRate('商贷 4.9%', 4.9)];
  Public.gjjRates = [new InterestRate('公积金 3.25%', 3.25)];
  Public.defaultInterest = 4.9;
  jest.spyOn(AppDialog, 'showToast').mockImplementation(() => undefined);
});
// The rates are static and outlive a test, so they are emptied here; restoring the mocks also
// drops the calls recorded by the toast spy.
afterEach(() => {
  Public.interestRates = [];
  Public.gjjRates = [];
  Public.defaultInterest = null;
  jest.restoreAllMocks();
});

it('the commercial calculator shows the summary and the table; another tab and back starts afresh', async () => {
  const view = renderWithProviders(<LoanPage />, { route: 'LoanPage' });
  expect(screen.getByTestId('loan1.years.value').props.children).toBe('20年(240期)');
  expect(screen.getByTestId('loan1.rate.value').props.children).toBe('商贷 4.9%');
  fireEvent.changeText(screen.getByTestId('loan1.amount.0'), '100');
  fireEvent.press(screen.getByText('开始计算'));
  // The summary has one decimal: the unrounded instalment of about 6544.4405 yuan shows as 6544.4.
  expect(screen.getByTestId('loan1.payment').props.children).toBe('6544.4元/月');
  expect(screen.getByTestId('loan1.interest').props.children).toBe('57.1万');
  expect(screen.getByTestId('loan1.principal').props.children).toBe('100万');
  expect(screen.getByText('第240期')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('loanPage.tab.2')));
  expect(screen.getByTestId('loan3.gjjLine').props.children).toBe('公积金贷款利率3.25%');
  await act(async () => fireEvent.press(screen.getByTestId('loanPage.tab.0')));
  // queryByTestId gives null for a missing element, where getByTestId would throw.
  expect(screen.queryByTestId('loan1.result')).toBeNull();
  view.unmount();
});

it('rates that arrive after the page opened show in the rate row, and its picker opens', async () => {
  Public.interestRates = [];
  Public.defaultInterest = null;
  const view = renderWithProviders(<LoanPage />, { route: 'LoanPage' });
  expect(screen.getByTestId('loan1.rate.value').props.children).toBe('暂无利率');
  await act(async () => {
    // 4.9 is second in the list on purpose: the row must follow defaultInterest, not the first
    // entry. Both fields are set before the listeners run, so the redraw finds them together.
    Public.interestRates = [new InterestRate('商贷 3.1%', 3.1), new InterestRate('商贷 4.9%', 4.9)];
    Public.defaultInterest = 4.9;
    Public.changes.notifyListeners();
  });
  expect(screen.getByTestId('loan1.rate.value').props.children).toBe('商贷 4.9%');
  await act(async () => fireEvent.press(screen.getByTestId('loan1.rate')));
  expect(screen.getByTestId('loan1.picker')).toBeTruthy();
  view.unmount();
});

it('an empty amount toasts and shows no result', () => {
  const view = renderWithProviders(<LoanPage />, { route: 'LoanPage' });
  fireEvent.press(screen.getByText('开始计算'));
  expect(AppDialog.showToast).toHaveBeenCalledWith('请输入贷款金额');
  expect(screen.queryByTestId('loan1.result')).toBeNull();
  view.unmount();
});

it('typing changes no result until "开始计算"; a cancelled picker keeps its value', async () => {
  const view = renderWithProviders(<LoanPage />, { route: 'LoanPage' });
  fireEvent.changeText(screen.getByTestId('loan1.amount.0'), '100');
  fireEvent.press(screen.getByText('开始计算'));
  expect(screen.getByTestId('loan1.payment').props.children).toBe('6544.4元/月');
  fireEvent.changeText(screen.getByTestId('loan1.amount.0'), '200');
  expect(screen.getByTestId('loan1.payment').props.children).toBe('6544.4元/月');
  await act(async () => fireEvent.press(screen.getByTestId('loan1.years')));
  expect(screen.getByTestId('loan1.picker')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('loan1.picker.cancel')));
  expect(screen.queryByTestId('loan1.picker')).toBeNull();
  expect(screen.getByTestId('loan1.years.value').props.children).toBe('20年(240期)');
  expect(screen.getByTestId('loan1.payment').props.children).toBe('6544.4元/月');
  fireEvent.press(screen.getByText('开始计算'));
  // Twice the unrounded instalment, 13088.88, rounds to 13088.9; doubling the shown 6544.4 would
  // give 13088.8.
  expect(screen.getByTestId('loan1.payment').props.children).toBe('13088.9元/月');
  view.unmount();
});
