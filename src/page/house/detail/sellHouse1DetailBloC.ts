/*
 * Supplies the shared detail bloc with the new-home endpoint and labels, and maps its reply to the
 * header's view data. Loading and state stay in the base class; the getter here reads whatever
 * detail it currently holds.
 */
import type { RecordId } from '../../../common/utils/routes';
import type { DetailEnv } from '../../shared/detail/detailEnv';
import { asRow, rowsOf } from '../../shared/detail/detailRules';
import type { DetailHeaderView, Row } from '../../shared/detail/detailTypes';
import { HouseDetailBloC } from '../../shared/detail/houseDetailBloC';
import { firstInfo } from '../../../common/net/endpoints/details';

/** The new-home project's data: "First/GetFirstInfo"; favourites and history under "一手". */
export class SellHouse1DetailBloC extends HouseDetailBloC {
  /**
   * Two lists are named for watermarking, each with the field that holds its picture address:
   * project photos and floor plans. The null recommendTrade goes with this class making no
   * recommendation request of its own.
   */
  constructor(id: RecordId | null | undefined, env?: DetailEnv) {
    super(
      {
        kind: 'sell1',
        detailEndpoint: [firstInfo, 'First_ID'],
        watermarked: [
          ['FirstPhoto', 'Photo_Url'],
          ['DictionaryHX', 'DictionaryHX_Pic'],
        ],
        trade: '一手',
        sourceType: 'first',
        recommendTrade: null,
      },
      id,
      env,
    );
  }

  /**
   * Floor plans travel in the header data as well as the photos and videos.
   */
  protected buildHeader(data: Row, width: number): DetailHeaderView {
    return {
      kind: 'SellHouse1Top',
      photos: rowsOf(data.FirstPhoto),
      info: asRow(data.FirstInfo) ?? {},
      floorPlans: rowsOf(data.DictionaryHX),
      videos: rowsOf(data.FirstVideo),
      width,
    };
  }

  /** Element 0 of "FirstMy", the project's first agent, or null when it has none. */
  get firstAgent(): Row | null {
    // Before detail has loaded the optional chain passes undefined to rowsOf, and the missing
    // element then becomes null.
    return rowsOf(this.detail?.FirstMy)[0] ?? null;
  }
}
