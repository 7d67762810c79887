// Data side of the rental list: valid rentals of the current city, rents
// sent as "Fang_RentPrice". It sends at once, without waiting for a token.
// `RentalListBloC` holds what it shares with the rent landing page: the
// filter titles, the rent and order tables and the prefetched first page.
import type { SortCondition } from '../../../common/utils/sortCondition';
import { FangListBloC, type FangListConfig } from '../../shared/list/fangListBloC';
import { rentHouseListBody } from '../../shared/list/listBodies';
import type { ListEnv } from '../../shared/list/listEnv';
import { rentOrderOptions, rentPriceOptions } from '../../shared/list/listOptions';

export abstract class RentalListBloC extends FangListBloC {
  protected constructor(cfg: Pick<FangListConfig, 'label' | 'waitForToken' | 'env'>) {
    super({
      ...cfg,
      priceWord: '租金',
      headerTitles: ['区域', '租金', '房型', '更多', '排序'],
      cachedList: 'rentHouseList',
    });
  }

  protected priceOptions(): SortCondition[] {
    return rentPriceOptions();
  }

  protected orderOptions(): SortCondition[] {
    return rentOrderOptions();
  }
}

export class RentHouseListBloC extends RentalListBloC {
  constructor(env?: ListEnv) {
    super({ label: 'rentHouseList', waitForToken: false, env });
  }

  buildBody(pageIndex: number): Record<string, unknown> {
    return rentHouseListBody(this, pageIndex, this.env.city());
  }
}
