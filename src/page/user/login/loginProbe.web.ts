// The web build (demo and browser tests) offers `window.__ybLoginProbe`: its
// `open()` starts the login gate the way a gated page does, and every value
// the gate's callback receives is appended to `results`. It opens nothing a
// user could not open through the pages themselves.
type Probe = { results: unknown[]; open: () => void };

export function installLoginProbe(open: (callback: (value: unknown) => void) => void): void {
  if (typeof window === 'undefined') return;
  const probe: Probe = {
    results: [],
    open: () => open((value) => probe.results.push(value)),
  };
  (window as unknown as { __ybLoginProbe?: Probe }).__ybLoginProbe = probe;
}
