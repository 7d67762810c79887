// Data side of the second-hand list: valid sale listings of the current city.
import type { SortCondition } from '../../../common/utils/sortCondition';
import { FangListBloC } from '../../shared/list/fangListBloC';
import { sellHouse2ListBody } from '../../shared/list/listBodies';
import type { ListEnv } from '../../shared/list/listEnv';
import { sellHouse2OrderOptions, sellHouse2PriceOptions } from '../../shared/list/listOptions';

export class SellHouse2ListBloC extends FangListBloC {
  constructor(env?: ListEnv) {
    super({
      label: 'sellHouse2List',
      waitForToken: true,
      priceWord: '价格',
      headerTitles: ['区域', '价格', '房型', '更多', '排序'],
      cachedList: 'sellHouse2List',
      env,
    });
  }

  protected priceOptions(): SortCondition[] {
    return sellHouse2PriceOptions();
  }

  protected orderOptions(): SortCondition[] {
    return sellHouse2OrderOptions();
  }

  buildBody(pageIndex: number): Record<string, unknown> {
    return sellHouse2ListBody(this, pageIndex, this.env.city());
  }
}
