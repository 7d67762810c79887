// Every text and text field the pages draw keeps the font scale at 1, whatever
// the system setting: checked on whole pages, not on the wrapper alone.
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { NavigatorUtils } from '../common/utils/navigatorUtils';
import { renderWithProviders } from '../test/renderWithProviders';
import { AppText } from './appText';

const pages: [string, () => void, string][] = [
  ['SMS login', () => NavigatorUtils.goSmsLogin(), 'smsLogin'],
  ['password login', () => NavigatorUtils.goAccountPwLogin(), 'accountPwLogin'],
];

it.each(pages)('the %s page draws no scalable text', async (_name, open, testID) => {
  const view = renderWithProviders(<AppText>opener</AppText>);
  await act(async () => open());
  await screen.findByTestId(testID);
  const kind = (n: { type: unknown }) => (typeof n.type === 'string' ? n.type : '');
  const hosts = screen.UNSAFE_root.findAll((n) => kind(n) === 'Text' || kind(n) === 'TextInput');
  expect(hosts.some((n) => kind(n) === 'TextInput')).toBe(true);
  const scalable = hosts.filter(
    (n) => n.props.allowFontScaling !== false || n.props.maxFontSizeMultiplier !== 1,
  );
  expect(scalable.map((n) => n.props.testID ?? n.props.children)).toEqual([]);
  view.unmount();
});
