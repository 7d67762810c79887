// The epic middleware. Every action first runs through the rest of the
// middleware and the reducers; only after a zero-length delay (the current
// event-loop turn has ended) is it handed to the epics. Actions the epics emit
// are dispatched on the store from the top, like any other action.
//
// The epic may also arrive later (`runLater`, the web build fetches its code
// when first needed): until it has arrived, the actions it waits for are kept
// and handed to it, in their order, as soon as it runs.
import type { Middleware, MiddlewareAPI } from 'redux';
import type { Observable } from 'rxjs';
// By its own path: the library's index (every operator) stays out of the first bundle.
import { Subject } from 'rxjs/internal/Subject';

import { logger } from '../../base/logger';
import type { AppAction } from '../actions';
import type { AppState } from '../appState';

/** The view of the store an epic gets: it can dispatch and read the state. */
export class EpicStore {
  constructor(private readonly api: MiddlewareAPI) {}

  dispatch(action: AppAction): void {
    this.api.dispatch(action);
  }

  getState(): AppState {
    return this.api.getState() as AppState;
  }
}

/** A stream of dispatched actions in, a stream of further actions out. */
export type Epic = (actions: Observable<AppAction>, store: EpicStore) => Observable<AppAction>;

export type AppEpicMiddleware = Middleware & {
  /** Starts `epic` (once per store); actions dispatched from now on reach it. */
  run(epic: Epic): void;
  /**
   * Starts the epic that `load` fetches, once the first action that `wants`
   * accepts has been dispatched. Those actions are kept until the epic runs
   * and then handed to it in their order; a failed fetch is tried again with
   * the next such action.
   */
  runLater(load: () => Promise<Epic>, wants: (action: AppAction) => boolean): void;
};

/** A fresh middleware for each store. */
export function createAppEpicMiddleware(): AppEpicMiddleware {
  const actions = new Subject<AppAction>();
  let api: MiddlewareAPI | null = null;
  let pending: Epic | null = null;
  /** Set before the epic is subscribed, so an action it emits at once does not start it twice. */
  let running = false;
  let later: {
    load: () => Promise<Epic>;
    wants: (action: AppAction) => boolean;
    kept: AppAction[];
    loading: boolean;
  } | null = null;

  const subscribe = (epic: Epic): void => {
    if (!api || running) return;
    running = true;
    const store = new EpicStore(api);
    const target = api;
    epic(actions.asObservable(), store).subscribe({
      next: (out) => target.dispatch(out),
      // Handlers catch their own errors; one that slips through is only logged.
      error: (e) => logger.error('epic stream ended', e),
    });
  };

  const middleware = ((storeApi: MiddlewareAPI) => {
    api = storeApi;
    return (next: (action: unknown) => unknown) => (action: unknown) => {
      // An epic started before the store existed subscribes on the first
      // action, before that action is passed on, so it still reaches the epic.
      if (pending && !running) subscribe(pending);
      const result = next(action);
      setTimeout(() => deliver(action as AppAction), 0);
      return result;
    };
  }) as AppEpicMiddleware;

  const deliver = (action: AppAction): void => {
    if (running || !later) {
      actions.next(action);
      return;
    }
    if (!later.wants(action)) return;
    later.kept.push(action);
    if (later.loading) return;
    const waiting = later;
    waiting.loading = true;
    waiting.load().then(
      (epic) => {
        pending = epic;
        subscribe(epic);
        later = null;
        for (const kept of waiting.kept.splice(0)) actions.next(kept);
      },
      (e: unknown) => {
        logger.error('epic code not loaded', e);
        waiting.loading = false;
      },
    );
  };

  const busy = (): boolean => {
    if (!running && !pending && !later) return false;
    logger.warn('the epic middleware already runs an epic');
    return true;
  };

  middleware.run = (epic: Epic) => {
    if (busy()) return;
    pending = epic;
    subscribe(epic);
  };

  middleware.runLater = (load, wants) => {
    if (busy()) return;
    later = { load, wants, kept: [], loading: false };
  };

  return middleware;
}
