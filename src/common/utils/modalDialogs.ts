// Modal dialogs opened with `NavigatorUtils.showAppDialog`. The list lives
// here; `AppModalLayer` (mounted above the page stack) draws it. Each dialog
// is a popup of `popRoutes` too: it owns a step of the browser's history, the
// browser's back and Escape close it (unless it refuses a tap outside), and
// it closes when the page it was opened on leaves the stack.
import type React from 'react';

import { popRoutes } from './popRoutes';

export type DialogBuilder<T> = (close: (result?: T | null) => void) => React.ReactNode;

export type DialogOptions = {
  /** A tap outside the dialog closes it; default true. */
  barrierDismissible?: boolean;
  /**
   * The back key (the browser's back, Escape) closes it; default: as
   * `barrierDismissible`. A dialog that draws its own barrier sets it apart.
   */
  backDismissible?: boolean;
  /** The content covers the whole screen instead of sitting centred; default false. */
  fullScreen?: boolean;
  /** The dialog's name for screen readers (its title); default "对话框". */
  label?: string;
};

/** Whether the back key (the browser's back, Escape) closes the dialog. */
export function isBackDismissible(options: DialogOptions): boolean {
  return options.backDismissible ?? options.barrierDismissible !== false;
}

export type OpenDialog = {
  id: number;
  builder: DialogBuilder<unknown>;
  close: (result?: unknown) => void;
  options: DialogOptions;
};

let nextId = 1;
let dialogs: OpenDialog[] = [];
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

export const modalDialogs = {
  open<T>(builder: DialogBuilder<T>, options: DialogOptions = {}): Promise<T | null> {
    return new Promise((resolve) => {
      const id = nextId++;
      const close = (result?: unknown) => {
        if (!dialogs.some((d) => d.id === id)) return;
        dialogs = dialogs.filter((d) => d.id !== id);
        popup.leave();
        emit();
        resolve((result ?? null) as T | null);
      };
      const popup = popRoutes.enter({ dismiss: () => close(null), dismissible: isBackDismissible(options) });
      dialogs = [...dialogs, { id, builder: builder as DialogBuilder<unknown>, close, options }];
      emit();
    });
  },
  list(): OpenDialog[] {
    return dialogs;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Closes every open dialog with a null result. */
  closeAll(): void {
    for (const d of [...dialogs]) d.close(null);
  },
};
