/*
 * Checks the hand-kept geographic tables that marker placement and country lookups rest on: their
 * size, their order and the exactness of their keys. The tables are read directly, so adding or
 * dropping an entry means changing the counts here as well.
 */
import { describe, expect, it } from 'vitest';
import { countryCentroids } from './countryCentroids';
import { countryRegions } from './countryRegions';
import { regionMarkers } from './regionMarkers';

describe('geographic tables', () => {
  it('holds 272 unique places in alphabetical order, each on the globe', () => {
    const names = countryCentroids.map((entry) => entry.name);
    expect(names).toHaveLength(272);
    expect(new Set(names).size).toBe(272);
    // The locale is pinned to 'en' so that accented names sort the same way on a machine with
    // another default language.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    for (const { coordinates: [longitude, latitude] } of countryCentroids) {
      expect(Math.abs(longitude)).toBeLessThanOrEqual(180);
      expect(Math.abs(latitude)).toBeLessThanOrEqual(90);
    }
  });

  it('places every region text, the two spellings of a region at one point', () => {
    expect(regionMarkers).toHaveLength(11);
    const at = (name: string) => regionMarkers.find((entry) => entry.name === name)?.coordinates;
    expect(at('Africa - Francophone')).toEqual(at('Africa-Francophone'));
    expect(at('Africa - Anglophone')).toEqual(at('Africa-Anglophone/Lusophone'));
  });

  it('gives 243 countries one of seven regions, looked up by the exact name', () => {
    expect(countryRegions.size).toBe(243);
    expect(new Set(countryRegions.values()).size).toBe(7);
    expect(countryRegions.get('Afghanistan')).toBe('Eurasia');
    // The middle name would find an inherited member if the table were a plain object; a Map finds
    // nothing for it.
    expect([countryRegions.get('Afghanistania'), countryRegions.get('constructor'), countryRegions.get('nigeria')]).toEqual([undefined, undefined, undefined]);
  });
});
