/*
 * Checks when an action reaches an epic and which state the epic then reads, on a tiny redux store
 * whose state is just a count of pings. One set-up runs the epic at once; the other registers a
 * loader whose promise the test settles by hand. The epic writes what it receives into a log
 * shared with the test, while a middleware placed ahead of it notes the order of dispatches.
 * Delivery waits for a zero-length timer, so the tests step the faked clock between dispatching
 * and asserting.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { filter, map } from 'rxjs';

import type { AppAction } from '../actions';
import { createAppEpicMiddleware, type Epic } from './epicMiddleware';

jest.useFakeTimers();

type Log = { seen: string[]; stateWhenSeen: number[] };

/** A store counting "ping"s, with the epic middleware and a note of every action's type in order. */
function recordingStore() {
  const log: Log = { seen: [], stateWhenSeen: [] };
  const order: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    order.push((action as { type: string }).type);
    return next(action);
  };
  const epics = createAppEpicMiddleware();
  const store = createStore(
    (count: number = 0, action: { type: string }) => (action.type === 'ping' ? count + 1 : count),
    applyMiddleware(recorder, epics),
  );
  return { store, log, order, epics };
}

function setup(epic: (log: Log) => Epic) {
  const { store, log, order, epics } = recordingStore();
  // The store already exists here, so the epic subscribes at once instead of on the first action.
  epics.run(epic(log));
  return { store, log, order };
}

// A test epic: answers every "ping" with a "pong", noting the state it saw.
const pingPong =
  (log: Log): Epic =>
  (actions, store) =>
    actions.pipe(
      filter((a) => {
        // Noted before the type is tested, so the epic's own pongs land in `seen` too; they fail
        // the test, which keeps an answer from setting off another answer.
        log.seen.push(a.type);
        return a.type === ('ping' as string);
      }),
      map(() => {
        log.stateWhenSeen.push(store.getState() as unknown as number);
        return { type: 'pong' } as unknown as AppAction;
      }),
    );

it('hands an action to the epic after the reducers, once the current turn has ended', () => {
  const { store, log, order } = setup(pingPong);
  store.dispatch({ type: 'ping' });
  expect(store.getState()).toBe(1);
  expect(log.seen).toEqual([]);
  jest.advanceTimersByTime(0);
  expect(log.seen).toEqual(['ping']);
  expect(log.stateWhenSeen).toEqual([1]);
  // The epic's answer went through the whole middleware list again.
  expect(order).toEqual(['ping', 'pong']);
  // The pong's zero-length timer was set while the fake clock was already ticking, so it falls due
  // one millisecond later and needs this extra step.
  jest.advanceTimersByTime(1);
  expect(log.seen).toEqual(['ping', 'pong']);
});

it('the very first action of the store reaches the epic', () => {
  const { store, log } = setup(pingPong);
  store.dispatch({ type: 'ping' });
  store.dispatch({ type: 'ping' });
  jest.advanceTimersByTime(0);
  // Both pings are reduced before the first timer runs, so the epic reads 2 for each and never
  // sees 1.
  expect(log.stateWhenSeen).toEqual([2, 2]);
});

describe('an epic whose code arrives later', () => {
  function setupLater(load: () => Promise<Epic>) {
    const { store, log, order, epics } = recordingStore();
    const loads = jest.fn(load);
    epics.runLater(loads, (a) => a.type === ('ping' as string));
    return { store, log, order, loads };
  }

  /** A load settled by hand. */
  function deferredEpic() {
    // The `!` is sound because a Promise runs its executor synchronously: both functions are
    // assigned before the return.
    let resolve!: (e: Epic) => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<Epic>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { load: () => promise, resolve, reject };
  }

  it('is not fetched while only actions it does not handle are dispatched', async () => {
    const { store, loads } = setupLater(() => new Promise<Epic>(() => undefined));
    store.dispatch({ type: 'other' });
    await jest.advanceTimersByTimeAsync(10);
    expect(loads).not.toHaveBeenCalled();
  });

  it('sees, in their order, the actions it handles that were dispatched before it arrived, then the later ones', async () => {
    const epic = deferredEpic();
    const { store, log, order, loads } = setupLater(epic.load);
    store.dispatch({ type: 'other' });
    store.dispatch({ type: 'ping' });
    store.dispatch({ type: 'ping' });
    // The async variant also flushes promise callbacks, which the loader's `then` depends on. The
    // first ping starts the load; the second is only kept because a load is under way.
    await jest.advanceTimersByTimeAsync(0);
    expect(loads).toHaveBeenCalledTimes(1);
    store.dispatch({ type: 'ping' });
    await jest.advanceTimersByTimeAsync(0);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(log.seen).toEqual([]);

    epic.resolve(pingPong(log));
    await jest.advanceTimersByTimeAsync(0);
    // Filtered by type because pongs also enter the stream once the epic runs. The `other` action
    // was refused by the predicate and dropped, not kept.
    expect(log.seen.filter((t) => t === 'ping')).toHaveLength(3);
    expect(log.stateWhenSeen).toEqual([3, 3, 3]);
    store.dispatch({ type: 'ping' });
    await jest.advanceTimersByTimeAsync(0);
    expect(log.stateWhenSeen).toEqual([3, 3, 3, 4]);
    // Every answer went through the whole middleware list.
    expect(order.filter((t) => t === 'pong')).toHaveLength(4);
  });

  it('a failed fetch keeps the actions and is tried again with the next one', async () => {
    const first = deferredEpic();
    const second = deferredEpic();
    const loads = [first.load, second.load];
    const { store, log } = setupLater(() => loads.shift()!());
    store.dispatch({ type: 'ping' });
    await jest.advanceTimersByTimeAsync(0);
    first.reject(new Error('chunk not fetched'));
    await jest.advanceTimersByTimeAsync(0);
    expect(log.seen).toEqual([]);

    store.dispatch({ type: 'ping' });
    await jest.advanceTimersByTimeAsync(0);
    second.resolve(pingPong(log));
    await jest.advanceTimersByTimeAsync(0);
    // The rejection cleared the loading mark but left the first ping in the kept list, so the
    // second ping triggers the second loader and both arrive together, after the count has reached
    // 2.
    expect(log.stateWhenSeen).toEqual([2, 2]);
  });
});
