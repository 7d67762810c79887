// Data side of the school detail page: loads the school by id ("School/GetSchoolInfo"),
// keeps its sections' data, the house tab, the see-all counts and the share
// texts; the title bar's scroll values live in their own notifier.
import { ChangeNotifier } from '../../../base/changeNotifier';
import { showText } from '../../../common/utils/format';
import { TimerBag } from '../../../base/timerBag';
import { asRow, rowsOf } from '../../shared/detail/detailRules';
import { type DetailEnv, detailEnv } from '../../shared/detail/detailEnv';
import { DetailLoad } from '../../shared/detail/detailLoad';
import { TitleBarState } from '../../shared/detail/houseDetailBloC';
import type { ShareContent } from '../../shared/detail/houseShare';
import type { RecordId } from '../../../common/utils/routes';
import { schoolShareTexts } from '../schoolRules';
import { schoolInfo } from '../../../common/net/endpoints/details';

type Row = Record<string, unknown>;

export const SCHOOL_LOAD_FAILED = '加载失败';

/** What the photo header is made from, once per good reply. */
export interface SchoolTopData {
  schoolPhoto: Row[];
  schoolInfo: Row;
  width: number;
}

export class SchoolDetailBloC extends ChangeNotifier {
  /** `barOpaque`, `barOpacity` and `pullOffset` (as `showTitleBar`, `headerOpacity`, `stretch`). */
  readonly titleBar = new TitleBarState();
  /** The reply's "data"; null until a reply with "code" 0 arrives. */
  detail: Row | null = null;
  schoolTop: SchoolTopData | null = null;
  schoolInfo: Row = {};
  schoolDictionary: Row[] | null = null;
  schoolFang: Row[] | null = null;
  schoolzuFang: Row[] | null = null;
  houseTab: 0 | 1 = 0;
  schoolFangCount = '0';
  schoolZuFangCount = '0';
  shareTitle = '';
  photoUrl = '';
  sharePath = '';
  shareWebUrl = '';

  private readonly timers = new TimerBag();
  private readonly load: DetailLoad;

  constructor(
    readonly schoolId: RecordId | null | undefined,
    readonly env: Pick<DetailEnv, 'get' | 'screenWidth' | 'webSite'> = detailEnv(),
  ) {
    super();
    this.load = new DetailLoad({
      timers: this.timers,
      id: schoolId,
      ask: (id) => this.env.get(schoolInfo.controller, schoolInfo.action, { School_ID: String(id) }),
      what: 'school detail request failed',
      failed: SCHOOL_LOAD_FAILED,
      retryUnreadable: true,
      held: () => this.detail !== null,
      loaded: (data) => this.loaded(data),
      redraw: () => this.redraw(),
    });
  }

  get mounted(): boolean {
    return !this.timers.isDisposed;
  }

  get barOpaque(): number {
    return this.titleBar.showTitleBar;
  }

  get barOpacity(): number {
    return this.titleBar.headerOpacity;
  }

  get pullOffset(): number {
    return this.titleBar.stretch;
  }

  initState(): void {
    void this.getDetailInfo();
  }

  dispose(): void {
    this.timers.dispose();
  }

  private redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  /**
   * Loads the school by the rules of `DetailLoad`; text that is not JSON is
   * asked again too.
   */
  getDetailInfo(): Promise<void> {
    return this.load.load();
  }

  /** "重试" of the error state. */
  retry(): void {
    this.load.retry();
  }

  /** The load ended without a school and no retry is coming: what went wrong. */
  get loadError(): string | null {
    return this.load.error;
  }

  private loaded(data: Row): void {
    const info = asRow(data.schoolInfo) ?? {};
    const photos = rowsOf(data.schoolPhoto);
    this.detail = data;
    this.schoolInfo = info;
    this.schoolTop = Object.freeze({ schoolPhoto: photos, schoolInfo: info, width: this.env.screenWidth() });
    this.schoolFangCount = showText(info.School_Fang_Count);
    this.schoolZuFangCount = showText(info.School_zuFang_Count);
    this.schoolDictionary = rowsOf(data.schoolDictionary);
    this.schoolFang = rowsOf(data.schoolFang);
    this.schoolzuFang = rowsOf(data.schoolzuFang);
    const texts = schoolShareTexts(info, photos, this.env.webSite());
    this.shareTitle = texts.shareTitle;
    this.photoUrl = texts.photoUrl;
    this.sharePath = texts.sharePath;
    this.shareWebUrl = texts.shareWebUrl;
    this.redraw();
  }

  /** Selects house tab 0 ("在售房源") or 1 ("在租房源"); redraws only on a change. */
  navigationTapClick(index: number): void {
    const tab = index === 1 ? 1 : 0;
    if (tab === this.houseTab) return;
    this.houseTab = tab;
    this.redraw();
  }

  /** The scroll listener: offset in pixels, negative while pulled down. */
  onScroll(offset: number): void {
    this.titleBar.onScroll(offset);
  }

  /** What the share sheet sends; read when a target is chosen. */
  shareContent(): ShareContent {
    return {
      shareTitle: this.shareTitle,
      shareImageUrl: this.photoUrl,
      sharePath: this.sharePath,
      shareUrl: this.shareWebUrl,
    };
  }
}
