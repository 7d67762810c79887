// The home tab's data: today's second-hand, new-home and rental rows of the
// current city, the second-hand list of the last launch (kept for two days),
// the home adverts, the tablet test, the city change and the scroll rule of
// the fading header and the pinned tab header.
import { Platform } from 'react-native';
import type { Subscription } from 'rxjs';

import { PublicDao } from '../../common/dao/publicDao';
import { eventBus, UpdateUnReadCountEvent } from '../../common/event/eventBus';
import { LocalStorage } from '../../common/local/localStorage';
import { decodeReply, isAccepted, isAcceptedList, isReplyMap } from '../../common/net/reply';
import { askAgain, TOKEN_POLL_MS, tokenHeld } from '../../common/net/tokenWait';
import { ChangeNotifier } from '../../base/changeNotifier';
import { logger } from '../../base/logger';
import { TimerBag } from '../../base/timerBag';
import { FlutterQvPlugin, readTabletReply } from '../../flutterQvPlugin/flutterQvPlugin';
import { formatDateTime, Public, PublicKeys, type Row } from '../../model/public';
import { deviceInfo } from '../../platform/deviceInfo';
import { session } from '../../common/net/endpoints/session';
import { fangAdList, fangList, firstList } from '../../common/net/endpoints/listings';
import { endpointName, postTo, type PostEndpoint } from '../../common/net/endpoints/endpoint';

/** Token poll of the second-hand list, ms (the other loaders poll every `TOKEN_POLL_MS`). */
export const SELL2_TOKEN_WAIT_MS = 200;
/** Delay of the new-home and rental lists after start, ms. */
export const SECOND_STEP_MS = 600;
const DAY_US = 86_400_000_000;

/** The list tabs under "超值推荐". */
export const LIST_TABS = ['二手房', '新房', '租房'] as const;

export interface FirstEnv {
  token(): string | null | undefined;
  /** Posts a JSON body (or none); resolves null on transport failure. */
  post(controller: string, action: string, body: Row | null): Promise<unknown>;
  save(key: string, value: string): Promise<void>;
  /** Whether the device is a tablet. */
  isTablet(): Promise<boolean>;
  /** The app-wide prefetch of the list pages' first pages. */
  startPrefetch(): void;
  /** Drops the prefetched first pages (they belong to the previous city). */
  clearPrefetch(): void;
  /** Reloads the current city's districts. */
  reloadAreas(): void;
  now(): Date;
}

/** iOS machine names of tablets ("iPad13,4"). */
export function isIpadMachine(machine: string): boolean {
  return machine.toLowerCase().includes('ipad');
}

async function platformIsTablet(): Promise<boolean> {
  if (Platform.OS === 'android') return readTabletReply(await FlutterQvPlugin.isTablet());
  if (Platform.OS === 'ios') return isIpadMachine(await deviceInfo.getMachineName());
  return false;
}

export const appFirstEnv: FirstEnv = {
  token: () => session.token(),
  post: (c, a, body) => postTo(c, a, body),
  save: (k, v) => LocalStorage.save(k, v),
  isTablet: platformIsTablet,
  startPrefetch: () => Public.getListCacheData(),
  clearPrefetch: () => Public.clearListCache(),
  reloadAreas: () => void PublicDao.getArea(),
  now: () => new Date(),
};

/** The stored time text: local date and time with a six-digit fraction. */
export function storedTimeText(d: Date): string {
  return formatDateTime(d) + '000';
}

/**
 * Whether a list stored at `stored` is still shown at `now`: fewer than two
 * whole days between them, a time in the future counting as fresh.
 */
export function cacheFresh(stored: Date, now: Date): boolean {
  const us = (now.getTime() - stored.getTime()) * 1000;
  return Math.trunc(us / DAY_US) < 2;
}

export const sellHouse2Body = (city: string): Row => ({
  pageindex: 1,
  pagesize: 20,
  Fang_Trade: '出售',
  Fang_State: '有效',
  Fang_City: city,
  Fang_ToDay: true,
});
export const rentHouseBody = (city: string): Row => ({
  pageindex: 1,
  pagesize: 20,
  Fang_Trade: '出租',
  Fang_State: '有效',
  Fang_City: city,
  Fang_ToDay: true,
});
export const sellHouse1Body = (city: string): Row => ({
  pageindex: 1,
  pagesize: 20,
  First_State: '在售',
  First_City: city,
});

/** Header height N: the status bar and 90. */
export const navHeightOf = (statusBar: number): number => statusBar + 90;
/** Height H above the tab slot, from the screen width. */
export const headerBlockHeightOf = (width: number): number => (2 * (width - 20) * 160) / 710 + 15 + 296;

export interface ScrollValues {
  tabBarPlain: 0 | 1;
  logoOpacity: number;
  navTransparent: 0 | 1;
  searchTop: number;
  searchInset: number;
  navTop: number;
  tabBarTop: number;
}

/**
 * The header and tab-header values at scroll position `v` (negative while
 * pulled down), H the block above the tab slot and N the header height.
 */
export function scrollValues(v: number, H: number, N: number): ScrollValues {
  const tabBarPlain = v > H + 40 ? 0 : 1;
  let fade: Pick<ScrollValues, 'logoOpacity' | 'navTransparent' | 'searchTop' | 'searchInset'>;
  if (v <= 0) fade = { logoOpacity: 1, navTransparent: 1, searchTop: 46, searchInset: 0 };
  else if (v < 40) {
    fade = {
      logoOpacity: Math.max(0, (40 - v) / 40),
      navTransparent: 1,
      searchTop: Math.max(0, 46 - v),
      searchInset: v,
    };
  } else fade = { logoOpacity: 0, navTransparent: 0, searchTop: 0, searchInset: 56 };
  let navTop = 0;
  let tabBarTop: number;
  if (v <= 0) {
    navTop = v < 0 ? -v : 0;
    tabBarTop = H + N - v;
  } else if (v < H + 40) tabBarTop = H + N - v;
  else tabBarTop = N - 41;
  return { tabBarPlain, ...fade, navTop, tabBarTop };
}

/** The advert kinds and where a tap on each goes. */
export type AdTarget =
  | { route: 'sellHouse1Detail' | 'sellHouse2Detail' | 'rentHouseDetail'; id: string }
  | { route: 'informationDetail'; url: string };

export function adTarget(advert: unknown): AdTarget | null {
  if (!isReplyMap(advert)) return null;
  const target = advert.target === null || advert.target === undefined ? '' : String(advert.target);
  switch (advert.type) {
    case '新房':
      return { route: 'sellHouse1Detail', id: target };
    case '二手':
      return { route: 'sellHouse2Detail', id: target };
    case '租房':
      return { route: 'rentHouseDetail', id: target };
    case 'web网页':
      return { route: 'informationDetail', url: target };
    default:
      return null;
  }
}

type ListKey = 'sellHouse2List' | 'sellHouse1List' | 'rentHouseList';

export class FirstBloC extends ChangeNotifier {
  tabIndex = 0;
  logoOpacity = 1;
  searchTop = 46;
  searchInset = 0;
  navHeight = navHeightOf(0);
  headerBlockHeight = headerBlockHeightOf(375);
  navTop = 0;
  tabBarTop: number | null = null;
  navTransparent: 0 | 1 = 1;
  tabBarPlain: 0 | 1 = 1;
  sellHouse2List: Row[] | null = null;
  sellHouse1List: Row[] | null = null;
  rentHouseList: Row[] | null = null;
  adList: Row[] | null = null;

  private readonly timers = new TimerBag();
  private slotOffset: number | null = null;
  private lastScroll = 0;
  private unread: Subscription | null = null;
  private disposed = false;
  /** Bumped by every city change: replies and retries of an older city are dropped. */
  private cityRun = 0;
  private prefetch = { afterCompleted: false, afterAccepted: false };

  constructor(private readonly env: FirstEnv = appFirstEnv) {
    super();
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  initState(): void {
    const cached = Public.cachedFirstList;
    const time = Public.cachedFirstListTime;
    // A list stored for another city (or stored without its city) is never shown.
    const sameCity = Public.cachedFirstListCity !== null && Public.cachedFirstListCity === Public.city;
    if (sameCity && Array.isArray(cached) && time instanceof Date && !Number.isNaN(time.getTime())) {
      if (cacheFresh(time, this.env.now())) this.sellHouse2List = cached;
    }
    const run = this.cityRun;
    void this.getSellHouse2List(run);
    this.timers.delay(SECOND_STEP_MS, () => {
      void this.getSellHouse1List(run);
      void this.getRentHouseList(run);
    });
    void this.getAdList();
    void this.checkIpad();
    this.unread = eventBus.on(UpdateUnReadCountEvent, () => this.redraw());
  }

  dispose(): void {
    this.disposed = true;
    this.timers.dispose();
    this.unread?.unsubscribe();
    this.unread = null;
  }

  /** The current city name, for the header. */
  getCity(): string {
    return Public.city;
  }

  /** Sets the layout measures from the screen; the first call places the tab header. */
  setLayout(width: number, statusBar: number): void {
    this.navHeight = navHeightOf(statusBar);
    this.headerBlockHeight =
      this.slotOffset !== null ? this.slotOffset - this.navHeight : headerBlockHeightOf(width);
    if (this.tabBarTop === null) this.tabBarTop = this.headerBlockHeight + this.navHeight;
  }

  /**
   * Where the tab slot lies in the scroll content, as laid out. Pinning follows
   * it, so the tab header is handed from the content to the floating layer at
   * the very position where it meets the header (the banners and the adverts
   * make the block above it shorter than the screen-width estimate).
   */
  setTabSlotOffset(y: number): void {
    if (!Number.isFinite(y) || y <= 0 || y === this.slotOffset) return;
    this.slotOffset = y;
    this.headerBlockHeight = y - this.navHeight;
    this.tabBarTop = null;
    const v = this.lastScroll;
    this.lastScroll = Number.NaN;
    this.onScroll(v);
    if (this.tabBarTop === null) this.tabBarTop = this.headerBlockHeight + this.navHeight;
    this.redraw();
  }

  /** The tab header is pinned under the header (floating) rather than in the content. */
  get tabBarPinned(): boolean {
    return this.tabBarTop !== null && this.tabBarTop <= this.navHeight - 41;
  }

  onScroll(v: number): void {
    if (!Number.isFinite(v)) v = 0;
    this.lastScroll = v;
    const next = scrollValues(v, this.headerBlockHeight, this.navHeight);
    let changed = false;
    for (const key of Object.keys(next) as (keyof ScrollValues)[]) {
      if (this[key] !== next[key]) {
        (this as unknown as Record<string, number>)[key] = next[key];
        changed = true;
      }
    }
    if (changed) this.redraw();
  }

  switchTab(index: number): void {
    if (index < 0 || index >= LIST_TABS.length || index === this.tabIndex) return;
    this.tabIndex = index;
    this.redraw();
  }

  /** The rows of the chosen tab. */
  get currentList(): Row[] | null {
    return [this.sellHouse2List, this.sellHouse1List, this.rentHouseList][this.tabIndex];
  }

  /** What the city picker closed with: a city, or null (nothing changes). */
  async onCityChanged(result: unknown): Promise<void> {
    if (!isReplyMap(result) || typeof result.name !== 'string' || result.name.trim() === '') return;
    if (this.disposed) return;
    const name = result.name;
    Public.setCity(name);
    const run = ++this.cityRun;
    this.prefetch = { afterCompleted: false, afterAccepted: false };
    this.sellHouse2List = null;
    this.sellHouse1List = null;
    this.rentHouseList = null;
    this.env.clearPrefetch();
    this.redraw();
    void this.getSellHouse2List(run);
    void this.getSellHouse1List(run);
    void this.getRentHouseList(run);
    this.env.reloadAreas();
    try {
      await this.env.save(PublicKeys.city, name);
    } catch (e) {
      logger.warn('city not stored', e);
    }
  }

  async checkIpad(): Promise<void> {
    try {
      Public.isPad = await this.env.isTablet();
    } catch (e) {
      logger.warn('tablet test failed', e);
      Public.isPad = false;
    }
  }

  private current(run: number): boolean {
    return !this.disposed && run === this.cityRun;
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** Sends once the token is there; answers undefined when the tab or its city went away meanwhile. */
  private async send(run: number, waitMs: number, endpoint: PostEndpoint, body: (city: string) => Row) {
    const held = tokenHeld({
      timers: this.timers,
      alive: () => this.current(run),
      hasToken: () => !!this.env.token(),
      pollMs: waitMs,
    });
    if (held !== true && !(await held)) return { gone: true as const };
    let reply: unknown = null;
    const city = Public.city;
    try {
      reply = await this.env.post(endpoint.controller, endpoint.action, body(city));
    } catch (e) {
      logger.warn(`${endpointName(endpoint)} failed`, e);
      reply = null;
    }
    if (!this.current(run)) return { gone: true as const };
    return { gone: false as const, reply, city };
  }

  async getSellHouse2List(run = this.cityRun): Promise<void> {
    const sent = await this.send(run, SELL2_TOKEN_WAIT_MS, fangList, sellHouse2Body);
    if (sent.gone) return;
    const { reply, city } = sent;
    const decoded = reply === null ? null : decodeReply(reply);
    const accepted = isAcceptedList(decoded);
    if (accepted) {
      // Only a good list is kept for the next launch: a refusal never replaces it.
      const text = typeof reply === 'string' ? reply : JSON.stringify(decoded);
      void this.store(text, city);
      if (this.sellHouse2List === null) {
        this.sellHouse2List = (decoded.data as unknown[]).filter(isReplyMap);
        this.redraw();
      }
    }
    if (this.sellHouse2List === null) {
      askAgain(
        this.timers,
        () => this.current(run),
        () => void this.getSellHouse2List(run),
      );
    }
    if (reply !== null) this.prefetchAfter(accepted);
  }

  getSellHouse1List(run = this.cityRun): Promise<void> {
    return this.getList(run, 'sellHouse1List', firstList, sellHouse1Body);
  }

  getRentHouseList(run = this.cityRun): Promise<void> {
    return this.getList(run, 'rentHouseList', fangList, rentHouseBody);
  }

  /** The adverts: sent once the token is there, and only once. */
  async getAdList(): Promise<void> {
    const wait = { timers: this.timers, alive: () => !this.disposed, hasToken: () => !!this.env.token() };
    const held = tokenHeld({ ...wait, pollMs: TOKEN_POLL_MS });
    if (held !== true && !(await held)) return;
    let reply: unknown = null;
    try {
      reply = await this.env.post(fangAdList.controller, fangAdList.action, null);
    } catch (e) {
      logger.warn('adverts failed', e);
    }
    if (this.disposed || reply === null) return;
    const decoded = decodeReply(reply);
    if (!isAccepted(decoded) || !isReplyMap(decoded.data)) return;
    const list = decoded.data.FangAd_List;
    if (!Array.isArray(list)) return;
    const adverts = list.filter(isReplyMap);
    this.adList = adverts;
    Public.adList = adverts;
    this.redraw();
  }

  private async getList(
    run: number,
    key: Exclude<ListKey, 'sellHouse2List'>,
    endpoint: PostEndpoint,
    body: (city: string) => Row,
  ): Promise<void> {
    const sent = await this.send(run, TOKEN_POLL_MS, endpoint, body);
    if (sent.gone) return;
    const decoded = sent.reply === null ? null : decodeReply(sent.reply);
    if (isAcceptedList(decoded)) {
      this[key] = (decoded.data as unknown[]).filter(isReplyMap);
      this.redraw();
    }
    if (this[key] === null) {
      askAgain(
        this.timers,
        () => this.current(run),
        () => void this.getList(run, key, endpoint, body),
      );
    }
  }

  /**
   * The app-wide prefetch follows the first reply of a city, and once more its
   * first accepted one when the first was a refusal; never every retry.
   */
  private prefetchAfter(accepted: boolean): void {
    const p = this.prefetch;
    if (!p.afterCompleted) {
      p.afterCompleted = true;
      p.afterAccepted = accepted;
      this.env.startPrefetch();
    } else if (accepted && !p.afterAccepted) {
      p.afterAccepted = true;
      this.env.startPrefetch();
    }
  }

  /** Keeps the list for the next launch with the city it belongs to. */
  private async store(text: string, city: string): Promise<void> {
    try {
      await this.env.save(PublicKeys.firstSellHouse2List, text);
      await this.env.save(PublicKeys.firstSellHouse2ListDatetime, storedTimeText(this.env.now()));
      await this.env.save(PublicKeys.firstSellHouse2ListCity, city);
    } catch (e) {
      logger.warn('home list not stored', e);
    }
  }
}
