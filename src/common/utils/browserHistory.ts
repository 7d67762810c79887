// The phone builds have no browser history: the system back key reaches the
// popups and pages through `BackHandler`, and nothing here needs to wait.

/** Runs `fn` now (the web build may first let a history step finish). */
export function afterHistorySettles(fn: () => void): void {
  fn();
}

export function markPopupOpened(_id: number): void {}

export function markPopupClosed(_id: number): void {}

/** Puts home beneath the page the app was opened at (the web build). */
export function seedHomeBelow(_homePath: string): void {}

export type BrowserBackHooks = {
  /** The popup on top of the page shown, if any. */
  topPopup: () => { id: number; close: () => void; dismissible: boolean } | undefined;
  /** Pops the page shown, as the app's own back button does. */
  popPage: () => void;
  /** How many pages the stack holds. */
  depth: () => number;
};

export function installBrowserBack(_hooks: BrowserBackHooks): void {}
