// Data of the new-home map: projects on sale per district ("Map/GetMapQuyuFirstCount")
// and the projects themselves ("First/GetFirstList", one page of up to 1000),
// under four filters (district, type, average price, decoration). Districts
// are drawn below zoom 15, projects with their price at 15 and above.
import type { IntRange, SellHouse2More, SortCondition } from '../../../common/utils/sortCondition';
import { applyMore, applyPrice, countTitle } from '../../shared/list/filterApply';
import { emptySellHouse1ListSelection, sellHouse1FilterEntries } from '../../shared/list/listBodies';
import {
  propertyTypeOptions,
  sellHouse1MoreGroups,
  sellHouse1PriceOptions,
} from '../../shared/list/listOptions';
import { showText as text } from '../../../common/utils/format';
import { readNumber, readPosition } from '../../../platform/mapGeometry';
import { areaIconText, DISTRICT_KEYS, type MapRecord, mergeRows, type Row } from './markerEngine';
import { type Kind, type MapCall, MapDataBloC, type MapLayer, startPointOf } from './mapDataBloC';
import { OneLayer, type SingleMapBloC, type SingleMapDeps, type SingleMapConfig } from './singleMapBloC';
import { firstList } from '../../../common/net/endpoints/listings';
import { mapQuyuFirstCount } from '../../../common/net/endpoints/maps';

export const SELL_HOUSE1_THRESHOLD = 15;

type Body = Record<string, unknown>;

export interface SellHouse1MapSelection {
  area: string;
  models: string[];
  prices: IntRange[];
  decorations: string[];
}

function filters(s: SellHouse1MapSelection): Body {
  return sellHouse1FilterEntries({
    ...emptySellHouse1ListSelection(),
    areaNames: s.area,
    modelTypes: s.models,
    priceRanges: s.prices,
    zhuangXiuNames: s.decorations,
  });
}

/** "Map/GetMapQuyuFirstCount" body. */
export function sellHouse1MapAreaBody(s: SellHouse1MapSelection, city: string): Body {
  return { Fang_Trade: '出售', Fang_State: '有效', First_City: city, ...filters(s) };
}

/** "First/GetFirstList" body of the map: one page of 1000, as numbers. */
export function sellHouse1MapEstateBody(s: SellHouse1MapSelection, city: string): Body {
  return { pageindex: 1, pagesize: 1000, First_State: '在售', First_City: city, ...filters(s) };
}

/** A project's bubble label: the name, then " 2.3万/㎡" when the average price is above 0. */
export function projectLabel(row: Row): string {
  const name = text(row.Dictionary_Name);
  // Missing, empty or unreadable is 0.
  const price = readNumber(row.First_AvgPrice) ?? 0;
  return price > 0 ? `${name} ${(price / 10000).toFixed(1)}万/㎡` : name;
}

/**
 * Project records, one per "First_ID" in first-seen order; a later row with
 * the same id replaces the record in its place. Rows without readable
 * coordinates are skipped.
 */
export function mergeProjects(rows: readonly unknown[]): Map<string, MapRecord> {
  const out = new Map<string, MapRecord>();
  for (const r of rows) {
    if (r === null || typeof r !== 'object' || Array.isArray(r)) continue;
    const row = r as Row;
    const key = text(row.First_ID);
    if (key === '') continue;
    const at = readPosition(row.Dictionary_BaiDuY, row.Dictionary_BaiDuX);
    if (!at) continue;
    out.set(key, {
      id: row.First_ID,
      area: row.First_Quyu,
      name: projectLabel(row),
      ...at,
      counts: 0,
      isShow: false,
    });
  }
  return out;
}

const SELL_HOUSE1_MAP: SingleMapConfig = {
  threshold: SELL_HOUSE1_THRESHOLD,
  areaIcon: (rec) => areaIconText(rec, '套', 'sellhouse1'),
  estateIcon: (rec) => `customMarker-estate-${rec.name}`,
  idKey: 'First_ID',
  headerTitles: ['区域', '类型', '均价', '更多'],
};

export class SellHouse1MapBloC extends MapDataBloC<MapLayer> implements SingleMapBloC {
  /** A code-0 reply without a usable list empties the stored rows of its kind (the records stay). */
  protected override readonly otherData = 'empty' as const;
  priceOptions: SortCondition[] = [];
  typeOptions: SortCondition[] = [];
  moreSortConditioins: SellHouse2More[] = [];
  minPrice = '';
  maxPrice = '';
  prices: IntRange[] = [];
  models: string[] = [];
  decorations: string[] = [];
  private readonly one: OneLayer;

  constructor(deps: SingleMapDeps = {}) {
    super(SELL_HOUSE1_MAP, deps);
    this.one = new OneLayer(SELL_HOUSE1_MAP, deps);
  }

  get layer(): MapLayer {
    return this.one.layer;
  }

  selection(): SellHouse1MapSelection {
    return { area: this.layer.area, models: this.models, prices: this.prices, decorations: this.decorations };
  }

  initState(): void {
    this.startPoint = startPointOf(this.request.city());
    void this.fetch(this.layer, 'area');
    void this.fetch(this.layer, 'estate');
    this.initDropDown();
  }

  /** Builds the option tables; the district options are polled. */
  initDropDown(): void {
    this.initAreaDropDown();
    this.priceOptions.push(...sellHouse1PriceOptions());
    this.typeOptions.push(...propertyTypeOptions());
    this.moreSortConditioins.push(...sellHouse1MoreGroups());
  }

  protected call(_layer: MapLayer, kind: Kind): MapCall {
    const city = this.request.city();
    return kind === 'area'
      ? { ...mapQuyuFirstCount, body: sellHouse1MapAreaBody(this.selection(), city) }
      : { ...firstList, body: sellHouse1MapEstateBody(this.selection(), city) };
  }

  protected merge(_layer: MapLayer, kind: Kind, rows: readonly unknown[]): Map<string, MapRecord> {
    return kind === 'area' ? mergeRows(rows, DISTRICT_KEYS) : mergeProjects(rows);
  }

  protected sheetOf(layer: MapLayer, id: string): (() => void) | null {
    return this.one.sheetOf(layer, id, () => this.sheetClosed());
  }

  /** Price panel's typed bounds (no redraw). */
  setMinPrice = (t: string) => {
    this.minPrice = t;
  };
  setMaxPrice = (t: string) => {
    this.maxPrice = t;
  };

  onTypeApplied = (arg: unknown) =>
    this.apply(arg, (l) => {
      this.models = this.typeOptions.filter((o) => o.isSelected).map((o) => o.name);
      l.headerTitles[1] = countTitle('类型', this.models.length);
    });

  onPriceApplied = (arg: unknown) =>
    this.apply(arg, (l) => {
      const { priceRanges, title } = applyPrice('均价', this.priceOptions, this.minPrice, this.maxPrice);
      this.prices = priceRanges;
      l.headerTitles[2] = title;
    });

  onMoreApplied = (arg: unknown) =>
    this.apply(arg, (l) => {
      this.decorations = applyMore(this.moreSortConditioins).zhuangXiuNames;
      l.headerTitles[3] = countTitle('更多', this.decorations.length);
    });
}
