/*
 * Builds the sample database: `createSeed` starts from an empty one and runs the seed functions in
 * a set order, with ids taken from shared tables so that other code can name the same records. The
 * order matters because later steps look up what earlier ones stored: projects copy template
 * schemas, planning copies the reporting and amendment templates, and reports and field history
 * walk the stored projects. Question ids and file names are constants or repeated literals that
 * link schemas, answers, comments and stored files, so a change to one has to be made wherever it
 * is used.
 */
import { withoutStamps, recordHistory } from './answers';
import { deepCopy, emptyDb, findRecord, insertRecord, listOf, type Db, type RoleRecord, type StoredRecord, type StoredUser } from './db';
import { seedPortfolio, seedPortfolioProgress, type PortfolioOptions } from './portfolio';
import { informationOf, templateSchemaCopy } from './projects';
import { sampleLanguages } from './sampleLanguages';
import { seedLibrary } from './librarySeed';
import { storeFile } from './storage';

/**
 * Sample data: one organisation with users of every built-in role, a second organisation that the
 * admin may also open, templates, approvals, notifications, reference lists and projects with
 * answers. Every call builds a fresh copy; ids are fixed so that tests can name them.
 */

/** Passwords of the sample users, by e-mail: the one place where they are kept. */
export const samplePasswords: Readonly<Record<string, string>> = {
  'admin@quorvel.test': 'quorvel-dev',
  'super@quorvel.test': 'quorvel-super',
  'pm@quorvel.test': 'quorvel-pm',
  'translator@quorvel.test': 'quorvel-translator',
  'collaborator@quorvel.test': 'quorvel-collaborator',
  'consultant@quorvel.test': 'quorvel-consultant',
  'library@quorvel.test': 'quorvel-library',
  'deleted@quorvel.test': 'quorvel-deleted',
  'sso@quorvel.test': 'quorvel-sso',
  'org2-admin@quorvel.test': 'quorvel-org2',
  'org2-translator@quorvel.test': 'quorvel-org2',
};

/** Ids that tests and browser journeys refer to. */
export const sampleIds = {
  org: 1,
  secondOrg: 2,
  thirdOrg: 3,
  users: {
    admin: 1,
    superAdmin: 2,
    projectManager: 3,
    translator: 4,
    collaborator: 5,
    consultant: 6,
    library: 7,
    deleted: 8,
    invited: 9,
    sso: 10,
    org2Admin: 11,
    org2Translator: 12,
  },
  roles: { admin: 1, collaborator: 2, projectManager: 3, translator: 4, consultant: 5, libraryPartner: 6, org2Admin: 7, org2Collaborator: 8, org2Translator: 9 },
  templates: { project: 1, reporting: 2, amendment: 3, archived: 4, org2Project: 5 },
  projects: { kanuri: 1, coastal: 2, archived: 3, org2: 4, approved: 5 },
  /** The generated portfolio of the project list: ids `firstId` onwards. */
  portfolio: { firstId: 6, count: 60, org2FirstId: 66, org2Count: 4 },
  /** The library project made from the first project of the portfolio. */
  linkedLibraryProject: { id: 1, projectId: 6 },
  /** Records of the approved project's plan, progress, amendment, media and prayer pages. */
  plan: 1,
  progressPeriods: { submitted: 1, open: 2 },
  /** The amendment in progress; the approved one made the plan's current version (2). */
  amendment: 2,
  approvedAmendment: 1,
  media: 1,
  prayerRequests: { open: 1, answered: 2 },
  comments: { question: 1, reply: 2, project: 3, resolved: 4, media: 5 },
  /** A password-reset link of the collaborator (`forgotPasswordToken`). */
  forgotPasswordToken: 'sample-forgot-password-token',
  /** The pending invitation of the invited user (`extra.newUserToken`). */
  newUserToken: 'sample-new-user-token',
} as const;

/** Every permission key the client knows. */
export const permissionKeys = [
  'ADMIN',
  'MANAGE_ALL_PROJECTS',
  'MANAGE_PROJECT',
  'EDIT_PROJECT_ANSWERS',
  'PROJECT_SEND_FOR_APPROVAL',
  'VIEW_ALL_PROJECTS',
  'VIEW_PROJECT_ANSWERS',
  'RESOLVE_COMMENTS',
  'REPORTS_ALL',
  'CONTENT_VIEWER',
  'CONTENT_APPROVER',
  'CONTENT_UPLOAD',
  'TRV_CREATE_PROJECTS',
  'TRV_CREATE_PACKS',
  'TRV_CHECKOUTS',
  'TRV_VIEW_ONLY',
] as const;

/**
 * Default creation and update time of the seeded records; `role`, `user` and `add` fill it in.
 */
const created = '2024-01-15T10:00:00.000Z';
/**
 * Save time of the stamped answers. It is later than `created`, which places those answers after
 * the earlier title version that `seedFieldHistory` adds.
 */
const answered = '2024-03-02T09:30:00.000Z';

/** Stored names of the sample files (13-digit time, one separator, the file's name). */
export const sampleFiles = {
  survey: 'org-1/projects/1/1705312800000-community-survey.txt',
  photo: 'org-1/projects/1/1705312800001-team-photo.png',
  mediaPhoto: 'org-1/projects/5/media/1705312800002-launch-photo.png',
  mediaNotes: 'org-1/projects/5/media/1705312800003-press-notes.txt',
};

/** A 1×1 transparent PNG. */
const pngPixel =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

// ---- template schema -------------------------------------------------------------------------

const base = { helpText: '', isRequired: false, isPersistent: false, hiddenRoleIds: [] as number[] };

/** Ids of the sections and questions of the sample project template. */
export const q = {
  secGeneral: '1705312800100_gen001',
  secLanguage: '1705312800200_lang01',
  secBudget: '1705312800300_bud001',
  title: '1705312800101_title1',
  goals: '1705312800102_goals1',
  approach: '1705312800103_apprch',
  products: '1705312800104_prodct',
  speakers: '1705312800105_speakr',
  launch: '1705312800106_launch',
  groupCommunity: '1705312800201_grpcom',
  communityUse: '1705312800202_comuse',
  dialects: '1705312800203_dialct',
  groupResources: '1705312800204_grpres',
  surveys: '1705312800205_survey',
  photos: '1705312800206_photos',
  team: '1705312800207_teammb',
  budget: '1705312800301_budget',
  funding: '1705312800302_fundng',
  budgetNotes: '1705312800303_bnotes',
} as const;

/**
 * The main project template. Its question ids come from `q`, so the answers in `seedProjects` and
 * the comments can point at the same questions. The approvals are keyed by section id, with the
 * extra key `project` for the project as a whole, and the numbers are ids from
 * `seedApprovalTypes`: the budget section asks for types 1 and 2, the general section for type 1,
 * and the language section has no entry.
 */
function projectTemplateSchema(): Record<string, unknown> {
  // `base` is spread first in the questions so that a question can override its defaults, as the
  // title does with `isRequired`. The spread copies one level, so questions without their own
  // `hiddenRoleIds` share one array; give a question its own list, as the funding question has,
  // instead of adding to the shared one. The group entries share no key with `base`, so the later
  // spread changes nothing there.
  return {
    schemaVersion: '1.0',
    status: 'Active',
    version: '1.0',
    type: 'Project',
    project: {
      country: true,
      language: true,
      integrationId: true,
      securityLevel: true,
      roles: [sampleIds.roles.projectManager, sampleIds.roles.translator, sampleIds.roles.consultant],
      hiddenCreateRoles: [sampleIds.roles.translator],
      includeMedia: true,
      includeProgressAndPlan: true,
      reportingTemplateId: sampleIds.templates.reporting,
      amendmentTemplateId: sampleIds.templates.amendment,
      reportingFrequency: 'Quarterly',
      milestones: [],
    },
    approvals: {
      [q.secGeneral]: { approvalTypes: [1] },
      [q.secBudget]: { approvalTypes: [1, 2] },
      project: { approvalTypes: [3] },
    },
    sections: [
      {
        id: q.secGeneral,
        type: 'section',
        name: 'General Information',
        description: 'The basic facts of the project.',
        fields: [
          { ...base, id: q.title, type: 'singleLine', question: 'Project working title', isRequired: true, characterLimit: null, clusterBy: null },
          {
            ...base,
            id: q.goals,
            type: 'freeResponse',
            question: 'Describe the goals of the project',
            helpText: 'Two or three paragraphs are enough.',
            characterLimit: 3000,
            clusterBy: null,
          },
          { ...base, id: q.approach, type: 'select', question: 'Primary translation approach', options: ['Meaning-based', 'Literal', 'Oral first'], clusterBy: null },
          {
            ...base,
            id: q.products,
            type: 'multiSelect',
            question: 'Scripture products planned',
            options: ['New Testament', 'Old Testament portions', 'Audio recordings', "Children's Bible stories"],
            clusterBy: null,
          },
          { ...base, id: q.speakers, type: 'number', question: 'Estimated number of speakers', clusterBy: null },
          { ...base, id: q.launch, type: 'date', question: 'Expected launch date', clusterBy: null },
        ],
      },
      {
        id: q.secLanguage,
        type: 'section',
        name: 'Language and Community',
        description: 'Who speaks the language and how it is used.',
        fields: [
          { id: q.groupCommunity, type: 'group', question: '', name: 'Community profile', description: 'How the community lives with its language.', ...base },
          {
            ...base,
            id: q.communityUse,
            type: 'freeResponse',
            question: "Describe the community's use of the language",
            characterLimit: null,
            clusterBy: 'LANG',
          },
          {
            ...base,
            id: q.dialects,
            type: 'table',
            question: 'Dialect overview',
            tableType: 'fixed',
            numCols: 3,
            numRows: 2,
            colTitles: ['Dialect', 'Speakers', 'Survey date'],
            rowTitles: ['Main dialect', 'Second dialect'],
            colTypes: [{ type: 'singleLine', characterLimit: '' }, { type: 'number' }, { type: 'date' }],
            clusterBy: null,
          },
          { id: q.groupResources, type: 'group', question: '', name: 'Resources', description: 'Documents and pictures.', ...base },
          { ...base, id: q.surveys, type: 'fileUpload', question: 'Attach survey reports', clusterBy: null },
          { ...base, id: q.photos, type: 'imageUpload', question: 'Photos of the team', clusterBy: null },
          {
            ...base,
            id: q.team,
            type: 'table',
            question: 'Team members',
            tableType: 'variable',
            numCols: 2,
            numRows: 1,
            colTitles: ['Name', 'Role'],
            rowTitles: ['Row 1'],
            colTypes: [{ type: 'singleLine', characterLimit: '' }, { type: 'select', options: ['Translator', 'Reviewer', 'Consultant'] }],
            clusterBy: null,
          },
        ],
      },
      {
        id: q.secBudget,
        type: 'section',
        name: 'Budget and Approval',
        description: 'Money matters; hidden from translators and collaborators in part.',
        fields: [
          { ...base, id: q.budget, type: 'number', question: 'Total budget (USD)', clusterBy: null },
          {
            ...base,
            id: q.funding,
            type: 'select',
            question: 'Is the funding secured?',
            options: ['Yes', 'No', 'Partially'],
            hiddenRoleIds: [sampleIds.roles.translator, sampleIds.roles.collaborator],
            clusterBy: null,
          },
          { ...base, id: q.budgetNotes, type: 'singleLine', question: 'Budget notes', characterLimit: null, clusterBy: null },
        ],
      },
    ],
    forms: [
      {
        id: '1705312800400_form01',
        name: 'Project Summary',
        definition:
          '<p>Project: <span class="mention" data-id="1">Project Name</span></p>' +
          `<p>Approach: <span class="mention" data-id="${q.approach}">Primary translation approach</span></p>`,
      },
    ],
  };
}

/**
 * Template of the progress periods. `seedPlanning` repeats the three question ids as literals in
 * its report answers, so they must change together. The question about ongoing challenges is the
 * persistent one, and both seeded periods hold the same answer to it.
 */
function reportingTemplateSchema(): Record<string, unknown> {
  return {
    schemaVersion: '1.0',
    status: 'Active',
    version: '1.0',
    type: 'Reporting',
    project: {},
    approvals: {},
    amendmentApproverRoles: [sampleIds.roles.admin, sampleIds.roles.projectManager],
    sections: [
      {
        id: '1705312800500_rep001',
        type: 'section',
        name: 'Quarter summary',
        description: 'What happened this quarter.',
        fields: [
          { ...base, id: '1705312800501_rephig', type: 'freeResponse', question: 'Highlights of the quarter', characterLimit: null, clusterBy: null },
          { ...base, id: '1705312800502_repcha', type: 'freeResponse', question: 'Ongoing challenges', isPersistent: true, characterLimit: null, clusterBy: null },
          { ...base, id: '1705312800503_repver', type: 'number', question: 'Verses drafted', clusterBy: null },
        ],
      },
    ],
    forms: [],
  };
}

/**
 * Template of the plan amendments. Its two question ids appear again as literal keys in the
 * amendment data of `seedPlanning`.
 */
function amendmentTemplateSchema(): Record<string, unknown> {
  return {
    schemaVersion: '1.0',
    status: 'Active',
    version: '1.0',
    type: 'Amendment',
    project: {},
    approvals: {},
    sections: [
      {
        id: '1705312800600_amd001',
        type: 'section',
        name: 'Amendment',
        description: 'Why the plan changes.',
        fields: [
          { ...base, id: '1705312800601_amdrea', type: 'freeResponse', question: 'Reason for the amendment', characterLimit: null, clusterBy: null },
          { ...base, id: '1705312800602_amdimp', type: 'select', question: 'Impact on schedule', options: ['None', 'Minor', 'Major'], clusterBy: null },
        ],
      },
    ],
    forms: [],
  };
}

/**
 * The smallest usable project schema: one section with one single-line question, and media and
 * planning switched off. The archived template and the second organisation's template are made
 * with it. The question id passed in must also be the `titleQuestionId` of the generated projects
 * that use the template.
 */
function simpleSchema(name: string, sectionId: string, questionId: string): Record<string, unknown> {
  return {
    schemaVersion: '1.0',
    status: 'Active',
    version: '1.0',
    type: 'Project',
    project: { includeMedia: false, includeProgressAndPlan: false },
    approvals: {},
    sections: [
      {
        id: sectionId,
        type: 'section',
        name,
        description: 'Description',
        fields: [{ ...base, id: questionId, type: 'singleLine', question: 'Summary', characterLimit: null, clusterBy: null }],
      },
    ],
    forms: [],
  };
}

// ---- the seed --------------------------------------------------------------------------------

function role(db: Db, id: number, organizationId: number, name: string, description: string, permissions: readonly string[]): void {
  // The permissions are copied because both admin roles are given the same `permissionKeys`
  // constant; a change to one role's list must not reach the other role or the constant.
  insertRecord<RoleRecord>(db, 'roles', { id, organizationId, name, description, permissions: [...permissions], createdAt: created, updatedAt: created });
}

function user(
  db: Db,
  fields: Pick<StoredUser, 'id' | 'firstName' | 'lastName' | 'email' | 'organizationId' | 'roleIds'> & Partial<StoredUser>,
): void {
  // Defaults first, then the caller's fields, so what the caller gives wins. The override works by
  // whole key: a caller that passes `extra` replaces the default object and has to repeat both
  // flags, as the invited user does.
  insertRecord<StoredUser>(db, 'users', {
    accessOrgIds: [],
    status: 'active',
    extra: { isSuperAdmin: false, canRunDbMigrations: false },
    createdAt: created,
    updatedAt: created,
    ...fields,
  });
  // Users whose address is not in `samplePasswords`, such as the invited one, get no password
  // entry. The table is keyed by the id as a string, in the same way as the users route reads it.
  const password = samplePasswords[fields.email];
  if (password !== undefined) db.passwords[String(fields.id)] = password;
}

/**
 * Inserts a record under a fixed id, which the type makes mandatory so that no seeded record
 * depends on a generated one. A `createdAt` or `updatedAt` in the fields replaces the default.
 */
function add(db: Db, tableName: Parameters<typeof insertRecord>[1], fields: Omit<StoredRecord, 'id'> & { id: number }): void {
  insertRecord(db, tableName, { createdAt: created, updatedAt: created, ...fields });
}

const { roles: r, users: u } = sampleIds;

function seedOrganizations(db: Db): void {
  // None of the users seeded below has organisation 3 as home or among the accessible ones; it
  // exists to be reached by super admins.
  add(db, 'organizations', { id: 1, name: 'Quorvel Demo Translation Org' });
  add(db, 'organizations', { id: 2, name: 'Second Translation Org' });
  add(db, 'organizations', { id: 3, name: 'Third Org (super admins only)' });
}

function seedRoles(db: Db): void {
  // A role belongs to one organisation, and names such as Admin and Translator occur in both under
  // different ids, so a name alone does not identify a role. The two admin roles take the complete
  // `permissionKeys` list and pick up a newly added key without a change here.
  role(db, r.admin, 1, 'Admin', 'Full access to the organisation.', permissionKeys);
  role(db, r.collaborator, 1, 'Collaborator', 'Invited project collaborators.', ['VIEW_PROJECT_ANSWERS', 'EDIT_PROJECT_ANSWERS']);
  role(db, r.projectManager, 1, 'Project Manager', 'Runs projects and sends them for approval.', [
    'MANAGE_PROJECT',
    'EDIT_PROJECT_ANSWERS',
    'VIEW_PROJECT_ANSWERS',
    'PROJECT_SEND_FOR_APPROVAL',
    'RESOLVE_COMMENTS',
    'REPORTS_ALL',
    'CONTENT_VIEWER',
    'CONTENT_UPLOAD',
    'TRV_CREATE_PROJECTS',
  ]);
  role(db, r.translator, 1, 'Translator', 'Answers the questions of the projects.', [
    'EDIT_PROJECT_ANSWERS',
    'VIEW_PROJECT_ANSWERS',
    'CONTENT_VIEWER',
    'CONTENT_UPLOAD',
  ]);
  role(db, r.consultant, 1, 'Consultant', 'Reviews and approves.', [
    'VIEW_ALL_PROJECTS',
    'VIEW_PROJECT_ANSWERS',
    'RESOLVE_COMMENTS',
    'CONTENT_VIEWER',
    'CONTENT_APPROVER',
  ]);
  role(db, r.libraryPartner, 1, 'Library Partner', 'Uses the library module only.', ['TRV_VIEW_ONLY', 'TRV_CHECKOUTS']);
  role(db, r.org2Admin, 2, 'Admin', 'Full access to the second organisation.', permissionKeys);
  role(db, r.org2Collaborator, 2, 'Collaborator', 'Invited project collaborators.', ['VIEW_PROJECT_ANSWERS', 'EDIT_PROJECT_ANSWERS']);
  role(db, r.org2Translator, 2, 'Translator', 'Answers the questions of the projects.', ['EDIT_PROJECT_ANSWERS', 'VIEW_PROJECT_ANSWERS']);
}

function seedUsers(db: Db): void {
  // The one sample user with access to a second organisation. Roles count per organisation, so she
  // holds an admin role of each: 1 for the first and 7 for the second.
  user(db, { id: u.admin, firstName: 'Ada', lastName: 'Admin', email: 'admin@quorvel.test', organizationId: 1, accessOrgIds: [2], roleIds: [r.admin, r.org2Admin] });
  // Holds the same role as the admin; what sets this user apart is the pair of flags in `extra`,
  // which replaces the default object.
  user(db, {
    id: u.superAdmin,
    firstName: 'Sam',
    lastName: 'Super',
    email: 'super@quorvel.test',
    organizationId: 1,
    roleIds: [r.admin],
    extra: { isSuperAdmin: true, canRunDbMigrations: true },
  });
  user(db, { id: u.projectManager, firstName: 'Priya', lastName: 'Manager', email: 'pm@quorvel.test', organizationId: 1, roleIds: [r.projectManager] });
  user(db, { id: u.translator, firstName: 'Tomas', lastName: 'Translator', email: 'translator@quorvel.test', organizationId: 1, roleIds: [r.translator] });
  user(db, { id: u.collaborator, firstName: 'Carla', lastName: 'Collaborator', email: 'collaborator@quorvel.test', organizationId: 1, roleIds: [r.collaborator] });
  user(db, { id: u.consultant, firstName: 'Chen', lastName: 'Consultant', email: 'consultant@quorvel.test', organizationId: 1, roleIds: [r.consultant] });
  user(db, { id: u.library, firstName: 'Lena', lastName: 'Library', email: 'library@quorvel.test', organizationId: 1, roleIds: [r.libraryPartner] });
  // Has a sample password like the active users, so the status is what tells this account apart
  // from an ordinary translator.
  user(db, { id: u.deleted, firstName: 'Dora', lastName: 'Deleted', email: 'deleted@quorvel.test', organizationId: 1, roleIds: [r.translator], status: 'deleted' });
  // An account whose invitation is still pending: empty names, no password entry and a fixed
  // token. `extra` is written out in full because it replaces the default object.
  user(db, {
    id: u.invited,
    firstName: '',
    lastName: '',
    email: 'invited@quorvel.test',
    organizationId: 1,
    roleIds: [r.collaborator],
    extra: { isSuperAdmin: false, canRunDbMigrations: false, newUserToken: sampleIds.newUserToken },
  });
  // The `uniqId` marks an account whose address is managed elsewhere; the users route refuses to
  // change the e-mail of such a user.
  user(db, { id: u.sso, firstName: 'Sasha', lastName: 'Single-Sign-On', email: 'sso@quorvel.test', organizationId: 1, roleIds: [r.translator], uniqId: 'idp-user-0010' });
  user(db, { id: u.org2Admin, firstName: 'Omar', lastName: 'Second', email: 'org2-admin@quorvel.test', organizationId: 2, roleIds: [r.org2Admin] });
  user(db, { id: u.org2Translator, firstName: 'Olga', lastName: 'Second', email: 'org2-translator@quorvel.test', organizationId: 2, roleIds: [r.org2Translator] });
}

function seedPartners(db: Db): void {
  add(db, 'partners', { id: 1, organizationId: 1, name: 'Northwind Bible Partners', status: 'active' });
  add(db, 'partners', { id: 2, organizationId: 1, name: 'Harbor Translation Trust', status: 'active' });
  // Deleted, yet its id is among the partner ids handed to the portfolio, so generated projects
  // can refer to a partner that is no longer active.
  add(db, 'partners', { id: 3, organizationId: 1, name: 'Former Partner Ltd', status: 'deleted' });
  add(db, 'partners', { id: 4, organizationId: 2, name: 'Second Org Partner', status: 'active' });
}

function seedApprovalTypes(db: Db): void {
  // The ids 1 to 3 are the numbers used in the approvals of `projectTemplateSchema`, so
  // renumbering them here would change what its sections ask for. Type 4 belongs to the second
  // organisation and is not used by that template.
  add(db, 'approvalTypes', { id: 1, organizationId: 1, name: 'Project Manager Review', roleId: r.projectManager, requiredCount: 1 });
  add(db, 'approvalTypes', { id: 2, organizationId: 1, name: 'Consultant Check', roleId: r.consultant, requiredCount: 2 });
  add(db, 'approvalTypes', { id: 3, organizationId: 1, name: 'Admin Sign-off', roleId: r.admin, requiredCount: 1 });
  add(db, 'approvalTypes', { id: 4, organizationId: 2, name: 'Second Org Review', roleId: r.org2Admin, requiredCount: 1 });
}

function seedTemplates(db: Db): void {
  // The project template names the reporting and amendment templates by id in its `project`
  // settings, so the three records belong together. These records must be in place before projects
  // and planning are seeded, because both read schemas back from this table.
  const t = sampleIds.templates;
  add(db, 'templates', { id: t.project, organizationId: 1, name: 'Translation Project', status: 'active', configuration: projectTemplateSchema() });
  add(db, 'templates', { id: t.reporting, organizationId: 1, name: 'Quarterly Progress Report', status: 'active', configuration: reportingTemplateSchema() });
  add(db, 'templates', { id: t.amendment, organizationId: 1, name: 'Plan Amendment', status: 'active', configuration: amendmentTemplateSchema() });
  // Archived but still in use: the archived project copies its schema, and so may generated
  // projects of the portfolio.
  add(db, 'templates', {
    id: t.archived,
    organizationId: 1,
    name: 'Old Survey Template',
    status: 'archived',
    configuration: simpleSchema('Survey', '1705312800700_old001', '1705312800701_oldq01'),
  });
  add(db, 'templates', {
    id: t.org2Project,
    organizationId: 2,
    name: 'Second Org Project',
    status: 'active',
    configuration: simpleSchema('About', '1705312800800_org201', '1705312800801_org2q1'),
  });
}

/**
 * Adds who saved an answer and when. `seedFieldHistory` skips an answer that lacks these marks, so
 * one stored without this helper would have no history entry. The project manager is the default
 * author.
 */
function stamped(value: Record<string, unknown>, userId: number = u.projectManager): Record<string, unknown> {
  return { ...value, lastUpdated: answered, lastUpdatedUserId: userId };
}

/** A project's copy of a seeded template's schema, with approval statuses and completed sections. */
function projectCopy(db: Db, templateId: number, statuses: Record<string, string> = {}, completed: Record<string, boolean> = {}): Record<string, unknown> {
  // Reads the template back from the database, so `seedTemplates` has to run first; the cast would
  // hide a missing template until the copy is made.
  const copy = templateSchemaCopy(findRecord(db, 'templates', templateId) as StoredRecord);
  const approvals = (copy.approvals ?? {}) as Record<string, Record<string, unknown>>;
  // Adds the status to the section's entry and keeps its approval types: { approvalTypes: [1] }
  // becomes { approvalTypes: [1], status: 'readyForApproval' }. A key the template has no entry
  // for gets an empty list of types.
  for (const [key, status] of Object.entries(statuses)) approvals[key] = { ...(approvals[key] ?? { approvalTypes: [] }), status };
  // Needed for a schema without approvals, where the object filled above is a new one that is not
  // yet part of the copy.
  copy.approvals = approvals;
  copy.completed = completed;
  return copy;
}

function seedProjects(db: Db): void {
  const p = sampleIds.projects;
  // The answers clustered by language use keys made of the name, the code and the alias without
  // its space: Kanuri without an alias is Kanuri_kau_, and Yagua with the alias River Language is
  // Yagua_yad_RiverLanguage. Changing a name, code or alias here means changing those keys in the
  // answers below as well.
  const kanuri = { name: 'Kanuri', eth: 'kau', alias: '', langCode: 'kau', rodNum: '10001' };
  const tikuna = { name: 'Tikuna', eth: 'tca', alias: '', langCode: 'tca', rodNum: '10002' };
  const yagua = { name: 'Yagua', eth: 'yad', alias: 'River Language', langCode: 'yad', rodNum: '10003' };
  const hausa = { name: 'Hausa', eth: 'hau', alias: '', langCode: 'hau', rodNum: '10005' };

  // The project in progress with answers to nearly every question; the budget notes are left
  // unanswered. Its general section is completed and ready for approval, which agrees with the
  // first record of `seedApprovals` and with the notifications about it. The table answers hold
  // one inner list per row, and the empty object in the second dialect row is a cell without a
  // value.
  add(db, 'projects', {
    id: p.kanuri,
    organizationId: 1,
    name: 'Kanuri Bible Translation',
    status: 'inProgress',
    templateId: sampleIds.templates.project,
    startDate: '2024-02-01',
    endDate: '2028-12-31',
    country: { name: 'Nigeria', alias: '' },
    securityLevel: 'level1',
    language: [kanuri],
    integrationId: 'KAU-2024',
    managingPartnerIds: [1],
    members: [
      { userId: u.projectManager, roleId: r.projectManager },
      { userId: u.translator, roleId: r.translator },
      { userId: u.collaborator, roleId: r.collaborator },
      { userId: u.consultant, roleId: r.consultant },
    ],
    extra: {},
    information: {
      id: 1,
      projectId: p.kanuri,
      organizationId: 1,
      createdAt: created,
      updatedAt: answered,
      templateSchema: projectCopy(db, sampleIds.templates.project, { [q.secGeneral]: 'readyForApproval' }, { [q.secGeneral]: true }),
      data: {
        [q.title]: stamped({ value: 'Kanuri New Testament' }),
        [q.goals]: stamped({ value: '<p>Translate the <strong>New Testament</strong> into Kanuri and record it.</p>' }),
        [q.approach]: stamped({ value: 'Meaning-based' }),
        [q.products]: stamped({ value: ['New Testament', 'Audio recordings'] }),
        [q.speakers]: stamped({ value: '4000000' }),
        [q.launch]: stamped({ value: '2028-11-15' }),
        [q.communityUse]: stamped({ Kanuri_kau_: { value: '<p>Used at home and in the market.</p>' }, groups: [['Kanuri_kau_']] }, u.translator),
        [q.dialects]: stamped({
          values: [
            [{ value: 'Yerwa' }, { value: '3000000' }, { value: '2023-10-01' }],
            [{ value: 'Manga' }, { value: '1000000' }, {}],
          ],
        }),
        [q.surveys]: stamped({ value: [sampleFiles.survey] }),
        [q.photos]: stamped({ value: [sampleFiles.photo] }),
        [q.team]: stamped({ values: [[{ value: 'Tomas Translator' }, { value: 'Translator' }]] }),
        [q.budget]: stamped({ value: '250000' }, u.admin),
        [q.funding]: stamped({ value: 'Partially' }, u.admin),
      },
    },
    createdAt: created,
    updatedAt: answered,
  });

  // The project with two languages. The single group in `communityUse` names both language keys,
  // and the same text is stored under each of them. It also covers the sparse case: no end date,
  // an empty integration id and just two answers.
  add(db, 'projects', {
    id: p.coastal,
    organizationId: 1,
    name: 'Coastal Languages New Testament',
    status: 'inProgress',
    templateId: sampleIds.templates.project,
    startDate: '2023-06-01',
    endDate: null,
    country: { name: 'Peru', alias: 'Country A' },
    securityLevel: 'level3',
    language: [tikuna, yagua],
    integrationId: '',
    managingPartnerIds: [2],
    members: [
      { userId: u.projectManager, roleId: r.projectManager },
      { userId: u.translator, roleId: r.translator },
    ],
    extra: {},
    information: {
      id: 2,
      projectId: p.coastal,
      organizationId: 1,
      createdAt: created,
      updatedAt: answered,
      templateSchema: projectCopy(db, sampleIds.templates.project),
      data: {
        [q.title]: stamped({ value: 'Coastal NT' }),
        [q.communityUse]: stamped(
          {
            Tikuna_tca_: { value: '<p>Spoken along the river.</p>' },
            'Yagua_yad_RiverLanguage': { value: '<p>Spoken along the river.</p>' },
            groups: [['Tikuna_tca_', 'Yagua_yad_RiverLanguage']],
          },
          u.translator,
        ),
      },
    },
    createdAt: created,
    updatedAt: answered,
  });

  // Holds other shapes than its neighbours: the country is a plain string instead of an object,
  // the partners are null instead of a list, and there are no languages. Code that reads projects
  // has to cope with both forms.
  add(db, 'projects', {
    id: p.archived,
    organizationId: 1,
    name: 'Archived Pilot Project',
    status: 'archived',
    templateId: sampleIds.templates.archived,
    startDate: '2020-01-01',
    endDate: '2021-12-31',
    country: 'Ghana',
    securityLevel: 'level2',
    language: [],
    integrationId: '',
    managingPartnerIds: null,
    members: [{ userId: u.projectManager, roleId: r.projectManager }],
    extra: {},
    information: {
      id: 3,
      projectId: p.archived,
      organizationId: 1,
      createdAt: created,
      updatedAt: created,
      templateSchema: projectCopy(db, sampleIds.templates.archived),
      data: { '1705312800701_oldq01': stamped({ value: 'A pilot that ended.' }) },
    },
    createdAt: created,
    updatedAt: created,
  });

  // The second organisation's own project, with that organisation's template, partner and member.
  // Its answers are empty, so `seedFieldHistory` finds nothing to record for it.
  add(db, 'projects', {
    id: p.org2,
    organizationId: 2,
    name: 'Second Org Project',
    status: 'inProgress',
    templateId: sampleIds.templates.org2Project,
    startDate: '2024-05-01',
    endDate: null,
    country: { name: 'Kenya', alias: '' },
    securityLevel: 'level1',
    language: [{ name: 'Swahili', eth: 'swh', alias: '', langCode: 'swh', rodNum: '10004' }],
    integrationId: '',
    managingPartnerIds: [4],
    members: [{ userId: u.org2Translator, roleId: r.org2Translator }],
    extra: {},
    information: {
      id: 4,
      projectId: p.org2,
      organizationId: 2,
      createdAt: created,
      updatedAt: created,
      templateSchema: projectCopy(db, sampleIds.templates.org2Project),
      data: {},
    },
    createdAt: created,
    updatedAt: created,
  });

  // The approved project: both section approvals and the one for the project are approved, and its
  // three sections are completed. `seedPlanning` attaches the plan, progress periods, amendments,
  // media and prayer requests to it, and that plan is written for its one language, Hausa.
  add(db, 'projects', {
    id: p.approved,
    organizationId: 1,
    name: 'Hausa Scripture Engagement',
    status: 'approved',
    templateId: sampleIds.templates.project,
    startDate: '2023-10-01',
    endDate: '2026-09-30',
    country: { name: 'Nigeria', alias: '' },
    securityLevel: 'level2',
    language: [hausa],
    integrationId: 'HAU-2023',
    managingPartnerIds: [1, 2],
    members: [
      { userId: u.projectManager, roleId: r.projectManager },
      { userId: u.translator, roleId: r.translator },
      { userId: u.consultant, roleId: r.consultant },
    ],
    extra: {},
    information: {
      id: 5,
      projectId: p.approved,
      organizationId: 1,
      createdAt: created,
      updatedAt: answered,
      templateSchema: projectCopy(
        db,
        sampleIds.templates.project,
        { [q.secGeneral]: 'approved', [q.secBudget]: 'approved', project: 'approved' },
        { [q.secGeneral]: true, [q.secLanguage]: true, [q.secBudget]: true },
      ),
      data: {
        [q.title]: stamped({ value: 'Hausa Scripture Engagement' }),
        [q.approach]: stamped({ value: 'Oral first' }),
        [q.speakers]: stamped({ value: '50000000' }),
        [q.communityUse]: stamped({ Hausa_hau_: { value: '<p>The language of trade across the north.</p>' }, groups: [['Hausa_hau_']] }, u.translator),
        [q.budget]: stamped({ value: '120000' }, u.admin),
        [q.funding]: stamped({ value: 'Yes' }, u.admin),
      },
    },
    createdAt: created,
    updatedAt: answered,
  });
  // The information records are nested in the projects with ids 1 to 5 set by hand, so the counter
  // is brought up to the last of them here. Another project added above with its own information
  // id needs a higher number.
  db.counters.information = 5;
}

/** Generated projects of organisation 1 like those of its project list: `count` of them from `firstId` on. */
export function samplePortfolioOptions(firstId: number, count: number): PortfolioOptions {
  // Each template is paired with the id of the question that holds its title, and the pair must
  // match the schema: `q.title` for the main template, the literal from `simpleSchema` for the
  // archived one. The partner ids include the deleted partner 3.
  return {
    firstId,
    count,
    organizationId: 1,
    templates: [
      { id: sampleIds.templates.project, titleQuestionId: q.title },
      { id: sampleIds.templates.archived, titleQuestionId: '1705312800701_oldq01' },
    ],
    members: [
      { userId: u.projectManager, roleId: r.projectManager },
      { userId: u.translator, roleId: r.translator },
      { userId: u.consultant, roleId: r.consultant },
      { userId: u.collaborator, roleId: r.collaborator },
    ],
    partnerIds: [1, 2, 3],
    answeredBy: u.projectManager,
  };
}

/** The projects of the project list beyond the named ones. */
function seedProjectPortfolio(db: Db): void {
  // The two runs use neighbouring id ranges: 60 projects from 6 give 6 to 65, and the second
  // organisation's four take 66 to 69. Raising `count` without moving `org2FirstId` would make the
  // ranges overlap.
  const { portfolio } = sampleIds;
  seedPortfolio(db, samplePortfolioOptions(portfolio.firstId, portfolio.count));
  seedPortfolio(db, {
    firstId: portfolio.org2FirstId,
    count: portfolio.org2Count,
    organizationId: 2,
    templates: [{ id: sampleIds.templates.org2Project, titleQuestionId: '1705312800801_org2q1' }],
    members: [{ userId: u.org2Translator, roleId: r.org2Translator }],
    partnerIds: [4],
    answeredBy: u.org2Admin,
  });
}

/**
 * Book and number of verses. The position gives the goal id, so Mark is goal 1 and Luke goal 2;
 * Mark has to stay first because `hausaOriginalPlanSchema` keeps goal 1.
 */
const goalBooks: [string, number][] = [
  ['Mark', 678],
  ['Luke', 1151],
];

/** The plan of the approved project: two book goals over the six default stages, fiscal years 2024 to 2026. */
function hausaPlanSchema(): Record<string, unknown> {
  // Stage names with their share of the work in percent; the six shares add up to 100, which a
  // change to one of them should preserve.
  const stageNames: [string, number][] = [
    ['Exegesis & 1st Draft', 35],
    ['Team Check', 10],
    ['Community Testing', 25],
    ['Back Translation', 10],
    ['Consultant Check', 10],
    ['Published', 10],
  ];
  // Ids count from 1 and serve as string keys as well, so the first stage is found under '1' with
  // id 1.
  const stages = Object.fromEntries(stageNames.map(([name, percent], index) => [String(index + 1), { id: index + 1, order: index + 1, stageTypeId: index + 1, name, percent }]));
  const goals = Object.fromEntries(
    goalBooks.map(([book, verses], index) => [
      String(index + 1),
      { id: index + 1, order: index + 1, book, chapters: ['All'], difficultyLevel: 3, totalVerses: verses, versesInProject: verses, notes: '' },
    ]),
  );
  const goalsStages: Record<string, unknown> = {};
  for (const goalId of Object.keys(goals)) {
    for (const stageId of Object.keys(stages)) {
      // Two stages share a year, the second goal runs a year behind the first, and the cap of 2
      // keeps the result within 2026. For goal 1, stages 1 and 2 fall in 2024, 3 and 4 in 2025, 5
      // and 6 in 2026. For goal 2, stages 1 and 2 give 2025, and from stage 3 on it is 2026.
      goalsStages[`goalId_${goalId}_stageId_${stageId}`] = { goalId, stageId, year: 2024 + Math.min(2, Math.floor((Number(stageId) - 1) / 2) + Number(goalId) - 1), ignored: false };
    }
  }
  // Has an entry for each year the formula above can yield. Extending the plan means changing this
  // list, the cap and `endYear` together.
  const years = Object.fromEntries([2024, 2025, 2026].map((year) => [String(year), { year, numberOfMtts: 1, versesPerDay: 10, workDays: 220 }]));
  // `language` is the same key as in the project's clustered answers. The output points at its
  // outcome by the text of its name, and the additional goal at its output in the same way, so
  // renaming one means renaming the text that refers to it.
  return {
    language: 'Hausa_hau_',
    startYear: 2024,
    endYear: 2026,
    years,
    goals,
    additionalGoals: {
      '1': { id: 1, order: 1, outputName: 'Trained team', name: 'Translator workshop', teamDays: 10, year: 2024, milestones: 'Workshop held', type: '', goalType: 'Training' },
    },
    outcomes: { '1': { id: 1, order: 1, name: 'Churches read Scripture in Hausa', indicator: 'Congregations using Mark', measurement: 'Survey' } },
    outputs: { '1': { id: 1, order: 1, outcomeName: 'Churches read Scripture in Hausa', name: 'Trained team', medium: 'Workshop', achievement: '', measurement: 'Attendance' } },
    stages,
    goalsStages,
  };
}

/** The Hausa plan as first made (version 1): Mark alone, before the approved amendment added Luke. */
function hausaOriginalPlanSchema(): Record<string, unknown> {
  // Starts from a newly built current schema, so the parts common to both versions stay equal
  // while no object is shared with the plan stored as current.
  const current = hausaPlanSchema();
  // The underscore after the 1 is part of the test: without it, the prefix would also match a goal
  // 10. Of the twelve goal and stage pairs, the six of Mark remain.
  const goalsStages = Object.entries(current.goalsStages as Record<string, unknown>).filter(([key]) => key.startsWith('goalId_1_'));
  return { ...current, goals: { '1': (current.goals as Record<string, unknown>)['1'] }, goalsStages: Object.fromEntries(goalsStages) };
}

/** The plans and periods of the portfolio's progress report, and the library project of its first project. */
function seedReports(db: Db): void {
  const { firstId, count } = sampleIds.portfolio;
  // The upper bound is exclusive: ids 6 to 65 are taken, and 66, the first generated project of
  // the second organisation, is not.
  seedPortfolioProgress(db, listOf(db, 'projects').filter((project) => project.id >= firstId && project.id < firstId + count));
  // Project 6 comes from the portfolio, so `seedProjectPortfolio` must have run; the cast assumes
  // that it is there.
  const project = findRecord(db, 'projects', sampleIds.linkedLibraryProject.projectId) as StoredRecord;
  // Name and languages are taken from the project so that the two agree. `quorvelProjectId` makes
  // the link, and because of it the route that creates library projects answers 409 for project 6.
  // The record is hidden from the library and its amounts are 0.
  add(db, 'trvProjects', {
    id: sampleIds.linkedLibraryProject.id,
    organizationId: sampleIds.org,
    quorvelProjectId: project.id,
    name: project.name,
    type: '',
    description: 'Published for funding from the project.',
    hideFromLibrary: true,
    visibleToOrgs: [],
    initiatives: [],
    sensitivity: 'low',
    firstScripture: 'no',
    oska: 'no',
    goals: [],
    population: 0,
    languages: project.language,
    budget: 0,
    committedAmount: 0,
    receivedAmount: 0,
    remainingNeed: 0,
    media: [],
    extra: {},
  });
}

/** Plan, progress periods, amendments, media and prayer requests of the approved project. */
function seedPlanning(db: Db): void {
  const projectId = sampleIds.projects.approved;
  const planSchema = hausaPlanSchema();
  // The current schema is version 2, the one with Luke, and version 1 is kept under '1'. This
  // agrees with the approved amendment below, which carries version 2.
  add(db, 'plans', { id: sampleIds.plan, organizationId: 1, projectId, planSchema, previousSchemas: { '1': hausaOriginalPlanSchema() } });
  // The reporting template must already be stored; both periods take their schema from it.
  const reporting = findRecord(db, 'templates', sampleIds.templates.reporting) as StoredRecord;
  // Makes the progress entry for the plan's one language. The key must equal the `language` of the
  // plan schema, and the goals passed in are keyed by goal id.
  const progress = (goals: Record<string, unknown>) => [{ language: 'Hausa_hau_', goals, additionalGoals: {}, outcomes: {}, outputs: {}, addedGoals: {} }];
  // Reported against plan version 1, in which Mark, goal 1, was the only book, so its progress
  // names no other goal. The period dates are written month first, unlike the ISO dates elsewhere
  // in the seed. The schema is a deep copy, so that a later change to the template does not alter
  // a report already submitted.
  add(db, 'progressPeriods', {
    id: sampleIds.progressPeriods.submitted,
    organizationId: 1,
    projectId,
    info: { startDate: '10/01/2023', endDate: '12/31/2023', status: 'submitted', planVersion: 1 },
    reportingTemplateSchema: deepCopy(reporting.configuration),
    reportingTemplateData: {
      '1705312800501_rephig': { value: '<p>The team drafted the first chapters of Mark.</p>' },
      '1705312800502_repcha': { value: '<p>Travel to the villages is slow in the rainy season.</p>' },
      '1705312800503_repver': { value: '120' },
    },
    progressDataForLanguages: progress({ '1': { '1': 0.5, notes: 'Chapters 1 to 4 drafted' } }),
  });
  // The quarter that follows directly on the submitted one, still in progress and without a plan
  // version. It starts with just the persistent answer carried over, and no goal has progress yet.
  add(db, 'progressPeriods', {
    id: sampleIds.progressPeriods.open,
    organizationId: 1,
    projectId,
    info: { startDate: '01/01/2024', endDate: '03/31/2024', status: 'inProgress' },
    reportingTemplateSchema: deepCopy(reporting.configuration),
    reportingTemplateData: { '1705312800502_repcha': { value: '<p>Travel to the villages is slow in the rainy season.</p>' } },
    progressDataForLanguages: progress({}),
  });
  const amendmentTemplate = findRecord(db, 'templates', sampleIds.templates.amendment) as StoredRecord;
  // The change that brought Luke into the plan. `plans` holds a deep copy of the schema the plan
  // now has, so editing the plan later leaves this snapshot as it was approved.
  add(db, 'amendments', {
    id: sampleIds.approvedAmendment,
    organizationId: 1,
    projectId,
    templateId: amendmentTemplate.id,
    version: 2,
    status: 'approved',
    amendmentTemplateSchema: deepCopy(amendmentTemplate.configuration),
    amendmentData: { '1705312800601_amdrea': { value: '<p>Luke is added to the plan.</p>' }, '1705312800602_amdimp': { value: 'Major' } },
    plans: [deepCopy(planSchema)],
  });
  // The next version after the current one, still open: the impact question is unanswered and no
  // changed plan is stored with it.
  add(db, 'amendments', {
    id: sampleIds.amendment,
    organizationId: 1,
    projectId,
    templateId: amendmentTemplate.id,
    version: 3,
    status: 'inProgress',
    amendmentTemplateSchema: deepCopy(amendmentTemplate.configuration),
    amendmentData: { '1705312800601_amdrea': { value: '<p>Luke moves a year later.</p>' } },
    plans: [],
  });
  // One file is approved and one is still unreviewed. The caption is found by the stored file
  // name, so its key has to be the same name as in the approved list. `seedFiles` stores the
  // contents under these names.
  add(db, 'medias', {
    id: sampleIds.media,
    organizationId: 1,
    projectId,
    content: { approved: [sampleFiles.mediaPhoto], sensitive: [], unreviewed: [sampleFiles.mediaNotes], captions: { [sampleFiles.mediaPhoto]: 'The team at the launch' } },
  });
  // Belongs to the open period, January to March 2024. That is the second quarter of a year that
  // begins in October, as the first seeded period does. The period text has two lines, quarter and
  // then year.
  add(db, 'prayerRequests', {
    id: sampleIds.prayerRequests.open,
    organizationId: 1,
    projectId,
    progressPeriodId: sampleIds.progressPeriods.open,
    request: 'Pray for safe travel to the villages.',
    period: 'Q2\n2024',
    languages: ['Hausa_hau_'],
    submittedDate: '2024-02-10',
    submittedBy: 'Priya Manager',
    status: 'open',
  });
  // The answered request has the status `closed` and adds the update text and the date of the
  // answer. It is tied to no progress period, so its period text is empty.
  add(db, 'prayerRequests', {
    id: sampleIds.prayerRequests.answered,
    organizationId: 1,
    projectId,
    request: 'Pray for a second translator.',
    period: '',
    languages: [],
    submittedDate: '2023-11-02',
    submittedBy: 'Priya Manager',
    status: 'closed',
    requestUpdate: 'A second translator joined the team.',
    answeredDate: '2024-01-15',
  });
}

function seedComments(db: Db): void {
  const c = sampleIds.comments;
  const kanuri = sampleIds.projects.kanuri;
  // The creation time follows from the id, so the comments sort in id order: the hour is 9 plus
  // the id on 5 March 2024 UTC, which puts comment 1 at 10:00 and comment 5 at 14:00. Months count
  // from 0, so 2 is March. The fields come last and may replace the default type and status.
  const comment = (id: number, fields: Record<string, unknown>) =>
    add(db, 'comments', { id, organizationId: 1, type: 'general', status: 'open', createdAt: new Date(Date.UTC(2024, 2, 5, 9 + id)).toISOString(), ...fields });
  comment(c.question, { projectId: kanuri, userId: u.projectManager, fieldId: q.goals, text: 'Could you add the audio recordings to the goals?' });
  // A reply points to its question through `replyToId` and repeats the question's project and
  // field.
  comment(c.reply, { projectId: kanuri, userId: u.translator, fieldId: q.goals, replyToId: c.question, text: 'Yes, I will add them this week.' });
  // Has no `fieldId`, so it concerns the project as a whole and not one question.
  comment(c.project, { projectId: kanuri, userId: u.consultant, type: 'required', text: 'The budget section needs the partner contributions.' });
  // `associatedText` quotes the stored answer to the title question, so the two should change
  // together.
  comment(c.resolved, { projectId: kanuri, userId: u.consultant, fieldId: q.title, type: 'more', status: 'resolved', text: 'Is this the final title?', associatedText: 'Kanuri New Testament' });
  // Attached to a page through `itemKey` instead of to a question through `fieldId`.
  comment(c.media, { projectId: sampleIds.projects.approved, userId: u.projectManager, itemKey: 'MEDIA', text: 'Please add photos of the launch.' });
}

/** One version per stored answer (its last save), and an earlier one of the Kanuri title. */
function seedFieldHistory(db: Db): void {
  const kanuri = informationOf(findRecord(db, 'projects', sampleIds.projects.kanuri) as StoredRecord);
  // Recorded before the loop so that the older title goes in ahead of the saved one. History is
  // filed under the information record's id, not under the project's.
  recordHistory(db, kanuri.id, q.title, { userId: u.translator, timestamp: created, fieldData: { value: 'Kanuri NT' } });
  // Walks the projects present at this moment, the generated ones included, which is why this step
  // runs after the steps that add projects.
  for (const project of listOf(db, 'projects')) {
    const information = informationOf(project);
    for (const [questionId, answer] of Object.entries(information.data ?? {})) {
      // A null answer is read as an empty object, so it is skipped by the next test instead of
      // failing here.
      const { lastUpdated, lastUpdatedUserId } = (answer ?? {}) as { lastUpdated?: unknown; lastUpdatedUserId?: unknown };
      // Without a save time and a user there is nothing to date the version by, so such an answer
      // gets no history entry.
      if (typeof lastUpdated !== 'string' || typeof lastUpdatedUserId !== 'number') continue;
      // Who and when go into their own fields, and the answer is stored without the stamps, so the
      // same facts are not kept twice.
      recordHistory(db, information.id, questionId, { userId: lastUpdatedUserId, timestamp: lastUpdated, fieldData: withoutStamps(answer) });
    }
  }
}

function seedApprovals(db: Db): void {
  // Matches the state of the Kanuri project, whose general section is seeded as ready for
  // approval. The notifications to the project manager and the translator carry the same time.
  add(db, 'approvals', {
    id: 1,
    organizationId: 1,
    projectId: sampleIds.projects.kanuri,
    sectionId: q.secGeneral,
    status: 'readyForApproval',
    userId: u.projectManager,
    roleId: r.projectManager,
    comment: 'Ready for review.',
    createdAt: '2024-03-03T08:00:00.000Z',
  });
  // The rejected counterpart: another project, another section, and the consultant as the one who
  // decided.
  add(db, 'approvals', {
    id: 2,
    organizationId: 1,
    projectId: sampleIds.projects.coastal,
    sectionId: q.secBudget,
    status: 'rejectedPendingChanges',
    userId: u.consultant,
    roleId: r.consultant,
    comment: 'Please split the budget by year.',
    createdAt: '2024-03-04T08:00:00.000Z',
  });
}

function seedNotifications(db: Db): void {
  // The order matters: the loop below picks a kind by position, so moving an entry changes the
  // type and text of the numbered notifications.
  const kinds = ['comment', 'commentUpdated', 'approvalStatusChange', 'fileUploaded', 'projectMembershipChange', 'newProjectCreated'] as const;
  const texts: Record<(typeof kinds)[number], string> = {
    comment: 'Priya Manager commented on Kanuri Bible Translation',
    commentUpdated: 'Priya Manager updated a comment on Kanuri Bible Translation',
    approvalStatusChange: 'General Information of Kanuri Bible Translation is waiting for approval',
    fileUploaded: 'A file was uploaded to Kanuri Bible Translation',
    projectMembershipChange: 'You were added to Kanuri Bible Translation',
    newProjectCreated: 'A new project was created: Coastal Languages New Testament',
  };
  // One counter runs through all the blocks below, which gives ids 1 to 14 in the loop, 15 for the
  // removal, 16 and 17 for the two users, and 18 for the second organisation.
  let id = 0;
  // Fourteen notifications go round the six kinds, so numbers 1, 7 and 13 are comments. The first
  // five are seen and nine are not; with the removal added below, the admin has ten unseen ones in
  // organisation 1. They are dated noon UTC on 1 to 14 March 2024, one a day.
  for (let i = 0; i < 14; i += 1) {
    id += 1;
    const type = kinds[i % kinds.length];
    // Notifications about comments carry the comment's author, text and field in themselves. Their
    // comment ids start at 100, clear of the ids 1 to 5 that `seedComments` uses.
    const isComment = type === 'comment' || type === 'commentUpdated';
    add(db, 'notifications', {
      id,
      organizationId: 1,
      userId: u.admin,
      type,
      status: i < 5 ? 'seen' : 'unseen',
      text: texts[type],
      projectId: type === 'newProjectCreated' ? sampleIds.projects.coastal : sampleIds.projects.kanuri,
      actorUserId: u.projectManager,
      commentId: isComment ? 100 + i : null,
      comment: isComment ? { userId: u.projectManager, text: 'Could you check this answer?', fieldId: q.goals } : null,
      createdAt: new Date(Date.UTC(2024, 2, 1 + i, 12)).toISOString(),
    });
  }
  id += 1;
  // Dated 20 March, after the last one of the loop, so it is the admin's newest notification in
  // organisation 1.
  add(db, 'notifications', {
    id,
    organizationId: 1,
    userId: u.admin,
    type: 'projectMembershipChange',
    status: 'unseen',
    text: 'You were removed from Archived Pilot Project',
    projectId: sampleIds.projects.archived,
    actorUserId: u.projectManager,
    commentId: null,
    comment: null,
    createdAt: '2024-03-20T12:00:00.000Z',
  });
  // One notification each, so that users other than the admin have a list of their own to show.
  for (const userId of [u.projectManager, u.translator]) {
    id += 1;
    add(db, 'notifications', {
      id,
      organizationId: 1,
      userId,
      type: 'approvalStatusChange',
      status: 'unseen',
      text: 'General Information of Kanuri Bible Translation is waiting for approval',
      projectId: sampleIds.projects.kanuri,
      actorUserId: u.projectManager,
      commentId: null,
      comment: null,
      createdAt: '2024-03-03T08:00:00.000Z',
    });
  }
  id += 1;
  // For the same admin but in organisation 2. A list that filters by user alone would mix it with
  // the fifteen of organisation 1.
  add(db, 'notifications', {
    id,
    organizationId: 2,
    userId: u.admin,
    type: 'newProjectCreated',
    status: 'unseen',
    text: 'A new project was created: Second Org Project',
    projectId: sampleIds.projects.org2,
    actorUserId: u.org2Admin,
    commentId: null,
    comment: null,
    createdAt: '2024-05-01T12:00:00.000Z',
  });
}

function seedReferenceLists(db: Db): void {
  // The three lists share one table and therefore one run of ids: 12 languages take 1 to 12, 8
  // countries 13 to 20 and 4 aliases 21 to 24. Adding a language moves the ids of the two later
  // lists.
  let id = 0;
  for (const [title, eth, rodNum] of sampleLanguages) {
    id += 1;
    // The code is the stored value and the name is the title. Code and number agree with the
    // language entries written out in `seedProjects`, so a change in the language list has to be
    // repeated there.
    add(db, 'referenceLists', { id, code: 'LANG', value: eth, title, extended: { eth, rodNum } });
  }
  // Includes the countries of the five named projects. For countries and aliases the value and the
  // title are the same text.
  for (const country of ['Nigeria', 'Peru', 'Ghana', 'Kenya', 'Papua New Guinea', 'Ethiopia', 'Bolivia', 'Cameroon']) {
    id += 1;
    add(db, 'referenceLists', { id, code: 'COUNTRYNAME', value: country, title: country, extended: {} });
  }
  for (const alias of ['Country A', 'Country B', 'Country C', 'Region North']) {
    id += 1;
    add(db, 'referenceLists', { id, code: 'COUNTRYALIAS', value: alias, title: alias, extended: {} });
  }
}

function seedFiles(db: Db): void {
  // The contents belong to the names in `sampleFiles`, which the Kanuri answers and the media
  // record refer to; a name without a file stored here would be a reference to nothing.
  const survey = Buffer.from('Community survey, 2023\nSpeakers interviewed: 120\n', 'utf8');
  // Decoded once and stored under two names, so both pictures have the same bytes.
  const photo = Buffer.from(pngPixel, 'base64');
  storeFile(db, sampleFiles.survey, survey, 'text/plain', created);
  storeFile(db, sampleFiles.photo, photo, 'image/png', created);
  storeFile(db, sampleFiles.mediaPhoto, photo, 'image/png', created);
  storeFile(db, sampleFiles.mediaNotes, Buffer.from('Launch of Mark in Hausa, 2024\n', 'utf8'), 'text/plain', created);
}

/** A fresh state holding the sample data. */
export function createSeed(): Db {
  // The calls below depend on their order. Templates come before projects, which copy their
  // schemas; the named projects and the portfolio come before `seedReports`, which looks up
  // project 6; and `seedFieldHistory` follows the steps that store answers. A new step belongs
  // after those whose records it looks up.
  const db = emptyDb();
  seedOrganizations(db);
  seedRoles(db);
  seedUsers(db);
  seedPartners(db);
  seedApprovalTypes(db);
  seedTemplates(db);
  seedProjects(db);
  seedProjectPortfolio(db);
  seedPlanning(db);
  seedReports(db);
  seedLibrary(db);
  seedComments(db);
  seedFieldHistory(db);
  seedApprovals(db);
  seedNotifications(db);
  seedReferenceLists(db);
  seedFiles(db);
  // Long-lived, so that browser journeys can open the reset link at any time.
  db.forgotPasswordTokens[sampleIds.forgotPasswordToken] = { userId: u.collaborator, expiresAt: Date.now() + 365 * 24 * 60 * 60 * 1000 };
  // The whole state was built in this call from `emptyDb`, so a caller may change what it gets and
  // call again for a new start.
  return db;
}
