// The one store of the app. A dispatch runs through the login-effects
// middleware (which lets the reducers run first, then does what a login
// outcome shows and opens) and the epic middleware, whose epics see each
// action only after the reducers have handled it.
//
// Built with redux's own `createStore` and `applyMiddleware`: the reducers
// are plain functions and the state holds a class and callbacks, so the
// toolkit's `configureStore` added nothing here but its checks (off, for the
// same reasons) and the weight of immer and reselect in the first bundle.
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';

import { initialAppState, type AppState } from './appState';
import type { AppAction } from './actions';
import { createAppEpicMiddleware, type AppEpicMiddleware } from './middleware/epicMiddleware';
import {
  createLoginEffectsMiddleware,
  defaultLoginEffects,
  type LoginEffects,
} from './middleware/loginEffectsMiddleware';
import { appReducer } from './reducers';
import { startRootEpic } from './rootEpicSource';

export type StoreOptions = {
  preloadedState?: AppState;
  /** Replaces the login effects (tests). */
  loginEffects?: LoginEffects;
  /** Starts the root epic (default true). */
  runEpics?: boolean;
  /** How the root epic starts (default: at once on phones, on first use in the web build). */
  startEpics?: (middleware: AppEpicMiddleware, dispatch: (action: AppAction) => unknown) => void;
};

export function createAppStore(options: StoreOptions = {}) {
  const epics = createAppEpicMiddleware();
  const store: Store<AppState, AppAction> = createStore(
    appReducer as (state: AppState | undefined, action: AppAction) => AppState,
    options.preloadedState ?? initialAppState(),
    applyMiddleware(createLoginEffectsMiddleware(options.loginEffects ?? defaultLoginEffects), epics),
  );
  if (options.runEpics !== false) (options.startEpics ?? startRootEpic)(epics, (a) => store.dispatch(a));
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

let current: AppStore | null = null;

/** The app's store, created on first use (the root component owns it). */
export function appStore(): AppStore {
  if (!current) current = createAppStore();
  return current;
}
