// Data side of the school's photo header: its height from the width, the
// slide shown and the carousel's controller. A photo tap opens the viewer
// at the slide shown; without photos there is one placeholder slide and no viewer.
import { ChangeNotifier } from '../../../base/changeNotifier';
import { showText } from '../../../common/utils/format';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { CarouselController } from '../../../widget/carousel';
import { photoCounter } from '../schoolRules';

type Row = Record<string, unknown>;

export class SchoolTopBloC extends ChangeNotifier {
  headerHeight = 0;
  currentIndex = 0;
  readonly carouselController = new CarouselController();

  constructor(
    readonly schoolPhoto: readonly Row[],
    readonly width: number,
    private readonly openViewer: (index: number, urls: string[]) => void = (i, urls) =>
      NavigatorUtils.gotoImageBrowse(i, urls),
  ) {
    super();
  }

  /** `width` × 3 / 4; 0 without a width. */
  initState(): void {
    this.headerHeight = Number.isFinite(this.width) && this.width > 0 ? (this.width * 3) / 4 : 0;
  }

  get photoCount(): number {
    return this.schoolPhoto.length;
  }

  get counter(): string {
    return photoCounter(this.currentIndex, this.photoCount);
  }

  get urls(): string[] {
    return this.schoolPhoto.map((p) => showText(p.Photo_Url));
  }

  onIndexChanged(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  onPhotoTap(): void {
    if (this.photoCount === 0) return;
    this.openViewer(this.currentIndex, this.urls);
  }
}
