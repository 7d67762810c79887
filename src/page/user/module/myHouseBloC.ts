// "我的房源": the listings whose contact is the user's phone, sales ("售")
// and rentals ("租") under two tabs, each in groups by day without headings.
import { showText } from '../../../common/utils/format';
import type { DayGroups } from './dayGroups';
import { PhoneList, type PhoneListBloC, type PhoneListDeps, type PhoneListRow } from './phoneListBloC';
import { TabHostBloC } from './tabHost';
import { fangList } from '../../../common/net/endpoints/listings';

export const MY_HOUSE_TABS = ['二手房', '租房'] as const;

export class MyHouseBloC extends TabHostBloC implements PhoneListBloC {
  saleGroups: DayGroups<PhoneListRow> = new Map();
  rentGroups: DayGroups<PhoneListRow> = new Map();
  readonly list: PhoneList;

  constructor(deps: PhoneListDeps) {
    super();
    this.list = new PhoneList(
      deps,
      fangList,
      (phone) => ({ Fang_Contact: phone }),
      () => this.rowsChanged(),
    );
  }

  get rows(): PhoneListRow[] | null {
    return this.list.rows;
  }
  get refusal(): string | null {
    return this.list.refusal;
  }

  initState(): void {
    this.list.start();
  }

  retry(): void {
    this.list.tryGetListData();
  }

  dispose(): void {
    this.list.dispose();
  }

  /** The rows or the state changed: regroup and redraw. */
  private rowsChanged(): void {
    const trade = (r: PhoneListRow) => showText(r.Fang_Trade);
    this.saleGroups = this.list.groupedByDay('Fang_DateTime', (r) => trade(r).includes('售'));
    this.rentGroups = this.list.groupedByDay('Fang_DateTime', (r) => trade(r).includes('租'));
    this.notifyListeners();
  }
}
