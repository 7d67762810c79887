// What the second-hand and rental lists (and a school's house list) share:
// five filters (区域, 价格/租金, 房型, 更多, 排序) and a keyword over
// "Fang/GetFangList". Each list holds its panels as parts (`RoomPanels`,
// `SortPanel`); the shared screen reads them through `FangListBloC`.
import type { HouseListSelection } from './listBodies';
import type { PagedListBloC } from './pagedListBloC';
import type { RoomState } from './roomPanels';
import type { SortState } from './sortPanel';

/** The filter state of a list of records, held by the list. */
export interface FangListState extends HouseListSelection, RoomState, SortState {}

/** A list of records as its screen sees it: the paged list, the five panels' tables and callbacks. */
export type FangListBloC = PagedListBloC &
  FangListState & {
    setMinPriceText: (text: string) => void;
    setMaxPriceText: (text: string) => void;
    onPriceSelected: (arg: unknown) => boolean;
    onHouseTypeSelected: (arg: unknown) => boolean;
    onMoreSelected: (arg: unknown) => boolean;
    onSortSelected: (arg: unknown) => boolean;
    onSearchResult: (result: unknown) => void;
  };
