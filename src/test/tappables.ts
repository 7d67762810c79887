// Finds what a finger can tap in a rendered screen and what a screen reader
// would say of it. Used by the screen tests that check every tappable has a
// role and a Chinese name.
import type { ReactTestInstance } from 'react-test-renderer';

export interface Tappable {
  testID?: string;
  role?: string;
  label?: string;
}

const HAN = /[\u3400-\u9fff]/;

function isHidden(node: ReactTestInstance | null): boolean {
  for (let n = node; n; n = n.parent) {
    const p = n.props ?? {};
    if (
      p.importantForAccessibility === 'no' ||
      p.importantForAccessibility === 'no-hide-descendants' ||
      p.accessibilityElementsHidden === true ||
      p['aria-hidden'] === true
    ) {
      return true;
    }
  }
  return false;
}

/** Host elements that answer a tap (text fields and disabled ones aside), unless hidden from screen readers. */
export function tappables(root: ReactTestInstance): Tappable[] {
  return root
    .findAll(
      (n) =>
        typeof n.type === 'string' &&
        String(n.type) !== 'TextInput' &&
        (typeof n.props.onClick === 'function' || typeof n.props.onResponderRelease === 'function'),
    )
    .filter((n) => !isHidden(n) && n.props.accessibilityState?.disabled !== true)
    .map((n) => ({
      testID: n.props.testID,
      role: n.props.accessibilityRole ?? n.props.role,
      label: n.props.accessibilityLabel ?? n.props['aria-label'],
    }));
}

/** The tappables that lack a role or a Chinese name. */
export function unnamedTappables(root: ReactTestInstance): Tappable[] {
  return tappables(root).filter((t) => !t.role || !t.label || !HAN.test(t.label));
}
