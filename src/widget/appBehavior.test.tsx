/*
 * Checks the scroll props picked for each platform name, which is passed in as a string so one run
 * covers Android, iOS and web, and that the scroll view renders its children.
 */
import { render, screen } from '@testing-library/react-native';
import { AppText } from './appText';

import { AppBehavior, scrollBehaviorFor } from './appBehavior';

describe('AppBehavior', () => {
  it.each([
    ['android', { overScrollMode: 'never' }],
    ['ios', { automaticallyAdjustKeyboardInsets: true }],
    ['web', {}],
  ])('on %s uses %j', (os, props) => {
    expect(scrollBehaviorFor(os)).toEqual(props);
  });

  it('its scroll view draws its children', () => {
    render(
      <AppBehavior.ScrollView testID="scroll">
        <AppText>行</AppText>
      </AppBehavior.ScrollView>,
    );
    expect(screen.getByText('行')).toBeTruthy();
  });
});
