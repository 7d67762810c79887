// Loaders shared by the landing and office pages: the top news, taken when
// the app holds them, and the new-home landing page's three top lists.
import { decodeReply, isReplyMap } from '../../../common/net/reply';
import { askAgain, whenTokenHeld } from '../../../common/net/tokenWait';
import { whenHeld } from '../../../base/changeNotifier';
import { logger } from '../../../base/logger';
import type { TimerBag } from '../../../base/timerBag';
import type { ListEnv, ListRow } from '../../shared/list/listEnv';

export interface LoaderHost {
  readonly mounted: boolean;
  readonly timers: TimerBag;
  readonly env: ListEnv;
  redraw(): void;
}

/**
 * Takes the top news when the app holds them, else when the app tells it took
 * server data in after which it does. The page redraws when they arrive.
 * Returns what stops the wait (the page calls it in `dispose`).
 */
export function watchTopNews(host: LoaderHost, take: (news: ListRow[]) => void): () => void {
  if (!host.mounted) return () => undefined;
  const read = (): ListRow[] | null => {
    try {
      const news = host.env.topNews?.() ?? null;
      return Array.isArray(news) ? news : null;
    } catch (e) {
      logger.warn('top news', e);
      return null;
    }
  };
  const changes = host.env.sharedDataChanges;
  const arrived = (news: ListRow[]) => {
    if (!host.mounted) return;
    take(news);
    host.redraw();
  };
  if (!changes) {
    const news = read();
    if (news) arrived(news);
    return () => undefined;
  }
  return whenHeld(changes, read, arrived);
}

/** The three top lists of a "First/GetNewFirstList" reply, or null when it is not accepted. */
export function acceptedTopLists(reply: unknown): [ListRow[], ListRow[], ListRow[]] | null {
  const r = decodeReply(reply);
  if (!isReplyMap(r) || r.code !== 0 || !isReplyMap(r.data)) return null;
  const d = r.data;
  const list = (v: unknown): ListRow[] =>
    Array.isArray(v) ? (v.filter((x) => x !== null && typeof x === 'object') as ListRow[]) : [];
  return [list(d.FirstList_XSTJ), list(d.FirstList_RMLP), list(d.FirstList_YHLP)];
}

/**
 * Posts once the access token is held (polling every 400 ms while the page is
 * shown) and hands an accepted reply on; anything else (no reply, a refusal,
 * text that is not JSON) is asked again after 1 s while the page is shown.
 */
export function loadUntilAccepted<T>(
  host: LoaderHost,
  send: () => Promise<unknown>,
  accept: (reply: unknown) => T | null,
  done: (value: T) => void,
  label: string,
): void {
  if (!host.mounted) return;
  const alive = () => host.mounted;
  const again = () => askAgain(host.timers, alive, () => loadUntilAccepted(host, send, accept, done, label));
  whenTokenHeld({ timers: host.timers, alive }, () => {
    send().then(
      (reply) => {
        if (!host.mounted) return;
        const value = accept(reply);
        if (value === null) {
          logger.log(label + ': not accepted');
          again();
          return;
        }
        done(value);
      },
      (e) => {
        logger.warn(label + ': request failed', e);
        if (host.mounted) again();
      },
    );
  });
}
