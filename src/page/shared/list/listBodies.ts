// Request bodies of the paged listing queries. Keys stand in the order the
// server documents; optional keys are present only when their filter is set.
// "pageindex" and "pagesize" travel as decimal text.
import type { IntRange } from '../../../common/utils/sortCondition';

export const PAGE_SIZE = 20;

type Body = Record<string, unknown>;

/** Selections of the second-hand and rental lists. */
export interface HouseListSelection {
  areaNames: string;
  priceRanges: IntRange[];
  houseTypes: (number | string)[];
  buildAreas: IntRange[];
  zhuangXiuNames: string[];
  caoXiangNames: string[];
  mainFacilities: string[];
  orderBy: string;
  searchValue: string;
}

export function emptyHouseListSelection(): HouseListSelection {
  return {
    areaNames: '',
    priceRanges: [],
    houseTypes: [],
    buildAreas: [],
    zhuangXiuNames: [],
    caoXiangNames: [],
    mainFacilities: [],
    orderBy: '',
    searchValue: '',
  };
}

export interface RoomSplit {
  rooms: (number | string)[];
  types: string[];
  models: string[];
}

/**
 * Splits the 房型 values: room counts (one character) go to the rooms, "复式"
 * to the types, every other kind to the models; "平层" joins the types when
 * they are combined with rooms or models, "住宅" joins the models when they
 * are combined with rooms.
 */
export function splitRooms(houseTypes: readonly (number | string)[]): RoomSplit {
  const rooms: (number | string)[] = [];
  const types: string[] = [];
  const models: string[] = [];
  for (const v of houseTypes) {
    if (String(v).length === 1) rooms.push(v);
    else if (v === '复式') types.push(v);
    else models.push(String(v));
  }
  if (types.length > 0 && (rooms.length > 0 || models.length > 0)) types.push('平层');
  if (rooms.length > 0 && models.length > 0) models.push('住宅');
  return { rooms, types, models };
}

function paging(pageIndex: number): Body {
  return { pageindex: String(pageIndex), pagesize: String(PAGE_SIZE) };
}

function fangListBody(
  trade: '出售' | '出租',
  priceKey: 'Fang_Price' | 'Fang_RentPrice',
  s: HouseListSelection,
  pageIndex: number,
  city: string,
): Body {
  return {
    ...paging(pageIndex),
    Fang_Trade: trade,
    Fang_State: '有效',
    Fang_City: city,
    ...fangFilterEntries(priceKey, s),
  };
}

/**
 * The selection entries of a "Fang/GetFangList" body: district, price, the
 * room split and the "more" keys, in that order; empty ones are left out.
 */
function fangSelectionEntries(priceKey: 'Fang_Price' | 'Fang_RentPrice', s: RecommendSelection): Body {
  const body: Body = {};
  if (s.areaNames) body.Fang_Quyu = s.areaNames;
  if (s.priceRanges.length > 0) body[priceKey] = s.priceRanges;
  if (s.houseTypes.length > 0) {
    const split = splitRooms(s.houseTypes);
    if (split.rooms.length > 0) body.Fang_Room = split.rooms;
    if (split.types.length > 0) body.Fang_Type = split.types;
    if (split.models.length > 0) body.Fang_DictionaryModelList = split.models;
  }
  if (s.buildAreas.length > 0) body.Fang_BuildArea = s.buildAreas;
  if (s.zhuangXiuNames.length > 0) body.Fang_ZhuangXiu = s.zhuangXiuNames;
  if (s.caoXiangNames.length > 0) body.Fang_CaoXiang = s.caoXiangNames;
  if (s.mainFacilities.length > 0) body.Fang_MainFacility = s.mainFacilities[0];
  return body;
}

/** The filter entries of a listing body, after "Fang_City"; empty filters are left out. */
export function fangFilterEntries(priceKey: 'Fang_Price' | 'Fang_RentPrice', s: HouseListSelection): Body {
  const body = fangSelectionEntries(priceKey, s);
  if (s.searchValue) body.txtkeyword = s.searchValue;
  if (s.orderBy) body.orderby = s.orderBy;
  return body;
}

/** "Fang/GetFangList" body of the second-hand list. */
export function sellHouse2ListBody(s: HouseListSelection, pageIndex: number, city: string): Body {
  return fangListBody('出售', 'Fang_Price', s, pageIndex, city);
}

/** "Fang/GetFangList" body of the rental list (rents as "Fang_RentPrice"). */
export function rentHouseListBody(s: HouseListSelection, pageIndex: number, city: string): Body {
  return fangListBody('出租', 'Fang_RentPrice', s, pageIndex, city);
}

/** Selections of the new-home project list. */
export interface SellHouse1ListSelection {
  areaNames: string;
  modelTypes: string[];
  priceRanges: IntRange[];
  zhuangXiuNames: string[];
}

export function emptySellHouse1ListSelection(): SellHouse1ListSelection {
  return { areaNames: '', modelTypes: [], priceRanges: [], zhuangXiuNames: [] };
}

/** The filter entries of a new-home project query (the list's and the map's). */
export function sellHouse1FilterEntries(s: SellHouse1ListSelection): Body {
  const body: Body = {};
  if (s.areaNames) body.First_Quyu = s.areaNames;
  if (s.modelTypes.length > 0) body.Dictionary_Model = s.modelTypes;
  if (s.priceRanges.length > 0) body.First_AvgPrice = s.priceRanges;
  if (s.zhuangXiuNames.length > 0) body.First_ZhuangXiu = s.zhuangXiuNames[0];
  return body;
}

/** "First/GetFirstList" body of the new-home project list. */
export function sellHouse1ListBody(s: SellHouse1ListSelection, pageIndex: number, city: string): Body {
  return { ...paging(pageIndex), First_State: '在售', First_City: city, ...sellHouse1FilterEntries(s) };
}

/** "First/GetFirstList" body of the recommended new-home tab: never filtered. */
export function recommendSellHouse1Body(pageIndex: number, city: string): Body {
  return { ...paging(pageIndex), First_State: '在售', First_City: city };
}

/** Selections of the compound list. */
export interface EstateListSelection {
  searchValue: string;
  areaNames: string;
  typeNames: string;
  yearRange: IntRange | null;
}

export function emptyEstateListSelection(): EstateListSelection {
  return { searchValue: '', areaNames: '', typeNames: '', yearRange: null };
}

/** "Estate/GetEstateList" body of the compound list. */
export function estateListBody(s: EstateListSelection, pageIndex: number, city: string): Body {
  const body: Body = { ...paging(pageIndex), Dictionary_State: true, Dictionary_City: city };
  if (s.searchValue) body.txtkeyword = s.searchValue;
  if (s.areaNames) body.Dictionary_Quyu = s.areaNames;
  if (s.typeNames) body.Dictionary_Model = s.typeNames;
  if (s.yearRange) body.Dictionary_Year = s.yearRange;
  return body;
}

/** Whether any of the six filters that widen the rent landing list beyond today's rentals is chosen. */
export function rentLandingFiltered(s: HouseListSelection): boolean {
  return (
    s.areaNames !== '' ||
    s.priceRanges.length > 0 ||
    s.houseTypes.length > 0 ||
    s.buildAreas.length > 0 ||
    s.zhuangXiuNames.length > 0 ||
    s.caoXiangNames.length > 0
  );
}

/**
 * "Fang/GetFangList" body of the rent landing list: page and size as numbers,
 * no "Fang_State", no keyword; "Fang_ToDay" while none of the six widening
 * filters is chosen (the lift and the sort order do not count).
 */
export function rentHouseLandingBody(s: HouseListSelection, pageIndex: number, city: string): Body {
  const body: Body = {
    pageindex: pageIndex,
    pagesize: PAGE_SIZE,
    Fang_Trade: '出租',
    Fang_City: city,
    ...fangSelectionEntries('Fang_RentPrice', s),
  };
  if (!rentLandingFiltered(s)) body.Fang_ToDay = true;
  if (s.orderBy) body.orderby = s.orderBy;
  return body;
}

/** "First/GetFirstList" body of the new-home landing page: one page of 20, numbers. */
export function sellHouse1LandingBody(s: SellHouse1ListSelection, city: string): Body {
  return {
    pageindex: 1,
    pagesize: PAGE_SIZE,
    First_State: '在售',
    First_City: city,
    ...sellHouse1FilterEntries(s),
  };
}

/** "First/GetNewFirstList" body of the new-home landing page's three top lists. */
export function sellHouse1TopBody(city: string): Body {
  return { top: '3', First_City: city };
}

/** Selections of the manager's picks second-hand and rental tabs. */
export type RecommendSelection = Pick<
  HouseListSelection,
  | 'areaNames'
  | 'priceRanges'
  | 'houseTypes'
  | 'buildAreas'
  | 'zhuangXiuNames'
  | 'caoXiangNames'
  | 'mainFacilities'
>;

function recommendFangBody(
  trade: '出售' | '出租',
  priceKey: 'Fang_Price' | 'Fang_RentPrice',
  s: RecommendSelection,
  pageIndex: number,
  city: string,
): Body {
  return {
    ...paging(pageIndex),
    Fang_Trade: trade,
    Fang_State: '有效',
    Fang_ToDay: true,
    Fang_City: city,
    ...fangSelectionEntries(priceKey, s),
  };
}

/** "Fang/GetFangList" body of the manager's picks second-hand tab: today's valid sales. */
export function recommendSellHouse2Body(s: RecommendSelection, pageIndex: number, city: string): Body {
  return recommendFangBody('出售', 'Fang_Price', s, pageIndex, city);
}

/** "Fang/GetFangList" body of the manager's picks rental tab: today's valid rentals. */
export function recommendRentHouseBody(s: RecommendSelection, pageIndex: number, city: string): Body {
  return recommendFangBody('出租', 'Fang_RentPrice', s, pageIndex, city);
}

/** What the office and the shop page ask for. */
export interface CommercialKind {
  /** "Fang_DictionaryModel" of the sale and rent lists. */
  fangModel: string;
  /** "Dictionary_Model" of the new-home project list. */
  projectModels: string[];
}

export const OFFICE_KIND: CommercialKind = { fangModel: '写字楼', projectModels: ['写字楼', '商办'] };
export const SHOP_KIND: CommercialKind = { fangModel: '商铺', projectModels: ['商铺'] };

/** The office or shop page's sale ("出售") or rent ("出租") list: one page of 20, numbers. */
export function commercialFangBody(
  kind: CommercialKind,
  trade: '出售' | '出租',
  keyword: string,
  city: string,
): Body {
  const body: Body = {
    pageindex: 1,
    pagesize: PAGE_SIZE,
    Fang_Trade: trade,
    Fang_City: city,
    Fang_DictionaryModel: kind.fangModel,
  };
  if (keyword) body.txtkeyword = keyword;
  return body;
}

/** The office or shop page's new-home project list: one page of 20, numbers. */
export function commercialProjectBody(kind: CommercialKind, keyword: string, city: string): Body {
  const body: Body = {
    pageindex: 1,
    pagesize: PAGE_SIZE,
    First_State: '在售',
    Dictionary_Model: kind.projectModels.slice(),
    First_City: city,
  };
  if (keyword) body.txtkeyword = keyword;
  return body;
}
