import type { RecordId } from '../../../common/utils/routes';
import type { DetailEnv } from '../../shared/detail/detailEnv';
import { asRow } from '../../shared/detail/detailRules';
import type { Row } from '../../shared/detail/detailTypes';
import { FangDetailBloC } from '../../shared/detail/houseDetailBloC';

/** The second-hand listing's data: "Fang/GetFangInfo", loan section, recommendations for sale. */
export class SellHouse2DetailBloC extends FangDetailBloC {
  constructor(id: RecordId | null | undefined, canModify?: boolean | null, env?: DetailEnv) {
    super({ kind: 'sell2', top: 'SellHouse2Top', trade: '出售', sourceType: 'fang' }, id, canModify, env);
  }

  protected override buildPieces(data: Row, width: number): void {
    const info = asRow(data.FangInfo) ?? {};
    this.loanSection = Object.freeze({ price: info.Fang_Price, width });
    super.buildPieces(data, width);
  }
}
