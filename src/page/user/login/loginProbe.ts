// The phone builds have no login probe.
export function installLoginProbe(_open: (callback: (value: unknown) => void) => void): void {}
