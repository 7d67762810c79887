// Data of the sale-and-rent map on the shared map core: one layer per trade
// (filters, titles, option tables, replies, records, markers, sheet flag,
// filter map), the count requests of each trade (rent 200 ms after sale),
// the trade switch and the four filter panels.
import type { Subscription } from 'rxjs';

import { eventBus, Sell2RentHouseMapChangeEvent } from '../../../common/event/eventBus';
import { logger } from '../../../base/logger';
import { type IntRange, SellHouse2More, SortCondition } from '../../../common/utils/sortCondition';
import type { MapController } from '../../../platform/mapView';
import { applyMore, applyPrice, countTitle } from '../../shared/list/filterApply';
import { emptyHouseListSelection, type HouseListSelection } from '../../shared/list/listBodies';
import {
  buildAreaOptions,
  houseTypeOptions,
  rentPriceOptions,
  sellHouse2PriceOptions,
} from '../../shared/list/listOptions';
import {
  type Kind,
  type MapCall,
  MapDataBloC,
  type MapDataDeps,
  MapLayer,
  startPointOf,
} from './mapDataBloC';
import { mapCountBody, type Trade } from './mapRequest';
import {
  areaIconText,
  DISTRICT_KEYS,
  ESTATE_KEYS,
  estateIconText,
  findEstate,
  type MapRecord,
  mergeRows,
} from './markerEngine';
import { mapEstateRoomCount, mapQuyuRoomCount } from '../../../common/net/endpoints/maps';

/**
 * Zoom level that separates district bubbles from compound bubbles: a map at 13 shows districts,
 * and the zoom to 17 after a district tap shows compounds.
 */
export const SELL_RENT_THRESHOLD = 16;

/**
 * Only the fifth name differs between the trades; the other seven and their order are shared.
 */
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

/** One trade's half of the page. */
export class TradeHalf extends MapLayer {
  /**
   * The option tables start empty and are filled by initDropDown. The panels mark choices in them
   * through isSelected.
   */
  priceOptions: SortCondition[] = [];
  roomOptions: SortCondition[] = [];
  moreGroups: SellHouse2More[] = [];
  minPrice = '';
  maxPrice = '';
  /**
   * Applied choices, as opposed to ticks in the option tables. They change when a panel is
   * applied, and selection() reads only these, so a tick that is not yet applied does not reach a
   * request.
   */
  prices: IntRange[] = [];
  rooms: (number | string)[] = [];
  buildAreas: IntRange[] = [];
  decorations: string[] = [];
  orientations: string[] = [];
  /**
   * Body of the latest compound count request, handed to the list sheet so that it filters like
   * the map. Null until the first such request is built.
   */
  filterMap: Record<string, unknown> | null = null;

  constructor(readonly trade: Trade) {
    // The positions matter: the apply handlers below write the price title to index 1, rooms to 2
    // and the rest to 3.
    super(['区域', trade === '出售' ? '价格' : '租金', '房型', '更多']);
  }

  /**
   * Starts from the empty list selection, so filters that the map does not offer keep their
   * defaults.
   */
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
  /**
   * An arrow property keeps its binding to this half when the page passes it to the price panel as
   * a bare callback.
   */
  setMaxPrice = (t: string) => {
    this.maxPrice = t;
  };
}

export interface Sell2RentDeps extends MapDataDeps {
  openSheet?: (half: TradeHalf, rec: MapRecord) => void;
}

/**
 * Holds both trades at once and shows one of them. Requests and filters work on a given half,
 * while drawing goes through the layer getter, so a trade switch needs no new request.
 */
export class Sell2RentHouseMapBloC extends MapDataBloC<TradeHalf> {
  readonly sell = new TradeHalf('出售');
  readonly rent = new TradeHalf('出租');
  /**
   * 0 is sale and 1 is rent; onTradeChange keeps it to these two.
   */
  tradeMode = 0;
  private subscription: Subscription | null = null;
  private readonly openSheetImpl: (half: TradeHalf, rec: MapRecord) => void;

  constructor(deps: Sell2RentDeps = {}) {
    super(
      {
        threshold: SELL_RENT_THRESHOLD,
        // The icon callbacks read tradeMode when a bubble is drawn, so the same closures serve
        // both trades: 7 homes give "7套-sellhouse2" on sale and "7套-renthouse" on rent. They must
        // not run before super() returns, because this is not yet available then.
        areaIcon: (rec) => areaIconText(rec, '套', this.tradeMode === 0 ? 'sellhouse2' : 'renthouse'),
        estateIcon: (rec) => estateIconText(rec, this.tradeMode === 0),
      },
      deps,
    );
    this.startPoint = startPointOf(this.request.city());
    // Without an opener from the caller, a compound tap opens no sheet.
    this.openSheetImpl = deps.openSheet ?? (() => undefined);
  }

  /** The live half. */
  get half(): TradeHalf {
    return this.tradeMode === 0 ? this.sell : this.rent;
  }

  /**
   * The base class reaches the trade on show through this getter, so it must follow tradeMode and
   * not be cached.
   */
  get layer(): TradeHalf {
    return this.half;
  }

  /** The count request of a kind; the bubble body is kept as the sheets' filter map. */
  protected call(half: TradeHalf, kind: Kind): MapCall {
    // Uses the trade of the half passed in, not the live one, since rent requests are sent while
    // sale is showing.
    const body = mapCountBody(half.trade, half.selection(), this.request.city());
    if (kind === 'estate') half.filterMap = body;
    return {
      ...(kind === 'area' ? mapQuyuRoomCount : mapEstateRoomCount),
      body,
    };
  }

  protected merge(_half: TradeHalf, kind: Kind, rows: readonly unknown[]): Map<string, MapRecord> {
    return mergeRows(rows, kind === 'area' ? DISTRICT_KEYS : ESTATE_KEYS);
  }

  /**
   * Looks the tapped id up in the half's own records. Null means there is no such compound;
   * otherwise the returned function opens the sheet when called.
   */
  protected sheetOf(half: TradeHalf, id: string): (() => void) | null {
    const rec = findEstate(half.estateMap, id);
    return rec ? () => this.openSheetImpl(half, rec) : null;
  }

  /**
   * The first requests are built before the option tables are filled, which works because
   * selection() reads the applied choices, still empty at this point.
   */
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

  /**
   * The event bus outlives the page, so the subscription has to be ended here or trade events
   * would keep reaching this object.
   */
  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.dispose();
  }

  // ---- option tables ----

  initSellDropDown(): void {
    this.initDropDown(this.sell, sellHouse2PriceOptions());
  }

  initRentDropDown(): void {
    this.initDropDown(this.rent, rentPriceOptions());
  }

  /**
   * Appends to the tables, so it must run once per half; a second run would list each price, room
   * and group twice.
   */
  private initDropDown(half: TradeHalf, prices: SortCondition[]): void {
    this.initAreaDropDown(half);
    half.priceOptions.push(...prices);
    half.roomOptions.push(...houseTypeOptions());
    half.moreGroups.push(...mapMoreGroups(half.trade));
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

  // ---- trade switch ----

  async onTradeChange(mode: number): Promise<void> {
    // An event can still arrive after the page has gone, and nothing may be drawn then.
    if (this.timers.isDisposed) return;
    // Any value other than 1 counts as sale.
    this.tradeMode = mode === 1 ? 1 : 0;
    // Both halves are marked as not drawn, because the clearing below removes whichever markers
    // are on the map.
    this.sell.markerMode = -1;
    this.rent.markerMode = -1;
    try {
      // Awaited so that the old trade's bubbles are gone before new ones are added; otherwise a
      // late clearing could take the new ones too. Without a map the call is skipped.
      await this.mapController?.cleanAllMarkers();
    } catch (e) {
      logger.warn('map: clearing failed', e);
    }
    // Not awaited, so the page turns to the other half's titles and menus without waiting for the
    // bubbles.
    void this.addMarkers();
    this.notifyListeners();
  }

  /** The map's start; the page redraws 100 ms later. */
  override onMapCreated(controller: MapController): void {
    super.onMapCreated(controller);
    this.timers.delay(100, () => this.notifyListeners());
  }

  // ---- filters ----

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
      // With one ticked option of value 2, rooms becomes [2] and the title "房型(1)".
      h.rooms = h.roomOptions.filter((o) => o.isSelected).map((o) => o.value as number | string);
      h.headerTitles[2] = countTitle('房型', h.rooms.length);
    });

  onMoreApplied = (arg: unknown) =>
    this.apply(arg, (h) => {
      // The title counts the choices of all three groups together: one area, two decorations and
      // one orientation make 4.
      const more = applyMore(h.moreGroups);
      h.buildAreas = more.buildAreas;
      h.decorations = more.zhuangXiuNames;
      h.orientations = more.caoXiangNames;
      h.headerTitles[3] = countTitle(
        '更多',
        more.buildAreas.length + more.zhuangXiuNames.length + more.caoXiangNames.length,
      );
    });
}
