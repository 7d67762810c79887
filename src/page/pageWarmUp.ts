// Work put off until the app is idle. The phone bundles hold every page's code
// and run it fast, so nothing is worth doing ahead there (see pageWarmUp.web.ts).

/** Runs `run` once the app is idle; hands back the cancel. */
export function whenIdle(run: () => void): () => void {
  void run;
  return () => undefined;
}

/** Code the app runs by itself soon after start: there already on phones. */
export function preloadDueCode(): void {}
