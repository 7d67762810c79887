// The landing pages (second-hand, rent, new homes, recommendations, offices
// and shops: a banner and entries over a list), reached through one lazy
// import: in the web build they are one chunk with the landing parts they share.
export { OfficeBuildingsPage, ShopsPage } from './officeBuildingsPage';
export { RecommendPage } from './recommendPage';
export { RentHousePage } from './rentHousePage';
export { SellHouse1Page } from './sellHouse1Page';
