// Pure rules of the school pages: the request bodies of the school list and
// of a school's house list, their option tables, the see-all rule, the share
// texts and the photo counter.
import { showText } from '../../common/utils/format';
import { SellHouse2More, SortCondition } from '../../common/utils/sortCondition';
import { counterText, pathTitle } from '../shared/detail/detailRules';
import { type HouseListSelection, fangFilterEntries, PAGE_SIZE } from '../shared/list/listBodies';
import {
  buildAreaOptions,
  houseTypeOptions,
  rentPriceOptions,
  sellHouse2PriceOptions,
} from '../shared/list/listOptions';

type Body = Record<string, unknown>;
type Row = Record<string, unknown>;

const paging = (pageIndex: number): Body => ({ pageindex: String(pageIndex), pagesize: String(PAGE_SIZE) });
const named = (names: readonly string[]) => names.map((n) => new SortCondition(n, ''));

// ------------------------------------------------------------ school list

/** Selections of the school list. */
export interface SchoolListSelection {
  /** Chosen district names joined by ",". */
  areaNames: string;
  /** Values of the chosen level options (at most one). */
  levels: string[];
  searchValue: string;
}

/** "School/GetSchoolList": page, size, city, then the districts, the level and the keyword when set. */
export function schoolListBody(s: SchoolListSelection, pageIndex: number, city: string): Body {
  const body: Body = { ...paging(pageIndex), School_CityName: city };
  if (s.areaNames) body.School_DistrictName = s.areaNames;
  if (s.levels.length > 0) body.School_Level = s.levels[0];
  if (s.searchValue) body.txtkeyword = s.searchValue;
  return body;
}

/** The two levels, each sending its own name. */
export function schoolLevelOptions(): SortCondition[] {
  return ['小学', '中学'].map((n) => new SortCondition(n, n));
}

export const SCHOOL_SEARCH_HINT = '请输入学校或小区名称';

/** The card's count line: "3个附近小区 | 12套在售房源". */
export function schoolCountLine(record: Row): string {
  return `${showText(record.School_Dictionary_Count)}个附近小区 | ${showText(record.School_Fang_Count)}套在售房源`;
}

// ------------------------------------------------------- school house list

/** 0: listings for sale; any other kind: rentals. */
export function isSaleKind(kind: number): boolean {
  return kind === 0;
}

/** Price options: the second-hand ladder in 万 for sales, the rental list's ladder in yuan for rents. */
export function schoolHousePriceOptions(kind: number): SortCondition[] {
  return isSaleKind(kind) ? sellHouse2PriceOptions() : rentPriceOptions();
}

const ROOM_NAMES = ['一室', '二室', '三室', '四室', '五室', '五室以上', '别墅'];

/** "房型": the seven room options with the second-hand list's values (1 to 6, "别墅"). */
export function schoolHouseTypeOptions(): SortCondition[] {
  const all = houseTypeOptions();
  return ROOM_NAMES.map((n) => all.find((o) => o.name === n) ?? new SortCondition(n, n));
}

export const FEATURE_GROUP = '特色';

/** "更多": 特色 (sent as tags), 面积 (ranges), 装修 (with a blank place), 朝向. */
export function schoolHouseMoreGroups(): SellHouse2More[] {
  return [
    new SellHouse2More(FEATURE_GROUP, true, named(['家电齐全', '随时看房', '空房', '3日新上'])),
    new SellHouse2More('面积', true, buildAreaOptions()),
    new SellHouse2More('装修', true, named(['毛坯', '简装', '精装', ''])),
    new SellHouse2More('朝向', true, named(['东', '南', '西', '北', '南北'])),
  ];
}

/** Selections of a school's house list. */
export interface SchoolHouseSelection extends HouseListSelection {
  labels: string[];
}

/**
 * "Fang/GetFangList" of a school's house list: page, size, trade, the school
 * id as text, state, city, then the filters ("Fang_Price" for sales,
 * "Fang_RentPrice" for rents), "Fang_Label" and the keyword, each when set.
 */
export function schoolHouseListBody(
  kind: number,
  schoolId: unknown,
  s: SchoolHouseSelection,
  pageIndex: number,
  city: string,
): Body {
  const sale = isSaleKind(kind);
  const body: Body = {
    ...paging(pageIndex),
    Fang_Trade: sale ? '出售' : '出租',
    School_ID: showText(schoolId),
    Fang_State: '有效',
    Fang_City: city,
    ...fangFilterEntries(sale ? 'Fang_Price' : 'Fang_RentPrice', { ...s, searchValue: '', orderBy: '' }),
  };
  if (s.labels.length > 0) body.Fang_Label = s.labels.slice();
  if (s.searchValue) body.txtkeyword = s.searchValue;
  return body;
}

// ------------------------------------------------------------ school detail

/** A count read as a whole number: a non-negative integer or its decimal text; otherwise null. */
export function wholeCount(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0 ? v : null;
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v.trim());
  return null;
}

/** The see-all button shows while fewer rows are shown than the count; a count that is no whole number hides it. */
export function seeAllShown(rows: number, count: unknown): boolean {
  const n = wholeCount(count);
  return n !== null && rows < n;
}

export interface SchoolShareTexts {
  shareTitle: string;
  photoUrl: string;
  sharePath: string;
  shareWebUrl: string;
}

/**
 * The share texts of a loaded school. A name holding "&", "=", "#", "%" or
 * "+" is percent-encoded in the mini-program path (it would split the
 * query); spaces and the rest stay. Ids are encoded.
 */
export function schoolShareTexts(info: Row, photos: readonly Row[], site: string): SchoolShareTexts {
  const name = showText(info.School_Name);
  const id = encodeURIComponent(showText(info.School_ID));
  return {
    shareTitle: '砚泊居选-' + name,
    photoUrl: photos.length > 0 ? showText(photos[0]?.Photo_Url) : '',
    sharePath: 'pages/school/schoolDetail?id=' + id + '&title=' + pathTitle(name),
    shareWebUrl: site + '/school/detail/' + id,
  };
}

/** The header's counter: "2 / 3"; "0 / 0" without photos (the detail headers' own). */
export const photoCounter = counterText;
