/**
 * @jest-environment node
 */
// The school routes called directly, and the listing list narrowed by school and tags.
import { fixtures } from '../fixtures';
import {
  SCHOOL_12_8_ID,
  SCHOOL_AMPERSAND_ID,
  SCHOOL_NO_PHOTO_ID,
  SCHOOL_NO_RENT_ID,
  schoolWithCounts,
} from '../fixtures/schools';
import { callRoute } from '../callRoute';
import { routes as listRoutes } from './lists';
import { routes } from './schools';

/**
 * Endpoints missing from the school routes go to the listing routes, which is how
 * "Fang/GetFangList" is reached. Importing ./schools also matters for that call: loading it
 * registers the "School_ID" rule that narrows the listing list.
 */
function call(endpoint: string, opts: { body?: Record<string, unknown>; query?: Record<string, string> }) {
  const table = endpoint in routes ? routes : listRoutes;
  return callRoute(table, endpoint, { query: opts.query ?? {}, body: opts.body ?? {} });
}

/**
 * Keeps fixture order, and matchSchools filters without sorting, so the tests can compare lists of
 * ids directly.
 */
const zhuhai = fixtures.schools.filter((s) => s.School_CityName === '珠海市');

describe('School/GetSchoolList', () => {
  it('holds 26 appended schools of 珠海市 besides the seeded ones, and a few of 中山市', () => {
    // Ids from 2201 up are the appended schools; the test of the seeded ones further down splits
    // at the same number.
    expect(zhuhai.filter((s) => Number(s.School_ID) >= 2201).length).toBe(26);
    expect(fixtures.schools.filter((s) => s.School_CityName === '中山市').length).toBeGreaterThan(0);
  });

  // Each case has a name, the extra body keys and a predicate that states the same filter over the
  // fixtures. The endpoint and the predicate must pick the same schools.
  it.each<[string, Record<string, unknown>, (s: Record<string, unknown>) => boolean]>([
    ['the city', {}, () => true],
    [
      'two districts as a ","-joined list',
      { School_DistrictName: '香洲区,金湾区' },
      (s) => ['香洲区', '金湾区'].includes(String(s.School_DistrictName)),
    ],
    ['a level', { School_Level: '中学' }, (s) => s.School_Level === '中学'],
    [
      'districts and level together',
      { School_DistrictName: '斗门区', School_Level: '小学' },
      (s) => s.School_DistrictName === '斗门区' && s.School_Level === '小学',
    ],
  ])('narrows by %s', (_name, extra, keep) => {
    // One page of 100 holds every match: the city has 26 appended schools and at most the 14
    // seeded ones.
    const reply = call('School/GetSchoolList', {
      body: { pageindex: '1', pagesize: '100', School_CityName: '珠海市', ...extra },
    });
    expect(reply.code).toBe(0);
    const want = zhuhai.filter(keep).map((s) => s.School_ID);
    // Checks the ids in order, while the total below must count the matches and not the page.
    expect(reply.data.map((s: any) => s.School_ID)).toEqual(want);
    expect(reply.totalcount).toBe(want.length);
  });

  // One keyword for each place matchesKeyword looks in: the school's name, its address and the
  // names of its compounds.
  it.each([
    ['a school name', '学府实验'],
    ['an address', '珠海市香洲区'],
    ['a nearby compound', '书香名邸'],
  ])('finds by %s', (_name, keyword) => {
    const reply = call('School/GetSchoolList', {
      body: { pageindex: '1', pagesize: '100', School_CityName: '珠海市', txtkeyword: keyword },
    });
    expect(reply.data.length).toBeGreaterThan(0);
    // Neither the name nor the address has to contain this keyword; the school is found through
    // its linked compound, and no other school may be.
    if (keyword === '书香名邸') expect(reply.data.map((s: any) => s.School_ID)).toEqual([SCHOOL_12_8_ID]);
  });

  it('pages by 20 with the total and counts read from the links', () => {
    const p2 = call('School/GetSchoolList', {
      body: { pageindex: '2', pagesize: '20', School_CityName: '珠海市' },
    });
    expect(p2.totalcount).toBe(zhuhai.length);
    // Holds for 21 to 40 schools. With 26 appended and at most 14 seeded, page 2 has between 6 and
    // 20 rows.
    expect(p2.data.length).toBe(zhuhai.length - 20);
    const s = call('School/GetSchoolList', {
      body: { pageindex: '1', pagesize: '100', School_CityName: '珠海市', txtkeyword: '学府实验' },
    }).data[0];
    // Sales, rentals and compounds, in that order. The same school shows 12, 8 and two compound
    // names in its detail below.
    expect([s.School_Fang_Count, s.School_zuFang_Count, s.School_Dictionary_Count]).toEqual([12, 8, 2]);
    expect(s.School_Photo_Url).toMatch(/^http:\/\/127\.0\.0\.1:9999\/static\/img\//);
  });
});

describe('School/GetSchoolInfo', () => {
  it('sends the five keys, at most five listings of each kind and the counts of all', () => {
    const reply = call('School/GetSchoolInfo', { query: { School_ID: String(SCHOOL_12_8_ID) } });
    expect(reply.code).toBe(0);
    // Object.keys makes the order of the keys part of the check, as schoolDetail writes them.
    expect(Object.keys(reply.data)).toEqual([
      'schoolPhoto',
      'schoolInfo',
      'schoolDictionary',
      'schoolFang',
      'schoolzuFang',
    ]);
    expect(reply.data.schoolPhoto.length).toBe(3);
    // The lists are cut to DETAIL_LISTINGS, but the counts are not: 12 sales and 8 rentals both
    // send 5 rows and still report 12 and 8.
    expect(reply.data.schoolFang.length).toBe(5);
    expect(reply.data.schoolzuFang.length).toBe(5);
    expect(reply.data.schoolInfo.School_Fang_Count).toBe(12);
    expect(reply.data.schoolInfo.School_zuFang_Count).toBe(8);
    expect(reply.data.schoolDictionary.map((e: any) => e.Dictionary_Name)).toEqual(['学府花园', '书香名邸']);
  });

  it('the school without rentals counts them as the text "0"; one has no photos', () => {
    const info = call('School/GetSchoolInfo', { query: { School_ID: String(SCHOOL_NO_RENT_ID) } }).data
      .schoolInfo;
    // toBe tells the text "0" from the number 0, so a change of type here fails the test.
    expect(info.School_zuFang_Count).toBe('0');
    // A school with no photos still sends the key, with an empty list in it.
    expect(
      call('School/GetSchoolInfo', { query: { School_ID: String(SCHOOL_NO_PHOTO_ID) } }).data.schoolPhoto,
    ).toEqual([]);
  });

  // The empty id and "abc" fail the digits test in schoolDetail, while "99999" passes it and finds
  // no school. All three must end in the same refusal.
  it.each([[''], ['99999'], ['abc']])('refuses the id %p with "学校不存在"', (id) => {
    expect(call('School/GetSchoolInfo', { query: { School_ID: id } })).toEqual({
      code: 1,
      msg: '学校不存在',
      data: null,
    });
  });

  it('keeps the seeded schools, each with counts from its links', () => {
    const seeded = fixtures.schools.filter((s) => Number(s.School_ID) < 2201);
    expect(seeded.length).toBe(14);
    for (const s of seeded) {
      const c = schoolWithCounts(s);
      expect(typeof c.School_Fang_Count).toBe('number');
    }
    // The name is kept with a bare "&", not with an entity.
    expect(fixtures.schools.find((s) => s.School_ID === SCHOOL_AMPERSAND_ID)?.School_Name).toBe(
      '珠海A&B 双语学校',
    );
  });
});

describe('Fang/GetFangList by school', () => {
  // The extra keys are spread last, so they can replace a default: Fang_Trade "出租" turns the sale
  // query into a rental one.
  const body = (extra: Record<string, unknown>) => ({
    pageindex: '1',
    pagesize: '20',
    Fang_Trade: '出售',
    School_ID: String(SCHOOL_12_8_ID),
    Fang_State: '有效',
    Fang_City: '珠海市',
    ...extra,
  });

  it("lists the listings of the school's compounds only", () => {
    // The same 12 and 8 as the school's own counts, so the list rule and schoolWithCounts must
    // agree on which listings belong to a school.
    const sale = call('Fang/GetFangList', { body: body({}) });
    expect(sale.totalcount).toBe(12);
    const rent = call('Fang/GetFangList', { body: body({ Fang_Trade: '出租' }) });
    expect(rent.totalcount).toBe(8);
  });

  // Rooms go out as a list of numbers. A row's tags are one ","-joined text, so the predicate
  // splits it to compare whole tags and not parts of them.
  it.each<[string, Record<string, unknown>, (r: any) => boolean]>([
    ['three rooms', { Fang_Room: [3] }, (r) => r.Fang_Room === 3],
    ['a "特色" tag', { Fang_Label: ['空房'] }, (r) => String(r.Fang_Label).split(',').includes('空房')],
  ])('narrows further by %s', (_name, extra, keep) => {
    const reply = call('Fang/GetFangList', { body: body(extra) });
    // Both bounds are needed. An empty reply would pass the "every" check below, and 12 rows would
    // mean that the extra filter dropped nothing. The page of 20 has room for all 12, so no match
    // escapes the check.
    expect(reply.data.length).toBeGreaterThan(0);
    expect(reply.data.length).toBeLessThan(12);
    expect(reply.data.every(keep)).toBe(true);
  });
});
