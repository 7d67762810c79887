/*
 * Checks the paging rules at three levels: the pure offset and distance functions, a page view
 * moved by its controller or by scroll events, and a page view sharing a controller with a tab
 * strip. Pages record their mounts in a shared list, emptied before each test, so a kept page can
 * be told from a rebuilt one. Swipes are simulated as scroll offsets in multiples of the window
 * width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Dimensions } from 'react-native';

import { AppText } from './appText';
import { isPageBuilt, PageController, pageAtOffset, PageView } from './pageView';
import { DOUBLE_TAP_TIMEOUT_MS, TabBar, TabController } from './tabStrip';

const W = Dimensions.get('window').width;
let builds: number[] = [];

/** A page with its own state, to tell a kept page from one built afresh. */
function Page({ index }: { index: number }) {
  // The state initialiser runs once per mount, so a re-render keeps the number and a page that was
  // dropped and mounted again gets the next one.
  const [serial] = useState(() => {
    builds.push(index);
    return builds.length;
  });
  return <AppText testID={`content.${index}`}>{`页${index}#${serial}`}</AppText>;
}

function view(extra: Partial<React.ComponentProps<typeof PageView>> = {}) {
  const controller = new PageController(extra.controller?.initialPage ?? 0);
  const changed = jest.fn();
  const r = render(
    <PageView
      controller={controller}
      pageCount={3}
      onPageChanged={changed}
      renderPage={(i) => <Page index={i} />}
      {...extra}
    />,
  );
  return { controller, changed, ...r };
}

/**
 * Neighbours count as built even when hidden from accessibility; a page whose content is withheld
 * gives null and is filtered out.
 */
const built = () =>
  [0, 1, 2].filter((i) => screen.queryByTestId(`content.${i}`, { includeHiddenElements: true }));
/**
 * The handler divides x by the view's width, which is the window width until a layout reports
 * another, so x / W is the position in pages.
 */
const swipeTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('pageView'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 3 * W, height: 500 },
      layoutMeasurement: { width: W, height: 500 },
    },
  });

beforeEach(() => {
  builds = [];
});

describe('page rules', () => {
  it.each([
    [0, 0],
    [0.49, 0],
    [0.51, 1],
    [2, 2],
    [9, 2],
    [-1, 0],
  ])('offset %p widths shows page %p', (f, page) => {
    // With a width of 400, 0.51 is offset 204 and rounds to page 1, while 9 and -1 are clamped to
    // the last and first page.
    expect(pageAtOffset(f * 400, 400, 3)).toBe(page);
  });

  it('keeps the shown page and one on either side', () => {
    expect([0, 1, 2, 3].map((i) => isPageBuilt(i, 1))).toEqual([true, true, true, false]);
  });
});

describe('PageView', () => {
  it('builds the first page and its neighbour only', () => {
    view();
    expect(built()).toEqual([0, 1]);
  });

  it('a jump goes straight to the page, reports it and discards the page two away', () => {
    const { controller, changed } = view();
    act(() => controller.jumpToPage(2));
    expect(changed).toHaveBeenCalledWith(2);
    expect(controller.page).toBe(2);
    expect(built()).toEqual([1, 2]);
    // Mounts so far are page 0 as #1, page 1 as #2 and page 2 as #3, so the rebuilt page 0 is #4.
    act(() => controller.jumpToPage(0));
    // The first page comes back built afresh; the second was kept all along.
    expect(screen.getByText('页0#4')).toBeTruthy();
    expect(screen.getByText('页1#2', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a swipe reports the page once it fills more than half of the view', () => {
    const { changed } = view();
    swipeTo(W * 0.4);
    expect(changed).not.toHaveBeenCalled();
    swipeTo(W * 0.6);
    expect(changed).toHaveBeenCalledWith(1);
    // Offset W still rounds to page 1, which was reported at 0.6, so no second call follows.
    swipeTo(W);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(built()).toEqual([0, 1, 2]);
  });

  it('starts on the controller’s first page', () => {
    const { controller } = view({ controller: new PageController(2) });
    expect(controller.page).toBe(2);
    expect(built()).toContain(2);
    expect(built()).not.toContain(0);
  });

  it('gives every page the height the view is laid out with, so a list inside scrolls within it', () => {
    view();
    fireEvent(screen.getByTestId('pageView.frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: W, height: 612 } },
    });
    // Page 2 has a sized box too: only its content is withheld while it is two pages away.
    for (const i of [0, 1, 2]) {
      const page = screen.getByTestId(`pageView.page.${i}`, { includeHiddenElements: true });
      expect(page).toHaveStyle({ height: 612, width: W });
    }
  });
});

describe('PageView with the tab strip', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  function withTabs() {
    const tabs = new TabController(3);
    const controller = new PageController();
    const changed = jest.fn();
    const r = render(
      <>
        <TabBar
          tabs={['甲', '乙', '丙'].map((t) => (
            <AppText key={t}>{t}</AppText>
          ))}
          controller={tabs}
          indicatorColor="#6E1783"
          indicatorWeight={2}
          unselectedLabelColor="#222222"
        />
        <PageView
          controller={controller}
          tabController={tabs}
          pageCount={3}
          onPageChanged={changed}
          renderPage={(i) => <Page index={i} />}
        />
      </>,
    );
    return { tabs, controller, changed, ...r };
  }

  it('a tab tap shows its page; a swipe selects its tab', () => {
    const { tabs, controller, changed, unmount } = withTabs();
    fireEvent.press(screen.getByTestId('tabStrip.tab.2'));
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS + 400));
    expect(controller.page).toBe(2);
    expect(changed).toHaveBeenLastCalledWith(2);
    expect(built()).toEqual([1, 2]);
    // 0.9 rounds to page 1. The view records that page before setting the tab index, so the tab
    // listener finds them equal and does not jump again.
    swipeTo(W * 0.9);
    expect(tabs.index).toBe(1);
    expect(screen.getByTestId('tabStrip.tab.1').props.accessibilityState).toEqual({ selected: true });
    expect(changed).toHaveBeenLastCalledWith(1);
    unmount();
  });
});
