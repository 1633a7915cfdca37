/*
 * Exercises the pure rules behind the amendment page: what a save sends, which amendment is on
 * view, who may start or approve one, and which plan years a new end date gives. The tables call
 * each function directly with small literal records, without a store or rendering. The save cases
 * share one stored copy and derive each edited variant from it by spreading, so no case may modify
 * it in place.
 */
import { describe, expect, it } from 'vitest';
import { genesisGoal, testSchema } from '../plan/planTestSchemas';
import {
  amendedPlanYears,
  amendmentSaveBody,
  amendmentWorkingCopy,
  mayApproveAmendment,
  mayStartAmendment,
  sameAmendmentCopy,
  selectedAmendmentOf,
  type Amendment,
} from './amendmentRecords';

/**
 * The Hausa plan stands second in the amendment below, so a lookup that took the first plan
 * instead of matching the language would fail the save cases.
 */
const hausa = testSchema({ language: 'Hausa_hau_', goals: { '1': genesisGoal(1, 100) } });
const other = testSchema({ language: 'Other_oth_' });
const amendment: Amendment = { id: 3, projectId: 5, version: 3, status: 'inProgress', plans: [other, hausa], amendmentData: { q1: { value: 'A' } } };

describe('the save body', () => {
  const stored = amendmentWorkingCopy(amendment, 'Hausa_hau_');
  const edited = { ...stored.plan!, endYear: 2027 };

  // The last column is the exact request body: a part that didn't change must be absent, not sent
  // with its old value. A changed plan brings the untouched plan of the other language along,
  // because the list is sent whole.
  it.each([
    ['nothing changed', stored, {}],
    ['an answer only', { ...stored, answers: { q1: { value: 'B' } } }, { amendmentData: { q1: { value: 'B' } } }],
    ['an answer changed back', { ...stored, answers: { q1: { value: 'A' } } }, {}],
    ['the plan only: the list with this language replaced', { ...stored, plan: edited }, { plans: [other, edited] }],
  ])('%s', (_name, working, body) => {
    expect(amendmentSaveBody(amendment, working, stored)).toEqual(body);
    // Ties the two functions together: a copy counts as the same exactly when its body has no
    // keys, so a copy regarded as changed always has something to send.
    expect(sameAmendmentCopy(working, stored)).toBe(Object.keys(body).length === 0);
  });

  // The stored plan holds the text '2024' and the compared one the number 2024. If that counted as
  // a difference, an amendment nobody had touched would look edited.
  it('reads digit texts and item order as the stored plan does: an untouched copy is unchanged', () => {
    const digits = { ...hausa, startYear: '2024' as unknown as number };
    const copy = amendmentWorkingCopy({ ...amendment, plans: [digits] }, 'Hausa_hau_');
    expect(sameAmendmentCopy({ ...copy, plan: hausa }, copy)).toBe(true);
  });

  it('a language without a plan has none to send, and answers start empty without data', () => {
    const copy = amendmentWorkingCopy({ ...amendment, amendmentData: null }, 'Yagua_yad_');
    expect(copy).toEqual({ plan: null, answers: {} });
    expect(amendmentSaveBody(amendment, copy, copy)).toEqual({});
  });
});

describe('the amendment on view and who may act', () => {
  const list: Amendment[] = [
    { id: 1, version: 2, status: 'approved' },
    { id: 2, version: '3', status: 'inProgress' },
  ];

  // The text '3' of the second amendment matches the number 3. Version 9 matches neither, and the
  // fallback applies only to a list of one.
  it.each([
    ['the version asked for, digit text or number', list, 3, 2],
    ['none when no version matches among several', list, 9, undefined],
    ['the only one, whatever its version', [list[0]], 9, 1],
  ])('%s', (_name, amendments, version, id) => {
    expect(selectedAmendmentOf(amendments, version)?.id).toBe(id);
  });

  // An empty list passes because "all approved" holds for no amendments; the project's own status
  // then decides alone.
  it.each([
    ['an approved project with approved amendments', 'approved', [list[0]], true],
    ['an approved project without amendments', 'approved', [], true],
    ['one in preparation', 'approved', list, false],
    ['a project not approved', 'inProgress', [], false],
  ])('a new amendment: %s', (_name, status, amendments, may) => {
    expect(mayStartAmendment(status, amendments)).toBe(may);
  });

  // The copy's own list replaces the Reporting template's list instead of adding to it: role 3 is
  // refused once the copy names [5], although the Reporting template names 3.
  it.each([
    ['the Admin role always', { isAdmin: true, myRoleIds: [], reportingApproverRoles: [] }, [], true],
    ['a role of the Reporting template when the copy names none', { isAdmin: false, myRoleIds: [3], reportingApproverRoles: [1, 3] }, [], true],
    ['not that role when the copy names others', { isAdmin: false, myRoleIds: [3], reportingApproverRoles: [3] }, [5], false],
    ['a role the copy names, ids as text or number', { isAdmin: false, myRoleIds: ['5'], reportingApproverRoles: [] }, [5], true],
    ['nobody else', { isAdmin: false, myRoleIds: [4], reportingApproverRoles: [1, 3] }, [], false],
  ])('approving: %s', (_name, user, ownRoles, may) => {
    expect(mayApproveAmendment({ id: 1, amendmentTemplateSchema: { amendmentApproverRoles: ownRoles } }, user)).toBe(may);
  });
});

describe('the new end date', () => {
  const plan = testSchema({ startYear: 2024, endYear: 2026 });
  // With quarterly reporting 2027-11-15 falls in fiscal year 2028, with annual reporting in 2027.
  // The span may also shrink: 2024-11-15 gives 2025, so a plan of 2024 to 2026 becomes [2024,
  // 2025].
  it.each([
    ['November counts to the next fiscal year with quarterly reporting', '2027-11-15', 'Quarterly', [2024, 2025, 2026, 2027, 2028]],
    ['but not with annual reporting', '2027-11-15', 'Annually', [2024, 2025, 2026, 2027]],
    ['a date in the start year changes nothing', '2024-05-10', 'Quarterly', undefined],
    ['a late date of the start year is after it by fiscal year', '2024-11-15', 'Quarterly', [2024, 2025]],
    ['no date', undefined, 'Quarterly', undefined],
  ])('%s', (_name, date, frequency, years) => {
    expect(amendedPlanYears(plan, date, frequency)).toEqual(years);
  });
});
