/*
 * Checks applyListFilters by feeding it an endpoint name, an array of records and a request body,
 * then comparing the ids that come back. The sale and rental records are shared by the first
 * group, while the compound and new-home records live inside the second. Each table case spreads
 * its own filters over a base body, so the base's trade, state and city conditions stay in force
 * unless a case replaces them. Comparisons include order, so unsorted cases also pin that input
 * order is kept.
 */
import { applyListFilters } from './listFilters';

/**
 * Records 1 to 3 pass the base sale body. Each of the others fails it on one field: 4 by trade, 5
 * by state, 6 by city. Changing a value here can shift the expected ids of several cases.
 */
const fang = [
  {
    Fang_ID: 1,
    Fang_Trade: '出售',
    Fang_State: '有效',
    Fang_City: '珠海市',
    Fang_Quyu: '香洲',
    Fang_Price: 45,
    Fang_PriceUnit: 15000,
    Fang_BuildArea: 48,
    Fang_Room: 1,
    Fang_DictionaryModel: '住宅',
    Fang_ZhuangXiu: '精装',
    Fang_CaoXiang: '南',
    Fang_MainFacility: '1',
    Fang_DictionaryName: '华发新城',
    Fang_Title: '近地铁',
  },
  {
    Fang_ID: 2,
    Fang_Trade: '出售',
    Fang_State: '有效',
    Fang_City: '珠海市',
    Fang_Quyu: '金湾',
    Fang_Price: 120,
    Fang_PriceUnit: 13000,
    Fang_BuildArea: 92,
    Fang_Room: 3,
    Fang_DictionaryModel: '住宅',
    Fang_Type: '复式',
    Fang_ZhuangXiu: '毛坯',
    Fang_CaoXiang: '南北',
    Fang_MainFacility: '0',
    Fang_DictionaryName: '海湾花园',
    Fang_Title: '复式大宅',
  },
  {
    Fang_ID: 3,
    Fang_Trade: '出售',
    Fang_State: '有效',
    Fang_City: '珠海市',
    Fang_Quyu: '斗门',
    Fang_Price: 650,
    Fang_PriceUnit: 21000,
    Fang_BuildArea: 310,
    Fang_Room: 7,
    Fang_DictionaryModel: '别墅',
    Fang_ZhuangXiu: '豪华装',
    Fang_CaoXiang: '南',
    Fang_MainFacility: '1',
    Fang_DictionaryName: '御景山庄',
    Fang_Title: '独栋',
  },
  {
    Fang_ID: 4,
    Fang_Trade: '出租',
    Fang_State: '有效',
    Fang_City: '珠海市',
    Fang_Quyu: '香洲',
    Fang_RentPrice: 2500,
    Fang_BuildArea: 70,
    Fang_Room: 2,
    Fang_DictionaryModel: '住宅',
    Fang_DictionaryName: '华发新城',
    Fang_Title: '整租',
  },
  {
    Fang_ID: 5,
    Fang_Trade: '出售',
    Fang_State: '已售',
    Fang_City: '珠海市',
    Fang_Quyu: '香洲',
    Fang_Price: 80,
    Fang_Room: 2,
    Fang_DictionaryName: '老街坊',
    Fang_Title: '已成交',
  },
  {
    Fang_ID: 6,
    Fang_Trade: '出售',
    Fang_State: '有效',
    Fang_City: '中山市',
    Fang_Quyu: '石岐',
    Fang_Price: 90,
    Fang_Room: 2,
    Fang_DictionaryName: '别处',
    Fang_Title: '中山',
  },
];
/**
 * Takes the first id field present, so one helper serves all three record kinds. New-home records
 * carry Dictionary_Model but no Dictionary_ID, so they fall through to First_ID.
 */
const ids = (rows: { Fang_ID?: number; Dictionary_ID?: number; First_ID?: number }[]) =>
  rows.map((r) => r.Fang_ID ?? r.Dictionary_ID ?? r.First_ID);
/**
 * The paging fields ride along as they would in a request; the expected ids show that they remove
 * no rows.
 */
const SALE = { pageindex: '1', pagesize: '20', Fang_Trade: '出售', Fang_State: '有效', Fang_City: '珠海市' };

// Several ranges or values in one filter are alternatives: 0-50 and 100-150 keep prices 45 and 120
// but not 650. An IntValue2 of 0 means no upper limit, so 500-0 keeps 650. Room value 6 also takes
// in record 3 with its 7 rooms.
describe('applyListFilters: Fang/GetFangList', () => {
  it.each<[string, Record<string, unknown>, number[]]>([
    ['no filters: trade, state and city', {}, [1, 2, 3]],
    ['districts by name', { Fang_Quyu: '香洲,斗门' }, [1, 3]],
    ['a price range with an open upper end', { Fang_Price: [{ IntValue1: 500, IntValue2: 0 }] }, [3]],
    [
      'two price ranges',
      {
        Fang_Price: [
          { IntValue1: 0, IntValue2: 50 },
          { IntValue1: 100, IntValue2: 150 },
        ],
      },
      [1, 2],
    ],
    ['a typed lower bound only', { Fang_Price: [{ IntValue1: 100, IntValue2: 0 }] }, [2, 3]],
    ['floor area', { Fang_BuildArea: [{ IntValue1: 90, IntValue2: 110 }] }, [2]],
    ['rooms, 6 meaning six or more', { Fang_Room: [1, 6] }, [1, 3]],
    ['复式 with 平层 keeps flats of the chosen rooms', { Fang_Room: [3], Fang_Type: ['复式', '平层'] }, [2]],
    ['复式 alone', { Fang_Type: ['复式'] }, [2]],
    ['villas', { Fang_DictionaryModelList: ['别墅'] }, [3]],
    ['decoration', { Fang_ZhuangXiu: ['精装', '豪华装'] }, [1, 3]],
    ['orientation', { Fang_CaoXiang: ['南北'] }, [2]],
    ['lift 有', { Fang_MainFacility: '1' }, [1, 3]],
    ['lift 无', { Fang_MainFacility: '0' }, [2]],
    ['keyword in the compound name', { txtkeyword: '海湾' }, [2]],
    ['keyword in the district', { txtkeyword: '斗门' }, [3]],
  ])('%s', (_n, extra, expected) => {
    expect(ids(applyListFilters('Fang/GetFangList', fang, { ...SALE, ...extra }))).toEqual(expected);
  });

  // Record 4 rents for 2500, inside 2000-3000 but outside 0-1000, so the second range must give an
  // empty list.
  it('rent ranges filter rentals', () => {
    const body = { ...SALE, Fang_Trade: '出租', Fang_RentPrice: [{ IntValue1: 2000, IntValue2: 3000 }] };
    expect(ids(applyListFilters('Fang/GetFangList', fang, body))).toEqual([4]);
    body.Fang_RentPrice = [{ IntValue1: 0, IntValue2: 1000 }];
    expect(applyListFilters('Fang/GetFangList', fang, body)).toEqual([]);
  });

  // A column name alone sorts ascending: unit prices 13000, 15000, 21000 give 2, 1, 3. Text that
  // is not a plain column with an optional direction leaves the input order.
  it.each([
    ['Fang_Price desc', [3, 2, 1]],
    ['Fang_PriceUnit', [2, 1, 3]],
    ['Fang_BuildArea desc', [3, 2, 1]],
    ['1; drop table', [1, 2, 3]],
  ])('orderby %s', (orderby, expected) => {
    expect(ids(applyListFilters('Fang/GetFangList', fang, { ...SALE, orderby }))).toEqual(expected);
  });
});

describe('applyListFilters: Estate/GetEstateList and First/GetFirstList', () => {
  // Record 4 differs by its false Dictionary_State, so it must stay out of every case built on
  // BASE, even where its district or type would match.
  const estates = [
    {
      Dictionary_ID: 1,
      Dictionary_State: true,
      Dictionary_City: '珠海市',
      Dictionary_Quyu: '香洲',
      Dictionary_Model: '住宅',
      Dictionary_Year: 2022,
      Dictionary_Name: '华发新城',
    },
    {
      Dictionary_ID: 2,
      Dictionary_State: true,
      Dictionary_City: '珠海市',
      Dictionary_Quyu: '金湾',
      Dictionary_Model: '别墅',
      Dictionary_Year: 2012,
      Dictionary_Name: '海湾花园',
    },
    {
      Dictionary_ID: 3,
      Dictionary_State: true,
      Dictionary_City: '珠海市',
      Dictionary_Quyu: '香洲',
      Dictionary_Model: '商铺',
      Dictionary_Year: 1998,
      Dictionary_Name: '老街',
    },
    {
      Dictionary_ID: 4,
      Dictionary_State: false,
      Dictionary_City: '珠海市',
      Dictionary_Quyu: '香洲',
      Dictionary_Model: '住宅',
      Dictionary_Year: 2020,
      Dictionary_Name: '停用',
    },
  ];
  const BASE = { pageindex: '1', pagesize: '20', Dictionary_State: true, Dictionary_City: '珠海市' };

  // The year filter is a single range object here, not an array, and holds building years rather
  // than ages: 10-20 years counted from 2025 becomes 2005-2015, which keeps 2012. An empty name
  // counts as no filter, and a name matches on any part of it.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['no filters: only valid compounds', {}, [1, 2, 3]],
    ['a district', { Dictionary_Quyu: '香洲' }, [1, 3]],
    ['types joined by ","', { Dictionary_Model: '住宅,别墅' }, [1, 2]],
    ['building age 10-20年 of 2025', { Dictionary_Year: { IntValue1: 2005, IntValue2: 2015 } }, [2]],
    ['building age 20年以上 of 2025', { Dictionary_Year: { IntValue1: 0, IntValue2: 2005 } }, [3]],
    ['keyword', { txtkeyword: '花园' }, [2]],
    ['part of a compound name', { Dictionary_Name: '发新' }, [1]],
    ['an empty compound name', { Dictionary_Name: '' }, [1, 2, 3]],
    ['a field list narrows nothing', { fieldlist: 'Dictionary_Name' }, [1, 2, 3]],
  ])('%s', (_n, extra, expected) => {
    expect(ids(applyListFilters('Estate/GetEstateList', estates, { ...BASE, ...extra }))).toEqual(expected);
  });

  // Dictionary_Model arrives as an array here, where the compound list takes comma-joined text.
  it('new-home projects by district, model list, average price and decoration', () => {
    const firsts = [
      {
        First_ID: 1,
        First_State: '在售',
        First_City: '珠海市',
        First_Quyu: '香洲',
        Dictionary_Model: '住宅',
        First_AvgPrice: 12000,
        First_ZhuangXiu: '精装',
      },
      {
        First_ID: 2,
        First_State: '在售',
        First_City: '珠海市',
        First_Quyu: '金湾',
        Dictionary_Model: '别墅',
        First_AvgPrice: 25000,
        First_ZhuangXiu: '毛坯',
      },
      {
        First_ID: 3,
        First_State: '售罄',
        First_City: '珠海市',
        First_Quyu: '香洲',
        Dictionary_Model: '住宅',
        First_AvgPrice: 13000,
      },
    ];
    const base = { pageindex: '1', pagesize: '20', First_State: '在售', First_City: '珠海市' };
    expect(ids(applyListFilters('First/GetFirstList', firsts, base))).toEqual([1, 2]);
    expect(
      ids(applyListFilters('First/GetFirstList', firsts, { ...base, Dictionary_Model: ['别墅'] })),
    ).toEqual([2]);
    // Project 3 averages 13000, inside the range, yet stays out because its state is 售罄; the
    // district check below relies on the same exclusion.
    expect(
      ids(
        applyListFilters('First/GetFirstList', firsts, {
          ...base,
          First_AvgPrice: [{ IntValue1: 10000, IntValue2: 15000 }],
        }),
      ),
    ).toEqual([1]);
    expect(ids(applyListFilters('First/GetFirstList', firsts, { ...base, First_ZhuangXiu: '毛坯' }))).toEqual(
      [2],
    );
    expect(ids(applyListFilters('First/GetFirstList', firsts, { ...base, First_Quyu: '香洲' }))).toEqual([1]);
  });

  it('tolerates a missing or odd body', () => {
    // The cast gets null past the type checker. With no state condition in the body, the disabled
    // compound 4 is returned too, hence 4 rows rather than 3.
    expect(
      applyListFilters('Estate/GetEstateList', estates, null as unknown as Record<string, unknown>),
    ).toHaveLength(4);
    // A year that is not a range object and a numeric orderby are both ignored, without throwing
    // or dropping rows.
    expect(
      applyListFilters('Estate/GetEstateList', estates, { Dictionary_Year: 'x', orderby: 7 }),
    ).toHaveLength(4);
  });
});
