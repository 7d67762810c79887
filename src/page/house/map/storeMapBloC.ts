// Data of the store map: stores per district ("Map/GetMapStoreQuyuCount") and
// the city's stores ("Store/GetStoreList", one page of up to 10000) under one
// district filter. Districts below zoom 15, stores by name at 15 and above.
// Rows replace earlier rows of the same key rather than add to them.
import { showText as text } from '../../../common/utils/format';
import { readNumber, readPosition } from '../../../platform/mapGeometry';
import { areaIconText, type MapRecord, type Row } from './markerEngine';
import { type Kind, type MapCall, MapDataBloC, type MapLayer, startPointOf } from './mapDataBloC';
import { OneLayer, type SingleMapBloC, type SingleMapDeps, type SingleMapConfig } from './singleMapBloC';
import { storeList } from '../../../common/net/endpoints/stores';
import { mapStoreQuyuCount } from '../../../common/net/endpoints/maps';

export const STORE_THRESHOLD = 15;

type Body = Record<string, unknown>;

/** "Map/GetMapStoreQuyuCount" body. */
export function storeAreaBody(area: string, city: string): Body {
  const body: Body = { Store_City: city };
  if (area) body.Store_Quyu = area;
  return body;
}

/** "Store/GetStoreList" body of the map: one page of 10000, as numbers. */
export function storeListBody(area: string, city: string): Body {
  const body: Body = { pageindex: 1, pagesize: 10000, Store_City: city };
  if (area) body.Store_Quyu = area;
  return body;
}

function rowsOf(rows: readonly unknown[]): Row[] {
  return rows.filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r));
}

/**
 * District records of the store map, one per "Quyu_Name" (a later row
 * replaces an earlier one, keeping its place). The longitude key is
 * "Quyu_Mapx", with a small x.
 */
export function mergeStoreAreas(rows: readonly unknown[]): Map<string, MapRecord> {
  const out = new Map<string, MapRecord>();
  for (const row of rowsOf(rows)) {
    const key = text(row.Quyu_Name);
    const at = readPosition(row.Quyu_MapY, row.Quyu_Mapx);
    if (key === '' || !at) continue;
    out.set(key, { name: key, ...at, counts: readNumber(row.Counts) ?? 0 });
  }
  return out;
}

/** Store records, one per "Store_ID" (a later row replaces an earlier one); no coordinates, no record. */
export function mergeStores(rows: readonly unknown[]): Map<string, MapRecord> {
  const out = new Map<string, MapRecord>();
  for (const row of rowsOf(rows)) {
    const key = text(row.Store_ID);
    const at = readPosition(row.Store_MapY, row.Store_MapX);
    if (key === '' || !at) continue;
    out.set(key, {
      id: row.Store_ID,
      area: row.Store_Quyu,
      name: text(row.Store_Name),
      ...at,
      counts: 0,
      isShow: false,
    });
  }
  return out;
}

const STORE_MAP: SingleMapConfig = {
  threshold: STORE_THRESHOLD,
  areaIcon: (rec) => areaIconText(rec, '间', 'store'),
  estateIcon: (rec) => `customMarker-estate-${rec.name}`,
  idKey: 'Store_ID',
  headerTitles: ['区域'],
};

export class StoreMapBloC extends MapDataBloC<MapLayer> implements SingleMapBloC {
  private readonly one: OneLayer;

  constructor(deps: SingleMapDeps = {}) {
    super(STORE_MAP, deps);
    this.one = new OneLayer(STORE_MAP, deps);
  }

  get layer(): MapLayer {
    return this.one.layer;
  }

  /** "data" of the last accepted store reply; a sheet gets its row from here. */
  get storeRows(): unknown[] | null {
    return this.layer.estateRows;
  }

  /** The merged stores. */
  get storeMap(): Map<string, MapRecord> | null {
    return this.layer.estateMap;
  }

  initState(): void {
    this.startPoint = startPointOf(this.request.city());
    void this.fetch(this.layer, 'area');
    void this.fetch(this.layer, 'estate');
    this.initDropDown();
  }

  /** The district options are polled. */
  initDropDown(): void {
    this.initAreaDropDown();
  }

  protected call(layer: MapLayer, kind: Kind): MapCall {
    return kind === 'area'
      ? { ...mapStoreQuyuCount, body: storeAreaBody(layer.area, this.request.city()) }
      : { ...storeList, body: storeListBody(layer.area, this.request.city()) };
  }

  protected merge(_layer: MapLayer, kind: Kind, rows: readonly unknown[]): Map<string, MapRecord> {
    return kind === 'area' ? mergeStoreAreas(rows) : mergeStores(rows);
  }

  protected sheetOf(layer: MapLayer, id: string): (() => void) | null {
    return this.one.sheetOf(layer, id, () => this.sheetClosed());
  }
}
