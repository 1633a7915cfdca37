/*
 * Tests the choice of tab for a route: a missing, unknown or wrongly cased name and a refused tab
 * all give "library", while "data" and "notifications" open even when every permission is refused.
 */
import { describe, expect, it } from 'vitest';
import { libraryTabOf } from './libraryTabs';

const everyone = () => true;
const nobody = () => false;

describe('library tab of a route', () => {
  it.each([
    [undefined, everyone, 'library'],
    ['library', everyone, 'library'],
    ['data', nobody, 'data'],
    ['notifications', nobody, 'notifications'],
    ['checkouts', everyone, 'checkouts'],
    ['packs', everyone, 'packs'],
    ['checkouts', nobody, 'library'],
    ['packs', nobody, 'library'],
    ['constructor', everyone, 'library'],
    ['Data', everyone, 'library'],
  ])('%s for %s is %s', (startTab, mayOpen, tab) => {
    expect(libraryTabOf(startTab, mayOpen)).toBe(tab);
  });
});
