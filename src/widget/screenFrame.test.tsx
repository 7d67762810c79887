/*
 * Renders the frame inside the app's test providers and checks what it puts around its children:
 * the status bar style, the optional title bar and the content. The cases vary `edges` and
 * `statusBar`, where null has a meaning of its own and differs from leaving the prop out.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar as NativeStatusBar } from 'react-native';

import { renderWithProviders, testSafeAreaMetrics } from '../test/renderWithProviders';
import { AppText } from './appText';
import { TITLE_BAR_HEIGHT } from './appTitleBar';
import { ScreenFrame, type ScreenFrameProps } from './screenFrame';

const { top } = testSafeAreaMetrics.insets;

/**
 * Expo's StatusBar renders React Native's, so the style is read there: "dark" comes out as
 * "dark-content". The query gives an empty list when nothing matches, which the `statusBar: null`
 * case relies on.
 */
function statusBars(): string[] {
  return screen.UNSAFE_queryAllByType(NativeStatusBar).map((s) => String(s.props.barStyle));
}

describe('ScreenFrame', () => {
  it.each<[string, Partial<ScreenFrameProps>, string[]]>([
    ['the default: a dark status bar, clear of the top', {}, ['dark-content']],
    ['light, clear of top and bottom', { statusBar: 'light', edges: ['top', 'bottom'] }, ['light-content']],
    ['placed by the page itself', { edges: null }, ['dark-content']],
    ['its header sets the status bar', { edges: null, statusBar: null }, []],
  ])('%s: the status bar, the content and no title bar', (_c, props, bars) => {
    renderWithProviders(
      <ScreenFrame testID="page" {...props}>
        <AppText>正文</AppText>
      </ScreenFrame>,
    );
    expect(statusBars()).toEqual(bars);
    expect(screen.getByTestId('page')).toContainElement(screen.getByText('正文'));
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  // With `edges` null nothing above the bar keeps it clear, so `safeTop` makes the bar taller by
  // the top inset; otherwise its height has no inset added.
  it.each([
    ['under the safe area', undefined, 0],
    ['reaching up under the status bar itself', null, top],
  ])('its title bar %s, then the content; the back button acts', (_c, edges, barTop) => {
    const onBack = jest.fn();
    renderWithProviders(
      <ScreenFrame
        testID="page"
        edges={edges}
        titleBar={{ testID: 'page.bar', title: '标题', onBack, safeTop: edges === null }}
      >
        <AppText>正文</AppText>
      </ScreenFrame>,
    );
    expect(screen.getByTestId('page.bar')).toHaveStyle({ height: TITLE_BAR_HEIGHT + barTop });
    expect(screen.getByRole('header', { name: '标题' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
