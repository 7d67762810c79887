// The floor-plan detail page's data: the plan's photos from
// "First/GetYBPhotoList", split into model-house photos and videos.
import { RecordLoad, readRecordReply } from '../../../../common/net/recordLoad';
import { ChangeNotifier } from '../../../../base/changeNotifier';
import { TimerBag } from '../../../../base/timerBag';
import { detailEnv, type DetailEnv } from '../../../shared/detail/detailEnv';
import { rowsOf, valueText } from '../../../shared/detail/detailRules';
import type { Row } from '../../../shared/detail/detailTypes';
import { ybPhotoList } from '../../../../common/net/endpoints/details';

export const MODEL_PHOTO_TYPE = '楼盘样板';
export const VIDEO_PHOTO_TYPE = '楼盘视频';
export const PHOTO_LOAD_FAILED = '样板房加载失败';

export class SellHouse1RoomTypeDetailBloC extends ChangeNotifier {
  /** The "data" rows of the last accepted reply; null until one came. */
  photoData: Row[] | null = null;
  modelPhotos: Row[] = [];
  /** Kept, not shown. */
  videoPhotos: Row[] = [];
  private readonly timers = new TimerBag();
  /**
   * No reply, a token error or a JSON null: asked again after 1 s while the
   * page is shown. "code" 0 with a "data" list fills the lists; without a list
   * there are no photos. Any other reply ends in `loadError`.
   */
  private readonly load = new RecordLoad<Row[]>({
    timers: this.timers,
    ask: () =>
      this.env.get(ybPhotoList.controller, ybPhotoList.action, {
        HXID: valueText(this.roomType.DictionaryHX_ID),
      }),
    what: 'floor-plan photos',
    read: (reply) =>
      readRecordReply(reply, {
        failed: PHOTO_LOAD_FAILED,
        jsonNull: 'retry',
        record: (data) => (Array.isArray(data) ? rowsOf(data) : null),
        noRecord: 'drop',
      }),
    loaded: (rows) => {
      this.photoData = rows;
      this.modelPhotos = rows.filter((r) => r.Photo_Type === MODEL_PHOTO_TYPE);
      this.videoPhotos = rows.filter((r) => r.Photo_Type === VIDEO_PHOTO_TYPE);
      this.notifyListeners();
    },
    redraw: () => this.notifyListeners(),
  });

  constructor(
    readonly roomType: Row,
    private readonly env: DetailEnv = detailEnv(),
  ) {
    super();
  }

  /** The refusal's text, shown with "重试" in the strip's place; null otherwise. */
  get loadError(): string | null {
    return this.load.error;
  }

  initState(): void {
    void this.getData();
  }

  /** Asks for the plan's photos (a later reply replaces the lists). */
  getData(): Promise<void> {
    return this.load.load();
  }

  /** "重试": clears the message and asks again. */
  retry(): void {
    this.load.retry();
  }

  /** The "Photo_Url" texts of the model-house photos, in their order. */
  get modelPhotoUrls(): string[] {
    return this.modelPhotos.map((p) => valueText(p.Photo_Url));
  }

  dispose(): void {
    this.timers.dispose();
  }
}
