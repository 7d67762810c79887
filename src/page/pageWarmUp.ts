// Work put off until the app is idle. The phone bundles hold every page's code
// and run it fast, so nothing is worth doing ahead there (see pageWarmUp.web.ts).

/** Runs `steps` once the app is idle; hands back the cancel. */
export function whenIdle(...steps: (() => void)[]): () => void {
  void steps;
  return () => undefined;
}

/** Code the app runs by itself soon after start: there already on phones. */
export const dueCode: readonly (() => void)[] = [];
