/*
 * Drives the code button and its countdown model on fake time. Presses go through the rendered
 * button and the label is read back, while the last test calls the model directly to control how
 * two requests overlap. Two clocks matter throughout: advancing the timers makes the countdown
 * tick, and flushing promises lets an answered request decide whether the countdown goes on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppDialog } from './appDialog';
import { SmsCodeButton, SmsCodeCountdown } from './smsCodeButton';

jest.useFakeTimers();

/**
 * A promise the test settles by hand, to hold a request in flight. The executor runs
 * synchronously, so `resolve` is already assigned when this returns.
 */
function deferred(): { promise: Promise<boolean>; resolve: (v: boolean) => void } {
  let resolve!: (v: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Lets the code after `await onRequestCode()` run, inside act so that the state changes it causes
 * are rendered. It moves no timers.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('SmsCodeButton', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(AppDialog, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => toast.mockRestore());

  // The three forms of "no phone" return before the countdown starts, so the label must still be
  // the idle one.
  it.each([[null], [undefined], ['']])(
    'with phone %p asks for the number and sends nothing',
    async (phone) => {
      const onRequestCode = jest.fn(async () => true);
      render(<SmsCodeButton phone={phone} onRequestCode={onRequestCode} />);
      fireEvent.press(screen.getByTestId('smsCodeButton'));
      await flush();
      expect(toast).toHaveBeenCalledWith('请输入手机号码');
      expect(onRequestCode).not.toHaveBeenCalled();
      expect(screen.getByText('获取验证码')).toBeTruthy();
    },
  );

  it('counts down from 剩余60秒 once a second, ignores taps, and reads 获取验证码 after 60 s', async () => {
    const onRequestCode = jest.fn(async () => true);
    render(<SmsCodeButton phone=" 138 " onRequestCode={onRequestCode} />);
    fireEvent.press(screen.getByTestId('smsCodeButton'));
    // Read before any flush: the countdown starts synchronously at the tap, ahead of the server's
    // answer.
    expect(screen.getByText('剩余60秒')).toBeTruthy();
    await flush();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('剩余59秒')).toBeTruthy();
    fireEvent.press(screen.getByTestId('smsCodeButton'));
    // This tap falls at 59 and must neither restart the count nor send again. 58 more ticks lead
    // to 1, and the next one reaches 0, which shows the idle text instead of a zero.
    act(() => jest.advanceTimersByTime(58000));
    expect(screen.getByText('剩余1秒')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(onRequestCode).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('smsCodeButton'));
    expect(screen.getByText('剩余60秒')).toBeTruthy();
    expect(onRequestCode).toHaveBeenCalledTimes(2);
  });

  // A false answer and a rejection end the same way, since the model catches the error and treats
  // it as not sent.
  it.each([
    ['no reply', () => Promise.resolve(false)],
    ['an error', () => Promise.reject(new Error('boom'))],
  ])('stops the countdown when the request got %s', async (_case, answer) => {
    render(<SmsCodeButton phone="13800000000" onRequestCode={answer} />);
    fireEvent.press(screen.getByTestId('smsCodeButton'));
    expect(screen.getByText('剩余60秒')).toBeTruthy();
    await flush();
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('keeps counting while the request is in flight and after it was sent', async () => {
    const d = deferred();
    render(<SmsCodeButton phone="13800000000" onRequestCode={() => d.promise} />);
    fireEvent.press(screen.getByTestId('smsCodeButton'));
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('剩余57秒')).toBeTruthy();
    d.resolve(true);
    await flush();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('剩余56秒')).toBeTruthy();
  });

  // Timers are compared with a baseline, so others already pending don't matter: one interval is
  // added by the tap and removed by the halt on unmount.
  it('stops ticking when the button leaves the screen', () => {
    const onRequestCode = jest.fn(async () => true);
    const before = jest.getTimerCount();
    const view = render(<SmsCodeButton phone="13800000000" onRequestCode={onRequestCode} />);
    fireEvent.press(screen.getByTestId('smsCodeButton'));
    expect(jest.getTimerCount()).toBe(before + 1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(before);
  });

  // The same rendered button is pressed twice with no rerender between, so the second tap can see
  // the new number only by calling the reader again.
  it('reads the phone at the tap when given a reader', async () => {
    let typed = '';
    const onRequestCode = jest.fn(async () => true);
    render(<SmsCodeButton phone={() => typed} onRequestCode={onRequestCode} />);
    fireEvent.press(screen.getByTestId('smsCodeButton'));
    expect(toast).toHaveBeenCalledWith('请输入手机号码');
    typed = '13800000000';
    fireEvent.press(screen.getByTestId('smsCodeButton'));
    await flush();
    expect(onRequestCode).toHaveBeenCalledTimes(1);
    expect(screen.getByText('剩余60秒')).toBeTruthy();
  });

  it('draws the countdown of a model that the page owns', () => {
    const countdown = new SmsCodeCountdown();
    render(<SmsCodeButton phone="1" onRequestCode={async () => true} countdown={countdown} />);
    // `start` returns its run number; `void` drops it so that the act callback returns nothing.
    act(() => void countdown.start());
    expect(screen.getByText('剩余60秒')).toBeTruthy();
    act(() => countdown.stop());
    expect(screen.getByText('获取验证码')).toBeTruthy();
    countdown.dispose();
  });
});

describe('SmsCodeCountdown', () => {
  // The first countdown is run 1 and ends after two ticks (2, 1, idle). The second is run 2, so
  // when the first request answers false its run no longer matches and the new countdown is left
  // alone at 2.
  it('a late "not sent" answer does not stop a newer countdown', async () => {
    const c = new SmsCodeCountdown(2);
    const first = deferred();
    const p = c.request('1', () => first.promise);
    jest.advanceTimersByTime(2000);
    expect(c.codeButtonText).toBe('获取验证码');
    void c.request('1', async () => true);
    first.resolve(false);
    await p;
    expect(c.isCounting).toBe(true);
    expect(c.codeButtonText).toBe('剩余2秒');
    c.dispose();
  });
});
