// Route name -> lazy getter of its page component. A page is loaded only when
// its route is first shown, so page files never import the navigator that
// shows them. To register a page, replace its `placeholder` with a getter:
//   SellHouse2ListPage: () => require('./house/list/sellHouse2ListPage').SellHouse2ListPage,
/* eslint-disable @typescript-eslint/no-require-imports */
import type React from 'react';

import type { RouteName } from './routes';

export type PageComponent = React.ComponentType<any>;
export type PageGetter = () => PageComponent;

const placeholder: PageGetter = () => require('./placeholderPage').PlaceholderPage;

export const pageRegistry: Record<RouteName, PageGetter> = {
  home: () => require('./home/homePage').HomePage,
  AccreditPage: () => require('./other/accreditPage').AccreditPage,
  ImageAdPage: () => require('./other/imageAdPage').ImageAdPage,
  VideoAdPage: () => require('./other/videoAdPage').VideoAdPage,
  BuildErrorProbePage: () => require('./other/buildErrorProbePage').BuildErrorProbePage,

  SmsLoginPage: () => require('./user/login/smsLoginPage').SmsLoginPage,
  AccountPwLoginPage: () => require('./user/login/accountPwLoginPage').AccountPwLoginPage,
  RegisterPage: placeholder,
  ResetPwPage: placeholder,
  UserInfoPage: placeholder,
  ModifyValueWidget: () => require('../widget/modifyValueWidget').ModifyValueWidget,
  CancellationPage: placeholder,
  SettingPage: placeholder,
  AboutPage: placeholder,
  FeedbackPage: placeholder,
  InformPage: placeholder,
  HistoryPage: placeholder,
  MyCollectPage: placeholder,
  HouseSubscriptionPage: placeholder,
  HistoryDealPage: placeholder,
  MyHousePage: placeholder,
  LoanPage: placeholder,
  CommonSensePage: placeholder,
  TaxCommonSensePage: placeholder,
  BuyAndSellCommonSensePage: placeholder,
  PrivacyAgreementPage: placeholder,
  UserAgreementPage: placeholder,

  EntrustPage: placeholder,
  EntrustSellHousePage: placeholder,
  EntrustRentHousePage: placeholder,
  EntrustBuyHousePage: placeholder,
  EntrustRentAHousePage: placeholder,
  MyEntrustPage: placeholder,
  EntrustDetailPage: placeholder,

  SellHouse2ListPage: () => require('./house/list/sellHouse2ListPage').SellHouse2ListPage,
  RentHousePage: placeholder,
  RentHouseListPage: () => require('./house/list/rentHouseListPage').RentHouseListPage,
  SellHouse1Page: placeholder,
  SellHouse1ListPage: () => require('./house/list/sellHouse1ListPage').SellHouse1ListPage,
  RecommendPage: placeholder,
  EstateListPage: () => require('./house/list/estateListPage').EstateListPage,
  OfficeBuildingsPage: placeholder,
  ShopsPage: placeholder,

  SellHouse2DetailPage: () => require('./house/detail/sellHouse2DetailPage').SellHouse2DetailPage,
  RentHouseDetailPage: () => require('./house/detail/rentHouseDetailPage').RentHouseDetailPage,
  SellHouse1DetailPage: () => require('./house/detail/sellHouse1DetailPage').SellHouse1DetailPage,
  EstateDetailPage: () => require('./house/detail/estateDetailPage').EstateDetailPage,
  HouseMapDetailPage: placeholder,
  SellHouse1RoomTypePage: placeholder,
  SellHouse1RoomTypeDetailPage: placeholder,
  ImageBrowsePage: placeholder,
  HouseImageBrowsePage: placeholder,
  VideoPlayerPage: placeholder,
  HouseVrPage: placeholder,

  HouseMapPage: placeholder,

  SelectCityPage: () => require('./first/selectCityPage').SelectCityPage,
  HouseSearchPage: () => require('./house/search/houseSearchPage').HouseSearchPage,
  SearchPage: () => require('./house/search/searchPage').SearchPage,
  SearchListPage: () => require('./house/search/searchListPage').SearchListPage,
  InformationDetailPage: () => require('./information/informationDetailPage').InformationDetailPage,
  AirSearchHousePage: () => require('./other/airSearchHousePage').AirSearchHousePage,
  FitmentPage: () => require('./fitment/fitmentPage').FitmentPage,

  SchoolDistrictPage: placeholder,
  SchoolDetailPage: placeholder,
  SchoolHouseListPage: placeholder,
  StoresListPage: placeholder,
  StoresDetailPage: placeholder,
  StoresSaleManListPage: placeholder,
  StoresEstateListPage: placeholder,
  SaleManListPage: placeholder,
  SaleManDetailPage: placeholder,
};

/**
 * The home shell's tab pages that other folders build. A tab whose getter is
 * unset shows a placeholder. "小区" is the compound list without its back
 * button (`EstateListPage` with `showBack` false).
 */
export const homeTabRegistry: {
  first?: PageGetter;
  estate?: PageGetter;
  information?: PageGetter;
  user?: PageGetter;
} = {
  first: undefined,
  estate: () => require('./house/list/estateListPage').EstateListTab,
  information: () => require('./information/informationPage').InformationPage,
  user: () => require('./user/userPage').UserPage,
};
