/*
 * Checks that a template's test record has the keys, in the same order, that a real project of
 * that template would fill. One small template with two sections, a group and a fixed table serves
 * nearly all cases, and one case compares it directly with the output of `buildFormMergeData`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initTranslator } from '../../core/i18n/translator';
import type { RoleRecord, TemplateSchema } from '../../core/records';
import { buildFormMergeData } from './buildFormMergeData';
import { projectMergeKeys } from './formMergeRecord';
import { formTestData, formTestText } from './formTestData';

beforeAll(initTranslator);

const role = (id: number, name: string): RoleRecord => ({ id, name, permissions: [] });
/**
 * Users can be empty because a role key takes the test text without looking up any member.
 */
const storeState = { all: { roles: { 2: role(2, 'Field Coordinator'), 1: role(1, 'Admin'), 3: role(3, 'Translator') }, users: {} } };

/**
 * The group between q1 and q2 takes no number, so the date is question 2 and the table question 3.
 */
const configuration: TemplateSchema = {
  sections: [
    { id: 's1', type: 'section', name: 'One', fields: [{ id: 'q1', type: 'singleLine' }, { id: 'g', type: 'group' }, { id: 'q2', type: 'date' }] },
    {
      id: 's2',
      type: 'section',
      name: 'Two',
      fields: [
        { id: 'q3', type: 'table', tableType: 'fixed', numCols: 1, numRows: 1, colTitles: ['Book'], rowTitles: ['Year 1'] },
        { id: 'q4', type: 'number' },
      ],
    },
  ],
};

describe('the test record of a template', () => {
  it('holds the project keys (in the order a project record has them), the role keys but Admin, then sections and questions numbered without groups', () => {
    expect(Object.keys(formTestData(configuration, storeState))).toEqual([
      ...projectMergeKeys,
      'FieldCoordinator',
      'Translator',
      'Section1',
      'Question1',
      'Question2',
      'Section2',
      'Question3',
      'Question3Column1Title',
      'Question3Row1Title',
      'Question3Row1Column1',
      'Question4',
    ]);
  });

  // Section names are replaced too: `Section2` first receives "Two" and is then overwritten with
  // the test text.
  it('has the test text everywhere but in table titles and rows', () => {
    const record = formTestData(configuration, storeState);
    expect(record).toMatchObject({ ProjectName: formTestText, FieldCoordinator: formTestText, Section2: formTestText, Question4: formTestText });
    expect(record.Question3).toEqual([{ RowTitle: 'Year 1', Column1: formTestText }]);
    expect(record).toMatchObject({ Question3Column1Title: 'Book', Question3Row1Title: 'Year 1', Question3Row1Column1: formTestText });
  });

  it('names the same keys a project of the template fills', () => {
    // The integration id has to be set here: a project record has that key only when the project
    // does, while the test record includes it regardless.
    const project = { id: 1, name: 'P', integrationId: 'X', information: { id: 1, projectId: 1, data: {}, templateSchema: configuration } };
    expect(Object.keys(formTestData(configuration, storeState))).toEqual(Object.keys(buildFormMergeData({ project, storeState })));
  });

  // The 12 are the entries of `projectMergeKeys`, the integration id among them.
  it('a template without sections or store gives the project keys alone', () => {
    expect(Object.keys(formTestData({}, null))).toHaveLength(12);
  });
});
