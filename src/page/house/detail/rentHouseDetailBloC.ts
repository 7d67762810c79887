/*
 * Configures the shared detail bloc for rentals and turns a loaded reply into the header's view
 * data. The base class gets its endpoint, labels and watermark fields through the constructor,
 * then buildPieces adds a recommendation request on top of the inherited pieces.
 */
import type { RecordId } from '../../../common/utils/routes';
import type { DetailEnv } from '../../shared/detail/detailEnv';
import { asRow, rowsOf } from '../../shared/detail/detailRules';
import type { DetailHeaderView, Row } from '../../shared/detail/detailTypes';
import { HouseDetailBloC } from '../../shared/detail/houseDetailBloC';
import { fangInfo } from '../../../common/net/endpoints/details';

/** The rental's data: "Fang/GetFangInfo", recommendations for rent. */
export class RentHouseDetailBloC extends HouseDetailBloC {
  /** Whether the viewer may edit the listing; absent means false. */
  readonly canModify: boolean;

  constructor(id: RecordId | null | undefined, canModify?: boolean | null, env?: DetailEnv) {
    super(
      {
        kind: 'rent',
        detailEndpoint: [fangInfo, 'Fang_ID'],
        watermarked: [['FangPhoto', 'Photo_Url']],
        trade: '出租',
        sourceType: 'zufang',
        recommendTrade: '出租',
      },
      id,
      env,
    );
    // Only a literal true grants editing; null, undefined or a truthy value of another type gives
    // false.
    this.canModify = canModify === true;
  }

  /**
   * A reply without FangInfo still yields a header, with an empty info row in place of null.
   */
  protected buildHeader(data: Row, width: number): DetailHeaderView {
    return {
      kind: 'RentHouseTop',
      photos: rowsOf(data.FangPhoto),
      info: asRow(data.FangInfo) ?? {},
      videos: rowsOf(data.FangVideo),
      width,
    };
  }

  protected override buildPieces(data: Row, width: number): void {
    super.buildPieces(data, width);
    // The promise is deliberately not awaited, so the pieces are finished without waiting for
    // recommendations. A missing FangInfo passes undefined as the district argument.
    void this.getRecommendHouse(asRow(data.FangInfo)?.Fang_Quyu);
  }
}
