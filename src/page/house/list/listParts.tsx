// The shared screen parts the list pages draw with: the list footers and the
// listing rows.
export { CommonEndLine } from '../../../widget/commonEndLine';
export { CommonLoadMore } from '../../../widget/commonLoadMore';
export { buildRentHouseItem } from '../widget/rentHouseItem';
export { buildSellHouse1Item } from '../widget/sellHouse1Item';
export { buildSellHouse2Item } from '../widget/sellHouse2Item';
