/*
 * Handles the library's writes: library projects, packs and checkouts, with a route table at the
 * end that binds the handlers to methods and paths. Handlers that need a session check permission
 * first, then read the input, resolve records, write through the db helpers and answer with a
 * reply shaped for delivery. The pack lookup by key is the one anonymous route and builds its
 * answer from a fixed field list instead. Checkouts share a project's remaining need, so an amount
 * is tested against the other checkouts just before it is stored. Packs also decide file access,
 * because a project in a pack has its listed files open to callers without a session.
 */
import { ApiError, asRecord, badRequest, notFound, requireInt, sessionOf, type ApiContext, type ApiRoute, type SessionInfo } from '../api';
import { deleteRecord, findRecord, insertRecord, listOf, updateRecord, type Db, type StoredRecord } from '../db';
import { findVisibleProject } from '../projects';
import { hasPermission, requirePermission } from '../session';
import { findInOrganization } from './crud';
import { libraryProjectFields } from './trv';
import { deliveredCheckout, deliveredProject, libraryReaderKeys, remainingNeedOf, storedAmount, visibleToOrganization } from './trvLibrary';

/**
 * The library's writes and the packs: creating library projects, the organisations a project can
 * be shown to, packs (with the public read by key that needs no session) and checkouts.
 */

const projectWriterKeys = ['ADMIN', 'TRV_CREATE_PROJECTS'] as const;
const packKeys = ['ADMIN', 'TRV_CREATE_PACKS'] as const;
const checkoutKeys = ['ADMIN', 'TRV_CHECKOUTS'] as const;

/** A pack key as the client makes it: one to six digits or lower-case letters. */
export const packKeyPattern = /^[0-9a-z]{1,6}$/;

/** An amount as the number it spells; a missing or empty amount counts 0, anything else unreadable is refused. */
function amountOf(value: unknown, name: string): number {
  if (value === undefined || value === null || value === '') return 0;
  // A string must be plain decimal digits: " 12.50 " gives 12.5, while "-5", "1e3" and ".5" become
  // NaN and are refused below. A value that is already a number skips the pattern, so the sign is
  // left for the caller to check.
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : NaN;
  if (!Number.isFinite(number)) throw badRequest(`${name} must be a number`);
  return number;
}

function checkoutsOf(ctx: ApiContext, libraryProjectId: number): StoredRecord[] {
  // Not limited to one organisation, because the checkouts of all of them draw on the same
  // remaining need.
  return listOf(ctx.db, 'trvCheckouts').filter((checkout) => checkout.trvProjectId === libraryProjectId);
}

function findViewableLibraryProject(ctx: ApiContext, id: unknown): StoredRecord {
  const project = findRecord(ctx.db, 'trvProjects', id);
  // A project hidden from the organisation gives the same 404 as a missing one, so the reply does
  // not reveal that the id exists.
  if (!project || !visibleToOrganization(project, sessionOf(ctx).orgId)) throw notFound('Library project not found');
  return project;
}

function createLibraryProject(ctx: ApiContext): StoredRecord {
  const { orgId } = requirePermission(ctx, projectWriterKeys);
  const fields = libraryProjectFields(ctx);
  if (typeof fields.name !== 'string') throw badRequest('name is required');
  const linkedId = fields.quorvelProjectId;
  if (linkedId !== undefined && linkedId !== null) {
    const project = findVisibleProject(ctx, requireInt(linkedId, 'quorvelProjectId'));
    // One library project per linked project, whichever organisation made it. The comparison uses
    // the found record's own id, so the form in which the client sent the id does not matter.
    if (listOf(ctx.db, 'trvProjects').some((candidate) => candidate.quorvelProjectId === project.id)) {
      throw new ApiError(409, 'This project already has a library project');
    }
    fields.quorvelProjectId = project.id;
  }
  // `organizationId` stands after the spread so that the session's organisation wins over a value
  // in the fields.
  return deliveredProject(ctx, insertRecord(ctx.db, 'trvProjects', { ...fields, organizationId: orgId }));
}

// Packs

function packReply(ctx: ApiContext, pack: StoredRecord): StoredRecord {
  // Ids whose project is gone are dropped from `projects`, but the stored `projectIds` goes out
  // unchanged. With [4, 9] stored and 9 deleted, the reply has both ids and one project.
  const ids = Array.isArray(pack.projectIds) ? pack.projectIds : [];
  const projects = ids
    .map((id) => findRecord(ctx.db, 'trvProjects', id))
    .filter((project): project is StoredRecord => project !== undefined)
    .map((project) => deliveredProject(ctx, project));
  return { ...pack, projects };
}

/** Ids of library projects the session may see, each once; any other id is refused. */
function packProjectIds(ctx: ApiContext, value: unknown): number[] {
  if (!Array.isArray(value)) throw badRequest('projectIds must be a list');
  // Converting before building the Set is what removes repeats sent in different forms: [3, "3",
  // 5] becomes [3, 5], in first-seen order.
  const ids = [...new Set(value.map((id) => requireInt(id, 'projectIds')))];
  for (const id of ids) findViewableLibraryProject(ctx, id);
  return ids;
}

/**
 * A missing name becomes an empty string; a given one is stored as sent, without trimming.
 */
function packName(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > 255) throw badRequest('name must be a text of at most 255 characters');
  return value;
}

function createPack(ctx: ApiContext): StoredRecord {
  const { orgId } = requirePermission(ctx, packKeys);
  const body = asRecord(ctx.body);
  const key = body.key;
  if (typeof key !== 'string' || !packKeyPattern.test(key)) throw badRequest('key must be one to six digits or lower-case letters');
  // Keys are unique across organisations, because the public lookup has nothing but the key to
  // find a pack by.
  if (listOf(ctx.db, 'trvPacks').some((pack) => pack.key === key)) throw new ApiError(409, 'A pack with this key exists already');
  // The name and the project ids are checked while this object is built, so a refusal leaves no
  // pack behind.
  const pack = insertRecord(ctx.db, 'trvPacks', {
    organizationId: orgId,
    name: packName(body.name),
    key,
    projectIds: packProjectIds(ctx, body.projectIds ?? []),
    extra: {},
  });
  return packReply(ctx, pack);
}

function findPack(ctx: ApiContext): StoredRecord {
  // Comes before the lookup, so a caller without the permission learns nothing about which pack
  // ids exist.
  requirePermission(ctx, packKeys);
  return findInOrganization(ctx, 'trvPacks', requireInt(ctx.params.packId, 'packId'), 'Pack');
}

/** Only the name and the projects change; the key and `extra` stay as created. */
function updatePack(ctx: ApiContext): StoredRecord {
  const pack = findPack(ctx);
  const body = asRecord(ctx.body);
  // Collects just the fields that were sent. An absent name keeps its stored value, while a null
  // name resets it to an empty string.
  const changes: Record<string, unknown> = {};
  if ('name' in body) changes.name = packName(body.name);
  if ('projectIds' in body) changes.projectIds = packProjectIds(ctx, body.projectIds);
  // The same key may be sent back, so a client can return the whole pack. A different one throws
  // before the update, and none of the collected changes is saved.
  if ('key' in body && body.key !== pack.key) throw badRequest('The key of a pack never changes');
  return packReply(ctx, updateRecord(ctx.db, 'trvPacks', pack.id, changes) as StoredRecord);
}

/** What a visitor with the link may see of a library project: what the project view shows. */
const publicProjectFields = [
  'id',
  'name',
  'quorvelProjectId',
  'description',
  'bannerImageUrl',
  'goals',
  'initiatives',
  'region',
  'country',
  'sensitivity',
  'fundingOrg',
  'firstScripture',
  'oska',
  'population',
  'budget',
  'committedAmount',
  'receivedAmount',
  'startDate',
  'endDate',
  'projectProposal',
  'projectProfile',
  'projectBudgetFile',
  'media',
];

function publicProject(project: StoredRecord): Record<string, unknown> {
  // Works as an allow list: a field added to library projects stays off the public page until it
  // is named above. Names the record lacks are left out.
  const shown: Record<string, unknown> = Object.fromEntries(publicProjectFields.filter((name) => name in project).map((name) => [name, project[name]]));
  return { ...shown, remainingNeed: remainingNeedOf(project), trvCheckouts: [] };
}

/** The public pack page asks without a session: the pack's name, key and its projects' public fields. */
function packByKey(ctx: ApiContext): Record<string, unknown> {
  const key = ctx.params.key ?? '';
  const pack = packKeyPattern.test(key) ? listOf(ctx.db, 'trvPacks').find((candidate) => candidate.key === key) : undefined;
  if (!pack) throw notFound('Pack not found');
  const ids = Array.isArray(pack.projectIds) ? pack.projectIds : [];
  const projects = ids.map((id) => findRecord(ctx.db, 'trvProjects', id)).filter((project): project is StoredRecord => project !== undefined);
  // `projectIds` is rebuilt from the projects found, so unlike `packReply` this answer names no
  // deleted project.
  return { id: pack.id, name: pack.name, key: pack.key, projectIds: projects.map((project) => project.id), projects: projects.map(publicProject) };
}

// Library files

/** The library project whose folder holds the stored file and which lists it among its documents or media. */
function libraryProjectOfFile(db: Db, name: string): StoredRecord | undefined {
  // Takes both ids from the start of the stored name: org-1/trv/7/plan.pdf gives organisation 1
  // and project 7. A name with another prefix belongs to no library project.
  const folder = /^org-(\d+)\/trv\/(\d+)\//.exec(name);
  const project = folder ? findRecord(db, 'trvProjects', Number(folder[2])) : undefined;
  if (!project || project.organizationId !== Number(folder?.[1])) return undefined;
  // Lying in the folder is not enough. The exact name must be on the record, so a file taken off
  // the project stops being viewable here even if it is still stored.
  const listed = [project.projectProposal, project.projectProfile, project.projectBudgetFile, ...(Array.isArray(project.media) ? project.media : [])];
  return listed.includes(name) ? project : undefined;
}

/**
 * A library file is viewed by a session that may see its project in the library, and by anyone
 * once its project is in a pack, whose public page shows it.
 */
export function mayViewLibraryFile(db: Db, name: string, session: SessionInfo | undefined): boolean {
  const project = libraryProjectOfFile(db, name);
  if (!project) return false;
  // A session that fails these tests falls through to the pack test, so signing in never gives
  // less than a visitor gets.
  if (session && hasPermission(db, session, libraryReaderKeys) && visibleToOrganization(project, session.orgId)) return true;
  return listOf(db, 'trvPacks').some((pack) => Array.isArray(pack.projectIds) && pack.projectIds.includes(project.id));
}

// Checkouts

/** More than 0, and no more than the project still needs beyond its other checkouts. */
function checkedAmount(ctx: ApiContext, project: StoredRecord, value: unknown, exceptCheckoutId?: number): number {
  const amount = amountOf(value, 'amount');
  if (amount <= 0) throw badRequest('The amount must be greater than 0');
  // The checkout being changed is left out, or its old amount would count against the new one.
  // With a need of 1000, this checkout at 300 and another at 200, the new amount may reach 800;
  // counting its own 300 would stop it at 500. A new checkout passes no id, so nothing is left
  // out.
  const others = checkoutsOf(ctx, project.id)
    .filter((checkout) => checkout.id !== exceptCheckoutId)
    .reduce((sum, checkout) => sum + storedAmount(checkout.amount), 0);
  if (amount > remainingNeedOf(project) - others) throw badRequest('You cannot checkout greater than the available amount for the project.');
  return amount;
}

function createCheckout(ctx: ApiContext): StoredRecord {
  const session = requirePermission(ctx, checkoutKeys);
  const body = asRecord(ctx.body);
  const project = findViewableLibraryProject(ctx, requireInt(body.trvProjectId, 'trvProjectId'));
  const amount = checkedAmount(ctx, project, body.amount);
  // The owner and the organisation come from the session; the update and the per-user list depend
  // on both.
  const checkout = insertRecord(ctx.db, 'trvCheckouts', { trvProjectId: project.id, amount, userId: session.user.id, organizationId: session.orgId });
  return deliveredCheckout(ctx, checkout);
}

/** A user changes their own checkouts; an administrator those of the organisation. */
function updateCheckout(ctx: ApiContext): StoredRecord {
  const session = requirePermission(ctx, checkoutKeys);
  const checkout = findInOrganization(ctx, 'trvCheckouts', requireInt(ctx.params.checkoutId, 'checkoutId'), 'Checkout');
  if (checkout.userId !== session.user.id && !hasPermission(ctx.db, session, ['ADMIN'])) throw notFound('Checkout not found');
  const body = asRecord(ctx.body);
  if (body.trvProjectId !== undefined && requireInt(body.trvProjectId, 'trvProjectId') !== checkout.trvProjectId) {
    throw badRequest('A checkout stays with its project');
  }
  // Visibility is tested again, since the project may have been hidden from the organisation after
  // the checkout was made.
  const project = findViewableLibraryProject(ctx, checkout.trvProjectId);
  // The amount is required on an update too: a missing one counts 0, which `checkedAmount`
  // refuses.
  const amount = checkedAmount(ctx, project, body.amount, checkout.id);
  return deliveredCheckout(ctx, updateRecord(ctx.db, 'trvCheckouts', checkout.id, { amount }) as StoredRecord);
}

function checkoutsOfUser(ctx: ApiContext): StoredRecord[] {
  const session = requirePermission(ctx, libraryReaderKeys);
  const userId = requireInt(ctx.params.userId, 'userId');
  if (userId !== session.user.id && !hasPermission(ctx.db, session, ['ADMIN'])) throw new ApiError(403, 'Sorry, you may only list your own checkouts');
  // Administrators are held to the session's organisation as well, so a user's checkouts made in
  // another one are not listed.
  return listOf(ctx.db, 'trvCheckouts')
    .filter((checkout) => checkout.userId === userId && checkout.organizationId === session.orgId)
    .map((checkout) => deliveredCheckout(ctx, checkout));
}

/**
 * The handler of the `anonymous` entry must do without `sessionOf` and `requirePermission`, which
 * the other handlers rely on.
 */
export const trvPackRoutes: ApiRoute[] = [
  { method: 'POST', path: 'trv/projects', handler: createLibraryProject },
  {
    method: 'GET',
    path: 'trv/organizations',
    handler: (ctx) => {
      requirePermission(ctx, libraryReaderKeys);
      return listOf(ctx.db, 'organizations').map((organization) => ({ id: organization.id, name: organization.name }));
    },
  },
  {
    method: 'GET',
    path: 'trv/packs',
    handler: (ctx) => {
      const { orgId } = requirePermission(ctx, packKeys);
      return listOf(ctx.db, 'trvPacks')
        .filter((pack) => pack.organizationId === orgId)
        .map((pack) => packReply(ctx, pack));
    },
  },
  { method: 'POST', path: 'trv/packs', handler: createPack },
  { method: 'GET', path: 'trv/packs/bykey/{key}', anonymous: true, handler: packByKey },
  { method: 'PUT', path: 'trv/packs/{packId}', handler: updatePack },
  {
    method: 'DELETE',
    path: 'trv/packs/{packId}',
    handler: (ctx) => {
      deleteRecord(ctx.db, 'trvPacks', findPack(ctx).id);
      return { success: true };
    },
  },
  { method: 'POST', path: 'trv/checkouts', handler: createCheckout },
  { method: 'PUT', path: 'trv/checkouts/{checkoutId}', handler: updateCheckout },
  { method: 'GET', path: 'trv/checkouts/user/{userId}', handler: checkoutsOfUser },
];
