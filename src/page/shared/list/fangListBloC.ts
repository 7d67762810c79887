// What the second-hand and rental lists (and a school's house list) share:
// five filters (区域, 价格/租金, 房型, 更多, 排序) and a keyword over
// "Fang/GetFangList". Each list holds its panels as parts (`RoomPanels`,
// `SortPanel`) and takes its filter state from `fangFilterState`; the shared
// screen reads them through `FangListBloC`.
import type { HouseListSelection } from './listBodies';
import type { PagedListBloC } from './pagedListBloC';
import { type RoomCalls, type RoomState, roomState } from './roomPanels';
import { type SortState, sortState } from './sortPanel';

/** The filter state of a list of records, held by the list. */
export interface FangListState extends HouseListSelection, RoomState, SortState {}

/** What a list of records keeps beside its base (which holds the districts). */
export type FangFilterState = Omit<FangListState, 'areaNames'>;

/** A list of records' filter state before anything is filled or chosen. */
export function fangFilterState(): FangFilterState {
  return { ...roomState(), ...sortState(), searchValue: '' };
}

/** A list of records as its screen sees it: the paged list, the five panels' tables and callbacks. */
export type FangListBloC = PagedListBloC &
  FangListState &
  RoomCalls & {
    onSortSelected: (arg: unknown) => boolean;
    onSearchResult: (result: unknown) => void;
  };
