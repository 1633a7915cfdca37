/*
 * Serves the project routes from an in-request database handle: each handler finds its project
 * through the session, checks the body, changes records and answers. Writes pass through
 * projectChanges, which turns the body into stored fields before anything is inserted or updated.
 * A project carries its own information record with a private copy of the template's schema;
 * approvals are written into that copy and also logged as separate records. Searching filters and
 * sorts the visible projects first, then builds replies for one page only.
 */
import { ApiError, asRecord, badRequest, flag, optionalInt, requireInt, sessionOf, type ApiContext, type ApiRoute } from '../api';
import { deepCopy, deleteRecord, findRecord, insertRecord, listOf, nextId, updateRecord, type Db, type RoleRecord, type StoredRecord, type StoredUser } from '../db';
import { checkFields, dateText, list, oneOf, optionalText, record, text, wholeNumber, type FieldCheck } from '../fields';
import {
  findVisibleProject,
  informationOf,
  isMember,
  languagesOf,
  manageProjectKeys,
  membersOf,
  projectReply,
  templateSchemaCopy,
  visibleProjects,
  type InformationRecord,
  type ProjectMemberRecord,
} from '../projects';
import { hasPermission, holdsAdminRole, isSuperAdmin, requirePermission, requireSuperAdmin } from '../session';
import { findInOrganization, recordsOfProject } from './crud';

/** Projects: create, read, update, delete, approvals, the search of the project list, a project's data, duplication. */

export const workflowStatuses = ['inProgress', 'readyForApproval', 'approved', 'rejected', 'rejectedPendingChanges', 'archived', 'completed'] as const;
/**
 * The order matters: securityRank derives the sort rank from the position in this list, lowest
 * level first.
 */
export const securityLevels = ['level1', 'level2', 'level3'] as const;
/** Statuses an approval action may set (archiving and completing are project edits). */
export const approvalStatuses = ['inProgress', 'readyForApproval', 'approved', 'rejected', 'rejectedPendingChanges'] as const;
/**
 * Any of these permissions lets a user set readyForApproval or inProgress without holding an
 * approving role; the other statuses need mayDecide.
 */
const sendForApprovalKeys = ['ADMIN', 'MANAGE_ALL_PROJECTS', 'MANAGE_PROJECT', 'PROJECT_SEND_FOR_APPROVAL'] as const;
/** Tables whose records belong to one project and go with it. */
export const projectOwnedTables = ['comments', 'approvals', 'plans', 'progressPeriods', 'amendments', 'medias', 'prayerRequests'] as const;

export const defaultProjectPageSize = 20;
/** The reports ask for every matching project in one page. */
export const maxProjectPageSize = 100000;

/** {name, alias}; older records hold a plain name, which is kept as sent. */
const country: FieldCheck = (value, name) => {
  // null and plain text pass through unchanged, so a record read with an old-style country can be
  // sent back as it was.
  if (value === null || typeof value === 'string') return value;
  if (typeof value !== 'object' || Array.isArray(value)) throw badRequest(`${name} must be a record`);
  const { name: countryName, alias } = asRecord(value);
  // Exactly two texts are kept: other keys are dropped, and a missing or non-text part becomes an
  // empty text.
  return { name: typeof countryName === 'string' ? countryName : '', alias: typeof alias === 'string' ? alias : '' };
};

/**
 * Only the shape is checked: the value must be a list and its entries records. What the records
 * hold is passed on as sent.
 */
const languages: FieldCheck = (value, name) =>
  (list(value, name) as unknown[]).map((entry, index) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw badRequest(`${name}[${index}] must be a record`);
    return entry;
  });

/**
 * null stays null. In a list, the index goes into the field name, so an error on the third id is
 * reported for managingPartnerIds[2].
 */
const partnerIds: FieldCheck = (value, name) => (value === null ? null : (list(value, name) as unknown[]).map((id, index) => wholeNumber(id, `${name}[${index}]`)));

/**
 * The checks that need only the value itself. Whether members, partners and the template exist in
 * the organisation takes the database and the session, so projectChanges and createProject look
 * that up afterwards.
 */
const projectFields = {
  name: text(255),
  status: oneOf(workflowStatuses),
  templateId: wholeNumber,
  startDate: dateText,
  endDate: dateText,
  country,
  securityLevel: oneOf(securityLevels),
  language: languages,
  integrationId: optionalText(255),
  managingPartnerIds: partnerIds,
  members: list,
  /** The project's extra data, kept whole as sent. */
  extra: record,
};

/**
 * Members as the editor sends them ({id, roleId}; {userId, roleId} is taken too) into the stored
 * form {userId, roleId}. An id must be a user of the organisation: an e-mail address never becomes a member.
 */
function checkMembers(db: Db, orgId: number, value: unknown[]): ProjectMemberRecord[] {
  // Rebuilt from scratch, so only userId and roleId reach the store, whatever else an entry
  // carries. One bad entry throws and rejects the whole write.
  const members: ProjectMemberRecord[] = [];
  value.forEach((entry, index) => {
    const member = asRecord(entry);
    // id wins over userId; a null id falls through to userId. {id: 7, roleId: 3} is stored as
    // {userId: 7, roleId: 3}.
    const userId = optionalInt(member.id ?? member.userId);
    const user = userId === undefined ? undefined : findRecord<StoredUser>(db, 'users', userId);
    // A user of another organisation still qualifies when accessOrgIds lists this one.
    if (!user || (user.organizationId !== orgId && !(user.accessOrgIds ?? []).includes(orgId))) {
      throw badRequest(`members[${index}] is not a user of this organization`);
    }
    // A member without a role is allowed and stored with roleId null. A role that is sent must
    // belong to this organisation.
    let roleId: number | null = null;
    if (member.roleId !== undefined && member.roleId !== null) {
      const role = findRecord<RoleRecord>(db, 'roles', member.roleId);
      if (!role || role.organizationId !== orgId) throw badRequest(`members[${index}] has an unknown role`);
      roleId = role.id;
    }
    // Duplicates are judged by the pair, not by the user: user 7 with roles 3 and 4 gives two
    // entries, while 7 with 3 sent twice gives one. mayDecide relies on this by collecting several
    // roles per user.
    if (!members.some((known) => known.userId === user.id && known.roleId === roleId)) members.push({ userId: user.id, roleId });
  });
  return members;
}

/** The checked fields of a project write, in the stored form. */
function projectChanges(ctx: ApiContext, required: readonly string[]): Record<string, unknown> {
  const { orgId } = sessionOf(ctx);
  const fields = checkFields(ctx.body, projectFields, required);
  // The field table has only made sure that members is a list; here its entries are resolved
  // against the users and roles of the active organisation.
  if (Array.isArray(fields.members)) fields.members = checkMembers(ctx.db, orgId, fields.members);
  // The result is dropped, as the call serves only as a check of the partner. A null or absent
  // list checks nothing.
  for (const id of (fields.managingPartnerIds as number[] | null | undefined) ?? []) findInOrganization(ctx, 'partners', id, 'Managing partner');
  return fields;
}

/**
 * All checks come before insertRecord, so a refused request leaves no half-made project behind.
 */
function createProject(ctx: ApiContext): StoredRecord {
  const session = requirePermission(ctx, manageProjectKeys);
  const fields = projectChanges(ctx, ['name', 'templateId']);
  const template = findInOrganization(ctx, 'templates', fields.templateId, 'Template');
  // The template's configuration can list role ids that may not start projects from it. One
  // matching role is enough to refuse, even if the user's other roles are not listed; super admins
  // skip the test.
  const hiddenFor = asRecord(asRecord(template.configuration).project).hiddenCreateRoles;
  if (!isSuperAdmin(session.user) && Array.isArray(hiddenFor) && session.user.roleIds.some((id) => hiddenFor.includes(id))) {
    throw new ApiError(403, 'Sorry, you cannot start a project from that template');
  }
  const now = new Date().toISOString();
  // Spread order decides: the defaults come first so that checked fields replace them, and
  // organizationId comes last so that it is the session's own.
  const project = insertRecord(ctx.db, 'projects', {
    status: 'inProgress',
    startDate: null,
    endDate: null,
    country: { name: '', alias: '' },
    securityLevel: 'level1',
    language: [],
    integrationId: '',
    managingPartnerIds: [],
    members: [],
    extra: {},
    ...fields,
    organizationId: session.orgId,
  });
  // Attached after the insert because projectId needs the id that insertRecord gave. The schema is
  // a copy, so this project's approvals are not written into the template.
  project.information = {
    id: nextId(ctx.db, 'information'),
    projectId: project.id,
    organizationId: session.orgId,
    createdAt: now,
    updatedAt: now,
    templateSchema: templateSchemaCopy(template),
    data: {},
  } satisfies InformationRecord;
  return project;
}

/** Removes the project with everything that belongs to it. */
function removeProject(db: Db, project: StoredRecord): void {
  // The project itself goes last: its id selects the owned records, and its information record
  // supplies the key of the field history.
  for (const table of projectOwnedTables) {
    for (const record of listOf(db, table)) if (record.projectId === project.id) deleteRecord(db, table, record.id);
  }
  delete db.fieldHistory[String(informationOf(project)?.id)];
  deleteRecord(db, 'projects', project.id);
}

/** True when the user may decide on the scope: a holder of a role named "Admin", or a member in an approving role. */
function mayDecide(db: Db, user: StoredUser, project: StoredRecord, scope: Record<string, unknown>): boolean {
  // Holding the admin role decides at once, without a look at the project's members or the scope's
  // approval types.
  if (holdsAdminRole(db, user)) return true;
  // One user can be listed several times with different roles, so all of their roles in this
  // project are gathered.
  const myRoles = membersOf(project)
    .filter((member) => member.userId === user.id)
    .map((member) => member.roleId);
  // The scope names approval types, and each type names the role that may decide. A scope without
  // types leaves the decision to holders of the admin role.
  const typeIds = Array.isArray(scope.approvalTypes) ? scope.approvalTypes : [];
  return typeIds.some((typeId) => myRoles.includes(findRecord(db, 'approvalTypes', typeId)?.roleId as number));
}

/**
 * Sets the approval status of one section or of the whole project, and logs the action. Section,
 * permission and role are checked before the first write, so a refusal changes neither the schema
 * nor the log.
 */
function updateApproval(ctx: ApiContext): StoredRecord {
  const session = sessionOf(ctx);
  const project = findVisibleProject(ctx, requireInt(ctx.params.projectId, 'projectId'));
  const fields = checkFields(ctx.body, { status: oneOf(approvalStatuses), roleId: wholeNumber, comment: optionalText(5000) });
  const information = informationOf(project);
  const schema = information.templateSchema;
  // An absent or empty sectionId means the project as a whole, which is kept under the key
  // "project" in the approvals.
  const sectionId = typeof ctx.query.sectionId === 'string' && ctx.query.sectionId !== '' ? ctx.query.sectionId : undefined;
  if (sectionId !== undefined) {
    const sections = Array.isArray(schema.sections) ? (schema.sections as { id?: unknown }[]) : [];
    if (!sections.some((section) => section?.id === sectionId)) throw badRequest('The project has no such section');
  }
  const approvals = asRecord(schema.approvals);
  const key = sectionId ?? 'project';
  // The empty list is only a fallback: approvalTypes stored for the scope replace it, and a scope
  // never touched before still yields a usable record.
  const scope = { approvalTypes: [], ...asRecord(approvals[key]) };
  const status = fields.status as string | undefined;
  // Sending for approval and taking it back to inProgress are the light actions. The rest,
  // including a request with no status at all, need the right to decide.
  const sends = status === 'readyForApproval' || status === 'inProgress';
  const allowed = sends ? hasPermission(ctx.db, session, sendForApprovalKeys) || mayDecide(ctx.db, session.user, project, scope) : mayDecide(ctx.db, session.user, project, scope);
  if (!allowed) throw new ApiError(403, 'Sorry, you cannot change the approval of this section');
  if (fields.roleId !== undefined) findInOrganization(ctx, 'roles', fields.roleId, 'Role');

  const now = new Date().toISOString();
  // Without a status only the log entry below is written, for instance to add a comment; the
  // schema and its updatedAt stay as they are.
  if (status !== undefined) {
    // Each level is spread so that other scopes, the scope's approvalTypes and the rest of the
    // schema survive. Approving section "s1" changes approvals.s1.status and nothing beside it.
    information.templateSchema = { ...schema, approvals: { ...approvals, [key]: { ...scope, status } } };
    information.updatedAt = now;
  }
  // Each accepted action adds a new entry, so earlier ones remain as a trail. The organisation is
  // taken from the project, not from the session.
  return insertRecord(ctx.db, 'approvals', {
    organizationId: project.organizationId,
    projectId: project.id,
    sectionId: sectionId ?? null,
    status: status ?? null,
    userId: session.user.id,
    roleId: fields.roleId ?? null,
    comment: fields.comment ?? '',
  });
}

// ---- the project list's search ------------------------------------------------------------

type Comparator = (a: StoredRecord, b: StoredRecord) => number;

/**
 * Turns anything but a text into '', the value that byText treats as missing.
 */
function text0(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Ascending by a text, records without one last. */
function byText(read: (project: StoredRecord) => string, descending = false): Comparator {
  return (a, b) => {
    const x = read(a);
    const y = read(b);
    // Handled before the direction is considered, so records without a value come last in
    // descending order too. Two of them compare as equal.
    if (x === '' || y === '') return x === y ? 0 : x === '' ? 1 : -1;
    return descending ? y.localeCompare(x) : x.localeCompare(y);
  };
}

/**
 * The later of two times, since updateApproval renews only the information's updatedAt. Comparing
 * them as text works for ISO timestamps of one format, which sort by time.
 */
function lastUpdate(project: StoredRecord): string {
  const information = text0(informationOf(project)?.updatedAt);
  const own = text0(project.updatedAt);
  return information > own ? information : own;
}

function securityRank(project: StoredRecord): string {
  const rank = securityLevels.indexOf(project.securityLevel as (typeof securityLevels)[number]);
  // level1 gives '1' and level3 gives '3'; one digit each, so text order equals rank order. An
  // unknown level gives '', which sorts last in both directions.
  return rank < 0 ? '' : String(rank + 1);
}

/** The sort options of the project list, by the value it sends. */

// One collator for every comparison: building one per call made sorting by name slow.
const nameOrder = new Intl.Collator('en', { sensitivity: 'base' });
export const projectSorts: Readonly<Record<string, Comparator>> = {
  'Soonest Starting': byText((project) => text0(project.startDate)),
  'Recently Updated': byText(lastUpdate, true),
  Oldest: byText((project) => text0(project.createdAt)),
  Newest: byText((project) => text0(project.createdAt), true),
  'Closest Ending': byText((project) => text0(project.endDate)),
  'Security Level (Highest)': byText(securityRank, true),
  'Security Level (Lowest)': byText(securityRank),
  // Base sensitivity ignores case and accents, so "Élan" and "elan" tie here and the search orders
  // them by id. This does not go through byText, so projects without a name come first.
  Name: (a, b) => nameOrder.compare(text0(a.name), text0(b.name)),
};

/** "active": every project that is neither archived nor completed; "pipeline": those not yet approved either. */
export const projectStatusFilters = ['all', 'active', 'pipeline', ...workflowStatuses] as const;
/**
 * Rejected projects are not in this list, so they still count as pipeline.
 */
const pastPipeline: readonly string[] = ['approved', 'archived', 'completed'];

/**
 * Gathers the searchable texts in lower case, matching the lowered search term. The line breaks
 * keep a one-line term from matching across two fields. The id is included, so "12" finds project
 * 12 but also 112.
 */
function searchText(project: StoredRecord): string {
  const countryValue = project.country;
  const countryTexts = typeof countryValue === 'string' ? [countryValue] : [text0(asRecord(countryValue).name), text0(asRecord(countryValue).alias)];
  const languageTexts = languagesOf(project).flatMap((language) => [text0(language.name), text0(language.alias), text0(language.eth)]);
  return [String(project.id), text0(project.name), ...countryTexts, ...languageTexts].join('\n').toLowerCase();
}

function searchProjects(ctx: ApiContext): { data: StoredRecord[]; hasMore: boolean; count: number } {
  const { user } = sessionOf(ctx);
  const { query } = ctx;
  const sortBy = typeof query.sortByFilter === 'string' && query.sortByFilter !== '' ? query.sortByFilter : 'Soonest Starting';
  // Only own keys count: a plain lookup would also accept inherited names such as "toString" and
  // use them as a comparator.
  if (!Object.prototype.hasOwnProperty.call(projectSorts, sortBy)) throw badRequest(`Unknown sortByFilter: ${sortBy}`);
  const status = typeof query.status === 'string' && query.status !== '' ? query.status : 'all';
  if (!(projectStatusFilters as readonly string[]).includes(status)) throw badRequest(`Unknown status: ${status}`);
  const templateName = typeof query.templateNameFilter === 'string' && query.templateNameFilter !== '' ? query.templateNameFilter : 'All';
  const search = typeof query.search === 'string' ? query.search.trim().toLowerCase() : '';
  // A missing page means 1, and zero or a negative number is raised to 1, so the slice below never
  // starts before the list. The page size is held between 1 and the maximum in the same way.
  const page = Math.max(1, optionalInt(query.page) ?? 1);
  const pageSize = Math.min(maxProjectPageSize, Math.max(1, optionalInt(query.pageSize) ?? defaultProjectPageSize));

  // Starts from what the user may see, so no filter can widen the result. The id as last sort key
  // gives ties a fixed order; without it equal dates would depend on storage order from page to
  // page.
  const matches = visibleProjects(ctx)
    .filter((project) => !flag(query.showMyProjectsOnly) || isMember(project, user.id))
    .filter((project) => {
      if (status === 'all') return true;
      if (status === 'active') return project.status !== 'archived' && project.status !== 'completed';
      if (status === 'pipeline') return !pastPipeline.includes(String(project.status));
      return project.status === status;
    })
    .filter((project) => templateName === 'All' || informationOf(project)?.templateSchema?.name === templateName)
    .filter((project) => search === '' || searchText(project).includes(search))
    .sort((a, b) => projectSorts[sortBy](a, b) || a.id - b.id);
  // With 45 matches and a page size of 20, page 2 takes indexes 20 to 39 and hasMore is true (40 <
  // 45); page 3 takes the last 5 and hasMore is false. count is the number before paging, and a
  // page past the end gives an empty list.
  const data = matches.slice((page - 1) * pageSize, page * pageSize).map((project) => projectReply(ctx.db, project));
  return { data, hasMore: page * pageSize < matches.length, count: matches.length };
}

/** Everything the project pages show: `ProjectAllData`. */
function projectAllData(ctx: ApiContext): Record<string, unknown> {
  // The project is looked up through the visibility check first, and its id then selects the
  // records of each table.
  const project = findVisibleProject(ctx, requireInt(ctx.params.projectId, 'projectId'));
  return {
    project: projectReply(ctx.db, project),
    plans: recordsOfProject(ctx, 'plans', project.id),
    progressPeriods: recordsOfProject(ctx, 'progressPeriods', project.id),
    amendments: recordsOfProject(ctx, 'amendments', project.id),
    medias: recordsOfProject(ctx, 'medias', project.id),
    comments: recordsOfProject(ctx, 'comments', project.id),
    prayerRequests: recordsOfProject(ctx, 'prayerRequests', project.id),
  };
}

/** A copy of the project with its answers and plans, named "(Copy)". */
function duplicateProject(ctx: ApiContext): StoredRecord {
  requireSuperAdmin(ctx);
  const source = findVisibleProject(ctx, requireInt(ctx.params.projectId, 'projectId'));
  // The deep copy keeps nested values such as members and extra from being shared with the source.
  // Id, information and timestamps are taken out because the copy gets its own; the remaining
  // fields, status included, carry over.
  const { id: _id, information: sourceInformation, createdAt: _createdAt, updatedAt: _updatedAt, ...fields } = deepCopy(source);
  const project = insertRecord(ctx.db, 'projects', { ...fields, name: `${String(source.name)} (Copy)` });
  const now = new Date().toISOString();
  // Schema and answers come from the deep copy, while the ids and times are new. A kept id would
  // tie both projects to one field history, which removeProject deletes by that id.
  project.information = { ...(sourceInformation as InformationRecord), id: nextId(ctx.db, 'information'), projectId: project.id, createdAt: now, updatedAt: now };
  // Plans are the only owned records copied; comments, progress periods and the others stay with
  // the source alone.
  for (const plan of recordsOfProject(ctx, 'plans', source.id)) {
    const { id: _planId, createdAt: _planCreated, updatedAt: _planUpdated, ...planFields } = deepCopy(plan);
    insertRecord(ctx.db, 'plans', { ...planFields, projectId: project.id });
  }
  return projectReply(ctx.db, project);
}

export const projectRoutes: ApiRoute[] = [
  { method: 'POST', path: 'projects', handler: (ctx) => projectReply(ctx.db, createProject(ctx)) },
  {
    method: 'GET',
    path: 'projects/{projectId}',
    handler: (ctx) => projectReply(ctx.db, findVisibleProject(ctx, requireInt(ctx.params.projectId, 'projectId'))),
  },
  {
    method: 'PUT',
    path: 'projects/{projectId}',
    handler: (ctx) => {
      // The permission is checked before the project is looked up, so a user without it gets the
      // same refusal whether or not the project exists.
      requirePermission(ctx, manageProjectKeys);
      const project = findVisibleProject(ctx, requireInt(ctx.params.projectId, 'projectId'));
      // A project keeps the template it was started from: its copy of the schema holds its answers' questions.
      const { templateId: _templateId, ...changes } = projectChanges(ctx, []);
      return projectReply(ctx.db, updateRecord(ctx.db, 'projects', project.id, changes) as StoredRecord);
    },
  },
  {
    method: 'DELETE',
    path: 'projects/{projectId}',
    handler: (ctx) => {
      requirePermission(ctx, manageProjectKeys);
      const project = findVisibleProject(ctx, requireInt(ctx.params.projectId, 'projectId'));
      removeProject(ctx.db, project);
      return { id: project.id, deleted: true };
    },
  },
  { method: 'PUT', path: 'projects/{projectId}/approval', handler: updateApproval },
  { method: 'GET', path: 'v2/projects/search/all', handler: searchProjects },
  { method: 'GET', path: 'v2/projects/{projectId}/all/data', handler: projectAllData },
  { method: 'POST', path: 'v2/duplicate/project/{projectId}', handler: duplicateProject },
];
