/*
 * Mounts the four list pages and checks their rows, footers, filter titles and the request bodies
 * they send. No request is answered by itself: it waits in the shared `pending` queue until a test
 * looks at its body, answers it or drops it. A typical test renders a page, settles so that the
 * first request is queued, answers it, then works a filter, the search or the scroll and inspects
 * the next request. Since the queue is shared, a test that counts or indexes requests relies on
 * earlier ones having been taken out.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { HttpManager } from '../../../common/net/api';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { EstateListPage } from './estateListPage';
import type { ListRow } from '../../shared/list/listEnv';
import { answerHeld, heldListEnv, settle } from '../../../test/heldListEnv';
import { RentHouseListPage } from './rentHouseListPage';
import { SellHouse1ListPage } from './sellHouse1ListPage';
import { SellHouse2ListPage } from './sellHouse2ListPage';

/**
 * The district panel gets one chip for each entry, in this order, so `chip.0` is 香洲 and `chip.1`
 * is 金湾.
 */
const AREAS = [
  { Quyu_ID: 1, Quyu_Name: '香洲' },
  { Quyu_ID: 2, Quyu_Name: '金湾' },
];
/**
 * The id is built into both name parts, so the drawn text 小区1-房源1 identifies one row and shows
 * which page of data is on screen.
 */
const fang = (id: number): ListRow => ({
  Fang_ID: id,
  Fang_DictionaryName: '小区' + id,
  Fang_Title: '房源' + id,
  Fang_Quyu: '香洲',
  Fang_Price: 100 + id,
});
/**
 * Builds a reply with `n` rows whose ids run from `from` to `from + n - 1`. `total` counts the
 * rows of all pages, not of this one: `page(1, 20, 25)` carries ids 1 to 20 and leaves 5 still to
 * load.
 */
const page = (from: number, n: number, total: number) => ({
  code: 0,
  data: Array.from({ length: n }, (_, i) => fang(from + i)),
  totalcount: total,
});

/** A reply source the test answers, and the bodies it was sent. */
const { pending, useEnv, restore } = heldListEnv({ getArea: () => AREAS, currentYear: () => 2025 });
/**
 * Takes the oldest waiting request out of the queue, so `pending[0]` afterwards is the next one
 * the page sent. A request must already be queued, which is why the tests settle first.
 */
const answer = (reply: unknown) => answerHeld(pending.shift()!, reply);
/**
 * Reads the title on the filter bar by position, counted from 0. `getByText` throws unless exactly
 * one text matches, so this holds as long as a filter item draws a single non-empty text.
 */
const title = (testID: string, i: number) =>
  within(screen.getByTestId(`${testID}.filter.item.${i}`)).getByText(/.+/).props.children;

// Timers are faked before anything is rendered, so the waits in the tests take no real time.
// `useEnv()` installs the default environment; a test that needs overrides calls it again before
// it renders.
beforeEach(() => {
  jest.useFakeTimers();
  HttpManager.getInstance().token = 'tok';
  useEnv();
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

describe('second-hand list screen', () => {
  it('shows the spinner, then the rows with the load-more footer, then the end line', async () => {
    renderWithProviders(<SellHouse2ListPage />);
    await settle();
    expect(screen.getByTestId('sellHouse2List.list.spinner')).toBeTruthy();
    await answer(page(1, 20, 25));
    expect(screen.getByText('小区1-房源1')).toBeTruthy();
    expect(screen.getByTestId('commonLoadMore')).toBeTruthy();
    // The viewport's lower edge is at 1499.5 + 500 = 1999.5, half a point short of the 2000
    // content height. That must still count as the end of the list and ask for page 2.
    fireEvent.scroll(screen.getByTestId('sellHouse2List.list'), {
      nativeEvent: {
        contentOffset: { y: 1499.5 },
        layoutMeasurement: { height: 500 },
        contentSize: { height: 2000 },
      },
    });
    await settle();
    expect(pending[0].body.pageindex).toBe('2');
    // Ids 21 to 25 bring the list to 25 rows, equal to the total, so the end line replaces the
    // load-more footer.
    await answer(page(21, 5, 25));
    expect(screen.getByTestId('commonEndLine')).toBeTruthy();
    expect(screen.queryByTestId('commonLoadMore')).toBeNull();
  });

  it('an empty page shows 没有数据', async () => {
    renderWithProviders(<SellHouse2ListPage />);
    await settle();
    await answer({ code: 0, data: [], totalcount: 0 });
    expect(screen.getByText('没有数据')).toBeTruthy();
  });

  it('the prefetched page shows at once, with no footer until the first reply', async () => {
    const cached = [fang(90), fang(91)];
    // The cached rows are handed out under this page's own key alone; any other key yields null.
    useEnv({ cachedList: (k) => (k === 'sellHouse2List' ? cached : null) });
    renderWithProviders(<SellHouse2ListPage />);
    await settle();
    expect(screen.getByText('小区90-房源90')).toBeTruthy();
    expect(screen.getByTestId('sellHouse2List.list.noFooter')).toBeTruthy();
    await answer(page(1, 2, 2));
    // The first reply replaces the prefetched rows instead of being appended to them, so id 90
    // must be gone.
    expect(screen.queryByText('小区90-房源90')).toBeNull();
    expect(screen.getByTestId('commonEndLine')).toBeTruthy();
  });

  it('applying the district panel titles 区域(2), reloads page 1 and closes the panel', async () => {
    renderWithProviders(<SellHouse2ListPage />);
    await settle();
    await answer(page(1, 20, 40));
    fireEvent.press(screen.getByTestId('sellHouse2List.filter.item.0'));
    await settle(250);
    fireEvent.press(screen.getByTestId('filterPanel.area.chip.0'));
    fireEvent.press(screen.getByTestId('filterPanel.area.chip.1'));
    // Tapping chips marks a choice inside the panel; the title keeps its plain text until the
    // confirm button applies it.
    expect(title('sellHouse2List', 0)).toBe('区域');
    fireEvent.press(screen.getByTestId('filterPanel.area.confirm'));
    await settle(250);
    expect(title('sellHouse2List', 0)).toBe('区域(2)');
    // The request is looked at but left in the queue, because the next line still has to answer
    // it. The two districts travel as one comma-joined string, and paging starts again at 1.
    expect(pending[0].body).toMatchObject({ pageindex: '1', Fang_Quyu: '香洲,金湾' });
    // Ids 50 to 52 don't overlap the first page's 1 to 20, so the checks below can tell a replaced
    // list from an extended one.
    await answer(page(50, 3, 3));
    expect(screen.getByText('小区50-房源50')).toBeTruthy();
    expect(screen.queryByText('小区1-房源1')).toBeNull();
  });

  it('a typed lower price titles 价格(1); sort 总价降 titles itself', async () => {
    renderWithProviders(<SellHouse2ListPage />);
    await settle();
    await answer(page(1, 20, 40));
    fireEvent.press(screen.getByTestId('sellHouse2List.filter.item.1'));
    await settle(250);
    fireEvent.changeText(screen.getByTestId('filterPanel.price.min'), '100');
    fireEvent.press(screen.getByTestId('filterPanel.price.confirm'));
    await settle(250);
    expect(title('sellHouse2List', 1)).toBe('价格(1)');
    // An upper bound left empty is sent as 0. `pop` removes the request without answering it, so
    // the sort below is applied while this reload is still open.
    expect(pending.pop()!.body.Fang_Price).toEqual([{ IntValue1: 100, IntValue2: 0 }]);
    fireEvent.press(screen.getByTestId('sellHouse2List.filter.item.4'));
    await settle(250);
    // The sort panel has no confirm step here: the chip tap itself changes the title and sends the
    // request.
    fireEvent.press(screen.getByTestId('filterPanel.order.chip.2'));
    await settle(250);
    expect(title('sellHouse2List', 4)).toBe('总价降');
    expect(pending.pop()!.body.orderby).toBe('Fang_Price desc');
  });

  it('a typed bound is emptied on screen by a chip tap, and the chip range is sent', async () => {
    renderWithProviders(<SellHouse2ListPage />);
    await settle();
    await answer(page(1, 20, 40));
    fireEvent.press(screen.getByTestId('sellHouse2List.filter.item.1'));
    await settle(250);
    fireEvent.changeText(screen.getByTestId('filterPanel.price.min'), '100');
    fireEvent.press(screen.getByText('50万以下'));
    // The typed 100 and the chip's range exclude each other. If the typed bound survived the tap,
    // the request below could not be the chip's plain 0 to 50.
    expect(screen.getByTestId('filterPanel.price.min').props.value).toBe('');
    fireEvent.press(screen.getByTestId('filterPanel.price.confirm'));
    await settle(250);
    expect(pending.pop()!.body.Fang_Price).toEqual([{ IntValue1: 0, IntValue2: 50 }]);
    // Opened again, the panel shows the chip and no typed bound.
    fireEvent.press(screen.getByTestId('sellHouse2List.filter.item.1'));
    // Reopening shows whether the typed bound was really dropped, and not just blanked in the
    // field while the panel was open.
    await settle(250);
    expect(screen.getByTestId('filterPanel.price.min').props.value).toBe('');
  });

  it('a search through the search page sets the pill and the keyword', async () => {
    renderWithProviders(<SellHouse2ListPage />);
    await settle();
    await answer(page(1, 20, 40));
    expect(screen.getByText('输入小区或位置搜索')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sellHouse2List.top.search'));
    await settle(500);
    // The spaces around the keyword are deliberate: both the pill and the request must carry it
    // trimmed.
    fireEvent.changeText(screen.getByTestId('searchPage.input'), ' 华发 ');
    fireEvent.press(screen.getByTestId('searchPage.submit'));
    await settle(500);
    expect(screen.getByTestId('sellHouse2List.top.searchText').props.children).toBe('华发');
    expect(pending.pop()!.body.txtkeyword).toBe('华发');
  });

  it('leaving the search page with its back button changes nothing', async () => {
    renderWithProviders(<SellHouse2ListPage />);
    await settle();
    await answer(page(1, 20, 40));
    fireEvent.press(screen.getByTestId('sellHouse2List.top.search'));
    await settle(500);
    fireEvent.changeText(screen.getByTestId('searchPage.input'), '华发');
    fireEvent.press(screen.getByTestId('searchPage.back'));
    await settle(500);
    expect(screen.getByText('输入小区或位置搜索')).toBeTruthy();
    // The first request was taken out by `answer`, so an empty queue proves that going back sent
    // nothing, even with text typed in the field.
    expect(pending).toHaveLength(0);
    expect(screen.getByText('小区1-房源1')).toBeTruthy();
  });

  it('on a tablet 5 rows make 3 pairs, the last with an empty half, then the footer', async () => {
    useEnv({ isPad: () => true });
    renderWithProviders(<SellHouse2ListPage />);
    await settle();
    await answer(page(1, 5, 5));
    // Pairs are numbered from 0, so 5 rows fill `pair.0` and `pair.1` and leave one row in
    // `pair.2`.
    expect(screen.getByTestId('sellHouse2List.list.pair.2')).toBeTruthy();
    expect(screen.queryByTestId('sellHouse2List.list.pair.3')).toBeNull();
    expect(within(screen.getByTestId('sellHouse2List.list.pair.2')).getAllByText(/^小区/)).toHaveLength(1);
    expect(screen.getByTestId('commonEndLine')).toBeTruthy();
  });
});

describe('rental list screen', () => {
  it('titles rent chips 租金(2) and shows rent rows', async () => {
    renderWithProviders(<RentHouseListPage />);
    await settle();
    await answer({ code: 0, data: [{ ...fang(1), Fang_RentPrice: 2500 }], totalcount: 1 });
    expect(screen.getByText('2500元/月')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rentHouseList.filter.item.1'));
    await settle(250);
    fireEvent.press(screen.getByTestId('filterPanel.price.chip.0'));
    fireEvent.press(screen.getByTestId('filterPanel.price.chip.5'));
    fireEvent.press(screen.getByTestId('filterPanel.price.confirm'));
    await settle(250);
    expect(title('rentHouseList', 1)).toBe('租金(2)');
    // Each chosen rent chip adds its own entry to the array, so the length matches the 2 in the
    // title.
    expect(pending.pop()!.body.Fang_RentPrice).toHaveLength(2);
  });
});

describe('new-home project list screen', () => {
  it('titles two types 类型(2); its search pill does nothing', async () => {
    renderWithProviders(<SellHouse1ListPage />);
    await settle();
    await answer({
      code: 0,
      data: [{ First_ID: 7, Dictionary_Name: '海悦', First_AvgPrice: 0 }],
      totalcount: 1,
    });
    // An average price of 0 means no price is known and is drawn as 待定.
    expect(screen.getByText('待定')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sellHouse1List.top.search'));
    // Waits as long as the tests that do open the search page; without the wait, its absence would
    // prove nothing.
    await settle(500);
    expect(screen.queryByTestId('searchPage')).toBeNull();
    fireEvent.press(screen.getByTestId('sellHouse1List.filter.item.1'));
    await settle(250);
    fireEvent.press(screen.getByTestId('filterPanel.houseType.chip.0'));
    fireEvent.press(screen.getByTestId('filterPanel.houseType.chip.1'));
    fireEvent.press(screen.getByTestId('filterPanel.houseType.confirm'));
    await settle(250);
    expect(title('sellHouse1List', 1)).toBe('类型(2)');
    // The types go out as an array of names, unlike the districts, which are joined into one
    // string.
    expect(pending.pop()!.body.Dictionary_Model).toEqual(['住宅', '别墅']);
  });
});

describe('compound list screen', () => {
  // The base row carries neither the VR nor the video flag. `over` is spread last, so a test can
  // add a flag or replace any field.
  const estate = (over: ListRow = {}): ListRow => ({
    Dictionary_ID: 3,
    Dictionary_Name: '华发新城',
    Dictionary_Quyu: '香洲',
    Dictionary_Year: 2008,
    Dictionary_Address: '珠海大道1号',
    Dictionary_AvgPrice: 15800,
    FangCount: 12,
    ZuFangCount: 4,
    ...over,
  });

  it('as the home tab has no back button and shows the hint and the card', async () => {
    renderWithProviders(<EstateListPage showBack={false} />);
    await settle();
    expect(screen.queryByTestId('estateList.top.back')).toBeNull();
    expect(screen.getByText('输入小区或商圈名')).toBeTruthy();
    await answer({ code: 0, data: [estate({ Fang_isVR: true })], totalcount: 1 });
    // The info line opens the two-line text that the address ends; the counts are one text.
    expect(screen.getByText(/^香洲 \| 2008年建成 珠海大道1号$/)).toBeTruthy();
    // The price is checked on the whole element, number and unit together; the next line finds the
    // unit as a text of its own.
    expect(screen.getByTestId('estateItem.3.price')).toHaveTextContent('15800元/㎡');
    expect(screen.getByText('元/㎡')).toBeTruthy();
    expect(screen.getByText(/ 在售房源 /)).toBeTruthy();
    expect(screen.getByTestId('estateItem.3.vr')).toBeTruthy();
    expect(screen.queryByTestId('estateItem.3.video')).toBeNull();
  });

  it('opened as a page it has a back button; a price of "0" shows 待定 without unit', async () => {
    renderWithProviders(<EstateListPage route={{ params: {} }} />);
    await settle();
    expect(screen.getByTestId('estateList.top.back')).toBeTruthy();
    // The price comes as the string "0" here, which is truthy in JavaScript, so a bare truthiness
    // test would draw it as a real price.
    await answer({
      code: 0,
      data: [estate({ Dictionary_AvgPrice: '0', Fang_isVideo: false })],
      totalcount: 1,
    });
    expect(screen.getByText('待定')).toBeTruthy();
    expect(screen.queryByText('元/㎡')).toBeNull();
    expect(screen.queryByTestId('estateItem.3.video')).toBeNull();
  });

  it('building age applies at the chip tap and clears on a second tap', async () => {
    renderWithProviders(<EstateListPage showBack={false} />);
    await settle();
    // One row of a total of 21 keeps the load-more footer on screen.
    await answer({ code: 0, data: [estate()], totalcount: 21 });
    expect(screen.getByTestId('commonLoadMore')).toBeTruthy();
    fireEvent.press(screen.getByTestId('estateList.filter.item.2'));
    await settle(250);
    fireEvent.press(screen.getByTestId('filterPanel.buildingAges.chip.1'));
    await settle(250);
    expect(title('estateList', 2)).toBe('5-10年');
    // The age range is turned into building years counted back from the environment's fixed 2025:
    // 2025 - 10 = 2015 and 2025 - 5 = 2020. The older limit becomes the lower bound.
    expect(pending.pop()!.body.Dictionary_Year).toEqual({ IntValue1: 2015, IntValue2: 2020 });
    fireEvent.press(screen.getByTestId('estateList.filter.item.2'));
    await settle(250);
    fireEvent.press(screen.getByTestId('filterPanel.buildingAges.chip.1'));
    await settle(250);
    expect(title('estateList', 2)).toBe('楼龄');
    // A cleared age leaves the key out of the body altogether; it is not sent as an empty or zero
    // range.
    expect(pending.pop()!.body).not.toHaveProperty('Dictionary_Year');
  });
});

describe('a list opened at launch', () => {
  // One row that each of the four row kinds can draw.
  const row = { ...fang(1), Dictionary_ID: 1, First_ID: 1 };
  const reply = { code: 0, data: [row], totalcount: 1 };
  it.each([
    ['the second-hand list', SellHouse2ListPage, 'sellHouse2List'],
    ['the rental list', RentHouseListPage, 'rentHouseList'],
    ['the new-home list', SellHouse1ListPage, 'sellHouse1List'],
    ['the compound list', EstateListPage, 'estateList'],
  ])(
    '%s asks for page 1 before it is drawn; the page shows that reply and asks no more',
    async (_n, Page, id) => {
      // The request goes out before any component exists. The count must still be 1 after
      // rendering, which shows that the page takes over this request instead of sending its own.
      Page.startData();
      expect(pending).toHaveLength(1);
      expect(pending[0].body).toMatchObject({ pageindex: '1' });
      renderWithProviders(<Page />);
      await settle();
      expect(pending).toHaveLength(1);
      expect(screen.getByTestId(`${id}.list.spinner`)).toBeTruthy();
      await answer(reply);
      // Matches row ids such as `estateItem.1`. The anchored pattern allows no further dot, so
      // filter items like `estateList.filter.item.1` can't match.
      expect(screen.getByTestId(/^[a-zA-Z0-9]+Item\.1$/)).toBeTruthy();
      expect(pending).toHaveLength(0);
    },
  );

  it('a reply that came before the page is drawn is shown at once', async () => {
    SellHouse2ListPage.startData();
    // Resolved directly, with no page mounted yet. The reply has to be kept until the page
    // renders, which then shows it without a second request.
    pending.shift()!.resolve({ code: 0, data: [fang(5)], totalcount: 1 });
    await settle();
    renderWithProviders(<SellHouse2ListPage />);
    await settle();
    expect(screen.getByText('小区5-房源5')).toBeTruthy();
    expect(pending).toHaveLength(0);
  });
});
