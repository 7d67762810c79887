import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { avoidsKeyboard, formLift, KeyboardForm, type KeyboardPlace } from './keyboardAvoidingArea';

describe('room for the keyboard', () => {
  it.each<[string, KeyboardPlace, boolean]>([
    // edge to edge: the window no longer shrinks for the keyboard
    ['android', 'screen', true],
    ['android', 'popup', true],
    // the scroll views take the keyboard into their insets
    ['ios', 'screen', false],
    ['ios', 'popup', true],
    ['web', 'screen', false],
    ['web', 'popup', false],
  ])('on %s a %s makes room: %s', (os, place, made) => expect(avoidsKeyboard(os, place)).toBe(made));
});

// Layout as the phone would report it: the form's frame under its bar, the
// keyboard's top edge, the scroll view's viewport and its content. Content
// heights are the forms' rows as styled in loginWidgets (title block 116,
// fields 56 each, agreement row 38, main button 32 + 50, link 45).
describe('a form above the keyboard', () => {
  const os = Platform.OS;
  let keyboard: Record<string, ((e?: unknown) => void)[]>;
  beforeEach(() => {
    keyboard = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, fn: (e?: unknown) => void) => {
      (keyboard[name] ??= []).push(fn);
      return { remove: () => undefined };
    }) as never);
    (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  });
  const fire = async (name: string, e?: unknown) => {
    await act(async () => (keyboard[name] ?? []).forEach((fn) => fn(e)));
  };
  const layout = (height: number, y = 0) => ({
    persist: () => undefined,
    nativeEvent: { layout: { x: 0, y, width: 375, height } },
  });

  it.each<[string, string, number, number, number, number, number, number]>([
    // phone, form, screen height, form top, form bottom, keyboard height, content height, lift
    ['iPhone SE (4.7")', 'SMS login', 667, 64, 667, 260, 393, 50],
    ['iPhone SE (4.7")', 'password login', 667, 64, 667, 260, 393, 50],
    ['iPhone SE (4.7")', 'registration', 667, 64, 667, 260, 288, 0],
    ['iPhone 13 mini', 'SMS login', 812, 94, 778, 336, 393, 11],
  ])(
    'on an %s the %s keeps its buttons above the keyboard',
    async (_phone, _form, screenHeight, top, bottom, kbHeight, content, lift) => {
      Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
      render(
        <KeyboardForm testID="form">
          <View style={{ height: content }} />
        </KeyboardForm>,
      );
      const kav = screen.UNSAFE_getByType(KeyboardAvoidingView);
      const frame = kav.findByType(View);
      await act(async () => fireEvent(frame, 'layout', layout(bottom - top, top)));
      await fire('keyboardWillShow', {
        endCoordinates: { screenX: 0, screenY: screenHeight - kbHeight, width: 375, height: kbHeight },
      });
      // The form shrinks by the part of the keyboard over it.
      const overlap = bottom - (screenHeight - kbHeight);
      expect(StyleSheet.flatten(kav.findByType(View).props.style)).toMatchObject({ paddingBottom: overlap });
      const viewport = bottom - top - overlap;
      const form = screen.getByTestId('form');
      fireEvent(form, 'layout', layout(viewport));
      fireEvent(form, 'contentSizeChange', 375, content);
      await fire('keyboardDidShow');
      const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
      expect(scrollTo).toHaveBeenLastCalledWith({ y: lift, animated: true });
      // the end of the form (its link under the main button) is in view
      expect(content - lift).toBeLessThanOrEqual(viewport);
    },
  );

  it.each([
    [343, 393, 50],
    [343, 288, 0],
    [343.4, 393.9, 51],
  ])('a viewport of %d over content of %d scrolls by %d', (viewport, content, lift) =>
    expect(formLift(viewport, content)).toBe(lift),
  );

  it('on Android leaves the room to the screen and only scrolls', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    render(
      <KeyboardForm testID="form">
        <View style={{ height: 437 }} />
      </KeyboardForm>,
    );
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.enabled).toBe(false);
    const form = screen.getByTestId('form');
    // 360 x 640 dp: status bar 24, bar 44, a 300 dp keyboard; the screen already shrank.
    fireEvent(form, 'layout', layout(640 - 24 - 44 - 300));
    fireEvent(form, 'contentSizeChange', 360, 437);
    await fire('keyboardDidShow');
    expect(ScrollView.prototype.scrollTo).toHaveBeenLastCalledWith({ y: 437 - 272, animated: true });
  });
});
