// The lists asked for by the account's phone ("我的成交", "我的房源"): the
// whole list in one reply, 100 ms after the page starts, once the store holds
// a user with a phone (asked every 100 ms; an empty phone is never sent). On
// the shared loader: no reply, a non-JSON reply or a token refusal is asked
// again every second while the page is shown; another refusal stops with its
// message for "重试".
import { PagedLoader } from '../../../common/net/pagedLoader';
import { logger } from '../../../base/logger';
import { TimerBag } from '../../../base/timerBag';
import { PHONE_LIST_USER_POLL_MS, waitForUserPhone, type User } from '../../../model/user';
import { groupByDay, type DayGroups } from './dayGroups';
import type { TabHostBloC } from './tabHost';
import { endpointName, postTo, type PostEndpoint } from '../../../common/net/endpoints/endpoint';

export const FIRST_LOAD_DELAY_MS = 100;

export type PhoneListRow = Record<string, unknown>;

export interface PhoneListDeps {
  user: () => User | null | undefined;
  post: (controller: string, action: string, body: Record<string, string>) => Promise<unknown>;
}

export function defaultPhoneListDeps(user: () => User | null | undefined): PhoneListDeps {
  return {
    user,
    post: (controller, action, body) => postTo(controller, action, body),
  };
}

/** A page of a list asked for by the phone, as its page frame sees it. */
export type PhoneListBloC = TabHostBloC & {
  readonly rows: PhoneListRow[] | null;
  readonly refusal: string | null;
  initState(): void;
  retry(): void;
  dispose(): void;
};

/**
 * The loader of a list asked for by the phone, held by the page's data
 * class: `body` gives the request body for the user's phone, `onChange`
 * runs when the rows or the state changed.
 */
export class PhoneList {
  readonly loader: PagedLoader<PhoneListRow>;
  private readonly timers = new TimerBag();

  constructor(
    private readonly deps: PhoneListDeps,
    readonly endpoint: PostEndpoint,
    body: (phone: string) => Record<string, string>,
    onChange: () => void,
  ) {
    const { controller, action } = endpoint;
    this.loader = new PagedLoader<PhoneListRow>({
      label: endpointName(endpoint),
      timers: this.timers,
      refusalStops: true,
      noListIsEmpty: true,
      onChange,
      fetchPage: async () => {
        const phone = await waitForUserPhone(() => this.deps.user(), this.timers, PHONE_LIST_USER_POLL_MS);
        return this.deps.post(controller, action, body(phone));
      },
    });
  }

  /** The reply's "data"; null until one is accepted. */
  get rows(): PhoneListRow[] | null {
    return this.loader.rows;
  }
  get refusal(): string | null {
    return this.loader.refusal;
  }

  /** The rows that `test` keeps (a tab's), grouped by the day of their `dateKey`. */
  groupedByDay(dateKey: string, test: (row: PhoneListRow) => boolean): DayGroups<PhoneListRow> {
    return groupByDay((this.rows ?? []).filter(test), dateKey);
  }

  /** The first load, 100 ms after the page starts. */
  start(): void {
    this.timers.delay(FIRST_LOAD_DELAY_MS, () => this.tryGetListData());
  }

  tryGetListData(): void {
    try {
      this.getListData();
    } catch (e) {
      logger.warn(endpointName(this.endpoint) + ' not started', e);
    }
  }

  getListData(): void {
    this.loader.reload();
  }

  dispose(): void {
    this.loader.dispose();
    this.timers.dispose();
  }
}
