/*
 * Exercises the bottom sheet from its height rule up to its closing through the page-stack pop.
 * Most sheet tests go through `showSheet`, which draws a route host and then pushes the sheet, so
 * rows, dim layer and cancel row are pressed as a user would. Open routes are held outside the
 * drawn tree and shared by the tests, so each test ends by closing them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NavigatorUtils } from '../common/utils/navigatorUtils';
import { popRoutes } from '../common/utils/popRoutes';
import { renderWithProviders } from '../test/renderWithProviders';
import { AppText } from './appText';
import { CommonBottomSheet, bottomSheetHeight, showCommonBottomSheet } from './commonBottomSheet';
import { PopRoute, PopRouteHost } from './popRoute';

// A test that leaves its sheet open would otherwise hand it to the next one; `act` applies the
// redraws that closing causes.
afterEach(() => act(() => popRoutes.closeAll()));

describe('bottomSheetHeight', () => {
  // No items still gives 82.6, as the cancel row keeps its own 56.6; twelve items give 781.8, so a
  // long list is not capped.
  it.each([
    [0, 0, 10 + 56.6 + 16],
    [4, 0, 309],
    [3, 34, 10 + 56.6 * 4 + 16 + 34],
    [12, 20, 10 + 56.6 * 13 + 16 + 20],
  ])('%d items, bottom inset %d -> %d', (n, b, h) => {
    // 56.6 has no exact binary form, so the sums are compared to six decimals.
    expect(bottomSheetHeight(n, b)).toBeCloseTo(h, 6);
  });
});

/**
 * Draws the host under a fixed bottom inset, then opens the sheet on it.
 */
function showSheet(items: string[], onItemTap?: (i: number) => void, bottom = 0) {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
      <PopRouteHost />
    </SafeAreaInsetsContext.Provider>,
  );
  let closed = false;
  act(() => {
    void showCommonBottomSheet(items, onItemTap).then(() => {
      closed = true;
    });
  });
  // A function, not the flag itself: `closed` changes after this returns, and a plain boolean
  // would stay false.
  return { isClosed: () => closed };
}

describe('CommonBottomSheet in a PopRoute', () => {
  const MAPS = ['高德地图', '腾讯地图', '百度地图'];

  it('draws one row per item and a cancel row, at the height of the rule', () => {
    showSheet(MAPS, undefined, 34);
    MAPS.forEach((t) => expect(screen.getByText(t)).toBeTruthy());
    expect(screen.getByText('取消')).toBeTruthy();
    // The style is a nested array; flattening and merging it left to right lets later entries win,
    // as they do on screen. Three items and an inset of 34 make 286.4.
    const style = [screen.getByTestId('bottomSheet.panel').props.style].flat(3);
    expect(Object.assign({}, ...style).height).toBeCloseTo(10 + 56.6 * 4 + 16 + 34);
  });

  it('a row tap reports its index and leaves the sheet open; the caller closes it', async () => {
    const taps: number[] = [];
    // Only index 2 pops, so the tap on index 1 shows that the sheet does not close by itself.
    const s = showSheet(MAPS, (i) => {
      taps.push(i);
      if (i === 2) PopRoute.pop();
    });
    fireEvent.press(screen.getByTestId('bottomSheet.item.1'));
    expect(taps).toEqual([1]);
    expect(screen.getByTestId('bottomSheet')).toBeTruthy();
    // The async `act` lets the promise's `then` run before `isClosed` is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('bottomSheet.item.2'));
    });
    expect(taps).toEqual([1, 2]);
    expect(screen.queryByTestId('bottomSheet')).toBeNull();
    expect(s.isClosed()).toBe(true);
  });

  it('a row tap without a callback keeps the sheet open', () => {
    showSheet(['保存图片']);
    fireEvent.press(screen.getByTestId('bottomSheet.item.0'));
    expect(screen.getByTestId('bottomSheet')).toBeTruthy();
  });

  it('"取消" closes it without a callback', () => {
    const taps: number[] = [];
    showSheet(MAPS, (i) => taps.push(i));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('bottomSheet')).toBeNull();
    expect(taps).toEqual([]);
  });

  it('the dim layer closes on touch-down', () => {
    showSheet(MAPS);
    // Only the touch-down is sent, with no release, so a handler waiting for a full press would
    // fail here.
    fireEvent(screen.getByTestId('bottomSheet.dim'), 'pressIn');
    expect(screen.queryByTestId('bottomSheet')).toBeNull();
  });

  it('with no items only the strip, the gap and the cancel row remain', () => {
    // Drawn with no route and no inset provider, so the close hook and the inset must both cope
    // without them.
    render(<CommonBottomSheet items={[]} />);
    expect(screen.queryByTestId('bottomSheet.item.0')).toBeNull();
    expect(screen.getByText('取消')).toBeTruthy();
  });
});

describe('PopRoute', () => {
  it('stacks routes, pops the top one, and its transparent barrier closes it', () => {
    render(<PopRouteHost />);
    act(() => {
      void PopRoute.push(new PopRoute({ duration: 0, child: <AppText>first</AppText> }));
      void PopRoute.push(new PopRoute({ duration: 0, child: <AppText>second</AppText> }));
    });
    expect(screen.getByText('second')).toBeTruthy();
    act(() => PopRoute.pop());
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    // With the second route gone a single barrier is left, which `getByTestId` needs, as it throws
    // on several matches.
    fireEvent.press(screen.getByTestId('popRoute.barrier'));
    expect(screen.queryByText('first')).toBeNull();
  });
});

describe('closing a sheet from its callback with the page-stack pop', () => {
  it('closes the sheet and leaves the page beneath in place', async () => {
    renderWithProviders(<AppText>detail page</AppText>);
    const taps: number[] = [];
    act(() => {
      void showCommonBottomSheet(['高德地图', '百度地图'], (i) => {
        // The pop comes before the push, so `taps` also shows that the callback runs to its end
        // after closing the sheet.
        NavigatorUtils.pop();
        taps.push(i);
      });
    });
    fireEvent.press(await screen.findByTestId('bottomSheet.item.1'));
    expect(taps).toEqual([1]);
    expect(screen.queryByTestId('bottomSheet')).toBeNull();
    expect(screen.getByText('detail page')).toBeTruthy();
  });
});
