// The one-layer map pages (new homes, stores) on the shared map core: a page
// names its two requests and merges and holds its layer as a `OneLayer`; a
// bubble's sheet gets the reply row of its id from the stored bubble rows.
import { showText as text } from '../../../common/utils/format';
import { type MapDataBloC, type MapDataDeps, MapLayer } from './mapDataBloC';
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

/** A one-layer map page's data class, as the shared frame and tests see it. */
export type SingleMapBloC = MapDataBloC<MapLayer> & { initState(): void; initDropDown(): void };

/**
 * The one layer of a one-layer map page and the sheets of its bubbles, held
 * by the page's data class (which names its two requests and merges).
 */
export class OneLayer {
  readonly layer: MapLayer;
  private readonly openSheet: (row: Row, onClosed: () => void) => void;

  constructor(
    private readonly cfg: SingleMapConfig,
    deps: SingleMapDeps,
  ) {
    this.layer = new MapLayer(cfg.headerTitles);
    this.openSheet = deps.openSheet ?? (() => undefined);
  }

  /** Opens the sheet of the reply row of bubble `id` (`onClosed` once it closes), or null when there is none. */
  sheetOf(layer: MapLayer, id: string, onClosed: () => void): (() => void) | null {
    const row = findRowById(layer.estateRows, this.cfg.idKey, id);
    return row ? () => this.openSheet(row, onClosed) : null;
  }
}
