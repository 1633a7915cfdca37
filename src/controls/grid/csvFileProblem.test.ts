/*
 * Encodes short CSV texts to bytes, passes them to `csvFileProblem` and compares the result: null
 * for a file that may be imported, the full English message for one that may not. Messages are
 * compared whole, so a change of wording in the translations shows up here. A last group passes
 * raw bytes, because encoded text cannot be malformed UTF-8.
 */
import { describe, expect, it } from 'vitest';
import { csvFileProblem } from './csvFileProblem';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('csvFileProblem', () => {
  // The one-column file holds no delimiter to guess, so the header fallback takes a comma and each
  // line becomes one field.
  it.each([
    ['a plain file', 'Activity,Team Days\nLiteracy,30\nRecording,20'],
    ['a trailing line end', 'Activity,Team Days\r\nLiteracy,30\r\n'],
    ['blank lines between rows', 'Activity,Team Days\nLiteracy,30\n\nRecording,20\n'],
    ['a line of delimiters alone', 'Activity,Team Days\nLiteracy,30\n,\n'],
    ['a byte order mark', '\uFEFFActivity,Team Days\nLiteracy,30'],
    ['quoted delimiters, quotes and line ends', 'Activity,Notes\n"Literacy, adults","She said ""yes""\nthen left"'],
    ['semicolons', 'Activity;Team Days\nLiteracy;30\nRecording;20'],
    ['tabs and a closing line end', 'Activity\tTeam Days\nLiteracy\t30\n'],
    ['one column', 'Name\nAnn\nBo'],
    ['wrong types (the grid converts them)', 'Name,Age,Born\nAnn,thirty,31/02/2024'],
    ['text that looks like markup or a formula', 'Name,Notes\n<img src=x onerror=alert(1)>,=HYPERLINK("x")'],
  ])('passes %s', (_case, text) => {
    expect(csvFileProblem(utf8(text))).toBeNull();
  });

  // Row numbers count blank lines too. In 'Name,Age\n\nAnn,30\n\nBo' the lines are header, blank,
  // Ann, blank, Bo, so the short row is number 5, though it is only the second with data.
  it.each([
    ['an empty file', '', 'Nothing was imported: the file is empty.'],
    ['a file of blank lines', '\n \r\n', 'Nothing was imported: the file is empty.'],
    ['a byte order mark alone', '\uFEFF', 'Nothing was imported: the file is empty.'],
    ['a header row alone', 'Name,Age\n', 'Nothing was imported: the file has a header row but no rows.'],
    ['a row with too few fields', 'Name,Age,Role\nAnn,30,Lead\nBo,41', 'Nothing was imported: row 3 has 2 fields where the header row has 3. Each row needs as many fields as the header row.'],
    ['a row with too many fields', 'Name,Age\nAnn,30\nBo,41\nCy,5,extra', 'Nothing was imported: row 4 has 3 fields where the header row has 2. Each row needs as many fields as the header row.'],
    ['a short row past blank lines', 'Name,Age\n\nAnn,30\n\nBo', 'Nothing was imported: row 5 has 1 fields where the header row has 2. Each row needs as many fields as the header row.'],
    ['a short row among semicolons, the file ending in a line end', 'Name;Age\nAnn;30\nBo\n', 'Nothing was imported: row 3 has 1 fields where the header row has 2. Each row needs as many fields as the header row.'],
    ['an unclosed quote', 'Name,Age\nAnn,30\n"Bo,41\nCy,5', 'Nothing was imported: row 3 has a quote that is never closed.'],
  ])('refuses %s', (_case, text, problem) => {
    expect(csvFileProblem(utf8(text))).toBe(problem);
  });

  // Fatal decoding throws on each of these: 0xe9 opens a three-byte character that nothing
  // follows, 0xe2 0x82 lacks its third byte, and 0xff occurs nowhere in UTF-8.
  it.each([
    ['Latin-1 text', Uint8Array.from([0x4e, 0x61, 0x6d, 0x65, 0x0a, 0x4a, 0x6f, 0x73, 0xe9])],
    ['a cut multi-byte character', Uint8Array.from([0x4e, 0x0a, 0xe2, 0x82])],
    ['UTF-16', Uint8Array.from([0xff, 0xfe, 0x4e, 0x00, 0x0a, 0x00, 0xd8, 0x00])],
  ])('refuses %s', (_case, bytes) => {
    expect(csvFileProblem(bytes)).toBe('Nothing was imported: the file is not UTF-8 text. Please save it as CSV UTF-8 and try again.');
  });
});
