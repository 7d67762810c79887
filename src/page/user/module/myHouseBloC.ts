// "我的房源": the listings whose contact is the user's phone, sales ("售")
// and rentals ("租") under two tabs, each in groups by day without headings.
import { showText } from '../../../common/utils/format';
import { groupByDay, type DayGroups } from './dayGroups';
import { PhoneListBloC, type PhoneListDeps, type PhoneListRow } from './phoneListBloC';
import { fangList } from '../../../common/net/endpoints/listings';

export const MY_HOUSE_TABS = ['二手房', '租房'] as const;

export class MyHouseBloC extends PhoneListBloC {
  saleGroups: DayGroups<PhoneListRow> = new Map();
  rentGroups: DayGroups<PhoneListRow> = new Map();

  constructor(deps: PhoneListDeps) {
    super(deps, fangList);
  }

  protected override body(phone: string): Record<string, string> {
    return { Fang_Contact: phone };
  }

  protected override rowsChanged(): void {
    const rows = this.rows ?? [];
    const trade = (r: PhoneListRow) => showText(r.Fang_Trade);
    this.saleGroups = groupByDay(
      rows.filter((r) => trade(r).includes('售')),
      'Fang_DateTime',
    );
    this.rentGroups = groupByDay(
      rows.filter((r) => trade(r).includes('租')),
      'Fang_DateTime',
    );
    super.rowsChanged();
  }
}
