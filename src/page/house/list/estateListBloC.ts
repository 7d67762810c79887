// Data side of the compound list: the compounds of the current city by
// district, type and building age, narrowed by a keyword.
import type { IntRange, SortCondition } from '../../../common/utils/sortCondition';
import { applyBuildingAge, applyNames, countTitle, isApply } from '../../shared/list/filterApply';
import { type EstateListSelection, estateListBody } from '../../shared/list/listBodies';
import type { ListEnv } from '../../shared/list/listEnv';
import { buildingAgeOptions, propertyTypeOptions } from '../../shared/list/listOptions';
import { PagedListBloC } from '../../shared/list/pagedListBloC';
import { estateList } from '../../../common/net/endpoints/listings';

/**
 * Holds the applied filters of a paged compound list and turns them into request bodies. A panel's
 * callback copies its choice into the applied fields and the header title, then calls applied();
 * buildBody hands over the whole object as the selection, together with the page and the city.
 */
export class EstateListBloC extends PagedListBloC implements EstateListSelection {
  typeConditions: SortCondition[] = [];
  buildingAgeConditions: SortCondition[] = [];
  searchValue = '';
  typeNames = '';
  yearRange: IntRange | null = null;

  /**
   * The order of the titles matters: the handlers below rewrite index 1 for type and index 2 for
   * building age.
   */
  constructor(env?: ListEnv) {
    super({
      label: 'estateList',
      ...estateList,
      waitForToken: true,
      headerTitles: ['区域', '类型', '楼龄'],
      env,
    });
  }

  /**
   * Cached rows are shown before the request is started.
   */
  initState(): void {
    this.showCached(this.env.cachedList('estateList'));
    this.tryGetListData(false);
    this.initDropDown();
  }

  initDropDown(): void {
    this.initAreaDropDown();
    this.typeConditions = propertyTypeOptions();
    this.buildingAgeConditions = buildingAgeOptions(this.env.currentYear());
  }

  buildBody(pageIndex: number): Record<string, unknown> {
    return estateListBody(this, pageIndex, this.env.city());
  }

  /**
   * Anything but an apply goes to skip() and leaves the names and title alone. Both are set before
   * applied(), so it already finds the new values.
   */
  onTypeSelected(arg: unknown): boolean {
    if (!isApply(arg)) return this.skip();
    const { names, count } = applyNames(this.typeConditions);
    this.typeNames = names;
    this.headerTitles[1] = countTitle('类型', count);
    this.applied();
    return true;
  }

  onBuildingAgeSelected(arg: unknown): boolean {
    if (!isApply(arg)) return this.skip();
    const r = applyBuildingAge(this.buildingAgeConditions);
    this.yearRange = r.yearRange;
    this.headerTitles[2] = r.title;
    this.applied();
    return true;
  }

  /** The search page's result: a map sets the keyword and reloads; null changes nothing. */
  onSearchResult(result: unknown): void {
    // The base class decides whether the result counts; the callback only stores the keyword.
    this.applySearchResult(result, (v) => (this.searchValue = v));
  }
}
