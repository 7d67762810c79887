/*
 * Pins the form checks: length alone decides emptiness, and with checks false, true, true the
 * second one's text is returned, not the third's.
 */
import { firstFailure, isEmpty } from './formChecks';

it.each<[string | null | undefined, boolean]>([
  [null, true],
  [undefined, true],
  ['', true],
  [' ', false],
  ['0', false],
])('isEmpty(%p) is %p: blanks count as typed', (value, empty) => {
  expect(isEmpty(value)).toBe(empty);
});

it('firstFailure names the first failing check in order, or null', () => {
  expect(
    firstFailure([
      [false, 'a'],
      [true, 'b'],
      [true, 'c'],
    ]),
  ).toBe('b');
  expect(firstFailure([[false, 'a']])).toBeNull();
});
