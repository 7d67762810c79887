// Loaders of the server data every page shares: the city's areas, the server
// configuration (with its rate rows) and the top news. Each retries, after
// the cache's pause (`APP_DATA_RETRY_MS`, 400 ms), until the server accepts. One load of each kind
// runs at a time: a call made while one is in flight joins it, so retries
// never pile up. The city asked for, the pause and where accepted data goes
// are the app-wide cache's (`Public`, src/model/public.ts), which hands them
// over with `PublicDao.setCache` when it loads.
import type { ReplyBody } from '../net/api';
import { isReplyMap, readReply } from '../net/reply';
import { logger } from '../../base/logger';
import { newsTopList } from '../net/endpoints/news';
import { configList, quyuList } from '../net/endpoints/config';
import { sendGet, sendPost } from '../net/endpoints/endpoint';

type LoadKind = 'area' | 'config' | 'news';
type Row = Record<string, unknown>;

/** What the loaders need of the app-wide cache. */
export interface SharedDataCache {
  /** The current city: the one whose areas are loaded. */
  city(): string;
  /** The pause between two tries; the cache's reset cancels it. */
  pause(): Promise<void>;
  /** Takes an accepted area list ("data"). */
  takeArea(rows: Row[]): void;
  /** Takes an accepted server configuration ("data", with its "Config_List"). */
  takeServiceConfig(data: Row): void;
  /** Takes the accepted top news ("data"). */
  takeTopNews(rows: Row[]): void;
}

let cache: SharedDataCache | null = null;

interface Load {
  /** What the load is for (the city of an area load). */
  key: string;
  done: Promise<void>;
}

const loads = new Map<LoadKind, Load>();

/**
 * Runs one load of `kind` unless one for the same key is in flight. A load
 * for another key (a new city) supersedes the old one, whose late reply is
 * then dropped.
 */
function startLoad(
  kind: LoadKind,
  key: string,
  send: () => Promise<ReplyBody>,
  accept: (reply: Row, into: SharedDataCache) => boolean,
): Promise<void> {
  const current = loads.get(kind);
  if (current && current.key === key) return current.done;
  const into = cache;
  if (!into) {
    logger.warn('shared data requested before the cache is there', kind);
    return Promise.resolve();
  }
  const load: Load = { key, done: Promise.resolve() };
  const live = () => loads.get(kind) === load;
  const run = async (): Promise<void> => {
    for (;;) {
      let reply: ReplyBody;
      try {
        reply = await send();
      } catch (e) {
        logger.warn('shared data request failed', kind, e);
        await into.pause();
        if (!live()) return;
        continue;
      }
      if (!live()) return;
      if (reply !== null) {
        const read = readReply(reply);
        // Text that is not JSON ends the load without a retry.
        if (read.kind === 'notJson') return;
        if (read.kind === 'accepted' && read.map !== null && accept(read.map, into)) return;
      }
      await into.pause();
      if (!live()) return;
    }
  };
  loads.set(kind, load);
  load.done = run().finally(() => {
    if (live()) loads.delete(kind);
  });
  return load.done;
}

export class PublicDao {
  /** Where the loads take the city and the pause from and put their data: the app-wide cache registers itself. */
  static setCache(target: SharedDataCache | null): void {
    cache = target;
  }

  /** Starts (or joins) the load of the current city's areas. */
  static getArea(): Promise<void> {
    const city = cache?.city() ?? '';
    void startLoad(
      'area',
      city,
      () => sendGet(quyuList, { Quyu_City: city }),
      (reply, into) => {
        if (!Array.isArray(reply.data)) return false;
        into.takeArea(reply.data as Row[]);
        return true;
      },
    );
    return Promise.resolve();
  }

  /** Starts (or joins) the load of the server configuration. */
  static getServiceConfig(): Promise<void> {
    void startLoad(
      'config',
      '',
      () => sendPost(configList, null),
      (reply, into) => {
        if (!isReplyMap(reply.data)) return false;
        into.takeServiceConfig(reply.data);
        return true;
      },
    );
    return Promise.resolve();
  }

  /** Starts (or joins) the load of the three top news. */
  static getTopNews(): Promise<void> {
    void startLoad(
      'news',
      '',
      () => sendPost(newsTopList, { top: 3 }, { top: 3 }),
      (reply, into) => {
        if (!Array.isArray(reply.data)) return false;
        into.takeTopNews(reply.data as Row[]);
        return true;
      },
    );
    return Promise.resolve();
  }

  /** The load of `kind` still in flight, for callers that want to wait for it. */
  static pending(kind: LoadKind): Promise<void> | null {
    return loads.get(kind)?.done ?? null;
  }

  /** Forgets loads in flight (their late replies are dropped). */
  static _reset(): void {
    loads.clear();
  }
}
