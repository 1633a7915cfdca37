/*
 * Checks where markers land for each sensitivity, which projects get none, and how far the random
 * offset may move them. placeMarkers takes its random source as a parameter, so most cases pass a
 * constant and can name exact coordinates, while others use Math.random and check ranges. The base
 * points come from the real geographic tables, so moving an entry there can change the results
 * here.
 */
import { describe, expect, it } from 'vitest';
import { emptyLibraryProject, type LibraryProjectRecord } from '../libraryRecords';
import { placeMarkers } from './markerPlacement';

/**
 * Name and country are filled in because a project lacking either gets no marker; a case overrides
 * just what it is about.
 */
const project = (fields: Partial<LibraryProjectRecord>): LibraryProjectRecord => ({ ...emptyLibraryProject, name: 'P', country: 'Nigeria', ...fields });
/**
 * A constant 0 leaves a marker on its base point, and a value just under 1 moves it almost the
 * full 5 degrees.
 */
const fixed = (value: number) => () => value;

describe('marker placement', () => {
  it.each([
    ['low at its country', project({ sensitivity: 'low', country: 'Zimbabwe' }), [30, -20]],
    ['medium at its region', project({ sensitivity: 'medium', region: 'Asia - Islands' }), [115, 2]],
    ['medium under either spelling of a region', project({ sensitivity: 'medium', region: 'Asia-Islands' }), [115, 2]],
    ['high in the column by its position', project({ sensitivity: 'high' }), [-150, 40]],
  ])('places %s', (_name, placed, base) => {
    expect(placeMarkers([placed], fixed(0))[0]).toEqual({ name: 'P', project: placed, coordinates: base, markerOffset: -8 });
  });

  it.each([
    ['no country', project({ country: '' })],
    ['no name', project({ name: '' })],
    ['a country the table spells otherwise', project({ country: 'United States of America' })],
    ['a region the table lacks', project({ sensitivity: 'medium', region: 'North America' })],
    ['another sensitivity', project({ sensitivity: 'secret' as never })],
  ])('gives no marker to a project with %s', (_name, placed) => {
    // The project is dropped from the result, not given an empty marker, so the list may be
    // shorter than its input.
    expect(placeMarkers([placed])).toEqual([]);
  });

  it('puts the fourth project of the list, when high, between -150 and -145 and latitudes 41 and 46', () => {
    // The first three are low projects in Nigeria. They get markers too, so index 3 of the result
    // is still the fourth project, whose base latitude is 40 + 2 * 3 = 46.
    const list = [project({}), project({}), project({}), project({ sensitivity: 'high' })];
    for (const random of [fixed(0), fixed(0.999999), Math.random]) {
      const [longitude, latitude] = placeMarkers(list, random)[3]?.coordinates ?? [];
      expect(longitude).toBeGreaterThanOrEqual(-150);
      expect(longitude).toBeLessThan(-145);
      expect(latitude).toBeGreaterThan(41);
      expect(latitude).toBeLessThanOrEqual(46);
    }
  });

  it('moves a marker anew at each rebuild, up to 5 degrees east and south', () => {
    const list = [project({ country: 'Afghanistan' })];
    const first = placeMarkers(list)[0]?.coordinates ?? [];
    const second = placeMarkers(list)[0]?.coordinates ?? [];
    expect(first).not.toEqual(second);
    for (const [longitude, latitude] of [first, second] as [number, number][]) {
      // The table puts Afghanistan at [65, 33]; the offset is added to the longitude and taken
      // from the latitude.
      expect(longitude - 65).toBeGreaterThanOrEqual(0);
      expect(longitude - 65).toBeLessThan(5);
      expect(33 - latitude).toBeGreaterThanOrEqual(0);
      expect(33 - latitude).toBeLessThan(5);
    }
  });

  it('starts a further column to the west before a high marker would pass 85 degrees of latitude', () => {
    const list = Array.from({ length: 60 }, () => project({ sensitivity: 'high' }));
    const points = placeMarkers(list, fixed(0)).map((marker) => marker.coordinates);
    expect(Math.max(...points.map(([, latitude]) => latitude))).toBeLessThanOrEqual(85);
    // A column holds floor((85 - 40) / 2) + 1 = 23 rows, so position 22 is its last, at 40 + 2 *
    // 22 = 84. Position 23 starts again at 40, 7 degrees further west.
    expect(points[22]).toEqual([-150, 84]);
    expect(points[23]).toEqual([-157, 40]);
    // Sixty projects fill two columns of 23 and leave 14 for a third.
    expect(new Set(points.map(([longitude]) => longitude)).size).toBe(3);
  });
});
