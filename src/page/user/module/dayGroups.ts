// Rows grouped by the day of a date-time field: the text before its first
// blank ("2023-05-06 14:22:10" gives "2023-05-06"). Days stand in the order
// their first row came; rows within a day in the order they came. A row
// without a date text joins the one empty day "".
import { datePart } from '../../shared/news/informationListBloC';

export type DayGroups<Row> = Map<string, Row[]>;

export function groupByDay<Row extends Record<string, unknown>>(
  rows: readonly Row[] | null | undefined,
  key: string,
): DayGroups<Row> {
  const days: DayGroups<Row> = new Map();
  for (const row of rows ?? []) {
    if (row === null || typeof row !== 'object') continue;
    const day = datePart(row[key]);
    const list = days.get(day);
    if (list) list.push(row);
    else days.set(day, [row]);
  }
  return days;
}

/** Number of rows in all groups. */
export function groupedRowCount(groups: ReadonlyMap<string, readonly unknown[]>): number {
  let n = 0;
  for (const rows of groups.values()) n += rows.length;
  return n;
}
