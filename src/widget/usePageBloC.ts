// A page's data class for the page's lifetime, the one way every page holds
// its data class:
// - built once, with the page's first render (`make` is not called again
//   while it lives);
// - `initState` once the page is mounted, `dispose` when it goes; a page
//   mounted again after that (StrictMode's second mount) builds a new one, so
//   a disposed data class is never started again;
// - the page redraws whenever the data class notifies.
// A page the app opens at launch may have its data class built and started
// ahead of its first render (`startPageBloC`), so its requests leave while
// the page is being drawn; the page then takes that one over.
import { useEffect, useReducer, useState } from 'react';

import { type ChangeNotifier, useChangeNotifier } from '../base/changeNotifier';

export interface PageBloC extends ChangeNotifier {
  initState(): void;
  dispose(): void;
}

/** A page component that can start its data class before it is first drawn. */
export type StartsData = { startData?: () => void };

let started: { make: () => PageBloC; bloc: PageBloC } | null = null;

/**
 * Builds the data class `make` gives and runs its `initState` now; the next
 * page to call `usePageBloC(make)` with this same `make` takes it over. One is
 * kept at a time: one started before with another `make` and not taken over
 * is disposed; one with this `make` is kept (asked again by a build started
 * afresh, the start sends nothing twice).
 */
export function startPageBloC(make: () => PageBloC): void {
  if (started?.make === make) return;
  dropStartedPageBloC();
  const bloc = make();
  try {
    bloc.initState();
  } catch (e) {
    // Nothing is kept: the page builds its own and meets the error itself.
    bloc.dispose();
    throw e;
  }
  started = { make, bloc };
}

/** Disposes a data class started ahead of its page that no page took over. */
export function dropStartedPageBloC(): void {
  const left = started;
  started = null;
  left?.bloc.dispose();
}

/** The data class started ahead for `make`, left in place until a page that drew with it is mounted. */
function peekStarted<T extends PageBloC>(make: () => T): T | null {
  return started?.make === make ? (started.bloc as T) : null;
}

/** A mounted page takes over `bloc`; false when it is no longer the one started ahead. */
function claimStarted(bloc: PageBloC): boolean {
  if (started?.bloc !== bloc) return false;
  started = null;
  return true;
}

/**
 * A page's hold on its data class. The page's state keeps one holder; the data
 * class is built (or found started ahead) on the first ask, not in the state's
 * initializer, which StrictMode calls twice. One started ahead is taken over
 * only when the page is mounted: a build that is given up before it is shown
 * (an interruptible build that an update started afresh) leaves it for the
 * build that is shown.
 */
class PageBloCHolder<T extends PageBloC> {
  private held: { bloc: T; running: boolean; disposed: boolean; early: boolean } | null = null;

  constructor(
    private readonly make: () => T,
    private readonly startAtBuild: boolean,
  ) {}

  get bloc(): T {
    if (this.held === null) {
      const early = peekStarted(this.make);
      // A data class started ahead of the page has run its `initState` already.
      const held = {
        bloc: early ?? this.make(),
        running: early !== null,
        disposed: false,
        early: early !== null,
      };
      this.held = held;
      if (!held.running && this.startAtBuild) {
        held.running = true;
        held.bloc.initState();
      }
    }
    return this.held.bloc;
  }

  /** The page is mounted: starts its data class; the returned call disposes it. */
  mount(redraw: () => void): () => void {
    void this.bloc;
    let now = this.held!;
    if (now.early) {
      now.early = false;
      // Let go (or taken over by another page) since this page drew with it: not this page's.
      if (!claimStarted(now.bloc)) now.disposed = true;
    }
    if (now.disposed) {
      // Mounted again after its data class was let go (StrictMode mounts
      // twice), or the one it drew with is gone: the page gets a new one, as
      // a disposed one is never restarted.
      now = { bloc: this.make(), running: false, disposed: false, early: false };
      this.held = now;
      redraw();
    }
    if (!now.running) {
      now.running = true;
      now.bloc.initState();
    }
    const mine = now;
    return () => {
      mine.disposed = true;
      mine.bloc.dispose();
    };
  }
}

/**
 * `startAtBuild`: `initState` runs as the data class is built, so the page's
 * first drawing shows what it arranged (for a data class whose `initState`
 * only lays out what it was given, and sends nothing).
 */
export function usePageBloC<T extends PageBloC>(make: () => T, options: { startAtBuild?: boolean } = {}): T {
  const startAtBuild = options.startAtBuild === true;
  const [holder] = useState(() => new PageBloCHolder(make, startAtBuild));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => holder.mount(redraw), [holder]);
  const bloc = holder.bloc;
  useChangeNotifier(bloc);
  return bloc;
}
