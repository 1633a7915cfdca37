/*
 * Pins down the exact text and percent-encoding of the clipboard mail, from single entries to the
 * finished mailto link. The expected strings are compared character by character, so a change in
 * line breaks in the answer or HTML converters shows up here too.
 */
import { describe, expect, it } from 'vitest';
import type { ClipboardEntry, ProjectRecord } from '../../core/records';
import { clipboardMailBody, clipboardMailLink, encodeMailBody } from './clipboardMail';

/**
 * Takes the entry's `fieldId` from the field, as `createClipboardData` does, so the two cannot
 * disagree.
 */
const entry = (field: ClipboardEntry['field'], fieldData: unknown): ClipboardEntry => ({ field, fieldId: field.id, fieldData });

const project = {
  id: 3,
  name: 'P',
  language: [
    { name: 'Aka', eth: 'aka', alias: '' },
    { name: 'Bo', eth: 'bo', alias: '' },
  ],
} as unknown as ProjectRecord;

describe('clipboard mail body', () => {
  it('lists each question above the plain text of its answer, entries apart by a blank line', () => {
    const entries = [
      entry({ id: 'a', type: 'singleLine', question: 'Name?' }, { value: 'Ada' }),
      entry({ id: 'b', type: 'freeResponse', question: 'Story?' }, { value: '<p>One &amp; two</p><ul><li>three</li></ul>' }),
      entry({ id: 'c', type: 'multiSelect', question: 'Pick' }, { value: ['x', 'y'] }),
    ];
    // Four breaks follow "three": two end the list's own text and two separate the entries. After
    // "Ada", plain text without a closing break, only the separating two appear.
    expect(clipboardMailBody(entries, project)).toBe('Name?\nAda\n\nStory?\nOne & two\n\n  *  three\n\n\n\nPick\nx, y');
  });

  it('gives a clustered answer group by group, its breaks doubled like every answer text', () => {
    const clustered = entry(
      { id: 'c', type: 'singleLine', question: 'Title?', clusterBy: 'LANG' },
      { groups: [['Aka_aka_'], ['Bo_bo_']], Aka_aka_: { value: 'Ka' }, Bo_bo_: { value: 'Bi' } },
    );
    // The strings in `groups` are also the keys under which each group's answer is stored, which
    // is how "Ka" lands below Aka and "Bi" below Bo.
    expect(clipboardMailBody([clustered], project)).toBe('Title?\nLanguages: Aka\n\nKa\n\nLanguages: Bo\n\nBi');
  });

  it('is empty for an empty clipboard and tolerates a question without text or answer', () => {
    expect(clipboardMailBody([], project)).toBe('');
    // The lone break is the one between question and answer, both of them blank here; a single
    // entry gets no separator.
    expect(clipboardMailBody([entry({ id: 'a', type: 'singleLine' }, undefined)], project)).toBe('\n');
  });
});

describe('clipboard mail encoding', () => {
  it.each([
    ['‘quoted’', '%27quoted%27'],
    ['“said”', '%22said%22'],
    ['a–b—c', 'a%2Db%2Dc'],
    ['wait…', 'wait%2E%2E%2E'],
    ['‹a›', '%3Ca%3E'],
    ['‚„', '%2C%2C%2C'],
    ['†‡', '%2B%2B'],
    ['5‰', '5%25'],
    ['•', '%2E'],
    ['€100 keeps its currency', '%E2%82%AC100%20keeps%20its%20currency'],
    ['prime ′ stays', 'prime%20%E2%80%B2%20stays'],
    ['é ü', '%C3%A9%20%C3%BC'],
    ['typed %E2%80%99', 'typed%20%25E2%2580%2599'],
    ["safe -_.!~*'()", "safe%20-_.!~*'()"],
    ['line\nbreak & more', 'line%0Abreak%20%26%20more'],
  ])('%s is sent as %s', (text, encoded) => {
    // Replacement runs on the already encoded text. A typed "%E2%80%99" is therefore left alone:
    // its percent signs have become %25 and the pattern no longer matches. A straight apostrophe
    // stays bare, whereas a curly one turns into %27.
    expect(encodeMailBody(text)).toBe(encoded);
  });

  it('sends half of a broken character as a replacement character instead of failing', () => {
    // `encodeURIComponent` would throw a URIError on the unpaired surrogate, so it is swapped for
    // U+FFFD first, whose UTF-8 bytes are EF BF BD.
    expect(encodeMailBody('a\uD83Db')).toBe('a%EF%BF%BDb');
  });
});

describe('clipboard mail link', () => {
  it('has no recipient, the encoded review subject and the encoded body', () => {
    const link = clipboardMailLink([entry({ id: 'a', type: 'singleLine', question: 'Why?' }, { value: 'It’s – fine' })], project);
    expect(link).toBe('mailto:?subject=Help%20me%20review%20this%20project!&body=Why%3F%0AIt%27s%20%2D%20fine');
  });
});
