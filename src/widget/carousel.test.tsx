/*
 * Drives the carousel on fake timers, so autoplay waits and page moves advance only when a test
 * moves the clock. The page shown is read from outside: the selected dot, the `onIndexChanged`
 * calls and the controller's `index`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppText } from './appText';
import { Carousel, CarouselController } from './carousel';

const items = ['甲', '乙', '丙'];

/**
 * `getByTestId` throws for a missing dot, so false means the dot is drawn but not selected.
 */
function dotSelected(i: number): boolean {
  return !!screen.getByTestId(`carousel.dot.${i}`).props.accessibilityState?.selected;
}

describe('Carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers are dropped while the fake clock is still installed; after the switch to real
    // timers this call would no longer reach them.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('draws every item, only the shown one reaches screen readers, and taps report the index', () => {
    const onTap = jest.fn();
    render(
      <Carousel
        items={items}
        width={300}
        height={130}
        onTap={onTap}
        renderItem={(t) => <AppText>{t}</AppText>}
      />,
    );
    expect(screen.getByText('甲')).toBeTruthy();
    // The plain query skips elements hidden from accessibility; the next one includes them,
    // proving the page is drawn but hidden.
    expect(screen.queryByText('乙')).toBeNull();
    expect(screen.getByText('乙', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('carousel.item.0'));
    expect(onTap).toHaveBeenCalledWith(0, '甲');
  });

  it('autoplay moves the active dot after the interval', () => {
    const changed = jest.fn();
    const { unmount } = render(
      <Carousel
        items={items}
        width={300}
        height={130}
        interval={1000}
        onIndexChanged={changed}
        renderItem={(t) => <AppText>{t}</AppText>}
      />,
    );
    expect(dotSelected(0)).toBe(true);
    // The first 1000 ms use up the interval, the second let the move finish and settle.
    act(() => jest.advanceTimersByTime(1000 + 1000));
    expect(dotSelected(1)).toBe(true);
    expect(changed).toHaveBeenCalledWith(1);
    unmount();
  });

  it('controller scrollTo and next move the pages', () => {
    const c = new CarouselController();
    const { unmount } = render(
      <Carousel
        items={items}
        width={300}
        height={130}
        autoplay={false}
        controller={c}
        renderItem={(t) => <AppText>{t}</AppText>}
      />,
    );
    act(() => {
      c.scrollTo(2);
      jest.advanceTimersByTime(1000);
    });
    expect(dotSelected(2)).toBe(true);
    act(() => {
      // From page 2 of 3, next wraps: (2 + 1) % 3 = 0.
      c.next();
      jest.advanceTimersByTime(1000);
    });
    expect(dotSelected(0)).toBe(true);
    expect(c.index).toBe(0);
    unmount();
  });

  it('one item: no dots and no autoplay', () => {
    const changed = jest.fn();
    render(
      <Carousel
        items={['甲']}
        width={300}
        height={130}
        onIndexChanged={changed}
        renderItem={(t) => <AppText>{t}</AppText>}
      />,
    );
    // No interval is passed, so the default applies throughout these ten seconds.
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.queryByTestId('carousel.dots')).toBeNull();
    expect(changed).not.toHaveBeenCalled();
  });
});
