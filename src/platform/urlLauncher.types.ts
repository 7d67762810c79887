/**
 * Hands an address to the system: the dialler for "tel:", the browser for
 * http(s), another app for its own scheme.
 */
export interface UrlLauncherPort {
  /** Whether the system has something that opens this address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; false when it was refused or nothing opened it. Never throws. */
  open(url: string): Promise<boolean>;
}

/** The scheme of an address in lower case ("tel", "https"), or "" when it has none. */
export function schemeOf(url: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}
