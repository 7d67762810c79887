// The dialogs of this folder that other pages open.
export { showAddWxPage } from './addWxPage';
export { showFalseReportPage } from './falseReportPage';
export { showModifyHousePage, type ModifyHouseKind } from './modifyHousePage';
