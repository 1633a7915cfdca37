import { orderBy } from 'lodash-es';
import { sameId, type Id } from '../records/ids';
import { memoizeByArgs } from './memo';

export function asArray<T>(value: T[] | null | undefined): T[];
export function asArray<T>(value: readonly T[] | null | undefined): readonly T[];
export function asArray(value: unknown): unknown[];
/** The value when it is a list, else an empty list. */
export function asArray(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

const listToMapOnce = memoizeByArgs(
  (list: readonly object[], keyField: string): Readonly<Record<string, object>> => {
    const pairs: [string, object][] = [];
    for (const entry of list) {
      if (entry === null || typeof entry !== 'object') continue;
      const key = (entry as Record<string, unknown>)[keyField];
      if (key === undefined || key === null) continue;
      pairs.push([String(key), entry]);
    }
    // fromEntries defines own properties, so an id such as "__proto__" cannot reach the prototype.
    return Object.freeze(Object.fromEntries(pairs));
  },
);

/**
 * A record from each entry's key field to the entry; a later entry with the same key wins.
 * Equal inputs give the same (frozen) record, so views that read it see no change.
 */
export function listToMap<T extends object>(
  list: readonly T[] | null | undefined,
  keyField: string = 'id',
): Readonly<Record<string, T>> {
  return listToMapOnce(asArray(list), keyField) as Readonly<Record<string, T>>;
}

export interface MapToListOptions {
  sortField?: string;
  sortBy?: 'ASC' | 'DESC' | string;
}

function byNumericKey([a]: [string, unknown], [b]: [string, unknown]): number {
  const x = Number(a);
  const y = Number(b);
  const xNumeric = a.trim() !== '' && Number.isFinite(x);
  const yNumeric = b.trim() !== '' && Number.isFinite(y);
  if (xNumeric && yNumeric) return x - y;
  // Keys that are not numbers (client-made ids) follow the numeric ones, in their stored order.
  if (xNumeric) return -1;
  if (yNumeric) return 1;
  return 0;
}

interface ResolvedSort {
  sortField: string;
  sortBy?: string;
}

const mapToListOnce = memoizeByArgs(
  (record: Readonly<Record<string, unknown>>, sort: ResolvedSort | null): readonly unknown[] => {
    const values = sort
      ? orderBy(Object.values(record), [sort.sortField], [sort.sortBy === 'DESC' ? 'desc' : 'asc'])
      : Object.entries(record).sort(byNumericKey).map(([, value]) => value);
    return Object.freeze(values);
  },
);

/**
 * The record's values in ascending order of their numeric keys; with options, ordered by
 * `sortField` (default "id") instead, descending when `sortBy` is "DESC". Equal inputs give the
 * same (frozen) list: copy it before sorting it in place.
 */
export function mapToList<T>(
  record: Readonly<Record<string, T>> | null | undefined,
  options?: MapToListOptions,
): readonly T[] {
  const source = record && typeof record === 'object' ? record : {};
  const sort: ResolvedSort | null = options ? { sortField: options.sortField ?? 'id', sortBy: options.sortBy } : null;
  return mapToListOnce(source, sort) as readonly T[];
}

/**
 * A list of n entries: the old entry at each index when it is truthy, else the filler's result for
 * that index when the filler is a function, else the filler itself.
 */
export function resizeList<T>(
  list: readonly T[] | null | undefined,
  length: number,
  filler: T | ((index: number) => T),
): T[] {
  const old = asArray(list);
  const count = Number.isFinite(length) ? Math.max(0, Math.floor(length)) : 0;
  return Array.from({ length: count }, (_, index) => {
    const entry = old[index];
    if (entry) return entry;
    return typeof filler === 'function' ? (filler as (index: number) => T)(index) : filler;
  });
}

/** The entries without repeats, in order of first appearance. */
export function unique<T>(list: readonly T[] | null | undefined): T[] {
  return [...new Set(asArray(list))];
}

/** The sum of the numbers (0 for an empty list). */
export function sumOf(list: readonly number[] | null | undefined): number {
  return asArray(list).reduce((total, value) => total + value, 0);
}

/** The records of one organisation; every record when no organisation is given. */
export function filterByOrganization<T extends { organizationId?: Id | null }>(
  records: readonly T[] | null | undefined,
  organizationId?: Id | null,
): T[] {
  const list = [...asArray(records)];
  if (organizationId === undefined || organizationId === null || organizationId === '') return list;
  return list.filter((record) => record != null && sameId(record.organizationId, organizationId));
}

export interface ValueOption<V> {
  label: V;
  value: V;
}

/** Select options whose label and value are both the entry. */
export function toOptions<V>(list: readonly V[] | null | undefined): ValueOption<V>[] {
  return asArray(list).map((entry) => ({ label: entry, value: entry }));
}
