// The home tab on screen, against the devserver in-process.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { applyListFilters } from '../../../devserver/listFilters';
import { fixtures } from '../../../devserver/fixtures';
import { navigationRef } from '../../common/utils/navigatorUtils';
import { Public } from '../../model/public';
import { server, setUpDevserverHarness } from '../../test/devserverHarness';
import { renderWithProviders } from '../../test/renderWithProviders';
import {
  BANNERS,
  FirstPage,
  openAdvert,
  TILE_ROWS,
  rentHouseBody,
  sellHouse1Body,
  sellHouse2Body,
} from './firstPage';

// The page gets the location double in place of the device's real location, so the starting city
// does not depend on the machine running the tests.
jest.mock('../../platform/location', () => jest.requireActual('../../platform/location.double'));

setUpDevserverHarness();

/**
 * Works out the ids a list should show by running the page's own request body through the
 * devserver's filter. An endpoint starting with "First" reads the projects, any other the
 * listings. At most 20 rows are kept, and ids become strings because they are compared with parts
 * of test ids.
 */
const ids = (endpoint: string, body: Record<string, unknown>, key: string) =>
  applyListFilters(endpoint, endpoint.startsWith('First') ? fixtures.first : fixtures.fang, body)
    .slice(0, 20)
    .map((r) => String(r[key]));
const sale = (city: string) => ids('Fang/GetFangList', sellHouse2Body(city), 'Fang_ID');
/**
 * The pattern takes "sellHouse2Item.1001" but not a deeper id such as "sellHouse2Item.1001.title",
 * so each card counts once. Cutting prefix.length + 1 characters drops the prefix and its dot.
 * Screen order is kept, so comparing the result also checks the sorting.
 */
const shownIds = (prefix: string) =>
  within(screen.getByTestId('first.list'))
    .queryAllByTestId(new RegExp(`^${prefix}\\.[^.]+$`))
    .map((e) => String(e.props.testID).slice(prefix.length + 1));
const routeName = () => navigationRef.getCurrentRoute()?.name;
const params = () => navigationRef.getCurrentRoute()?.params;

/**
 * Returns only when the first expected row of 珠海市 is drawn, so a test that starts with it finds
 * the first tab loaded.
 */
async function open() {
  const view = renderWithProviders(<FirstPage />);
  await screen.findByTestId('sellHouse2Item.' + sale('珠海市')[0], {}, { timeout: 4000 });
  return view;
}

it("shows the tiles, today's rows of each tab, and the adverts", async () => {
  await open();
  expect(screen.getByTestId('first.nav.cityName')).toHaveTextContent('珠海市');
  for (const label of [
    '二手房',
    '新房',
    '租房',
    '门店',
    '装修',
    '店长推荐',
    '学区查房',
    '商铺',
    '写字楼',
    '找小区',
    '计算器',
    '买卖委托',
    '买卖常识',
    '找经纪人',
  ]) {
    // Looked up inside the menu, so that the same label elsewhere on the page cannot satisfy the
    // check.
    expect(within(screen.getByTestId('first.menu')).getByLabelText(label)).toBeTruthy();
  }
  expect(shownIds('sellHouse2Item')).toEqual(sale('珠海市'));
  fireEvent.press(screen.getByTestId('first.tabs.1'));
  const projects = ids('First/GetFirstList', sellHouse1Body('珠海市'), 'First_ID');
  await screen.findByTestId('sellHouse1Item.' + projects[0], {}, { timeout: 4000 });
  expect(shownIds('sellHouse1Item')).toEqual(ids('First/GetFirstList', sellHouse1Body('珠海市'), 'First_ID'));
  fireEvent.press(screen.getByTestId('first.tabs.2'));
  const rentals = ids('Fang/GetFangList', rentHouseBody('珠海市'), 'Fang_ID');
  await screen.findByTestId('rentHouseItem.' + rentals[0], {}, { timeout: 4000 });
  expect(shownIds('rentHouseItem')).toEqual(ids('Fang/GetFangList', rentHouseBody('珠海市'), 'Fang_ID'));
  await screen.findByTestId('first.ad.carousel.item.0');
});

it('a reply of HTTP 500 keeps the spinner until the retry brings the rows', async () => {
  // Set before the page opens, so the fault is in place whenever the list of projects is first
  // asked for.
  server.faults.set({ endpoint: 'First/GetFirstList', kind: 'http500', times: 2 });
  await open();
  fireEvent.press(screen.getByTestId('first.tabs.1'));
  // Checked straight after the tap with no wait, while the list has no reply yet.
  expect(screen.getByTestId('first.list.loading')).toBeTruthy();
  await screen.findByTestId(
    'sellHouse1Item.' + ids('First/GetFirstList', sellHouse1Body('珠海市'), 'First_ID')[0],
    {},
    { timeout: 4000 },
  );
});

it('a city from the picker reloads the three lists; back from it changes nothing', async () => {
  await open();
  fireEvent.press(screen.getByTestId('first.nav.city'));
  await screen.findByTestId('selectCity');
  fireEvent.press(screen.getByTestId('selectCity.back'));
  // Lets work set off by going back settle, so the two checks below would notice a changed city or
  // list.
  await act(async () => undefined);
  expect(Public.city).toBe('珠海市');
  expect(shownIds('sellHouse2Item')).toEqual(sale('珠海市'));

  fireEvent.press(screen.getByTestId('first.nav.city'));
  await screen.findByTestId('selectCity');
  fireEvent.press(screen.getByTestId('selectCity.city.1'));
  await screen.findByTestId('sellHouse2Item.' + sale('中山市')[0], {}, { timeout: 4000 });
  expect(screen.getByTestId('first.nav.cityName')).toHaveTextContent('中山市');
  expect(shownIds('sellHouse2Item')).toEqual(sale('中山市'));
});

// Each case gives a title, the advert, the expected route and its params. An undefined route means
// the tap must not navigate: "二手" is a known kind, "二手房" is not.
it.each<[string, unknown, string | undefined, object | undefined]>([
  ['新房', { type: '新房', target: '501' }, 'SellHouse1DetailPage', { id: '501' }],
  ['二手', { type: '二手', target: '1001' }, 'SellHouse2DetailPage', { id: '1001' }],
  ['租房', { type: '租房', target: '7' }, 'RentHouseDetailPage', { id: '7' }],
  [
    'web网页',
    { type: 'web网页', target: 'http://h/m/a.html' },
    'InformationDetailPage',
    { id: '', url: 'http://h/m/a.html' },
  ],
  ['二手房', { type: '二手房', target: '1001' }, undefined, undefined],
])('an advert of type %s opens its page', async (_type, advert, route, args) => {
  // No page is needed, since openAdvert navigates through NavigatorUtils. An empty tree inside the
  // providers is enough.
  renderWithProviders(<></>);
  // Read before the call, because an unknown kind is checked by the route staying what it was.
  const before = routeName();
  await act(async () => openAdvert(advert));
  if (route === undefined) expect(routeName()).toBe(before);
  else {
    expect(routeName()).toBe(route);
    expect(params()).toMatchObject(args!);
  }
});

// Params are listed only where the opener passes an argument: goShops(0), for one, has to arrive
// as { tab: 0 }.
it.each<[string, string, object | undefined]>([
  ['sellHouse2', 'SellHouse2ListPage', undefined],
  ['sellHouse1', 'SellHouse1Page', undefined],
  ['rentHouse', 'RentHousePage', undefined],
  ['stores', 'StoresListPage', undefined],
  ['fitment', 'FitmentPage', undefined],
  ['recommend', 'RecommendPage', undefined],
  ['school', 'SchoolDistrictPage', undefined],
  ['shops', 'ShopsPage', { tab: 0 }],
  ['office', 'OfficeBuildingsPage', { tab: 0 }],
  ['estate', 'EstateListPage', undefined],
  ['loan', 'LoanPage', undefined],
  ['entrust', 'EntrustPage', undefined],
  ['commonSense', 'CommonSensePage', undefined],
  ['saleMan', 'SaleManListPage', undefined],
  ['banner map', 'HouseMapPage', { mode: 0 }],
  ['banner air', 'AirSearchHousePage', undefined],
])('%s opens %s', async (key, route, args) => {
  renderWithProviders(<></>);
  // A key with "banner " in front is looked up among the banners: slice(7) turns "banner map" into
  // "map". Other keys are searched in the tile rows, flattened into one list.
  const tile = key.startsWith('banner ')
    ? BANNERS.find((b) => b.key === key.slice(7))!
    : TILE_ROWS.flat().find((t) => t.key === key)!;
  await act(async () => tile.open());
  expect(routeName()).toBe(route);
  if (args) expect(params()).toMatchObject(args);
});
