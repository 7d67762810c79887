/*
 * Checks how a filter panel's marks and typed bounds become a header title and request values. The
 * panel cases build a fresh option table, mark options by name and run the apply function on it,
 * so no marks carry over between cases. The count title and the bound parser are called directly
 * with plain values.
 */
import { SortCondition } from '../../../common/utils/sortCondition';
import { applyMore, applyPrice, applySort, countTitle, parseBound } from './filterApply';
import {
  rentPriceOptions,
  sellHouse2MoreGroups,
  sellHouse2OrderOptions,
  sellHouse2PriceOptions,
} from './listOptions';

/**
 * Writes the mark of each option, so names left out are unmarked; a name the table lacks marks
 * nothing and raises no error.
 */
const marked = (opts: SortCondition[], ...names: string[]) => {
  for (const o of opts) o.isSelected = names.includes(o.name);
  return opts;
};

describe('filter titles', () => {
  it.each([
    ['区域', 2, '区域(2)'],
    ['区域', 0, '区域'],
    ['租金', 1, '租金(1)'],
  ])('%s with %i', (word, n, title) => expect(countTitle(word, n)).toBe(title));

  // Text in either box replaces the chips: 'x' and 'y' both parse to 0, yet still count as one
  // range.
  it.each<[string, string[], string, string, string]>([
    ['two chips', ['50万以下', '500万以上'], '', '', '价格(2)'],
    ['no chip, no text', [], '', '', '价格'],
    ['a typed lower end', [], '100', '', '价格(1)'],
    ['two non-numeric texts', [], 'x', 'y', '价格(1)'],
  ])('price: %s', (_n, chips, min, max, title) => {
    expect(applyPrice('价格', marked(sellHouse2PriceOptions(), ...chips), min, max).title).toBe(title);
  });

  it('rent chips 1000以下 and 4000以上 give 租金(2)', () => {
    const r = applyPrice('租金', marked(rentPriceOptions(), '1000以下', '4000以上'), '', '');
    expect(r).toEqual({
      title: '租金(2)',
      priceRanges: [
        { IntValue1: 0, IntValue2: 1000 },
        { IntValue1: 4000, IntValue2: 0 },
      ],
    });
  });

  it('more: two 面积 ranges and one 朝向 count 3', () => {
    const groups = sellHouse2MoreGroups();
    marked(groups[0].moreSortConditioins, '50㎡以下', '50-70㎡');
    marked(groups[2].moreSortConditioins, '南');
    expect(applyMore(groups).count).toBe(3);
  });

  // 默认 and no mark both give an empty orderBy; only the title differs.
  it.each<[string[], string, string]>([
    [['总价降'], 'Fang_Price desc', '总价降'],
    [['默认'], '', '默认'],
    [[], '', '排序'],
  ])('sort %p', (chips, orderBy, title) => {
    expect(applySort(marked(sellHouse2OrderOptions(), ...chips))).toEqual({ orderBy, title });
  });

  it.each([
    ['', 0],
    ['  ', 0],
    ['15000', 15000],
    ['1.5', 1.5],
    ['1e', 0],
  ])('parseBound(%p)', (t, n) => expect(parseBound(t)).toBe(n));
});
