/*
 * Renders the title bar inside the app's providers and checks its measurements and where a press
 * on its buttons goes. NavigatorUtils.pop is replaced by a spy in the back tests, so they observe
 * the call without navigating.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { NavigatorUtils } from '../common/utils/navigatorUtils';
import { renderWithProviders, testSafeAreaMetrics } from '../test/renderWithProviders';
import { AppTitleBar, TITLE_BAR_HEIGHT } from './appTitleBar';

// Puts the real pop back, so a spy and its recorded calls do not carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('AppTitleBar', () => {
  it.each([
    ['below the status bar', false, 0],
    ['reaching up under the status bar', true, testSafeAreaMetrics.insets.top],
  ])('%s: 44 high plus the part it covers, back and link in the 44', (_c, safeTop, top) => {
    renderWithProviders(
      <AppTitleBar
        testID="bar"
        title="标题"
        safeTop={safeTop}
        right={{ text: '保存', onPress: () => undefined }}
      />,
    );
    expect(screen.getByTestId('bar')).toHaveStyle({ height: TITLE_BAR_HEIGHT + top, paddingTop: top });
    expect(screen.getByTestId('bar.back')).toHaveStyle({ top, bottom: 0 });
    expect(screen.getByTestId('bar.right')).toHaveStyle({ top, bottom: 0 });
  });

  // The route key travels as the second argument of pop; the first stays undefined either way.
  it.each([
    ['closes the page of its route key', 'Page-k1', [undefined, 'Page-k1']],
    ['without a key closes the top page', undefined, [undefined, undefined]],
  ])('back %s', (_c, routeKey, args) => {
    const pop = jest.spyOn(NavigatorUtils, 'pop').mockImplementation(() => undefined);
    renderWithProviders(<AppTitleBar testID="bar" routeKey={routeKey} />);
    fireEvent.press(screen.getByTestId('bar.back'));
    expect(pop).toHaveBeenCalledWith(...args);
  });

  it('an own back action replaces the pop', () => {
    const pop = jest.spyOn(NavigatorUtils, 'pop').mockImplementation(() => undefined);
    const onBack = jest.fn();
    // A route key is passed as well, to show that onBack wins even when there is a page to close.
    renderWithProviders(<AppTitleBar testID="bar" routeKey="Page-k1" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('bar.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('own ids for the back button and the link', () => {
    const onBack = jest.fn();
    const onSave = jest.fn();
    renderWithProviders(
      <AppTitleBar
        testID="bar"
        backTestID="page.back"
        onBack={onBack}
        right={{ text: '保存', onPress: onSave, testID: 'page.save' }}
      />,
    );
    fireEvent.press(screen.getByTestId('page.back'));
    fireEvent.press(screen.getByTestId('page.save'));
    expect([onBack.mock.calls.length, onSave.mock.calls.length]).toEqual([1, 1]);
    // The given id replaces the one derived from the bar's testID; the button does not answer to
    // both.
    expect(screen.queryByTestId('bar.back')).toBeNull();
  });

  it('no back button when told', () => {
    renderWithProviders(<AppTitleBar testID="bar" noBack title="标题" />);
    // Searched by its spoken label, which does not depend on the id the button was given.
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getByTestId('bar.title')).toBeTruthy();
  });
});
