// What the home tab draws below its top: the advert carousel and the rows of
// its lists (in the web build a chunk fetched once the top has drawn, see
// firstLater.web.ts).
export { Carousel } from '../../widget/carousel';
export { buildRentHouseItem } from '../shared/rows/rentHouseItem';
export { buildSellHouse1Item } from '../shared/rows/sellHouse1Item';
export { buildSellHouse2Item } from '../shared/rows/sellHouse2Item';
