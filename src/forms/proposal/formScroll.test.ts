/*
 * Tests the form's scroll arithmetic on plain numbers, without a page to measure.
 */
import { describe, expect, it } from 'vitest';
import { activeSectionAt, formScrollOffset, initialShownSections } from './formScroll';

describe('formScrollOffset', () => {
  // Each strip adds 50 px to the base of 90, so both together give 190.
  it.each([
    [false, false, 90],
    [true, false, 140],
    [false, true, 140],
    [true, true, 190],
  ])('banner %s, offline %s: %i px', (bannerIsOpen, inOfflineMode, offset) => {
    expect(formScrollOffset({ bannerIsOpen, inOfflineMode })).toBe(offset);
  });
});

describe('activeSectionAt', () => {
  // The line lies at 100 px: a top of 99 counts, one of 100 does not. In the last row 300 ends the
  // search, so the -50 behind it is never reached and section 0 is active.
  it.each([
    ['the first section at the top', [0, 600, 1200], 2, 0],
    ['the last one above the line', [-900, -300, 99, 400], 0, 2],
    ['a section exactly on the line does not count', [-500, 100, 700], 2, 0],
    ['every section below the line keeps the current one', [150, 800], 3, 3],
    ['stops at the first lower one', [-100, 300, -50], 0, 0],
  ])('%s', (_case, tops, current, active) => {
    expect(activeSectionAt(tops, current)).toBe(active);
  });
});

describe('initialShownSections', () => {
  // Three languages still get 10 sections; the fourth brings the number down to 4.
  it.each([
    [0, 10],
    [3, 10],
    [4, 4],
  ])('%i languages: %i sections', (languages, sections) => {
    expect(initialShownSections(languages)).toBe(sections);
  });
});
