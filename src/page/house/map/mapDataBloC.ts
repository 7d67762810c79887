// The data core of every map page (sale and rent, new homes, stores). A page
// shows one layer at a time (a trade, or the whole map): its district and
// bubble rows, their merged records, the markers drawn and the sheet flag.
// The core owns what the pages share:
// - two requests per layer (districts, bubbles), numbered per kind: a reply
//   or retry of a superseded request is dropped; no reply or a refusal is
//   asked again after `RETRY_MS` while the page is mounted; an accepted list
//   replaces the stored rows, "code" 0 without "data" empties them (records
//   stay), other "data" is dropped, or empties them where the page says so
//   (`readMapRows`, `otherData`);
// - the merge of stored rows into records (merging the kind on screen draws it
//   anew) and the marker refresh on the shared `MarkerEngine`;
// - the map's start (centre, region and tap callbacks), the frame of a marker
//   tap (district zooms to `DISTRICT_TAP_ZOOM`, landmark opens its page,
//   bubble opens the page's sheet once), the district options taken once the
//   app cache tells the city's areas arrived, the apply steps of a filter
//   panel (null redraws; a value fills, closes the panel and asks both kinds
//   again) and locate-me.
// A page names its requests, merges and sheet.
import { ChangeNotifier } from '../../../base/changeNotifier';
import { logger } from '../../../base/logger';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import type { SortCondition } from '../../../common/utils/sortCondition';
import { TimerBag } from '../../../base/timerBag';
import { createLocationPlugin } from '../../../platform/location';
import type { LocationPlugin } from '../../../platform/location.types';
import type { MapController, MapCoordinate, MapMarker } from '../../../platform/mapView';
import { TRVDropdownMenuController } from '../../../widget/dropdownmenu';
import { isApply } from '../../shared/list/filterApply';
import { areaOptions } from '../../shared/list/listOptions';
import { MapLocation } from './mapLocation';
import { MapRequest, readMapRows } from './mapRequest';
import { MapUtil } from '../../shared/map/mapUtil';
import {
  clearShowFlags,
  type MapRecord,
  MarkerEngine,
  type MarkerLayer,
  markerTapAction,
} from './markerEngine';
import { RETRY_MS, retryLater } from '../../../common/net/tokenWait';

export const DISTRICT_TAP_ZOOM = 17;
export { RETRY_MS };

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
type Body = Record<string, unknown>;

/** One request: controller, action and the body built for this send. */
export interface MapCall {
  controller: string;
  action: string;
  body: Body;
}

/** One layer of a map page: district filter, replies, records, markers, sheet flag. */
export class MapLayer implements MarkerLayer {
  readonly menuController = new TRVDropdownMenuController();
  areaOptions: SortCondition[] = [];
  area = '';
  areaRows: unknown[] | null = null;
  estateRows: unknown[] | null = null;
  areaMap: Map<string, MapRecord> | null = null;
  estateMap: Map<string, MapRecord> | null = null;
  markers: MapMarker[] = [];
  markerMode = -1;
  sheetOpen = false;
  /** Request generations per kind: a reply of an older one is dropped. */
  readonly gen: Record<Kind, number> = { area: 0, estate: 0 };

  constructor(readonly headerTitles: string[]) {}
}

export interface MapDataDeps {
  request?: MapRequest;
  locationPlugin?: LocationPlugin;
  skyData?: () => Promise<unknown[] | null>;
}

export interface MapDataConfig {
  /** Zoom at and above which bubbles are shown. */
  threshold: number;
  areaIcon: (rec: MapRecord) => string;
  estateIcon: (rec: MapRecord) => string;
}

export abstract class MapDataBloC<L extends MapLayer> extends ChangeNotifier {
  readonly timers = new TimerBag();
  readonly request: MapRequest;
  mapController: MapController | null = null;
  startPoint: MapCoordinate | null = null;
  readonly engine: MarkerEngine;
  readonly locator: MapLocation;

  protected constructor(cfg: MapDataConfig, deps: MapDataDeps) {
    super();
    this.request = deps.request ?? new MapRequest();
    this.engine = new MarkerEngine({
      threshold: cfg.threshold,
      areaIcon: cfg.areaIcon,
      estateIcon: cfg.estateIcon,
      layer: () => this.layer,
      controller: () => this.mapController,
      skyData: deps.skyData ?? MapUtil.getMapSkyData,
      timers: this.timers,
    });
    this.locator = new MapLocation({
      plugin: deps.locationPlugin ?? createLocationPlugin(),
      controller: () => this.mapController,
      timers: this.timers,
      refresh: () => void this.addMarkers(),
    });
  }

  /** What a code-0 reply whose "data" is neither absent nor a list does to the stored rows. */
  protected readonly otherData: 'drop' | 'empty' = 'drop';

  /** The layer on screen. */
  abstract get layer(): L;
  /** The request of a kind as it is sent now. */
  protected abstract call(layer: L, kind: Kind): MapCall;
  /** The records of a kind from its stored rows. */
  protected abstract merge(layer: L, kind: Kind, rows: readonly unknown[]): Map<string, MapRecord>;
  /** Opens the sheet of the bubble `id`, or null when there is no such bubble. */
  protected abstract sheetOf(layer: L, id: string): (() => void) | null;

  dispose(): void {
    this.areaWaits.forEach((stop) => stop());
    this.areaWaits.clear();
    this.locator.dispose();
    this.timers.dispose();
  }

  /** The layers whose district options wait for the city's areas, with what stops each wait. */
  private readonly areaWaits = new Map<L, () => void>();

  /**
   * District options of a layer from the city's areas; while they are not
   * loaded, looked for again each time the app takes shared data in; redraws then.
   */
  initAreaDropDown(layer: L = this.layer): void {
    if (this.timers.isDisposed) return;
    let rows: unknown;
    try {
      rows = this.request.areas();
    } catch {
      rows = null;
    }
    if (!Array.isArray(rows)) {
      if (!this.areaWaits.has(layer)) {
        const stop = this.request.onSharedData(() => this.initAreaDropDown(layer));
        if (stop) this.areaWaits.set(layer, stop);
      }
      return;
    }
    this.areaWaits.get(layer)?.();
    this.areaWaits.delete(layer);
    layer.areaOptions.splice(0, layer.areaOptions.length, ...areaOptions(rows as Record<string, unknown>[]));
    this.notifyListeners();
  }

  // ---- requests ----

  protected async fetch(layer: L, kind: Kind, gen = ++layer.gen[kind]): Promise<void> {
    if (this.timers.isDisposed) return;
    const call = this.call(layer, kind);
    const reply = await this.request.post(call.controller, call.action, call.body);
    if (this.timers.isDisposed || gen !== layer.gen[kind]) return;
    const read = readMapRows(reply, this.otherData);
    if (read === 'retry') {
      retryLater(this.timers, () => {
        if (gen === layer.gen[kind]) void this.fetch(layer, kind, gen);
      });
      return;
    }
    if (read === 'drop') return;
    if (kind === 'area') layer.areaRows = read.rows;
    else layer.estateRows = read.rows;
    this.update(layer, kind);
    this.notifyListeners();
  }

  /** Merges the stored rows of a kind (an empty list empties it), then refreshes the markers. */
  update(layer: L, kind: Kind): void {
    const rows = kind === 'area' ? layer.areaRows : layer.estateRows;
    if (rows) {
      const merged = this.merge(layer, kind, rows);
      if (kind === 'area') layer.areaMap = merged;
      else layer.estateMap = merged;
      // The kind on screen was replaced: draw it anew.
      if ((kind === 'area' && layer.markerMode === 0) || (kind === 'estate' && layer.markerMode === 1)) {
        layer.markerMode = -1;
      }
    }
    void this.addMarkers();
  }

  addMarkers(): Promise<void> {
    return this.engine.addMarkers();
  }

  // ---- map ----

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    if (this.startPoint) void controller.setCenterCoordinate(this.startPoint);
    controller.setRegionChangeCallback(() => void this.addMarkers());
    controller.setMarkerTapCallback((m) => this.onMarkerTap(m));
  }

  onMarkerTap(tapped: MapMarker): void {
    const layer = this.layer;
    try {
      const action = markerTapAction(layer.markers, tapped, layer.markerMode, layer.sheetOpen);
      if (action?.kind === 'district') {
        void this.engine.zoomToDistrict(
          { latitude: action.latitude, longitude: action.longitude },
          DISTRICT_TAP_ZOOM,
        );
        return;
      }
      if (action?.kind === 'sky') {
        NavigatorUtils.goAirSearchHouse({ url: action.url });
        return;
      }
      if (action?.kind !== 'estate') return;
      const open = this.sheetOf(layer, action.id);
      if (!open) return;
      layer.sheetOpen = true;
      open();
    } catch (e) {
      logger.warn('map: tap failed', e);
      layer.sheetOpen = false;
    }
  }

  /** The sheet of a layer has closed (however). */
  sheetClosed(layer: L = this.layer): void {
    layer.sheetOpen = false;
  }

  // ---- filters ----

  /** The district panel (one choice): null redraws, any value applies and closes. */
  onAreaApplied = (arg: unknown) =>
    this.apply(arg, (l) => {
      l.area = '';
      for (const o of l.areaOptions) if (o.isSelected) l.area = o.name;
      l.headerTitles[0] = l.area || '区域';
    });

  /** Fills the applied fields of the layer on screen, then asks both kinds again; the old bubbles stay until the replies. */
  protected apply(arg: unknown, fill: (layer: L) => void): void {
    if (!isApply(arg)) {
      this.notifyListeners();
      return;
    }
    const layer = this.layer;
    fill(layer);
    layer.menuController.hide();
    layer.markerMode = -1;
    clearShowFlags(layer);
    layer.markers = [];
    void this.fetch(layer, 'area');
    void this.fetch(layer, 'estate');
    this.notifyListeners();
  }

  // ---- location ----

  getLocation(): Promise<void> {
    return this.locator.getLocation();
  }
}
