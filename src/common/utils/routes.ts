// Every full page of the app is one route of the page stack. A route is named
// after its page component; its params are the page's arguments, passed on
// unchanged by the route functions of `NavigatorUtils`. Callbacks never travel
// in params: they live in the registry of `NavigatorUtils`, keyed by route.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** An id exactly as the server record carries it (number or text). */
export type RecordId = string | number;
/** A server record handed to a page unread. */
export type JsonMap = Record<string, unknown>;

export type RootStackParamList = {
  /** The four-tab home shell. */
  home: undefined;
  /** Start-up pages. */
  AccreditPage: undefined;
  ImageAdPage: undefined;
  VideoAdPage: undefined;

  /** Login and account. */
  SmsLoginPage: undefined;
  AccountPwLoginPage: undefined;
  RegisterPage: undefined;
  ResetPwPage: undefined;
  UserInfoPage: undefined;
  ModifyValueWidget: { type: 'STRING_VALUE'; title: string; value: string };
  CancellationPage: undefined;
  SettingPage: undefined;
  AboutPage: undefined;
  FeedbackPage: undefined;
  InformPage: undefined;
  HistoryPage: undefined;
  MyCollectPage: undefined;
  HouseSubscriptionPage: undefined;
  HistoryDealPage: undefined;
  MyHousePage: undefined;
  LoanPage: undefined;
  CommonSensePage: undefined;
  TaxCommonSensePage: undefined;
  BuyAndSellCommonSensePage: undefined;
  PrivacyAgreementPage: undefined;
  UserAgreementPage: undefined;

  /** Owner listings. */
  EntrustPage: undefined;
  EntrustSellHousePage: undefined;
  EntrustRentHousePage: undefined;
  EntrustBuyHousePage: undefined;
  EntrustRentAHousePage: undefined;
  MyEntrustPage: undefined;
  EntrustDetailPage: { id: RecordId };

  /** Listing pages. */
  SellHouse2ListPage: undefined;
  RentHousePage: undefined;
  RentHouseListPage: undefined;
  SellHouse1Page: undefined;
  SellHouse1ListPage: undefined;
  RecommendPage: undefined;
  /** `showBack` unset: the page shows its back button. */
  EstateListPage: { showBack?: boolean } | undefined;
  OfficeBuildingsPage: { tab: number };
  ShopsPage: { tab: number };

  /** Detail pages. */
  SellHouse2DetailPage: { id: RecordId; canModify?: boolean };
  RentHouseDetailPage: { id: RecordId; canModify?: boolean };
  SellHouse1DetailPage: { id: RecordId };
  EstateDetailPage: { id: RecordId };
  HouseMapDetailPage: { record: JsonMap };
  SellHouse1RoomTypePage: { list: JsonMap[] };
  SellHouse1RoomTypeDetailPage: { record: JsonMap };
  ImageBrowsePage: { index: number; list: string[] };
  /**
   * `record` holds only the agent fields the viewer shows and dials, and
   * stays out of the address; `extra` is always the empty text.
   */
  HouseImageBrowsePage: { index: number; list: string[]; record: JsonMap; extra: string };
  VideoPlayerPage: { url: string };
  HouseVrPage: { url: string };

  /** Map search: 0 second-hand, 1 rental, 2 new homes, 3 stores. */
  HouseMapPage: { mode: number };

  /** Home, search and news. */
  SelectCityPage: undefined;
  HouseSearchPage: undefined;
  /** 1 houses and compounds, 2 schools, 3 agents and stores. */
  SearchPage: { type: number };
  SearchListPage: { type: number; condition: JsonMap };
  InformationDetailPage: { id: RecordId; url: string };
  AirSearchHousePage: { url?: string } | undefined;
  FitmentPage: undefined;

  /** Stores, agents and school districts. */
  SchoolDistrictPage: undefined;
  SchoolDetailPage: { id: RecordId };
  /** kind 0 second-hand, 1 rental. */
  SchoolHouseListPage: { id: RecordId; kind: number };
  StoresListPage: undefined;
  StoresDetailPage: { id: RecordId };
  StoresSaleManListPage: { id: RecordId };
  StoresEstateListPage: { id: RecordId };
  SaleManListPage: undefined;
  SaleManDetailPage: { id: RecordId };
};

export type RouteName = keyof RootStackParamList;

/** Props every page component receives from the page stack. */
export type PageProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/**
 * How each param is read back from a web address ("/page/<routeName>?k=v").
 * Params not listed are plain texts; a 'memory' param travels with the page
 * in the stack but is never written into the address (nor read from it). A
 * 'webPage' param is a web page (or video) address that opens only on the
 * agency's own origins; a 'json' param keeps only the addresses inside it that
 * do.
 */
export type UrlParamKind = 'number' | 'boolean' | 'json' | 'id' | 'memory' | 'webPage';

export const routeUrlParams: { [R in RouteName]?: Record<string, UrlParamKind> } = {
  EntrustDetailPage: { id: 'id' },
  EstateListPage: { showBack: 'boolean' },
  OfficeBuildingsPage: { tab: 'number' },
  ShopsPage: { tab: 'number' },
  SellHouse2DetailPage: { id: 'id', canModify: 'boolean' },
  RentHouseDetailPage: { id: 'id', canModify: 'boolean' },
  SellHouse1DetailPage: { id: 'id' },
  EstateDetailPage: { id: 'id' },
  HouseMapDetailPage: { record: 'json' },
  SellHouse1RoomTypePage: { list: 'json' },
  SellHouse1RoomTypeDetailPage: { record: 'json' },
  ImageBrowsePage: { index: 'number', list: 'json' },
  HouseImageBrowsePage: { index: 'number', list: 'json', record: 'memory', extra: 'memory' },
  VideoPlayerPage: { url: 'webPage' },
  HouseVrPage: { url: 'webPage' },
  HouseMapPage: { mode: 'number' },
  SearchPage: { type: 'number' },
  SearchListPage: { type: 'number', condition: 'json' },
  InformationDetailPage: { id: 'id', url: 'webPage' },
  AirSearchHousePage: { url: 'webPage' },
  SchoolDetailPage: { id: 'id' },
  SchoolHouseListPage: { id: 'id', kind: 'number' },
  StoresDetailPage: { id: 'id' },
  StoresSaleManListPage: { id: 'id' },
  StoresEstateListPage: { id: 'id' },
  SaleManDetailPage: { id: 'id' },
};

/** Every route name, in declaration order (for the registry and the web addresses). */
export const routeNames: RouteName[] = [
  'home',
  'AccreditPage',
  'ImageAdPage',
  'VideoAdPage',
  'SmsLoginPage',
  'AccountPwLoginPage',
  'RegisterPage',
  'ResetPwPage',
  'UserInfoPage',
  'ModifyValueWidget',
  'CancellationPage',
  'SettingPage',
  'AboutPage',
  'FeedbackPage',
  'InformPage',
  'HistoryPage',
  'MyCollectPage',
  'HouseSubscriptionPage',
  'HistoryDealPage',
  'MyHousePage',
  'LoanPage',
  'CommonSensePage',
  'TaxCommonSensePage',
  'BuyAndSellCommonSensePage',
  'PrivacyAgreementPage',
  'UserAgreementPage',
  'EntrustPage',
  'EntrustSellHousePage',
  'EntrustRentHousePage',
  'EntrustBuyHousePage',
  'EntrustRentAHousePage',
  'MyEntrustPage',
  'EntrustDetailPage',
  'SellHouse2ListPage',
  'RentHousePage',
  'RentHouseListPage',
  'SellHouse1Page',
  'SellHouse1ListPage',
  'RecommendPage',
  'EstateListPage',
  'OfficeBuildingsPage',
  'ShopsPage',
  'SellHouse2DetailPage',
  'RentHouseDetailPage',
  'SellHouse1DetailPage',
  'EstateDetailPage',
  'HouseMapDetailPage',
  'SellHouse1RoomTypePage',
  'SellHouse1RoomTypeDetailPage',
  'ImageBrowsePage',
  'HouseImageBrowsePage',
  'VideoPlayerPage',
  'HouseVrPage',
  'HouseMapPage',
  'SelectCityPage',
  'HouseSearchPage',
  'SearchPage',
  'SearchListPage',
  'InformationDetailPage',
  'AirSearchHousePage',
  'FitmentPage',
  'SchoolDistrictPage',
  'SchoolDetailPage',
  'SchoolHouseListPage',
  'StoresListPage',
  'StoresDetailPage',
  'StoresSaleManListPage',
  'StoresEstateListPage',
  'SaleManListPage',
  'SaleManDetailPage',
];

/** The web address path of a route (without the leading slash). */
export function routePath(name: RouteName): string {
  return `page/${name}`;
}
