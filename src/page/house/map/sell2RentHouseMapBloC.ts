// Data of the sale-and-rent map: one half per trade (filters, titles, option
// tables, replies, records, markers, sheet flag), the count requests with
// their retries, the merges, the marker refresh, the trade switch, district
// and compound taps and locate-me.
import type { Subscription } from 'rxjs';

import { eventBus, Sell2RentHouseMapChangeEvent } from '../../../common/event/eventBus';
import { ChangeNotifier } from '../../../common/utils/changeNotifier';
import { logger } from '../../../common/utils/logger';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { type IntRange, SellHouse2More, SortCondition } from '../../../common/utils/sortCondition';
import { TimerBag } from '../../../common/utils/timerBag';
import { createLocationPlugin } from '../../../platform/location';
import type { LocationPlugin } from '../../../platform/location.types';
import type { MapController, MapCoordinate, MapMarker } from '../../../platform/mapView';
import { TRVDropdownMenuController } from '../../../widget/dropdownmenu';
import { applyMore, applyPrice, countTitle, isApply } from '../list/filterApply';
import { emptyHouseListSelection, type HouseListSelection } from '../list/listBodies';
import {
  areaOptions,
  buildAreaOptions,
  houseTypeOptions,
  rentPriceOptions,
  sellHouse2PriceOptions,
} from '../list/listOptions';
import { MapLocation } from './mapLocation';
import { MapRequest, mapCountBody, readMapRows, type Trade } from './mapRequest';
import { MapUtil } from './mapUtil';
import {
  areaIconText,
  DISTRICT_KEYS,
  ESTATE_KEYS,
  estateIconText,
  findEstate,
  type MapRecord,
  MarkerEngine,
  type MarkerLayer,
  mergeRows,
  markerTapAction,
  clearShowFlags,
} from './markerEngine';

export const SELL_RENT_THRESHOLD = 16;
export const DISTRICT_TAP_ZOOM = 17;
export const RETRY_MS = 1000;

const ORIENTATIONS = (fifth: string) => ['东', '南', '西', '北', fifth, '东南', '西南', '西北'];

/** The "更多" groups of the map: 面积, 装修, 朝向 (sale "南北通", rent "南北"). */
export function mapMoreGroups(trade: Trade): SellHouse2More[] {
  const named = (names: string[]) => names.map((n) => new SortCondition(n, ''));
  return [
    new SellHouse2More('面积', true, buildAreaOptions()),
    new SellHouse2More('装修', true, named(['毛坯', '简装', '精装', '中档装', '高档装', '豪华装'])),
    new SellHouse2More('朝向', true, named(ORIENTATIONS(trade === '出售' ? '南北通' : '南北'))),
  ];
}

/** Start point of the map by city. */
export function startPointOf(city: string): MapCoordinate | null {
  switch (city) {
    case '珠海市':
      return { latitude: 22.266147, longitude: 113.485304 };
    case '中山市':
      return { latitude: 22.522019, longitude: 113.400335 };
    case '海口市':
      return { latitude: 19.988011, longitude: 110.290617 };
    default:
      return null;
  }
}

export type Kind = 'area' | 'estate';

/** One trade's half of the page. */
export class TradeHalf implements MarkerLayer {
  readonly menuController = new TRVDropdownMenuController();
  headerTitles: string[];
  areaOptions: SortCondition[] = [];
  priceOptions: SortCondition[] = [];
  roomOptions: SortCondition[] = [];
  moreGroups: SellHouse2More[] = [];
  area = '';
  minPrice = '';
  maxPrice = '';
  prices: IntRange[] = [];
  rooms: (number | string)[] = [];
  buildAreas: IntRange[] = [];
  decorations: string[] = [];
  orientations: string[] = [];
  areaRows: unknown[] | null = null;
  estateRows: unknown[] | null = null;
  areaMap: Map<string, MapRecord> | null = null;
  estateMap: Map<string, MapRecord> | null = null;
  markers: MapMarker[] = [];
  markerMode = -1;
  sheetOpen = false;
  filterMap: Record<string, unknown> | null = null;
  /** Request generations per kind: a reply of an older one is dropped. */
  gen: Record<Kind, number> = { area: 0, estate: 0 };

  constructor(readonly trade: Trade) {
    this.headerTitles = ['区域', trade === '出售' ? '价格' : '租金', '房型', '更多'];
  }

  selection(): HouseListSelection {
    return {
      ...emptyHouseListSelection(),
      areaNames: this.area,
      priceRanges: this.prices,
      houseTypes: this.rooms,
      buildAreas: this.buildAreas,
      zhuangXiuNames: this.decorations,
      caoXiangNames: this.orientations,
    };
  }

  /** Price panel's typed bounds (no redraw). */
  setMinPrice = (t: string) => {
    this.minPrice = t;
  };
  setMaxPrice = (t: string) => {
    this.maxPrice = t;
  };
}

export interface Sell2RentDeps {
  request?: MapRequest;
  locationPlugin?: LocationPlugin;
  skyData?: () => Promise<unknown[] | null>;
  openSheet?: (half: TradeHalf, rec: MapRecord) => void;
}

export class Sell2RentHouseMapBloC extends ChangeNotifier {
  readonly timers = new TimerBag();
  readonly request: MapRequest;
  readonly sell = new TradeHalf('出售');
  readonly rent = new TradeHalf('出租');
  tradeMode = 0;
  mapController: MapController | null = null;
  startPoint: MapCoordinate | null = null;
  readonly engine: MarkerEngine;
  readonly locator: MapLocation;
  private subscription: Subscription | null = null;
  private readonly openSheetImpl: (half: TradeHalf, rec: MapRecord) => void;

  constructor(deps: Sell2RentDeps = {}) {
    super();
    this.request = deps.request ?? new MapRequest();
    this.startPoint = startPointOf(this.request.city());
    this.openSheetImpl = deps.openSheet ?? (() => undefined);
    this.engine = new MarkerEngine({
      threshold: SELL_RENT_THRESHOLD,
      layer: () => this.half,
      controller: () => this.mapController,
      skyData: deps.skyData ?? MapUtil.getMapSkyData,
      timers: this.timers,
      areaIcon: (rec) => areaIconText(rec, '套', this.tradeMode === 0 ? 'sellhouse2' : 'renthouse'),
      estateIcon: (rec) => estateIconText(rec, this.tradeMode === 0),
    });
    this.locator = new MapLocation({
      plugin: deps.locationPlugin ?? createLocationPlugin(),
      controller: () => this.mapController,
      timers: this.timers,
      refresh: () => void this.addMarkers(),
    });
  }

  /** The live half. */
  get half(): TradeHalf {
    return this.tradeMode === 0 ? this.sell : this.rent;
  }

  initState(): void {
    this.startPoint = startPointOf(this.request.city());
    this.getSellMapArea();
    this.getSellMapEstate();
    this.timers.delay(200, () => {
      this.getRentMapArea();
      this.getRentMapEstate();
    });
    this.initSellDropDown();
    this.initRentDropDown();
    this.subscription = eventBus.on(Sell2RentHouseMapChangeEvent, (e) => void this.onTradeChange(e.mode));
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.locator.dispose();
    this.timers.dispose();
  }

  // ---- option tables ----

  initSellDropDown(): void {
    this.initDropDown(this.sell, sellHouse2PriceOptions());
  }

  initRentDropDown(): void {
    this.initDropDown(this.rent, rentPriceOptions());
  }

  private initDropDown(half: TradeHalf, prices: SortCondition[]): void {
    this.initAreaDropDown(half);
    half.priceOptions.push(...prices);
    half.roomOptions.push(...houseTypeOptions());
    half.moreGroups.push(...mapMoreGroups(half.trade));
  }

  /** District options from the city's areas, polled every 1 s until they are loaded. */
  initAreaDropDown(half: TradeHalf): void {
    if (this.timers.isDisposed) return;
    let rows: unknown;
    try {
      rows = this.request.areas();
    } catch {
      rows = null;
    }
    if (!Array.isArray(rows)) {
      this.timers.delay(RETRY_MS, () => this.initAreaDropDown(half));
      return;
    }
    half.areaOptions.splice(0, half.areaOptions.length, ...areaOptions(rows as Record<string, unknown>[]));
    this.notifyListeners();
  }

  // ---- requests ----

  getSellMapArea(): void {
    void this.fetch(this.sell, 'area');
  }
  getSellMapEstate(): void {
    void this.fetch(this.sell, 'estate');
  }
  getRentMapArea(): void {
    void this.fetch(this.rent, 'area');
  }
  getRentMapEstate(): void {
    void this.fetch(this.rent, 'estate');
  }

  private async fetch(half: TradeHalf, kind: Kind, gen = ++half.gen[kind]): Promise<void> {
    if (this.timers.isDisposed) return;
    const body = mapCountBody(half.trade, half.selection(), this.request.city());
    if (kind === 'estate') half.filterMap = body;
    const reply =
      kind === 'area' ? await this.request.districtCounts(body) : await this.request.estateCounts(body);
    if (this.timers.isDisposed || gen !== half.gen[kind]) return;
    const read = readMapRows(reply);
    if (read === 'retry') {
      this.timers.delay(RETRY_MS, () => {
        if (gen === half.gen[kind]) void this.fetch(half, kind, gen);
      });
      return;
    }
    if (read === 'drop') return;
    if (kind === 'area') half.areaRows = read.rows;
    else half.estateRows = read.rows;
    this.update(half, kind);
    this.notifyListeners();
  }

  /** Merges the stored rows of a kind into records, then refreshes the markers. */
  update(half: TradeHalf, kind: Kind): void {
    const rows = kind === 'area' ? half.areaRows : half.estateRows;
    if (rows) {
      const merged = mergeRows(rows, kind === 'area' ? DISTRICT_KEYS : ESTATE_KEYS);
      if (kind === 'area') half.areaMap = merged;
      else half.estateMap = merged;
      // The kind on screen was replaced: draw it anew.
      if ((kind === 'area' && half.markerMode === 0) || (kind === 'estate' && half.markerMode === 1)) {
        half.markerMode = -1;
      }
    }
    void this.addMarkers();
  }

  addMarkers(): Promise<void> {
    return this.engine.addMarkers();
  }

  // ---- trade switch ----

  async onTradeChange(mode: number): Promise<void> {
    if (this.timers.isDisposed) return;
    this.tradeMode = mode === 1 ? 1 : 0;
    this.sell.markerMode = -1;
    this.rent.markerMode = -1;
    try {
      await this.mapController?.cleanAllMarkers();
    } catch (e) {
      logger.warn('map: clearing failed', e);
    }
    void this.addMarkers();
    this.notifyListeners();
  }

  // ---- map ----

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    if (this.startPoint) void controller.setCenterCoordinate(this.startPoint);
    this.timers.delay(100, () => this.notifyListeners());
    controller.setRegionChangeCallback(() => void this.addMarkers());
    controller.setMarkerTapCallback((m) => this.onMarkerTap(m));
  }

  onMarkerTap(tapped: MapMarker): void {
    const half = this.half;
    try {
      const action = markerTapAction(half.markers, tapped, half.markerMode, half.sheetOpen);
      if (action?.kind === 'district') {
        void this.districtTap(action.latitude, action.longitude);
        return;
      }
      if (action?.kind === 'sky') {
        NavigatorUtils.goAirSearchHouse({ url: action.url });
        return;
      }
      if (action?.kind !== 'estate') return;
      const rec = findEstate(half.estateMap, action.id);
      if (!rec) return;
      half.sheetOpen = true;
      this.openSheetImpl(half, rec);
    } catch (e) {
      logger.warn('map: tap failed', e);
      half.sheetOpen = false;
    }
  }

  /** Zooms into a district; its compounds follow. */
  private districtTap(latitude: number, longitude: number): Promise<void> {
    return this.engine.zoomToDistrict({ latitude, longitude }, DISTRICT_TAP_ZOOM);
  }

  /** The sheet of a trade has closed (however). */
  sheetClosed(half: TradeHalf): void {
    half.sheetOpen = false;
  }

  // ---- filters ----

  /** Applies a panel of the live half: null redraws, any value applies and closes. */
  onAreaApplied = (arg: unknown) =>
    this.apply(arg, (h) => {
      h.area = '';
      for (const o of h.areaOptions) if (o.isSelected) h.area = o.name;
      h.headerTitles[0] = h.area || '区域';
    });

  onPriceApplied = (arg: unknown) =>
    this.apply(arg, (h) => {
      const { priceRanges, title } = applyPrice(
        h.trade === '出售' ? '价格' : '租金',
        h.priceOptions,
        h.minPrice,
        h.maxPrice,
      );
      h.prices = priceRanges;
      h.headerTitles[1] = title;
    });

  onRoomApplied = (arg: unknown) =>
    this.apply(arg, (h) => {
      h.rooms = h.roomOptions.filter((o) => o.isSelected).map((o) => o.value as number | string);
      h.headerTitles[2] = countTitle('房型', h.rooms.length);
    });

  onMoreApplied = (arg: unknown) =>
    this.apply(arg, (h) => {
      const more = applyMore(h.moreGroups);
      h.buildAreas = more.buildAreas;
      h.decorations = more.zhuangXiuNames;
      h.orientations = more.caoXiangNames;
      h.headerTitles[3] = countTitle(
        '更多',
        more.buildAreas.length + more.zhuangXiuNames.length + more.caoXiangNames.length,
      );
    });

  private apply(arg: unknown, fill: (h: TradeHalf) => void): void {
    if (!isApply(arg)) {
      this.notifyListeners();
      return;
    }
    const h = this.half;
    fill(h);
    h.markerMode = -1;
    clearShowFlags(h);
    h.markers = [];
    void this.fetch(h, 'area');
    void this.fetch(h, 'estate');
    h.menuController.hide();
    this.notifyListeners();
  }

  // ---- location ----

  getLocation(): Promise<void> {
    return this.locator.getLocation();
  }
}
