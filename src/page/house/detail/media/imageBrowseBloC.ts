// The photo viewers' data: the photo shown, the gallery's controller, the
// cache strip switched on 400 ms after the start, and saving the photo shown.
import { ChangeNotifier } from '../../../../base/changeNotifier';
import { CommonUtils } from '../../../../widget/commonUtils';
import { logger } from '../../../../base/logger';
import { NavigatorUtils } from '../../../../common/utils/navigatorUtils';
import { TimerBag } from '../../../../base/timerBag';
import { showCommonBottomSheet } from '../../../../widget/commonBottomSheet';
import { GalleryController } from '../../../../widget/photoGallery';
import { clampPhotoIndex } from '../../../shared/detail/photoCached';

export const CACHE_STRIP_DELAY_MS = 400;

export interface PhotoViewerDeps {
  savePhoto: (url: string) => Promise<unknown>;
  /** Shows the one-entry save menu; `onItemTap` gets the entry chosen. */
  showSaveMenu: (items: readonly string[], onItemTap: (index: number) => void) => void;
  /** Closes the menu before its entry runs. */
  closeMenu: () => void;
}

export const defaultPhotoViewerDeps: PhotoViewerDeps = {
  savePhoto: (url) => CommonUtils.saveImageInPhotos(url),
  showSaveMenu: (items, onItemTap) => void showCommonBottomSheet(items, onItemTap),
  closeMenu: () => NavigatorUtils.pop(),
};

/** The steps both viewers share. */
export class PhotoViewerBloC extends ChangeNotifier {
  currentIndex = 0;
  galleryController: GalleryController = new GalleryController(0);
  showCache = false;
  screenWidth: number | null = null;
  readonly urls: string[];
  protected readonly timers = new TimerBag();

  constructor(
    startIndex: unknown,
    urls: unknown,
    protected readonly deps: PhotoViewerDeps = defaultPhotoViewerDeps,
  ) {
    super();
    this.urls = Array.isArray(urls) ? urls.map((u) => (typeof u === 'string' ? u : String(u ?? ''))) : [];
    this.currentIndex = clampPhotoIndex(startIndex, this.urls.length);
    this.galleryController = new GalleryController(this.currentIndex);
  }

  /** Each build stores the screen width. */
  setScreenWidth(width: number): void {
    this.screenWidth = width;
  }

  get count(): number {
    return this.urls.length;
  }

  initState(): void {
    this.timers.delay(CACHE_STRIP_DELAY_MS, () => {
      this.showCache = true;
      this.notifyListeners();
    });
  }

  /** The gallery settled on page `index`. */
  onPageChanged(index: number): void {
    if (this.timers.isDisposed || index === this.currentIndex) return;
    this.currentIndex = clampPhotoIndex(index, this.count);
    this.notifyListeners();
  }

  /** The download control and the menu entry: the photo shown goes to the gallery. */
  saveCurrentPhoto(): void {
    const url = this.urls[this.currentIndex];
    if (!url) return;
    void this.deps.savePhoto(url);
  }

  /** A long press on the gallery: the menu with "保存图片". */
  onLongPress(): void {
    logger.log('onLongPress');
    if (this.timers.isDisposed) return;
    this.deps.showSaveMenu(['保存图片'], (i) => {
      this.deps.closeMenu();
      if (i === 0) this.saveCurrentPhoto();
    });
  }

  dispose(): void {
    this.timers.dispose();
  }
}

/** The plain viewer (compounds, new-home projects, floor plans). */
export class ImageBrowseBloC extends PhotoViewerBloC {
  override onPageChanged(index: number): void {
    super.onPageChanged(index);
    logger.log('curIndex:', index);
  }

  /** The title: "3/12". */
  get counterText(): string {
    return `${this.count === 0 ? 0 : this.currentIndex + 1}/${this.count}`;
  }
}

/** How the listing viewer reaches the listing's agent. */
export interface AgentContact {
  /** "在线聊": the agent's WeCom chat for the listing (scene "_sale|"). */
  chat: (record: Record<string, unknown>) => void;
  /** "打电话": dials the agent. */
  call: (record: Record<string, unknown>) => void;
}

/** The listing viewer (second-hand and rental photos) with the agent bar. */
export class HouseImageBrowseBloC extends PhotoViewerBloC {
  readonly record: Record<string, unknown>;

  constructor(
    startIndex: unknown,
    urls: unknown,
    record: unknown,
    private readonly contact: AgentContact,
    deps: PhotoViewerDeps = defaultPhotoViewerDeps,
  ) {
    super(startIndex, urls, deps);
    this.record =
      record && typeof record === 'object' && !Array.isArray(record)
        ? (record as Record<string, unknown>)
        : {};
  }

  chat(): void {
    this.contact.chat(this.record);
  }

  call(): void {
    this.contact.call(this.record);
  }
}
