// The home tab on an iPad: two cards a row.
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { applyListFilters } from '../../../devserver/listFilters';
import { fixtures } from '../../../devserver/fixtures';
import { Public } from '../../model/public';
import { setUpDevserverHarness, until } from '../../test/devserverHarness';
import { renderWithProviders } from '../../test/renderWithProviders';
import { FirstPage, sellHouse1Body } from './firstPage';

// Jest hoists this call above the imports, so the factory fetches the double itself with
// requireActual. The page then sees an iOS device named iPad13,4 from its first build.
jest.mock('../../platform/deviceInfo', () => {
  const { DeviceInfoDouble } = jest.requireActual('../../platform/deviceInfo.double');
  return { deviceInfo: new DeviceInfoDouble({ os: 'ios', machineName: 'iPad13,4' }) };
});

setUpDevserverHarness();

it('an odd number of projects ends with one card beside an empty half', async () => {
  Public.city = '海口市';
  const projects = applyListFilters('First/GetFirstList', fixtures.first, sellHouse1Body('海口市'));
  // Guards the fixture: with an even count the last pair would be full, and the test would say
  // nothing about an empty half.
  expect(projects.length % 2).toBe(1);
  renderWithProviders(<FirstPage />);
  // The tablet answer arrives after the first build and causes no redraw, so the tap has to wait
  // until the flag is set.
  await until(() => Public.isPad, 2000);
  fireEvent.press(screen.getByTestId('first.tabs.1'));
  const last = String(projects[projects.length - 1].First_ID);
  await screen.findByTestId(`sellHouse1Item.${last}`, {}, { timeout: 4000 });
  const pairs = screen.getAllByTestId(/^first\.list\.pair\.\d+$/);
  expect(pairs).toHaveLength(Math.ceil(projects.length / 2));
  const halves = within(pairs[pairs.length - 1]).getAllByTestId(/^first\.list\.half\.\d$/);
  // With 5 projects there are 3 pairs, and the last holds 1 card and then 0. The empty half must
  // still be on screen to be counted.
  expect(halves.map((h) => within(h).queryAllByTestId(/^sellHouse1Item\.[^.]+$/).length)).toEqual([1, 0]);
});

it('asks again at every build: a tablet answer takes effect from the build after it', async () => {
  const device = (jest.requireMock('../../platform/deviceInfo') as typeof import('../../platform/deviceInfo'))
    .deviceInfo as unknown as { values: { machineName: string }; calls: string[] };
  device.values.machineName = 'iPhone15,2';
  Public.city = '珠海市';
  renderWithProviders(<FirstPage />);
  await screen.findAllByTestId(/^sellHouse2Item\.[^.]+$/, {}, { timeout: 4000 });
  expect(screen.queryAllByTestId(/^first\.list\.pair\.\d+$/)).toHaveLength(0);
  expect(Public.isPad).toBe(false);
  device.values.machineName = 'iPad13,4';
  // Counted before the tap, so the wait below can end only after a later build has asked the
  // device again.
  const asked = device.calls.length;
  // Any redraw is a build: the tab tap redraws, and the test runs again with it.
  fireEvent.press(screen.getByTestId('first.tabs.1'));
  await until(() => device.calls.length > asked && Public.isPad, 2000);
  // The build that asked may have drawn with the old flag. Tapping back forces another one, which
  // reads the new answer.
  fireEvent.press(screen.getByTestId('first.tabs.0'));
  expect(await screen.findAllByTestId(/^first\.list\.pair\.\d+$/, {}, { timeout: 4000 })).not.toHaveLength(0);
});
