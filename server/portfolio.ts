import { findRecord, insertRecord, listOf, nextId, type Db, type StoredRecord } from './db';
import { languageKey, templateSchemaCopy } from './projects';
import { sampleLanguages } from './sampleLanguages';

/**
 * A portfolio of sample projects for the project list: varied names, statuses, dates, countries,
 * languages, members and templates, made the same way on every start (no randomness).
 */

export interface PortfolioOptions {
  /** Id of the first project; the others follow. */
  firstId: number;
  count: number;
  organizationId: number;
  /** Templates to start projects from, with the question that each project's title answer goes to. */
  templates: { id: number; titleQuestionId: string }[];
  /** Members to choose from: every project has the first, and some of the others. */
  members: { userId: number; roleId: number }[];
  partnerIds: number[];
  /** The user named in the answers' stamps. */
  answeredBy: number;
}

// The generated projects go through the list from its fifth language on.
const languagePool = [...sampleLanguages.slice(4), ...sampleLanguages.slice(0, 4)];
const kinds = [
  'New Testament',
  'Old Testament Portions',
  'Audio Bible',
  "Children's Bible Stories",
  'Scripture Engagement',
  'Literacy Program',
  'Bible Translation',
  'Oral Bible Storying',
  'Revision',
  'Gospel Film Script',
];
const countries: { name: string; alias: string }[] = [
  { name: 'Nigeria', alias: '' },
  { name: 'Peru', alias: 'Country A' },
  { name: 'Ghana', alias: '' },
  { name: 'Kenya', alias: '' },
  { name: 'Papua New Guinea', alias: 'Region North' },
  { name: 'Ethiopia', alias: 'Country B' },
  { name: 'Bolivia', alias: '' },
  { name: 'Cameroon', alias: 'Country C' },
];
/** Mostly projects at work, some in each other state. */
const statuses = [
  'inProgress',
  'inProgress',
  'readyForApproval',
  'inProgress',
  'approved',
  'rejectedPendingChanges',
  'inProgress',
  'completed',
  'approved',
  'archived',
  'inProgress',
  'rejected',
];
const securityLevels = ['level1', 'level2', 'level3'];

/**
 * A project's copy of its template's schema. A project that waits for approval waits in its project
 * scope, for that scope's approvers, and may be sent back by those who may send it.
 */
function projectSchemaCopy(template: StoredRecord, status: string): Record<string, unknown> {
  const copy = templateSchemaCopy(template);
  const approvals = copy.approvals as Record<string, Record<string, unknown>> | undefined;
  if (status === 'readyForApproval' && approvals?.project) approvals.project = { ...approvals.project, status };
  return copy;
}

function isoDate(year: number, month: number, day: number): string {
  return new Date(Date.UTC(year, month, day)).toISOString().slice(0, 10);
}

const partnerships = ['OKV', 'TQA', 'Other', ''];
const categories = ['Bible Translation', 'Literacy', 'Scripture Engagement'];

/** The figures the reports aggregate: a partnership (none for every fourth), a category, per-language flags and populations. */
function portfolioExtra(i: number, language: { name: string; alias: string }[], partnerIds: number[]): Record<string, unknown> {
  const languages = Object.fromEntries(
    language.map(({ name, alias }, index) => [
      alias ? `${name}-${alias}` : name,
      { fullReach: (i + index) % 2 === 0, firstScripture: (i + index) % 3 === 0, summit2040: (i + index) % 5 === 0, totalPopulationImpacted: String(10000 * ((i % 7) + 1)) },
    ]),
  );
  return {
    languages,
    projectCategory: categories[i % categories.length],
    partnership: partnerships[i % partnerships.length],
    fundingOrganizations: [partnerIds[i % partnerIds.length]],
    totalProjectCost: String(100000 * ((i % 5) + 1)),
  };
}

/**
 * Share of the first book goal done by each language, by the order of the approved project: with
 * half of each plan due (one goal in fiscal year 2024, one in 2026, the period in 2025) these give
 * every status of the progress report. The fifth approved project has no plan.
 */
const doneShares: (number[] | null)[] = [[1, 1], [0.9, 0.9], [0.5, 1], [1, 0.5], null, [0.9, 0.5], [1, 1], [0.95, 0.9], [0.5, 0.5], [1, 0.9]];

function portfolioPlanSchema(language: string | undefined): Record<string, unknown> {
  const goal = (id: number) => ({ id, order: id, book: 'Mark', chapters: ['All'], difficultyLevel: 3, totalVerses: 678, versesInProject: 600, notes: '' });
  return {
    ...(language === undefined ? {} : { language }),
    startYear: 2024,
    endYear: 2026,
    years: Object.fromEntries([2024, 2025, 2026].map((year) => [String(year), { year, numberOfMtts: 1, versesPerDay: 10, workDays: 220 }])),
    goals: { '1': goal(1), '2': goal(2) },
    stages: { '1': { id: 1, order: 1, stageTypeId: 1, name: 'Exegesis & 1st Draft', percent: 100 } },
    goalsStages: {
      goalId_1_stageId_1: { goalId: 1, stageId: 1, year: 2024, ignored: false },
      goalId_2_stageId_1: { goalId: 2, stageId: 1, year: 2026, ignored: false },
    },
    additionalGoals: {},
    outcomes: {},
    outputs: {},
  };
}

/** A plan per language and one period of fiscal year 2025 for the approved projects among `projects`. */
export function seedPortfolioProgress(db: Db, projects: StoredRecord[]): void {
  projects
    .filter((project) => project.status === 'approved')
    .forEach((project, order) => {
      const shares = doneShares[order % doneShares.length];
      if (!shares) return;
      const languages = (project.language as Record<string, unknown>[]).map(languageKey);
      const keys = languages.length === 0 ? [undefined] : languages;
      const progressDataForLanguages = keys.map((key, index) => ({
        ...(key === undefined ? {} : { language: key }),
        goals: { '1': { '1': shares[index % shares.length] } },
        additionalGoals: {},
        outcomes: {},
        outputs: {},
        addedGoals: {},
      }));
      for (const key of keys) insertRecord(db, 'plans', { organizationId: project.organizationId, projectId: project.id, planSchema: portfolioPlanSchema(key) });
      insertRecord(db, 'progressPeriods', {
        organizationId: project.organizationId,
        projectId: project.id,
        info: { startDate: '01/01/2025', endDate: '03/31/2025', status: 'submitted', planVersion: 1 },
        reportingTemplateData: {},
        progressDataForLanguages,
      });
    });
}

export function seedPortfolio(db: Db, options: PortfolioOptions): StoredRecord[] {
  const projects: StoredRecord[] = [];
  const takenNames = new Set(listOf(db, 'projects').map((project) => project.name));
  for (let i = 0; i < options.count; i += 1) {
    const id = options.firstId + i;
    const [languageName, eth, rodNum] = languagePool[i % languagePool.length];
    const second = languagePool[(i * 5 + 3) % languagePool.length];
    const languageCount = i % 7 === 0 ? 0 : i % 4 === 0 ? 2 : 1;
    const language = [
      { name: languageName, eth, alias: i % 9 === 0 ? 'Mountain Dialect' : '', langCode: eth, rodNum },
      { name: second[0], eth: second[1], alias: '', langCode: second[1], rodNum: second[2] },
    ].slice(0, languageCount);
    const kind = kinds[(i * 3) % kinds.length];
    const base = `${languageName} ${kind}`;
    let name = base;
    for (let phase = 2; takenNames.has(name); phase += 1) name = `${base} (Phase ${phase})`;
    takenNames.add(name);
    const status = statuses[i % statuses.length];
    // Old templates carry the projects that have ended.
    const template = options.templates[status === 'archived' || status === 'completed' ? options.templates.length - 1 : 0];
    const startYear = 2019 + (i % 9);
    const startDate = isoDate(startYear, (i * 5) % 12, 1 + ((i * 7) % 27));
    const endDate = i % 6 === 5 ? null : isoDate(startYear + 2 + (i % 5), (i * 5 + 6) % 12, 28);
    const createdAt = new Date(Date.UTC(2022, 0, 1) + i * 9 * 24 * 60 * 60 * 1000).toISOString();
    const updatedAt = new Date(Date.UTC(2024, 5, 1) + ((i * 37) % 60) * 24 * 60 * 60 * 1000).toISOString();
    const members = options.members.filter((_member, index) => index === 0 || (i + index) % (index + 1) === 0);
    const country = i % 11 === 10 ? countries[i % countries.length].name : countries[i % countries.length];
    const templateRecord = findRecord(db, 'templates', template.id) as StoredRecord;
    projects.push(
      insertRecord(db, 'projects', {
        id,
        organizationId: options.organizationId,
        name,
        status,
        templateId: template.id,
        startDate,
        endDate,
        country,
        securityLevel: securityLevels[i % securityLevels.length],
        language,
        integrationId: i % 3 === 0 ? `${eth.toUpperCase()}-${startYear}` : '',
        managingPartnerIds: [options.partnerIds[i % options.partnerIds.length]],
        members: members.map(({ userId, roleId }) => ({ userId, roleId })),
        extra: portfolioExtra(i, language, options.partnerIds),
        information: {
          id: nextId(db, 'information'),
          projectId: id,
          organizationId: options.organizationId,
          createdAt,
          updatedAt,
          templateSchema: projectSchemaCopy(templateRecord, status),
          data: { [template.titleQuestionId]: { value: name, lastUpdated: updatedAt, lastUpdatedUserId: options.answeredBy } },
        },
        createdAt,
        updatedAt: createdAt,
      }),
    );
  }
  return projects;
}
