/*
 * Pins the text and colour of a request's state: the boolean true is accepted, while the string
 * 'true' still counts as waiting.
 */
import { ENTRUST_STATE_COLORS, entrustStateText } from './entrustState';

it.each<[unknown, string, string]>([
  [true, '已受理', '#222222'],
  [false, '待处理', '#FF7E00'],
  [undefined, '待处理', '#FF7E00'],
  ['true', '待处理', '#FF7E00'],
])('"Entrust_State" %p shows %s in %s', (state, text, color) => {
  const shown = entrustStateText({ Entrust_State: state });
  expect(shown).toBe(text);
  expect(ENTRUST_STATE_COLORS[shown]).toBe(color);
});
