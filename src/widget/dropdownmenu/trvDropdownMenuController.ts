import { ChangeNotifier } from '../../base/changeNotifier';

/**
 * Shared state of one filter header and its panel area. The header drives it
 * on taps; pages close the panel with an animated `hide` once a filter is
 * applied.
 */
export class TRVDropdownMenuController extends ChangeNotifier {
  /** Top edge of the panel area in the stack's coordinates; set by the header. */
  menuTop: number | null = null;
  /** Index of the open panel, or of the one opened last. */
  openIndex = 0;
  isOpen = false;
  /** Whether the last close is animated. */
  isShowHideAnimation = false;

  private layoutListeners = new Set<() => void>();

  show(index: number): void {
    this.isOpen = true;
    this.openIndex = index;
    this.notifyListeners();
  }

  hide({ isShowHideAnimation = true }: { isShowHideAnimation?: boolean } = {}): void {
    this.isShowHideAnimation = isShowHideAnimation;
    this.isOpen = false;
    this.notifyListeners();
  }

  /**
   * Moves the panel area. This is a layout change only: it tells the panel
   * area to redraw at the new place without counting as an open or a close.
   */
  setMenuTop(top: number): void {
    if (this.menuTop === top) return;
    this.menuTop = top;
    for (const fn of Array.from(this.layoutListeners)) fn();
  }

  addLayoutListener(fn: () => void): () => void {
    this.layoutListeners.add(fn);
    return () => {
      this.layoutListeners.delete(fn);
    };
  }
}
