// The one-layer map pages (new homes, stores) on the shared map core: a page
// names its two requests and merges; a bubble's sheet gets the reply row of
// its id from the stored bubble rows.
import { showText as text } from '../../../common/utils/format';
import {
  type Kind,
  type MapCall,
  MapDataBloC,
  type MapDataDeps,
  MapLayer,
  startPointOf,
} from './mapDataBloC';
import type { MapRecord, Row } from './markerEngine';

export type { Kind, MapCall } from './mapDataBloC';

export interface SingleMapDeps extends MapDataDeps {
  /** Shows the sheet of a reply row; `onClosed` runs once however the sheet closes. */
  openSheet?: (row: Row, onClosed: () => void) => void;
}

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
  /** The filter bar's titles, the district first. */
  headerTitles: string[];
}

export abstract class SingleMapBloC extends MapDataBloC<MapLayer> {
  private readonly own: MapLayer;
  private readonly openSheetImpl: (row: Row, onClosed: () => void) => void;

  protected constructor(
    private readonly cfg: SingleMapConfig,
    deps: SingleMapDeps,
  ) {
    super(cfg, deps);
    this.own = new MapLayer(cfg.headerTitles);
    this.openSheetImpl = deps.openSheet ?? (() => undefined);
  }

  get layer(): MapLayer {
    return this.own;
  }

  /** The district-count request as it is sent now. */
  protected abstract areaCall(): MapCall;
  /** The bubble-list request as it is sent now. */
  protected abstract estateCall(): MapCall;
  protected abstract mergeArea(rows: readonly unknown[]): Map<string, MapRecord>;
  protected abstract mergeEstate(rows: readonly unknown[]): Map<string, MapRecord>;

  protected call(_layer: MapLayer, kind: Kind): MapCall {
    return kind === 'area' ? this.areaCall() : this.estateCall();
  }

  protected merge(_layer: MapLayer, kind: Kind, rows: readonly unknown[]): Map<string, MapRecord> {
    return kind === 'area' ? this.mergeArea(rows) : this.mergeEstate(rows);
  }

  protected sheetOf(layer: MapLayer, id: string): (() => void) | null {
    const row = findRowById(layer.estateRows, this.cfg.idKey, id);
    return row ? () => this.openSheetImpl(row, () => this.sheetClosed()) : null;
  }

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

  getMapArea(): void {
    void this.fetch(this.own, 'area');
  }

  getMapEstate(): void {
    void this.fetch(this.own, 'estate');
  }

  updateMapArea(): void {
    this.update(this.own, 'area');
  }

  updateMapEstate(): void {
    this.update(this.own, 'estate');
  }
}
