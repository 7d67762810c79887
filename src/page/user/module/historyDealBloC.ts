// "我的成交": the user's closed deals, asked for by his phone, second-hand
// ("二手") and new-home ("一手") sales under two tabs, grouped by day.
import { showText } from '../../../common/utils/format';
import { urlLauncher } from '../../../platform/urlLauncher';
import type { UrlLauncherPort } from '../../../platform/urlLauncher.types';
import { AppDialog } from '../../../widget/appDialog';
import type { DayGroups } from './dayGroups';
import {
  defaultPhoneListDeps,
  PhoneList,
  type PhoneListBloC,
  type PhoneListDeps,
  type PhoneListRow,
} from './phoneListBloC';
import { TabHostBloC } from './tabHost';
import type { User } from '../../../model/user';
import { dealList } from '../../../common/net/endpoints/deals';

export const DEAL_TABS = ['二手房', '新房'] as const;
export const DEAL_STEPS = [
  '未开始',
  '已启动',
  '已签按',
  '已批按',
  '已过户',
  '已领证',
  '已放款',
  '已办完',
] as const;
export const NO_KF_PHONE_TEXT = '暂无联系电话';

/** The step of "TransactionStatus": a whole number 0 to 7 (a number or its text); else "". */
export function dealProgressText(status: unknown): string {
  let n: number;
  if (typeof status === 'number') n = status;
  else if (typeof status === 'string' && /^\s*\d+\s*$/.test(status)) n = Number(status);
  else return '';
  return Number.isInteger(n) && n >= 0 && n < DEAL_STEPS.length ? DEAL_STEPS[n] : '';
}

/** "Deal_BuildArea" followed by "㎡"; a missing area shows "". */
export function dealAreaText(area: unknown): string {
  const t = showText(area);
  return t.trim() === '' ? '' : t + '㎡';
}

export interface HistoryDealDeps extends PhoneListDeps {
  launcher: UrlLauncherPort;
  toast: (text: string) => void;
}

export function defaultHistoryDealDeps(user: () => User | null | undefined): HistoryDealDeps {
  return { ...defaultPhoneListDeps(user), launcher: urlLauncher, toast: (t) => AppDialog.showToast(t) };
}

export class HistoryDealBloC extends TabHostBloC implements PhoneListBloC {
  /** Second-hand deals by day. */
  sell2Map: DayGroups<PhoneListRow> = new Map();
  /** New-home deals by day. */
  sell1Map: DayGroups<PhoneListRow> = new Map();
  readonly list: PhoneList;

  constructor(protected readonly dealDeps: HistoryDealDeps) {
    super();
    this.list = new PhoneList(
      dealDeps,
      dealList,
      (phone) => ({ Users_Tel: phone }),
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
    this.sell2Map = this.list.groupedByDay('Deal_Date', (r) => r.Deal_Type === '二手');
    this.sell1Map = this.list.groupedByDay('Deal_Date', (r) => r.Deal_Type === '一手');
    this.notifyListeners();
  }

  /** A tap on the customer-service line: dials "Deal_KFTel" as sent. */
  dial(row: PhoneListRow): void {
    const tel = showText(row.Deal_KFTel);
    if (tel.trim() === '') {
      this.dealDeps.toast(NO_KF_PHONE_TEXT);
      return;
    }
    void this.dealDeps.launcher.open('tel:' + tel);
  }
}
