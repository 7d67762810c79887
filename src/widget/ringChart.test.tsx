/*
 * Checks the slice geometry as plain numbers, then that a rendered chart turns those numbers into
 * one circle per non-empty slice.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { RingChart, ringArcs } from './ringChart';

describe('ringArcs', () => {
  it.each([
    [
      'two slices',
      [300, 100],
      [
        { start: 0, sweep: 270 },
        { start: 270, sweep: 90 },
      ],
    ],
    [
      'an empty slice takes no sweep',
      [0, 5],
      [
        { start: 0, sweep: 0 },
        { start: 0, sweep: 360 },
      ],
    ],
    [
      'nothing at all',
      [0, 0],
      [
        { start: 0, sweep: 0 },
        { start: 0, sweep: 0 },
      ],
    ],
    [
      'negative and NaN count as empty',
      [-3, NaN, 1],
      [
        { start: 0, sweep: 0 },
        { start: 0, sweep: 0 },
        { start: 0, sweep: 360 },
      ],
    ],
  ])('%s', (_case, values, arcs) => {
    // Each sweep is the value's share of the total: 300 of 400 gives 270 degrees, and the next
    // slice starts there.
    expect(ringArcs(values)).toEqual(arcs);
  });
});

it('draws one arc per slice with a value, at once without a sweep', () => {
  render(
    <RingChart
      testID="ring"
      size={125}
      durationMs={0}
      slices={[
        { value: 0, color: '#F61784' },
        { value: 700000, color: '#6B1686' },
      ]}
    />,
  );
  // The zero slice is skipped but keeps its index, so the remaining arc is slice 1. Its width is
  // the default ringWidth.
  expect(screen.queryByTestId('ring.slice.0')).toBeNull();
  const arc = screen.getByTestId('ring.slice.1');
  expect(arc.props.strokeWidth).toBe(24);
});
