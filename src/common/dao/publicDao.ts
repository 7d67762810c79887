// Loaders of the server data every page shares: the city's areas, the server
// configuration (with its rate rows) and the top news. Each retries every
// `APP_DATA_RETRY_MS` (400 ms) until the server accepts. One load of each kind
// runs at a time: a call made while one is in flight joins it, so retries
// never pile up.
import { InterestRate } from '../../model/interestRate';
import { Public, type Row } from '../../model/public';
import { HttpManager, type ReplyBody, signedUrl, urlPairs } from '../net/api';
import { isReplyMap, readReply } from '../net/reply';
import { APP_DATA_RETRY_MS } from '../net/tokenWait';
import { logger } from '../utils/logger';

type LoadKind = 'area' | 'config' | 'news';

interface Load {
  /** What the load is for (the city of an area load). */
  key: string;
  done: Promise<void>;
}

const loads = new Map<LoadKind, Load>();

/** A decimal number ("4.9", 4.9, " 3 "); null for anything else. */
export function parseRate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const s = value.trim();
  return /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(s) ? Number(s) : null;
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/**
 * Applies the rows of "Config_List" in the order received. A rate row whose
 * value does not read as a number is skipped; the rows after it still apply.
 */
export function applyConfigRows(rows: unknown): void {
  Public.interestRates = [];
  Public.gjjRates = [];
  if (!Array.isArray(rows)) return;
  for (const row of rows) {
    if (!isReplyMap(row)) continue;
    const type = row.Config_Type;
    const code = row.Config_Code;
    const value = row.Config_Value;
    switch (type) {
      case 'CompanyPhone':
        Public.companyPhone = text(value);
        break;
      case 'DefaultInterest': {
        const rate = parseRate(value);
        if (rate === null) logger.warn('configuration: DefaultInterest is not a number');
        else Public.defaultInterest = rate;
        break;
      }
      case 'Interest': {
        const rate = parseRate(value);
        if (rate === null) {
          logger.warn('configuration: a rate row is not a number');
          break;
        }
        const r = new InterestRate(text(row.Config_Text), rate);
        if (code === 'GJJ') Public.gjjRates.push(r);
        else Public.interestRates.push(r);
        break;
      }
      case 'RefLink':
        if (code === 'RefLink_01') Public.refLink = text(value);
        break;
      case 'CompanyUrl':
        Public.companyUrl = text(row.Config_Text);
        break;
      case 'CompanyProfile':
        Public.companyProfile = text(row.Config_Text);
        break;
      case 'wx_appid':
        Public.wxAppId = text(value);
        break;
      case 'en_wx_copid':
        Public.enWxCorpId = text(value);
        break;
      case 'en_wx_service_url': {
        const url = text(value);
        Public.enWxServiceUrl = url + (url.includes('?') ? '&' : '?');
        break;
      }
      default:
        break;
    }
  }
}

/**
 * Runs one load of `kind` unless one for the same key is in flight. A load
 * for another key (a new city) supersedes the old one, whose late reply is
 * then dropped.
 */
function startLoad(
  kind: LoadKind,
  key: string,
  send: () => Promise<ReplyBody>,
  accept: (reply: Record<string, unknown>) => boolean,
): Promise<void> {
  const current = loads.get(kind);
  if (current && current.key === key) return current.done;
  const load: Load = { key, done: Promise.resolve() };
  const live = () => loads.get(kind) === load;
  const run = async (): Promise<void> => {
    for (;;) {
      let reply: ReplyBody;
      try {
        reply = await send();
      } catch (e) {
        logger.warn('shared data request failed', kind, e);
        await Public.timers.sleep(APP_DATA_RETRY_MS);
        if (!live()) return;
        continue;
      }
      if (!live()) return;
      if (reply !== null) {
        const read = readReply(reply);
        // Text that is not JSON ends the load without a retry.
        if (read.kind === 'notJson') return;
        if (read.kind === 'accepted' && read.map !== null && accept(read.map)) return;
      }
      await Public.timers.sleep(APP_DATA_RETRY_MS);
      if (!live()) return;
    }
  };
  loads.set(kind, load);
  load.done = run().finally(() => {
    if (live()) loads.delete(kind);
  });
  return load.done;
}

function http(): HttpManager {
  return HttpManager.getInstance();
}

export class PublicDao {
  /** Starts (or joins) the load of the current city's areas. */
  static getArea(): Promise<void> {
    const city = Public.city;
    void startLoad(
      'area',
      city,
      () => http().netFetchGet(signedUrl('Quyu', 'GetQuyuList') + urlPairs({ Quyu_City: city }), null),
      (reply) => {
        if (!Array.isArray(reply.data)) return false;
        Public.areaList = reply.data as Row[];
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
      () => http().netFetch(signedUrl('Config', 'GetConfigList'), null),
      (reply) => {
        if (!isReplyMap(reply.data)) return false;
        Public.serviceConfig = reply.data;
        applyConfigRows(reply.data.Config_List);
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
      () => http().netFetch(signedUrl('News', 'GetNewsTopList') + urlPairs({ top: 3 }), { top: 3 }),
      (reply) => {
        if (!Array.isArray(reply.data)) return false;
        Public.topNews = reply.data as Row[];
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
