// The browser's warm-up: a lazy page with `warm`, once drawn and the browser
// idle, makes ready the page a tap on it opens and the code the app runs by
// itself soon after start, so that tap fetches nothing.
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../test/renderWithProviders';
import { AppText as Text } from '../widget/appText';
import { lazyPage } from './lazyPage';
import { SCROLL_QUIET_MS, WARM_UP_DELAY_MS, whenIdle } from './pageWarmUp.web';

// Every load of the update check's and chat helper's modules is recorded, cached or not.
const mockLoaded: string[] = [];
// Importers of the plain module get the browser version, since the plain `whenIdle` never runs its
// steps.
jest.mock('./pageWarmUp', () => jest.requireActual('./pageWarmUp.web'));
jest.mock('./home/updateCheck', () => ({ checkUpdate: () => undefined, mockName: 'updateCheck' }));
jest.mock('../tencent_im/tencentImHelper', () => ({ mockName: 'chatHelper' }));
// Jest hoists this above the imports and lets the factory use outer variables only if their names
// begin with `mock`. `mockLoaded` is read when a load settles, by which time it has been
// initialised.
jest.mock('../lazyChunks', () => ({
  withSharedCode: <T,>(load: () => Promise<T>) =>
    load().then((m) => {
      const name = (m as { mockName?: string }).mockName;
      if (name) mockLoaded.push(name);
      return m;
    }),
}));

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mocked loader keeps pushing to this same array.
  mockLoaded.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

const List = () => <Text testID="list.body">列表</Text>;

it('runs the work a little after the call, and not at all once cancelled', () => {
  const run = jest.fn();
  const dropped = jest.fn();
  whenIdle(run);
  whenIdle(dropped)();
  // Stops at 499 ms, so the next single millisecond proves the exact delay.
  act(() => jest.advanceTimersByTime(WARM_UP_DELAY_MS - 1));
  expect(run).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(run).toHaveBeenCalledTimes(1);
  expect(dropped).not.toHaveBeenCalled();
});

it('waits while a scroll is under way, until the page has been still for a while', () => {
  // The page's document: the scrolls of its lists reach a capturing listener.
  const listeners: (() => void)[] = [];
  const g = globalThis as { document?: unknown };
  // Stands in for the browser's document and keeps only capturing scroll listeners, so a listener
  // added without `capture` would leave the list empty and the test would fail.
  g.document = {
    addEventListener: (type: string, fn: () => void, opts: { capture?: boolean }) =>
      type === 'scroll' && opts.capture && listeners.push(fn),
  };
  const run = jest.fn();
  const cancelled = jest.fn();
  try {
    whenIdle(run);
  } finally {
    // The listener stays in `listeners`, and the module has noted that it is watching, so the
    // second `whenIdle` needs no document.
    delete g.document;
  }
  const cancel = whenIdle(cancelled);
  const scroll = () => listeners.forEach((fn) => fn());
  // A list scrolled from just before the work is due, a step every 100 ms.
  act(() => jest.advanceTimersByTime(WARM_UP_DELAY_MS - 100));
  // Scrolls fall at 400, 500, up to 1300 ms. The timer due at 500 finds the last scroll 100 ms old
  // and waits 300 more; the same happens at 800, 1100 and 1400, so the next check is at 1700.
  for (let i = 0; i < 10; i++) {
    scroll();
    act(() => jest.advanceTimersByTime(100));
  }
  expect(run).not.toHaveBeenCalled();
  // The clock stands at 1400, 100 ms after the last scroll; 299 more leaves it at 1699, one short
  // of the 400 ms of quiet.
  act(() => jest.advanceTimersByTime(SCROLL_QUIET_MS - 101));
  expect(run).not.toHaveBeenCalled();
  // Cancelled while its own re-armed timer is pending, which shows that the cancel also covers a
  // wait prolonged by scrolling.
  cancel();
  act(() => jest.advanceTimersByTime(1));
  expect(run).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(SCROLL_QUIET_MS * 10));
  expect(cancelled).not.toHaveBeenCalled();
});

it('a drawn list page, once idle, warms the page it opens and loads the chat helper and update check that are due soon', async () => {
  const warm = jest.fn();
  const Page = lazyPage(() => Promise.resolve(List), { warm })();
  renderWithProviders(<Page />);
  expect(await screen.findByTestId('list.body')).toBeTruthy();
  expect(warm).not.toHaveBeenCalled();
  expect(mockLoaded).toEqual([]);
  // The async `act` also lets promises settle, which the recorded loads depend on.
  await act(async () => {
    jest.advanceTimersByTime(WARM_UP_DELAY_MS);
  });
  expect(warm).toHaveBeenCalledTimes(1);
  // The later steps follow on zero-delay timers, one after another, so a few milliseconds are
  // enough for them all.
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
  // Sorted because the order in which the loads settle does not matter here.
  expect(mockLoaded.sort()).toEqual(['chatHelper', 'updateCheck']);
});

describe('steps', () => {
  const g = globalThis as {
    requestIdleCallback?: (fn: () => void) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  let moments: (() => void)[];
  beforeEach(() => {
    moments = [];
    // `push` returns the new length, which serves as an id counting from 1; the cancel below
    // therefore uses `id - 1`. This holds because `whenIdle` has at most one idle request waiting,
    // and `idleMoment` removes it before running it.
    g.requestIdleCallback = (fn) => moments.push(fn);
    g.cancelIdleCallback = (id) => (moments[id - 1] = () => undefined);
  });
  afterEach(() => {
    delete g.requestIdleCallback;
    delete g.cancelIdleCallback;
  });
  /** Lets the timers run, then gives the browser's next idle moment. */
  const idleMoment = (ms: number) => {
    act(() => jest.advanceTimersByTime(ms));
    const run = moments.shift();
    act(() => run?.());
  };

  it('runs each in an idle moment of its own, in order, and the rest still after one throws', () => {
    const ran: string[] = [];
    whenIdle(
      () => ran.push('a'),
      () => {
        ran.push('b');
        throw new Error('step failed');
      },
      () => ran.push('c'),
    );
    idleMoment(WARM_UP_DELAY_MS);
    expect(ran).toEqual(['a']);
    // The next wait is set up before a step runs, so the error reaches the caller here while c is
    // already scheduled.
    expect(() => idleMoment(0)).toThrow('step failed');
    expect(ran).toEqual(['a', 'b']);
    idleMoment(0);
    expect(ran).toEqual(['a', 'b', 'c']);
    // No step is left, so nothing was queued and this moment is empty.
    idleMoment(0);
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('cancelled between two steps, runs no more', () => {
    const ran: string[] = [];
    const cancel = whenIdle(
      () => ran.push('a'),
      () => ran.push('b'),
    );
    idleMoment(WARM_UP_DELAY_MS);
    // At this point b waits on a timer, not yet on an idle request, so it is the timer that must
    // be cleared.
    cancel();
    idleMoment(1000);
    expect(ran).toEqual(['a']);
  });
});

it('a page without `warm` loads nothing ahead', async () => {
  const Page = lazyPage(() => Promise.resolve(List))();
  renderWithProviders(<Page />);
  expect(await screen.findByTestId('list.body')).toBeTruthy();
  await act(async () => {
    // Ten times the delay, 5000 ms, leaves ample time for a warm-up to show itself if one had been
    // scheduled.
    jest.advanceTimersByTime(WARM_UP_DELAY_MS * 10);
  });
  expect(mockLoaded).toEqual([]);
});
