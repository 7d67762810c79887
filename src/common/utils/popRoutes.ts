// The popup routes open now (transparent routes shown above a page, such as an
// action sheet). The list lives here, so the navigator can close the popup on
// top before its page; `ScreenPopRoutes` and `PopRouteHost` (src/widget/
// popRoute.tsx) draw it. A popup belongs to the page that was shown when it
// was pushed (none while no page was showing).
import type React from 'react';

import { markPopupClosed, markPopupOpened } from './browserHistory';
import { navigationRef } from './routeStack';

/** What a popup shows: `PopRoute` in src/widget/popRoute.tsx. */
export interface PopupRoute {
  /** Length of the opening and closing transition, ms (0: none). */
  readonly duration: number;
  readonly child: React.ReactNode;
  /** The route's name for screen readers. */
  readonly label: string;
}

export type PopupEntry = {
  id: number;
  route: PopupRoute;
  close: () => void;
  /** Key of the page it was pushed on; null when none was showing. */
  owner: string | null;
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

/** The list of open popup routes, top last. */
export const popRoutes = {
  push(route: PopupRoute): Promise<void> {
    return new Promise((resolve) => {
      const id = nextId++;
      const close = () => {
        if (!open.some((e) => e.id === id)) return;
        open = open.filter((e) => e.id !== id);
        markPopupClosed(id);
        emit();
        resolve();
      };
      open = [...open, { id, route, close, owner: currentPageKey() }];
      markPopupOpened(id);
      emit();
    });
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
