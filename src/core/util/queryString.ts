/**
 * Query texts in the bracket form the API server reads: `a[0]=x&a[1]=y` for lists and `a[b]=c` for
 * records, keys and values percent-encoded by RFC 3986. Written here rather than taken from a
 * query-string library: that one brings about 10 kB (gzipped) of helpers into the first load.
 */

function encodePart(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`);
}

function appendPairs(pairs: string[], key: string, value: unknown): void {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return;
  if (value === null) {
    pairs.push(`${encodePart(key)}=`);
  } else if (value instanceof Date) {
    pairs.push(`${encodePart(key)}=${encodePart(value.toISOString())}`);
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => appendPairs(pairs, `${key}[${index}]`, item));
  } else if (typeof value === 'object') {
    for (const [name, item] of Object.entries(value)) appendPairs(pairs, `${key}[${name}]`, item);
  } else {
    pairs.push(`${encodePart(key)}=${encodePart(String(value))}`);
  }
}

/** The query text of a record; absent values are left out, `null` is sent empty. */
export function encodeQuery(record: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(record)) appendPairs(pairs, key, value);
  return pairs.join('&');
}

/** The plain fields of a query text (with or without its leading "?"); a repeated field keeps its first value. */
export function decodeQuery(search: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(search)) {
    if (!Object.hasOwn(fields, key)) fields[key] = value;
  }
  return fields;
}
