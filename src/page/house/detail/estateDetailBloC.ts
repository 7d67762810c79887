import type { RecordId } from '../../routes';
import type { DetailEnv } from './detailEnv';
import { asRow, rowsOf } from './detailRules';
import type { DetailHeaderView, Row } from './detailTypes';
import { HouseDetailBloC } from './houseDetailBloC';

/**
 * The compound's data: "Estate/GetEstateInfo". No favourite state, no
 * history and no visit record. Its two listing tabs hook into the scroll
 * listener through `onScrollMetrics`.
 */
export class EstateDetailBloC extends HouseDetailBloC {
  constructor(id: RecordId | null | undefined, env?: DetailEnv) {
    super(
      {
        kind: 'estate',
        detailEndpoint: ['Estate', 'GetEstateInfo', 'Dictionary_ID'],
        watermarked: [['DictionaryPhoto', 'Photo_Url']],
        trade: null,
        sourceType: null,
        recommendTrade: null,
      },
      id,
      env,
    );
  }

  protected buildHeader(data: Row, width: number): DetailHeaderView {
    return {
      kind: 'EstateTop',
      photos: rowsOf(data.DictionaryPhoto),
      info: asRow(data.DictionaryInfo) ?? {},
      videos: rowsOf(data.DictionaryVideo),
      width,
    };
  }
}
