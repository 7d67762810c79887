// Data side of a school's house list: its listings for sale (kind 0) or its
// rentals (any other kind) page by page, with the second-hand list's four
// filters (区域, 价格, 房型, 更多) and a keyword; the "特色" chips go as tags.
import { selectedConditions } from '../../../common/utils/sortCondition';
import { type FangFilterState, type FangListBloC, fangFilterState } from '../../shared/list/fangListBloC';
import { countTitle } from '../../shared/list/filterApply';
import type { ListEnv } from '../../shared/list/listEnv';
import { PagedListBloC } from '../../shared/list/pagedListBloC';
import type { PriceCalls } from '../../shared/list/pricePanel';
import { RoomPanels } from '../../shared/list/roomPanels';
import { SortPanel } from '../../shared/list/sortPanel';
import { fangList } from '../../../common/net/endpoints/listings';
import type { RecordId } from '../../../common/utils/routes';
import {
  FEATURE_GROUP,
  type SchoolHouseSelection,
  schoolHouseListBody,
  schoolHouseMoreGroups,
  schoolHousePriceOptions,
  schoolHouseTypeOptions,
} from '../schoolRules';

export const SCHOOL_HOUSE_TITLES = ['区域', '价格', '房型', '更多'];

/**
 * The filter state and the price panel's callbacks stand on the list itself:
 * the page and the request body read them there. No sort panel is shown: no
 * order is ever chosen.
 */
export interface SchoolHouseListBloC extends FangFilterState, PriceCalls {}

export class SchoolHouseListBloC extends PagedListBloC implements FangListBloC, SchoolHouseSelection {
  labels: string[] = [];

  private readonly room = new RoomPanels(this, '价格');
  private readonly sort = new SortPanel(this);
  readonly onHouseTypeSelected = this.room.onHouseTypeSelected;
  readonly onSortSelected = this.sort.onSortSelected;

  constructor(
    readonly schoolId: RecordId | null | undefined,
    readonly kind: number,
    env?: ListEnv,
  ) {
    super({
      label: 'schoolHouseList',
      ...fangList,
      waitForToken: false,
      headerTitles: SCHOOL_HOUSE_TITLES,
      env,
    });
    Object.assign(this, fangFilterState(), this.room.price.calls());
  }

  initState(): void {
    this.tryGetListData(false);
    this.initDropDown();
  }

  initDropDown(): void {
    this.initAreaDropDown();
    this.room.fill(schoolHousePriceOptions(this.kind), schoolHouseTypeOptions(), schoolHouseMoreGroups());
    this.orderConditions = [];
  }

  buildBody(pageIndex: number): Record<string, unknown> {
    return schoolHouseListBody(this.kind, this.schoolId, this, pageIndex, this.env.city());
  }

  readonly onMoreSelected = (arg: unknown): boolean =>
    this.room.more.select(arg, (m) => {
      const features = this.moreSortConditioins.find((g) => g.title === FEATURE_GROUP);
      this.labels = features ? selectedConditions(features.moreSortConditioins).map((o) => o.name) : [];
      this.buildAreas = m.buildAreas;
      this.zhuangXiuNames = m.zhuangXiuNames;
      this.caoXiangNames = m.caoXiangNames;
      this.mainFacilities = [];
      return countTitle('更多', m.count + this.labels.length);
    });

  /** The search page's result: a map sets the keyword and reloads; null changes nothing. */
  onSearchResult(result: unknown): void {
    this.applySearchResult(result, (v) => (this.searchValue = v));
  }
}
