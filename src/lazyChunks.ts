// Phones: lazy pages' code is part of the app's bundle; nothing to load first.

/** Runs a lazy `import()` (the web build may fetch shared groups first). */
export function withSharedCode<T>(load: () => Promise<T>): Promise<T> {
  return load();
}

/** Makes the code `load` imports ready ahead of its first use (here: imports it). */
export function fetchCode(load: () => Promise<unknown>): Promise<void> {
  return load().then(() => undefined);
}
