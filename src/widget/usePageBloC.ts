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
 * kept at a time: one started before and not taken over is disposed.
 */
export function startPageBloC(make: () => PageBloC): void {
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

function takeStarted<T extends PageBloC>(make: () => T): T | null {
  if (started?.make !== make) return null;
  const bloc = started.bloc as T;
  started = null;
  return bloc;
}

/**
 * A page's hold on its data class. The page's state keeps one holder; the data
 * class is built (or taken over) on the first ask, not in the state's
 * initializer, which StrictMode calls twice.
 */
class PageBloCHolder<T extends PageBloC> {
  private held: { bloc: T; running: boolean; disposed: boolean } | null = null;

  constructor(
    private readonly make: () => T,
    private readonly startAtBuild: boolean,
  ) {}

  get bloc(): T {
    if (this.held === null) {
      const early = takeStarted(this.make);
      // A data class started ahead of the page has run its `initState` already.
      const held = { bloc: early ?? this.make(), running: early !== null, disposed: false };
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
    if (now.disposed) {
      // Mounted again after its data class was let go (StrictMode mounts
      // twice): the page gets a new one, as a disposed one is never restarted.
      now = { bloc: this.make(), running: false, disposed: false };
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
