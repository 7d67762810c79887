// The home tab's adverts: one web page, one second-hand listing and one new-home
// project of 珠海市. `devState.homeAdCount` (a number) keeps only the first n.
import { fixtures, originOf, withOrigin } from '../fixtures';
import { devState } from '../state';
import { ok, type ApiRequest, type RouteTable } from '../types';

/**
 * Takes the first match in fixture order and returns its id as text. With no match the result is
 * an empty string, so the advert stays in the list with an empty target.
 */
function firstId(
  rows: Record<string, unknown>[],
  key: string,
  match: (r: Record<string, unknown>) => boolean,
) {
  const row = rows.find(match);
  return row ? String(row[key]) : '';
}

/**
 * Looks the targets up again on each call, so they follow the current fixture records.
 */
export function homeAdverts(): Record<string, unknown>[] {
  return [
    { imageUrl: '/static/img/home_ad_01.png', type: 'web网页', target: '/m/ad/home.html' },
    {
      imageUrl: '/static/img/home_ad_02.png',
      type: '二手',
      target: firstId(fixtures.fang, 'Fang_ID', (r) => r.Fang_City === '珠海市' && r.Fang_Trade === '出售'),
    },
    {
      imageUrl: '/static/img/home_ad_03.png',
      type: '新房',
      target: firstId(
        fixtures.first,
        'First_ID',
        (r) => r.First_City === '珠海市' && r.First_State === '在售',
      ),
    },
  ];
}

export function getFangAdList(req: ApiRequest) {
  const n = devState.homeAdCount;
  const all = homeAdverts();
  // With n = 2 the web page and the second-hand listing remain; 0 gives an empty list, 5 gives all
  // three. A negative or non-number value leaves the list whole.
  const list = typeof n === 'number' && n >= 0 ? all.slice(0, n) : all;
  return ok(withOrigin({ FangAd_List: list }, originOf(req.headers)));
}

export const routes: RouteTable = {
  'FangAd/GetFangAdList': getFangAdList,
};
