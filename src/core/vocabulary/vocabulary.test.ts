/*
 * Pins the wire values, labels and fallbacks of the vocabulary tables. The enumerations must use
 * each member's name as its value, the label tables must keep the order their selects show, and
 * the label functions must cope with unknown or missing input. Everything tested is a plain
 * constant or function, so the tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { BuiltInRole } from './builtInRole';
import { NotificationKind } from './notificationKind';
import { QuestionType, questionTypeLabel, questionTypeOptions } from './questionType';
import { ReferenceListCode } from './referenceListCode';
import { SecurityLevel, securityLevelLabel, securityLevelLabels } from './securityLevel';
import { statusLabel } from './statusLabel';
import { WorkflowStatus } from './workflowStatus';

describe('enumerations', () => {
  // The outer `Object.entries` yields each table with its name and the inner one its members, so a
  // row reads like SecurityLevel, level1, level1 and a failing title names both.
  it.each(
    Object.entries({ WorkflowStatus, SecurityLevel, QuestionType, BuiltInRole, ReferenceListCode, NotificationKind }).flatMap(
      ([table, members]) => Object.entries(members).map(([name, value]) => [table, name, value]),
    ),
  )('%s.%s travels as its own name', (_table, name, value) => {
    expect(value).toBe(name);
  });
});

describe('questionTypeOptions', () => {
  it('offers the picker types in order, without groups and radio columns', () => {
    expect(questionTypeOptions.map(({ label, value }) => `${label}=${value}`)).toEqual([
      'Single Select=select',
      'Multi Select=multiSelect',
      'Table=table',
      'Number=number',
      'Free Response=freeResponse',
      'Date=date',
      'File Upload=fileUpload',
      'Image Upload=imageUpload',
      'Short Answer=singleLine',
    ]);
  });

  it('cannot be changed by a caller', () => {
    expect(Object.isFrozen(questionTypeOptions)).toBe(true);
    // Freezing an array is shallow: its option objects could still be changed, so each one is
    // checked as well.
    expect(questionTypeOptions.every((option) => Object.isFrozen(option))).toBe(true);
  });

  // "someNewType" is expected to split at its capitals into "Some New Type", while "singleLine"
  // needs its own label, since splitting would give "Single Line".
  it.each([
    ['group', 'Group'],
    ['singleLine', 'Short Answer'],
    ['multiSelect', 'Multi Select'],
    ['radio', 'Radio'],
    ['someNewType', 'Some New Type'],
  ])('names the type %s "%s"', (type, label) => {
    expect(questionTypeLabel(type)).toBe(label);
  });
});

describe('security levels', () => {
  it('labels the levels lowest to highest, in the order the select offers them', () => {
    expect(Object.entries(securityLevelLabels)).toEqual([
      ['level1', 'Level 1 (Lowest)'],
      ['level2', 'Level 2'],
      ['level3', 'Level 3 (Highest)'],
    ]);
  });

  // "Level1" shows that case counts. "constructor" and "toString" are inherited by ordinary
  // objects, so a lookup without the own-key check would return a function for them.
  it.each([
    ['level1', 'Level 1 (Lowest)'],
    ['level3', 'Level 3 (Highest)'],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['level4', undefined],
    ['Level1', undefined],
    ['constructor', undefined],
    ['toString', undefined],
  ])('securityLevelLabel of %j is %j', (value, expected) => {
    expect(securityLevelLabel(value)).toBe(expected);
  });
});

describe('statusLabel', () => {
  // "submitted" must read like "approved", and a value outside the switch, such as "pipeline",
  // falls back instead of showing its raw name.
  it.each([
    ['submitted', 'Approved'],
    ['approved', 'Approved'],
    ['readyForApproval', 'Waiting for Approval'],
    ['rejectedPendingChanges', 'Rejected Pending Changes'],
    ['inProgress', 'In Progress'],
    ['', 'In Progress'],
    [undefined, 'In Progress'],
    [null, 'In Progress'],
    ['pipeline', 'In Progress'],
    ['deleted', 'In Progress'],
    ['Approved', 'In Progress'],
  ])('of %j is %j', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });
});
