/*
 * Builds bulk data straight in the in-memory tables, for requests that the sample data is too
 * small for. One path generates a template with its questions and then a project from it, whose
 * answers are filled in during the same loop so that ids and answers match. The other path
 * continues the generated portfolio after the last project id in use. Neither checks its numbers,
 * so the caller has to keep them within the exported limits.
 */
import { insertRecord, nextId, type Db, type StoredRecord } from './db';
import { seedPortfolio, seedPortfolioProgress } from './portfolio';
import { templateSchemaCopy } from './projects';
import { sampleIds, samplePortfolioOptions } from './seed';

/** Data far beyond the sample's size, made on request of the control API (the benchmarks use it). */

export const largeProjectLimits = { questions: 5000, sections: 500 } as const;
/**
 * The most projects one request may add. addProjects() does not check it.
 */
export const addedProjectsLimit = 20000;

/**
 * A fixed time, so that the generated records are the same on every run.
 */
const answeredAt = '2024-04-01T08:00:00.000Z';

/** The types the questions cycle through, with a sample answer for the half that is answered. */
const questionKinds: { type: string; extra?: Record<string, unknown>; answer: (n: number) => unknown }[] = [
  { type: 'singleLine', extra: { characterLimit: null }, answer: (n) => `Short answer ${n}` },
  { type: 'freeResponse', extra: { characterLimit: null }, answer: (n) => `<p>Long answer ${n}, with <strong>bold</strong> text.</p>` },
  { type: 'number', answer: (n) => String(n * 1000) },
  { type: 'select', extra: { options: ['Yes', 'No', 'Partially'] }, answer: () => 'Partially' },
  { type: 'singleLine', extra: { characterLimit: null }, answer: (n) => `Short answer ${n}` },
  { type: 'date', answer: (n) => `2025-${String((n % 12) + 1).padStart(2, '0')}-15` },
  { type: 'freeResponse', extra: { characterLimit: 2000 }, answer: (n) => `<p>Long answer ${n}.</p>` },
  { type: 'multiSelect', extra: { options: ['Print', 'Audio', 'Video', 'App'] }, answer: () => ['Print', 'Audio'] },
];

/**
 * Tells the caller which ids were created, so that it can open the project and address its
 * questions without searching for them.
 */
export interface LargeProject {
  projectId: number;
  templateId: number;
  name: string;
  /** The questions in form order. */
  questions: { id: string; question: string; type: string }[];
}

/** Question "n" (from 1) of the large template: its id and text. */
function largeQuestion(n: number): { id: string; question: string } {
  // Four digits are enough for the limit of 5000 and keep the ids in numeric order when sorted as
  // text. Question 7 gets the id 1705400000007_lg0007. The id depends on the number alone, so two
  // large projects use the same question ids.
  const number = String(n).padStart(4, '0');
  return { id: `${1705400000000 + n}_lg${number}`, question: `Question ${number}` };
}

/**
 * A template of `questions` questions of mixed types in `sections` sections (of sizes that differ
 * by one at most), and an in-progress project of organisation 1 from it with every other question answered.
 */
export function addLargeProject(db: Db, questions: number, sections: number): LargeProject {
  const questionList: LargeProject['questions'] = [];
  const data: Record<string, unknown> = {};
  const schemaSections = [];
  for (let s = 0; s < sections; s += 1) {
    // Each section starts right after the end of the one before, as both come from the same
    // rounded-down product. For 25 questions in 4 sections, the last one runs from floor(75 / 4) +
    // 1 = 19 to 25. With more sections than questions some would come out empty.
    const first = Math.floor((s * questions) / sections) + 1;
    const last = Math.floor(((s + 1) * questions) / sections);
    const fields = [];
    for (let n = first; n <= last; n += 1) {
      // Questions count from 1 and the list from 0, so question 1 takes the first kind and
      // question 9 takes it again.
      const kind = questionKinds[(n - 1) % questionKinds.length];
      const { id, question } = largeQuestion(n);
      // The kind's own settings come after the general defaults, while id, type and text come last
      // so that nothing can override them.
      fields.push({ helpText: '', isRequired: false, isPersistent: false, hiddenRoleIds: [], clusterBy: null, ...kind.extra, id, type: kind.type, question });
      questionList.push({ id, question, type: kind.type });
      // Odd numbers are answered, so an odd total gives one answer more than half. Question 3, a
      // number, gets the text 3000.
      if (n % 2 === 1) data[id] = { value: kind.answer(n), lastUpdated: answeredAt, lastUpdatedUserId: sampleIds.users.projectManager };
    }
    // The number in a section id starts at another base than that of the questions, and its suffix
    // counts from 1: the first section is 1705500000000_lgs001.
    schemaSections.push({
      id: `${1705500000000 + s}_lgs${String(s + 1).padStart(3, '0')}`,
      type: 'section',
      name: `Section ${s + 1}`,
      description: `Questions ${first} to ${last}.`,
      fields,
    });
  }
  const name = `Large Proposal (${questions} questions)`;
  // Inserted before the project, which needs the template's id and takes its schema from this
  // record.
  const template = insertRecord(db, 'templates', {
    organizationId: sampleIds.org,
    name,
    status: 'active',
    configuration: {
      schemaVersion: '1.0',
      status: 'Active',
      version: '1.0',
      type: 'Project',
      project: { includeMedia: false, includeProgressAndPlan: false },
      approvals: {},
      sections: schemaSections,
      forms: [],
    },
  });
  const project: StoredRecord = insertRecord(db, 'projects', {
    organizationId: sampleIds.org,
    name,
    status: 'inProgress',
    templateId: template.id,
    startDate: '2025-01-01',
    endDate: '2027-12-31',
    country: { name: 'Kenya', alias: '' },
    securityLevel: 'level1',
    language: [{ name: 'Swahili', eth: 'swh', alias: '', langCode: 'swh', rodNum: '10004' }],
    integrationId: '',
    managingPartnerIds: [1],
    members: [
      { userId: sampleIds.users.projectManager, roleId: sampleIds.roles.projectManager },
      { userId: sampleIds.users.translator, roleId: sampleIds.roles.translator },
    ],
    extra: {},
  });
  // Added after the insert because it needs the project's id. This relies on insertRecord()
  // returning the very record it stored: with a copy, the answers would not reach the table.
  project.information = {
    id: nextId(db, 'information'),
    projectId: project.id,
    organizationId: sampleIds.org,
    createdAt: answeredAt,
    updatedAt: answeredAt,
    templateSchema: templateSchemaCopy(template),
    data,
  };
  return { projectId: project.id, templateId: template.id, name, questions: questionList };
}

/** `count` more generated projects in organisation 1, after the last project id. */
export function addProjects(db: Db, count: number): { firstId: number; lastId: number } {
  // The counter holds the last id given out, and a table without one starts at 1. It has to be
  // read before the seeding below, which creates the projects.
  const firstId = (db.counters.projects ?? 0) + 1;
  seedPortfolioProgress(db, seedPortfolio(db, samplePortfolioOptions(firstId, count)));
  // Both ends are included: 2000 projects from id 50 would end at 2049.
  return { firstId, lastId: firstId + count - 1 };
}
