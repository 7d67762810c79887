// The new-home project's content and its floor-plan pages on screen: section
// order and hidden sections, the headline, both address rows' chooser, the
// plan section, the chips of the list page, and the plan page's VR row,
// loan card and model-house strip.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image, Platform, StyleSheet } from 'react-native';

import { HttpManager } from '../../../common/net/api';
import { modalDialogs } from '../../../common/utils/modalDialogs';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { Public } from '../../../model/public';
import { urlLauncher } from '../../../platform/urlLauncher.double';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { appOverlay } from '../../../widget/appDialogHost';
import { popRoutes } from '../../../common/utils/popRoutes';
import { detailEnv, setDetailEnv } from '../../shared/detail/detailEnv';
import { SellHouse1DetailPage } from './sellHouse1DetailPage';
import { SellHouse1RoomTypeDetailPage } from './widget/sellHouse1RoomTypeDetailPage';
import { SellHouse1RoomTypePage } from './widget/sellHouse1RoomTypePage';

// Jest lifts this call above the imports, so the pages load the double too. Using requireActual on
// the same module gives them the very object imported here, which is why the test can read its
// record of opened addresses.
jest.mock('../../../platform/urlLauncher', () => jest.requireActual('../../../platform/urlLauncher.double'));

/**
 * The reply envelope: code 0 marks success, and the refusal test further down uses code 1.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
/**
 * Builds one floor-plan row. extra is spread last, so it can replace any default, including
 * setting a field to undefined. The area 89 and price 150 reappear in the detail page's
 * expectations, so changing them here changes those too.
 */
const plan = (id: number, room: unknown, extra: object = {}) => ({
  DictionaryHX_ID: id,
  DictionaryHX_Title: `户型${id}`,
  DictionaryHX_Room: room,
  DictionaryHX_Hall: 2,
  DictionaryHX_Toilet: 1,
  DictionaryHX_BuildArea: 89,
  DictionaryHX_Price: 150,
  DictionaryHX_Pic: `http://127.0.0.1/static/img/plan_0${id % 4}.png`,
  DictionaryHX_Vr: '',
  DictionaryHX_Content: '南北通透',
  ...extra,
});
/**
 * The room counts 3, 1, 10, 2, 3, 3 are chosen so that sorting by text differs from sorting by
 * number: 10 falls between 1 and 2. Three plans share a count of 3, and only the first has a tour
 * address.
 */
const PLANS = [
  plan(1, 3, { DictionaryHX_Vr: 'http://127.0.0.1/m/vr/1' }),
  plan(2, 1),
  plan(3, 10),
  plan(4, 2),
  plan(5, 3),
  plan(6, 3),
];
const estate = {
  Dictionary_ID: 201,
  Dictionary_Address: '珠海市香洲区凤凰路106号',
  Dictionary_BaiDuX: '113.573822',
  Dictionary_BaiDuY: '22.275574',
  Dictionary_Content: '香洲区成熟社区',
};
/**
 * extra replaces whole top-level keys, so a test passing FirstInfo loses every default field in
 * it. dict is merged field by field into the estate row instead. The plans are copied on each
 * call, so a change made to a reply's rows does not reach PLANS.
 */
const firstReply = (extra: object = {}, dict: object = {}) =>
  ok({
    FirstInfo: {
      First_ID: 99501,
      Dictionary_Name: '凤凰湾畔·臻园',
      First_AvgPrice: 36800,
      Dictionary_Model: '住宅',
      First_OpenTime: '2027-03-18',
    },
    DictionaryInfo: { ...estate, ...dict },
    DictionaryHX: PLANS.map((p) => ({ ...p })),
    FirstPhoto: [],
    FirstVideo: [],
    FirstMy: [],
    ...extra,
  });

/**
 * Queued answers by "controller/action" path, emptied before each test.
 */
let replies: Record<string, unknown[]>;
/**
 * Captured as the module loads, before any test swaps the environment, so that afterEach has the
 * real one to put back.
 */
const base = detailEnv();
const realOS = Platform.OS;

beforeEach(() => {
  jest.useFakeTimers();
  replies = {};
  urlLauncher.reset();
  Public._init();
  HttpManager.getInstance().token = 'tok';
  // Jest's native image loader answers in a shape the picture-size lookup does not take.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined as never);
  // Answers are taken from the front until one is left, and that last one repeats for good. A
  // queue of a refusal and a success therefore refuses once and succeeds on every later request.
  // Without a queue the project endpoint gets the standard reply and the others get a success with
  // null data.
  const reply = async (endpoint: string) => {
    const queued = replies[endpoint];
    if (queued && queued.length > 1) return queued.shift();
    if (queued) return queued[0];
    return endpoint === 'First/GetFirstInfo' ? firstReply() : ok(null);
  };
  // Both verbs go through the same lookup, so a queued reply is found whether the code under test
  // uses get or post.
  setDetailEnv({
    get: (c, a) => reply(`${c}/${a}`),
    post: (c, a) => reply(`${c}/${a}`),
    loggedIn: () => true,
    publicIp: async () => '127.0.0.1',
    screenWidth: () => 375,
  });
});
let unmount: (() => void) | null = null;
// Dialogs, pushed routes and overlays are closed through module-level objects that outlive a
// rendered tree, so anything left open could show up in the next test. Closing runs inside act
// because it may update mounted components, and it happens before the tree is unmounted.
afterEach(() => {
  act(() => {
    modalDialogs.closeAll();
    popRoutes.closeAll();
    appOverlay.reset();
  });
  unmount?.();
  unmount = null;
  // The tests change the platform with defineProperty, not with a spy, so restoreAllMocks would
  // not undo it.
  Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
  setDetailEnv(base);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advancing the fake clock by zero fires timers that are already due and lets pending promises
 * settle. The queued replies are thus applied before the assertions, while a timer set for later
 * stays pending. The saved unmount always belongs to the latest render.
 */
async function show(ui: React.ReactElement) {
  unmount = renderWithProviders(ui).unmount;
  await act(() => jest.advanceTimersByTimeAsync(0));
}
/**
 * The pages are typed for the navigator's full props; this narrower type lets the tests pass a
 * bare route with params.
 */
type Routed = React.ComponentType<{ route: { params: object } }>;
const Project = SellHouse1DetailPage as unknown as Routed;
const List = SellHouse1RoomTypePage as unknown as Routed;
const Plan = SellHouse1RoomTypeDetailPage as unknown as Routed;
const showProject = () => show(<Project route={{ params: { id: 99501 } }} />);
const showList = (list: unknown) => show(<List route={{ params: { list } }} />);
const showPlan = (record: unknown) => show(<Plan route={{ params: { record } }} />);

const root = 'sellHouse1Detail';
/**
 * Returns section names in tree order. The pattern is anchored at both ends, so nested ids such as
 * "sellHouse1Detail.sketch.more" are not counted as sections. The map's id has no page prefix and
 * comes through unchanged.
 */
function sectionOrder(): string[] {
  const re = new RegExp(`^(${root}\\.(header|sketch|introduce|roomType|address|end)|houseMapInfo)$`);
  return within(screen.getByTestId(`${root}.content`))
    .getAllByTestId(re)
    .map((n) => String(n.props.testID).replace(`${root}.`, ''));
}

describe('new-home content', () => {
  it('stacks header, headline, introduction, plans, address, map and the end', async () => {
    await showProject();
    expect(sectionOrder()).toEqual([
      'header',
      'sketch',
      'introduce',
      'roomType',
      'address',
      'houseMapInfo',
      'end',
    ]);
    expect(screen.getByTestId(`${root}.introduce`)).toHaveTextContent('房源简介香洲区成熟社区');
  });

  // Each row gives changes to the reply, changes to the estate row, and the sections that must
  // vanish. An undefined DictionaryHX overrides the default plans because the extras are spread
  // last.
  it.each([
    ['no plans', { DictionaryHX: undefined }, {}, ['roomType']],
    ['plans that are not a list', { DictionaryHX: { a: 1 } }, {}, ['roomType']],
    ['no coordinates', {}, { Dictionary_BaiDuX: '', Dictionary_BaiDuY: '' }, ['houseMapInfo']],
  ])('with %s the section is left out', async (_case, extra, dict, gone) => {
    replies['First/GetFirstInfo'] = [firstReply(extra, dict)];
    await showProject();
    const order = sectionOrder();
    for (const g of gone) expect(order).not.toContain(g);
    // Proves that the content did render, so the missing section is not just the result of an
    // empty list.
    expect(order).toContain('introduce');
  });

  // The default FirstInfo has no total price, area or layout field. The last two patterns are
  // anchored, so they pass only when nothing follows the label.
  it('the headline: name, price, "总价待定", usage, opening, empty area and layout', async () => {
    await showProject();
    const s = (label: string) => screen.getByTestId(`${root}.sketch.${label}`);
    expect(screen.getByTestId(`${root}.title`)).toHaveTextContent('凤凰湾畔·臻园');
    expect(s('均价:')).toHaveTextContent('均价:36800元/㎡');
    expect(s('总价:')).toHaveTextContent('总价:总价待定');
    expect(s('用途:')).toHaveTextContent('用途:住宅');
    expect(s('开盘:')).toHaveTextContent('开盘:2027-03-18');
    expect(s('建面:')).toHaveTextContent(/^建面:$/);
    expect(s('户型:')).toHaveTextContent(/^户型:$/);
  });

  // The override replaces FirstInfo entirely; the price of 0 must read as undecided, not as
  // "0元/㎡".
  it('"均价" reads 待定 for a price of 0', async () => {
    replies['First/GetFirstInfo'] = [
      firstReply({ FirstInfo: { Dictionary_Name: '金鼎一号中心', First_AvgPrice: 0 } }),
    ];
    await showProject();
    expect(screen.getByTestId(`${root}.sketch.均价:`)).toHaveTextContent('均价:待定');
  });

  it('"更多楼盘信息" opens the compound, and does nothing without "Dictionary_ID"', async () => {
    const go = jest.spyOn(NavigatorUtils, 'goEstateDetail').mockImplementation(() => undefined);
    await showProject();
    fireEvent.press(screen.getByTestId(`${root}.sketch.more`));
    expect(go).toHaveBeenCalledWith(201);
    // The first tree is removed before the second render so the ids stay unique. The spy is kept
    // across both, and a count still at 1 shows that the second press opened nothing.
    unmount?.();
    replies['First/GetFirstInfo'] = [firstReply({}, { Dictionary_ID: undefined })];
    await showProject();
    fireEvent.press(screen.getByTestId(`${root}.sketch.more`));
    expect(go).toHaveBeenCalledTimes(1);
  });

  // Both address rows are run on both platforms. The expected list is cut from the front, so 3
  // leaves out 苹果地图 on Android and 4 keeps it on iOS.
  it.each([
    ['android', 'sketch.address', 3],
    ['ios', 'sketch.address', 4],
    ['android', 'address', 3],
    ['ios', 'address', 4],
  ])('on %s the %s row offers %d map apps; "取消" closes it', async (os, row, n) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    await showProject();
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${root}.${row}`));
    });
    const items = screen.getAllByTestId(/^bottomSheet\.item\.\d$/).map((x) => x.props.accessibilityLabel);
    expect(items).toEqual(['高德地图', '腾讯地图', '百度地图', '苹果地图'].slice(0, n));
    // The clock moves 300 ms so that the sheet has time to leave the tree after the press. The
    // empty record below then shows that cancelling launched no map.
    await act(async () => {
      fireEvent.press(screen.getByText('取消'));
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(screen.queryByTestId('bottomSheet')).toBeNull();
    expect(urlLauncher.opened).toEqual([]);
  });

  // The rows themselves are still present and pressable here; only the chooser must stay away.
  it('empty coordinates: neither address row opens the chooser', async () => {
    replies['First/GetFirstInfo'] = [firstReply({}, { Dictionary_BaiDuX: '', Dictionary_BaiDuY: '' })];
    await showProject();
    for (const row of ['sketch.address', 'address']) {
      await act(async () => {
        fireEvent.press(screen.getByTestId(`${root}.${row}`));
      });
      expect(screen.queryByTestId('bottomSheet')).toBeNull();
    }
  });

  // Six plans are counted in the heading, but only four get a card. The link to the list still has
  // to carry all six, and card 3, counted from zero, must open the plan with id 4.
  it('"户型介绍(6)": four cards, a VR badge only with a tour, links to the list and the plan', async () => {
    const list = jest.spyOn(NavigatorUtils, 'goSellHouse1RoomType').mockImplementation(() => undefined);
    const one = jest.spyOn(NavigatorUtils, 'goSellHouse1RoomTypeDetail').mockImplementation(() => undefined);
    await showProject();
    const section = screen.getByTestId(`${root}.roomType`);
    expect(within(section).getByText('户型介绍(6)')).toBeTruthy();
    expect(within(section).getAllByTestId(/^sellHouse1Detail\.roomType\.card\.\d$/)).toHaveLength(4);
    expect(screen.getByTestId(`${root}.roomType.card.0.vr`)).toBeTruthy();
    expect(screen.queryByTestId(`${root}.roomType.card.1.vr`)).toBeNull();
    expect(screen.getByTestId(`${root}.roomType.card.0.rooms`)).toHaveTextContent('3室2厅');
    fireEvent.press(screen.getByTestId(`${root}.roomType.more`));
    expect(list.mock.calls[0][0].map((p) => p.DictionaryHX_ID)).toEqual([1, 2, 3, 4, 5, 6]);
    fireEvent.press(screen.getByTestId(`${root}.roomType.card.3`));
    expect(one.mock.calls[0][0]).toEqual(expect.objectContaining({ DictionaryHX_ID: 4 }));
  });
});

describe('floor-plan list page', () => {
  // Reads the chips in screen order; an absent accessibility state counts as not selected.
  const chips = () =>
    screen.getAllByTestId(/^sellHouse1RoomType\.chip\.\d+$/).map((c) => ({
      label: c.props.accessibilityLabel as string,
      selected: !!c.props.accessibilityState?.selected,
    }));
  // A row's label starts with the plan title followed by a space, so the first word identifies it.
  // queryAllByTestId is used because an empty list has to return no rows instead of throwing.
  const rowIds = () =>
    screen
      .queryAllByTestId(/^sellHouse1RoomType\.row\.\d+$/)
      .map((r) => String(r.props.accessibilityLabel).split(' ')[0]);

  // Chips are ordered by the text of their room count: "1", "10", "2", "3". The number in a chip's
  // id is that count, not its position: chip.3 selects 三居, though it stands fifth, and chip.0 is
  // 全部.
  it('chips 全部 then the rooms by key text; a chip narrows the rows and takes the colour', async () => {
    await showList(PLANS);
    expect(screen.getByText('户型列表')).toBeTruthy();
    expect(chips().map((c) => c.label)).toEqual(['全部(6)', '一居(1)', '十居(1)', '二居(1)', '三居(3)']);
    expect(chips()[0].selected).toBe(true);
    expect(rowIds()).toEqual(['户型1', '户型2', '户型3', '户型4', '户型5', '户型6']);
    fireEvent.press(screen.getByTestId('sellHouse1RoomType.chip.3'));
    expect(rowIds()).toEqual(['户型1', '户型5', '户型6']);
    expect(
      chips()
        .filter((c) => c.selected)
        .map((c) => c.label),
    ).toEqual(['三居(3)']);
    fireEvent.press(screen.getByTestId('sellHouse1RoomType.chip.0'));
    expect(rowIds()).toHaveLength(6);
  });

  // Room 0 gets no chip of its own, yet both plans are still counted and listed under 全部.
  it('offices of room 0 appear under 全部 only', async () => {
    await showList([plan(1, 0), plan(2, 0)]);
    expect(chips().map((c) => c.label)).toEqual(['全部(2)']);
    expect(rowIds()).toHaveLength(2);
  });

  // An undefined list must behave as an empty one, with the 全部 chip still drawn.
  it('an empty list shows 全部(0) and no rows', async () => {
    await showList(undefined);
    expect(chips().map((c) => c.label)).toEqual(['全部(0)']);
    expect(rowIds()).toEqual([]);
  });

  // Row numbers count from zero, so row 0 is the plan with id 1, the only one in the fixture with
  // a tour badge.
  it('a row opens its plan, badge or not', async () => {
    const go = jest.spyOn(NavigatorUtils, 'goSellHouse1RoomTypeDetail').mockImplementation(() => undefined);
    await showList(PLANS);
    expect(screen.getByTestId('sellHouse1RoomType.row.0.vr')).toBeTruthy();
    expect(screen.queryByTestId('sellHouse1RoomType.row.1.vr')).toBeNull();
    fireEvent.press(screen.getByTestId('sellHouse1RoomType.row.0'));
    expect(go.mock.calls[0][0]).toEqual(expect.objectContaining({ DictionaryHX_ID: 1 }));
  });
});

describe('floor-plan detail page', () => {
  const d = 'sellHouse1RoomTypeDetail';
  // Makes n photos of the type the strip keeps, with addresses numbered from zero so that their
  // order can be checked.
  const models = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      Photo_Type: '楼盘样板',
      Photo_Url: `http://127.0.0.1/m${i}.png`,
    }));

  it('title, figures, description and the loan card of the price', async () => {
    // The rate is set before rendering because the expected payment depends on it. With a price of
    // 150万 the down payment is 30%, or 45万, leaving 105万. Spread over 240 equal monthly payments
    // at 4.9% a year, that comes to 6871.7.
    Public.defaultInterest = 4.9;
    await showPlan(PLANS[1]);
    expect(screen.getByTestId(`${d}.title`)).toHaveTextContent('户型2');
    expect(screen.getByTestId(`${d}.居 室 数：`)).toHaveTextContent('居 室 数：1室2厅1卫');
    expect(screen.getByTestId(`${d}.建筑面积：`)).toHaveTextContent('建筑面积：89㎡');
    expect(screen.getByTestId(`${d}.参考总价：`)).toHaveTextContent('参考总价：150万');
    expect(screen.getByTestId(`${d}.户型描述：`)).toHaveTextContent('户型描述：南北通透');
    expect(screen.getByTestId(`${d}.loan.参考月供：`)).toHaveTextContent('参考月供：6871.7元/月');
    expect(screen.getByTestId(`${d}.loan.首　　付：`)).toHaveTextContent('首　　付：45万');
    const go = jest.spyOn(NavigatorUtils, 'goLoan').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId(`${d}.loan.calculator`));
    expect(go).toHaveBeenCalledTimes(1);
  });

  // Neither value can be read as a number, so there is nothing to compute a loan from and the
  // whole card is dropped.
  it.each([
    ['missing', undefined],
    ['not a number', '待定'],
  ])('a price %s leaves the loan card out', async (_case, price) => {
    await showPlan({ ...PLANS[1], DictionaryHX_Price: price });
    expect(screen.queryByTestId(`${d}.loan`)).toBeNull();
  });

  // 30% of 95.5 is 28.65, which the card shows rounded to 29.
  it('a decimal text price counts as its number', async () => {
    await showPlan({ ...PLANS[1], DictionaryHX_Price: '95.5' });
    expect(screen.getByTestId(`${d}.loan.首　　付：`)).toHaveTextContent('首　　付：29万');
  });

  // The second render clears the tour address of the same plan, so the address alone decides
  // whether the row appears.
  it('the VR row shows with a tour; only its icon opens it', async () => {
    const vr = jest.spyOn(NavigatorUtils, 'goHouseVr').mockImplementation(() => undefined);
    await showPlan(PLANS[0]);
    expect(screen.getByTestId(`${d}.vr`)).toHaveTextContent('查看VR全景');
    fireEvent.press(screen.getByTestId(`${d}.vr.icon`));
    expect(vr).toHaveBeenCalledWith('http://127.0.0.1/m/vr/1');
    unmount?.();
    await showPlan({ ...PLANS[0], DictionaryHX_Vr: '' });
    expect(screen.queryByTestId(`${d}.vr`)).toBeNull();
  });

  it('the plan picture takes the height of its own shape', async () => {
    // Replaces the silent stub from beforeEach with one that reports 400 by 600 at once. The
    // height must then be 600 / 400 = 1.5 times the width, compared to five decimals to allow for
    // floating-point error.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done?.(400, 600) as never);
    await showPlan(PLANS[0]);
    const { width, height } = StyleSheet.flatten(screen.getByTestId(`${d}.pic`).props.style);
    expect(height).toBeCloseTo(width * 1.5, 5);
  });

  // The viewer gets a list holding just this picture. Pressing again without an address must leave
  // the call count at 1.
  it('the plan picture opens the viewer at 0 over itself; without an address it opens none', async () => {
    const view = jest.spyOn(NavigatorUtils, 'gotoImageBrowse').mockImplementation(() => undefined);
    await showPlan(PLANS[0]);
    fireEvent.press(screen.getByTestId(`${d}.pic`));
    expect(view).toHaveBeenCalledWith(0, [PLANS[0].DictionaryHX_Pic]);
    unmount?.();
    await showPlan({ ...PLANS[0], DictionaryHX_Pic: undefined });
    fireEvent.press(screen.getByTestId(`${d}.pic`));
    expect(view).toHaveBeenCalledTimes(1);
  });

  // The reply mixes five photos of the wanted type with one 效果图, which must be filtered out before
  // the strip is drawn. The viewer index and the address list both refer to the filtered photos.
  it('five model-house photos: "样板房" and the fourth opens the viewer at 3 over all five', async () => {
    const view = jest.spyOn(NavigatorUtils, 'gotoImageBrowse').mockImplementation(() => undefined);
    replies['First/GetYBPhotoList'] = [
      ok([...models(5), { Photo_Type: '效果图', Photo_Url: 'http://h/e.png' }]),
    ];
    await showPlan(PLANS[0]);
    expect(screen.getByText('样板房')).toBeTruthy();
    expect(screen.getAllByTestId(/^sellHouse1RoomTypeDetail\.models\.\d$/)).toHaveLength(5);
    fireEvent.press(screen.getByTestId(`${d}.models.3`));
    expect(view).toHaveBeenCalledWith(
      3,
      models(5).map((m) => m.Photo_Url),
    );
  });

  // A non-empty reply whose only item is a video leaves no photos, so the heading goes along with
  // the strip.
  it('no model-house photo: no strip and no "样板房"', async () => {
    replies['First/GetYBPhotoList'] = [ok([{ Photo_Type: '楼盘视频', Photo_Url: 'http://h/v.mp4' }])];
    await showPlan(PLANS[0]);
    expect(screen.queryByText('样板房')).toBeNull();
    expect(screen.queryByTestId(`${d}.models`)).toBeNull();
  });

  it('a refusal shows its "msg" and "重试" in the strip\'s place, then the strip', async () => {
    // The refusal is served once and the success from then on, so the retry press is what brings
    // the photos in.
    replies['First/GetYBPhotoList'] = [{ code: 1, msg: '服务繁忙', data: null }, ok(models(2))];
    await showPlan(PLANS[0]);
    expect(screen.getByTestId(`${d}.models.msg`)).toHaveTextContent('服务繁忙');
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${d}.models.retry`));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByTestId(`${d}.models.failed`)).toBeNull();
    expect(screen.getAllByTestId(/^sellHouse1RoomTypeDetail\.models\.\d$/)).toHaveLength(2);
  });

  // A null reply is handled differently from a refusal: no message or retry button appears, and
  // the page asks again by itself. show advances the clock by zero, so that second request is
  // still waiting until the 1000 ms step.
  it('no reply: the strip stays hidden and the photos come a second later', async () => {
    replies['First/GetYBPhotoList'] = [null, ok(models(1))];
    await showPlan(PLANS[0]);
    expect(screen.queryByTestId(`${d}.models`)).toBeNull();
    expect(screen.queryByTestId(`${d}.models.failed`)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId(`${d}.models`)).toBeTruthy();
  });
});
