// Every popup open now, of whatever kind: popup routes (transparent routes
// shown above a page, such as an action sheet), the modal dialogs and alerts
// (`modalDialogs`), the wheel pickers. Each one owns a step of the browser's
// history (src/common/utils/browserHistory.web.ts), so the browser's back and
// Escape close the popup on top and leave the page beneath as it was; the
// navigator reads the list too, to close the popup on top before its page.
// A popup belongs to the page that was shown when it opened (none while no
// page was showing) and closes when that page leaves the stack.
// `ScreenPopRoutes` and `PopRouteHost` (src/widget/popRoute.tsx) draw the
// popup routes; dialogs and pickers draw themselves.
import type React from 'react';

import { markPopupClosed, markPopupOpened } from './browserHistory';
import { navigationRef } from './routeStack';

/** What a popup route shows: `PopRoute` in src/widget/popRoute.tsx. */
export interface PopupRoute {
  /** Length of the opening and closing transition, ms (0: none). */
  readonly duration: number;
  readonly child: React.ReactNode;
  /** The route's name for screen readers. */
  readonly label: string;
}

export type PopupEntry = {
  id: number;
  /** What a popup route draws; none for a popup that draws itself (a dialog, a picker). */
  route?: PopupRoute;
  /** Closes the popup as the back key does (and as its page leaving does). */
  close: () => void;
  /** Whether the back key and Escape may close it (a dialog may refuse). */
  dismissible: boolean;
  /** Key of the page it was opened on; null when none was showing. */
  owner: string | null;
};

/** A popup that draws itself, as `popRoutes.enter` registered it. */
export type PopupHandle = {
  readonly id: number;
  /** The popup went away on its own (a button, a choice): its entry and history step go. */
  leave: () => void;
};

/** Key of the page shown now; null while none is. */
export function currentPageKey(): string | null {
  try {
    return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.key ?? null) : null;
  } catch {
    return null;
  }
}

let nextId = 1;
let open: PopupEntry[] = [];
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of Array.from(listeners)) l();
}

/** Adds an entry; `onClosed` runs once, after the entry has gone. */
function add(fields: Omit<PopupEntry, 'id' | 'close' | 'owner'>, onClosed: () => void): PopupEntry {
  const id = nextId++;
  const close = () => {
    if (!open.some((e) => e.id === id)) return;
    open = open.filter((e) => e.id !== id);
    markPopupClosed(id);
    emit();
    onClosed();
  };
  const entry: PopupEntry = { ...fields, id, close, owner: currentPageKey() };
  open = [...open, entry];
  markPopupOpened(id);
  emit();
  return entry;
}

/** The list of open popups, top last. */
export const popRoutes = {
  /** Shows a popup route; resolves when it is popped. */
  push(route: PopupRoute): Promise<void> {
    return new Promise((resolve) => {
      add({ route, dismissible: true }, resolve);
    });
  },
  /**
   * Registers a popup that draws itself, when it is shown. `dismiss` runs when
   * the back key, Escape or its page leaving closes it (the entry is gone by
   * then); the popup calls `leave` when it goes away on its own.
   */
  enter({ dismiss, dismissible = true }: { dismiss: () => void; dismissible?: boolean }): PopupHandle {
    let closing = false;
    const entry = add({ dismissible }, () => {
      if (!closing) dismiss();
    });
    return {
      id: entry.id,
      leave: () => {
        closing = true;
        entry.close();
      },
    };
  },
  /** Closes the top popup of the page shown (or the top one while none is shown). */
  pop(): void {
    popRoutes.topOfCurrentPage()?.close();
  },
  /** The top popup drawn over the page shown now. */
  topOfCurrentPage(): PopupEntry | undefined {
    const key = currentPageKey();
    const mine = open.filter((e) => e.owner === null || e.owner === key);
    return mine[mine.length - 1];
  },
  /** Closes the popups of a page that leaves the stack, top first. */
  closeOwnedBy(owner: string): void {
    for (const e of open.filter((x) => x.owner === owner).reverse()) e.close();
  },
  closeAll(): void {
    for (const e of [...open].reverse()) e.close();
  },
  list(): PopupEntry[] {
    return open;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
