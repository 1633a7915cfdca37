import { ApiError, notFound, sessionOf, type ApiContext, type SessionInfo } from './api';
import { deepCopy, findRecord, inOrganization, listOf, type Db, type StoredRecord } from './db';
import { hasPermission } from './session';

/** Projects as the routes share them: who may see one, the reply form, the template copy. */

/** Holders of these see every project of the organisation; everyone else only their own. */
export const allProjectsKeys = ['ADMIN', 'MANAGE_ALL_PROJECTS', 'VIEW_ALL_PROJECTS'] as const;
/** Holders of these create, change and delete projects. */
export const manageProjectKeys = ['ADMIN', 'MANAGE_ALL_PROJECTS', 'MANAGE_PROJECT'] as const;

export interface ProjectMemberRecord {
  userId: number;
  roleId: number | null;
}

export function membersOf(project: StoredRecord): ProjectMemberRecord[] {
  return Array.isArray(project.members) ? (project.members as ProjectMemberRecord[]) : [];
}

export function isMember(project: StoredRecord, userId: number): boolean {
  return membersOf(project).some((member) => member.userId === userId);
}

export function seesAllProjects(db: Db, session: SessionInfo): boolean {
  return hasPermission(db, session, allProjectsKeys);
}

/** The projects of the active organisation that the session may see. */
export function visibleProjects(ctx: ApiContext): StoredRecord[] {
  const session = sessionOf(ctx);
  const projects = inOrganization(listOf(ctx.db, 'projects'), session.orgId);
  if (seesAllProjects(ctx.db, session)) return projects;
  return projects.filter((project) => isMember(project, session.user.id));
}

function maySee(db: Db, session: SessionInfo, project: StoredRecord): boolean {
  return seesAllProjects(db, session) || isMember(project, session.user.id);
}

/** A project of the active organisation: 404 when there is none, 403 when the session may not see it. */
export function findVisibleProject(ctx: ApiContext, id: unknown): StoredRecord {
  const session = sessionOf(ctx);
  const project = findRecord(ctx.db, 'projects', id);
  if (!project || project.organizationId !== session.orgId) throw notFound('Sorry, that project does not exist');
  if (!maySee(ctx.db, session, project)) throw new ApiError(403, 'Sorry, you do not have access to that project');
  return project;
}

/** True when the project is one of the active organisation's that the session may open. */
export function mayOpenProject(ctx: ApiContext, id: unknown): boolean {
  const session = sessionOf(ctx);
  const project = findRecord(ctx.db, 'projects', id);
  return project !== undefined && project.organizationId === session.orgId && maySee(ctx.db, session, project);
}

/** A project as replies carry it: with its managing partners' records. */
export function projectReply(db: Db, project: StoredRecord): StoredRecord {
  const ids = Array.isArray(project.managingPartnerIds) ? (project.managingPartnerIds as unknown[]) : [];
  const partners = listOf(db, 'partners');
  const reply: StoredRecord = { ...project, managingPartners: ids.map((id) => partners.find((partner) => partner.id === id)).filter(Boolean) };
  const libraryProject = listOf(db, 'trvProjects').find((candidate) => candidate.quorvelProjectId === project.id);
  if (libraryProject) reply.trvProject = libraryProject;
  return reply;
}

export interface InformationRecord extends StoredRecord {
  projectId: number;
  templateSchema: Record<string, unknown>;
  data: Record<string, unknown>;
}

export function informationOf(project: StoredRecord): InformationRecord {
  return project.information as InformationRecord;
}

/** The project holding the information record, among the organisation's projects. */
export function projectOfInformation(db: Db, informationId: number, orgId: number): StoredRecord | undefined {
  return inOrganization(listOf(db, 'projects'), orgId).find((project) => informationOf(project)?.id === informationId);
}

/** A project's own copy of a template's configuration: it carries the template's name. */
export function templateSchemaCopy(template: StoredRecord): Record<string, unknown> {
  const copy = deepCopy((template.configuration ?? {}) as Record<string, unknown>);
  return { ...copy, name: template.name, completed: {} };
}

/** The key a project language's clustered answers and plans are stored under. */
export function languageKey(language: Record<string, unknown>): string {
  return [language.name, language.eth, language.alias]
    .map((part) => (typeof part === 'string' ? part : ''))
    .join('_')
    .replace(/\s/g, '');
}

export function languagesOf(project: StoredRecord): Record<string, unknown>[] {
  return Array.isArray(project.language) ? (project.language as Record<string, unknown>[]).filter((entry) => entry && typeof entry === 'object') : [];
}

/** Every question of a template schema by id, with the groups and section headings. */
export function schemaFields(schema: Record<string, unknown>): Map<string, Record<string, unknown>> {
  const fields = new Map<string, Record<string, unknown>>();
  const sections = Array.isArray(schema.sections) ? (schema.sections as Record<string, unknown>[]) : [];
  for (const section of sections) {
    for (const field of Array.isArray(section?.fields) ? (section.fields as Record<string, unknown>[]) : []) {
      if (field && typeof field.id === 'string') fields.set(field.id, field);
    }
  }
  return fields;
}
