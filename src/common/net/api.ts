// REST client. (Interface fixed; the request core is being filled in.)
import { apiAddress } from '../../env/settings';

export type ReplyBody = Record<string, unknown> | string | null;

export class HttpManager {
  private static instance: HttpManager | null = null;

  loggedIn = false;
  /** The current access token; null only when a reply carried none. */
  token: string | null = '';
  renewToken = '';
  secondsLeft = 7200;
  paused = false;
  tokenTries = 0;
  deviceUdid = '';
  wasOffline = false;

  static getInstance(): HttpManager {
    if (!HttpManager.instance) HttpManager.instance = new HttpManager();
    return HttpManager.instance;
  }

  getTimestamp(): number {
    return Math.floor(Date.now() / 1000);
  }

  getSign(_controller: string, _action: string, _timestamp: string): string {
    return '';
  }

  getUrl(url: string, _controller: string, _action: string): string {
    return url;
  }

  async netFetch(_url: string, _body: Record<string, unknown> | null): Promise<ReplyBody> {
    return null;
  }

  async netFetchGet(_url: string, _query: Record<string, unknown> | null): Promise<ReplyBody> {
    return null;
  }

  async updateToken(): Promise<void> {}

  async clearAuthorization(): Promise<void> {}
}

/** The signed address of one endpoint: getUrl(base + controller/action). */
export function signedUrl(controller: string, action: string): string {
  return HttpManager.getInstance().getUrl(apiAddress(controller, action), controller, action);
}

/** "&key=value" pairs, every value percent-encoded; null/undefined values are sent as "". */
export function urlPairs(pairs: Record<string, string | number | boolean | null | undefined>): string {
  return Object.entries(pairs)
    .map(([k, v]) => '&' + k + '=' + encodeURIComponent(v === null || v === undefined ? '' : String(v)))
    .join('');
}
