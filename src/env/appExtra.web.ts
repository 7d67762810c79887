// The web build's `extra`: the bundler writes the app's public config into
// `process.env.APP_MANIFEST` as JSON text (the same text expo-constants reads
// on the web), so the first bundle does not carry expo-constants and the
// native-module core it brings.
export function appExtra(): Record<string, unknown> {
  return extraOf(process.env.APP_MANIFEST);
}

/** `extra` of a manifest given as JSON text or as an object; {} when there is none. */
export function extraOf(manifest: unknown): Record<string, unknown> {
  let config: unknown = manifest;
  if (typeof config === 'string') {
    try {
      config = JSON.parse(config);
    } catch {
      return {};
    }
  }
  if (config === null || typeof config !== 'object') return {};
  const extra = (config as { extra?: unknown }).extra;
  return extra !== null && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}
