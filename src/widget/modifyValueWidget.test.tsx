/*
 * Drives the name editor through real navigation: NavigatorUtils opens the page over a dummy one,
 * the test edits and leaves it, and the callback collects what comes back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppText } from './appText';

import { NavigatorUtils } from '../common/utils/navigatorUtils';
import { renderWithProviders } from '../test/renderWithProviders';

/**
 * The returned array is filled later, when the page closes, so read it only after leaving the
 * editor.
 */
function openEditor(value: string) {
  renderWithProviders(<AppText>me</AppText>);
  const results: unknown[] = [];
  act(() => NavigatorUtils.goModifyValue(value, (r) => results.push(r)));
  return results;
}

describe('ModifyValueWidget', () => {
  it('opens titled "修改姓名" with the value, focused, caret at the end', async () => {
    openEditor('张三');
    const input = await screen.findByTestId('modifyValue.input');
    expect(screen.getByText('修改姓名')).toBeTruthy();
    expect(input.props.value).toBe('张三');
    expect(input.props.autoFocus).toBe(true);
    // The caret offset is the text's length, and '张三' has two characters.
    expect(input.props.selection).toEqual({ start: 2, end: 2 });
  });

  it.each([
    ['saving without typing returns the given value', [], { value: '张三' }],
    ['saving after typing returns the text untrimmed', [' 李四 '], { value: ' 李四 ' }],
    ['clearing then saving returns ""', ['clear'], { value: '' }],
  ])('%s', async (_case, edits, expected) => {
    const results = openEditor('张三');
    const input = await screen.findByTestId('modifyValue.input');
    for (const e of edits) {
      if (e === 'clear') {
        fireEvent(input, 'focus');
        fireEvent.press(screen.getByTestId('modifyValue.input.clear'));
      } else fireEvent.changeText(input, e);
    }
    fireEvent.press(screen.getByText('保存'));
    // Comparing the whole array also shows that the callback has run just once.
    await waitFor(() => expect(results).toEqual([expected]));
  });

  it('going back returns no result', async () => {
    const results = openEditor('张三');
    fireEvent.press(await screen.findByTestId('modifyValue.back'));
    // goBack closes with undefined, yet the callback is given null, so callers should test for
    // null.
    await waitFor(() => expect(results).toEqual([null]));
  });
});
