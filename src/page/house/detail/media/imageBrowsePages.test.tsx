// The photo viewers: start index, counter, the 400 ms cache strip and its
// neighbours, saving by icon and by long press, and the listing viewer's
// notice and agent bar. The pages run on real timers (the gallery's animation
// frames never settle under fake ones); the data class's delay is tested on
// fake timers.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Gallery } from 'react-native-zoom-toolkit';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ImageBrowseBloC } from './imageBrowseBloC';
import { HouseImageBrowsePage, ImageBrowsePage, RISK_NOTICE } from './imageBrowsePages';

// Jest hoists this call above the imports, so the factory loads the double itself with
// requireActual instead of naming an imported binding.
jest.mock('../../../../platform/photoSaver', () =>
  jest.requireActual('../../../../platform/photoSaver.double'),
);
// This contact applies only where the listing page gets no contact prop; the listing test below
// passes its own.
jest.mock('./viewerContact', () => ({ defaultAgentContact: { chat: jest.fn(), call: jest.fn() } }));

/**
 * Five distinct addresses, so a neighbour taken from the wrong index shows up as a wrong address.
 * Index 3 is house_04.
 */
const urls = [1, 2, 3, 4, 5].map((i) => `http://127.0.0.1/static/img/house_0${i}.png/watermark_w600`);

/**
 * Lets a query match elements hidden from accessibility, so a null result for the strip means it
 * was not drawn, not merely hidden.
 */
const hidden = { includeHiddenElements: true };

/**
 * Finds the library's gallery by component type, so a test can call its callbacks directly instead
 * of simulating a swipe. The cast types only the one callback most tests need.
 */
function gallery() {
  return screen.UNSAFE_getByType(
    Gallery as unknown as React.ComponentType<{ onIndexChange(i: number): void }>,
  );
}

/**
 * An image source may be one object or an array of them; for an array the first entry counts.
 * getByTestId throws while the strip is absent, so callers wait for the strip first.
 */
function cached(which: 'next' | 'previous', page = 'imageBrowse') {
  const src = screen.getByTestId(`${page}.cache.${which}`, hidden).props.source;
  return (Array.isArray(src) ? src[0] : src)?.uri;
}

/**
 * Only savePhoto is replaced. The page fills in the other dependencies with the defaults, so the
 * long-press test goes through the real menu and the real closing step. The default mock is
 * created anew on each call, and the index is unknown so that bad route values can be passed.
 */
function openPlain(index: unknown, list: unknown = urls, savePhoto = jest.fn(async () => true)) {
  renderWithProviders(<ImageBrowsePage deps={{ savePhoto }} />, {
    route: 'ImageBrowsePage',
    params: { index, list } as never,
  });
  return savePhoto;
}

describe('ImageBrowseBloC', () => {
  beforeEach(() => jest.useFakeTimers());
  // Pending fake timers are dropped before real ones return, so none carries over into the page
  // tests.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('switches the cache strip on at 400 ms, once, and not after dispose', () => {
    const a = new ImageBrowseBloC(1, urls);
    const heard = jest.fn();
    a.addListener(heard);
    a.initState();
    // 399 ms is one short of the delay, and the next single millisecond reaches it; together they
    // pin the boundary at exactly 400.
    jest.advanceTimersByTime(399);
    expect(a.showCache).toBe(false);
    jest.advanceTimersByTime(1);
    expect(a.showCache).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);

    // The second instance reports to the same mock, so a count still at 1 at the end proves that
    // its disposed timer never notified.
    const b = new ImageBrowseBloC(1, urls);
    b.addListener(heard);
    b.initState();
    jest.advanceTimersByTime(200);
    b.dispose();
    jest.advanceTimersByTime(1000);
    expect(b.showCache).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('ImageBrowsePage', () => {
  // Each row is name, expected title, start index. With five photos the valid indexes are 0 to 4:
  // 9 is held to 4 and reads 5/5, while -2, a missing index and text all open at 0 and read 1/5.
  it.each([
    ['at index 3', '4/5', 3],
    ['without a start index', '1/5', undefined],
    ['past the last photo', '5/5', 9],
    ['before the first', '1/5', -2],
    ['at a text index', '1/5', 'x'],
  ])('opens %s showing %s', (_name, title, index) => {
    openPlain(index);
    expect(screen.getByTestId('imageBrowse.title')).toHaveTextContent(title);
  });

  it('draws the cache strip of both neighbours after 400 ms, wrapping at the ends', async () => {
    openPlain(3);
    expect(screen.queryByTestId('imageBrowse.cache', hidden)).toBeNull();
    // This waits through the real 400 ms delay.
    await waitFor(() => expect(screen.getByTestId('imageBrowse.cache', hidden)).toBeTruthy());
    expect([cached('next'), cached('previous')]).toEqual([urls[4], urls[2]]);

    void act(() => gallery().props.onIndexChange(4));
    expect(screen.getByTestId('imageBrowse.title')).toHaveTextContent('5/5');
    // Index 4 is the last photo, so the next one wraps round to index 0 and the previous is index
    // 3.
    expect([cached('next'), cached('previous')]).toEqual([urls[0], urls[3]]);
    void act(() => gallery().props.onIndexChange(0));
    expect([cached('next'), cached('previous')]).toEqual([urls[1], urls[4]]);
  });

  it('has one photo as both neighbours when there is only one', async () => {
    openPlain(0, [urls[2]]);
    await waitFor(() => expect(screen.getByTestId('imageBrowse.cache', hidden)).toBeTruthy());
    // With a list of one, stepping either way from index 0 lands on index 0 again.
    expect([cached('next'), cached('previous')]).toEqual([urls[2], urls[2]]);
  });

  it('saves the photo shown by the download icon, and by the long-press menu only when chosen', () => {
    const save = openPlain(1);
    fireEvent.press(screen.getByLabelText('保存图片'));
    expect(save).toHaveBeenLastCalledWith(urls[1]);

    // The page change must come before the long press: the menu entry saves the photo at the data
    // class's current index, not at an index carried by the press.
    void act(() => gallery().props.onIndexChange(2));
    act(() =>
      (gallery().props as unknown as { onLongPress(e: unknown, i: number): void }).onLongPress({}, 2),
    );
    fireEvent.press(screen.getByText('取消'));
    // The count is still the one save made by the icon, so cancelling added none.
    expect(save).toHaveBeenCalledTimes(1);

    act(() =>
      (gallery().props as unknown as { onLongPress(e: unknown, i: number): void }).onLongPress({}, 2),
    );
    fireEvent.press(screen.getByTestId('bottomSheet.item.0'));
    expect(save).toHaveBeenLastCalledWith(urls[2]);
    // Choosing an entry closes the menu before saving, so the entry is gone from the screen.
    expect(screen.queryByTestId('bottomSheet.item.0')).toBeNull();
  });

  it('with no photos reads 0/0, has an empty strip and saves nothing', async () => {
    const save = openPlain(0, []);
    await waitFor(() => expect(screen.getByTestId('imageBrowse.cache', hidden)).toBeTruthy());
    expect(screen.getByTestId('imageBrowse.title')).toHaveTextContent('0/0');
    // The strip's container appears after the delay whatever the list holds; with no photos it has
    // no neighbour inside.
    expect(screen.queryByTestId('imageBrowse.cache.next', hidden)).toBeNull();
    fireEvent.press(screen.getByLabelText('保存图片'));
    expect(save).not.toHaveBeenCalled();
  });
});

describe('HouseImageBrowsePage', () => {
  // The record has no Users_Photo, which is what brings up the fallback avatar checked below.
  const record = {
    Fang_ID: 12,
    Users_ID: 77,
    Users_Name: '王敏',
    Departments_Name: '拱北店',
    Users_Tel: '13800000000',
  };

  it('shows "房源图片", the notice and the agent, whose buttons reach that agent', () => {
    const contact = { chat: jest.fn(), call: jest.fn() };
    renderWithProviders(<HouseImageBrowsePage contact={contact} />, {
      route: 'HouseImageBrowsePage',
      params: { index: 2, list: urls, record, extra: '' },
    });
    expect(screen.getByTestId('houseImageBrowse.title')).toHaveTextContent('房源图片');
    expect(screen.getByText('风险提示')).toBeTruthy();
    expect(screen.getByText(RISK_NOTICE)).toBeTruthy();
    expect(screen.getByText('王敏')).toBeTruthy();
    expect(screen.getByText('拱北店')).toBeTruthy();
    // No avatar address: the placeholder picture.
    expect(screen.getByTestId('houseImageBrowse.avatar.fallback')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('在线聊'));
    fireEvent.press(screen.getByLabelText('打电话'));
    // Both buttons pass on the whole route record, not just the agent's fields.
    expect(contact.chat).toHaveBeenCalledWith(record);
    expect(contact.call).toHaveBeenCalledWith(record);
  });
});
