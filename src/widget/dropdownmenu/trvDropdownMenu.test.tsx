/*
 * Checks the drop-down's controller, header and panel area, mostly by rendering them together and
 * tapping titles. A tap changes the shared controller, whose notification makes the panel area
 * report a toggle and start or skip its animation; the tests compare the order of those reports.
 * Time is faked, so an end-of-animation report appears once a test advances the clock, except for
 * a snap shut, which reports at once. The last group calls the border and dimming functions
 * directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useRef } from 'react';
import { View } from 'react-native';
import { AppText } from '../appText';

import {
  TRVDropDownHeader,
  TRVDropDownHeaderItem,
  TRVDropDownMenu,
  TRVDropdownMenuBuilder,
  TRVDropdownMenuController,
  headerBorderStyle,
  maskOpacity,
  splitMaskColor,
} from './index';

/**
 * Event name, the open flag reported with it, and the panel index.
 */
type Call = [string, boolean, number];

/**
 * The caller owns `calls` and `taps`; the callbacks push into those same arrays, so a test reads
 * new events without rendering again.
 */
function Harness(props: {
  controller: TRVDropdownMenuController;
  titles: string[];
  panels: number;
  calls: Call[];
  taps: number[];
}) {
  const stackKey = useRef<View>(null);
  // Heights differ by index: 100, 110 and 120 for three panels. With fewer panels than titles, the
  // last titles have no entry in `menus`.
  const menus = Array.from(
    { length: props.panels },
    (_, i) => new TRVDropdownMenuBuilder(<AppText>{`panel ${i}`}</AppText>, 100 + i * 10),
  );
  return (
    <View ref={stackKey} style={{ flex: 1 }}>
      <View>
        <TRVDropDownHeader
          controller={props.controller}
          items={props.titles.map((t) => new TRVDropDownHeaderItem(t))}
          stackKey={stackKey}
          onHeaderTap={(i) => props.taps.push(i)}
        />
      </View>
      <TRVDropDownMenu
        controller={props.controller}
        menus={menus}
        animationMs={200}
        maskColor={0x7f000000}
        onToggle={(open, i) => props.calls.push(['toggle', open, i])}
        onAnimationEnd={(open, i) => props.calls.push(['end', open, i])}
      />
    </View>
  );
}

function setup(titles = ['区域', '价格', '房型'], panels = 3) {
  const controller = new TRVDropdownMenuController();
  const calls: Call[] = [];
  const taps: number[] = [];
  render(<Harness controller={controller} titles={titles} panels={panels} calls={calls} taps={taps} />);
  const tap = (i: number) => fireEvent.press(screen.getByTestId(`dropdown.header.item.${i}`));
  const wait = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  // The header sets `aria-expanded`, which Pressable passes on as `accessibilityState.expanded`; a
  // missing state counts as closed.
  const expanded = (i: number) =>
    screen.getByTestId(`dropdown.header.item.${i}`).props.accessibilityState?.expanded === true;
  return { controller, calls, taps, tap, wait, expanded };
}

// The tween reads `Date.now()` and asks for frames, so the fake clock must be in place before a
// tap starts a move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TRVDropdownMenuController', () => {
  it('show opens an index and keeps the animation flag; hide keeps the index', () => {
    const c = new TRVDropdownMenuController();
    // Index 0 is the starting value even though nothing is open, so the index alone can't tell an
    // open panel from a closed one.
    expect([c.menuTop, c.openIndex, c.isOpen, c.isShowHideAnimation]).toEqual([null, 0, false, false]);
    let n = 0;
    c.addListener(() => n++);
    c.show(2);
    expect([c.openIndex, c.isOpen, c.isShowHideAnimation]).toEqual([2, true, false]);
    c.hide({ isShowHideAnimation: false });
    expect([c.openIndex, c.isOpen, c.isShowHideAnimation]).toEqual([2, false, false]);
    c.hide();
    expect(c.isShowHideAnimation).toBe(true);
    // One notification for `show` and one for each `hide`; the second `hide` notifies although the
    // controller was already closed.
    expect(n).toBe(3);
  });
});

describe('TRVDropDownHeader with TRVDropDownMenu', () => {
  it('opens title 0 from a fresh controller, then reports the end of the opening', () => {
    const h = setup();
    h.tap(0);
    expect(h.calls).toEqual([['toggle', true, 0]]);
    expect(h.taps).toEqual([0]);
    expect(h.expanded(0)).toBe(true);
    expect(screen.getByText('panel 0')).toBeTruthy();
    // The opening lasts 200 ms but ends on the first frame at or past that mark, so the wait
    // leaves room for it.
    h.wait(250);
    expect(h.calls).toEqual([
      ['toggle', true, 0],
      ['end', true, 0],
    ]);
  });

  it('opens title 2 directly without closing anything first', () => {
    const h = setup();
    h.tap(2);
    expect(h.calls).toEqual([['toggle', true, 2]]);
    expect(h.controller.openIndex).toBe(2);
  });

  it('switching snaps the open panel shut, then opens the other one', () => {
    const h = setup();
    h.tap(0);
    h.wait(250);
    // Emptied in place, because the harness keeps pushing into this same array.
    h.calls.length = 0;
    h.tap(1);
    // The close without animation runs to its end inside `hide`, so its end report precedes the
    // toggle of the next title. It carries index 0 because `hide` leaves `openIndex` alone until
    // `show(1)` sets it.
    expect(h.calls).toEqual([
      ['toggle', false, 0],
      ['end', false, 0],
      ['toggle', true, 1],
    ]);
    expect(h.expanded(0)).toBe(false);
    expect(h.expanded(1)).toBe(true);
    h.wait(250);
    expect(h.calls[3]).toEqual(['end', true, 1]);
  });

  it('switching while still opening also snaps shut first', () => {
    const h = setup();
    h.tap(0);
    h.wait(50);
    h.tap(2);
    // Stopping the opening at 50 ms finishes it with `done(false)`, which reports nothing, hence
    // no `['end', true, 0]` here.
    expect(h.calls).toEqual([
      ['toggle', true, 0],
      ['toggle', false, 0],
      ['end', false, 0],
      ['toggle', true, 2],
    ]);
  });

  it('a second tap on the open title closes it with the animation; the next tap reopens it', () => {
    const h = setup();
    h.tap(1);
    h.wait(250);
    h.tap(1);
    expect(h.controller.isShowHideAnimation).toBe(true);
    // The slice skips the toggle and end of the opening. The closing has reported its toggle, but
    // its end must wait for the clock.
    expect(h.calls.slice(2)).toEqual([['toggle', false, 1]]);
    h.wait(250);
    expect(h.calls.slice(3)).toEqual([['end', false, 1]]);
    expect(screen.queryByTestId('dropdown.menu.mask')).toBeNull();
    h.tap(1);
    expect(h.expanded(1)).toBe(true);
    expect(h.calls.slice(4)).toEqual([['toggle', true, 1]]);
  });

  it('a tap while closing reopens without an end-of-close in between', () => {
    const h = setup();
    h.tap(0);
    h.wait(250);
    h.tap(0);
    // About halfway through the closing the value is near 0.5. The reopening starts from there and
    // takes about 200 × 0.5 = 100 ms, and the replaced closing reports no end.
    h.wait(100);
    h.tap(0);
    h.wait(250);
    expect(h.calls).toEqual([
      ['toggle', true, 0],
      ['end', true, 0],
      ['toggle', false, 0],
      ['toggle', true, 0],
      ['end', true, 0],
    ]);
  });

  it('a tap on the mask closes the panel with the animation; a tap on the panel does not', () => {
    const h = setup();
    h.tap(0);
    h.wait(250);
    fireEvent.press(screen.getByText('panel 0'));
    expect(h.controller.isOpen).toBe(true);
    fireEvent.press(screen.getByTestId('dropdown.menu.mask'));
    expect(h.controller.isOpen).toBe(false);
    expect(h.controller.isShowHideAnimation).toBe(true);
    // The mask stays drawn while the panel is closing and goes away when the animation reaches 0.
    expect(screen.getByTestId('dropdown.menu.mask')).toBeTruthy();
    h.wait(250);
    expect(h.calls.at(-1)).toEqual(['end', false, 0]);
    expect(screen.queryByTestId('dropdown.menu.mask')).toBeNull();
  });

  it('a title without a panel marks itself open, shows no panel, and closes on a second tap', () => {
    const h = setup(['区域', '价格', '房型', '更多'], 3);
    h.tap(3);
    expect(h.expanded(3)).toBe(true);
    // Index 3 is past the three panels, so the panel area returns before it toggles or animates.
    // The header still shows the title as open because it reads the controller.
    expect(h.calls).toEqual([]);
    expect(screen.queryByTestId('dropdown.menu.panel')).toBeNull();
    h.tap(3);
    expect(h.expanded(3)).toBe(false);
    expect(h.taps).toEqual([3, 3]);
  });
});

describe('a panel whose options arrive while it is open', () => {
  function Page({ controller, height }: { controller: TRVDropdownMenuController; height: number }) {
    const stackKey = useRef<View>(null);
    return (
      <View ref={stackKey}>
        <TRVDropDownHeader
          controller={controller}
          items={[new TRVDropDownHeaderItem('区域')]}
          stackKey={stackKey}
        />
        <TRVDropDownMenu
          controller={controller}
          menus={[new TRVDropdownMenuBuilder(<AppText>areas</AppText>, height)]}
        />
      </View>
    );
  }
  // The box's style is a nested array; flattening and merging it lets later entries win, as they
  // do when drawn.
  const boxHeight = () =>
    Object.assign({}, ...[screen.getByTestId('dropdown.menu.panel').props.style].flat(3)).height;

  it('grows to the height the page gives it once the options are there', () => {
    jest.useFakeTimers();
    const controller = new TRVDropdownMenuController();
    const r = render(<Page controller={controller} height={0} />);
    fireEvent.press(screen.getByTestId('dropdown.header.item.0'));
    act(() => {
      jest.advanceTimersByTime(250);
    });
    // The animation has run to 1, but 1 × 0 is still 0.
    expect(boxHeight()).toBe(0);
    // No controller notification accompanies this change. The drawn height comes from the current
    // `menus` entry, so 1 × 150 shows at once, without another animation.
    r.rerender(<Page controller={controller} height={150} />);
    expect(boxHeight()).toBe(150);
    jest.useRealTimers();
  });
});

describe('pure drawing rules', () => {
  // Type 2 has no case of its own and falls to all four edges, like the default 4.
  it.each([
    [0, {}],
    [1, { borderTopWidth: 1, borderColor: '#EEEDE6' }],
    [3, { borderBottomWidth: 1, borderColor: '#EEEDE6' }],
    [2, { borderWidth: 1, borderColor: '#EEEDE6' }],
    [4, { borderWidth: 1, borderColor: '#EEEDE6' }],
  ])('borderType %d', (type, style) => {
    expect(headerBorderStyle(type)).toEqual(style);
  });

  // Half open at alpha 0.5 gives 0.5 × 0.5 = 0.25. The last row has a panel height of 0, which
  // returns 0 before any division.
  it.each([
    [0, 100, 0.5, 0],
    [50, 100, 0.5, 0.25],
    [100, 100, 0.5, 0.5],
    [10, 0, 0.5, 0],
  ])('height %d of %d dims to %d of alpha %d', (h, ph, alpha, expected) => {
    expect(maskOpacity(h, ph, alpha)).toBeCloseTo(expected);
  });

  it('splits ARGB numbers and CSS colours', () => {
    // A number carries alpha in its top byte (0x7f = 127), while the string carries it in the last
    // two digits (0x80 = 128). The zero colour must be padded to six digits.
    expect(splitMaskColor(0x7f000000)).toEqual({ rgb: '#000000', alpha: 127 / 255 });
    expect(splitMaskColor('#11223380')).toEqual({ rgb: '#112233', alpha: 128 / 255 });
  });
});
