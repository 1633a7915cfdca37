import { digitNumber } from './planNumbers';

type Item = { id?: unknown; order?: unknown };
type Collection<T> = Readonly<Record<string, T>> | null | undefined;

function orderOf(item: Item): number {
  const order = digitNumber(item.order);
  return Number.isFinite(order) ? order : Number.POSITIVE_INFINITY;
}

function idOf(key: string, item: Item): number {
  const id = digitNumber(item.id ?? key);
  return Number.isFinite(id) ? id : Number.POSITIVE_INFINITY;
}

function sortedEntries<T extends object>(collection: Collection<T>): [string, T][] {
  return Object.entries(collection ?? {})
    .filter((entry): entry is [string, T] => entry[1] !== null && typeof entry[1] === 'object')
    .map((entry) => ({ entry, id: idOf(entry[0], entry[1] as Item), order: orderOf(entry[1] as Item) }))
    .sort((a, b) => (a.order === b.order ? a.id - b.id : a.order - b.order) || 0)
    .map(({ entry }) => entry);
}

/** The items ascending by `order`; equal orders by ascending id; items without an order last. */
export function sortedByOrder<T extends object>(collection: Collection<T>): T[] {
  return sortedEntries(collection).map(([, item]) => item);
}

/** The item at a position (from 0) of `sortedByOrder`; an empty record when there is none. */
export function nthByOrder<T extends object>(collection: Collection<T>, position?: number): T | Record<string, never> {
  if (position === undefined) return {};
  return sortedByOrder(collection)[position] ?? {};
}

/**
 * The collection with an `order` on every item. A collection whose first item already has one is
 * taken as ordered and returned as it is; otherwise each item without an order gets its id.
 */
export function ensureOrder<T extends object>(collection: Collection<T>): Record<string, T> {
  const source = collection ?? {};
  const first = Object.values(source)[0];
  if (first !== undefined && first !== null && typeof first === 'object' && 'order' in first) return source as Record<string, T>;
  const ordered: Record<string, T> = {};
  for (const [key, item] of sortedEntries(source)) {
    const id = (item as Item).id ?? key;
    const numericId = digitNumber(id);
    const order = 'order' in item ? (item as Item).order : Number.isFinite(numericId) ? numericId : id;
    ordered[key] = { ...item, order } as T;
  }
  return ordered;
}
