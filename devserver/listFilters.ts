// Filters of the listing endpoints over the fixture rows, so that a filter
// chosen in the client really narrows the rows it gets back.
//
// Every body key with a rule below narrows the rows; the keys of one request
// combine with AND, the entries of one list with OR. Ranges are maps
// {"IntValue1", "IntValue2"} where 0 is an open end. Any other key whose
// value is a plain text, number or boolean narrows by equality when the rows
// carry a field of that name (so "Fang_City", "School_CityName" ... work
// without a rule of their own). "orderby" sorts; "txtkeyword" searches names,
// titles, districts and addresses.

type Row = Record<string, unknown>;
export type Rule = (row: Row, value: unknown) => boolean;

/** Keys that only page or sort and never narrow. */
const NOT_FILTERS = new Set(['pageindex', 'pagesize', 'orderby', 'txtkeyword', 'top', 'fieldlist']);

function num(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function truthy(v: unknown): boolean {
  if (typeof v === 'string') return !['', '0', 'false', '无', '否'].includes(v.trim().toLowerCase());
  return v === true || (typeof v === 'number' && v !== 0);
}

function sameValue(rowValue: unknown, wanted: unknown): boolean {
  if (typeof wanted === 'boolean') return truthy(rowValue) === wanted;
  return String(rowValue ?? '').trim() === String(wanted ?? '').trim();
}

/** A list of texts from a list or a comma-joined text. */
function textList(v: unknown): string[] {
  const items = Array.isArray(v)
    ? v
    : typeof v === 'string'
      ? v.split(',')
      : v === null || v === undefined
        ? []
        : [v];
  return items.map((x) => String(x).trim()).filter((x) => x !== '');
}

interface Range {
  lo: number;
  hi: number;
}

function toRange(v: unknown): Range | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  const m = v as Record<string, unknown>;
  const lo = num(m.IntValue1) ?? 0;
  const hi = num(m.IntValue2) ?? 0;
  return { lo, hi };
}

function ranges(v: unknown): Range[] {
  const items = Array.isArray(v) ? v : [v];
  return items.map(toRange).filter((r): r is Range => r !== null);
}

function inRange(value: number, r: Range): boolean {
  return value >= r.lo && (r.hi === 0 || value <= r.hi);
}

/** The row's field (a number) lies in one of the ranges. */
const rangeOf =
  (field: string): Rule =>
  (row, value) => {
    const rs = ranges(value);
    if (rs.length === 0) return true;
    const v = num(row[field]);
    return v !== null && rs.some((r) => inRange(v, r));
  };

/** The row's field is one of the texts (a list or a comma-joined text). */
const oneOf =
  (field: string, fallback?: string): Rule =>
  (row, value) => {
    const wanted = textList(value);
    if (wanted.length === 0) return true;
    const v = row[field] ?? fallback;
    return v !== undefined && v !== null && wanted.includes(String(v).trim());
  };

/** Room counts; 6 stands for six rooms or more. */
const rooms: Rule = (row, value) => {
  const wanted = (Array.isArray(value) ? value : [value]).map(num).filter((n): n is number => n !== null);
  if (wanted.length === 0) return true;
  const r = num(row.Fang_Room);
  return r !== null && wanted.some((w) => (w >= 6 ? r >= 6 : r === w));
};

function hasLift(row: Row): boolean {
  const v = row.Fang_MainFacility;
  if (typeof v === 'string' && v.includes('电梯')) return !v.includes('无电梯');
  return truthy(v);
}

const lift: Rule = (row, value) => {
  const first = Array.isArray(value) ? value[0] : value;
  if (first === undefined || first === null || first === '') return true;
  return hasLift(row) === truthy(first);
};

/** The row's tags (a ","-joined text) hold one of the wanted tags. */
const tagsOf =
  (field: string): Rule =>
  (row, value) => {
    const wanted = textList(value);
    if (wanted.length === 0) return true;
    const tags = textList(row[field]);
    return wanted.some((w) => tags.includes(w));
  };

const RULES: Record<string, Rule> = {
  Fang_Label: tagsOf('Fang_Label'),
  Fang_Quyu: oneOf('Fang_Quyu'),
  Fang_DictionaryID: oneOf('Fang_DictionaryID'),
  First_Quyu: oneOf('First_Quyu'),
  Dictionary_Quyu: oneOf('Dictionary_Quyu'),
  Fang_Price: rangeOf('Fang_Price'),
  Fang_RentPrice: rangeOf('Fang_RentPrice'),
  Fang_BuildArea: rangeOf('Fang_BuildArea'),
  First_AvgPrice: rangeOf('First_AvgPrice'),
  Dictionary_Year: rangeOf('Dictionary_Year'),
  Fang_Room: rooms,
  // A listing without its own layout kind is a plain flat.
  Fang_Type: oneOf('Fang_Type', '平层'),
  Fang_DictionaryModelList: oneOf('Fang_DictionaryModel', '住宅'),
  Dictionary_Model: oneOf('Dictionary_Model'),
  Fang_ZhuangXiu: oneOf('Fang_ZhuangXiu'),
  First_ZhuangXiu: oneOf('First_ZhuangXiu'),
  Fang_CaoXiang: oneOf('Fang_CaoXiang'),
  Fang_MainFacility: lift,
  // The store's compound list sends the integer 1 for a compound in use.
  Dictionary_State: (row, value) => truthy(row.Dictionary_State) === truthy(value),
  // The compound-name suggestions send the typed text: any part of the name matches.
  Dictionary_Name: (row, value) => {
    const k = String(value ?? '')
      .trim()
      .toLowerCase();
    return (
      k === '' ||
      String(row.Dictionary_Name ?? '')
        .toLowerCase()
        .includes(k)
    );
  },
};

/**
 * Adds the rule of a key that needs other records than the rows (a school's
 * compounds); route modules call it when they load.
 */
export function addListRule(key: string, rule: Rule): void {
  RULES[key] = rule;
}

/** Fields that a keyword is looked for in. */
function searchable(key: string): boolean {
  return /(Name|Title|Quyu|Address|Area_?Name|Label)$/i.test(key);
}

function matchesKeyword(row: Row, keyword: string): boolean {
  const k = keyword.trim().toLowerCase();
  if (k === '') return true;
  return Object.entries(row).some(
    ([key, v]) =>
      searchable(key) &&
      (typeof v === 'string' || typeof v === 'number') &&
      String(v).toLowerCase().includes(k),
  );
}

function matches(row: Row, body: Record<string, unknown>): boolean {
  for (const [key, value] of Object.entries(body)) {
    if (NOT_FILTERS.has(key) || value === undefined || value === null) continue;
    const rule = RULES[key];
    if (rule) {
      if (!rule(row, value)) return false;
    } else if (typeof value !== 'object' && key in row) {
      if (!sameValue(row[key], value)) return false;
    }
  }
  const keyword = body.txtkeyword;
  return typeof keyword === 'string' ? matchesKeyword(row, keyword) : true;
}

/** "Field" or "Field desc": a numeric (else text) sort; anything else keeps the order. */
function sortRows<T extends Row>(rows: T[], orderby: unknown): T[] {
  if (typeof orderby !== 'string') return rows;
  const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)(\s+(asc|desc))?\s*$/i.exec(orderby);
  if (!m) return rows;
  const field = m[1];
  const desc = (m[3] ?? '').toLowerCase() === 'desc';
  const sign = desc ? -1 : 1;
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => {
      const x = a.row[field];
      const y = b.row[field];
      const nx = num(x);
      const ny = num(y);
      let c: number;
      if (nx !== null && ny !== null) c = nx - ny;
      else if (nx === null && ny === null) c = String(x ?? '').localeCompare(String(y ?? ''));
      else c = nx === null ? 1 : -1; // rows without a value go last
      return c !== 0 ? (nx === null || ny === null ? c : c * sign) : a.i - b.i;
    })
    .map((e) => e.row);
}

/** Rows of one listing endpoint that match the request body, in the asked order. */
export function applyListFilters<T extends Record<string, unknown>>(
  _endpoint: string,
  rows: T[],
  body: Record<string, unknown>,
): T[] {
  const b = body && typeof body === 'object' ? body : {};
  return sortRows(
    rows.filter((row) => matches(row, b)),
    b.orderby,
  );
}
