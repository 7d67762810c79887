// Keyboard focus of a popup. On the phones the screen readers keep to a popup
// by `accessibilityViewIsModal` / `aria-modal`, and there is no keyboard focus
// to move: nothing to do (the web build moves it, see popupFocus.web.ts).
import type React from 'react';
import type { View } from 'react-native';

const none: React.RefCallback<View> = () => undefined;

/** A ref for the popup's root view; the browser moves focus into it while it is shown. */
export function usePopupFocus(): React.RefCallback<View> {
  return none;
}
