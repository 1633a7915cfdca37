/*
 * Checks what a period's save would send, and the ordering and keys of periods. Most cases run one
 * path: a stored period gives a working copy, an edit changes that copy in place, and the pending
 * changes are worked out from the two. The defaults leave the edited language without an entry and
 * the plan version unrecorded, so a case that wants neither in its result has to supply an entry
 * or pass empty `versions`.
 */
import { describe, expect, it } from 'vitest';
import { orderedPeriods, parsePeriodRecordKey, periodPendingChanges, periodRecordKey, periodWorkingCopy } from './periodCopies';
import type { LanguageProgress, PeriodWorkingCopy, ProgressPeriod } from './progressRecords';

const hausa = 'Hausa_hau_';
const kanuri = 'Kanuri_kau_';

/**
 * Without a language the key is left out altogether, which is the form that has to be read as
 * "none".
 */
const entry = (language: string | undefined, fields: Partial<LanguageProgress> = {}): LanguageProgress => ({
  ...(language === undefined ? {} : { language }),
  goals: {},
  additionalGoals: {},
  outcomes: {},
  outputs: {},
  addedGoals: {},
  ...fields,
});

/**
 * Holds an entry for Kanuri only, while `changes` edits Hausa unless told otherwise; that makes
 * the missing entry the normal case.
 */
function period(fields: Partial<ProgressPeriod> = {}): ProgressPeriod {
  return {
    id: 7,
    info: { startDate: '01/01/2024', endDate: '03/31/2024', status: 'inProgress' },
    reportingTemplateData: { q1: { value: 'saved' } },
    progressDataForLanguages: [entry(kanuri, { outcomes: { '1': { notes: 'Kanuri note' } } })],
    ...fields,
  };
}

type Edit = (copy: PeriodWorkingCopy) => void;
const outcomeNote: Edit = (copy) => {
  copy.tableData.outcomes['1'] = { notes: 'typed' };
};
const answer =
  (value: string): Edit =>
  (copy) => {
    copy.fieldData.q1 = { value };
  };
const untouched: Edit = () => {};

/**
 * The edit must not reach `stored`: if the working copy shared its maps with the period, both
 * sides would change together and nothing would be pending.
 */
function changes(stored: ProgressPeriod, edit: Edit, { language = hausa, hasLanguages = true, versions = [1, 2] } = {}) {
  const working = periodWorkingCopy(stored, language, hasLanguages);
  edit(working);
  return periodPendingChanges({ period: stored, working, language, hasLanguages, previousPlanVersions: versions });
}

describe('periodPendingChanges', () => {
  // The comparison of the copies comes before any entry is added or version chosen, so those two
  // gaps alone never cause a save. The last two cases do carry an edit and are stopped by the
  // status or the missing id.
  it.each([
    ['a period nobody touched, though its language entry and plan version are still missing', period(), untouched, {}, {}],
    ['an answer typed back to its saved value', period(), answer('saved'), {}, {}],
    ['a submitted period', period({ info: { status: 'submitted' } }), outcomeNote, {}, {}],
    ['a period without id', period({ id: undefined as never }), outcomeNote, {}, {}],
  ])('sends nothing for %s', (_name, stored, edit, options, expected) => {
    expect(changes(stored, edit, options)).toEqual(expected);
  });

  it('adds the missing language entry beside the others and records the current plan version with the first change', () => {
    const result = changes(period(), outcomeNote);
    // Earlier versions 1 and 2 make the current one 3. The Kanuri entry has to be in the list as
    // well, because the list is sent whole.
    expect(result).toEqual({
      info: { startDate: '01/01/2024', endDate: '03/31/2024', status: 'inProgress', planVersion: 3 },
      progressDataForLanguages: [
        entry(kanuri, { outcomes: { '1': { notes: 'Kanuri note' } } }),
        entry(hausa, { outcomes: { '1': { notes: 'typed' } } }),
      ],
    });
  });

  // Only the status "submitted" bars recording, so a period without a status gets one: with [1] it
  // is 2. The text '1' counts as recorded, whereas an empty list means there is nothing to count
  // on from.
  it.each([
    ['a plan without earlier versions', period(), [], false],
    ['a period whose version is recorded', period({ info: { status: 'inProgress', planVersion: 2 } }), [1, 2], false],
    ['a recorded version given as text', period({ info: { planVersion: '1' } }), [1, 2], false],
    ['a period without a status', period({ info: {} }), [1], true],
  ])('records a plan version for %s: %s', (_name, stored, versions, records) => {
    expect('info' in changes(stored, outcomeNote, { versions })).toBe(records);
  });

  it('sends the answers alone when only they changed and the language has its entry', () => {
    // The stored entry already has all its maps, so the rebuilt list equals the stored one and is
    // left out; empty `versions` keeps `info` out.
    const stored = period({ progressDataForLanguages: [entry(hausa)] });
    expect(changes(stored, answer('new'), { versions: [] })).toEqual({ reportingTemplateData: { q1: { value: 'new' } } });
  });

  it('replaces the shown language\u2019s maps and keeps its other fields', () => {
    // The working copy starts with goal 9000 in it, which is why 9000 survives although
    // `addedGoals` is replaced as a whole; `reviewer` is not part of the copy and comes from the
    // stored entry.
    const stored = period({ progressDataForLanguages: [entry(hausa, { reviewer: 'kept', addedGoals: { '9000': { id: 9000, type: 'book', name: 'Ruth' } } })] });
    const result = changes(
      stored,
      (copy) => {
        copy.addedGoals['9001'] = { id: 9001, type: 'additional', name: 'Radio' };
        copy.tableData.goals['1'] = { '1': 0.5 };
      },
      { versions: [] },
    );
    expect(result.progressDataForLanguages).toEqual([
      entry(hausa, {
        reviewer: 'kept',
        goals: { '1': { '1': 0.5 } },
        addedGoals: { '9000': { id: 9000, type: 'book', name: 'Ruth' }, '9001': { id: 9001, type: 'additional', name: 'Radio' } },
      }),
    ]);
  });

  it('in a project without languages edits every entry, naming a missing language "none"', () => {
    const stored = period({ progressDataForLanguages: [entry(undefined, { outputs: { '2': { notes: 'old' } } })] });
    expect(periodWorkingCopy(stored, 'none', false).tableData.outputs).toEqual({ '2': { notes: 'old' } });
    const result = changes(stored, outcomeNote, { language: 'none', hasLanguages: false, versions: [] });
    expect(result.progressDataForLanguages).toEqual([entry('none', { outputs: { '2': { notes: 'old' } }, outcomes: { '1': { notes: 'typed' } } })]);
  });
});

describe('period order and keys', () => {
  it('orders periods by their ids as numbers', () => {
    // Compared as text, '9' would come after 10 and 11.
    expect(orderedPeriods([{ id: 10 }, { id: '9' }, { id: 11 }]).map((entry) => entry.id)).toEqual(['9', 10, 11]);
    expect(orderedPeriods(undefined)).toEqual([]);
  });

  it('keeps the language of a key whole', () => {
    // The key is split at its first bar only, so a bar within the language stays part of it.
    expect(parsePeriodRecordKey(periodRecordKey(12, 'Yagua_yad_River|Language'))).toEqual({ periodId: '12', language: 'Yagua_yad_River|Language' });
  });
});
