// The browser's history kept in step with the app's stack of pages and popups.
//
// The navigation container keeps one history entry per page (its entries carry
// an `id`). On top of that:
// - an open popup (a popup route, a dialog or alert, a wheel picker) has an
//   entry of its own, a copy of its page's entry marked with the popup's id,
//   so the browser's back closes the popup and leaves its page as it was; a
//   popup closed in the app takes its entry back with it; a dialog that
//   refuses to be dismissed gets its entry again;
// - the entry of a popup that has closed already (reached by forward after
//   back closed it, or left behind when a popup beneath the top one closed)
//   is stepped over at once, opening and closing nothing;
// - a page opened by address gets an entry for home beneath it, so back from
//   it leads home, as the app's own back button does;
// - Escape closes the popup on top (and only that one).
// Every entry the app pushes carries a rising number (`ybSeq`), so a history
// step is known to go back or forward.
// Steps the app takes itself (`history.back()`) finish before the next page
// move, so a page pushed right after a popup closes is not undone by them.
import type { BrowserBackHooks } from './browserHistory';

export type { BrowserBackHooks } from './browserHistory';

type Entry = { id?: string; ybPopup?: number; ybHome?: boolean; ybSeq?: number } | null;

const hasWindow = typeof window !== 'undefined' && typeof window.history !== 'undefined';

const current = (): Entry => (hasWindow ? (window.history.state as Entry) : null);

/** Popups (by id) whose entry is in the history, oldest first. */
const marked: number[] = [];
/** Popups open now (an entry may still be on its way). */
const openIds = new Set<number>();
/** The entry shown, as last seen. */
let here: Entry = null;
/** The number of the last entry pushed (the time at start, so a reload keeps rising). */
let lastSeq = Date.now();
const seqOf = (e: Entry): number => (typeof e?.ybSeq === 'number' ? e.ybSeq : 0);
/** `history.back()` calls of our own whose popstate has not come yet. */
let ownBacks = 0;
let waiting: (() => void)[] = [];
let flushTimer: ReturnType<typeof setTimeout> | null = null;

function flush(): void {
  if (flushTimer) clearTimeout(flushTimer);
  flushTimer = null;
  const run = waiting;
  waiting = [];
  for (const fn of run) fn();
}

export function afterHistorySettles(fn: () => void): void {
  if (ownBacks === 0) {
    fn();
    return;
  }
  waiting.push(fn);
  // A step the browser never finishes (nothing to go back to) must not hold the app.
  if (!flushTimer) {
    flushTimer = setTimeout(() => {
      ownBacks = 0;
      flush();
    }, 600);
  }
}

function ownBack(): void {
  ownBacks += 1;
  window.history.back();
}

export function markPopupOpened(id: number): void {
  if (!hasWindow) return;
  openIds.add(id);
  afterHistorySettles(() => {
    if (!openIds.has(id)) return;
    marked.push(id);
    window.history.pushState({ ...(current() ?? {}), ybPopup: id }, '', window.location.href);
  });
}

export function markPopupClosed(id: number): void {
  if (!hasWindow) return;
  openIds.delete(id);
  const at = marked.indexOf(id);
  if (at < 0) return;
  marked.splice(at, 1);
  // Closed in the app (a tap, Escape, a row chosen): its entry goes too.
  if (current()?.ybPopup === id) ownBack();
}

/** Home has been put beneath the launch page (once per page load: a second call would stack a second home). */
let seeded = false;

export function seedHomeBelow(homePath: string): void {
  if (!hasWindow || seeded) return;
  seeded = true;
  const at = window.location.pathname + window.location.search + window.location.hash;
  window.history.replaceState({ ybHome: true }, '', homePath);
  window.history.pushState(null, '', at);
}

let installed = false;
/** The Escape that closed a popup: its key-up reaches nothing else. */
let swallowEscapeUp = false;

export function installBrowserBack(hooks: BrowserBackHooks): void {
  if (!hasWindow || installed) return;
  installed = true;
  here = current();

  // The navigation container rewrites its entry (`{ id }`) as pages change;
  // the popup mark and the number on that entry stay.
  const replaceState = window.history.replaceState.bind(window.history);
  window.history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const was = current();
    if (data && typeof data === 'object') {
      const next = data as NonNullable<Entry>;
      if (was?.ybPopup !== undefined && next.id === was.id && !('ybPopup' in next)) {
        data = { ...next, ybPopup: was.ybPopup };
      }
      if (was?.ybSeq !== undefined && !('ybSeq' in (data as object)))
        data = { ...(data as object), ybSeq: was.ybSeq };
    }
    replaceState(data, unused, url);
    here = current();
  };
  const pushState = window.history.pushState.bind(window.history);
  window.history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    lastSeq = Math.max(lastSeq + 1, Date.now());
    const stamped = data && typeof data === 'object' ? { ...data, ybSeq: lastSeq } : { ybSeq: lastSeq };
    pushState(stamped, unused, url);
    here = current();
  };

  // Registered before the navigation container's own listener and in the
  // capture phase, so a step that only closes a popup never reaches it.
  window.addEventListener(
    'popstate',
    (e) => {
      const was = here;
      const state = current();
      here = state;
      if (ownBacks > 0) {
        ownBacks -= 1;
        e.stopImmediatePropagation();
        if (ownBacks === 0) flush();
        return;
      }
      const stale = state?.ybPopup !== undefined && !marked.includes(state.ybPopup);
      if (seqOf(state) > seqOf(was)) {
        // Forward into the entry of a popup that has closed: undone at once.
        if (stale) {
          e.stopImmediatePropagation();
          ownBack();
        }
        return;
      }
      const top = hooks.topPopup();
      if (top && marked.includes(top.id) && state?.ybPopup !== top.id) {
        // Back from a popup's entry: the popup closes, its page stays.
        e.stopImmediatePropagation();
        if (!top.dismissible) {
          window.history.pushState({ ...(state ?? {}), ybPopup: top.id }, '', window.location.href);
          return;
        }
        marked.splice(marked.indexOf(top.id), 1);
        top.close();
        if (stale) ownBack();
        return;
      }
      if (stale) {
        // Back onto the entry of a popup closed while another stood above it:
        // stepped over. Coming from a page above, the navigator takes this step too.
        if (was?.id === state?.id) e.stopImmediatePropagation();
        ownBack();
        return;
      }
      if (state?.ybHome) {
        e.stopImmediatePropagation();
        if (hooks.depth() > 1) hooks.popPage();
        // Home is already shown: this entry is a leftover, so back goes on.
        else ownBack();
      }
    },
    { capture: true },
  );

  window.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    const top = hooks.topPopup();
    if (!top) return;
    e.preventDefault();
    swallowEscapeUp = true;
    if (top.dismissible) top.close();
  });
  // A modal surface closes on Escape's key-up by itself: that key-up would
  // close the popup beneath the one just closed.
  window.addEventListener(
    'keyup',
    (e) => {
      if (e.key !== 'Escape' || !swallowEscapeUp) return;
      swallowEscapeUp = false;
      e.stopPropagation();
    },
    { capture: true },
  );
}
