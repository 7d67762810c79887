/*
 * Renders the filter panels from options written as mark strings, presses chips, buttons and
 * fields, then checks the `isSelected` marks left on the same option objects and the sequence of
 * results the callback received. Panels that differ only in settings share one table of cases. The
 * price panel has its own suite because it also reports typed bounds and redraws on a timer, and
 * the more panel because it works on groups. Panels change options in place, so each test builds
 * its own list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SellHouse2More, SortCondition } from '../../../common/utils/sortCondition';
import { buildAreaDropDownMenuWidget } from './areaDropDownMenuWidget';
import { buildBuildingAgesDropDownMenuWidget } from './buildingAgesDropDownMenuWidget';
import { buildHouseTypeDropDownMenuWidget } from './fangTypeDropDownMenuWidget';
import type { PanelCallback, PanelResult } from './filterRules';
import { buildHouseOrderDropDownMenuWidget } from './houseOederDropDownMenuWidget';
import { buildPriceDropDownMenuWidget } from './priceDropDownMenuWidget';
import { buildSellHouse2MoreDropDownMenuWidget } from './sellHosue2MoreDownMenuWidget';
import { buildTypeDropDownMenuWidget } from './typeDropDownMenuWidget';

/**
 * Compared with `toEqual`, by content: selectedEnd() makes a new object on each call, so an
 * identity check would fail.
 */
const APPLY = { action: 'selectedEnd' };

/**
 * The names share the prefix 选项, which no panel title starts with, so a test can count chips by
 * matching that prefix.
 */
function opts(marks: string): SortCondition[] {
  // "x.x" -> three options, the first and last marked
  return marks.split('').map((m, i) => new SortCondition('选项' + i, i, m === 'x'));
}
/**
 * The inverse of `opts`, read from the live objects: after a tap on chip 1 of `opts('...')` it
 * gives ".x.".
 */
const marks = (list: SortCondition[]) => list.map((o) => (o.isSelected ? 'x' : '.')).join('');

type Builder = (o: SortCondition[], cb: PanelCallback) => React.ReactElement;
/**
 * Columns: case name, testID part, title, builder, way of choosing, and whether "重置" and "确认" are
 * present. Area appears twice because its second argument switches between the two ways of
 * choosing.
 */
const panels: [string, string, string, Builder, 'multi' | 'single', boolean][] = [
  ['area multiple', 'area', '区域选择', (o, cb) => buildAreaDropDownMenuWidget(o, true, cb), 'multi', true],
  ['area single', 'area', '区域选择', (o, cb) => buildAreaDropDownMenuWidget(o, false, cb), 'single', false],
  ['type', 'type', '类型选择', buildTypeDropDownMenuWidget, 'multi', true],
  ['room type', 'houseType', '房型选择', buildHouseTypeDropDownMenuWidget, 'multi', true],
  ['building age', 'buildingAges', '楼龄选择', buildBuildingAgesDropDownMenuWidget, 'single', false],
  ['sort order', 'order', '排序', buildHouseOrderDropDownMenuWidget, 'single', false],
];

/**
 * `rerender` calls `build` again instead of reusing the first element, so values changed since the
 * last draw reach the panel as new props.
 */
function mount(build: () => React.ReactElement) {
  const r = render(build());
  return { rerender: () => r.rerender(build()) };
}

describe.each(panels)('%s panel', (_name, id, title, build, choice, hasButtons) => {
  const chip = (i: number) => fireEvent.press(screen.getByTestId(`filterPanel.${id}.chip.${i}`));

  it('shows its title and one chip per option', () => {
    render(build(opts('...'), () => undefined));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getAllByText(/^选项/)).toHaveLength(3);
    // Both buttons are checked against the same flag, since a panel has either the pair or
    // neither.
    expect(!!screen.queryByTestId(`filterPanel.${id}.confirm`)).toBe(hasButtons);
    expect(!!screen.queryByText('重置')).toBe(hasButtons);
  });

  // Columns: case name, marks before, tapped index, marks after. For 'x..' with a tap on 2,
  // tapSingleChoice notes that option 2 was unmarked, clears all three, then marks option 2,
  // giving '..x'. Tapping the marked chip of '.x.' clears it and leaves nothing marked.
  const taps: [string, string, number, string][] =
    choice === 'multi'
      ? [
          ['marks an unmarked chip', '...', 1, '.x.'],
          ['unmarks a marked chip', 'x.x', 2, 'x..'],
        ]
      : [
          ['moves the mark to the tapped chip', 'x..', 2, '..x'],
          ['clears the list when the marked chip is tapped', '.x.', 1, '...'],
          ['marks a chip of an empty selection', '...', 0, 'x..'],
        ];
  it.each(taps)('a chip tap %s', (_case, before, index, after) => {
    const list = opts(before);
    const calls: PanelResult[] = [];
    render(build(list, (r) => calls.push(r)));
    chip(index);
    expect(marks(list)).toBe(after);
    // One tap must produce exactly one result: null where "确认" applies later, the apply map where
    // the tap is the whole choice.
    expect(calls).toEqual([choice === 'multi' ? null : APPLY]);
  });

  // Decided while the tests are being registered, so the single-choice rows, which have no
  // buttons, get no button tests at all.
  if (hasButtons) {
    it('"重置" clears every mark and only asks for a redraw; "确认" applies', () => {
      const list = opts('xx.');
      const calls: PanelResult[] = [];
      render(build(list, (r) => calls.push(r)));
      fireEvent.press(screen.getByText('重置'));
      expect(marks(list)).toBe('...');
      fireEvent.press(screen.getByText('确认'));
      // The whole list is compared, which shows that "重置" contributed only the null and that
      // applying waited for "确认".
      expect(calls).toEqual([null, APPLY]);
    });

    it('an empty option list still applies on "确认"', () => {
      // With no options there is nothing to mark, yet confirming does not depend on a mark and
      // still reports once.
      const calls: PanelResult[] = [];
      render(build([], (r) => calls.push(r)));
      expect(screen.getByText(title)).toBeTruthy();
      fireEvent.press(screen.getByText('确认'));
      expect(calls).toEqual([APPLY]);
    });
  }
});

describe('price panel', () => {
  // Plays the page: it holds the bounds and the options, and draws the panel again only when the
  // callback receives null, as a real redraw request would.
  function setup(chips: string, min: string | null = null, max: string | null = null) {
    // Bound reports and panel results go into one array, so their order relative to each other can
    // be checked.
    const state = { min, max, calls: [] as (PanelResult | string)[], list: opts(chips) };
    const ui = () =>
      buildPriceDropDownMenuWidget(
        state.list,
        state.min,
        (t) => {
          // Storing the text does not redraw, so until a null result arrives the panel still has
          // the bound passed at the last draw.
          state.min = t;
          state.calls.push('min:' + t);
        },
        state.max,
        (t) => {
          state.max = t;
          state.calls.push('max:' + t);
        },
        (r) => {
          state.calls.push(r);
          // `m` is assigned further down, which works because the callback first runs on a press
          // or a timer, after `mount` has returned.
          if (r === null) m.rerender();
        },
      );
    const m = mount(ui);
    return { state, rerender: m.rerender };
  }
  const field = (which: 'min' | 'max') => screen.getByTestId(`filterPanel.price.${which}`);

  // The delayed redraw must be stepped by hand to tell 99 ms from 100 ms; real timers are restored
  // after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows absent bounds as empty fields with their hints', () => {
    setup('..');
    expect(screen.getByText('价格区间')).toBeTruthy();
    expect(field('min').props.value).toBe('');
    expect(field('min').props.placeholder).toBe('最低价格');
    expect(field('max').props.placeholder).toBe('最高价格');
    expect(screen.getByText('至')).toBeTruthy();
  });

  it('a chip tap marks it and empties both bounds, minimum first, then redraws', () => {
    const { state } = setup('..', '100', '200');
    fireEvent.press(screen.getByTestId('filterPanel.price.chip.1'));
    expect(marks(state.list)).toBe('.x');
    // The null comes last, so the page already holds two empty bounds when it draws again.
    expect(state.calls).toEqual(['min:', 'max:', null]);
    expect(field('min').props.value).toBe('');
    expect(field('max').props.value).toBe('');
    fireEvent.press(screen.getByTestId('filterPanel.price.chip.0'));
    // Chip 1 keeps its mark when chip 0 is tapped, so price chips combine instead of replacing
    // each other.
    expect(marks(state.list)).toBe('xx');
  });

  it.each([
    ['a chip tap', 'filterPanel.price.chip.0', 'x.'],
    ['"重置"', 'filterPanel.price.reset', '..'],
  ])('%s empties typed bounds on screen too', (_n, button, marked) => {
    // No chip is marked, so typing causes no redraw and the panel's passed bounds stay '' while
    // the fields show 100 and 200. The press then makes the page pass '' once more, which is no
    // change for useBoundText; only the panel's own emptying of the fields clears the screen.
    const { state } = setup('..');
    fireEvent.changeText(field('min'), '100');
    fireEvent.changeText(field('max'), '200');
    expect([field('min').props.value, field('max').props.value]).toEqual(['100', '200']);
    fireEvent.press(screen.getByTestId(button));
    expect([state.min, state.max]).toEqual(['', '']);
    expect([field('min').props.value, field('max').props.value]).toEqual(['', '']);
    expect(marks(state.list)).toBe(marked);
  });

  it('typing while chips are marked unmarks them and redraws 100 ms later, keeping the text', () => {
    const { state } = setup('x.');
    fireEvent.changeText(field('min'), '3');
    expect(marks(state.list)).toBe('..');
    // The mark is already gone and the text reported, but the redraw is still pending.
    expect(state.calls).toEqual(['min:3']);
    act(() => {
      jest.advanceTimersByTime(99);
    });
    expect(state.calls).toEqual(['min:3']);
    act(() => {
      // 99 + 1 = 100 ms, the moment the delay runs out.
      jest.advanceTimersByTime(1);
    });
    expect(state.calls).toEqual(['min:3', null]);
    // The redraw passes the reported '3' back as the page's text, so the field keeps what was
    // typed.
    expect(field('min').props.value).toBe('3');
    // Checks the drawn chip, not just the option object: the redraw is what makes the removed mark
    // disappear on screen.
    expect(screen.getByTestId('filterPanel.price.chip.0').props.accessibilityState.selected).toBe(false);
  });

  it('typing with no chip marked reports the text and causes no redraw', () => {
    const { state } = setup('..');
    fireEvent.changeText(field('max'), '500');
    act(() => {
      // Waits well past the 100 ms delay, so a redraw that had been scheduled would show up in
      // `calls`.
      jest.advanceTimersByTime(500);
    });
    expect(state.calls).toEqual(['max:500']);
    expect(field('max').props.value).toBe('500');
  });

  it('"重置" unmarks the chips and empties both bounds without applying; "确认" applies', () => {
    const { state } = setup('x.', '1', '2');
    fireEvent.press(screen.getByText('重置'));
    expect(marks(state.list)).toBe('..');
    // The bounds are emptied and a redraw requested, with no apply map among the results.
    expect(state.calls).toEqual(['min:', 'max:', null]);
    fireEvent.press(screen.getByText('确认'));
    expect(state.calls.at(-1)).toEqual(APPLY);
  });
});

describe('more panel', () => {
  // Group 0 is multiple choice with nothing marked. Group 1 is single choice with option 1 marked
  // and a nameless fourth entry, which is the blank spacer.
  function groups() {
    return [
      new SellHouse2More('面积', true, opts('...')),
      new SellHouse2More('装修', false, [...opts('.x.'), new SortCondition('', '')]),
    ];
  }
  // Groups are joined by "|", so the starting state reads '...|.x..'; the spacer counts as the
  // fourth position of the second group.
  const m = (g: SellHouse2More[]) => g.map((x) => marks(x.moreSortConditioins)).join('|');

  // Each tap is a pair of group index and chip index. In the third case [0, 0] marks the first
  // group's chip, then [1, 2] clears option 1 of the second group and marks option 2, giving
  // 'x..|..x.'.
  it.each([
    [
      'multi group: marks several',
      [
        [0, 0],
        [0, 2],
      ],
      'x.x|.x..',
    ],
    [
      'multi group: unmarks on a second tap',
      [
        [0, 1],
        [0, 1],
      ],
      '...|.x..',
    ],
    [
      'single group: moves the mark, other group untouched',
      [
        [0, 0],
        [1, 2],
      ],
      'x..|..x.',
    ],
    ['single group: the marked chip unmarks', [[1, 1]], '...|....'],
  ])('%s', (_case, taps, after) => {
    const g = groups();
    const calls: PanelResult[] = [];
    render(buildSellHouse2MoreDropDownMenuWidget(g, (r) => calls.push(r)));
    // The panel is not drawn again between taps, so the second tap on the same chip relies on the
    // rule reading the current mark from the option itself.
    for (const [gi, i] of taps) fireEvent.press(screen.getByTestId(`filterPanel.more.${gi}.chip.${i}`));
    expect(m(g)).toBe(after);
    // Even the single-choice group answers null here, unlike the single-choice panels above,
    // because this panel applies through "确认".
    expect(calls).toEqual(taps.map(() => null));
  });

  it('a blank entry is a spacer that cannot be tapped', () => {
    render(buildSellHouse2MoreDropDownMenuWidget(groups(), () => undefined));
    expect(screen.getByTestId('filterPanel.more.1.blank.3')).toBeTruthy();
    // The spacer has a testID of its own kind and none of the chip kind, so nothing at that
    // position can be pressed as a chip.
    expect(screen.queryByTestId('filterPanel.more.1.chip.3')).toBeNull();
  });

  it('"重置" clears every group and applies nothing; "确认" applies', () => {
    const g = groups();
    // Adds a mark to the first group, so both groups have something to clear.
    g[0].moreSortConditioins[0].isSelected = true;
    const calls: PanelResult[] = [];
    render(buildSellHouse2MoreDropDownMenuWidget(g, (r) => calls.push(r)));
    fireEvent.press(screen.getByText('重置'));
    expect(m(g)).toBe('...|....');
    fireEvent.press(screen.getByText('确认'));
    expect(calls).toEqual([null, APPLY]);
  });

  it('an empty group list shows only the buttons; an empty group shows its title', () => {
    render(buildSellHouse2MoreDropDownMenuWidget([new SellHouse2More('电梯', true, [])], () => undefined));
    expect(screen.getByText('电梯')).toBeTruthy();
    // `screen` answers for the latest render, so the next check looks at the panel without groups.
    render(buildSellHouse2MoreDropDownMenuWidget([], () => undefined));
    expect(screen.getByText('确认')).toBeTruthy();
  });
});
