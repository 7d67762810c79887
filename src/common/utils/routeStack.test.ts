/*
 * Runs `removeOwnRoute` against a hand-made stack and checks the state it asks the navigator to
 * reset to. The table gives the starting keys, the key to remove and the expected outcome, null
 * meaning no dispatch.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { removeOwnRoute } from './routeStack';

type Stack = { key: string; index: number; routes: { key: string; name: string }[] };

function fakeNavigation(keys: string[]) {
  const stack: Stack = {
    key: 'stack',
    index: keys.length - 1,
    routes: keys.map((k) => ({ key: k, name: k })),
  };
  let after: unknown = null;
  const navigation = {
    getState: () => stack,
    dispatch: jest.fn((action: (s: Stack) => { payload?: unknown }) => {
      // `removeOwnRoute` dispatches a function of the current state, so the fake calls it here; a
      // reset action carries the new state as its payload. `stack` itself stays unchanged.
      after = action(stack).payload;
    }),
  };
  return {
    navigation: navigation as unknown as NavigationProp<ParamListBase>,
    spy: navigation,
    after: () => after,
  };
}

it.each<[string, string[], string, { index: number; routes: string[] } | null]>([
  [
    'a page in the middle leaves; the pages above stay',
    ['home', 'login', 'detail'],
    'login',
    { index: 1, routes: ['home', 'detail'] },
  ],
  ['the top page leaves', ['home', 'login'], 'login', { index: 0, routes: ['home'] }],
  ['the only page gives way to home', ['login'], 'login', { index: 0, routes: ['home'] }],
  ['a page already gone changes nothing', ['home', 'detail'], 'login', null],
])('%s', (_n, keys, key, expected) => {
  const { navigation, spy, after } = fakeNavigation(keys);
  removeOwnRoute(navigation, key);
  if (expected === null) {
    expect(spy.dispatch).not.toHaveBeenCalled();
    return;
  }
  // Compared by name because the fallback "home" route has no key; `fakeNavigation` uses each key
  // as the name too.
  const state = after() as { index: number; routes: { name: string }[] };
  expect({ index: state.index, routes: state.routes.map((r) => r.name) }).toEqual(expected);
});
