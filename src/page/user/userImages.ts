// The pictures of the user centre's pages (our own marks, see scripts/userIcons.ts).
import type { ImageSourcePropType } from 'react-native';

/**
 * Maps short keys to the picture assets of the user pages, so that components never spell out a
 * path. The helper only changes the type: the value that require returns passes through as it is,
 * and the compiler accepts it as an image source.
 */
const img = (source: unknown) => source as ImageSourcePropType;

/**
 * Each path stays a literal inside its own require call, because the React Native bundler finds
 * assets by reading these calls at build time; a path put together at run time would not resolve.
 * With as const the keys are read-only to the compiler, while nothing is frozen at run time.
 */
export const userImages = {
  setting: img(require('../../../assets/images/me_icon_setting.png')),
  defaultAvatar: img(require('../../../assets/images/me_icon_mrpic.png')),
  defaultHead: img(require('../../../assets/images/default_head_img.png')),
  more: img(require('../../../assets/images/me_icon_more.png')),
  myHouse: img(require('../../../assets/images/my_house.png')),
  historyDeal: img(require('../../../assets/images/history_deal.png')),
  like: img(require('../../../assets/images/me_icon_like.png')),
  history: img(require('../../../assets/images/me_icon_history.png')),
  subscribe: img(require('../../../assets/images/me_icon_subscribe.png')),
  agent: img(require('../../../assets/images/me_icon_agent.png')),
  knowledge: img(require('../../../assets/images/me_icon_knowledge.png')),
  taxation: img(require('../../../assets/images/me_icon_Taxation.png')),
  wtSale: img(require('../../../assets/images/me_icon_WT_sale.png')),
  wtLease: img(require('../../../assets/images/me_icon_WT_lease.png')),
  wtBuy: img(require('../../../assets/images/me_icon_WT_buy.png')),
  wtRent: img(require('../../../assets/images/me_icon_WT_rent.png')),
  opinion: img(require('../../../assets/images/me_icon_opinion.png')),
  about: img(require('../../../assets/images/me_icon_about.png')),
  cacheRow: img(require('../../../assets/images/set_icon_cook.png')),
  clauseRow: img(require('../../../assets/images/set_icon_clause.png')),
  versionRow: img(require('../../../assets/images/set_icon_nowid.png')),
  aboutLogo: img(require('../../../assets/images/about_pic_logo.png')),
  csBanner: img(require('../../../assets/images/cs_banner.png')),
} as const;
