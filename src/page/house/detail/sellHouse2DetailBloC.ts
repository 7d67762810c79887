/*
 * Sets up the shared detail bloc for second-hand listings and maps the reply to header data. When
 * the pieces are built it also records the loan section's input and starts a recommendation
 * request, leaving the rest to the base class.
 */
import type { RecordId } from '../../../common/utils/routes';
import type { DetailEnv } from '../../shared/detail/detailEnv';
import { asRow, rowsOf } from '../../shared/detail/detailRules';
import type { DetailHeaderView, Row } from '../../shared/detail/detailTypes';
import { HouseDetailBloC } from '../../shared/detail/houseDetailBloC';
import { fangInfo } from '../../../common/net/endpoints/details';

/** The second-hand listing's data: "Fang/GetFangInfo", loan section, recommendations for sale. */
export class SellHouse2DetailBloC extends HouseDetailBloC {
  /** Whether the viewer may edit the listing; absent means false. */
  readonly canModify: boolean;

  constructor(id: RecordId | null | undefined, canModify?: boolean | null, env?: DetailEnv) {
    super(
      {
        kind: 'sell2',
        detailEndpoint: [fangInfo, 'Fang_ID'],
        watermarked: [['FangPhoto', 'Photo_Url']],
        trade: '出售',
        sourceType: 'fang',
        recommendTrade: '出售',
      },
      id,
      env,
    );
    // Anything but a literal true, including null, leaves editing off.
    this.canModify = canModify === true;
  }

  protected buildHeader(data: Row, width: number): DetailHeaderView {
    return {
      kind: 'SellHouse2Top',
      photos: rowsOf(data.FangPhoto),
      info: asRow(data.FangInfo) ?? {},
      videos: rowsOf(data.FangVideo),
      width,
    };
  }

  protected override buildPieces(data: Row, width: number): void {
    const info = asRow(data.FangInfo) ?? {};
    // Set before the inherited step so that the loan input is already in place when that runs. The
    // price is passed on as received, undefined when FangInfo is missing. The object is frozen, so
    // a new price or width needs a new object, not an edit.
    this.loanSection = Object.freeze({ price: info.Fang_Price, width });
    super.buildPieces(data, width);
    // Started last and not awaited; the listing's own pieces do not wait for the recommendations.
    void this.getRecommendHouse(info.Fang_Quyu);
  }
}
