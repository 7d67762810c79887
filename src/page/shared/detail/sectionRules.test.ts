/*
 * Pins down the display rules of sectionRules with tables, each row giving the input and the exact
 * text or chips expected. The rows lean on the edges: dropped last pieces, floors on a band
 * boundary, and absent or non-numeric values.
 */
import { floorText, labelTags, neverLivedText, wholePart } from './sectionRules';

describe('labelTags', () => {
  it.each([
    ['A,B,', ['A', 'B']],
    ['A,B', ['A']],
    ['A,,B,', ['A', '', 'B']],
    ['金牌', []],
    ['A,', ['A']],
    [',', ['']],
    ['专业,热情,', ['专业', '热情']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('%p gives %p', (label, tags) => {
    // toEqual compares the contents; toBe would fail, since the expected array is a different
    // object.
    expect(labelTags(label)).toEqual(tags);
  });
});

describe('floor band', () => {
  it.each([
    // rental table's cases
    [10, 30, '中楼层共30楼'],
    [9, 30, '低楼层共30楼'],
    [20, 30, '高楼层共30楼'],
    [1, 6, '低楼层共6楼'],
    [2, 6, '中楼层共6楼'],
    [4, 6, '高楼层共6楼'],
    // second-hand table's cases
    [5, 18, '低楼层共18楼'],
    [6, 18, '中楼层共18楼'],
    [11, 18, '中楼层共18楼'],
    [12, 18, '高楼层共18楼'],
    [1, 3, '中楼层共3楼'],
    [2, 3, '高楼层共3楼'],
    [1, 1, '高楼层共1楼'],
    [1, 2, '中楼层共2楼'],
    [null, 18, '共18楼'],
    // numeric text counts, anything else gives no band
    ['5', '18', '低楼层共18楼'],
    ['高', 18, '共18楼'],
    [5, '', '共楼'],
    [5, undefined, '共楼'],
  ])('floor %p of %p: %p', (layer, total, text) => {
    // With 18 floors a third is 6: floor 5 is low, 6 is already middle, and 12 is high. A
    // single-storey building gives "高楼层", as 1 is not below two thirds.
    expect(floorText(layer, total)).toBe(text);
  });
});

describe('wholePart', () => {
  it.each([
    [135.5, '135'],
    [98, '98'],
    [15234.56, '15234'],
    ['3500.00', '3500'],
    [2800.5, '2800'],
    [null, ''],
  ])('%p gives %p', (v, text) => {
    expect(wholePart(v)).toBe(text);
  });
});

describe('"全新"', () => {
  it.each([
    [true, '是'],
    [1, '是'],
    ['1', '是'],
    ['true', '是'],
    [false, '否'],
    [0, '否'],
    ['0', '否'],
    ['false', '否'],
    [undefined, '是'],
    [null, '是'],
    ['', '是'],
    ['yes', '是'],
    [2, '是'],
  ])('%p shows %p', (v, text) => {
    expect(neverLivedText(v)).toBe(text);
  });
});
