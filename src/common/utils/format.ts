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

/**
 * A number in its shortest decimal form with at least one decimal: 5.15,
 * 4.9, and whole numbers keep ".0" (5 → "5.0"). "" when it is not a number.
 */
export function decimalText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * A number rounded to the nearest tenth, an exact half up, with one decimal
 * ("4677.9"). The tiny bias keeps a half that binary fractions store a hair
 * below it (0.05 × 10 = 0.49999…) rounding up, as the decimal value does.
 */
export function oneDecimal(value: number): string {
  if (!Number.isFinite(value)) return '';
  const tenths = Math.floor(value * 10 + 0.5 + 1e-9);
  const n = tenths / 10;
  return (Object.is(n, -0) ? 0 : n).toFixed(1);
}
