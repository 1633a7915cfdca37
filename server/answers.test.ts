// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { historyLimit, lastSyncConflict, noConflict, recordHistory, stampConflict, writeAnswers } from './answers';
import { emptyDb } from './db';
import type { InformationRecord } from './projects';

/**
 * Two ISO times that differ, so the stamp rule can compare them as texts and the last-sync rule as
 * parsed milliseconds.
 */
const earlier = '2024-03-02T09:30:00.000Z';
const later = '2024-04-01T10:00:00.000Z';

describe('conflict rules', () => {
  // Each row gives the sent answer, the stored one and the expected verdict. The values differ in
  // every row, so the verdict can come from the stamps alone.
  it.each([
    ['the stored answer has no stamps', { value: 'a' }, { value: 'b' }, false],
    ['the stamps are the ones stored', { value: 'a', lastUpdated: earlier, lastUpdatedUserId: 3 }, { value: 'b', lastUpdated: earlier, lastUpdatedUserId: 3 }, false],
    ['the user id comes as text', { value: 'a', lastUpdated: earlier, lastUpdatedUserId: '3' }, { value: 'b', lastUpdated: earlier, lastUpdatedUserId: 3 }, false],
    ['the stored answer was saved since', { value: 'a', lastUpdated: earlier, lastUpdatedUserId: 3 }, { value: 'b', lastUpdated: later, lastUpdatedUserId: 3 }, true],
    ['another user saved it at the same time', { value: 'a', lastUpdated: earlier, lastUpdatedUserId: 3 }, { value: 'b', lastUpdated: earlier, lastUpdatedUserId: 4 }, true],
    ['the sent answer was loaded without an answer', { value: 'a' }, { value: 'b', lastUpdated: earlier, lastUpdatedUserId: 4 }, true],
  ])('by stamps: %s', (_name, sent, stored, conflict) => {
    // A stored answer without a time ends the rule at false before anything is compared. In the
    // last row the sent stamps read as empty text, which differs from the stored time, so a stored
    // answer the sender never loaded counts as a conflict.
    expect(stampConflict(sent, stored)).toBe(conflict);
  });

  it.each([
    ['no copy was taken (no lastSync)', undefined, { lastUpdated: later }, false],
    ['the stored answer is older than the copy', Date.parse(later) + 1, { lastUpdated: later }, false],
    ['the stored answer is newer than the copy', Date.parse(later) - 1, { lastUpdated: later }, true],
    ['the stored answer has no time', Date.parse(earlier), { value: 'x' }, false],
  ])('by last sync: %s', (_name, lastSync, stored, conflict) => {
    // The outer call fixes the sync time and returns the rule, which ignores the sent answer. The
    // comparison is strict: a copy taken 1 ms after the save gives false, 1 ms before gives true.
    // A stored answer without a time parses to NaN and never conflicts.
    expect(lastSyncConflict(lastSync)({ value: 'mine' }, stored)).toBe(conflict);
  });
});

describe('writeAnswers', () => {
  // Builds a new record per call because writeAnswers changes the one it is given. A second call
  // therefore also serves as the untouched state to compare with.
  function information(): InformationRecord {
    return {
      id: 7,
      projectId: 3,
      templateSchema: { sections: [{ id: 's1', fields: [{ id: 'q1', question: 'Title', helpText: 'Short' }, { id: 'q2', question: 'Goals' }] }] },
      data: {
        q1: { value: 'theirs', lastUpdated: later, lastUpdatedUserId: 4 },
        q2: { value: 'kept', lastUpdated: earlier, lastUpdatedUserId: 4 },
        q3: { value: 'untouched', lastUpdated: earlier, lastUpdatedUserId: 4 },
      },
      updatedAt: earlier,
    };
  }
  const now = '2024-05-05T05:05:05.000Z';

  it('stores what does not conflict with new stamps and history, and answers the conflicts with both versions', () => {
    const db = emptyDb();
    const record = information();
    // q1 was loaded with the earlier stamp while the later one is stored, so it is refused. The
    // stamps of q2 match, so it is saved. q4 has no stored answer, so the rule is not even asked.
    // q3 is not sent.
    const conflicts = writeAnswers(
      db,
      record,
      {
        q1: { value: 'mine', lastUpdated: earlier, lastUpdatedUserId: 4 },
        q2: { value: 'changed', lastUpdated: earlier, lastUpdatedUserId: 4 },
        q4: { value: 'new' },
      },
      9,
      stampConflict,
      now,
    );
    expect(conflicts).toEqual({
      q1: {
        field: { id: 'q1', question: 'Title', helpText: 'Short' },
        mine: { value: 'mine', lastUpdated: earlier, lastUpdatedUserId: 4 },
        theirs: { value: 'theirs', lastUpdated: later, lastUpdatedUserId: 4 },
        helpText: 'Short',
      },
    });
    // A refused answer leaves the stored one in place beside those saved in the same call. The
    // saved ones carry user 9 and the passed time, not the stamps the client sent.
    expect(record.data).toEqual({
      q1: { value: 'theirs', lastUpdated: later, lastUpdatedUserId: 4 },
      q2: { value: 'changed', lastUpdated: now, lastUpdatedUserId: 9 },
      q3: { value: 'untouched', lastUpdated: earlier, lastUpdatedUserId: 4 },
      q4: { value: 'new', lastUpdated: now, lastUpdatedUserId: 9 },
    });
    expect(record.updatedAt).toBe(now);
    // History is keyed by the record id as text and keeps answers without their stamps, since the
    // entry itself holds user and time. The refused q1 adds no version.
    expect(db.fieldHistory['7']).toEqual({
      q2: [{ userId: 9, timestamp: now, fieldData: { value: 'changed' } }],
      q4: [{ userId: 9, timestamp: now, fieldData: { value: 'new' } }],
    });
  });

  it.each([
    ['the merge', stampConflict],
    ['a plain update', noConflict],
  ])('in %s, takes an answer equal to the stored one as no conflict and no new version', (_name, rule) => {
    const db = emptyDb();
    const record = information();
    // Both answers would conflict under the stamp rule: q1 has other stamps and q2 has none. They
    // pass only because equality is checked before the rule is asked.
    const sent = { q1: { value: 'theirs', lastUpdated: earlier, lastUpdatedUserId: 1 }, q2: { value: 'kept' } };
    const conflicts = writeAnswers(db, record, sent, 9, rule, now);
    expect(conflicts).toEqual({});
    // Still the other user's answers: their next edits must not read as conflicts.
    expect(record.data).toEqual(information().data);
    expect(record.updatedAt).toBe(earlier);
    expect(db.fieldHistory).toEqual({});
  });

  it('names a question the schema no longer holds by its id, and leaves the record alone when all conflict', () => {
    const record = information();
    record.data.gone = { value: 'old', lastUpdated: later, lastUpdatedUserId: 4 };
    // The sent answer has no stamps and the stored one has, so it conflicts. The schema lacks the
    // question, so the field is made up from the id.
    const conflicts = writeAnswers(emptyDb(), record, { gone: { value: 'mine' } }, 9, stampConflict, now);
    expect(conflicts.gone).toMatchObject({ field: { id: 'gone', question: 'gone' }, helpText: '' });
    expect(record.updatedAt).toBe(earlier);
  });

  it('replaces whole answers, lists included, and stores answers that are no record as sent', () => {
    const record = information();
    record.data.list = { value: ['a', 'b', 'c'] };
    // Answers that are no record, here a text and null, have no place for stamps and are stored
    // bare.
    writeAnswers(emptyDb(), record, { list: { value: ['c'] }, plain: 'text', cleared: null }, 9, noConflict, now);
    expect(record.data).toMatchObject({ list: { value: ['c'], lastUpdatedUserId: 9 }, plain: 'text', cleared: null });
  });

  it('keeps at most the newest versions of an answer', () => {
    const db = emptyDb();
    // Writes 105 versions numbered 0 to 104. The five oldest, 0 to 4, are cut from the front, so
    // the first one left is 5.
    for (let i = 0; i < historyLimit + 5; i += 1) recordHistory(db, 1, 'q', { userId: 1, timestamp: String(i), fieldData: i });
    const versions = db.fieldHistory['1'].q;
    expect(versions).toHaveLength(historyLimit);
    expect(versions[0].fieldData).toBe(5);
  });
});
