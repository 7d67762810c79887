// Data side of the new-home project list: projects on sale in the current
// city, filtered by district, type, average price and decoration
// (`NewHomePanels`). It sends at once, without waiting for a token, and
// shows the prefetched page after the first request has left.
import { countTitle } from '../../shared/list/filterApply';
import { type SellHouse1ListSelection, sellHouse1ListBody } from '../../shared/list/listBodies';
import type { ListEnv } from '../../shared/list/listEnv';
import {
  type NewHomeCalls,
  NewHomePanels,
  type NewHomeState,
  newHomeState,
} from '../../shared/list/newHomePanels';
import { PagedListBloC } from '../../shared/list/pagedListBloC';
import { firstList } from '../../../common/net/endpoints/listings';

/** The filter titles of the new-home lists. */
export const NEW_HOME_TITLES: readonly string[] = ['区域', '类型', '均价', '更多'];

/** The filter state and the panels' callbacks stand on the list itself. */
export interface SellHouse1ListBloC extends NewHomeState, NewHomeCalls {}

export class SellHouse1ListBloC extends PagedListBloC implements SellHouse1ListSelection, NewHomeState {
  /** The "more" panel's title counts the decorations. */
  private readonly panels = new NewHomePanels(this, (m) => countTitle('更多', m.zhuangXiuNames.length));

  constructor(env?: ListEnv) {
    super({
      label: 'sellHouse1List',
      ...firstList,
      waitForToken: false,
      headerTitles: [...NEW_HOME_TITLES],
      env,
    });
    Object.assign(this, newHomeState(), this.panels.calls());
  }

  initState(): void {
    this.tryGetListData(false);
    this.initDropDown();
    this.showCached(this.env.cachedList('sellHouse1List'));
  }

  initDropDown(): void {
    this.initAreaDropDown();
    this.panels.fill();
  }

  buildBody(pageIndex: number): Record<string, unknown> {
    return sellHouse1ListBody(this, pageIndex, this.env.city());
  }
}
