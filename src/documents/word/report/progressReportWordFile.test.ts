/*
 * Builds a whole report file from hostile input and reads it back as a ZIP of XML parts. The test
 * runs the full path from progressReportWordFile to the finished Blob, then checks three things in
 * the unpacked parts: the characters in each part, the text a reader would see, and the outside
 * link targets.
 */
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { followableAddresses, hostileRichText, hostileTextsAbsent, hostileTextsShown, notXmlCharacters } from '../../hostileRichText';
import { progressReportWordFile } from './progressReportWordFile';

/**
 * A Word file is a ZIP archive, so it is unpacked in memory and each entry decoded as UTF-8,
 * giving a record from the part's path to its text.
 */
async function parts(file: Blob): Promise<Record<string, string>> {
  const files = unzipSync(new Uint8Array(await file.arrayBuffer()));
  return Object.fromEntries(Object.entries(files).map(([name, bytes]) => [name, strFromU8(bytes)]));
}

/** The text of word/document.xml as Word shows it, blanks squeezed. */
const shownText = (xml: string) =>
  xml
    .replace(/<[^>]+>/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ');

describe('the progress report Word file with hostile rich text', () => {
  it('opens (no character XML forbids), shows the text as text and links only to web and mail addresses', async () => {
    // The two answers take different routes: q1 is free response, so its markup goes through the
    // sanitizer, while q2 is plain text and is escaped, which is why its <i> must come out as
    // readable characters.
    const file = await progressReportWordFile({
      project: { id: 7, name: 'Kano {{ProjectName}} \u0001<b>', language: [] },
      selectedPeriod: { reportingTemplateSchema: { sections: [{ id: 's1', type: 'section', fields: [{ id: 'q1', type: 'freeResponse', question: 'Highlights' }, { id: 'q2', type: 'singleLine', question: 'Line' }] }] } },
      periodFieldData: { q1: { value: hostileRichText }, q2: { value: '<i>not markup</i>\u0008' } },
      myRoleIds: [],
      me: { extra: {} },
    });
    const files = await parts(file);
    // The part's name is passed as the message, so a failure tells which part holds the forbidden
    // character.
    for (const [name, xml] of Object.entries(files)) expect(notXmlCharacters.test(xml), name).toBe(false);
    // Tags are blanked before entities are decoded, so an escaped <b> survives as text. Decoding
    // &amp; after the others keeps &amp;lt; as &lt; and not as <.
    const text = shownText(files['word/document.xml']);
    for (const shown of [...hostileTextsShown, 'Kano {{ProjectName}} <b>', '<i>not markup</i>']) expect(text).toContain(shown);
    for (const absent of hostileTextsAbsent) expect(text).not.toContain(absent);
    const targets = [...files['word/_rels/document.xml.rels'].matchAll(/Target="([^"]*)"[^>]*TargetMode="External"/g)].map((match) => match[1].replace(/&amp;/g, '&'));
    // toEqual compares order too, so both lists are sorted. The expected one is copied first
    // because sort changes an array in place.
    expect(targets.sort()).toEqual([...followableAddresses].sort());
  });
});
