// The district panel, the first of every list's filter header: its options
// from the current city's areas (looked for again each time the app takes
// shared data in, while they are not loaded), the ticked names sent, and the
// reset when the city changes.
import { logger } from '../../../base/logger';
import type { SortCondition } from '../../../common/utils/sortCondition';
import type { TRVDropdownMenuController } from '../../../widget/dropdownmenu/trvDropdownMenuController';
import { applyNames, applyPanel, countTitle } from './filterApply';
import type { ListEnv, ListRow } from './listEnv';
import { areaOptions } from './listOptions';

/** The district menu is the first of every list's filter header. */
export const AREA_MENU_INDEX = 0;

/** What the district panel needs of its list, which holds the panel's state. */
export interface AreaHost {
  /** The district options. */
  areaConditions: SortCondition[];
  /** The ticked districts' names joined by ","; "" for none. */
  areaNames: string;
  readonly env: ListEnv;
  readonly mounted: boolean;
  readonly dropdownMenuController: TRVDropdownMenuController;
  headerTitles: string[];
  applied(): void;
  skip(): false;
  redraw(): void;
}

/** Whether area rows belong to `city` (rows that do not name their city are taken as they are). */
function areasOfCity(rows: ListRow[], city: string): boolean {
  return rows.every((r) => typeof r.Quyu_City !== 'string' || r.Quyu_City === '' || r.Quyu_City === city);
}

export class AreaPanel {
  /** Stops waiting for the city's areas; set while the options wait for them. */
  private stopWait: (() => void) | null = null;

  /**
   * @param label the list's name in the development log
   * @param title the panel's title before anything is ticked
   */
  constructor(
    private readonly list: AreaHost,
    private readonly label: string,
    private readonly title: string,
  ) {}

  /** The options from the city's areas, or a wait for them. */
  load(): void {
    const list = this.list;
    if (!list.mounted) return;
    let rows: ListRow[] | null = null;
    try {
      rows = list.env.getArea();
    } catch (e) {
      logger.warn(this.label + ': areas', e);
    }
    // Rows of another city (the areas of a new city still loading) count as not loaded.
    if (!Array.isArray(rows) || !areasOfCity(rows, list.env.city())) {
      this.stopWait ??= list.env.sharedDataChanges?.addListener(() => this.load()) ?? null;
      return;
    }
    this.stopWait?.();
    this.stopWait = null;
    list.areaConditions = areaOptions(rows);
    list.redraw();
    // A district panel opened before the districts arrived was opened at
    // height 0: open it again, so it grows to show them.
    const menu = list.dropdownMenuController;
    if (menu.isOpen && menu.openIndex === AREA_MENU_INDEX) {
      menu.hide({ isShowHideAnimation: false });
      menu.show(AREA_MENU_INDEX);
    }
  }

  /** Panel callback. Returns whether it applied. */
  select(arg: unknown, titleIndex: number): boolean {
    const list = this.list;
    return applyPanel(list, arg, titleIndex, () => {
      const { names, count } = applyNames(list.areaConditions);
      list.areaNames = names;
      return countTitle('区域', count);
    });
  }

  /** Another city: the choice, its title and the options are cleared, and the new city's are taken. */
  changeCity(): void {
    const list = this.list;
    list.areaNames = '';
    list.headerTitles[AREA_MENU_INDEX] = this.title;
    list.areaConditions = [];
    const menu = list.dropdownMenuController;
    if (menu.isOpen && menu.openIndex === AREA_MENU_INDEX) menu.hide({ isShowHideAnimation: false });
    this.load();
  }

  dispose(): void {
    this.stopWait?.();
    this.stopWait = null;
  }
}
