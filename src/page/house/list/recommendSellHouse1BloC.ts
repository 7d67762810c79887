// Data side of the manager's picks new-home tab: the new-home list's panels
// ("区域", "类型", "均价", "更多") with its tables and keys, "pageindex" as
// text, sent at once; no start-up rows; pull-to-refresh asks page 1 again.
import type { ListEnv } from './listEnv';
import { SellHouse1ListBloC } from './sellHouse1ListBloC';

export class RecommendSellHouse1BloC extends SellHouse1ListBloC {
  constructor(env?: ListEnv) {
    super(env, { label: 'recommendSellHouse1', waitForToken: false });
  }

  override initState(): void {
    this.tryGetListData(false);
    this.initDropDown();
  }

  /** The list's pull-to-refresh: page 1 of the current filters; its reply replaces the rows. */
  pullToRefresh(): void {
    this.getListData(false);
  }
}
