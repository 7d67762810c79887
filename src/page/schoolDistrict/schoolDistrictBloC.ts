// Data side of the school list: schools of the current city page by page,
// narrowed by districts (several), level (one at most) and a keyword. The
// prefetched first page shows until page 1 of the page's own query arrives.
import type { SortCondition } from '../../common/utils/sortCondition';
import { applyValues, isApply } from '../shared/list/filterApply';
import type { ListEnv } from '../shared/list/listEnv';
import { PagedListBloC } from '../shared/list/pagedListBloC';
import { type SchoolListSelection, schoolLevelOptions, schoolListBody } from './schoolRules';
import { schoolList } from '../../common/net/endpoints/schools';

export const SCHOOL_HEADER_TITLES = ['区域', '学校'];
export const LEVEL_MENU_INDEX = 1;

export class SchoolDistrictBloC extends PagedListBloC implements SchoolListSelection {
  levelConditions: SortCondition[] = [];
  levels: string[] = [];
  searchValue = '';

  constructor(env?: ListEnv) {
    super({
      label: 'schoolDistrict',
      ...schoolList,
      waitForToken: true,
      headerTitles: SCHOOL_HEADER_TITLES,
      env,
    });
  }

  initState(): void {
    this.showCached(this.env.cachedList('schoolList'));
    this.tryGetListData(false);
    this.initDropDown();
  }

  initDropDown(): void {
    this.initAreaDropDown();
    this.levelConditions = schoolLevelOptions();
  }

  buildBody(pageIndex: number): Record<string, unknown> {
    return schoolListBody(this, pageIndex, this.env.city());
  }

  /** Level panel callback: the marked level (or none) titles the header and reloads page 1. */
  onLevelSelected(arg: unknown): boolean {
    if (!isApply(arg)) return this.skip();
    this.levels = applyValues<string>(this.levelConditions).map(String);
    this.headerTitles[LEVEL_MENU_INDEX] = this.levels[0] ?? SCHOOL_HEADER_TITLES[LEVEL_MENU_INDEX];
    this.applied();
    return true;
  }

  /** The search page's result: a map sets the keyword (an empty one removes it) and reloads. */
  onSearchResult(result: unknown): void {
    this.applySearchResult(result, (v) => (this.searchValue = v));
  }
}
