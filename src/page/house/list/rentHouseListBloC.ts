// Data side of the rental list: valid rentals of the current city, rents
// sent as "Fang_RentPrice". It sends at once, without waiting for a token.
import type { SortCondition } from '../../../common/utils/sortCondition';
import { FangListBloC } from './fangListBloC';
import { rentHouseListBody } from './listBodies';
import type { ListEnv } from './listEnv';
import { rentOrderOptions, rentPriceOptions } from './listOptions';

export class RentHouseListBloC extends FangListBloC {
  constructor(env?: ListEnv) {
    super({
      label: 'rentHouseList',
      waitForToken: false,
      priceWord: '租金',
      headerTitles: ['区域', '租金', '房型', '更多', '排序'],
      cachedList: 'rentHouseList',
      env,
    });
  }

  protected priceOptions(): SortCondition[] {
    return rentPriceOptions();
  }

  protected orderOptions(): SortCondition[] {
    return rentOrderOptions();
  }

  buildBody(pageIndex: number): Record<string, unknown> {
    return rentHouseListBody(this, pageIndex, this.env.city());
  }
}
