// Markers of the map pages: the records merged from the count replies, the
// icon and identifier texts the map view draws and taps by, and the refresh
// that picks district or compound markers by zoom. One engine per map page,
// generic over the threshold, the record kind and the labels; each engine
// drives one layer (a trade) at a time.
import { Platform } from 'react-native';

import { logger } from '../../../base/logger';
import type { TimerBag } from '../../../base/timerBag';
import { showText as text } from '../../../common/utils/format';
import { boundsContain, readNumber, readPosition } from '../../../platform/mapGeometry';
import {
  createMarker,
  type MapController,
  type MapCoordinate,
  type MapMarker,
  type MapStatus,
} from '../../../platform/mapView';

export type Row = Record<string, unknown>;

export interface MapRecord {
  id?: unknown;
  area?: unknown;
  name: string;
  avgPrice?: unknown;
  latitude: number;
  longitude: number;
  counts: number;
  isShow?: boolean;
}

/** Keys of a reply row that make a record. */
export interface RecordKeys {
  key: string;
  name: string;
  latitude: string;
  longitude: string;
  id?: string;
  area?: string;
  avgPrice?: string;
}

export const DISTRICT_KEYS: RecordKeys = {
  key: 'Quyu_Name',
  name: 'Quyu_Name',
  latitude: 'Quyu_MapY',
  longitude: 'Quyu_MapX',
};
export const ESTATE_KEYS: RecordKeys = {
  key: 'Dictionary_ID',
  name: 'Dictionary_Name',
  latitude: 'Dictionary_BaiDuY',
  longitude: 'Dictionary_BaiDuX',
  id: 'Dictionary_ID',
  area: 'Dictionary_Quyu',
  avgPrice: 'Dictionary_AvgPrice',
};

/**
 * Merges reply rows into records, one per key in first-seen order; a row
 * without readable coordinates or counts is skipped, and a record takes its
 * name and position from the first row that could be merged.
 */
export function mergeRows(rows: readonly unknown[], keys: RecordKeys): Map<string, MapRecord> {
  const out = new Map<string, MapRecord>();
  for (const r of rows) {
    if (r === null || typeof r !== 'object') continue;
    const row = r as Row;
    const c = readNumber(row.Counts);
    if (c === null) continue;
    const key = text(row[keys.key]);
    if (key === '') continue;
    const existing = out.get(key);
    if (existing) {
      existing.counts += c;
      continue;
    }
    const at = readPosition(row[keys.latitude], row[keys.longitude]);
    if (!at) continue;
    const rec: MapRecord = { name: text(row[keys.name]), ...at, counts: c };
    if (keys.id) {
      rec.id = row[keys.id];
      rec.area = row[keys.area ?? ''];
      rec.avgPrice = row[keys.avgPrice ?? ''];
      rec.isShow = false;
    }
    out.set(key, rec);
  }
  return out;
}

/** Average price per ㎡ in 万 with one decimal, or null when it is not a number. */
export function priceInWan(avgPrice: unknown): string | null {
  const n = readNumber(avgPrice);
  return n === null ? null : (n / 10000).toFixed(1);
}

export function areaIconText(rec: MapRecord, unit: string, suffix: string): string {
  return `customMarker-area-${rec.name}\n${rec.counts}${unit}-${suffix}`;
}

/** A compound's label: with its price in 万 when one is given and readable. */
export function estateIconText(rec: MapRecord, withPrice: boolean): string {
  const price = withPrice ? priceInWan(rec.avgPrice) : null;
  return price === null
    ? `customMarker-estate-${rec.name} (${rec.counts}套)`
    : `customMarker-estate-${rec.name}${price}万 (${rec.counts}套)`;
}

export const areaIdentifier = (rec: MapRecord): string => `area-${rec.latitude}-${rec.longitude}`;
export const estateIdentifier = (rec: MapRecord): string => `estate-${text(rec.id)}`;
export const skyIdentifier = (row: Row): string => `sky-${text(row.DictionarySky_Url)}`;

export type ParsedIdentifier =
  | { kind: 'area'; latitude: number; longitude: number }
  | { kind: 'estate'; id: string }
  | { kind: 'sky'; url: string }
  | null;

/** Reads an identifier back: everything after the first "-" is the value. */
export function parseIdentifier(identifier: unknown): ParsedIdentifier {
  if (typeof identifier !== 'string') return null;
  const dash = identifier.indexOf('-');
  if (dash < 0) return null;
  const kind = identifier.slice(0, dash);
  const rest = identifier.slice(dash + 1);
  if (kind === 'sky') return { kind, url: rest };
  if (kind === 'estate') return rest === '' ? null : { kind, id: rest };
  if (kind === 'area') {
    // The latitude may itself be negative: split at the dash after its first character.
    const m = /^(-?[^-]+)-(-?[^-]+)$/.exec(rest);
    const at = m ? readPosition(m[1], m[2]) : null;
    return at ? { kind, ...at } : null;
  }
  return null;
}

/** What a tap on one of `markers` asks for, given the layer's mode and sheet. */
export type MarkerTap =
  | { kind: 'district'; latitude: number; longitude: number }
  | { kind: 'sky'; url: string }
  | { kind: 'estate'; id: string }
  | null;

/**
 * A district bubble zooms in only while districts are shown (mode 0); a
 * landmark or a compound acts only while compounds are shown (mode 1) and no
 * sheet is open. Anything else (a marker of another page, an unreadable
 * identifier) asks for nothing.
 */
export function markerTapAction(
  markers: readonly MapMarker[],
  tapped: MapMarker,
  markerMode: number,
  sheetOpen: boolean,
): MarkerTap {
  const marker = markers.find((m) => m.id === tapped.id);
  const parsed = marker ? parseIdentifier(marker.identifier) : null;
  if (!parsed) return null;
  if (parsed.kind === 'area') {
    return markerMode === 0
      ? { kind: 'district', latitude: parsed.latitude, longitude: parsed.longitude }
      : null;
  }
  return markerMode === 1 && !sheetOpen ? parsed : null;
}

/** The compound whose "id", as text, equals `id`. */
export function findEstate(map: Map<string, MapRecord> | null, id: string): MapRecord | null {
  if (!map) return null;
  for (const rec of map.values()) if (text(rec.id) === id) return rec;
  return null;
}

/** Landmark markers from the cached rows; rows without coordinates are skipped. */
export function skyMarkers(rows: readonly unknown[]): MapMarker[] {
  const out: MapMarker[] = [];
  for (const r of rows) {
    if (r === null || typeof r !== 'object') continue;
    const row = r as Row;
    const position = readPosition(row.DictionarySky_BaiDuY, row.DictionarySky_BaiDuX);
    if (!position) continue;
    const name = text(row.DictionarySky_Name);
    out.push(
      createMarker({
        position,
        iconText: `customMarker-sky-${name}`,
        identifier: skyIdentifier(row),
        title: name,
      }),
    );
  }
  return out;
}

/** One layer's marker state (a trade of the sale-and-rent map, or a whole map). */
export interface MarkerLayer {
  areaMap: Map<string, MapRecord> | null;
  estateMap: Map<string, MapRecord> | null;
  markers: MapMarker[];
  /** -1 none yet, 0 district markers shown, 1 compound markers shown. */
  markerMode: number;
}

export function emptyLayer(): MarkerLayer {
  return { areaMap: null, estateMap: null, markers: [], markerMode: -1 };
}

export interface MarkerEngineConfig {
  /** Zoom at and above which compounds are shown. */
  threshold: number;
  areaIcon: (rec: MapRecord) => string;
  estateIcon: (rec: MapRecord) => string;
  layer: () => MarkerLayer;
  controller: () => MapController | null;
  skyData: () => Promise<unknown[] | null>;
  timers: TimerBag;
  retryMs?: number;
}

export class MarkerEngine {
  private running = false;
  private again = false;
  /** Counts the clearings of the map; a pass begun before the latest adds nothing. */
  private clearing = 0;

  constructor(private readonly cfg: MarkerEngineConfig) {}

  /** Re-evaluates the markers of the current layer; one at a time, a call meanwhile runs after. */
  async addMarkers(): Promise<void> {
    if (this.cfg.timers.isDisposed) return;
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    try {
      do {
        this.again = false;
        const ok = await this.refreshOnce();
        if (!ok) {
          this.cfg.timers.delay(this.cfg.retryMs ?? 100, () => void this.addMarkers());
          break;
        }
      } while (this.again && !this.cfg.timers.isDisposed);
    } finally {
      this.running = false;
    }
  }

  /**
   * Clears the layer (the next refresh draws by zoom again) and, unless
   * `onMap` is false, the map's markers.
   */
  async cleanAll(onMap = true): Promise<void> {
    const layer = this.cfg.layer();
    this.clearing++;
    layer.markerMode = -1;
    layer.markers = [];
    clearShowFlags(layer);
    if (onMap) await this.cfg.controller()?.cleanAllMarkers();
  }

  /**
   * A district tap: the layer forgets its markers at once (a tap meanwhile
   * finds none) and the map moves to the district at `zoom`; 100 ms later the
   * markers are drawn by zoom again. The old bubbles leave the map at once,
   * except on iOS, whose map view drops them just before that redraw.
   */
  async zoomToDistrict(center: MapCoordinate, zoom: number, os: string = Platform.OS): Promise<void> {
    const c = this.cfg.controller();
    if (!c) return;
    const ios = os === 'ios';
    await this.cleanAll(!ios);
    await c.setMapStatus({ zoom, center });
    this.cfg.timers.delay(100, () => {
      void (async () => {
        try {
          if (ios) await this.cleanAll();
        } catch (e) {
          logger.warn('map: clearing failed', e);
        }
        await this.addMarkers();
      })();
    });
  }

  private async refreshOnce(): Promise<boolean> {
    const controller = this.cfg.controller();
    if (!controller) return false;
    const layer = this.cfg.layer();
    let status: MapStatus | null;
    try {
      status = await controller.getMapStatus();
    } catch (e) {
      logger.warn('map: status failed', e);
      return false;
    }
    if (!status || !Number.isFinite(status.zoom)) return false;
    try {
      const { threshold } = this.cfg;
      if (layer.areaMap && status.zoom < threshold && layer.markerMode !== 0) {
        layer.markerMode = 0;
        const gen = await this.clear(controller, layer);
        await this.add(controller, layer, gen, this.areaMarkers(layer));
      } else if (layer.estateMap && status.zoom >= threshold && layer.markerMode !== 1) {
        layer.markerMode = 1;
        const gen = await this.clear(controller, layer);
        await this.add(controller, layer, gen, this.estateMarkers(layer, status));
        const sky = await this.cfg.skyData();
        if (sky && gen === this.clearing) await this.add(controller, layer, gen, skyMarkers(sky));
      } else if (layer.estateMap && status.zoom >= threshold && layer.markerMode === 1) {
        await this.add(controller, layer, this.clearing, this.estateMarkers(layer, status));
      }
      return true;
    } catch (e) {
      logger.warn('map: marker refresh failed', e);
      return false;
    }
  }

  private async clear(controller: MapController, layer: MarkerLayer): Promise<number> {
    const gen = ++this.clearing;
    await controller.cleanAllMarkers();
    layer.markers = [];
    clearShowFlags(layer);
    return gen;
  }

  private async add(
    controller: MapController,
    layer: MarkerLayer,
    gen: number,
    markers: MapMarker[],
  ): Promise<void> {
    if (gen !== this.clearing || layer !== this.cfg.layer() || markers.length === 0) return;
    layer.markers.push(...markers);
    await controller.addMarkers(markers);
  }

  private areaMarkers(layer: MarkerLayer): MapMarker[] {
    return Array.from(layer.areaMap?.values() ?? [], (rec) =>
      createMarker({
        position: { latitude: rec.latitude, longitude: rec.longitude },
        iconText: this.cfg.areaIcon(rec),
        identifier: areaIdentifier(rec),
      }),
    );
  }

  private estateMarkers(layer: MarkerLayer, status: MapStatus): MapMarker[] {
    const out: MapMarker[] = [];
    for (const rec of layer.estateMap?.values() ?? []) {
      if (rec.isShow) continue;
      const position = { latitude: rec.latitude, longitude: rec.longitude };
      if (!boundsContain(status.visibleMapBounds, position)) continue;
      out.push(
        createMarker({ position, iconText: this.cfg.estateIcon(rec), identifier: estateIdentifier(rec) }),
      );
      rec.isShow = true;
    }
    return out;
  }
}

/** Sets "isShow" false on every compound of the layer; the markers on the map stay. */
export function clearShowFlags(layer: MarkerLayer): void {
  for (const rec of layer.estateMap?.values() ?? []) rec.isShow = false;
}
