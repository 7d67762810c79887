// The booking dialog against the devserver, in-process: the checks, the exact
// "Booking/Add" body, success, refusal, no reply and a double tap.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppText } from '../../../widget/appText';
import { Provider } from 'react-redux';

import { devConfig } from '../../../../devserver/config';
import { receivedBookings } from '../../../../devserver/routes/booking';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { HttpManager, type FetchFn } from '../../../common/net/api';
import { settings } from '../../../env/settings';
import { createAppStore } from '../../../redux/store';
import { AppDialog } from '../../../widget/appDialog';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { AppointmentSeeTheHouse, showAppointmentSeeTheHouse } from './appointmentSeeTheHouse';
import type { AppointmentArgs } from './appointmentSeeTheHouseBloC';
import { bookingBody, bookingCheck, bookingDateChoices } from './appointmentSeeTheHouseBloC';

let server: DevServer;
let api: HttpManager;
/**
 * `server.apiBase` is read on each call, because `server` is only assigned in `beforeAll`, after
 * this function is defined.
 */
const toDevServer: FetchFn = (url, init) =>
  globalThis.fetch(url.replace(settings.apiBaseUrl, server.apiBase), init) as ReturnType<FetchFn>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs.
  server = await startDevServer({ port: 0 });
});
afterAll(async () => {
  api?.dispose();
  await server.close();
});

let toasts: string[];
let errors: string[];
beforeEach(() => {
  // One server serves the whole file, and the tests compare absolute numbers such as `count()`
  // being 0 or 1, so what an earlier test left behind has to go.
  server.reset();
  server.faults.clear();
  // A fresh manager for each test, talking to the dev server. The short time limits keep a stuck
  // request from holding up a test, yet leave room for the 150 ms delay in the double-tap test.
  api = HttpManager.resetForTests({
    fetch: toDevServer,
    startWatchers: false,
    postTimeouts: { sendMs: 800, receiveMs: 800 },
  });
  api.token = server.sessions.issueAnonymous().accessToken;
  // Stubbed to do nothing, so the token issued just above stays in use during the test.
  jest.spyOn(api, 'updateToken').mockResolvedValue(undefined);
  toasts = [];
  errors = [];
  // Toasts and errors are collected apart, because the tests check which of the two a message went
  // to: missing input and success are toasts, a failed booking is an error.
  jest.spyOn(AppDialog, 'showToast').mockImplementation((m) => void toasts.push(m));
  jest.spyOn(AppDialog, 'showError').mockImplementation((m) => void errors.push(m));
});
afterEach(() => jest.restoreAllMocks());

const ESTATE: AppointmentArgs = { bookingType: '楼盘', targetId: 12, subject: '海怡湾畔' };

/**
 * Renders the dialog directly, without a store or the modal layer, so `onClose` only records the
 * call and the dialog stays on screen. The fixed clock makes 2024-03-09 the first date on offer.
 */
function open(args: AppointmentArgs = ESTATE) {
  const onClose = jest.fn();
  render(
    <AppointmentSeeTheHouse {...args} onClose={onClose} now={() => new Date('2024-03-09T10:00:00+08:00')} />,
  );
  const type = (id: string, v: string) => fireEvent.changeText(screen.getByTestId(`booking.${id}`), v);
  // An empty string skips a field, while `undefined` takes the default; the defaults together make
  // a booking the server accepts.
  const fill = (name = '王先生', phone = '13912345678', code = devConfig.smsCode) => {
    if (name) type('name', name);
    if (phone) type('phone', phone);
    if (code) type('code', code);
  };
  const submit = () => fireEvent.press(screen.getByTestId('booking.submit'));
  // An endpoint that has no entry in the statistics counts as 0.
  const count = () => server.stats().endpoints['Booking/Add']?.count ?? 0;
  return { onClose, type, fill, submit, count };
}

describe('pure booking rules', () => {
  it('offers "不限" and seven dates from today, written YYYY-MM-DD', () => {
    // Half an hour before midnight at +08:00, the current day is still the first date. Seven dates
    // including today end six days later, on the 15th.
    expect(bookingDateChoices(new Date('2024-03-09T23:30:00+08:00'))).toEqual([
      '不限',
      '2024-03-09',
      '2024-03-10',
      '2024-03-11',
      '2024-03-12',
      '2024-03-13',
      '2024-03-14',
      '2024-03-15',
    ]);
  });

  // The first missing field decides the message, even when later ones are missing too. A name of
  // two spaces passes, since nothing is trimmed, and the date is never asked for.
  it.each([
    [{ name: null, phone: null, code: null }, '请输入你的称呼'],
    [{ name: '', phone: '139', code: '1' }, '请输入你的称呼'],
    [{ name: '王', phone: '', code: '' }, '请输入手机号码'],
    [{ name: '王', phone: '139', code: null }, '请输入验证码'],
    [{ name: '  ', phone: '139', code: '1' }, null],
  ])('check %p -> %p', (input, msg) => expect(bookingCheck({ bookingDate: null, ...input })).toBe(msg));

  // What a caller leaves out is still sent: a missing id becomes 0, a missing agent two empty
  // strings, and a missing subject leaves just the prefix.
  it.each([
    [
      'new-home project',
      { bookingType: '一手', targetId: 8 },
      { Booking_Fid: 8, Users_ID: '', Users_Name: '', Booking_Content: '【砚泊居选APP客户】' },
    ],
    ['compound', ESTATE, { Booking_Fid: 12, Booking_Content: '【砚泊居选APP客户】海怡湾畔' }],
    ['caller without an id', { bookingType: '门店' }, { Booking_Fid: 0 }],
    [
      'rental with its agent',
      { bookingType: '出租', targetId: 'F1', agentUserId: 77, agentUserName: '李经理' },
      { Users_ID: 77, Users_Name: '李经理' },
    ],
  ])('body for a %s', (_c, args, expected) => {
    // `toMatchObject` compares only the keys listed in a case; the full body is checked in the
    // posting test below.
    expect(
      bookingBody(args as AppointmentArgs, { bookingDate: null, name: 'a', phone: 'b', code: 'c' }),
    ).toMatchObject(expected);
  });
});

describe('AppointmentSeeTheHouse', () => {
  it('shows its rows and the date hint', () => {
    open();
    for (const t of [
      '约车看房',
      '预约日期',
      '请选择日期',
      '你的称呼',
      '手机号码',
      '短信验证码',
      '获取验证码',
      '确认预约',
    ]) {
      expect(screen.getByText(t)).toBeTruthy();
    }
  });

  it('checks name, phone and code in this order and sends nothing until all are there', async () => {
    const d = open();
    // Each tap stops at the first gap, so filling in one field between taps brings up the three
    // messages in turn.
    d.submit();
    d.type('name', '王先生');
    d.submit();
    d.type('phone', '13912345678');
    d.submit();
    expect(toasts).toEqual(['请输入你的称呼', '请输入手机号码', '请输入验证码']);
    // Lets pending promise work run before the count is read.
    await act(async () => undefined);
    expect(d.count()).toBe(0);
  });

  it('posts the exact body, closes and then shows "预约成功"', async () => {
    const d = open();
    d.fill();
    // Closing and the toast write to one list, which shows their order. This replaces the toast
    // spy from `beforeEach`, so `toasts` stays empty in this test.
    const order: string[] = [];
    d.onClose.mockImplementation(() => order.push('close'));
    (AppDialog.showToast as jest.Mock).mockImplementation((m: string) => order.push(m));
    d.submit();
    await waitFor(() => expect(order).toEqual(['close', '预约成功']));
    // No date was picked, so `Booking_Date` is empty, while `Booking_Time` is "不限" in every
    // booking.
    expect(server.stats().endpoints['Booking/Add'].lastBody).toEqual({
      Booking_Fid: 12,
      Booking_Type: '楼盘',
      Booking_Date: '',
      Booking_Time: '不限',
      Booking_Name: '王先生',
      Booking_Tel: '13912345678',
      Booking_Code: devConfig.smsCode,
      Booking_Count: 1,
      Booking_isCar: false,
      Users_ID: '',
      Users_Name: '',
      Booking_Content: '【砚泊居选APP客户】海怡湾畔',
    });
    // `toEqual` ignores the order of keys, so that is compared separately. JSON keeps the order in
    // which these keys were written, so the received body shows the order sent.
    expect(Object.keys(server.stats().endpoints['Booking/Add'].lastBody)).toEqual(
      Object.keys(bookingBody(ESTATE, { bookingDate: null, name: '', phone: '', code: '' })),
    );
    expect(receivedBookings()).toHaveLength(1);
  });

  it('sends the date picked on the wheel ("不限" or a day)', async () => {
    const d = open();
    fireEvent.press(screen.getByTestId('booking.date'));
    // With the clock at 2024-03-09, index 0 is "不限", 1 is the 9th and 2 is the 10th.
    fireEvent(screen.getByTestId('booking.datePicker.wheel'), 'onValueChange', '2024-03-10', 2);
    fireEvent.press(screen.getByTestId('booking.datePicker.confirm'));
    expect(screen.getByText('2024-03-10')).toBeTruthy();
    fireEvent.press(screen.getByTestId('booking.date'));
    // Choosing "不限" on the wheel is not the same as choosing nothing: it is sent as "不限", where an
    // untouched date is sent as an empty string.
    fireEvent(screen.getByTestId('booking.datePicker.wheel'), 'onValueChange', '不限', 0);
    fireEvent.press(screen.getByTestId('booking.datePicker.confirm'));
    d.fill();
    d.submit();
    await waitFor(() => expect(d.onClose).toHaveBeenCalled());
    expect(server.stats().endpoints['Booking/Add'].lastBody.Booking_Date).toBe('不限');
  });

  // The first case sets no fault and sends a wrong code, so the server itself refuses with a
  // message. The others use a valid code and break the reply in some way; with no message to show,
  // each falls back to "预约出错".
  it.each([
    ['the server\'s "msg"', () => undefined, '验证码错误', '000000'],
    [
      '"预约出错" for a refusal without "msg"',
      () => server.faults.set({ endpoint: 'Booking/Add', kind: 'refuse', msg: '' }),
      '预约出错',
      undefined,
    ],
    [
      '"预约出错" for HTTP 500',
      () => server.faults.set({ endpoint: 'Booking/Add', kind: 'http500' }),
      '预约出错',
      undefined,
    ],
    [
      '"预约出错" for a dropped connection',
      () => server.faults.set({ endpoint: 'Booking/Add', kind: 'drop' }),
      '预约出错',
      undefined,
    ],
    [
      '"预约出错" for a reply that is not JSON',
      () => server.faults.set({ endpoint: 'Booking/Add', kind: 'notjson' }),
      '预约出错',
      undefined,
    ],
  ])('a failed booking shows %s and keeps the dialog and its input', async (_c, fault, msg, code) => {
    fault();
    const d = open();
    d.fill('王先生', '13912345678', code ?? devConfig.smsCode);
    d.submit();
    await waitFor(() => expect(errors).toEqual([msg]));
    expect(d.onClose).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(screen.getByTestId('booking')).toBeTruthy();
    // Everything typed is still there for a second try.
    server.faults.clear();
    // Only a wrong code is typed again. The other fields are left alone, so the second booking can
    // succeed only if the dialog kept what was typed before.
    if (code) d.type('code', devConfig.smsCode);
    d.submit();
    await waitFor(() => expect(d.onClose).toHaveBeenCalledTimes(1));
    expect(server.stats().endpoints['Booking/Add'].lastBody.Booking_Name).toBe('王先生');
  });

  it('a double tap on "确认预约" sends one booking', async () => {
    // The delay keeps the first booking under way while the other taps arrive. `submit` sets
    // `submitting` before it first waits, so the second and third taps return at once.
    server.faults.set({ endpoint: 'Booking/Add', kind: 'delay', delayMs: 150 });
    const d = open();
    d.fill();
    d.submit();
    d.submit();
    d.submit();
    await waitFor(() => expect(d.onClose).toHaveBeenCalled());
    expect(d.count()).toBe(1);
    expect(toasts).toEqual(['预约成功']);
  });

  it('the get-code control asks for a phone number first, then sends the code request and counts down', async () => {
    // The code request is dispatched through the store, so this test needs a `Provider`, which
    // `open` does not supply.
    const store = createAppStore();
    render(
      <Provider store={store}>
        <AppointmentSeeTheHouse {...ESTATE} onClose={() => undefined} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('booking.getCode'));
    expect(toasts).toEqual(['请输入手机号码']);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('booking.phone'), '13912345678');
    fireEvent.press(screen.getByTestId('booking.getCode'));
    // Checked without waiting: the countdown starts with the tap, not with the server's reply.
    expect(screen.getByText('剩余60秒')).toBeTruthy();
    await waitFor(() => expect(server.stats().endpoints['SendSMS/Send']?.count).toBe(1));
    // A tap during the countdown must not send a second request, so the count stays at 1.
    fireEvent.press(screen.getByTestId('booking.getCode'));
    await act(async () => undefined);
    expect(server.stats().endpoints['SendSMS/Send']?.count).toBe(1);
    expect(screen.getByText('剩余60秒')).toBeTruthy();
  });

  it('opens as a modal that a tap outside closes, and a successful booking closes it too', async () => {
    // The dialog is opened by a function call here, so the tree needs a host for dialogs; the text
    // merely stands for the page beneath.
    renderWithProviders(<AppText>detail</AppText>);
    let closed = 0;
    act(() => {
      // The promise resolves only when the dialog has closed, so it is not awaited; `closed`
      // counts the closings instead.
      void showAppointmentSeeTheHouse(ESTATE).then(() => closed++);
    });
    expect(await screen.findByText('约车看房')).toBeTruthy();
    fireEvent.press(screen.getByTestId('appDialog.barrier'));
    await waitFor(() => expect(closed).toBe(1));
    expect(screen.queryByText('约车看房')).toBeNull();

    act(() => {
      void showAppointmentSeeTheHouse(ESTATE).then(() => closed++);
    });
    fireEvent.changeText(await screen.findByTestId('booking.name'), '王先生');
    fireEvent.changeText(screen.getByTestId('booking.phone'), '13912345678');
    fireEvent.changeText(screen.getByTestId('booking.code'), devConfig.smsCode);
    fireEvent.press(screen.getByTestId('booking.submit'));
    // The second closing comes from the accepted booking: the dialog's logic calls `onClose`,
    // which closes the modal and resolves the promise.
    await waitFor(() => expect(closed).toBe(2));
    expect(toasts).toEqual(['预约成功']);
  });
});
