/*
 * Renders the school list, the level filter panel and the detail page with its sections, feeding
 * them canned replies instead of a server. A list test renders, settles so that the page's request
 * is held, then hands it a reply with `answer`; a detail test installs a `get` that resolves with
 * one fixed reply before it renders. Environments, dialogs and spies are shared module state, so
 * hooks set them up and put them back around the tests. Most checks go through test IDs, whose
 * suffix is a row's position or a school's id.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { HttpManager } from '../../common/net/api';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { SortCondition } from '../../common/utils/sortCondition';
import { Public } from '../../model/public';
import { renderWithProviders } from '../../test/renderWithProviders';
import { appOverlay } from '../../widget/appDialogHost';
import { modalDialogs } from '../../common/utils/modalDialogs';
import { detailEnv, setDetailEnv } from '../shared/detail/detailEnv';
import type { ListRow } from '../shared/list/listEnv';
import { answerHeld, heldListEnv, settle } from '../../test/heldListEnv';
import { SchoolDetailPage } from './module/schoolDetailPage';
import { buildSchoolNearbyEstate } from './module/schoolNearbyEstate';
import { SchoolTop } from './module/schoolTop';
import { buildSchoolTypeDropDownMenuWidget } from './module/schoolTypeDropDownMenuWidget';
import { SchoolDistrictPage } from './schoolDistrictPage';

/**
 * `over` is spread last, so a test can blank a default or set it to undefined: `school(3, {
 * School_Type: undefined })` has no type, although the default is "公办".
 */
const school = (id: number, over: ListRow = {}): ListRow => ({
  School_ID: id,
  School_Name: '学校' + id,
  School_Address: '珠海市香洲区人民路' + id + '号',
  School_Dictionary_Count: 2,
  School_Fang_Count: 7,
  School_DistrictName: '香洲区',
  School_Type: '公办',
  ...over,
});
/**
 * `total` is independent of the `n` rows made: `page(1, 20, 25)` holds schools 1 to 20 and claims
 * 25, which leaves five to load.
 */
const page = (from: number, n: number, total: number) => ({
  code: 0,
  data: Array.from({ length: n }, (_, i) => school(from + i)),
  totalcount: total,
});

const { pending, useEnv, restore } = heldListEnv({ getArea: () => [{ Quyu_ID: 1, Quyu_Name: '香洲区' }] });
/**
 * Takes the request held longest, so replies go out in the order of the requests. The page must
 * have sent one by then, hence the `settle` before each call; the `!` only quiets the type
 * checker.
 */
const answer = (reply: unknown) => answerHeld(pending.shift()!, reply);

beforeEach(() => {
  // Comes before any render, so the timers a page starts are on the fake clock.
  jest.useFakeTimers();
  HttpManager.getInstance().token = 'tok';
  useEnv();
});
afterEach(() => {
  // Closing a dialog can redraw the mounted host, hence `act`. The fake timers are still on here,
  // so whatever the closing schedules does not reach the real clock.
  act(() => {
    modalDialogs.closeAll();
    appOverlay.reset();
  });
  restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('school list screen', () => {
  it('on a tablet 21 schools make 11 rows, the last with an empty half, then the end line', async () => {
    // Replaces the environment set in `beforeEach`, before the page first reads it. Two schools to
    // a row turn 21 into ten full rows and one with a single school.
    useEnv({ isPad: () => true });
    renderWithProviders(<SchoolDistrictPage />);
    await settle();
    await answer(page(1, 21, 21));
    // The list draws its first rows, then the rest once it knows its size.
    const list = screen.getByTestId('schoolDistrict.list');
    // The test renderer does no layout, so the sizes are reported by hand. The content is 11 * 136
    // + 200 = 1696 high and the window 812, so the scroll offset of 884 is the very bottom, where
    // the last row and the footer have to be drawn.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } } });
    fireEvent(list, 'contentSizeChange', 375, 11 * 136 + 200);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 11 * 136 + 200 - 812 },
        contentSize: { height: 11 * 136 + 200, width: 375 },
        layoutMeasurement: { height: 812, width: 375 },
      },
    });
    await settle(500);
    // Rows count from 0, so `pair.10` is the eleventh and holds school 21 alone. The pattern is
    // anchored to the start of a text, so it matches names and not addresses.
    const last = screen.getByTestId('schoolDistrict.list.pair.10');
    expect(within(last).getAllByText(/^学校/)).toHaveLength(1);
    expect(screen.queryByTestId('schoolDistrict.list.pair.11')).toBeNull();
    expect(screen.getByTestId('commonEndLine')).toBeTruthy();
  });

  // Each case gives the prefetched rows, the reply and the test ID expected. A reply of
  // `undefined` leaves the request unanswered, which is how the first case sees the page with
  // prefetched rows only.
  it.each<[string, ListRow[] | null, unknown, string]>([
    ['prefetched rows before the reply: no footer', [school(1)], undefined, 'schoolDistrict.list.noFooter'],
    ['an empty page', null, page(1, 0, 0), 'schoolDistrict.list.empty'],
    ['fewer rows than the total', null, page(1, 20, 25), 'commonLoadMore'],
    ['all rows', null, page(1, 20, 20), 'commonEndLine'],
  ])('%s', async (_name, cached, reply, shown) => {
    // Only the "schoolList" key returns the prefetched rows; any other cache lookup gets null.
    useEnv({ cachedList: (k) => (k === 'schoolList' ? cached : null) });
    renderWithProviders(<SchoolDistrictPage />);
    await settle();
    if (reply !== undefined) await answer(reply);
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (shown.endsWith('.empty')) expect(screen.getByText('没有数据')).toBeTruthy();
  });

  it('shows the type tag only for a school with a type; a card opens its school', async () => {
    const go = jest.spyOn(NavigatorUtils, 'goSchoolDetail').mockImplementation(() => undefined);
    renderWithProviders(<SchoolDistrictPage />);
    await settle();
    // Four rows for four cases: a type, an empty type, an undefined type, and a school without an
    // id.
    await answer({
      code: 0,
      data: [
        school(1),
        school(2, { School_Type: '' }),
        school(3, { School_Type: undefined }),
        school(4, { School_ID: undefined }),
      ],
      totalcount: 4,
    });
    expect(within(screen.getByTestId('schoolItem.1.type')).getByText('公办')).toBeTruthy();
    expect(screen.queryByTestId('schoolItem.2.type')).toBeNull();
    expect(screen.queryByTestId('schoolItem.3.type')).toBeNull();
    // Both numbers come from the defaults in `school`: 2 compounds and 7 homes.
    expect(screen.getByTestId('schoolItem.1.counts').props.children).toBe('2个附近小区 | 7套在售房源');
    fireEvent.press(screen.getByTestId('schoolItem.1'));
    // The test ID ends in nothing because school 4 has no id. Pressing it must not navigate, so
    // comparing the whole call list leaves just the `[1]` from the card before.
    fireEvent.press(screen.getByTestId('schoolItem.'));
    expect(go.mock.calls).toEqual([[1]]);
  });
});

describe('level panel', () => {
  // At most one level is selected: tapping another moves the selection, tapping the same one
  // clears it. Clearing is reported too, so "中学" twice leaves nothing selected after two reports.
  it.each<[string, string[], string[], number]>([
    ['小学 then 中学', ['小学', '中学'], ['中学'], 2],
    ['中学 twice', ['中学', '中学'], [], 2],
    ['小学 once', ['小学'], ['小学'], 1],
  ])('%s: taps %j leave %j selected after %i reports of "selectedEnd"', (_name, taps, selected, reports) => {
    // The panel writes `isSelected` into these very objects, and the check at the end reads them
    // back, so they are made once and kept through all redraws.
    const options = ['小学', '中学'].map((n) => new SortCondition(n, n));
    const cb = jest.fn();
    const { rerender } = render(buildSchoolTypeDropDownMenuWidget(options, cb));
    expect(screen.getByText('级别选择')).toBeTruthy();
    for (const t of taps) {
      fireEvent.press(
        screen.getByTestId(`filterPanel.schoolType.chip.${options.findIndex((o) => o.name === t)}`),
      );
      // Hands the panel the options with their current flags before the next tap.
      rerender(buildSchoolTypeDropDownMenuWidget(options, cb));
    }
    expect(options.filter((o) => o.isSelected).map((o) => o.name)).toEqual(selected);
    // A report carries the action only; which level is chosen has to be read from the options.
    expect(cb.mock.calls).toEqual(Array.from({ length: reports }, () => [{ action: 'selectedEnd' }]));
  });
});

describe('school detail sections', () => {
  it('the header with three photos counts them and opens the viewer at the slide shown', () => {
    const open = jest.spyOn(NavigatorUtils, 'gotoImageBrowse').mockImplementation(() => undefined);
    const photos = [1, 2, 3].map((i) => ({ Photo_Url: `http://h/${i}.png` }));
    render(<SchoolTop schoolPhoto={photos} schoolInfo={{}} width={400} testID="top" />);
    // The counter starts at 1 while the viewer's index starts at 0, so slide 0 shows "1 / 3" and
    // opens at 0.
    expect(screen.getByTestId('top.counter').props.children).toBe('1 / 3');
    fireEvent.press(screen.getByTestId('top.slide.0'));
    expect(open).toHaveBeenCalledWith(0, ['http://h/1.png', 'http://h/2.png', 'http://h/3.png']);
  });

  it('without photos: one placeholder slide, "0 / 0", no viewer', () => {
    const open = jest.spyOn(NavigatorUtils, 'gotoImageBrowse').mockImplementation(() => undefined);
    render(<SchoolTop schoolPhoto={[]} schoolInfo={{}} width={400} testID="top" />);
    expect(screen.getByTestId('top.counter').props.children).toBe('0 / 0');
    fireEvent.press(screen.getByTestId('top.slide.0'));
    expect(screen.queryByTestId('top.slide.1')).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  it('a nearby compound with VR only shows the VR badge; the price as sent with "元/㎡"', () => {
    // The first compound has a price of 0 and an explicit false for video; the second leaves out
    // price and flags altogether.
    render(
      buildSchoolNearbyEstate(
        [
          {
            Dictionary_ID: 1,
            Dictionary_Name: '学府花园',
            Fang_isVR: true,
            Fang_isVideo: false,
            Dictionary_AvgPrice: 0,
          },
          { Dictionary_ID: 2, Dictionary_Name: '书香名邸' },
        ],
        400,
        'near',
      ),
    );
    expect(screen.getByTestId('near.0.vr')).toBeTruthy();
    expect(screen.queryByTestId('near.0.video')).toBeNull();
    expect(screen.queryByTestId('near.1.vr')).toBeNull();
    // A price of 0 is shown as "0" and not treated as missing, and a compound without a price
    // keeps its unit.
    expect(within(screen.getByTestId('near.0.price')).getByText('0')).toBeTruthy();
    expect(within(screen.getByTestId('near.1.price')).getByText('元/㎡')).toBeTruthy();
  });
});

describe('school detail page', () => {
  // Read while the tests are being collected, before any of them replaces it, so `afterEach` can
  // put the original back.
  const base = detailEnv();
  // `fang` and `zuFang` set how many rows are sent, while the totals come in through `info`. The
  // two can differ, as on a server that sends only the first few homes.
  const detail = (info: Record<string, unknown>, fang: number, zuFang: number) => ({
    code: 0,
    data: {
      schoolPhoto: [],
      schoolInfo: { School_ID: 7, School_Name: '横琴口岸学校', ...info },
      schoolDictionary: [],
      schoolFang: Array.from({ length: fang }, (_, i) => ({ Fang_ID: 100 + i, Fang_DictionaryName: '小区' })),
      schoolzuFang: Array.from({ length: zuFang }, (_, i) => ({
        Fang_ID: 200 + i,
        Fang_DictionaryName: '小区',
      })),
    },
  });
  afterEach(() => setDetailEnv(base));

  // `get` gives this same reply to every request, whatever is asked for.
  async function show(reply: unknown) {
    setDetailEnv({ get: async () => reply, screenWidth: () => 375, webSite: () => 'https://site' });
    renderWithProviders(
      <SchoolDetailPage route={{ params: { id: 7 } } as never} navigation={undefined as never} />,
      {
        route: 'SchoolDetailPage',
        params: { id: 7 } as never,
      },
    );
    await settle();
  }

  it('see-all counts per tab; no coordinates open no map apps; no company phone says so', async () => {
    Public.companyPhone = '';
    // Five homes are sent but the total says 12, so "see all" has to show the total. The rental
    // total is the string "0", which must count as none: the second tab has no "see all".
    await show(
      detail({ School_Fang_Count: 12, School_zuFang_Count: '0', School_MapX: '', School_MapY: '' }, 5, 0),
    );
    expect(screen.getByText('查看全部在售12套房源')).toBeTruthy();
    fireEvent.press(screen.getByTestId('schoolDetail.tab.1'));
    expect(screen.queryByTestId('schoolDetail.seeAll')).toBeNull();
    fireEvent.press(screen.getByTestId('schoolDetail.address'));
    // Settles first, so that a sheet opened asynchronously would be there for the next check to
    // find.
    await settle();
    expect(screen.queryByTestId('bottomSheet')).toBeNull();
    fireEvent.press(screen.getByTestId('schoolDetail.bottom.call'));
    await settle();
    expect(screen.getByText('暂无联系电话')).toBeTruthy();
  });

  it('the share button is inert until the school is loaded', async () => {
    // A null reply leaves the page without a school, so it stays in its loading state.
    await show(null);
    expect(screen.getByTestId('schoolDetail.loading')).toBeTruthy();
    expect(screen.getByTestId('schoolDetail.share').props.accessibilityState).toEqual({ disabled: true });
    expect(screen.getByTestId('schoolDetail.bottom.empty')).toBeTruthy();
  });
});
