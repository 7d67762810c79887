// The media headers' data: which entries exist (VR, video), on which photo
// slides their badges sit, the tab strip's width and selected tab, the slide
// shown, the delayed cache strip and, for rentals and second-hand listings,
// the VR tour's address. One class serves the four headers; `kind` picks the
// rules that differ.
import { RecordLoad, readRecordReply } from '../../../common/net/recordLoad';
import { ChangeNotifier } from '../../../base/changeNotifier';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { TimerBag } from '../../../base/timerBag';
import { isWebAddress } from '../../../common/utils/webAddress';
import { AppDialog } from '../../../widget/appDialog';
import { CarouselController } from '../../../widget/carousel';
import type { JsonMap } from '../../../common/utils/routes';
import { detailEnv, type DetailEnv } from './detailEnv';
import { asRow, counterText, rowsOf, valueText } from './detailRules';
import type { Row } from './detailTypes';
import { adBandHeight } from './adBand';
import { clampPhotoIndex } from './photoCached';
import { fangVRInfo } from '../../../common/net/endpoints/details';

export type TopKind = 'SellHouse2Top' | 'RentHouseTop' | 'SellHouse1Top' | 'EstateTop';

export interface TopInput {
  photos: readonly Row[];
  info: Row | null;
  videos: readonly Row[];
  /** New-home projects: the floor plans ("DictionaryHX"). */
  floorPlans?: readonly Row[];
  width: number;
}

export const TAB_WIDTH = 48;
export const CACHE_DELAY_MS = 400;
export const VR_UNAVAILABLE_TEXT = 'VR暂不可用';

/** Tab numbers: 0 VR, 1 video, 2 photos. */
export type MediaTab = 0 | 1 | 2;

export interface TopDeps {
  env: DetailEnv;
  toast: (msg: string) => void;
  goHouseVr: (url: string) => void;
  gotoVideoPlayer: (url: string) => void;
  gotoHouseImageBrowse: (index: number, urls: string[], info: JsonMap) => void;
  gotoImageBrowse: (index: number, urls: string[]) => void;
  goSellHouse1RoomType: (plans: JsonMap[]) => void;
}

export function defaultTopDeps(): TopDeps {
  return {
    env: detailEnv(),
    toast: (m) => AppDialog.showToast(m),
    goHouseVr: (u) => NavigatorUtils.goHouseVr(u),
    gotoVideoPlayer: (u) => NavigatorUtils.gotoVideoPlayer(u),
    gotoHouseImageBrowse: (i, urls, info) => NavigatorUtils.gotoHouseImageBrowse(i, urls, info),
    gotoImageBrowse: (i, urls) => NavigatorUtils.gotoImageBrowse(i, urls),
    goSellHouse1RoomType: (plans) => NavigatorUtils.goSellHouse1RoomType(plans),
  };
}

/**
 * The slides the badges sit on among `count` photos. A badge whose slide does
 * not exist sits on the last photo (beside the other badge when both do); with
 * no photos they sit on the one placeholder slide.
 */
export function badgeSlides(
  vrIndex: number,
  videoIndex: number,
  count: number,
): { vr: number; video: number } {
  const last = Math.max(0, count - 1);
  const place = (i: number) => (i < 0 ? -1 : Math.min(i, last));
  return { vr: place(vrIndex), video: place(videoIndex) };
}

/** The tab a slide selects (the compound header always selects the photos). */
export function tabForSlide(kind: TopKind, i: number, hasVr: boolean, hasVideo: boolean): MediaTab {
  if (kind === 'EstateTop') return 2;
  if (i === 0) return hasVr ? 0 : hasVideo ? 1 : 2;
  if (i === 1) return hasVr && hasVideo ? 1 : 2;
  return 2;
}

/** The slide a tab moves the carousel to. */
export function slideForTab(tab: MediaTab, hasVr: boolean, hasVideo: boolean): number {
  if (tab === 0) return 0;
  if (tab === 1) return hasVr ? 1 : 0;
  return (hasVr ? 1 : 0) + (hasVideo ? 1 : 0);
}

export { counterText };

function isTrue(v: unknown): boolean {
  return v === true;
}

/** What the listing photo viewer reads of a record: its agent and its id. */
export const VIEWER_AGENT_FIELDS = [
  'Users_Photo',
  'Users_Name',
  'Departments_Name',
  'Users_Tel',
  'Users_ID',
  'Fang_ID',
] as const;

/** The viewer's fields of a record, those it holds; an empty map for no record. */
export function viewerAgent(info: unknown): JsonMap {
  const record = asRow(info) ?? {};
  const picked: JsonMap = {};
  for (const key of VIEWER_AGENT_FIELDS) if (key in record) picked[key] = record[key];
  return picked;
}

export class DetailTopBloC extends ChangeNotifier {
  mediaTab: MediaTab = 2;
  hasVr = false;
  hasVideo = false;
  topHeight = 0;
  vrIndex = -1;
  videoIndex = -1;
  tabBarWidth: number | null = null;
  photoIndex = 0;
  vrLink = '';
  readonly swiperController = new CarouselController();
  showCache = false;

  readonly photos: Row[];
  readonly videos: Row[];
  readonly floorPlans: Row[];
  readonly info: Row | null;
  readonly width: number;
  /** The photo addresses, in order. */
  readonly urls: string[];

  /** A VR tap is waiting for the answer of the request it started. */
  private vrTapPending = false;
  private readonly timers = new TimerBag();
  /**
   * The tour's address. No reply or a token refusal: again after 1 s while
   * mounted. Another refusal (or a reply without "vrLink") ends the asking in
   * the error state, with the reply's "msg" or ""; a VR tap asks again.
   */
  private readonly vrLoad: RecordLoad<string>;

  constructor(
    readonly kind: TopKind,
    input: TopInput,
    private readonly deps: TopDeps = defaultTopDeps(),
  ) {
    super();
    this.photos = rowsOf(input.photos);
    this.videos = rowsOf(input.videos);
    this.floorPlans = rowsOf(input.floorPlans);
    this.info = asRow(input.info);
    this.width = Number.isFinite(input.width) && input.width > 0 ? input.width : 0;
    this.urls = this.photos.map((p) => valueText(p.Photo_Url));
    const info = this.info;
    this.vrLoad = new RecordLoad({
      timers: this.timers,
      ask: info
        ? () =>
            this.deps.env.get(fangVRInfo.controller, fangVRInfo.action, {
              Fang_ID: valueText(info.Fang_ID),
              Share_User_ID: valueText(info.Users_ID),
            })
        : null,
      what: 'VR address',
      read: (reply) =>
        readRecordReply(reply, {
          failed: '',
          record: (data) => valueText(asRow(data)?.vrLink).trim() || null,
        }),
      held: () => this.vrLink !== '',
      loaded: (link) => {
        this.vrLink = link;
        if (this.vrTapPending) {
          this.vrTapPending = false;
          this.deps.goHouseVr(link);
        }
      },
      redraw: () => this.notifyListeners(),
      failed: (refusal) => {
        if (this.vrTapPending) {
          this.vrTapPending = false;
          this.deps.toast(refusal || VR_UNAVAILABLE_TEXT);
        }
      },
    });
  }

  get mounted(): boolean {
    return !this.timers.isDisposed;
  }

  /** The advert band's height under the second-hand carousel, worked out afresh at every build. */
  get adHeight(): number {
    return this.kind === 'SellHouse2Top' ? adBandHeight(this.width) : 0;
  }

  get photoCount(): number {
    return this.photos.length;
  }

  /** The tab strip shows: some entry exists, and never on the compound header. */
  get showTabs(): boolean {
    return this.kind !== 'EstateTop' && (this.hasVr || this.hasVideo);
  }

  get badges(): { vr: number; video: number } {
    return badgeSlides(this.vrIndex, this.videoIndex, this.photoCount);
  }

  get counter(): string {
    return counterText(this.photoIndex, this.photoCount);
  }

  private prepared = false;
  private started = false;

  /** The start's pure part (sizes and entries); the header calls it before its first build. */
  prepare(): void {
    if (this.prepared) return;
    this.prepared = true;
    if (this.width > 0) this.topHeight = (this.width * 3) / 4;
    this.workOutEntries();
  }

  /** The start: sizes and entries, the VR request, and the cache strip 400 ms later. */
  initState(): void {
    this.prepare();
    if (this.started) return;
    this.started = true;
    if (this.hasVr && (this.kind === 'RentHouseTop' || this.kind === 'SellHouse2Top')) this.getVrInfo();
    this.timers.delay(CACHE_DELAY_MS, () => {
      this.showCache = true;
      this.notifyListeners();
    });
  }

  private workOutEntries(): void {
    const info = this.info;
    if (this.kind === 'EstateTop') {
      if (info) {
        this.hasVr = false;
        this.hasVideo = false;
        this.tabBarWidth = TAB_WIDTH;
      }
      return;
    }
    if (this.kind === 'SellHouse1Top') {
      this.hasVr = this.floorPlans.some((p) => valueText(p.DictionaryHX_Vr).length > 0);
      this.hasVideo = this.videos.length > 0;
    } else {
      if (!info) return;
      this.hasVr = isTrue(info.Fang_isVR);
      this.hasVideo = isTrue(info.Fang_isVideo);
    }
    this.tabBarWidth = TAB_WIDTH;
    if (this.hasVr) {
      this.mediaTab = 0;
      this.vrIndex = 0;
      this.tabBarWidth = 2 * TAB_WIDTH;
    }
    if (this.hasVideo) {
      if (this.mediaTab === 2) this.mediaTab = 1;
      this.videoIndex = this.vrIndex + 1;
      this.tabBarWidth += TAB_WIDTH;
    }
  }

  /** The carousel settled on slide `i`. */
  onIndexChanged(i: number): void {
    if (!this.mounted) return;
    const at = clampPhotoIndex(i, this.photoCount);
    this.mediaTab = tabForSlide(this.kind, at, this.hasVr, this.hasVideo);
    this.photoIndex = at;
    this.notifyListeners();
  }

  gotoVR(): void {
    this.swiperController.scrollTo(slideForTab(0, this.hasVr, this.hasVideo));
  }

  gotoVideo(): void {
    this.swiperController.scrollTo(slideForTab(1, this.hasVr, this.hasVideo));
  }

  gotoImage(): void {
    this.swiperController.scrollTo(slideForTab(2, this.hasVr, this.hasVideo));
  }

  /** A tap on a photo: the viewer at the slide shown (none without photos). */
  /**
   * A photo: the listing viewer (second-hand, rental) gets the photos and only
   * the agent fields its bar shows and dials, never the whole record.
   */
  onPhotoTap(): void {
    if (this.photoCount === 0) return;
    const index = clampPhotoIndex(this.photoIndex, this.photoCount);
    if (this.kind === 'SellHouse2Top' || this.kind === 'RentHouseTop') {
      this.deps.gotoHouseImageBrowse(index, [...this.urls], viewerAgent(this.info));
    } else {
      this.deps.gotoImageBrowse(index, [...this.urls]);
    }
  }

  /** The VR badge. */
  onVrTap(): void {
    if (this.kind === 'SellHouse1Top') {
      this.deps.goSellHouse1RoomType(this.floorPlans as JsonMap[]);
      return;
    }
    if (this.kind === 'EstateTop') return;
    if (this.vrLink) {
      this.deps.goHouseVr(this.vrLink);
      return;
    }
    // Refused before: this tap asks once more and reports the outcome.
    if (this.vrLoad.error !== null && !this.vrTapPending) {
      this.vrTapPending = true;
      this.vrLoad.retry();
    }
  }

  /** The address the video badge plays, or "" when there is none to play. */
  videoUrl(): string {
    let url = '';
    if (this.kind === 'SellHouse1Top') {
      const active = this.videos.filter((v) => v.Photo_State === true);
      url = active.length ? valueText(active[active.length - 1].Photo_Url) : '';
    } else if (this.kind !== 'EstateTop') {
      url = this.videos.length ? valueText(this.videos[0].Photo_Url) : '';
    }
    return isWebAddress(url) ? url.trim() : '';
  }

  onVideoTap(): void {
    const url = this.videoUrl();
    if (url) this.deps.gotoVideoPlayer(url);
  }

  /** Asks for the tour's address (rules at `vrLoad`). */
  getVrInfo(): void {
    void this.vrLoad.load();
  }

  dispose(): void {
    this.timers.dispose();
  }
}
