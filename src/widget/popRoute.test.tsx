/*
 * Checks that a popup is tied to the page shown when it is pushed, using the real `popRoutes` list
 * and a stubbed navigator. The tests assign `current` to move between pages, then see where popups
 * are drawn, which one a pop closes, and what unmounting a page's layer removes.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { popRoutes } from '../common/utils/popRoutes';
import { navigationRef } from '../common/utils/routeStack';
import { AppText } from './appText';
import { PopRoute, PopRouteHost, ScreenPopRoutes } from './popRoute';

/**
 * Read by the stubs at each call, so an assignment takes effect at once; null makes the navigator
 * not ready, which gives a pushed popup the owner null.
 */
let current: string | null = 'A';

beforeEach(() => {
  jest.spyOn(navigationRef, 'isReady').mockImplementation(() => current !== null);
  jest.spyOn(navigationRef, 'getCurrentRoute').mockImplementation(() => ({ key: current }) as never);
});
afterEach(() => {
  // The list is shared by the tests, and the first one leaves its popups open.
  popRoutes.closeAll();
  jest.restoreAllMocks();
});

const sheet = (text: string) => new PopRoute({ child: <AppText>{text}</AppText> });

describe('popups belong to their page', () => {
  it('are drawn in the screen of the page they were pushed on, not above the stack', () => {
    current = 'A';
    void PopRoute.push(sheet('A的弹层'));
    current = null;
    void PopRoute.push(sheet('无页面弹层'));
    render(
      <>
        <ScreenPopRoutes routeKey="A" />
        <ScreenPopRoutes routeKey="B" />
        <PopRouteHost />
      </>,
    );
    expect(screen.getByText('A的弹层')).toBeTruthy();
    expect(screen.getByText('无页面弹层')).toBeTruthy();
    expect(popRoutes.list().map((e) => e.owner)).toEqual(['A', null]);
  });

  it('back on a later page closes nothing of the earlier page; on its page it closes the popup first', () => {
    current = 'A';
    void PopRoute.push(sheet('A的弹层'));
    current = 'B';
    // A's popup is still listed, but B owns none, so the pop below finds nothing to close.
    expect(popRoutes.topOfCurrentPage()).toBeUndefined();
    PopRoute.pop();
    expect(popRoutes.list()).toHaveLength(1);
    current = 'A';
    PopRoute.pop();
    expect(popRoutes.list()).toHaveLength(0);
  });

  it('a page leaving the stack takes its popups with it', () => {
    current = 'A';
    void PopRoute.push(sheet('A的弹层'));
    const { unmount } = render(<ScreenPopRoutes routeKey="A" />);
    // Unmounting runs the layer's effect cleanup, which closes what key A owns.
    unmount();
    expect(popRoutes.list()).toHaveLength(0);
  });
});
