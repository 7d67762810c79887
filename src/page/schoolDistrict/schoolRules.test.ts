/*
 * Checks the school rules as plain functions, from input to returned value, with nothing rendered
 * and no request sent. The request bodies are compared twice, once for their content and once for
 * the order of their keys, because toEqual ignores order. Most cases are table rows that give only
 * what differs from a common base. The Chinese texts are expected literally, so rewording an
 * option or a trade in the rules means changing it here as well.
 */
import { emptyHouseListSelection } from '../shared/list/listBodies';
import {
  photoCounter,
  schoolHouseListBody,
  schoolHouseMoreGroups,
  schoolHousePriceOptions,
  schoolHouseTypeOptions,
  schoolListBody,
  schoolShareTexts,
  seeAllShown,
} from './schoolRules';

describe('schoolListBody', () => {
  // Each row holds a name, a selection and the entries it adds to the page, size and city. An
  // empty selection adds none.
  it.each<[string, { areaNames: string; levels: string[]; searchValue: string }, Record<string, unknown>]>([
    ['nothing chosen', { areaNames: '', levels: [], searchValue: '' }, {}],
    [
      'two districts in option order',
      { areaNames: '香洲区,金湾区', levels: [], searchValue: '' },
      { School_DistrictName: '香洲区,金湾区' },
    ],
    ['a level', { areaNames: '', levels: ['中学'], searchValue: '' }, { School_Level: '中学' }],
    ['a keyword', { areaNames: '', levels: [], searchValue: '凤凰' }, { txtkeyword: '凤凰' }],
    [
      'all three',
      { areaNames: '斗门区', levels: ['小学'], searchValue: '书香' },
      { School_DistrictName: '斗门区', School_Level: '小学', txtkeyword: '书香' },
    ],
  ])('%s', (_name, s, extra) => {
    // The page goes in as the number 2 and must come out as the text "2".
    const body = schoolListBody(s, 2, '珠海市');
    expect(body).toEqual({ pageindex: '2', pagesize: '20', School_CityName: '珠海市', ...extra });
    // Keys in the documented order.
    expect(Object.keys(body)).toEqual(
      [
        'pageindex',
        'pagesize',
        'School_CityName',
        'School_DistrictName',
        'School_Level',
        'txtkeyword',
      ].filter((k) => k in body),
    );
  });
});

describe('schoolHouseListBody', () => {
  // A function, because each case changes the selection it gets; a shared object would carry one
  // case's filters into the next.
  const sel = () => ({ ...emptyHouseListSelection(), labels: [] as string[] });
  // The six entries present in every body, in sending order. Only the trade differs between sales
  // and rentals.
  const head = (trade: string) => ({
    pageindex: '1',
    pagesize: '20',
    Fang_Trade: trade,
    School_ID: '2201',
    Fang_State: '有效',
    Fang_City: '珠海市',
  });

  // The third column changes a fresh selection, the fourth lists the entries this must add. The
  // same priceRanges field ends up under a different key for each kind. 别墅 is no room number, so
  // it leaves Fang_Room and goes out in the model list together with 住宅.
  it.each<[string, number, (s: ReturnType<typeof sel>) => void, Record<string, unknown>]>([
    ['sale, nothing chosen', 0, () => undefined, {}],
    ['rent, nothing chosen', 1, () => undefined, {}],
    ['sale, 区域', 0, (s) => (s.areaNames = '香洲区,金湾区'), { Fang_Quyu: '香洲区,金湾区' }],
    [
      'sale, 价格 in 万',
      0,
      (s) => (s.priceRanges = [{ IntValue1: 100, IntValue2: 150 }]),
      { Fang_Price: [{ IntValue1: 100, IntValue2: 150 }] },
    ],
    [
      'rent, 价格 as rents',
      1,
      (s) => (s.priceRanges = [{ IntValue1: 1000, IntValue2: 1500 }]),
      { Fang_RentPrice: [{ IntValue1: 1000, IntValue2: 1500 }] },
    ],
    [
      'sale, 房型 rooms and 别墅',
      0,
      (s) => (s.houseTypes = [3, '别墅']),
      { Fang_Room: [3], Fang_DictionaryModelList: ['别墅', '住宅'] },
    ],
    [
      'rent, 更多',
      1,
      (s) => {
        s.buildAreas = [{ IntValue1: 50, IntValue2: 70 }];
        s.zhuangXiuNames = ['精装'];
        s.caoXiangNames = ['南'];
        // The tags are added by schoolHouseListBody itself, after the shared filter entries.
        s.labels = ['空房', '随时看房'];
      },
      {
        Fang_BuildArea: [{ IntValue1: 50, IntValue2: 70 }],
        Fang_ZhuangXiu: ['精装'],
        Fang_CaoXiang: ['南'],
        Fang_Label: ['空房', '随时看房'],
      },
    ],
    ['sale, keyword last', 0, (s) => (s.searchValue = '学府'), { txtkeyword: '学府' }],
  ])('%s', (_name, kind, choose, extra) => {
    const s = sel();
    choose(s);
    // The id goes in as a number and is expected as the text "2201".
    const body = schoolHouseListBody(kind, 2201, s, 1, '珠海市');
    expect(body).toEqual({ ...head(kind === 0 ? '出售' : '出租'), ...extra });
    // Filters may only follow the fixed entries, so the first six keys are compared in order;
    // head's trade doesn't matter here.
    expect(Object.keys(body).slice(0, 6)).toEqual(Object.keys(head('')));
  });

  // Room options are looked up by name in the shared table, and a name not found there falls back
  // to itself as value. If 一室 were renamed in that table, its value would become "一室" instead of
  // 1, and this test would fail.
  it('the option tables keep the texts and take the list values of the same names', () => {
    expect(schoolHousePriceOptions(0).map((o) => o.name)).toEqual([
      '50万以下',
      '50-100万',
      '100-150万',
      '150-200万',
      '200-300万',
      '300-500万',
      '500万以上',
    ]);
    expect(schoolHousePriceOptions(1)[0].value).toEqual({ IntValue1: 0, IntValue2: 1000 });
    expect(schoolHouseTypeOptions().map((o) => [o.name, o.value])).toEqual([
      ['一室', 1],
      ['二室', 2],
      ['三室', 3],
      ['四室', 4],
      ['五室', 5],
      ['五室以上', 6],
      ['别墅', '别墅'],
    ]);
    // The empty fourth name under 装修 is a blank place that has to stay in the group.
    expect(schoolHouseMoreGroups().map((g) => [g.title, g.moreSortConditioins.map((o) => o.name)])).toEqual([
      ['特色', ['家电齐全', '随时看房', '空房', '3日新上']],
      [
        '面积',
        ['50㎡以下', '50-70㎡', '70-90㎡', '90-110㎡', '110-130㎡', '130-150㎡', '150-200㎡', '200㎡以上'],
      ],
      ['装修', ['毛坯', '简装', '精装', '']],
      ['朝向', ['东', '南', '西', '北', '南北']],
    ]);
  });
});

describe('see-all button', () => {
  // Text counts work like numbers. 12 rows of 12 hide the button because the comparison is strict,
  // and "3.5", "" and null hide it because they are no whole number.
  it.each<[number, unknown, boolean]>([
    [5, 12, true],
    [5, '12', true],
    [12, 12, false],
    [3, 8, true],
    [0, '0', false],
    [0, 'abc', false],
    [2, '3.5', false],
    [2, '', false],
    [2, null, false],
  ])('%i rows with the count %p: shown %p', (rows, count, shown) => {
    expect(seeAllShown(rows, count)).toBe(shown);
  });
});

describe('share texts', () => {
  const site = 'https://www.example.test';
  // One special character gets the whole name encoded, including its space, while a name with just
  // a space stays as it is. The title keeps the plain name in both cases.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'a plain name',
      { School_ID: 2201, School_Name: '香洲学府实验小学' },
      '砚泊居选-香洲学府实验小学',
      'pages/school/schoolDetail?id=2201&title=香洲学府实验小学',
    ],
    [
      'a name with "&" is encoded',
      { School_ID: 2205, School_Name: '珠海A&B 双语学校' },
      '砚泊居选-珠海A&B 双语学校',
      'pages/school/schoolDetail?id=2205&title=' + encodeURIComponent('珠海A&B 双语学校'),
    ],
    [
      'a name with a space stays',
      { School_ID: 9, School_Name: '珠海 外国语学校' },
      '砚泊居选-珠海 外国语学校',
      'pages/school/schoolDetail?id=9&title=珠海 外国语学校',
    ],
    ['no name', { School_ID: 9 }, '砚泊居选-', 'pages/school/schoolDetail?id=9&title='],
  ])('%s', (_name, info, title, path) => {
    const t = schoolShareTexts(info, [{ Photo_Url: 'http://h/p.png' }], site);
    expect(t.shareTitle).toBe(title);
    expect(t.sharePath).toBe(path);
    expect(t.photoUrl).toBe('http://h/p.png');
  });

  // Without encoding, the slash in the id would add a level to the address path.
  it('encodes the id of the web address; no photo gives an empty thumbnail', () => {
    const t = schoolShareTexts({ School_ID: 'a/b c', School_Name: 'x' }, [], 'https://s');
    expect(t.shareWebUrl).toBe('https://s/school/detail/a%2Fb%20c');
    expect(t.photoUrl).toBe('');
  });
});

describe('photo counter', () => {
  // The index starts at 0, so slide 2 of 3 reads "3 / 3". With no photos the first number must be
  // 0 as well, not 1.
  it.each<[number, number, string]>([
    [0, 3, '1 / 3'],
    [2, 3, '3 / 3'],
    [0, 0, '0 / 0'],
  ])('slide %i of %i reads %p', (i, n, text) => expect(photoCounter(i, n)).toBe(text));
});
