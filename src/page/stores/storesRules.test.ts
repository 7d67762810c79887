// Pure rules of the store and agent pages as tables: request bodies, the
// collapsing header and its pins, experience years, tags and the chat scene.
import { chatAddress } from '../shared/detail/agentContact';
import { listingTabBody } from '../shared/detail/listingTabPair';
import { storesEstateListBody, storesSaleManListBody } from './module/storesModuleBloCs';
import { agentStoreBody, experienceYears } from './saleManDetailBloC';
import { labelTags } from '../shared/detail/sectionRules';
import { saleManEmptyText, saleManListBody } from './saleManListBloC';
import { collapsingHeaderAt, filterPinAt, headerBlockHeight, tabPinAt } from './storesHeader';
import { selectedName, storesListBody, storesTitle } from './storesListBloC';
import { SortCondition } from '../../common/utils/sortCondition';

// The builders run while the table is being built, so a builder that throws stops the file from
// loading instead of failing one row.
describe('request bodies', () => {
  it.each([
    [
      'store list, page 1',
      storesListBody(1, '珠海市', '', ''),
      { pageindex: '1', pagesize: '20', Store_City: '珠海市' },
    ],
    [
      'store list, district and search',
      storesListBody(2, '珠海市', '金湾区', '拱北'),
      { pageindex: '2', pagesize: '20', Store_City: '珠海市', Store_Quyu: '金湾区', txtkeyword: '拱北' },
    ],
    [
      "a store's compounds keep a numeric id; state is the integer 1",
      storesEstateListBody(3, 71, '珠海市'),
      { pageindex: '3', pagesize: '20', Store_ID: 71, Dictionary_State: 1, Dictionary_City: '珠海市' },
    ],
    [
      "a store's compounds keep a text id",
      storesEstateListBody(1, '71', '珠海市'),
      { pageindex: '1', pagesize: '20', Store_ID: '71', Dictionary_State: 1, Dictionary_City: '珠海市' },
    ],
    [
      "a store's agents",
      storesSaleManListBody(2, 71, '珠海市'),
      { pageindex: '2', pagesize: '20', Store_ID: 71, Store_City: '珠海市' },
    ],
    [
      'agent list, no search',
      saleManListBody(1, '珠海市', ''),
      { pageindex: '1', pagesize: '20', Store_City: '珠海市' },
    ],
    [
      'agent list, a search',
      saleManListBody(1, '珠海市', '陈'),
      { pageindex: '1', pagesize: '20', txtkeyword: '陈', Store_City: '珠海市' },
    ],
    [
      "the agent's store: integers",
      agentStoreBody(71, '珠海市'),
      { pageindex: 1, pagesize: 1, Store_ID: 71, Store_City: '珠海市' },
    ],
    [
      "the agent's sales: integers",
      listingTabBody('出售', 2, { Users_ID: '301' }, '珠海市'),
      { pageindex: 2, pagesize: 20, Fang_Trade: '出售', Users_ID: '301', Fang_City: '珠海市' },
    ],
  ])('%s', (_c, body, expected) => {
    // toStrictEqual also rejects a key that is present but undefined, so a filter that is not set
    // must be left out of the body altogether.
    expect(body).toStrictEqual(expected);
    // Equality ignores key order, so the order is compared separately: the agent list puts
    // txtkeyword before Store_City, while the store list puts it last.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('collapsing header (A = 64, inset 20)', () => {
  // 64 is the 44 bar plus the inset of 20, the same sum that setLayout makes.
  const A = 64;
  const inset = 20;
  // At offset 60 the extra is 135 − 60 = 75, the slogan's 1 − 60/35 is negative and clamps to 0,
  // the radius is 40 − 20 = 20 and the search box sits at 159 − 60 = 99, which is A + 35. Offset
  // 135 still counts as expanded because the comparison is inclusive. At 139 the box reaches its
  // floor, 159 − 139 = 20, the inset.
  it.each([
    [0, true, 135, 1, 1, 40, A + 95, 0],
    [35, true, 100, 1 - 35 / 135, 0, 40 - 35 / 3, A + 60, 0],
    [60, true, 75, 1 - 60 / 135, 0, 20, A + 35, 0],
    [135, true, 0, 0, 0, 0, A - 40, 0],
    [136, false, 0, 0, 0, 0, A - 41, 0],
    [139, false, 0, 0, 0, 0, inset, 0],
    [-30, true, 135, 1, 1, 40, A + 95, 30],
  ])('offset %p', (o, expanded, extra, title, slogan, radius, searchTop, headerOffset) => {
    const v = collapsingHeaderAt(o, A, inset);
    expect(v.headerExpanded).toBe(expanded);
    expect(v.headerExtra).toBeCloseTo(extra);
    expect(v.titleOpacity).toBeCloseTo(title);
    expect(v.sloganOpacity).toBeCloseTo(slogan);
    expect(v.headerRadius).toBeCloseTo(radius);
    expect(v.searchBarTop).toBeCloseTo(searchTop);
    // toBe tells −0 from 0, so negating the offset without the `o < 0` test would fail the row for
    // offset 0.
    expect(v.headerOffset).toBe(headerOffset);
  });

  // The extra shrinks as the offset grows, so the header closes in by two for each unit scrolled.
  // At 119 the limit is 16 + 64 + 40 = 120 and the top is 1; at 120 the limit is 119, so it pins.
  it.each([
    // b = extra + A + 40
    [0, 135, false, 239],
    [119, 16, false, 1],
    [120, 15, true, A],
    [136, 0, true, A],
    [-30, 135, false, 269],
  ])('the filter header at offset %p (extra %p): pinned %p at %p', (o, extra, pinned, top) => {
    expect(filterPinAt(o, extra, A)).toEqual({ filterPinned: pinned, filterHeaderTop: top });
  });

  // The limit is 300 − 40 = 260: at 259 the top is still 300 − 259 = 41, one step later it is A. A
  // pull of 20 past the top moves it down to 320.
  it.each([
    [0, false, 300],
    [259, false, 41],
    [260, true, A],
    [500, true, A],
    [-20, false, 320],
  ])('the tab header measured at 300, offset %p: pinned %p at %p', (v, pinned, top) => {
    expect(tabPinAt(v, 300, A)).toEqual({ tabPinned: pinned, tabTop: top });
  });

  // At an extra of 20 both branches give A, so the height does not jump there: 21 gives 64 + 21 −
  // 20 = 65.
  it.each([
    [135, A + 115],
    [21, A + 1],
    [20, A],
  ])('the block behind the bar with extra %p is %p high', (extra, h) =>
    expect(headerBlockHeight(A, extra)).toBe(h),
  );
});

describe('store list texts', () => {
  it('the last selected district wins; none gives ""', () => {
    const opts = ['香洲区', '金湾区', '斗门区'].map((n) => new SortCondition(n, n, false));
    expect(selectedName(opts)).toBe('');
    opts[0].isSelected = true;
    opts[2].isSelected = true;
    // The loop does not stop at the first match, so index 2 overrides index 0.
    expect(selectedName(opts)).toBe('斗门区');
  });

  it.each([
    ['', '全部门店'],
    ['金湾区', '金湾区区域门店'],
  ])('title row for %p', (area, title) => expect(storesTitle(area)).toBe(title));

  it.each([
    ['', '请输入纪经人的姓名或联系电话'],
    ['x', '找不到没有数据'],
  ])('empty agent list for %p', (k, text) => expect(saleManEmptyText(k)).toBe(text));
});

describe('agent card', () => {
  // Months count from 0, so this is 26 December 2026. A fixed date keeps the expected years
  // independent of the clock.
  const now = new Date(2026, 11, 26);
  // Only the calendar years are subtracted: 2023-12-31 gives 3 although three full years have not
  // passed. Differences of 0 or less, incomplete or unreadable dates and values that are not text
  // all give 1.
  it.each([
    ['2016-03-15', 10],
    ['2019/7/8 09:30:00', 7],
    ['2023-12-31', 3],
    ['2026-01-02', 1],
    ['2027-06-01', 1],
    ['未知', 1],
    ['2020-05', 1],
    ['2020-x-01', 1],
    [undefined, 1],
    [20160315, 1],
  ])('start %p: %p years', (inDate, years) => expect(experienceYears(inDate, now)).toBe(years));

  // The piece after the last comma is dropped, so a label without a closing comma loses its last
  // tag. Empty pieces between commas stay.
  it.each([
    ['专业,热情,', ['专业', '热情']],
    ['专业,热情', ['专业']],
    ['专业', []],
    ['A,,B,', ['A', '', 'B']],
    ['', []],
    [null, []],
  ])('tags of %p', (label, tags) => expect(labelTags(label)).toEqual(tags));

  it.each([
    ['https://kf.example/c?id=1', 'https://kf.example/c?id=1&'],
    ['https://kf.example/c', 'https://kf.example/c?'],
  ])('the chat link from %p ends with the agent scene of id 12', (_raw, served) => {
    // With a null id nothing stands between the two markers, which gives the double bar. The
    // address must already end in "?" or "&", since the scene is simply appended.
    expect(chatAddress(served, { id: null, marker: '|', agentId: 12 })).toBe(
      served + 'scene_param=app||12_saleman',
    );
  });
});
