// Option tables of the listing filters. Each call builds fresh options (all
// unselected): the panels mark them in place, so two pages never share one.
import { type IntRange, SellHouse2More, SortCondition } from '../../../common/utils/sortCondition';

type Row = Record<string, unknown>;

const range = (IntValue1: number, IntValue2: number): IntRange => ({ IntValue1, IntValue2 });
const named = (names: readonly string[]): SortCondition[] => names.map((n) => new SortCondition(n, ''));
const selfValued = (names: readonly string[]): SortCondition[] => names.map((n) => new SortCondition(n, n));
const ranged = (rows: readonly [string, number, number][]): SortCondition[] =>
  rows.map(([n, a, b]) => new SortCondition(n, range(a, b)));

/** District options from the city's area rows: name "Quyu_Name", value "Quyu_ID", both as text. */
export function areaOptions(areaRows: readonly Row[]): SortCondition[] {
  return areaRows
    .filter((r) => r !== null && typeof r === 'object')
    .map((r) => new SortCondition(String(r.Quyu_Name ?? ''), String(r.Quyu_ID ?? '')));
}

/** Total price in 万. */
export function sellHouse2PriceOptions(): SortCondition[] {
  return ranged([
    ['50万以下', 0, 50],
    ['50-100万', 50, 100],
    ['100-150万', 100, 150],
    ['150-200万', 150, 200],
    ['200-300万', 200, 300],
    ['300-500万', 300, 500],
    ['500万以上', 500, 0],
  ]);
}

/** Monthly rent in yuan. */
export function rentPriceOptions(): SortCondition[] {
  return ranged([
    ['1000以下', 0, 1000],
    ['1000-1500', 1000, 1500],
    ['1500-2000', 1500, 2000],
    ['2000-3000', 2000, 3000],
    ['3000-4000', 3000, 4000],
    ['4000以上', 4000, 0],
  ]);
}

/** Average price of a new-home project in yuan per ㎡. */
export function sellHouse1PriceOptions(): SortCondition[] {
  return ranged([
    ['小于1万', 0, 10000],
    ['1万-1.5万', 10000, 15000],
    ['1.5万-2万', 15000, 20000],
    ['2万-3万', 20000, 30000],
    ['3万以上', 30000, 0],
  ]);
}

/** Room counts (int) and house kinds (text). */
export function houseTypeOptions(): SortCondition[] {
  return [
    new SortCondition('一室', 1),
    new SortCondition('二室', 2),
    new SortCondition('三室', 3),
    new SortCondition('四室', 4),
    new SortCondition('五室', 5),
    new SortCondition('五室以上', 6),
    ...selfValued(['复式', '别墅', '写字楼']),
  ];
}

/** Property types of new-home projects and compounds (value = name). */
export function propertyTypeOptions(): SortCondition[] {
  return selfValued(['住宅', '别墅', '商铺', '写字楼']);
}

/** The floor-area ranges in ㎡ of the "面积" group. */
export function buildAreaOptions(): SortCondition[] {
  return ranged([
    ['50㎡以下', 0, 50],
    ['50-70㎡', 50, 70],
    ['70-90㎡', 70, 90],
    ['90-110㎡', 90, 110],
    ['110-130㎡', 110, 130],
    ['130-150㎡', 130, 150],
    ['150-200㎡', 150, 200],
    ['200㎡以上', 200, 0],
  ]);
}

/** The four "more" groups of the second-hand and rental lists. */
export function sellHouse2MoreGroups(): SellHouse2More[] {
  return [
    new SellHouse2More('面积', true, buildAreaOptions()),
    new SellHouse2More('装修', true, named(['毛坯', '简装', '精装', '中档装', '高档装', '豪华装'])),
    new SellHouse2More('朝向', true, named(['东', '南', '西', '北', '南北', '东南', '西南', '西北'])),
    new SellHouse2More('电梯', false, [new SortCondition('有', '1'), new SortCondition('无', '0')]),
  ];
}

/** The one "装修" group of the new-home list: one choice, with a blank spacer. */
export function sellHouse1MoreGroups(): SellHouse2More[] {
  return [new SellHouse2More('装修', false, named(['毛坯', '精装', '']))];
}

export function sellHouse2OrderOptions(): SortCondition[] {
  return [
    new SortCondition('默认', ''),
    new SortCondition('总价升', 'Fang_Price'),
    new SortCondition('总价降', 'Fang_Price desc'),
    new SortCondition('单价升', 'Fang_PriceUnit'),
    new SortCondition('单价降', 'Fang_PriceUnit desc'),
    new SortCondition('面积升', 'Fang_BuildArea'),
    new SortCondition('面积降', 'Fang_BuildArea desc'),
  ];
}

export function rentOrderOptions(): SortCondition[] {
  return [
    new SortCondition('默认', ''),
    new SortCondition('租金升', 'Fang_RentPrice'),
    new SortCondition('租金降', 'Fang_RentPrice desc'),
    new SortCondition('面积升', 'Fang_BuildArea'),
    new SortCondition('面积降', 'Fang_BuildArea desc'),
  ];
}

/** Building ages as ranges of construction years, from the current year `year`. */
export function buildingAgeOptions(year: number): SortCondition[] {
  return ranged([
    ['5年内', year - 5, year],
    ['5-10年', year - 10, year - 5],
    ['10-20年', year - 20, year - 10],
    ['20年以上', 0, year - 20],
  ]);
}

/** The recommended new-home tab's tables: names only (the tab always asks unfiltered). */
export function recommendSellHouse1Tables(): {
  priceConditions: SortCondition[];
  houseTypeConditions: SortCondition[];
  moreSortConditioins: SellHouse2More[];
} {
  return {
    priceConditions: named([
      '50万以下',
      '50-100万',
      '100-150万',
      '150-200万',
      '200-300万',
      '300-500万',
      '500万以上',
    ]),
    houseTypeConditions: named(['一室', '二室', '三室', '四室', '五室', '五室以上', '别墅']),
    moreSortConditioins: [
      new SellHouse2More('特色', true, named(['家电齐全', '随时看房', '空房', '3日新上'])),
      new SellHouse2More(
        '面积',
        true,
        named([
          '50㎡以下',
          '50-70㎡',
          '70-90㎡',
          '90-110㎡',
          '110-130㎡',
          '130-150㎡',
          '150-200㎡',
          '200㎡以上',
        ]),
      ),
      new SellHouse2More('装修', true, named(['毛坯', '简装', '精装', ''])),
      new SellHouse2More('朝向', true, named(['东', '南', '西', '北', '南北'])),
    ],
  };
}
