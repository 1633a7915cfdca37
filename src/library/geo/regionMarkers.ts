import type { GazetteerEntry } from './gazetteer';

// The two spellings of a region share one position.
const regions: [string[], [number, number]][] = [
  [['Africa-Anglophone/Lusophone', 'Africa - Anglophone'], [28, -8]],
  [['Africa-Francophone', 'Africa - Francophone'], [8, 9]],
  [['Americas'], [-75, 5]],
  [['Asia-Islands', 'Asia - Islands'], [115, 2]],
  [['Asia-Mainland', 'Asia - Mainland'], [95, 28]],
  [['Eurasia'], [40, 45]],
  [['Pacific'], [155, -12]],
];

/** The position of each region text a library project can carry. */
export const regionMarkers: readonly GazetteerEntry[] = regions.flatMap(([names, coordinates]) => names.map((name) => ({ name, coordinates })));
