// The home tab of the web build, whose carousel and rows come in later code,
// against the devserver in-process: a fetch of that code that fails shows
// "加载失败" in the list's place under the drawn top, and "重试" brings the rows.
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { setUpDevserverHarness } from '../../test/devserverHarness';
import { renderWithProviders } from '../../test/renderWithProviders';
import { FirstPage } from './firstPage';

let mockFails = 0;

jest.mock('../../platform/location', () => jest.requireActual('../../platform/location.double'));
jest.mock('./firstLater', () => jest.requireActual('./firstLater.web'));
jest.mock('./firstParts', () => {
  if (mockFails > 0) {
    mockFails--;
    throw new Error('chunk did not arrive');
  }
  return jest.requireActual('./firstParts');
});

setUpDevserverHarness();

it('rows whose code fails: the top is drawn, the list says "加载失败", and "重试" brings rows and adverts', async () => {
  mockFails = 1;
  renderWithProviders(<FirstPage />);
  expect(screen.getByTestId('first.nav')).toBeTruthy();
  await screen.findByTestId('first.list.failed', {}, { timeout: 4000 });
  expect(screen.getByText('加载失败')).toBeTruthy();
  expect(screen.queryByTestId('first.ad.carousel')).toBeNull();

  fireEvent.press(screen.getByTestId('first.list.retry'));
  expect(
    (await screen.findAllByTestId(/^sellHouse2Item\.[^.]+$/, {}, { timeout: 4000 })).length,
  ).toBeGreaterThan(0);
  await screen.findByTestId('first.ad.carousel.item.0');
  expect(screen.queryByTestId('first.list.failed')).toBeNull();
});
