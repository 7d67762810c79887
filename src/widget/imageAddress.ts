// Which picture addresses the app loads (both builds' network picture).

/** An address that can be loaded: an http(s) URL as text. */
export function loadableImageUri(uri: unknown): string | null {
  if (typeof uri !== 'string') return null;
  const s = uri.trim();
  return /^https?:\/\/\S+$/i.test(s) ? s : null;
}
