// The browser's warm-up: a lazy page with `warm`, once drawn and the browser
// idle, makes ready the page a tap on it opens and the code the app runs by
// itself soon after start, so that tap fetches nothing.
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../test/renderWithProviders';
import { AppText as Text } from '../widget/appText';
import { lazyPage } from './lazyPage';
import { WARM_UP_DELAY_MS, whenIdle } from './pageWarmUp.web';

// Every load of the update check's and chat helper's modules is recorded, cached or not.
const mockLoaded: string[] = [];
jest.mock('./pageWarmUp', () => jest.requireActual('./pageWarmUp.web'));
jest.mock('./home/updateCheck', () => ({ checkUpdate: () => undefined, mockName: 'updateCheck' }));
jest.mock('../tencent_im/tencentImHelper', () => ({ mockName: 'chatHelper' }));
jest.mock('../lazyChunks', () => ({
  withSharedCode: <T,>(load: () => Promise<T>) =>
    load().then((m) => {
      const name = (m as { mockName?: string }).mockName;
      if (name) mockLoaded.push(name);
      return m;
    }),
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockLoaded.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

const List = () => <Text testID="list.body">列表</Text>;

it('runs the work a little after the call, and not at all once cancelled', () => {
  const run = jest.fn();
  const dropped = jest.fn();
  whenIdle(run);
  whenIdle(dropped)();
  act(() => jest.advanceTimersByTime(WARM_UP_DELAY_MS - 1));
  expect(run).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(run).toHaveBeenCalledTimes(1);
  expect(dropped).not.toHaveBeenCalled();
});

it('a drawn list page, once idle, warms the page it opens and loads the chat helper and update check that are due soon', async () => {
  const warm = jest.fn();
  const Page = lazyPage(() => Promise.resolve(List), { warm })();
  renderWithProviders(<Page />);
  expect(await screen.findByTestId('list.body')).toBeTruthy();
  expect(warm).not.toHaveBeenCalled();
  expect(mockLoaded).toEqual([]);
  await act(async () => {
    jest.advanceTimersByTime(WARM_UP_DELAY_MS);
  });
  expect(warm).toHaveBeenCalledTimes(1);
  expect(mockLoaded.sort()).toEqual(['chatHelper', 'updateCheck']);
});

it('a page without `warm` loads nothing ahead', async () => {
  const Page = lazyPage(() => Promise.resolve(List))();
  renderWithProviders(<Page />);
  expect(await screen.findByTestId('list.body')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(WARM_UP_DELAY_MS * 10);
  });
  expect(mockLoaded).toEqual([]);
});
