/** A named place: [longitude, latitude] in degrees, east and north positive. */
export interface GazetteerEntry {
  name: string;
  coordinates: [number, number];
}

/** The entry of that exact name, or nothing. */
export function gazetteerLookup(entries: readonly GazetteerEntry[], name: unknown): GazetteerEntry | undefined {
  return typeof name === 'string' ? entries.find((entry) => entry.name === name) : undefined;
}
