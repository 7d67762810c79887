// The web build (demo and browser tests) offers `window.__ybActionSheetProbe`:
// its `open(items)` shows the app's action sheet with those rows, as a page
// does, and every row index tapped is appended to `taps`. It opens nothing a
// page could not open.
type Probe = { taps: number[]; open: (items: string[]) => void };

export function installActionSheetProbe(
  show: (items: readonly string[], onItemTap: (index: number) => void) => Promise<void>,
): void {
  if (typeof window === 'undefined') return;
  const probe: Probe = {
    taps: [],
    open: (items) => void show(items, (i) => probe.taps.push(i)),
  };
  (window as unknown as { __ybActionSheetProbe?: Probe }).__ybActionSheetProbe = probe;
}
