/*
 * Checks the short name and the picture flag that `mediaFileFacts` derives from stored names, at
 * the length limit and for odd extensions.
 */
import { describe, expect, it } from 'vitest';
import { mediaFileFacts } from './mediaFiles';

describe('what a media card shows of a stored name', () => {
  // Twelve letters, "...", then five before the dot: with the dot at 17 the tail starts at 12,
  // giving "mnopq.pdf".
  it.each([
    ['a name of exactly 20 characters is shown whole', 'p/1700000000000_abcdefghijklmnop.png', 'abcdefghijklmnop.png', true],
    ['a name of 21 characters is shortened around its extension', 'p/1700000000000_abcdefghijklmnopq.pdf', 'abcdefghijkl...mnopq.pdf', false],
    ['a long name without a dot keeps its last 5 characters', 'p/1700000000000_abcdefghijklmnopqrstu', 'abcdefghijkl...qrstu', false],
    ['an extension in capitals is no picture', 'p/1700000000000_PHOTO.JPG', 'PHOTO.JPG', false],
  ])('%s', (_name, storedName, shortName, isImage) => {
    const facts = mediaFileFacts(storedName);
    expect([facts.shortName, facts.isImage]).toEqual([shortName, isImage]);
  });
});
