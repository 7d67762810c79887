// What the pages read of the client's session, beside the endpoints: the login
// flag (the login's own state, `loginSession`), the token and its renewal, the
// login's removal, the background pause and the client's own texts.
import { loginSession } from '../../login/login';
import { HttpManager } from '../api';

const http = () => HttpManager.getInstance();

/** The client as the data classes that send through an injected one see it. */
export type SessionClient = Pick<HttpManager, 'netFetch' | 'netFetchForm' | 'clearAuthorization'>;

export const session = {
  /** The one client, for data classes whose seam takes it whole. */
  client: (): SessionClient => http(),
  loggedIn: (): boolean => loginSession.loggedIn,
  token: (): string | null => loginSession.token,
  updateToken: (): Promise<void> => http().updateToken(),
  /** The token timer's background state: `paused` holds its retries. */
  lifecycle: (): { paused: boolean; appResumed(): void } => http(),
  appVersion: (): Promise<string> => http().getAppVersion(),
  phoneType: (): Promise<string> => http().getPhoneType(),
  sysVersion: (): Promise<string> => http().getSysVersion(),
};
