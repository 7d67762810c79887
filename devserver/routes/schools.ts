// School districts: the school list (by city, districts, level and keyword)
// and one school's detail; the listing list narrows by "School_ID" through
// the rule added here.
import { fixtures, originOf, withOrigin, type FixtureRow } from '../fixtures';
import {
  isListingOfSchool,
  schoolCompounds,
  schoolListings,
  schoolPhotos,
  schoolWithCounts,
} from '../fixtures/schools';
import { addListRule } from '../listFilters';
import { ok, page, refuse, type ApiRequest, type RouteTable } from '../types';

/** At most this many listings of each kind travel with a school's detail. */
export const DETAIL_LISTINGS = 5;

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());

/** Texts of a ","-joined text or a list, blanks dropped. */
function textList(v: unknown): string[] {
  const items = Array.isArray(v)
    ? v
    : typeof v === 'string'
      ? v.split(',')
      : v === undefined || v === null
        ? []
        : [v];
  return items.map(text).filter((x) => x !== '');
}

function matchesKeyword(school: FixtureRow, keyword: string): boolean {
  const k = keyword.toLowerCase();
  const names = [
    text(school.School_Name),
    text(school.School_Address),
    ...schoolCompounds(Number(school.School_ID)).map((e) => text(e.Dictionary_Name)),
  ];
  return names.some((n) => n.toLowerCase().includes(k));
}

/** The schools a "School/GetSchoolList" body asks for, in fixture order. */
export function matchSchools(body: Record<string, unknown>): FixtureRow[] {
  const city = text(body.School_CityName);
  const districts = textList(body.School_DistrictName);
  const level = text(body.School_Level);
  const keyword = text(body.txtkeyword);
  return fixtures.schools.filter(
    (s) =>
      (city === '' || text(s.School_CityName) === city) &&
      (districts.length === 0 || districts.includes(text(s.School_DistrictName))) &&
      (level === '' || text(s.School_Level) === level) &&
      (keyword === '' || matchesKeyword(s, keyword)),
  );
}

function getSchoolList(req: ApiRequest) {
  const body = { ...req.query, ...req.body } as Record<string, unknown>;
  const rows = matchSchools(body).map(schoolWithCounts);
  return withOrigin(page(rows, body.pageindex, body.pagesize), originOf(req.headers));
}

/** The detail of one school: photos, record, compounds and up to five listings of each kind. */
export function schoolDetail(id: string): Record<string, unknown> | null {
  if (!/^\d+$/.test(id)) return null;
  const school = fixtures.schools.find((s) => text(s.School_ID) === id);
  if (!school) return null;
  const n = Number(id);
  return {
    schoolPhoto: (schoolPhotos.get(n) ?? []).map((Photo_Url) => ({ Photo_Url })),
    schoolInfo: schoolWithCounts(school),
    schoolDictionary: schoolCompounds(n),
    schoolFang: schoolListings(n, '出售').slice(0, DETAIL_LISTINGS),
    schoolzuFang: schoolListings(n, '出租').slice(0, DETAIL_LISTINGS),
  };
}

function getSchoolInfo(req: ApiRequest) {
  const data = schoolDetail(text(req.query.School_ID));
  if (!data) return refuse('学校不存在');
  return ok(withOrigin(data, originOf(req.headers)));
}

// "Fang/GetFangList" with "School_ID": the listings of the school's compounds.
addListRule('School_ID', (row, value) => text(value) === '' || isListingOfSchool(row, value));

export const routes: RouteTable = {
  'School/GetSchoolList': getSchoolList,
  'School/GetSchoolInfo': getSchoolInfo,
};
