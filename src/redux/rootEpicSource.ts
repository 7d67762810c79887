// Phones: the epics are part of the app's bundle and run with the store.
import type { AppAction } from './actions';
import { rootEpic } from './epics';
import type { AppEpicMiddleware } from './middleware/epicMiddleware';

/** Starts the app's epics on a new store's epic middleware (the root epic hands the login gate its dispatch). */
export function startRootEpic(
  middleware: AppEpicMiddleware,
  _dispatch: (action: AppAction) => unknown,
): void {
  middleware.run(rootEpic);
}
