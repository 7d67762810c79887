/*
 * Runs the same two checks over a table of list classes, to prove that filter state belongs to the
 * instance. The first check looks at each named field on a fresh list and on a spread copy of it;
 * the second applies a price on one list and looks for traces on another. The environment never
 * answers a request, so whatever the fields hold comes from the lists themselves.
 */
import { ChangeNotifier } from '../../../base/changeNotifier';
import type { ListEnv } from '../../shared/list/listEnv';
import { SchoolHouseListBloC } from '../../schoolDistrict/module/schoolHouseListBloC';
import { RecommendRentHouseBloC, RecommendSellHouse2BloC } from './recommendBloCs';
import { RentHouseBloC } from './rentHouseBloC';
import { RentHouseListBloC } from './rentHouseListBloC';
import { SellHouse1BloC } from './sellHouse1BloC';
import { SellHouse1ListBloC } from './sellHouse1ListBloC';
import { SellHouse2ListBloC } from './sellHouse2ListBloC';

const APPLY = { action: 'selectedEnd' };

/**
 * No districts, no cached rows and a fixed year keep the starting state the same on each run.
 */
function quietEnv(): ListEnv {
  return {
    city: () => '珠海市',
    isPad: () => false,
    getArea: () => [],
    cachedList: () => null,
    currentYear: () => 2025,
    sharedDataChanges: new ChangeNotifier(),
    // A promise that never settles: no reply can change a list halfway through a check.
    post: () => new Promise(() => undefined),
  };
}

/**
 * Looked up as plain property names, so the spelling must match the fields exactly,
 * "moreSortConditioins" included.
 */
const ROOM_KEYS = [
  'priceConditions',
  'minPriceText',
  'maxPriceText',
  'priceRanges',
  'houseTypeConditions',
  'houseTypes',
  'moreSortConditioins',
  'buildAreas',
  'zhuangXiuNames',
  'caoXiangNames',
  'mainFacilities',
];
const SORT_KEYS = ['orderConditions', 'orderBy', 'searchValue'];
const NEW_HOME_KEYS = [
  'priceConditions',
  'minPriceText',
  'maxPriceText',
  'priceRanges',
  'typeConditions',
  'modelTypes',
  'moreSortConditioins',
  'buildAreas',
  'zhuangXiuNames',
  'caoXiangNames',
];

type AnyList = {
  initDropDown(): void;
  dispose(): void;
  priceConditions: { isSelected: boolean }[];
  priceRanges: unknown[];
  onPriceSelected: (arg: unknown) => boolean;
};

describe.each<[string, (env: ListEnv) => AnyList, string[]]>([
  ['second-hand list', (env) => new SellHouse2ListBloC(env), [...ROOM_KEYS, ...SORT_KEYS]],
  ['rental list', (env) => new RentHouseListBloC(env), [...ROOM_KEYS, ...SORT_KEYS]],
  ['rent landing', (env) => new RentHouseBloC(env), [...ROOM_KEYS, ...SORT_KEYS]],
  ['picks second-hand tab', (env) => new RecommendSellHouse2BloC(env), ROOM_KEYS],
  ['picks rental tab', (env) => new RecommendRentHouseBloC(env), ROOM_KEYS],
  ['school house list', (env) => new SchoolHouseListBloC(7, 0, env), [...ROOM_KEYS, ...SORT_KEYS, 'labels']],
  ['new-home list', (env) => new SellHouse1ListBloC(env), NEW_HOME_KEYS],
  ['new-home landing', (env) => new SellHouse1BloC(env), NEW_HOME_KEYS],
])('%s: filter state', (_name, make, keys) => {
  it('is the list’s own, empty at start, and a copy of the list carries it', () => {
    const list = make(quietEnv());
    // Spread copies own enumerable properties and leaves out prototype methods and getters. A
    // filter field or handler moved to the prototype would vanish from the copy, which is why
    // onPriceSelected is checked below too.
    const copy: Record<string, unknown> = { ...list };
    for (const k of keys) {
      expect(Object.prototype.hasOwnProperty.call(list, k)).toBe(true);
      expect(copy[k]).toEqual(typeof copy[k] === 'string' ? '' : []);
    }
    expect(typeof copy.onPriceSelected).toBe('function');
    list.dispose();
  });

  it('is not shared with another list of the same kind', () => {
    const a = make(quietEnv());
    const b = make(quietEnv());
    a.initDropDown();
    b.initDropDown();
    // Both lists have filled their options by now, so an option object shared between them would
    // show up as selected in b.
    a.priceConditions[1].isSelected = true;
    expect(a.onPriceSelected(APPLY)).toBe(true);
    expect(a.priceRanges).toHaveLength(1);
    expect(b.priceRanges).toEqual([]);
    expect(b.priceConditions[1].isSelected).toBe(false);
    a.dispose();
    b.dispose();
  });
});
