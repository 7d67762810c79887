// One route function per destination page. Pages never import the navigator:
// they call these functions, which push through the one navigation ref. A
// popped result reaches the optional callback (null when the user went back).
import { Platform } from 'react-native';

import type { JsonMap, RecordId } from './routes';
import { FLUTTER_PLUGIN_CHANNEL, MethodChannelError } from '../../platform/methodChannel.types';
import { logger } from '../../base/logger';
import * as loginGate from './loginGate';
import { modalDialogs, type DialogBuilder, type DialogOptions } from './modalDialogs';
import { popRoutes } from './popRoutes';
import {
  navigationRef,
  pageCallbackOf,
  popRoute,
  pushRoute,
  resetToHome,
  type RouteCallback,
} from './routeStack';

export { navigationRef, type RouteCallback };

/** The result the search page pops. */
export type SearchResult = { searchValue: string };
/** The result the value editor pops. */
export type ModifyValueResult = { value: string };

// Held in an object: in the web build the only call is compiled away, and the
// minifier then drops a bare variable but keeps its assignment, which throws.
// The host's native VR view (iOS). It rejects with "notImplemented" where no
// host stands behind the channel; the in-app VR page opens then instead.
const vrWebView: { open: (url: string) => Promise<unknown> } = {
  open: (url) =>
    Promise.reject(new MethodChannelError('notImplemented', FLUTTER_PLUGIN_CHANNEL, 'goVrWebView', url)),
};

export const NavigatorUtils = {
  /**
   * Pushes a page route; the callback gets the popped value (null on back).
   * Resolves after the page has been popped.
   */
  NavigatorRouter: pushRoute,

  /** Closes the top page (or the page of `routeKey`) handing `result` to its caller. */
  pop(result?: unknown, routeKey?: string): void {
    // A popup open on the page shown (an action sheet) closes before its page.
    if (routeKey === undefined && popRoutes.topOfCurrentPage()) {
      popRoutes.pop();
      return;
    }
    popRoute(result, routeKey);
  },

  /** The callback handed to a page as its argument (the login pages). */
  pageCallback<T = unknown>(routeKey: string): RouteCallback<T> | undefined {
    return pageCallbackOf<T>(routeKey);
  },

  /** Opens a modal dialog that a tap outside closes with null; resolves with its result. */
  showAppDialog<T>(builder: DialogBuilder<T>, options?: DialogOptions): Promise<T | null> {
    return modalDialogs.open(builder, options);
  },

  /** Where `goHouseVr` hands the address on iOS (the host's native VR view). */
  setVrWebViewOpener(opener: (url: string) => Promise<unknown>): void {
    vrWebView.open = opener;
  },

  /** Resets the stack to the single route "home". */
  goHome(): void {
    resetToHome();
  },

  goOneKeyLogin(callback?: RouteCallback): void {
    loginGate.goOneKeyLogin(callback);
  },
  goSmsLogin(callback?: RouteCallback): void {
    loginGate.goSmsLogin(callback);
  },
  goAccountPwLogin(callback?: RouteCallback): void {
    loginGate.goAccountPwLogin(callback);
  },
  goRegister(): void {
    void pushRoute('RegisterPage');
  },
  goResetPw(): void {
    void pushRoute('ResetPwPage');
  },
  goUserInfo(callback?: RouteCallback): void {
    void pushRoute('UserInfoPage', undefined, { callback });
  },
  goModifyValue(value: string, callback?: RouteCallback<ModifyValueResult>): void {
    void pushRoute(
      'ModifyValueWidget',
      { type: 'STRING_VALUE', title: '修改姓名', value },
      { callback: callback as RouteCallback },
    );
  },
  goCancellationPage(callback?: RouteCallback): void {
    void pushRoute('CancellationPage', undefined, { callback });
  },
  goSetting(): void {
    void pushRoute('SettingPage');
  },
  goAbout(): void {
    void pushRoute('AboutPage');
  },
  goFeedback(): void {
    void pushRoute('FeedbackPage');
  },
  goInform(): void {
    void pushRoute('InformPage');
  },
  goHistory(): void {
    void pushRoute('HistoryPage');
  },
  goMyCollect(): void {
    void pushRoute('MyCollectPage');
  },
  goHouseSubscription(): void {
    void pushRoute('HouseSubscriptionPage');
  },
  goHistoryDeal(): void {
    void pushRoute('HistoryDealPage');
  },
  goMyHouse(): void {
    void pushRoute('MyHousePage');
  },
  goLoan(): void {
    void pushRoute('LoanPage');
  },
  goCommonSense(): void {
    void pushRoute('CommonSensePage');
  },
  goTaxCommonSense(): void {
    void pushRoute('TaxCommonSensePage');
  },
  goBuyAndSellCommonSense(): void {
    void pushRoute('BuyAndSellCommonSensePage');
  },
  goPrivacyAgreement(): void {
    void pushRoute('PrivacyAgreementPage');
  },
  goUserAgreement(): void {
    void pushRoute('UserAgreementPage');
  },

  goEntrust(): void {
    void pushRoute('EntrustPage');
  },
  goEntrustSellHouse(): void {
    void pushRoute('EntrustSellHousePage');
  },
  goEntrustRentHouse(): void {
    void pushRoute('EntrustRentHousePage');
  },
  goEntrustBuyHouse(): void {
    void pushRoute('EntrustBuyHousePage');
  },
  goEntrustRentAHouse(): void {
    void pushRoute('EntrustRentAHousePage');
  },
  goMyEntrust(): void {
    void pushRoute('MyEntrustPage');
  },
  goEntrustDetail(id: RecordId): void {
    void pushRoute('EntrustDetailPage', { id });
  },

  goSellHouse2List(): void {
    void pushRoute('SellHouse2ListPage');
  },
  goRentHouse(): void {
    void pushRoute('RentHousePage');
  },
  goRentHouseList(): void {
    void pushRoute('RentHouseListPage');
  },
  goSellHouse1(): void {
    void pushRoute('SellHouse1Page');
  },
  goSellHouse1List(): void {
    void pushRoute('SellHouse1ListPage');
  },
  goRecommend(): void {
    void pushRoute('RecommendPage');
  },
  /** The compound list with its back button (the home shell's tab has none). */
  goEstateList(): void {
    void pushRoute('EstateListPage', {});
  },
  goOfficeBuildings(tab: number): void {
    void pushRoute('OfficeBuildingsPage', { tab });
  },
  goShops(tab: number): void {
    void pushRoute('ShopsPage', { tab });
  },

  goSellHouse2Detail(id: RecordId, opts: { canModify?: boolean } = {}): void {
    void pushRoute('SellHouse2DetailPage', withFlag({ id }, opts.canModify));
  },
  goRentHouseDetail(id: RecordId, opts: { canModify?: boolean } = {}): void {
    void pushRoute('RentHouseDetailPage', withFlag({ id }, opts.canModify));
  },
  goSellHouse1Detail(id: RecordId): void {
    void pushRoute('SellHouse1DetailPage', { id });
  },
  goEstateDetail(id: RecordId): void {
    void pushRoute('EstateDetailPage', { id });
  },
  gotoHouseMapDetailPage(record: JsonMap): void {
    void pushRoute('HouseMapDetailPage', { record });
  },
  goSellHouse1RoomType(list: JsonMap[]): void {
    void pushRoute('SellHouse1RoomTypePage', { list });
  },
  goSellHouse1RoomTypeDetail(record: JsonMap): void {
    void pushRoute('SellHouse1RoomTypeDetailPage', { record });
  },
  gotoImageBrowse(index: number, list: string[]): void {
    void pushRoute('ImageBrowsePage', { index, list });
  },
  gotoHouseImageBrowse(index: number, list: string[], record: JsonMap): void {
    void pushRoute('HouseImageBrowsePage', { index, list, record, extra: '' });
  },
  gotoVideoPlayer(url: string): void {
    void pushRoute('VideoPlayerPage', { url });
  },
  /**
   * Android and the web build: the in-app VR page; iOS: the host's native VR
   * view, or the in-app page where the host has none; elsewhere nothing.
   */
  goHouseVr(url: string): void {
    if (Platform.OS === 'android' || Platform.OS === 'web') {
      void pushRoute('HouseVrPage', { url });
    } else if (Platform.OS === 'ios') {
      vrWebView.open(url).catch((e: unknown) => {
        if (e instanceof MethodChannelError && e.code === 'notImplemented')
          void pushRoute('HouseVrPage', { url });
        else logger.warn('VR view not opened', e);
      });
    }
  },

  goHouseMap(mode: number): void {
    void pushRoute('HouseMapPage', { mode });
  },

  goSelectCity(callback?: RouteCallback): void {
    void pushRoute('SelectCityPage', undefined, { callback });
  },
  goHouseSearch(callback?: RouteCallback): void {
    void pushRoute('HouseSearchPage', undefined, { callback });
  },
  goSearch(type: number, callback?: RouteCallback<SearchResult>): void {
    void pushRoute('SearchPage', { type }, { callback: callback as RouteCallback });
  },
  goHouseSearchList(type: number, condition: JsonMap): void {
    void pushRoute('SearchListPage', { type, condition });
  },
  goInformationDetail(id: RecordId, url: string): void {
    void pushRoute('InformationDetailPage', { id, url });
  },
  goAirSearchHouse(opts: { url?: string } = {}): void {
    void pushRoute('AirSearchHousePage', opts.url === undefined ? {} : { url: opts.url });
  },
  goFitment(): void {
    void pushRoute('FitmentPage');
  },

  goSchoolDistrictEvent(): void {
    void pushRoute('SchoolDistrictPage');
  },
  goSchoolDetail(id: RecordId): void {
    void pushRoute('SchoolDetailPage', { id });
  },
  goSchoolHouseList(id: RecordId, kind: number): void {
    void pushRoute('SchoolHouseListPage', { id, kind });
  },
  goStoresList(): void {
    void pushRoute('StoresListPage');
  },
  goStoresDetail(id: RecordId): void {
    void pushRoute('StoresDetailPage', { id });
  },
  goStoresSaleManList(id: RecordId): void {
    void pushRoute('StoresSaleManListPage', { id });
  },
  goStoresEstateList(id: RecordId): void {
    void pushRoute('StoresEstateListPage', { id });
  },
  goSaleManList(): void {
    void pushRoute('SaleManListPage');
  },
  goSaleManDetail(id: RecordId): void {
    void pushRoute('SaleManDetailPage', { id });
  },
};

function withFlag<T extends object>(params: T, canModify: boolean | undefined): T & { canModify?: boolean } {
  return canModify === undefined ? params : { ...params, canModify };
}
