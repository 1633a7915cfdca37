import { isValid, parse } from 'date-fns';

/** A "yyyy-MM-dd" text as local midnight of that day; nothing when it is not such a date. */
export function localDay(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return undefined;
  const date = parse(value, 'yyyy-MM-dd', new Date(0));
  return isValid(date) ? date : undefined;
}

/** The date filters' comparator: -1, 0 or 1 for a cell day before, on or after the filter's day; a cell without a day matches every day. */
export function dayFilterComparator(filterDate: Date, cellValue: unknown): number {
  const day = localDay(cellValue);
  if (!day) return 0;
  const difference = day.getTime() - filterDate.getTime();
  return difference < 0 ? -1 : difference > 0 ? 1 : 0;
}

export const textFilter = { filter: 'agTextColumnFilter', floatingFilter: true } as const;
export const dateFilter = { filter: 'agDateColumnFilter', floatingFilter: true, filterParams: { comparator: dayFilterComparator } } as const;
export const numberFilter = { filter: 'agNumberColumnFilter', floatingFilter: true } as const;
