// The data class shared by the four detail pages: loads the record by id with
// its retry rule, watermarks the photos, builds the pieces the content draws,
// the share texts, the favourite state, the history and visit records, and
// keeps the title bar's scroll values in their own notifier.
import { readReply, type ReplyReading } from '../../../common/net/reply';
import { askReply } from '../../../common/net/recordLoad';
import { retryLater } from '../../../common/net/tokenWait';
import { ChangeNotifier } from '../../../base/changeNotifier';
import { logger } from '../../../base/logger';
import { TimerBag } from '../../../base/timerBag';
import type { RecordId } from '../../../common/utils/routes';
import { detailEnv, type DetailEnv } from './detailEnv';
import { DetailLoad } from './detailLoad';
import {
  addWatermark,
  asRow,
  chinaDateTime,
  collectAssetImage,
  detailShapes,
  positiveId,
  shareTexts,
  titleBarAt,
  type LikeAsset,
} from './detailRules';
import type { DetailHeaderView, DetailKind, LoanSectionData, MapSectionData, Row } from './detailTypes';
import { fangList } from '../../../common/net/endpoints/listings';
import {
  addCollection,
  addHistory,
  addWebSource,
  collectionInfo,
  deleteCollection,
} from '../../../common/net/endpoints/details';
import { endpointName, type GetEndpoint, type PostEndpoint } from '../../../common/net/endpoints/endpoint';

export const LOAD_FAILED = '加载失败';

/** The favourite id of a "Collection/GetCollectionInfo" reply's "data" (0 for none). */
function favouriteFound(data: unknown): number {
  return positiveId(asRow(data)?.Collection_ID) ?? 0;
}

/**
 * The title bar's values. Only the title bar listens to it, so scrolling
 * redraws the bar alone.
 */
export class TitleBarState extends ChangeNotifier {
  stretch = 0;
  showTitleBar: 0 | 1 = 0;
  headerOpacity = 0;
  /** Top safe-area inset + 44; written by the frame on every build. */
  barHeight = NaN;
  /** Screen width × 3 / 4; written by the frame on every build. */
  headerHeight = NaN;

  setLayout(barHeight: number, headerHeight: number): void {
    this.barHeight = barHeight;
    this.headerHeight = headerHeight;
  }

  /** The scroll listener: offset `y` in pixels, negative while pulled down. */
  onScroll(y: number): void {
    if (!Number.isFinite(y)) return;
    const next = titleBarAt(y, this.headerHeight, this.barHeight);
    if (
      next.stretch === this.stretch &&
      next.showTitleBar === this.showTitleBar &&
      next.headerOpacity === this.headerOpacity
    )
      return;
    this.stretch = next.stretch;
    this.showTitleBar = next.showTitleBar;
    this.headerOpacity = next.headerOpacity;
    this.notifyListeners();
  }
}

/** Scroll metrics handed to the scroll listener by the content list. */
export interface ScrollMetrics {
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}

export interface DetailConfig {
  kind: DetailKind;
  /** The detail GET: controller, action and the id's key. */
  detailEndpoint: [GetEndpoint, string];
  /** Lists and the key of each whose address gets the watermark, in order. */
  watermarked: [string, string][];
  /** "Fang_Trade" of the favourite and history requests; null: no favourite state, no history. */
  trade: string | null;
  /** "WebSource_Type" of the visit record; null: none is sent. */
  sourceType: string | null;
  /** "Fang_Trade" of the nearby recommendations; null: none are asked for. */
  recommendTrade: string | null;
}

export abstract class HouseDetailBloC extends ChangeNotifier {
  readonly titleBar = new TitleBarState();
  /** The "data" of the detail reply; null while not loaded. */
  detail: Row | null = null;
  recommendList: Row[] | null = null;
  headerView: DetailHeaderView | null = null;
  mapSection: MapSectionData | null = null;
  loanSection: LoanSectionData | null = null;
  shareTitle = '';
  shareImageUrl = '';
  sharePath = '';
  shareUrl = '';
  favouriteId = 0;
  /** A favourite change (with its login and re-read) is under way; taps are ignored meanwhile. */
  favouriteBusy = false;

  protected readonly timers = new TimerBag();
  private historySent = false;
  private readonly load: DetailLoad;

  constructor(
    readonly config: DetailConfig,
    readonly id: RecordId | null | undefined,
    readonly env: DetailEnv = detailEnv(),
  ) {
    super();
    const [{ controller, action }, key] = config.detailEndpoint;
    const { infoKey } = detailShapes[config.kind];
    this.load = new DetailLoad({
      timers: this.timers,
      id,
      ask: (recordId) => this.env.get(controller, action, { [key]: recordId }),
      what: 'detail request failed',
      failed: LOAD_FAILED,
      isRecord: (data) => !!asRow(data[infoKey]),
      held: () => this.detail !== null,
      loaded: (data) => this.loaded(data),
      redraw: () => this.redraw(),
      // Until the record or an error shows, the page redraws its spinner.
      waiting: () => {
        if (this.detail === null && this.loadError === null) this.redraw();
      },
    });
  }

  get mounted(): boolean {
    return !this.timers.isDisposed;
  }

  get hasFavourite(): boolean {
    return this.config.trade !== null;
  }

  /** Starts the page's loads; none waits for another. */
  initState(): void {
    void this.getDetailInfo();
    if (this.hasFavourite) void this.getCollectState();
    if (this.config.sourceType !== null) void this.sourceAdd();
  }

  dispose(): void {
    this.timers.dispose();
  }

  protected redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  /**
   * Posts one request of the page and reads its reply (a call that throws
   * counts as no reply); null when the page was closed meanwhile.
   */
  private async post(
    endpoint: PostEndpoint,
    body: Record<string, unknown>,
    expect: 'any' | 'list' = 'any',
  ): Promise<ReplyReading | null> {
    const reply = await askReply(
      () => this.env.post(endpoint.controller, endpoint.action, body),
      endpointName(endpoint) + ' failed',
    );
    return this.mounted ? readReply(reply, expect) : null;
  }

  // ------------------------------------------------------------------ detail

  /** Loads the record by the rules of `DetailLoad`. */
  getDetailInfo(): Promise<void> {
    return this.load.load();
  }

  /** "重试" of the error state. */
  retry(): void {
    this.load.retry();
  }

  /** Set when the load ended without a record and no retry is coming: what went wrong. */
  get loadError(): string | null {
    return this.load.error;
  }

  private loaded(data: Row): void {
    for (const [list, key] of this.config.watermarked) addWatermark(data[list], key);
    this.detail = data;
    const width = this.env.screenWidth();
    this.headerView = Object.freeze(this.buildHeader(data, width));
    this.buildPieces(data, width);
    const texts = shareTexts(this.config.kind, data, this.id, this.env.webSite());
    this.shareTitle = texts.shareTitle;
    this.shareImageUrl = texts.shareImageUrl;
    this.sharePath = texts.sharePath;
    this.shareUrl = texts.shareUrl;
    this.redraw();
    if (this.config.trade !== null && !this.historySent) {
      this.historySent = true;
      void this.addHistory();
    }
  }

  protected abstract buildHeader(data: Row, width: number): DetailHeaderView;

  /** The map section, then the page's other pieces (loan section, recommendations). */
  protected buildPieces(data: Row, width: number): void {
    this.mapSection = Object.freeze({
      record: asRow(data.DictionaryInfo) ?? {},
      width,
      onMapReady: () => this.redraw(),
    });
  }

  // ---------------------------------------------------------- recommendations

  async getRecommendHouse(district: unknown): Promise<void> {
    const trade = this.config.recommendTrade;
    if (trade === null || !this.mounted) return;
    const body = {
      pageindex: 1,
      pagesize: 8,
      Fang_Trade: trade,
      Fang_State: '有效',
      Fang_City: this.env.city(),
      Fang_Quyu: district,
    };
    const read = await this.post(fangList, body, 'list');
    if (!read) return;
    if (read.kind === 'noReply' || read.kind === 'tokenError') {
      retryLater(this.timers, () => void this.getRecommendHouse(district));
      return;
    }
    if (read.kind !== 'accepted') return;
    this.recommendList = (read.data as Row[] | undefined) ?? null;
    this.redraw();
  }

  // --------------------------------------------------------------- favourite

  private favouriteBody(): Record<string, unknown> {
    return { Fang_ID: this.id, Fang_Trade: this.config.trade };
  }

  /** Reads the favourite state; no reply or a token refusal is asked again after 1 s. Resolves with the id found, or null. */
  async getCollectState(): Promise<number | null> {
    if (!this.hasFavourite || !this.mounted) return null;
    const read = await this.askFavouriteState();
    if (!read) return null;
    // A token refusal comes before the page has a token: asked again like no reply.
    if (read.kind === 'noReply' || read.kind === 'tokenError') {
      retryLater(this.timers, () => void this.getCollectState());
      return null;
    }
    let found: number | null = null;
    if (read.kind === 'accepted') {
      found = favouriteFound(read.data);
      if (found > 0) this.favouriteId = found;
    }
    this.redraw();
    return found;
  }

  private askFavouriteState(): Promise<ReplyReading | null> {
    return this.post(collectionInfo, this.favouriteBody());
  }

  async addCollect(): Promise<void> {
    const read = await this.post(addCollection, this.favouriteBody());
    if (!read || read.kind === 'noReply') return;
    if (read.kind === 'accepted') {
      const id = positiveId(read.data);
      if (id !== null) this.favouriteId = id;
    }
    this.redraw();
  }

  async delCollect(): Promise<void> {
    const read = await this.post(deleteCollection, { Collection_ID: this.favouriteId });
    if (read?.kind === 'accepted') {
      this.favouriteId = 0;
      this.redraw();
    }
  }

  getCollectAssetImage(): LikeAsset {
    return collectAssetImage(this.detail !== null, this.favouriteId, this.titleBar.showTitleBar);
  }

  /**
   * The heart's tap. Ignored while a favourite change is under way. Logged
   * out, the login gate comes first; after it the state is read again, and
   * the favourite is added only when none is found, deleted only when the
   * heart was filled at the tap.
   */
  tapFavourite(): void {
    if (!this.hasFavourite || this.favouriteBusy || !this.mounted) return;
    const filledAtTap = this.detail !== null && this.favouriteId > 0;
    if (this.env.loggedIn()) {
      void this.guardFavourite(() => (this.favouriteId > 0 ? this.delCollect() : this.addCollect()));
      return;
    }
    this.env.goLogin((result) => {
      if (result === null || result === undefined || !this.mounted || this.favouriteBusy) return;
      void this.guardFavourite(async () => {
        const found = await this.readStateOnce();
        if (found === null) return;
        if (filledAtTap) {
          if (found > 0) await this.delCollect();
        } else if (found === 0) {
          await this.addCollect();
        }
      });
    });
  }

  private async guardFavourite(step: () => Promise<void>): Promise<void> {
    this.favouriteBusy = true;
    try {
      await step();
    } finally {
      this.favouriteBusy = false;
    }
  }

  /** One read of the favourite state without its retry: the id found (0 for none), or null when it failed. */
  private async readStateOnce(): Promise<number | null> {
    const read = await this.askFavouriteState();
    if (read?.kind !== 'accepted') return null;
    const found = favouriteFound(read.data);
    this.favouriteId = found;
    this.redraw();
    return found;
  }

  // --------------------------------------------------------- history, visits

  async addHistory(): Promise<void> {
    const read = await this.post(addHistory, this.favouriteBody());
    if (read && read.kind !== 'noReply') this.redraw();
  }

  /** The visit record, once per opening; a failed address lookup sends none. */
  async sourceAdd(): Promise<void> {
    if (this.config.sourceType === null) return;
    let info: string;
    let ip: string;
    try {
      const phone = await this.env.phoneType();
      const sys = await this.env.sysVersion();
      const app = await this.env.appVersion();
      info = phone + ' ' + sys + ' ' + app;
      ip = await this.env.publicIp();
    } catch (e) {
      logger.warn('visit record skipped', e);
      return;
    }
    if (!this.mounted) return;
    try {
      await this.env.post(addWebSource.controller, addWebSource.action, {
        WebSource_Type: this.config.sourceType,
        WebSource_Fid: this.id,
        WebSource_IP: ip,
        WebSource_Info: info,
        WebSource_DateTime: chinaDateTime(this.env.now()),
        WebSource_From: 'app',
      });
    } catch (e) {
      logger.warn('visit record failed', e);
    }
  }

  // ------------------------------------------------------------------ scroll

  /** The content's scroll listener: the title bar, then the page's own step. */
  onScroll(metrics: ScrollMetrics): void {
    this.titleBar.onScroll(metrics.offset);
    this.onScrollMetrics(metrics);
  }

  /** The compound page loads more listing rows here. */
  protected onScrollMetrics(_metrics: ScrollMetrics): void {}
}
