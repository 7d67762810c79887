import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppBehavior, scrollBehaviorFor } from './appBehavior';

describe('AppBehavior', () => {
  it.each([
    ['android', { overScrollMode: 'never' }],
    ['ios', {}],
    ['web', {}],
  ])('on %s uses %j', (os, props) => {
    expect(scrollBehaviorFor(os)).toEqual(props);
  });

  it('its scroll view draws its children', () => {
    render(
      <AppBehavior.ScrollView testID="scroll">
        <Text>行</Text>
      </AppBehavior.ScrollView>,
    );
    expect(screen.getByText('行')).toBeTruthy();
  });
});
