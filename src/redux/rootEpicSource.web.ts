// The web build: the epics (the account calls and the stream operators they
// use) are fetched when the first action they handle is dispatched; the
// middleware keeps those actions and hands them over once the epics run. The
// consent page and the home shell dispatch none of them, so they never wait
// for that code. Their import goes through the shared chunk's fetch and is
// given up after the limit (base/loadOnce), so the next such action asks again.
import { lateCode } from '../base/loadOnce';
import { setOneKeyTokenHandler } from '../common/utils/loginGate';
import { withSharedCode } from '../lazyChunks';
import { OneKeyLoginAction, type AppAction, type AppActionType } from './actions';
import type { AppEpicMiddleware } from './middleware/epicMiddleware';

/** The action types the epics answer (see `epics` in ./epics). */
export const EPIC_ACTION_TYPES: ReadonlySet<string> = new Set<AppActionType>([
  'FetchUserAction',
  'OneKeyLoginAction',
  'LoginAction',
  'LoginCodeAction',
  'OAuthAction',
  'GetLoginCodeAction',
  'RegisteredAction',
  'ResetPasswordAction',
  'LoginByWxAction',
  'GetFamilyListAction',
  'GetCurFamilyDetailAction',
]);

const rootEpicCode = lateCode(() => withSharedCode(() => import('./epics')).then((m) => m.rootEpic));

/**
 * Starts the app's epics on a new store's epic middleware, their code fetched
 * on first use. The login gate's one-key tokens come into this store as
 * OneKeyLoginAction from now on (the action that fetches the epics).
 */
export function startRootEpic(middleware: AppEpicMiddleware, dispatch: (action: AppAction) => unknown): void {
  setOneKeyTokenHandler((loginToken, callback) => dispatch(OneKeyLoginAction(null, loginToken, callback)));
  middleware.runLater(
    () => rootEpicCode(),
    (action) => EPIC_ACTION_TYPES.has(action.type),
  );
}
