export { buildAreaDropDownMenuWidget } from './areaDropDownMenuWidget';
export { buildTypeDropDownMenuWidget } from './typeDropDownMenuWidget';
export { buildHouseTypeDropDownMenuWidget } from './fangTypeDropDownMenuWidget';
export { buildBuildingAgesDropDownMenuWidget } from './buildingAgesDropDownMenuWidget';
export { buildHouseOrderDropDownMenuWidget } from './houseOederDropDownMenuWidget';
export { buildPriceDropDownMenuWidget } from './priceDropDownMenuWidget';
export { buildSellHouse2MoreDropDownMenuWidget } from './sellHosue2MoreDownMenuWidget';
export {
  SELECTED_END,
  type PanelCallback,
  type PanelResult,
  type SelectedEnd,
  selectedEnd,
} from './filterRules';
