/*
 * Checks the rule for swipes past an end as a plain function, without rendering. Each row gives
 * page, page count, drag in px, looping and the expected page.
 */
import { wrapTarget } from './carousel.web';

describe('the browser carousel going round at its ends', () => {
  it.each([
    ['back past the first page: the last', 0, 6, 200, true, 5],
    ['on past the last page: the first', 5, 6, -200, true, 0],
    ['a carousel that does not loop stays', 0, 6, 200, false, null],
    ['a page in the middle: the scrolling moves it', 2, 6, 200, true, null],
    ['a drag too short to count', 0, 6, 30, true, null],
    ['back past the last page is the scrolling own move', 5, 6, 200, true, null],
    ['one page: nowhere to go', 0, 1, 200, true, null],
  ])('%s', (_name, page, n, dx, loop, want) => {
    // `null` means no wrap; 30 px fails because the drag must exceed 40.
    expect(wrapTarget(page, n, dx, loop)).toBe(want);
  });
});
