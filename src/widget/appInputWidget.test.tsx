/*
 * Mounts the text field with a real TextEditingController and drives it with focus, blur, edit and
 * press events, then checks the text, the reported changes and whether the clear button is
 * present. The timing cases use a fake clock, because the button outlives a blur by
 * CLEAR_HIDE_DELAY_MS. Two short tests at the end cover the list footers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppInputWidget, CLEAR_HIDE_DELAY_MS } from './appInputWidget';
import { CommonEndLine } from './commonEndLine';
import { CommonLoadMore } from './commonLoadMore';
import { TextEditingController } from './textEditingController';

/**
 * Renders one field and returns the means to inspect it. `changes` collects each text passed to
 * onChanged, in order. `input` and `clearShown` are functions, so every call queries the tree as
 * it is after the latest event.
 */
function setup(text = '', obscureText = false) {
  const controller = new TextEditingController(text);
  const changes: string[] = [];
  render(
    <AppInputWidget
      autofocus={false}
      controller={controller}
      onChanged={(t) => changes.push(t)}
      hintText="请输入手机号码"
      obscureText={obscureText}
    />,
  );
  const input = () => screen.getByTestId('appInput');
  const clearShown = () => screen.queryByTestId('appInput.clear') !== null;
  return { controller, changes, input, clearShown };
}

describe('AppInputWidget', () => {
  it('shows the hint and no clear button while it holds text without focus', () => {
    // The button starts hidden whatever the controller holds; text alone does not bring it up
    // before a focus or an edit.
    const f = setup('138');
    expect(f.input().props.placeholder).toBe('请输入手机号码');
    expect(f.clearShown()).toBe(false);
  });

  // Each row gives the case name, the starting text, the events to fire and whether the clear
  // button must then be present.
  it.each([
    [
      'focus with text shows the clear button',
      '12',
      (f: ReturnType<typeof setup>) => fireEvent(f.input(), 'focus'),
      true,
    ],
    [
      'focus without text shows none',
      '',
      (f: ReturnType<typeof setup>) => fireEvent(f.input(), 'focus'),
      false,
    ],
    [
      'leaving the field hides it though text remains',
      '12',
      (f: ReturnType<typeof setup>) => {
        fireEvent(f.input(), 'focus');
        fireEvent(f.input(), 'blur');
        // The blur only starts the timer; the button goes when the delay has run out.
        act(() => {
          jest.advanceTimersByTime(CLEAR_HIDE_DELAY_MS);
        });
      },
      false,
    ],
    ['typing shows it', '', (f: ReturnType<typeof setup>) => fireEvent.changeText(f.input(), '1'), true],
    [
      'deleting the last character hides it',
      '',
      (f: ReturnType<typeof setup>) => {
        fireEvent.changeText(f.input(), '1');
        fireEvent.changeText(f.input(), '');
      },
      false,
    ],
  ])('%s', (_case, text, step, shown) => {
    // Must come before the events, so that the timer started by a blur belongs to the fake clock.
    jest.useFakeTimers();
    const f = setup(text);
    step(f);
    expect(f.clearShown()).toBe(shown);
    jest.useRealTimers();
  });

  it('a press on the clear button that takes the focus away still clears the field', () => {
    jest.useFakeTimers();
    const f = setup('138');
    fireEvent(f.input(), 'focus');
    fireEvent(f.input(), 'blur');
    // The press begins before the 150 ms are over and sets a flag. When the timer fires it sees
    // the flag and leaves the button in place.
    fireEvent(screen.getByTestId('appInput.clear'), 'pressIn');
    act(() => {
      // 300 ms, well past the 150 ms at which the button would otherwise have gone.
      jest.advanceTimersByTime(CLEAR_HIDE_DELAY_MS * 2);
    });
    fireEvent.press(screen.getByTestId('appInput.clear'));
    expect(f.controller.text).toBe('');
    expect(f.changes).toEqual(['']);
    jest.useRealTimers();
  });

  it('reports every edit, updates the controller, and the clear button empties it reporting ""', () => {
    const f = setup();
    fireEvent.changeText(f.input(), '13');
    fireEvent.changeText(f.input(), '138');
    expect(f.controller.text).toBe('138');
    fireEvent.press(screen.getByTestId('appInput.clear'));
    expect(f.controller.text).toBe('');
    // The clear is reported through the same callback as typing, as a third entry after the two
    // edits.
    expect(f.changes).toEqual(['13', '138', '']);
    expect(f.clearShown()).toBe(false);
    expect(f.input().props.value).toBe('');
  });

  it('an obscured field hides the characters', () => {
    const f = setup('secret', true);
    expect(f.input().props.secureTextEntry).toBe(true);
  });
});

describe('list footers', () => {
  it('CommonLoadMore shows "加载更多 " with a labelled spinner', () => {
    render(<CommonLoadMore />);
    expect(screen.getByText('加载更多 ')).toBeTruthy();
    // The spinner carries no text of its own, so it is found by its accessibility label.
    expect(screen.getByLabelText('加载更多')).toBeTruthy();
  });

  it('CommonEndLine shows "全部加载完成"', () => {
    render(<CommonEndLine />);
    expect(screen.getByText('全部加载完成')).toBeTruthy();
  });
});
