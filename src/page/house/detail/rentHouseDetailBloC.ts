import type { RecordId } from '../../../common/utils/routes';
import type { DetailEnv } from '../../shared/detail/detailEnv';
import { FangDetailBloC } from '../../shared/detail/houseDetailBloC';

/** The rental's data: "Fang/GetFangInfo", recommendations for rent. */
export class RentHouseDetailBloC extends FangDetailBloC {
  constructor(id: RecordId | null | undefined, canModify?: boolean | null, env?: DetailEnv) {
    super({ kind: 'rent', top: 'RentHouseTop', trade: '出租', sourceType: 'zufang' }, id, canModify, env);
  }
}
