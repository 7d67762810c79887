// The pages a listing leads to (house, compound, school, store and agent
// details, their map, photos, VR, room types and the loan calculator; the
// video player comes with the start-up advert, see videoPages.ts),
// reached through one lazy import: in the web build they are one chunk, so the
// parts only they share (detail frame, svg charts, map surface, share popup,
// appointment form) are fetched with them and not with every list page.
// The second-hand listing's page is a chunk of its own (see pageRegistry.ts):
// its headline is drawn before those parts arrive.
export { EstateDetailPage } from './house/detail/estateDetailPage';
export { RentHouseDetailPage } from './house/detail/rentHouseDetailPage';
export { SellHouse1DetailPage } from './house/detail/sellHouse1DetailPage';
export { HouseMapDetailPage } from './house/detail/media/houseMapDetailPage';
export { HouseImageBrowsePage, ImageBrowsePage } from './house/detail/media/imageBrowsePages';
export { HouseVrPage } from './house/detail/media/houseVrPage';
export { SellHouse1RoomTypePage } from './house/detail/widget/sellHouse1RoomTypePage';
export { SellHouse1RoomTypeDetailPage } from './house/detail/widget/sellHouse1RoomTypeDetailPage';
export { SchoolDetailPage } from './schoolDistrict/module/schoolDetailPage';
export { StoresDetailPage } from './stores/storesDetailPage';
export { SaleManDetailPage } from './stores/saleManDetailPage';
export { LoanPage } from './user/module/loan/loanPage';
