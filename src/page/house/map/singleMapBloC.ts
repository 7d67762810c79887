// The data side shared by the one-mode map pages (new homes, stores): two
// requests per filter set with their retries and generations, the merges,
// the marker refresh on the shared engine, district and bubble taps, the
// sheet flag, district options and locate-me. A subclass names its
// endpoints, bodies, merges, labels and sheet.
import { ChangeNotifier } from '../../../common/utils/changeNotifier';
import { logger } from '../../../common/utils/logger';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import type { SortCondition } from '../../../common/utils/sortCondition';
import { TimerBag } from '../../../common/utils/timerBag';
import { createLocationPlugin } from '../../../platform/location';
import type { LocationPlugin } from '../../../platform/location.types';
import type { MapController, MapCoordinate, MapMarker } from '../../../platform/mapView';
import { TRVDropdownMenuController } from '../../../widget/dropdownmenu';
import { isApply } from '../list/filterApply';
import { areaOptions } from '../list/listOptions';
import { MapLocation } from './mapLocation';
import { MapRequest, readMapRows } from './mapRequest';
import { MapUtil } from './mapUtil';
import {
  clearShowFlags,
  type MapRecord,
  MarkerEngine,
  type MarkerLayer,
  markerTapAction,
  type Row,
} from './markerEngine';
import { DISTRICT_TAP_ZOOM, RETRY_MS, startPointOf } from './sell2RentHouseMapBloC';

export type Kind = 'area' | 'estate';
type Body = Record<string, unknown>;

/** One request: controller, action and the body built for this send. */
export interface MapCall {
  controller: string;
  action: string;
  body: Body;
}

export interface SingleMapDeps {
  request?: MapRequest;
  locationPlugin?: LocationPlugin;
  skyData?: () => Promise<unknown[] | null>;
  /** Shows the sheet of a reply row; `onClosed` runs once however the sheet closes. */
  openSheet?: (row: Row, onClosed: () => void) => void;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The first row whose id, as text, equals `id`; "0" and "" find nothing. */
export function findRowById(rows: readonly unknown[] | null, idKey: string, id: string): Row | null {
  if (!rows || id === '' || id === '0') return null;
  for (const r of rows) {
    if (r !== null && typeof r === 'object' && !Array.isArray(r) && text((r as Row)[idKey]) === id) {
      return r as Row;
    }
  }
  return null;
}

export interface SingleMapConfig {
  threshold: number;
  areaIcon: (rec: MapRecord) => string;
  estateIcon: (rec: MapRecord) => string;
  /** The reply row key a sheet is found by ("First_ID", "Store_ID"). */
  idKey: string;
}

export abstract class SingleMapBloC extends ChangeNotifier implements MarkerLayer {
  readonly timers = new TimerBag();
  readonly request: MapRequest;
  readonly menuController = new TRVDropdownMenuController();
  abstract readonly headerTitles: string[];
  areaOptions: SortCondition[] = [];
  area = '';
  areaRows: unknown[] | null = null;
  estateRows: unknown[] | null = null;
  areaMap: Map<string, MapRecord> | null = null;
  estateMap: Map<string, MapRecord> | null = null;
  markers: MapMarker[] = [];
  markerMode = -1;
  sheetOpen = false;
  mapController: MapController | null = null;
  startPoint: MapCoordinate | null = null;
  readonly engine: MarkerEngine;
  readonly locator: MapLocation;
  /** Request generations per kind: a reply of an older one is dropped. */
  private readonly gen: Record<Kind, number> = { area: 0, estate: 0 };
  private readonly openSheetImpl: (row: Row, onClosed: () => void) => void;

  protected constructor(
    private readonly cfg: SingleMapConfig,
    deps: SingleMapDeps,
  ) {
    super();
    this.request = deps.request ?? new MapRequest();
    this.openSheetImpl = deps.openSheet ?? (() => undefined);
    this.engine = new MarkerEngine({
      threshold: cfg.threshold,
      layer: () => this,
      controller: () => this.mapController,
      skyData: deps.skyData ?? MapUtil.getMapSkyData,
      timers: this.timers,
      areaIcon: cfg.areaIcon,
      estateIcon: cfg.estateIcon,
    });
    this.locator = new MapLocation({
      plugin: deps.locationPlugin ?? createLocationPlugin(),
      controller: () => this.mapController,
      timers: this.timers,
      refresh: () => void this.addMarkers(),
    });
  }

  /** The district-count request as it is sent now. */
  protected abstract areaCall(): MapCall;
  /** The bubble-list request as it is sent now. */
  protected abstract estateCall(): MapCall;
  protected abstract mergeArea(rows: readonly unknown[]): Map<string, MapRecord>;
  protected abstract mergeEstate(rows: readonly unknown[]): Map<string, MapRecord>;

  initState(): void {
    this.startPoint = startPointOf(this.request.city());
    this.getMapArea();
    this.getMapEstate();
    this.initDropDown();
  }

  /** Builds the option tables; the district options are polled. */
  initDropDown(): void {
    this.initAreaDropDown();
  }

  dispose(): void {
    this.locator.dispose();
    this.timers.dispose();
  }

  /** District options from the city's areas, polled every 1 s until they are loaded; redraws then. */
  initAreaDropDown(): void {
    if (this.timers.isDisposed) return;
    let rows: unknown;
    try {
      rows = this.request.areas();
    } catch {
      rows = null;
    }
    if (!Array.isArray(rows)) {
      this.timers.delay(RETRY_MS, () => this.initAreaDropDown());
      return;
    }
    this.areaOptions.splice(0, this.areaOptions.length, ...areaOptions(rows as Row[]));
    this.notifyListeners();
  }

  // ---- requests ----

  getMapArea(): void {
    void this.fetch('area');
  }

  getMapEstate(): void {
    void this.fetch('estate');
  }

  private async fetch(kind: Kind, gen = ++this.gen[kind]): Promise<void> {
    if (this.timers.isDisposed) return;
    const call = kind === 'area' ? this.areaCall() : this.estateCall();
    const reply = await this.request.post(call.controller, call.action, call.body);
    if (this.timers.isDisposed || gen !== this.gen[kind]) return;
    const read = readMapRows(reply);
    if (read === 'retry') {
      this.timers.delay(RETRY_MS, () => {
        if (gen === this.gen[kind]) void this.fetch(kind, gen);
      });
      return;
    }
    if (read === 'drop') return;
    if (kind === 'area') {
      this.areaRows = read.rows;
      this.updateMapArea();
    } else {
      this.estateRows = read.rows;
      this.updateMapEstate();
    }
    this.notifyListeners();
  }

  updateMapArea(): void {
    this.update('area');
  }

  updateMapEstate(): void {
    this.update('estate');
  }

  /** Merges the stored rows of a kind (an empty list empties it), then refreshes the markers. */
  private update(kind: Kind): void {
    const rows = kind === 'area' ? this.areaRows : this.estateRows;
    if (rows) {
      if (kind === 'area') this.areaMap = this.mergeArea(rows);
      else this.estateMap = this.mergeEstate(rows);
      // The kind on screen was replaced: draw it anew.
      if ((kind === 'area' && this.markerMode === 0) || (kind === 'estate' && this.markerMode === 1)) {
        this.markerMode = -1;
      }
    }
    void this.addMarkers();
  }

  addMarkers(): Promise<void> {
    return this.engine.addMarkers();
  }

  clearMapEstateShowFlag(): void {
    clearShowFlags(this);
  }

  // ---- map ----

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    if (this.startPoint) void controller.setCenterCoordinate(this.startPoint);
    controller.setRegionChangeCallback(() => void this.addMarkers());
    controller.setMarkerTapCallback((m) => this.onMarkerTap(m));
  }

  onMarkerTap(tapped: MapMarker): void {
    try {
      const action = markerTapAction(this.markers, tapped, this.markerMode, this.sheetOpen);
      if (action?.kind === 'district') {
        void this.districtTap(action.latitude, action.longitude);
        return;
      }
      if (action?.kind === 'sky') {
        NavigatorUtils.goAirSearchHouse({ url: action.url });
        return;
      }
      if (action?.kind !== 'estate') return;
      const row = findRowById(this.estateRows, this.cfg.idKey, action.id);
      if (!row) return;
      this.sheetOpen = true;
      this.openSheetImpl(row, () => this.sheetClosed());
    } catch (e) {
      logger.warn('map: tap failed', e);
      this.sheetOpen = false;
    }
  }

  /** Zooms into a district; its bubbles follow. */
  private districtTap(latitude: number, longitude: number): Promise<void> {
    return this.engine.zoomToDistrict({ latitude, longitude }, DISTRICT_TAP_ZOOM);
  }

  /** The sheet has closed (however). */
  sheetClosed(): void {
    this.sheetOpen = false;
  }

  // ---- filters ----

  /** The district panel (one choice): null redraws, any value applies and closes. */
  onAreaApplied = (arg: unknown) =>
    this.apply(arg, () => {
      this.area = '';
      for (const o of this.areaOptions) if (o.isSelected) this.area = o.name;
      this.headerTitles[0] = this.area || '区域';
    });

  /** Fills the applied fields, then asks both kinds again; the old bubbles stay until the replies. */
  protected apply(arg: unknown, fill: () => void): void {
    if (!isApply(arg)) {
      this.notifyListeners();
      return;
    }
    fill();
    this.menuController.hide();
    this.markerMode = -1;
    this.clearMapEstateShowFlag();
    this.markers = [];
    this.getMapArea();
    this.getMapEstate();
    this.notifyListeners();
  }

  // ---- location ----

  getLocation(): Promise<void> {
    return this.locator.getLocation();
  }
}
