/** A value as display text: null, undefined and NaN show as "". */
export function showText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' && !Number.isFinite(value)) return '';
  const s = String(value);
  return s === 'null' || s === 'undefined' ? '' : s;
}

/** A number with a fixed count of decimals ("4.0"); "" when it is not a number. */
export function fixed(value: unknown, digits = 1): string {
  if (value === null || value === undefined || value === '') return '';
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n.toFixed(digits) : '';
}

/** Reads a number from a server value ("12", 12, "12.5"); `fallback` when it is not one. */
export function toNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}
