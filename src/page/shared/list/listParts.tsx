// The shared screen parts the list pages draw with: the list footers and the
// listing rows.
export { CommonEndLine } from '../../../widget/commonEndLine';
export { CommonLoadMore } from '../../../widget/commonLoadMore';
export { buildRentHouseItem } from '../rows/rentHouseItem';
export { buildSellHouse1Item } from '../rows/sellHouse1Item';
export { buildSellHouse2Item } from '../rows/sellHouse2Item';
