// Data side of a school's house list: its listings for sale (kind 0) or its
// rentals (any other kind) page by page, with the second-hand list's four
// filters (区域, 价格, 房型, 更多) and a keyword; the "特色" chips go as tags.
import { type SortCondition, selectedConditions } from '../../../common/utils/sortCondition';
import { FangListBloC } from '../../shared/list/fangListBloC';
import { countTitle } from '../../shared/list/filterApply';
import type { ListEnv } from '../../shared/list/listEnv';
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

export class SchoolHouseListBloC extends FangListBloC implements SchoolHouseSelection {
  labels: string[] = [];

  constructor(
    readonly schoolId: RecordId | null | undefined,
    readonly kind: number,
    env?: ListEnv,
  ) {
    super({
      label: 'schoolHouseList',
      waitForToken: false,
      priceWord: '价格',
      headerTitles: SCHOOL_HOUSE_TITLES,
      // Never read: this list shows no prefetched page.
      cachedList: 'sellHouse2List',
      env,
    });
  }

  override initState(): void {
    this.tryGetListData(false);
    this.initDropDown();
  }

  override initDropDown(): void {
    super.initDropDown();
    this.houseTypeConditions = schoolHouseTypeOptions();
    this.moreGroups = schoolHouseMoreGroups();
  }

  protected priceOptions(): SortCondition[] {
    return schoolHousePriceOptions(this.kind);
  }

  protected orderOptions(): SortCondition[] {
    return [];
  }

  buildBody(pageIndex: number): Record<string, unknown> {
    return schoolHouseListBody(this.kind, this.schoolId, this, pageIndex, this.env.city());
  }

  override onMoreSelected(arg: unknown): boolean {
    return this.selectMore(arg, (m) => {
      const features = this.moreGroups.find((g) => g.title === FEATURE_GROUP);
      this.labels = features ? selectedConditions(features.moreSortConditioins).map((o) => o.name) : [];
      this.buildAreas = m.buildAreas;
      this.zhuangXiuNames = m.zhuangXiuNames;
      this.caoXiangNames = m.caoXiangNames;
      this.mainFacilities = [];
      return countTitle('更多', m.count + this.labels.length);
    });
  }
}
