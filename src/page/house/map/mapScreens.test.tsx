/*
 * Renders the compound list sheets over a scripted request layer and drives HouseMapBloC with a
 * location double, all on fake timers. A sheet's request passes through a real MapRequest into the
 * scripted post, which records the body and returns the reply chosen by the test, so reply
 * decoding is exercised too. Time moves only when a test advances it, and async act calls let the
 * replies' promises settle before the screen is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { eventBus, Sell2RentHouseMapChangeEvent } from '../../../common/event/eventBus';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { LocationPluginDouble } from '../../../platform/location.double';
import type { ListEnv } from '../../shared/list/listEnv';
import { HouseMapBloC } from './houseMapBloC';
import { MapRequest } from './mapRequest';
import { RentHouseMapListPopup, SellHouse2MapListPopup } from './sellHouse2MapListPopup';

/**
 * A reply may also be a promise: post is async, so the request stays open until that promise
 * settles.
 */
type Reply = (body: Record<string, unknown>) => unknown;

/**
 * The returned bodies array is live and is filled before the reply is made, so it counts requests
 * that are still waiting.
 */
function requestWith(reply: Reply) {
  const bodies: Record<string, unknown>[] = [];
  const env = {
    city: () => '珠海市',
    getArea: () => [],
    post: async (_c: string, _a: string, body: Record<string, unknown>) => {
      bodies.push(body);
      return reply(body);
    },
  } as unknown as ListEnv;
  return { request: new MapRequest(() => env), bodies };
}

const row = (i: number) => ({
  Fang_ID: 5000 + i,
  Fang_Title: `房源${i}`,
  Fang_Quyu: '香洲区',
  Fang_Price: 100,
  Fang_Room: 2,
});
const FILTER = { Fang_Trade: '出售', Fang_State: '有效', Fang_City: '珠海市' };

beforeEach(() => jest.useFakeTimers());
// Pending timers run while the fake clock is still installed. Running only the pending ones keeps
// a timer that schedules itself again from looping forever.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('list sheets', () => {
  it('spinner, then the count, average price and the load-more footer', async () => {
    let release: (() => void) | null = null;
    const { request, bodies } = requestWith(async (b) => {
      // Page 1 is held until the test releases it, which keeps the spinner on screen long enough
      // to check.
      if (b.pageindex === '1') await new Promise<void>((r) => (release = r));
      const page = Number(b.pageindex);
      // Pages of 20, 20 and 5 rows add up to the total of 45. The offset keeps ids distinct across
      // pages: page 2 starts at 5020.
      const rows = Array.from({ length: page < 3 ? 20 : 5 }, (_, i) => row((page - 1) * 20 + i));
      return { code: 0, data: rows, totalcount: 45 };
    });
    const onClose = jest.fn();
    const view = renderWithProviders(
      <SellHouse2MapListPopup
        id={901}
        area="香洲区"
        name="渔女湾花园"
        avgPrice={52300}
        filterMap={FILTER}
        onClose={onClose}
        request={request}
      />,
    );
    expect(screen.getByTestId('sellHouse2MapList.list.spinner')).toBeTruthy();
    await act(async () => release!());
    expect(screen.getByText('在售45套')).toBeTruthy();
    expect(screen.getByText('均价52300元/㎡')).toBeTruthy();
    expect(screen.getByText(/加载更多/)).toBeTruthy();
    expect(bodies[0]).toEqual({ pageindex: '1', pagesize: '20', ...FILTER, Fang_DictionaryID: [901] });
    // Unmounting comes before afterEach runs the leftover timers, so they find no mounted sheet.
    view.unmount();
  });

  it('"没有数据" without a count; the rental sheet has no average price; a touch on the dim closes once', async () => {
    const { request } = requestWith(() => ({ code: 0, data: [], totalcount: 0 }));
    const onClose = jest.fn();
    const view = renderWithProviders(
      <RentHouseMapListPopup
        id={5}
        area="金湾区"
        name="航城雅苑"
        filterMap={{ ...FILTER, Fang_Trade: '出租' }}
        onClose={onClose}
        request={request}
      />,
    );
    // The empty async act just lets the already resolved reply reach the sheet.
    await act(async () => undefined);
    expect(screen.getByText('没有数据')).toBeTruthy();
    expect(screen.queryByText(/在租/)).toBeNull();
    expect(screen.queryByText(/均价/)).toBeNull();
    // Both touches land before any time passes, so the second one arrives while the sheet is
    // already closing and must not report again.
    fireEvent(screen.getByTestId('rentHouseMapList.dim'), 'pressIn');
    fireEvent(screen.getByTestId('rentHouseMapList.dim'), 'pressIn');
    act(() => jest.advanceTimersByTime(200));
    expect(onClose).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});

describe('list sheet failures', () => {
  it.each([
    ['a refusal', { code: 1, msg: '服务繁忙' }, '服务繁忙'],
    ['a refusal without a message', { code: 500 }, '加载失败'],
    ['no reply', null, '加载失败'],
    ['text that is not JSON', '<html>busy</html>', '加载失败'],
    ['a code-0 reply without a list', { code: 0, data: null }, '加载失败'],
  ])(
    '%s shows its message and "重试", asks once, and "重试" loads the rows',
    async (_c, failure, message) => {
      // The flag is read at each request, so the same mounted sheet can fail first and succeed on
      // the retry.
      let fail = true;
      const { request, bodies } = requestWith(() =>
        fail ? failure : { code: 0, data: [row(1), row(2)], totalcount: 2 },
      );
      const view = renderWithProviders(
        <SellHouse2MapListPopup
          id={901}
          area="香洲区"
          name="渔女湾花园"
          filterMap={FILTER}
          onClose={jest.fn()}
          request={request}
        />,
      );
      await act(async () => undefined);
      expect(screen.getByTestId('sellHouse2MapList.list.refusal')).toHaveTextContent(message, {
        exact: false,
      });
      expect(screen.queryByTestId('sellHouse2MapList.list.spinner')).toBeNull();
      // Five idle seconds must add no request: unlike the marker refresh, which repeats after 100
      // ms by default, a failed sheet waits for the user.
      await act(async () => jest.advanceTimersByTime(5000));
      expect(bodies).toHaveLength(1);
      fail = false;
      fireEvent.press(screen.getByTestId('sellHouse2MapList.list.retry'));
      await act(async () => undefined);
      expect(bodies).toHaveLength(2);
      expect(screen.queryByTestId('sellHouse2MapList.list.refusal')).toBeNull();
      expect(screen.getByText('在售2套')).toBeTruthy();
      view.unmount();
    },
  );
});

describe('HouseMapBloC', () => {
  it.each([
    [0, []],
    [1, [1]],
  ])('opened on %i: the start tab at 200 ms fires %p once the shared page is drawn', async (mode, events) => {
    // The subscription comes before initState so that no early event is missed.
    const fired: number[] = [];
    const sub = eventBus.on(Sell2RentHouseMapChangeEvent, (e) => fired.push(e.mode));
    const bloc = new HouseMapBloC(mode, {
      locationPlugin: new LocationPluginDouble(),
      skyData: async () => null,
    });
    bloc.initState();
    act(() => jest.advanceTimersByTime(200));
    expect(bloc.currentIndex).toBe(mode);
    expect([...bloc.mounted]).toEqual([mode]);
    // The event waits for the drawn page; advancing 1 ms afterwards lets it fire. Mode 0 fires
    // nothing, while mode 1 fires once.
    bloc.afterDraw();
    await act(async () => jest.advanceTimersByTime(1));
    expect(fired).toEqual(events);
    // Tapping the tab that is already current must not fire the event again.
    bloc.navigationTapClick(mode);
    await act(async () => jest.advanceTimersByTime(1));
    expect(fired).toEqual(events);
    // The bus is shared by all cases, so a subscription left open would go on collecting later
    // events.
    sub.unsubscribe();
    bloc.dispose();
  });

  // Only denied leads to a prompt; permanentlyDenied is treated like granted here and stays
  // silent.
  it.each([
    ['denied', 1],
    ['granted', 0],
    ['permanentlyDenied', 0],
  ] as const)('permission %s: %i prompt(s) at 600 ms', async (permission, prompts) => {
    const plugin = new LocationPluginDouble();
    // The permission has to be set before initState starts the timed check.
    plugin.permission = permission;
    const confirm = jest.fn();
    const bloc = new HouseMapBloC(0, { locationPlugin: plugin, skyData: async () => null, confirm });
    bloc.initState();
    await act(async () => jest.advanceTimersByTime(600));
    expect(confirm).toHaveBeenCalledTimes(prompts);
    bloc.dispose();
  });
});
