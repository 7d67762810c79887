// The second-hand, rental and compound contents on screen: section orders,
// the loan card, the address row's map chooser, the report dialog's checks,
// the compound's counters, tabs and load-more, and the listing rows' block.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { HttpManager } from '../../../common/net/api';
import { modalDialogs } from '../../../common/utils/modalDialogs';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { Public } from '../../../model/public';
import { urlLauncher } from '../../../platform/urlLauncher.double';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { appOverlay } from '../../../widget/appDialogHost';
import { popRoutes } from '../../../common/utils/popRoutes';
import { buildSaleManHouse } from '../../shared/rows/saleManHouse';
import { detailEnv, setDetailEnv } from '../../shared/detail/detailEnv';
import { EstateDetailPage } from './estateDetailPage';
import { RentHouseDetailPage } from './rentHouseDetailPage';
import { SellHouse2DetailPage } from './sellHouse2DetailPage';

// Hoisted above the imports, so the map links opened by the pages land in the double's opened list
// that the address tests read.
jest.mock('../../../platform/urlLauncher', () => jest.requireActual('../../../platform/urlLauncher.double'));

/**
 * The extra fields go beside data and not inside it, which is where the listing replies need their
 * totalcount.
 */
const ok = (data: unknown, extra: object = {}) => ({ code: 0, msg: 'success', data, ...extra });
/**
 * The coordinates are strings, X holding the longitude and Y the latitude. The label text contains
 * empty pieces and a trailing comma on purpose of coverage: splitting it at commas yields blanks.
 */
const estate = {
  Dictionary_ID: 201,
  Dictionary_Name: '凤凰湾畔',
  Dictionary_Quyu: '香洲区',
  Dictionary_Address: '珠海市香洲区凤凰路106号',
  Dictionary_BaiDuX: '113.573822',
  Dictionary_BaiDuY: '22.275574',
  Dictionary_Year: 2008,
  Dictionary_GLF: 2.5,
  Dictionary_AvgPrice: 46010,
  Dictionary_Label: '近地铁,,随时看房,',
  Dictionary_Content: '香洲区成熟社区',
  Dictionary_XX: '香洲区实验小学',
  Dictionary_ZX: '香洲区第一中学',
  DictionaryArea: '拱北',
};
/**
 * The fractions matter: the unit price 15234.56 is expected as 15234 and the rent 2800.5 as 2800,
 * so a change from cutting off to rounding up would show.
 */
const fangInfo = {
  Fang_ID: 1024,
  Fang_Title: '3房南北通透',
  Fang_Price: 100,
  Fang_PriceUnit: 15234.56,
  Fang_RentPrice: 2800.5,
  Fang_Room: 3,
  Fang_Hall: 2,
  Fang_Toilet: 1,
  Fang_BuildArea: 89.5,
  Fang_Label: '满五唯一,近地铁',
  Fang_Layer: 10,
  Fang_TotalLayer: 30,
  Fang_SaleTax: 12345,
  Fang_Content: '业主诚心出售',
  Fang_isNeverLived: false,
  Fang_RentType: '整租',
};
/**
 * Overrides are spread last and therefore win. Passing undefined for a field removes its default
 * value, which is how tests express a missing field.
 */
const fangReply = (info: object = {}, dict: object = {}) =>
  ok({
    FangInfo: { ...fangInfo, ...info },
    FangPhoto: [],
    FangVideo: [],
    DictionaryInfo: { ...estate, ...dict },
  });

const listing = (id: number, extra: object = {}) => ({
  Fang_ID: id,
  Fang_DictionaryName: '凤凰湾畔',
  Fang_Title: '2房',
  Fang_Quyu: '香洲区',
  Fang_BuildArea: 80,
  Fang_Room: 2,
  Fang_Hall: 1,
  Fang_Price: 200,
  Fang_PriceUnit: 25000,
  Fang_RentPrice: 3000,
  ...extra,
});

/**
 * An entry is either a fixed reply, given to any number of requests, or a function that computes
 * the reply from the request body.
 */
let replies: Record<string, unknown>;
/**
 * Only requests made through post are recorded here; those made through get leave no trace.
 */
let posts: { endpoint: string; body: Record<string, unknown> }[];
const base = detailEnv();
/**
 * Kept because the address tests overwrite Platform.OS, which would otherwise carry over into
 * later tests.
 */
const realOS = Platform.OS;

beforeEach(() => {
  jest.useFakeTimers();
  posts = [];
  urlLauncher.reset();
  Public._init();
  HttpManager.getInstance().token = 'tok';
  replies = {
    'Fang/GetFangInfo': fangReply(),
    'Estate/GetEstateInfo': ok({ DictionaryInfo: estate, DictionaryPhoto: [] }),
  };
  const reply = async (endpoint: string, body: Record<string, unknown> = {}) => {
    // Functions are called with the body, other values are returned as they are, and an endpoint
    // without an entry succeeds with null data.
    const r = replies[endpoint];
    return typeof r === 'function' ? (r as (b: Record<string, unknown>) => unknown)(body) : (r ?? ok(null));
  };
  setDetailEnv({
    get: (c, a) => reply(`${c}/${a}`),
    post: (c, a, body) => {
      // Recorded before the reply is worked out, so a request is listed even if its reply function
      // throws.
      posts.push({ endpoint: `${c}/${a}`, body });
      return reply(`${c}/${a}`, body);
    },
    loggedIn: () => true,
    publicIp: async () => '127.0.0.1',
    screenWidth: () => 375,
    // Appears again as Fang_City in the listing requests checked further down.
    city: () => '珠海市',
  });
});
let unmount: (() => void) | null = null;
afterEach(() => {
  // Anything still open is closed before the unmount, inside act because it can update mounted
  // components. The environment and the timers are restored after the tree is gone.
  act(() => {
    modalDialogs.closeAll();
    popRoutes.closeAll();
    appOverlay.reset();
  });
  unmount?.();
  unmount = null;
  Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
  setDetailEnv(base);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function show(Page: React.ComponentType<{ route: { params: object } }>, id: number) {
  // The id reaches the page through its route prop alone; unlike a real navigation, no route name
  // or params are given to the providers.
  const Shown = () => <Page route={{ params: { id } }} />;
  unmount = renderWithProviders(<Shown />).unmount;
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** The content's sections in the order they are drawn. */
function sectionOrder(root: string): string[] {
  const content = screen.getByTestId(`${root}.content`);
  // The anchors keep out nested ids such as sketch.tags.0. The map section has an id without the
  // page's prefix, hence the separate alternative. A section whose name is not in this list goes
  // unnoticed, so a new one has to be added here before its place can be checked.
  const re = new RegExp(
    `^(${root}\\.(header|sketch|basic|shamReport|introduce|loan|tax|estateInfo|address|recommend|listing|end)|houseMapInfo)$`,
  );
  // The matches come back in tree order, which makes the resulting array the drawing order. The
  // prefix is cut off so the pages can be compared by the same short names.
  return within(content)
    .getAllByTestId(re)
    .map((n) => String(n.props.testID).replace(`${root}.`, ''));
}

describe('section orders', () => {
  it('second-hand: banner before introduction, loan and tax before the compound', async () => {
    await show(SellHouse2DetailPage as never, 1024);
    expect(sectionOrder('sellHouse2Detail')).toEqual([
      'header',
      'sketch',
      'basic',
      'shamReport',
      'introduce',
      'loan',
      'tax',
      'estateInfo',
      'address',
      'houseMapInfo',
      'recommend',
      'end',
    ]);
  });

  // The reply is the one used for the second-hand page and still holds a sale price and a tax, so
  // their cards are missing here by the page's choice and not for want of data.
  it('rental: introduction before banner, no loan and no tax', async () => {
    await show(RentHouseDetailPage as never, 1024);
    expect(sectionOrder('rentHouseDetail')).toEqual([
      'header',
      'sketch',
      'basic',
      'introduce',
      'shamReport',
      'estateInfo',
      'address',
      'houseMapInfo',
      'recommend',
      'end',
    ]);
  });

  it('compound: headline, introduction, table, address, map, listings', async () => {
    await show(EstateDetailPage as never, 201);
    expect(sectionOrder('estateDetail')).toEqual([
      'header',
      'sketch',
      'introduce',
      'basic',
      'address',
      'houseMapInfo',
      'listing',
      'end',
    ]);
  });

  it('a compound without coordinates has no map section', async () => {
    // Both coordinates are emptied while the rest of the compound stays, so the missing map can
    // only come from them.
    replies['Fang/GetFangInfo'] = fangReply({}, { Dictionary_BaiDuX: '', Dictionary_BaiDuY: '' });
    await show(SellHouse2DetailPage as never, 1024);
    expect(sectionOrder('sellHouse2Detail')).not.toContain('houseMapInfo');
  });
});

describe('second-hand sections', () => {
  it('draws the headline, the table, the tax and the loan figures of the record', async () => {
    await show(SellHouse2DetailPage as never, 1024);
    const sketch = screen.getByTestId('sellHouse2Detail.sketch');
    expect(within(sketch).getByText('100万')).toBeTruthy();
    expect(within(sketch).getByText('3房2厅1卫')).toBeTruthy();
    expect(within(sketch).getByText('89.5㎡')).toBeTruthy();
    // "A,B" shows only A: the last piece is always dropped.
    expect(screen.getByTestId('sellHouse2Detail.sketch.tags.0')).toHaveTextContent('满五唯一');
    expect(screen.queryByTestId('sellHouse2Detail.sketch.tags.1')).toBeNull();
    expect(screen.getByTestId('sellHouse2Detail.basic.全新')).toHaveTextContent('全新否');
    // Floor 10 of 30 is expected as the middle range with the total, so the exact floor is not
    // shown.
    expect(screen.getByTestId('sellHouse2Detail.basic.楼层')).toHaveTextContent('楼层中楼层共30楼');
    // 15234.56 is cut to 15234; rounding would give 15235.
    expect(screen.getByTestId('sellHouse2Detail.basic.单价')).toHaveTextContent('单价15234元/㎡');
    // The area comes from DictionaryArea of the compound and not from its district field
    // Dictionary_Quyu.
    expect(screen.getByTestId('sellHouse2Detail.basic.片区')).toHaveTextContent('片区拱北');
    expect(screen.getByTestId('sellHouse2Detail.tax.seller')).toHaveTextContent('约 12345 元');
    // The figure fits level monthly payments on 70% of the price over 240 months: 700000 at 5.15%
    // a year, divided by 12 for the month, gives 4677.9.
    expect(screen.getByTestId('sellHouse2Detail.loan.参考月供：')).toHaveTextContent('参考月供：4677.9元/月');
    expect(screen.getByTestId('sellHouse2Detail.loan.利　　率：')).toHaveTextContent('利　　率：5.15%');
    const info = screen.getByTestId('sellHouse2Detail.estateInfo');
    expect(within(info).getByText('2008年')).toBeTruthy();
    expect(within(info).getByText('2.5元/平方*月')).toBeTruthy();
  });

  // Three kinds of unusable price. The tax card is expected to stay, which shows that the page
  // drops just the loan card and still draws the rest.
  it.each([
    ['missing', undefined],
    ['not a number', '面议'],
    ['negative', -5],
  ])('has no loan card when the price is %s', async (_case, price) => {
    replies['Fang/GetFangInfo'] = fangReply({ Fang_Price: price });
    await show(SellHouse2DetailPage as never, 1024);
    expect(screen.queryByTestId('sellHouse2Detail.loan')).toBeNull();
    expect(screen.getByTestId('sellHouse2Detail.tax')).toBeTruthy();
  });

  it('the loan card uses the server rate known at load', async () => {
    // Set before the page is shown, because the card takes the rate that is known when the record
    // loads.
    Public.defaultInterest = 4.9;
    replies['Fang/GetFangInfo'] = fangReply({ Fang_Price: 150 });
    await show(SellHouse2DetailPage as never, 1024);
    // By the same arithmetic as the 5.15% case: 70% of 150万 is 1050000, and at 4.9% over 240
    // months that is 6871.7 a month.
    expect(screen.getByTestId('sellHouse2Detail.loan.参考月供：')).toHaveTextContent('参考月供：6871.7元/月');
    const go = jest.spyOn(NavigatorUtils, 'goLoan').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('sellHouse2Detail.loan.calculator'));
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('"查看更多小区信息" opens the compound, and is inert without "Dictionary_ID"', async () => {
    const go = jest.spyOn(NavigatorUtils, 'goEstateDetail').mockImplementation(() => undefined);
    await show(SellHouse2DetailPage as never, 1024);
    fireEvent.press(screen.getByTestId('sellHouse2Detail.estateInfo.more'));
    expect(go).toHaveBeenCalledWith(201);
    // The first page is removed by hand, since the next show overwrites the stored function and
    // afterEach would then miss this tree.
    unmount?.();
    replies['Fang/GetFangInfo'] = fangReply({}, { Dictionary_ID: undefined });
    await show(SellHouse2DetailPage as never, 1024);
    fireEvent.press(screen.getByTestId('sellHouse2Detail.estateInfo.more'));
    // The spy's count runs across both renders, so a total of one means that the press without an
    // id added nothing.
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('recommendation rows open the detail page of their own trade', async () => {
    // The second row has a title made of spaces, to cover the case where nothing useful can follow
    // the compound's name.
    replies['Fang/GetFangList'] = ok([
      listing(7001, { Fang_isVR: true }),
      listing(7002, { Fang_Title: '  ' }),
    ]);
    const sale = jest.spyOn(NavigatorUtils, 'goSellHouse2Detail').mockImplementation(() => undefined);
    const rent = jest.spyOn(NavigatorUtils, 'goRentHouseDetail').mockImplementation(() => undefined);
    await show(SellHouse2DetailPage as never, 1024);
    expect(screen.getByTestId('sellHouse2Detail.recommend.0.vr')).toBeTruthy();
    expect(screen.queryByTestId('sellHouse2Detail.recommend.1.vr')).toBeNull();
    // The anchored pattern demands the name alone, so a leftover dash before the blank title would
    // fail.
    expect(screen.getByTestId('sellHouse2Detail.recommend.1.title')).toHaveTextContent(/^凤凰湾畔$/);
    fireEvent.press(screen.getByTestId('sellHouse2Detail.recommend.1'));
    expect(sale).toHaveBeenCalledWith(7002);
    unmount?.();
    // The same list reply serves the rental page, so the different target and price format come
    // from the page that draws the rows.
    await show(RentHouseDetailPage as never, 1024);
    fireEvent.press(screen.getByTestId('rentHouseDetail.recommend.0'));
    expect(rent).toHaveBeenCalledWith(7001);
    expect(screen.getByTestId('rentHouseDetail.recommend.0.price')).toHaveTextContent('3000元/月');
  });
});

describe('rental sections', () => {
  // The schools belong to the compound's record, so this also checks that the table combines both
  // parts of the reply.
  it('draws the rent figure, the rent type and the schools of the compound', async () => {
    await show(RentHouseDetailPage as never, 1024);
    expect(within(screen.getByTestId('rentHouseDetail.sketch')).getByText('2800元')).toBeTruthy();
    expect(screen.getByTestId('rentHouseDetail.basic.rentType')).toHaveTextContent('整租');
    expect(screen.getByTestId('rentHouseDetail.basic.小学')).toHaveTextContent('小学香洲区实验小学');
    expect(screen.getByTestId('rentHouseDetail.basic.编号')).toHaveTextContent('编号1024');
  });
});

describe('the address row', () => {
  // The async act waits for work started by the press, so the chooser, if there is one, is on
  // screen before the caller looks for it.
  const tapAddress = async (root: string) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${root}.address`));
    });
  };

  it.each([
    ['android', 3],
    ['ios', 4],
  ])('on %s offers %d map apps and "取消"', async (os, n) => {
    // Set before rendering, so the page sees the platform under test from its first draw.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    await show(SellHouse2DetailPage as never, 1024);
    await tapAddress('sellHouse2Detail');
    const items = screen.getAllByTestId(/^bottomSheet\.item\.\d$/).map((n) => n.props.accessibilityLabel);
    // Apple Maps is last in the list, so taking the first 3 leaves it out on Android and taking 4
    // includes it on iOS.
    expect(items).toEqual(['高德地图', '腾讯地图', '百度地图', '苹果地图'].slice(0, n));
    expect(screen.getByText('取消')).toBeTruthy();
  });

  it('"百度地图" closes the sheet and opens Baidu Map with the compound\'s texts', async () => {
    await show(EstateDetailPage as never, 201);
    await tapAddress('estateDetail');
    await act(async () => {
      // Items count from 0, so item 2 is the third entry, Baidu Maps.
      fireEvent.press(screen.getByTestId('bottomSheet.item.2'));
    });
    expect(screen.queryByTestId('bottomSheet')).toBeNull();
    // The destination puts latitude before longitude, so Y comes first: 22.275574,113.573822. The
    // strings of the record are passed on without reformatting.
    expect(urlLauncher.opened).toEqual([
      'baidumap://map/direction?destination=22.275574,113.573822&coord_type=bd09ll&mode=driving',
    ]);
  });

  // One bad coordinate is enough: the first case keeps a good X, and the second removes X while
  // the default Y stays in place.
  it.each([
    ['empty', { Dictionary_BaiDuX: '113.5', Dictionary_BaiDuY: '' }],
    ['missing', { Dictionary_BaiDuX: undefined }],
    ['not numbers', { Dictionary_BaiDuX: '东经', Dictionary_BaiDuY: '北纬' }],
  ])('with coordinates %s it opens no chooser', async (_case, dict) => {
    replies['Fang/GetFangInfo'] = fangReply({}, dict);
    await show(RentHouseDetailPage as never, 1024);
    await tapAddress('rentHouseDetail');
    expect(screen.queryByTestId('bottomSheet')).toBeNull();
  });
});

describe('the report dialog', () => {
  const open = async (root: string) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${root}.shamReport.link`));
    });
  };
  const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

  it('asks for name, phone and reason in that order, sending nothing', async () => {
    await show(SellHouse2DetailPage as never, 1024);
    await open('sellHouse2Detail');
    expect(screen.getByTestId('falseReport.id')).toHaveTextContent('房源(ID:1024)');
    const submit = () => fireEvent.press(screen.getByTestId('falseReport.submit'));
    // Each step fills the field named first and then expects the message for the next empty one.
    // The phone is given as "x" and the form still moves on to the reason, so at this point it
    // asks only that the field is filled.
    const steps: [string | null, string][] = [
      [null, '请输入你的称呼'],
      ['falseReport.name', '请输入手机号码'],
      ['falseReport.phone', '请输入举报原因'],
    ];
    for (const [field, toast] of steps) {
      if (field) type(field, 'x');
      await act(async () => submit());
      expect(appOverlay.current()?.message).toBe(toast);
      // Clears the message so that the next round cannot pass on the toast left by this one.
      act(() => appOverlay.reset());
    }
    // Filtered by endpoint because the page may post other requests while loading.
    expect(posts.filter((p) => p.endpoint === 'Message/AddReport')).toEqual([]);
  });

  it('closing it and opening it again gives an empty form', async () => {
    await show(RentHouseDetailPage as never, 1024);
    await open('rentHouseDetail');
    type('falseReport.name', '王先生');
    fireEvent.press(screen.getByTestId('falseReport.close'));
    expect(screen.queryByTestId('falseReport')).toBeNull();
    await open('rentHouseDetail');
    // Typing a name first is what gives this check its force: the value must be gone after the
    // reopening, not merely be empty from the start.
    expect(screen.getByTestId('falseReport.name').props.value).toBe('');
  });
});

describe('compound listings', () => {
  // Ids differ by trade and page: sale page 2 starts at 8000 + 1 * 20 = 8020, rent page 1 at 9000.
  // Rows of different pages therefore never share an id in these tests.
  const page = (trade: string, pageIndex: number, total: number, count: number) =>
    ok(
      Array.from({ length: count }, (_, i) =>
        listing((trade === '出售' ? 8000 : 9000) + (pageIndex - 1) * 20 + i),
      ),
      { totalcount: total },
    );
  // Runs after the outer beforeEach, which has just rebuilt replies. Sales have 25 records, split
  // into 20 and 5; rentals have 3, which fit on the first page.
  beforeEach(() => {
    replies['Fang/GetFangList'] = (body: Record<string, unknown>) =>
      body.Fang_Trade === '出售'
        ? page('出售', body.pageindex as number, 25, body.pageindex === 1 ? 20 : 5)
        : page('出租', body.pageindex as number, 3, 3);
  });
  const listPosts = () => posts.filter((p) => p.endpoint === 'Fang/GetFangList').map((p) => p.body);
  // With short at 0 the offset is 2200, and 2200 + 800 reaches the content height of 3000 exactly.
  // A larger value stops that many points before the end.
  const scrollToEnd = (short = 0) =>
    act(async () => {
      fireEvent.scroll(screen.getByTestId('estateDetail.content'), {
        nativeEvent: {
          contentOffset: { y: 3000 - 800 - short },
          contentSize: { height: 3000, width: 375 },
          layoutMeasurement: { height: 800, width: 375 },
        },
      });
      // Stays inside act so that the reply to a request set off by the scroll is drawn before the
      // test goes on.
      await jest.advanceTimersByTimeAsync(0);
    });

  it('asks for both first pages with numeric paging and the compound id in a list', async () => {
    await show(EstateDetailPage as never, 201);
    // The comparison is strict about types: paging as strings or a bare compound id would fail.
    // Both trades are requested at load, before the second tab has been opened.
    expect(listPosts()).toEqual([
      { pageindex: 1, pagesize: 20, Fang_Trade: '出售', Fang_DictionaryID: [201], Fang_City: '珠海市' },
      { pageindex: 1, pagesize: 20, Fang_Trade: '出租', Fang_DictionaryID: [201], Fang_City: '珠海市' },
    ]);
  });

  it('shows the totals on the counters and tabs; "在租房源" switches the rows', async () => {
    await show(EstateDetailPage as never, 201);
    expect(screen.getByTestId('estateDetail.sketch.sale.count')).toHaveTextContent('25套');
    expect(screen.getByTestId('estateDetail.sketch.rent.count')).toHaveTextContent('3套');
    expect(screen.getByTestId('estateDetail.tab.0')).toHaveTextContent('在售房源(25套)');
    expect(screen.getByTestId('estateDetail.tab.1')).toHaveTextContent('在租房源(3套)');
    // Rows are 104 high, so the 20 loaded ones take 2080. The tab already says 25, because the
    // label uses the server's total and the block uses the rows it holds.
    expect(StyleSheet.flatten(screen.getByTestId('estateDetail.saleRows').props.style).height).toBe(20 * 104);
    fireEvent.press(screen.getByTestId('estateDetail.tab.1'));
    expect(screen.queryByTestId('estateDetail.saleRows')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('estateDetail.rentRows').props.style).height).toBe(3 * 104);
  });

  it('the end of the content loads the next page of the shown tab only', async () => {
    await show(EstateDetailPage as never, 201);
    // Two points before the end the request count stays at the two first pages, so nothing is
    // loaded early.
    await scrollToEnd(2);
    expect(listPosts()).toHaveLength(2);
    await scrollToEnd();
    expect(listPosts()[2]).toMatchObject({ pageindex: 2, Fang_Trade: '出售' });
    // Index 24 is the 25th row, so the 5 new records were appended to the first 20 and did not
    // replace them.
    expect(screen.getByTestId('estateDetail.saleRows.24')).toBeTruthy();
    await scrollToEnd();
    // All 25 of 25 sale rows are loaded, so reaching the end again must not ask for a third page.
    expect(listPosts()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('estateDetail.tab.1'));
    await scrollToEnd();
    // The rental tab already holds 3 of 3, so its end requests nothing either.
    expect(listPosts()).toHaveLength(3);
  });

  it('a headline counter selects its tab', async () => {
    await show(EstateDetailPage as never, 201);
    fireEvent.press(screen.getByTestId('estateDetail.sketch.rent'));
    // Checks the state announced to screen readers as well as the rows, so the tab and the content
    // cannot drift apart.
    expect(screen.getByTestId('estateDetail.tab.1').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('estateDetail.rentRows')).toBeTruthy();
  });
});

describe('buildSaleManHouse', () => {
  // The function returns an element that is rendered directly, without providers; its third
  // argument becomes the test id of the block.
  const height = (records: unknown, kind: number) => {
    render(buildSaleManHouse(records as never, kind, 'block'));
    return StyleSheet.flatten(screen.getByTestId('block').props.style).height;
  };

  // The height sits second in each row because the title prints the first two values. Three
  // records give 3 * 104 = 312, while kind 2 gives 0 even though a record is present.
  it.each([
    ['an empty list', 0, [], 0],
    ['three records', 312, [listing(1), listing(2), listing(3)], 0],
    ['no list', 0, null, 0],
    ['kind 2', 0, [listing(1)], 2],
  ])('%s gives a block %p high', (_case, h, records, kind) => {
    expect(height(records, kind)).toBe(h);
  });

  it('sale rows show "万" and the unit price, rent rows "元/月", each opening its own page', () => {
    const sale = jest.spyOn(NavigatorUtils, 'goSellHouse2Detail').mockImplementation(() => undefined);
    const rent = jest.spyOn(NavigatorUtils, 'goRentHouseDetail').mockImplementation(() => undefined);
    // Kinds 0 and 1 are drawn together under different prefixes, so the sale and rent formats can
    // be compared in one render without clashing ids.
    render(
      <>
        {buildSaleManHouse([listing(1, { Fang_isVideo: true })], 0, 'sale')}
        {buildSaleManHouse([listing(2)], 1, 'rent')}
      </>,
    );
    expect(screen.getByTestId('sale.0.price')).toHaveTextContent('200万');
    expect(screen.getByText('25000元/㎡')).toBeTruthy();
    expect(screen.getByTestId('sale.0.video')).toBeTruthy();
    expect(screen.getByTestId('rent.0.price')).toHaveTextContent('3000元/月');
    // With a usable title the row joins the compound's name and the title with a dash, in contrast
    // to the blank title tested above.
    expect(screen.getByTestId('sale.0.title')).toHaveTextContent('凤凰湾畔-2房');
    fireEvent.press(screen.getByTestId('sale.0'));
    fireEvent.press(screen.getByTestId('rent.0'));
    expect(sale).toHaveBeenCalledWith(1);
    expect(rent).toHaveBeenCalledWith(2);
  });
});
