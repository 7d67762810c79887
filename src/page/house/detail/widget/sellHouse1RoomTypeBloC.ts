// The floor-plan list page's data: the plans grouped by their room count,
// and the chip row "全部(n)", "一居(n)" … "十居(n)" over them.
import { ChangeNotifier } from '../../../../base/changeNotifier';
import { rowsOf } from '../../../shared/detail/detailRules';
import type { Row } from '../../../shared/detail/detailTypes';

/** Chip name of n rooms at position n − 1. */
export const ROOM_NAMES = [
  '一居',
  '二居',
  '三居',
  '四居',
  '五居',
  '六居',
  '七居',
  '八居',
  '九居',
  '十居',
] as const;

/** The key of every plan (the chip "全部"). */
export const ALL_ROOMS = '0';

/**
 * A plan's room key: the decimal text of a whole "DictionaryHX_Room" from 1
 * to 10 (a number or its text); null for any other value, which only "全部"
 * lists.
 */
export function roomKey(plan: Row): string | null {
  const v = plan.DictionaryHX_Room;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= ROOM_NAMES.length ? String(n) : null;
}

export interface RoomTab {
  key: string;
  label: string;
  selected: boolean;
}

/** Row height of a plan: (W − 32) / 2 × 4 / 3, at most 160. */
export function roomRowHeight(screenWidth: number): number {
  return Math.min(160, (((screenWidth - 32) / 2) * 4) / 3);
}

export class SellHouse1RoomTypeBloC extends ChangeNotifier {
  /** Plans per room key, keys in the order they first appear. */
  readonly roomCounts = new Map<string, number>();
  /** The plans per key; "0" holds a copy of the whole list. */
  readonly roomPlans = new Map<string, Row[]>();
  /** The chips of the last draw (`getRoomInfoList`). */
  roomTabs: RoomTab[] = [];
  readonly roomNames: readonly string[] = ROOM_NAMES;
  roomTypeList: Row[] | null = null;
  selectedRoom = ALL_ROOMS;

  constructor(private readonly list: unknown) {
    super();
  }

  /** Groups the page's plans once; the given list itself is never changed. */
  initState(): void {
    const plans = rowsOf(this.list);
    this.roomTypeList = plans;
    this.roomCounts.clear();
    this.roomPlans.clear();
    this.roomPlans.set(ALL_ROOMS, [...plans]);
    for (const plan of plans) {
      const key = roomKey(plan);
      if (key === null) continue;
      this.roomCounts.set(key, (this.roomCounts.get(key) ?? 0) + 1);
      const group = this.roomPlans.get(key);
      if (group) group.push(plan);
      else this.roomPlans.set(key, [plan]);
    }
  }

  /** Nothing to let go: the page holds no timers and sends nothing. */
  dispose(): void {}

  /**
   * Rebuilds the chips: "全部(n)", then one per room key ordered by the key's
   * text, so "10" comes between "1" and "2".
   */
  getRoomInfoList(): RoomTab[] {
    const keys = [...this.roomCounts.keys()].sort();
    this.roomTabs = [
      { key: ALL_ROOMS, label: `全部(${this.roomTypeList?.length ?? 0})` },
      ...keys.map((key) => ({
        key,
        label: `${this.roomNames[Number(key) - 1]}(${this.roomCounts.get(key) ?? 0})`,
      })),
    ].map((t) => ({ ...t, selected: t.key === this.selectedRoom }));
    return this.roomTabs;
  }

  /** The plans of the selected chip. */
  get shownPlans(): readonly Row[] {
    return this.roomPlans.get(this.selectedRoom) ?? [];
  }

  selectRoom(key: string): void {
    if (key === this.selectedRoom) return;
    this.selectedRoom = key;
    this.notifyListeners();
  }
}
