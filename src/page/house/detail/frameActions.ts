// The detail frame's share sheet and owner's edit dialog. In the web build
// their code is fetched at the tap (frameActions.web.ts); here it is in the bundle.
export { openHouseShareSheet } from '../../shared/detail/houseShare';
export { showModifyHousePage } from '../../other';
