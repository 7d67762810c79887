// The one app-wide cache: current city, server configuration and areas, the
// start-up advert state, the login restored at start and the prefetched first
// pages of the list pages. Pages read its fields directly (`Public.city`);
// `Public.build()` gives the same object.
import { PublicDao } from '../common/dao/publicDao';
import { LocalStorage } from '../common/local/localStorage';
import { loginSession } from '../common/login/login';
import { HttpManager, type ReplyBody } from '../common/net/api';
import { decodeReply, isAccepted, isAcceptedList, isReplyMap } from '../common/net/reply';
import { APP_DATA_RETRY_MS, RETRY_MS, waitForToken } from '../common/net/tokenWait';
import { ChangeNotifier } from '../base/changeNotifier';
import { logger } from '../base/logger';
import { TimerBag } from '../base/timerBag';
import { InterestRate } from './interestRate';
import { startInfo, wxContactWay } from '../common/net/endpoints/config';
import { schoolList } from '../common/net/endpoints/schools';
import { estateList, fangList, firstList, newFirstList } from '../common/net/endpoints/listings';
import { endpointName, type PostEndpoint, sendGet, sendPost } from '../common/net/endpoints/endpoint';

export type Row = Record<string, unknown>;

/** Key-value store keys read and written here (the login's are the login's own). */
export const PublicKeys = {
  firstLoad: 'first_load',
  city: 'city',
  firstSellHouse2List: 'first_sellhouse2_list',
  firstSellHouse2ListDatetime: 'first_sellhouse2_list_datetime',
  /** The city whose list "first_sellhouse2_list" holds. */
  firstSellHouse2ListCity: 'first_sellhouse2_list_city',
  videoAdUrl: 'video_ad_url',
  videoAdNumber: 'video_ad_number',
  videoAdCount: 'video_ad_count',
  videoAdPlayCount: 'video_ad_play_count',
  videoAdPlayDate: 'video_ad_play_date',
  imageAdUrl: 'image_ad_url',
  imageAdNumber: 'image_ad_number',
  imageAdCount: 'image_ad_count',
  imageAdTime: 'image_ad_time',
  imageAdPlayCount: 'image_ad_play_count',
  imageAdPlayDate: 'image_ad_play_date',
  wxServiceUrlPrefix: 'saleman_scene_wxservice_url_',
} as const;

export const DEFAULT_CITY = '珠海市';

function http(): HttpManager {
  return HttpManager.getInstance();
}

/** A whole number written as text ("3", " 12 "); null for anything else. */
export function parseIntText(value: string | null): number | null {
  if (value === null) return null;
  const s = value.trim();
  return /^[+-]?\d+$/.test(s) ? parseInt(s, 10) : null;
}

/**
 * Local date-time text "YYYY-MM-DD HH:mm:ss.SSS". Written out here (zero
 * padding only) so that the start-up, which stores the advert dates, does not
 * carry the date library; the pages that compute with dates use dayjs.
 */
export function formatDateTime(d: Date = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

/** Reads a local date-time text (fraction optional); null when it is not one. */
export function parseDateTime(text: string | null): Date | null {
  if (!text) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/.exec(text.trim());
  if (!m) {
    // An ISO text with a zone ("…Z", "…+08:00") is read as that instant.
    const iso = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(text.trim());
    const d = iso ? new Date(text.trim()) : null;
    return d && !Number.isNaN(d.getTime()) ? d : null;
  }
  const ms = m[7] ? Math.floor(Number(m[7].padEnd(6, '0')) / 1000) : 0;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0, ms);
  return d.getMonth() === +m[2] - 1 && d.getDate() === +m[3] ? d : null;
}

/** The date part of a date-time text: what stands before the first blank. */
export function datePart(text: string): string {
  const i = text.indexOf(' ');
  return i < 0 ? text : text.slice(0, i);
}

/**
 * Whether an advert is due now: its allowed count and its play count are both
 * known, the play count is below the count, and it was not shown today.
 */
export function adDue(
  count: number | null,
  playCount: number | null,
  playDate: string | null,
  now = new Date(),
): boolean {
  if (count === null || playCount === null || !(playCount < count)) return false;
  return !playDate || datePart(formatDateTime(now)) !== datePart(playDate);
}

interface AdState {
  url: string;
  number: number | null;
  count: number | null;
  time?: number | null;
  playCount: number | null;
  playDate: string | null;
}

export class Public {
  // 1–14: consent flag and start-up adverts
  static firstLoad: number = 1;
  static videoAdShow: number = 0;
  static imageAdShow: number = 0;
  static videoAdUrl: string = '';
  static videoAdNumber: number | null = null;
  static videoAdCount: number | null = null;
  static videoAdPlayCount: number | null = null;
  static videoAdPlayDate: string | null = null;
  static imageAdUrl: string = '';
  static imageAdNumber: number | null = null;
  static imageAdCount: number | null = null;
  static imageAdTime: number | null = null;
  static imageAdPlayCount: number | null = null;
  static imageAdPlayDate: string | null = null;
  // 15–28: city and server configuration
  static city: string = DEFAULT_CITY;
  static serviceConfig: Row | null = null;
  static areaList: Row[] | null = null;
  static topNews: Row[] | null = null;
  static companyPhone: string = '';
  static companyUrl: string = '';
  static companyProfile: string = '';
  static defaultInterest: number | null = null;
  static interestRates: InterestRate[] = [];
  static gjjRates: InterestRate[] = [];
  static refLink: string = '';
  static wxAppId: string = '';
  static enWxCorpId: string = '';
  static enWxServiceUrl: string = '';
  // 29–41: start-up cache of the home tab and prefetched first pages
  static cachedFirstList: Row[] | null = null;
  static cachedFirstListTime: Date | null = null;
  /** The city of `cachedFirstList`; a list without one is shown for no city. */
  static cachedFirstListCity: string | null = null;
  static sellHouse2List: Row[] | null = null;
  static rentHouseList: Row[] | null = null;
  static sellHouse1List: Row[] | null = null;
  static sellHouse1Xstj: Row[] | null = null;
  static sellHouse1Rmlp: Row[] | null = null;
  static sellHouse1Yhlp: Row[] | null = null;
  static recommendHouseList: Row[] | null = null;
  static schoolList: Row[] | null = null;
  static officeBuildingsList: Row[] | null = null;
  static shopList: Row[] | null = null;
  static estateList: Row[] | null = null;
  // 42–43
  static isPad: boolean = false;
  static adList: Row[] | null = null;

  /** Process-wide retries and waits (server data, adverts, prefetches). */
  static timers = new TimerBag();
  /**
   * Tells its listeners when data the server sent has been taken in (the
   * configuration with the loan rates, the areas, the top news) and when the
   * city changed, so a page drawn before it arrived draws again instead of
   * asking on a timer.
   */
  static readonly changes = new ChangeNotifier();

  /** Makes `name` the current city and tells the listeners of `changes`. */
  static setCity(name: string): void {
    if (Public.city === name) return;
    Public.city = name;
    Public.changes.notifyListeners();
  }

  private static wxLinks = new Map<string, Promise<string | null>>();

  /**
   * The one cache. Its fields start at their initial values with the module,
   * so this hands back the object and changes nothing: what start-up stored
   * and the pending waits and retries stay.
   */
  static build(): typeof Public {
    return Public;
  }

  /** For tests: sets every field to its initial value and cancels pending retries. */
  static _init(): void {
    Public.timers.dispose();
    Public.timers = new TimerBag();
    Public.wxLinks = new Map();
    Public.awaitedLoads = new Set();
    Public.firstLoad = 1;
    Public.videoAdShow = 0;
    Public.imageAdShow = 0;
    Public.videoAdUrl = '';
    Public.videoAdNumber = null;
    Public.videoAdCount = null;
    Public.videoAdPlayCount = null;
    Public.videoAdPlayDate = null;
    Public.imageAdUrl = '';
    Public.imageAdNumber = null;
    Public.imageAdCount = null;
    Public.imageAdTime = null;
    Public.imageAdPlayCount = null;
    Public.imageAdPlayDate = null;
    Public.city = DEFAULT_CITY;
    Public.serviceConfig = null;
    Public.areaList = null;
    Public.topNews = null;
    Public.companyPhone = '';
    Public.companyUrl = '';
    Public.companyProfile = '';
    Public.defaultInterest = null;
    Public.interestRates = [];
    Public.gjjRates = [];
    Public.refLink = '';
    Public.wxAppId = '';
    Public.enWxCorpId = '';
    Public.enWxServiceUrl = '';
    Public.cachedFirstList = null;
    Public.cachedFirstListTime = null;
    Public.cachedFirstListCity = null;
    Public.clearListCache();
    Public.isPad = false;
    Public.adList = null;
    PublicDao._reset();
  }

  // ---- start-up state -------------------------------------------------

  /** Reads the consent flag (clearing the secret keys while it is not "0"), city and the home tab's cached list. */
  static async getConfig(): Promise<void> {
    const storedFirstLoad = await LocalStorage.get(PublicKeys.firstLoad);
    // Until the consent is stored, no login may be restored: the iOS keychain
    // keeps the secrets of an uninstalled copy of the app.
    if (storedFirstLoad !== '0') await loginSession.forgetSecrets();
    const firstLoad = parseIntText(storedFirstLoad);
    if (firstLoad !== null) Public.firstLoad = firstLoad;
    const city = await LocalStorage.get(PublicKeys.city);
    if (city) Public.setCity(city);
    const cached = await LocalStorage.get(PublicKeys.firstSellHouse2List);
    if (cached !== null) {
      // A stored list that does not decode is treated as absent.
      const decoded = decodeReply(cached);
      if (isReplyMap(decoded) && Array.isArray(decoded.data)) Public.cachedFirstList = decoded.data as Row[];
    }
    const time = parseDateTime(await LocalStorage.get(PublicKeys.firstSellHouse2ListDatetime));
    if (time) Public.cachedFirstListTime = time;
    const listCity = await LocalStorage.get(PublicKeys.firstSellHouse2ListCity);
    if (listCity) Public.cachedFirstListCity = listCity;
  }

  /** Restores a stored login, or starts an anonymous token request. */
  static async getLoginState(): Promise<void> {
    const city = await LocalStorage.get(PublicKeys.city);
    if (city) Public.setCity(city);
    const h = http();
    // A login record that does not decode as a JSON object counts as absent;
    // without a login to restore, pages that read the user need not wait for the home shell.
    await loginSession.restore({
      anonymous: () => void h.getToken().catch((e: unknown) => logger.warn('anonymous token failed', e)),
      renew: (refresh) =>
        void h.refreshToken(refresh).catch((e: unknown) => logger.warn('token refresh failed', e)),
    });
  }

  // ---- start-up adverts -----------------------------------------------

  private static async readAd(kind: 'video' | 'image'): Promise<AdState | null> {
    const k = (s: string) => kind + '_ad_' + s;
    const state: AdState = { url: '', number: null, count: null, playCount: null, playDate: null };
    const apply = () => {
      if (kind === 'video') {
        Public.videoAdUrl = state.url;
        Public.videoAdNumber = state.number;
        Public.videoAdCount = state.count;
        Public.videoAdPlayCount = state.playCount;
        Public.videoAdPlayDate = state.playDate;
      } else {
        Public.imageAdUrl = state.url;
        Public.imageAdNumber = state.number;
        Public.imageAdCount = state.count;
        Public.imageAdTime = state.time ?? null;
        Public.imageAdPlayCount = state.playCount;
        Public.imageAdPlayDate = state.playDate;
      }
    };
    state.url = (await LocalStorage.get(k('url'))) ?? '';
    const names =
      kind === 'image' ? ['number', 'count', 'time', 'play_count'] : ['number', 'count', 'play_count'];
    for (const name of names) {
      const text = await LocalStorage.get(k(name));
      if (text === null) continue;
      const n = parseIntText(text);
      if (n === null && name === 'time') {
        // An offer without a usable time shows for the default time.
        state.time = null;
        continue;
      }
      if (n === null) {
        // Not an integer: keep what was read so far, show nothing.
        apply();
        return null;
      }
      if (name === 'number') state.number = n;
      else if (name === 'count') state.count = n;
      else if (name === 'time') state.time = n;
      else state.playCount = n;
    }
    state.playDate = await LocalStorage.get(k('play_date'));
    apply();
    return state;
  }

  /** Loads the stored video advert and decides whether it shows now. */
  static async getVideoAdInfo(): Promise<void> {
    if (await Public.adDueNow('video', 'video advert state')) Public.videoAdShow = 1;
  }

  /** Loads the stored picture advert and decides whether it shows now. */
  static async getImageAdInfo(): Promise<void> {
    if (await Public.adDueNow('image', 'picture advert state')) Public.imageAdShow = 1;
  }

  /** Whether the stored advert of `kind` is due to show now; a failed read goes to the development log as `what` and is not due. */
  private static async adDueNow(kind: 'video' | 'image', what: string): Promise<boolean> {
    try {
      const s = await Public.readAd(kind);
      return s !== null && adDue(s.count, s.playCount, s.playDate);
    } catch (e) {
      logger.warn(what, e);
      return false;
    }
  }

  /** Asks the server for the adverts of the next launch and stores new ones. */
  static async getADInfo(): Promise<void> {
    for (;;) {
      let reply: ReplyBody;
      try {
        reply = await sendPost(startInfo, null);
      } catch (e) {
        logger.warn('advert request failed', e);
        await Public.timers.sleep(APP_DATA_RETRY_MS);
        continue;
      }
      if (reply === null) {
        await Public.timers.sleep(APP_DATA_RETRY_MS);
        continue;
      }
      const decoded = decodeReply(reply);
      if (!isAccepted(decoded) || !isReplyMap(decoded.data)) return;
      const { Video: video, Photo: photo } = decoded.data as { Video?: unknown; Photo?: unknown };
      if (isReplyMap(video)) {
        const n = adNumber(video.Number);
        if (n !== null && n !== Public.videoAdNumber) {
          void Public.cleanVidoeAdPlayInfo();
          void Public.saveVideoAdInfo(n, video.Count, video.Url);
        }
      }
      if (isReplyMap(photo)) {
        const n = adNumber(photo.Number);
        if (n !== null && n !== Public.imageAdNumber) {
          void Public.cleanImageAdPlayInfo();
          void Public.saveImageAdInfo(n, photo.Count, photo.Time, photo.Url);
        }
      }
      return;
    }
  }

  static async saveVideoAdInfo(number: unknown, count: unknown, url: unknown): Promise<void> {
    await LocalStorage.save(PublicKeys.videoAdNumber, asText(number));
    await LocalStorage.save(PublicKeys.videoAdCount, asText(count));
    await LocalStorage.save(PublicKeys.videoAdUrl, asText(url));
  }

  static async saveImageAdInfo(number: unknown, count: unknown, time: unknown, url: unknown): Promise<void> {
    await LocalStorage.save(PublicKeys.imageAdNumber, asText(number));
    await LocalStorage.save(PublicKeys.imageAdCount, asText(count));
    await LocalStorage.save(PublicKeys.imageAdTime, asText(time));
    await LocalStorage.save(PublicKeys.imageAdUrl, asText(url));
  }

  static async cleanVidoeAdPlayInfo(): Promise<void> {
    await LocalStorage.save(PublicKeys.videoAdPlayCount, '0');
    await LocalStorage.save(PublicKeys.videoAdPlayDate, '');
  }

  static async cleanImageAdPlayInfo(): Promise<void> {
    await LocalStorage.save(PublicKeys.imageAdPlayCount, '0');
    await LocalStorage.save(PublicKeys.imageAdPlayDate, '');
  }

  /** Records that the video advert was just shown; no second advert follows in this run. */
  static async updateVideoAdPlay(): Promise<void> {
    Public.videoAdShow = 0;
    Public.imageAdShow = 0;
    await LocalStorage.save(PublicKeys.videoAdPlayCount, String((Public.videoAdPlayCount ?? 0) + 1));
    await LocalStorage.save(PublicKeys.videoAdPlayDate, formatDateTime());
  }

  /** Records that the picture advert was just shown; no second advert follows in this run. */
  static async updateImageAdPlay(): Promise<void> {
    Public.videoAdShow = 0;
    Public.imageAdShow = 0;
    await LocalStorage.save(PublicKeys.imageAdPlayCount, String((Public.imageAdPlayCount ?? 0) + 1));
    await LocalStorage.save(PublicKeys.imageAdPlayDate, formatDateTime());
  }

  // ---- shared server data -----------------------------------------------

  /** The city's areas; while absent, starts their load and answers null (callers listen to `changes`). */
  static getArea(): Row[] | null {
    if (!Public.areaList) {
      void PublicDao.getArea();
      Public.askAgainWhileAwaited(
        'area',
        () => !!Public.areaList,
        () => Public.getArea(),
      );
    }
    return Public.areaList;
  }

  /** The top news; while absent, starts their load and answers null. */
  static getTopNews(): Row[] | null {
    if (!Public.topNews) {
      void PublicDao.getTopNews();
      Public.askAgainWhileAwaited(
        'news',
        () => !!Public.topNews,
        () => Public.getTopNews(),
      );
    }
    return Public.topNews;
  }

  /** The server configuration; while absent, starts its load and answers null. */
  static async getServiceConfig(): Promise<Row | null> {
    if (!Public.serviceConfig) {
      void PublicDao.getServiceConfig();
      Public.askAgainWhileAwaited(
        'config',
        () => !!Public.serviceConfig,
        () => void Public.getServiceConfig(),
      );
    }
    return Public.serviceConfig;
  }

  private static awaitedLoads = new Set<string>();

  /**
   * A load that ended without data (its reply was not JSON) is started again
   * `RETRY_MS` later while a page still waits for data (listens to
   * `changes`), as a page looking for it every second would.
   */
  private static askAgainWhileAwaited(
    kind: 'area' | 'news' | 'config',
    held: () => boolean,
    ask: () => void,
  ): void {
    const done = PublicDao.pending(kind);
    if (!done || Public.awaitedLoads.has(kind)) return;
    Public.awaitedLoads.add(kind);
    const timers = Public.timers;
    const awaited = () => timers === Public.timers && !held() && Public.changes.hasListeners;
    const ended = () => {
      if (timers === Public.timers) Public.awaitedLoads.delete(kind);
      if (awaited()) timers.delay(RETRY_MS, () => awaited() && ask());
    };
    done.then(ended, ended);
  }

  /**
   * The WeCom customer-service link for a chat with the agent `usersId`, with
   * "?" or "&" appended; null when none could be obtained (no chat opens).
   * One link per user (or device) and agent, kept for good.
   */
  static async getEnWxServiceUrl(usersId: string): Promise<string | null> {
    let id: string;
    try {
      const h = http();
      id = h.loggedIn ? await h.getUserId() : await h.getDeviceId();
    } catch (e) {
      logger.warn('chat scene: no id', e);
      return null;
    }
    const scene = id + '_' + usersId;
    let pending = Public.wxLinks.get(scene);
    if (!pending) {
      pending = Public.loadWxLink(scene, usersId);
      Public.wxLinks.set(scene, pending);
      // Only a link that was found is kept; a failure may be retried later.
      pending.then((link) => !link && Public.wxLinks.delete(scene)).catch(() => Public.wxLinks.delete(scene));
    }
    const link = await pending;
    if (!link) return null;
    return link + (link.includes('?') ? '&' : '?');
  }

  private static async loadWxLink(scene: string, usersId: string): Promise<string | null> {
    const key = PublicKeys.wxServiceUrlPrefix + scene;
    const stored = await LocalStorage.get(key);
    if (stored) return stored;
    let reply: ReplyBody;
    try {
      reply = await sendGet(wxContactWay, { scene, Users_ID: usersId });
    } catch (e) {
      logger.warn('chat link request failed', e);
      return null;
    }
    const decoded = decodeReply(reply);
    if (!isReplyMap(decoded) || decoded.errcode !== 0) return null;
    const url = decoded.url;
    if (typeof url !== 'string' || url === '') return null;
    void LocalStorage.save(key, url).catch((e: unknown) => logger.warn('chat link not stored', e));
    return url;
  }

  // ---- prefetched first pages ------------------------------------------

  /** Starts the nine prefetches of the list pages' first pages; returns at once. */
  static getListCacheData(): void {
    void Public.getSellHouse2ListData();
    void Public.getRentHouseList();
    void Public.getSellHouse1Top();
    void Public.getSellHouse1();
    void Public.getRecommendHouseData();
    void Public.getSchoolData();
    void Public.getOfficeBuildingsSellHouse2List();
    void Public.getShopSellHouse2List();
    void Public.getEstateListData();
  }

  /** Drops the prefetched first pages (a city change: they belong to the previous city). */
  static clearListCache(): void {
    Public.sellHouse2List = null;
    Public.rentHouseList = null;
    Public.sellHouse1List = null;
    Public.sellHouse1Xstj = null;
    Public.sellHouse1Rmlp = null;
    Public.sellHouse1Yhlp = null;
    Public.recommendHouseList = null;
    Public.schoolList = null;
    Public.officeBuildingsList = null;
    Public.shopList = null;
    Public.estateList = null;
  }

  static getSellHouse2ListData(): Promise<void> {
    return prefetchList(fangList, sellHouse2ListBody, (rows) => (Public.sellHouse2List = rows));
  }

  static getRentHouseList(): Promise<void> {
    return prefetchList(fangList, rentHouseListBody, (rows) => (Public.rentHouseList = rows));
  }

  static async getSellHouse1Top(): Promise<void> {
    const decoded = await prefetch(newFirstList, sellHouse1TopBody);
    if (decoded === STALE || !isAccepted(decoded) || !isReplyMap(decoded.data)) return;
    const data = decoded.data;
    if (Array.isArray(data.FirstList_XSTJ)) Public.sellHouse1Xstj = data.FirstList_XSTJ as Row[];
    if (Array.isArray(data.FirstList_RMLP)) Public.sellHouse1Rmlp = data.FirstList_RMLP as Row[];
    if (Array.isArray(data.FirstList_YHLP)) Public.sellHouse1Yhlp = data.FirstList_YHLP as Row[];
  }

  static getSellHouse1(): Promise<void> {
    return prefetchList(firstList, sellHouse1Body, (rows) => (Public.sellHouse1List = rows));
  }

  static getRecommendHouseData(): Promise<void> {
    return prefetchList(fangList, recommendHouseBody, (rows) => (Public.recommendHouseList = rows));
  }

  static getSchoolData(): Promise<void> {
    return prefetchList(schoolList, schoolBody, (rows) => (Public.schoolList = rows));
  }

  static getOfficeBuildingsSellHouse2List(): Promise<void> {
    return prefetchList(fangList, officeBuildingsBody, (rows) => (Public.officeBuildingsList = rows));
  }

  static getShopSellHouse2List(): Promise<void> {
    return prefetchList(fangList, shopBody, (rows) => (Public.shopList = rows));
  }

  static getEstateListData(): Promise<void> {
    return prefetchList(estateList, estateBody, (rows) => (Public.estateList = rows));
  }
}

function asText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function adNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  return typeof v === 'string' ? parseIntText(v) : null;
}

// Request bodies of the prefetches, keys in the order sent. "pageindex" and
// "pagesize" are numbers here (the list pages send them as text).
export const sellHouse2ListBody = (): Row => ({
  pageindex: 1,
  pagesize: 20,
  Fang_Trade: '出售',
  Fang_State: '有效',
  Fang_City: Public.city,
});
export const rentHouseListBody = (): Row => ({
  pageindex: 1,
  pagesize: 20,
  Fang_Trade: '出租',
  Fang_City: Public.city,
  Fang_ToDay: true,
});
export const sellHouse1TopBody = (): Row => ({ top: '3', First_City: Public.city });
export const sellHouse1Body = (): Row => ({
  pageindex: 1,
  pagesize: 20,
  First_State: '在售',
  First_City: Public.city,
});
export const recommendHouseBody = (): Row => ({
  pageindex: 1,
  pagesize: 20,
  Fang_Trade: '出售',
  Fang_State: '有效',
  Fang_ToDay: true,
  Fang_City: Public.city,
});
export const schoolBody = (): Row => ({ pageindex: 1, pagesize: 20, School_CityName: Public.city });
export const officeBuildingsBody = (): Row => ({
  pageindex: 1,
  pagesize: 20,
  Fang_Trade: '出售',
  Fang_City: Public.city,
  Fang_DictionaryModel: '写字楼',
});
export const shopBody = (): Row => ({
  pageindex: 1,
  pagesize: 20,
  Fang_Trade: '出售',
  Fang_City: Public.city,
  Fang_DictionaryModel: '商铺',
});
export const estateBody = (): Row => ({
  pageindex: 1,
  pagesize: 20,
  Dictionary_State: true,
  Dictionary_City: Public.city,
});

/** A prefetch reply for a city that is no longer the current one. */
const STALE = Symbol('stale');

/**
 * Waits for a token (every `TOKEN_POLL_MS`, 400 ms, without limit), then posts the body built
 * at that moment; answers the decoded reply, undefined without one, and
 * STALE when the city changed while it was under way.
 */
async function prefetch(endpoint: PostEndpoint, body: () => Row): Promise<unknown> {
  await waitForToken(Public.timers);
  const city = Public.city;
  try {
    const reply = await sendPost(endpoint, body());
    if (Public.city !== city) return STALE;
    return reply === null ? undefined : decodeReply(reply);
  } catch (e) {
    logger.warn('prefetch failed', endpointName(endpoint), e);
    return undefined;
  }
}

/** Keeps the rows only of an accepted list reply: a refusal never overwrites a good page. */
async function prefetchList(
  endpoint: PostEndpoint,
  body: () => Row,
  store: (rows: Row[]) => void,
): Promise<void> {
  const decoded = await prefetch(endpoint, body);
  if (isAcceptedList(decoded)) store(decoded.data as Row[]);
}

// ---- shared server data: what the loaders of PublicDao bring ----------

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

PublicDao.setCache({
  city: () => Public.city,
  pause: () => Public.timers.sleep(APP_DATA_RETRY_MS),
  takeArea: (rows) => {
    Public.areaList = rows;
    Public.changes.notifyListeners();
  },
  takeServiceConfig: (data) => {
    Public.serviceConfig = data;
    applyConfigRows(data.Config_List);
    Public.changes.notifyListeners();
  },
  takeTopNews: (rows) => {
    Public.topNews = rows;
    Public.changes.notifyListeners();
  },
});
