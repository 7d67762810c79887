import { avoidsKeyboard, type KeyboardPlace } from './keyboardAvoidingArea';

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
