// The local pictures of the store and agent pages, loaded once.
import type { ImageSourcePropType } from 'react-native';
import { appImages } from '../../widget/appImages';

/**
 * Each `require` needs a literal path, since the bundler finds the pictures while building; a path
 * put together at run time would not resolve. The two back arrows are the entries `appImages`
 * already holds, and `as const` makes the keys read-only to the type checker.
 */
export const storeImages = {
  sms: require('../../../assets/images/icon_sms.png') as ImageSourcePropType,
  phone: require('../../../assets/images/agent_icon_phone.png') as ImageSourcePropType,
  detailBanner: require('../../../assets/images/store_detail_banner.png') as ImageSourcePropType,
  qrPlaceholder: require('../../../assets/images/wx_qr_placeholder.png') as ImageSourcePropType,
  backWhite: appImages.topIconBackW,
  backBlack: appImages.topIconBackB,
  mapWhite: require('../../../assets/images/top_icon_map_w.png') as ImageSourcePropType,
  mapBlack: require('../../../assets/images/top_icon_map_b.png') as ImageSourcePropType,
  search: require('../../../assets/images/search_icon_search.png') as ImageSourcePropType,
  close: require('../../../assets/images/popup_icon_close.png') as ImageSourcePropType,
} as const;
