// The browser: a popup takes the keyboard focus when it is drawn (its first
// control, or the popup itself when it has none) and hands it back to what
// had it (the control that opened it) when it closes, if that is still on
// the page. Tab goes round the popup's controls; a control that is no Tab
// stop (a barrier) is never chosen. A popup whose surface arrives later
// (fetched on first use) takes the focus when it is drawn. See popupFocus.ts.
import type React from 'react';
import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

const TABBABLE = [
  'button:not([disabled])',
  '[href]',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
]
  .map((s) => s + ':not([tabindex="-1"])')
  .join(', ');

/** The controls of a popup a Tab reaches, in order (those drawn). */
function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.getClientRects().length > 0,
  );
}

/** Tab and Shift+Tab go round the popup's controls instead of leaving it. */
function keepTabInside(root: HTMLElement): void {
  root.addEventListener('keydown', (e) => {
    if (e.key !== 'Tab' || e.defaultPrevented) return;
    const all = tabbables(root);
    if (all.length === 0) {
      e.preventDefault();
      return;
    }
    const at = all.indexOf(document.activeElement as HTMLElement);
    const next = e.shiftKey
      ? at <= 0
        ? all[all.length - 1]
        : null
      : at === -1 || at === all.length - 1
        ? all[0]
        : null;
    if (next) {
      e.preventDefault();
      focusQuietly(next);
    }
  });
}

function focusQuietly(el: HTMLElement): void {
  try {
    el.focus({ preventScroll: true });
  } catch {
    // An element that cannot take focus: nothing to do.
  }
}

function activeElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const a = document.activeElement;
  return a instanceof HTMLElement && a !== document.body ? a : null;
}

export function usePopupFocus(): React.RefCallback<View> {
  const state = useRef<{ opener: HTMLElement | null; seen: boolean; root: HTMLElement | null }>({
    opener: null,
    seen: false,
    root: null,
  });
  const remember = () => {
    if (state.current.seen) return;
    state.current.seen = true;
    state.current.opener = activeElement();
  };
  const ref = useCallback((view: View | null) => {
    const root = view as unknown as HTMLElement | null;
    if (!root || typeof root.querySelectorAll !== 'function' || state.current.root === root) return;
    remember();
    state.current.root = root;
    keepTabInside(root);
    // A modal surface is drawn hidden first and shown a frame later, and the
    // modal beneath keeps the focus to itself until the new one has come in:
    // tried again each frame, for a second at most.
    let frames = 0;
    const place = () => {
      if (state.current.root !== root || !root.isConnected) return;
      const active = document.activeElement;
      // Settled: on a control of the popup (a modal surface may have put it on the popup itself).
      if (active && active !== root && root.contains(active)) return;
      if (root.getClientRects().length > 0) {
        const first = tabbables(root)[0];
        if (!first && active === root) return;
        focusQuietly(first ?? root);
      }
      if (frames++ < 60) requestAnimationFrame(place);
    };
    place();
  }, []);
  useEffect(() => {
    remember();
    const s = state.current;
    return () => {
      const root = s.root;
      s.root = null;
      const opener = s.opener;
      if (!opener) return;
      // Focus left inside the popup, lost with it, or parked on a surface (not
      // on a control the user chose) goes back to the opener.
      const giveBack = () => {
        const active = document.activeElement;
        const chosen =
          active instanceof HTMLElement &&
          active !== document.body &&
          active.isConnected &&
          !root?.contains(active) &&
          active.matches(TABBABLE);
        if (!chosen && active !== opener && opener.isConnected) focusQuietly(opener);
      };
      giveBack();
      // A modal surface hands the focus on as it goes, after this.
      setTimeout(giveBack, 0);
    };
  }, []);
  return ref;
}
