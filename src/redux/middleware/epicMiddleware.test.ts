import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { filter, map } from 'rxjs';

import type { AppAction } from '../actions';
import { createAppEpicMiddleware, type Epic } from './epicMiddleware';

jest.useFakeTimers();

type Log = { seen: string[]; stateWhenSeen: number[] };

function setup(epic: (log: Log) => Epic) {
  const log: Log = { seen: [], stateWhenSeen: [] };
  const order: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    order.push((action as { type: string }).type);
    return next(action);
  };
  const epics = createAppEpicMiddleware();
  const store = configureStore({
    reducer: (count: number = 0, action: { type: string }) => (action.type === 'ping' ? count + 1 : count),
    middleware: (d) => d({ thunk: false, serializableCheck: false }).concat(recorder, epics),
  });
  epics.run(epic(log));
  return { store, log, order };
}

// A test epic: answers every "ping" with a "pong", noting the state it saw.
const pingPong =
  (log: Log): Epic =>
  (actions, store) =>
    actions.pipe(
      filter((a) => {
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
  jest.advanceTimersByTime(1);
  expect(log.seen).toEqual(['ping', 'pong']);
});

it('the very first action of the store reaches the epic', () => {
  const { store, log } = setup(pingPong);
  store.dispatch({ type: 'ping' });
  store.dispatch({ type: 'ping' });
  jest.advanceTimersByTime(0);
  expect(log.stateWhenSeen).toEqual([2, 2]);
});
