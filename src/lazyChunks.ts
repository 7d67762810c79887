// Phones: lazy pages' code is part of the app's bundle; nothing to load first.
export {};
