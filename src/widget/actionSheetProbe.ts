// The phone builds have no action-sheet probe.
export function installActionSheetProbe(
  _show: (items: readonly string[], onItemTap: (index: number) => void) => Promise<void>,
): void {}
