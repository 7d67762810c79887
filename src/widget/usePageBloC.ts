// A page's data class for the page's lifetime, the one way every page holds
// its data class:
// - built once, with the page's first render (`make` is not called again);
// - `initState` once the page is mounted, `dispose` when it goes;
// - the page redraws whenever the data class notifies.
// A page the app opens at launch may have its data class built and started
// ahead of its first render (`startPageBloC`), so its requests leave while
// the page is being drawn; the page then takes that one over.
import { useEffect, useRef, useState } from 'react';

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

export function usePageBloC<T extends PageBloC>(make: () => T): T {
  const [{ bloc, running }] = useState(() => {
    const early = takeStarted(make);
    return { bloc: early ?? make(), running: early !== null };
  });
  // A data class started ahead of the page has run its `initState` already.
  const skipInit = useRef(running);
  useEffect(() => {
    if (skipInit.current) skipInit.current = false;
    else bloc.initState();
    return () => bloc.dispose();
  }, [bloc]);
  useChangeNotifier(bloc);
  return bloc;
}
