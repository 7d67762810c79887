// The local pictures the shared screen parts draw, loaded once.
import type { ImageSourcePropType } from 'react-native';

export const appImages = {
  /** Stands in for a listing photo that cannot be shown. */
  picNews: require('../../assets/images/pic_news_660x320.png') as ImageSourcePropType,
  icnVr: require('../../assets/images/icn_vr.png') as ImageSourcePropType,
  icnVideo: require('../../assets/images/icn_video.png') as ImageSourcePropType,
  /** Both badges side by side (scripts/badgePair.ts): one picture where a row shows both. */
  icnVrVideo: require('../../assets/images/icn_vr_video.png') as ImageSourcePropType,
  topIconBackB: require('../../assets/images/top_icon_back_b.png') as ImageSourcePropType,
  topIconBackW: require('../../assets/images/top_icon_back_w.png') as ImageSourcePropType,
  popupIconClose: require('../../assets/images/popup_icon_close.png') as ImageSourcePropType,
  popupIconMore: require('../../assets/images/popup_icon_more.png') as ImageSourcePropType,
} as const;
