// The floor-plan detail page's data: the plan's photos from
// "First/GetYBPhotoList", split into model-house photos and videos.
import { readReply, replyMsg } from '../../../../common/net/reply';
import { retryLater } from '../../../../common/net/tokenWait';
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
  /** The refusal's text, shown with "重试" in the strip's place; null otherwise. */
  loadError: string | null = null;
  private readonly timers = new TimerBag();
  private inFlight = false;

  constructor(
    readonly roomType: Row,
    private readonly env: DetailEnv = detailEnv(),
  ) {
    super();
  }

  initState(): void {
    void this.getData();
  }

  /**
   * Asks for the plan's photos. No reply or a token error: again after 1 s
   * while the page is shown. "code" 0 with a "data" list fills the lists;
   * without a list there are no photos. Any other reply ends in `loadError`.
   */
  async getData(): Promise<void> {
    if (this.timers.isDisposed || this.inFlight) return;
    this.inFlight = true;
    let reply: unknown;
    try {
      reply = await this.env.get(ybPhotoList.controller, ybPhotoList.action, {
        HXID: valueText(this.roomType.DictionaryHX_ID),
      });
    } catch {
      reply = null;
    } finally {
      this.inFlight = false;
    }
    if (this.timers.isDisposed) return;
    const read = readReply(reply);
    // JSON "null" counts as no reply.
    if (read.kind === 'noReply' || read.kind === 'tokenError' || read.value === null) {
      retryLater(this.timers, () => void this.getData());
      return;
    }
    if (read.kind !== 'accepted') {
      this.loadError = replyMsg(read.map, PHOTO_LOAD_FAILED);
      this.notifyListeners();
      return;
    }
    if (!Array.isArray(read.data)) return;
    const rows = rowsOf(read.data);
    this.photoData = rows;
    this.modelPhotos = rows.filter((r) => r.Photo_Type === MODEL_PHOTO_TYPE);
    this.videoPhotos = rows.filter((r) => r.Photo_Type === VIDEO_PHOTO_TYPE);
    this.notifyListeners();
  }

  /** "重试": clears the message and asks again. */
  retry(): void {
    if (this.timers.isDisposed) return;
    this.loadError = null;
    this.notifyListeners();
    void this.getData();
  }

  /** The "Photo_Url" texts of the model-house photos, in their order. */
  get modelPhotoUrls(): string[] {
    return this.modelPhotos.map((p) => valueText(p.Photo_Url));
  }

  dispose(): void {
    this.timers.dispose();
  }
}
