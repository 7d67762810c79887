// Route name -> getter of its page component. A page's code is fetched only
// when its route is first shown (in the web build each `import()` target is a
// chunk of its own), so page files never import the navigator that shows them.
// Pages that share heavy parts only among themselves come from one target
// (the detail, login, search and landing pages, the owner-request forms), so
// those parts ride in that group's chunk rather than in the code every lazy
// page shares. A page is registered as:
//   SellHouse2ListPage: lazyPage(() => import('./house/list/sellHouse2ListPage').then((m) => m.SellHouse2ListPage)),
// Only the pages drawn at start-up whatever is due (consent, home shell) are required
// at once, so they sit in the first bundle; the web build fetches the home shell
// during a returning launch's start-up steps instead (homeShell.web.ts).
/* eslint-disable @typescript-eslint/no-require-imports */
import { logger } from '../base/logger';
import { fetchCode } from '../lazyChunks';
import { lazyPage, type PageGetter } from './lazyPage';
import { advertPage } from './other/advertUnavailable';
import { homeShell } from './homeShell';
import type { StartsData } from '../widget/usePageBloC';
import type { RouteName } from '../common/utils/routes';

export type { PageComponent, PageGetter } from './lazyPage';

/**
 * Preloads a lazy page's code (nothing for a page in the app's bundle);
 * resolves once it is there or its fetch has failed, a failure being left for
 * the page's first visit to meet again.
 */
export function preloadPage(route: RouteName): Promise<void> {
  return settled(pageRegistry[route]?.preload?.());
}

/** Resolves once `code` has arrived or failed (at once when there is none to wait for). */
function settled(code: Promise<unknown> | undefined): Promise<void> {
  return (
    code?.then(
      () => undefined,
      () => undefined,
    ) ?? Promise.resolve()
  );
}

/**
 * Starts the data of a page whose code is here ahead of its first render,
 * when the page can (nothing otherwise: the page starts it when mounted).
 */
export function startPageData(route: RouteName): void {
  const page = pageRegistry[route]?.loaded?.() as StartsData | undefined;
  try {
    page?.startData?.();
  } catch (e) {
    // The page starts its data itself when mounted; its own error shows there.
    logger.warn('page data not started ahead', e);
  }
}

/**
 * Fetches a lazy page's code without running it (its modules run when the
 * page is first drawn, not in a long task while the user looks at the list);
 * resolves once it is in or its fetch has failed.
 */
export function fetchPage(route: RouteName): Promise<void> {
  const page = pageRegistry[route];
  return settled((page?.fetch ?? page?.preload)?.());
}

const fetchOf = (route: RouteName) => () => void fetchPage(route);

export const pageRegistry: Record<RouteName, PageGetter> = {
  home: homeShell,
  AccreditPage: () => require('./other/accreditPage').AccreditPage,
  // The adverts are shown only when due; a due advert's code is fetched
  // during the start-up steps, once they have been decided (preloadFirstPage).
  ImageAdPage: advertPage(() => import('./other/imageAdPage').then((m) => m.ImageAdPage)),
  VideoAdPage: advertPage(() => import('./videoPages').then((m) => m.VideoAdPage)),

  SmsLoginPage: lazyPage(() => import('./user/login/loginPages').then((m) => m.SmsLoginPage)),
  AccountPwLoginPage: lazyPage(() => import('./user/login/loginPages').then((m) => m.AccountPwLoginPage)),
  RegisterPage: lazyPage(() => import('./user/login/loginPages').then((m) => m.RegisterPage)),
  ResetPwPage: lazyPage(() => import('./user/login/loginPages').then((m) => m.ResetPwPage)),
  UserInfoPage: lazyPage(() => import('./user/module/userInfoPage').then((m) => m.UserInfoPage)),
  ModifyValueWidget: lazyPage(() => import('../widget/modifyValueWidget').then((m) => m.ModifyValueWidget)),
  CancellationPage: lazyPage(() => import('./user/module/cancellationPage').then((m) => m.CancellationPage)),
  SettingPage: lazyPage(() => import('./user/module/settingPage').then((m) => m.SettingPage)),
  AboutPage: lazyPage(() => import('./user/module/aboutPage').then((m) => m.AboutPage)),
  FeedbackPage: lazyPage(() => import('./user/module/feedbackPage').then((m) => m.FeedbackPage)),
  InformPage: lazyPage(() => import('./user/module/feedbackPage').then((m) => m.InformPage)),
  HistoryPage: lazyPage(() => import('./user/module/userListPages').then((m) => m.HistoryPage)),
  MyCollectPage: lazyPage(() => import('./user/module/userListPages').then((m) => m.MyCollectPage)),
  HouseSubscriptionPage: lazyPage(() =>
    import('./user/module/userListPages').then((m) => m.HouseSubscriptionPage),
  ),
  HistoryDealPage: lazyPage(() => import('./user/module/historyDealPage').then((m) => m.HistoryDealPage)),
  MyHousePage: lazyPage(() => import('./user/module/myHousePage').then((m) => m.MyHousePage)),
  LoanPage: lazyPage(() => import('./detailPages').then((m) => m.LoanPage)),
  CommonSensePage: lazyPage(() => import('./user/module/commonSensePage').then((m) => m.CommonSensePage)),
  TaxCommonSensePage: lazyPage(() =>
    import('./user/module/commonSensePage').then((m) => m.TaxCommonSensePage),
  ),
  BuyAndSellCommonSensePage: lazyPage(() =>
    import('./user/module/commonSensePage').then((m) => m.BuyAndSellCommonSensePage),
  ),
  PrivacyAgreementPage: lazyPage(() =>
    import('./user/module/agreementPage').then((m) => m.PrivacyAgreementPage),
  ),
  UserAgreementPage: lazyPage(() => import('./user/module/agreementPage').then((m) => m.UserAgreementPage)),

  EntrustPage: lazyPage(() => import('./entrust/entrustPage').then((m) => m.EntrustPage)),
  EntrustSellHousePage: lazyPage(() =>
    import('./entrust/entrustFormPages').then((m) => m.EntrustSellHousePage),
  ),
  EntrustRentHousePage: lazyPage(() =>
    import('./entrust/entrustFormPages').then((m) => m.EntrustRentHousePage),
  ),
  EntrustBuyHousePage: lazyPage(() =>
    import('./entrust/entrustFormPages').then((m) => m.EntrustBuyHousePage),
  ),
  EntrustRentAHousePage: lazyPage(() =>
    import('./entrust/entrustFormPages').then((m) => m.EntrustRentAHousePage),
  ),
  MyEntrustPage: lazyPage(() => import('./entrust/myEntrustPage').then((m) => m.MyEntrustPage)),
  EntrustDetailPage: lazyPage(() => import('./entrust/entrustDetailPage').then((m) => m.EntrustDetailPage)),

  // A tap on a row opens the listing: its page's code is fetched while the list is idle.
  SellHouse2ListPage: lazyPage(
    () => import('./house/list/sellHouse2ListPage').then((m) => m.SellHouse2ListPage),
    {
      // The detail page's code, and what it draws after its headline.
      warm: () => {
        void fetchPage('SellHouse2DetailPage');
        void fetchCode(() => import('./house/detail/sellHouse2Later')).catch(() => undefined);
      },
    },
  ),
  RentHousePage: lazyPage(() => import('./house/list/landingPages').then((m) => m.RentHousePage)),
  RentHouseListPage: lazyPage(
    () => import('./house/list/rentHouseListPage').then((m) => m.RentHouseListPage),
    {
      warm: fetchOf('RentHouseDetailPage'),
    },
  ),
  SellHouse1Page: lazyPage(() => import('./house/list/landingPages').then((m) => m.SellHouse1Page)),
  SellHouse1ListPage: lazyPage(
    () => import('./house/list/sellHouse1ListPage').then((m) => m.SellHouse1ListPage),
    {
      warm: fetchOf('SellHouse1DetailPage'),
    },
  ),
  RecommendPage: lazyPage(() => import('./house/list/landingPages').then((m) => m.RecommendPage)),
  EstateListPage: lazyPage(() => import('./house/list/estateListPage').then((m) => m.EstateListPage), {
    warm: fetchOf('EstateDetailPage'),
  }),
  OfficeBuildingsPage: lazyPage(() => import('./house/list/landingPages').then((m) => m.OfficeBuildingsPage)),
  ShopsPage: lazyPage(() => import('./house/list/landingPages').then((m) => m.ShopsPage)),

  // A chunk of its own: its headline is drawn from it, the rest comes after (sellHouse2Parts).
  SellHouse2DetailPage: lazyPage(() =>
    import('./house/detail/sellHouse2DetailPage').then((m) => m.SellHouse2DetailPage),
  ),
  RentHouseDetailPage: lazyPage(() => import('./detailPages').then((m) => m.RentHouseDetailPage)),
  SellHouse1DetailPage: lazyPage(() => import('./detailPages').then((m) => m.SellHouse1DetailPage)),
  EstateDetailPage: lazyPage(() => import('./detailPages').then((m) => m.EstateDetailPage)),
  HouseMapDetailPage: lazyPage(() => import('./detailPages').then((m) => m.HouseMapDetailPage)),
  SellHouse1RoomTypePage: lazyPage(() => import('./detailPages').then((m) => m.SellHouse1RoomTypePage)),
  SellHouse1RoomTypeDetailPage: lazyPage(() =>
    import('./detailPages').then((m) => m.SellHouse1RoomTypeDetailPage),
  ),
  ImageBrowsePage: lazyPage(() => import('./detailPages').then((m) => m.ImageBrowsePage)),
  HouseImageBrowsePage: lazyPage(() => import('./detailPages').then((m) => m.HouseImageBrowsePage)),
  VideoPlayerPage: lazyPage(() => import('./videoPages').then((m) => m.VideoPlayerPage)),
  HouseVrPage: lazyPage(() => import('./detailPages').then((m) => m.HouseVrPage)),

  HouseMapPage: lazyPage(() => import('./house/map/houseMapPage').then((m) => m.HouseMapPage)),

  SelectCityPage: lazyPage(() => import('./first/selectCityPage').then((m) => m.SelectCityPage)),
  HouseSearchPage: lazyPage(() => import('./house/search/searchPages').then((m) => m.HouseSearchPage)),
  SearchPage: lazyPage(() => import('./house/search/searchPages').then((m) => m.SearchPage)),
  SearchListPage: lazyPage(() => import('./house/search/searchPages').then((m) => m.SearchListPage)),
  InformationDetailPage: lazyPage(() =>
    import('./information/informationDetailPage').then((m) => m.InformationDetailPage),
  ),
  AirSearchHousePage: lazyPage(() => import('./other/airSearchHousePage').then((m) => m.AirSearchHousePage)),
  FitmentPage: lazyPage(() => import('./fitment/fitmentPage').then((m) => m.FitmentPage)),

  SchoolDistrictPage: lazyPage(() =>
    import('./schoolDistrict/schoolDistrictPage').then((m) => m.SchoolDistrictPage),
  ),
  SchoolDetailPage: lazyPage(() => import('./detailPages').then((m) => m.SchoolDetailPage)),
  SchoolHouseListPage: lazyPage(() =>
    import('./schoolDistrict/module/schoolHouseListPage').then((m) => m.SchoolHouseListPage),
  ),
  StoresListPage: lazyPage(() => import('./stores/storesListPage').then((m) => m.StoresListPage)),
  StoresDetailPage: lazyPage(() => import('./detailPages').then((m) => m.StoresDetailPage)),
  StoresSaleManListPage: lazyPage(() =>
    import('./stores/module/storesSaleManListPage').then((m) => m.StoresSaleManListPage),
  ),
  StoresEstateListPage: lazyPage(() =>
    import('./stores/module/storesEstateListPage').then((m) => m.StoresEstateListPage),
  ),
  SaleManListPage: lazyPage(() => import('./stores/saleManListPage').then((m) => m.SaleManListPage)),
  SaleManDetailPage: lazyPage(() => import('./detailPages').then((m) => m.SaleManDetailPage)),
};

// The home shell's tabs have a registry of their own, so the shell never imports this one.
export { homeTabRegistry } from './homeTabRegistry';
