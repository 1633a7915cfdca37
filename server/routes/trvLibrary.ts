/*
 * Builds read-only views of library projects and checkouts. Each route takes the active
 * organisation from the permission check, filters the stored records by it, and hands each one to
 * a deliver function. Those return new objects with related users and organisations filled in, so
 * the stored records stay unchanged.
 */
import type { ApiContext, ApiRoute } from '../api';
import { findRecord, listOf, type StoredRecord, type StoredUser } from '../db';
import { requirePermission } from '../session';

/** The library for reading: the projects an organisation may see, and the checkouts made by its users. */

export const libraryReaderKeys = ['ADMIN', 'TRV_CHECKOUTS', 'TRV_CREATE_PACKS', 'TRV_VIEW_ONLY', 'TRV_CREATE_PROJECTS'] as const;

/** Its own projects, and others' that are in the library for every organisation or for this one. */
export function visibleToOrganization(project: StoredRecord, orgId: number): boolean {
  if (project.organizationId === orgId) return true;
  // Only an explicit false opens a project to others; a missing value keeps it with its owner.
  if (project.hideFromLibrary !== false) return false;
  const visibleTo = Array.isArray(project.visibleToOrgs) ? project.visibleToOrgs : [];
  // An empty list means every organisation, and a value that is not a list counts as empty. With
  // [4, 9], only organisations 4 and 9 see it besides the owner.
  return visibleTo.length === 0 || visibleTo.includes(orgId);
}

function organizationOf(ctx: ApiContext, id: unknown): { id: number; name: unknown } | undefined {
  const organization = findRecord(ctx.db, 'organizations', id);
  return organization ? { id: organization.id, name: organization.name } : undefined;
}

/**
 * Picks four fields, so the rest of the user record stays out of library replies. An unknown id
 * gives undefined.
 */
function userOf(ctx: ApiContext, id: unknown) {
  const user = findRecord<StoredUser>(ctx.db, 'users', id);
  return user ? { id: user.id, firstName: user.firstName, lastName: user.lastName, email: user.email } : undefined;
}

/** A stored amount as the number it spells; a missing or unreadable amount counts 0. */
export function storedAmount(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(number) ? number : 0;
}

/**
 * A budget of "5000" with 1500 committed and 1000 received leaves 2500. The result is not held at
 * 0, so it turns negative when more is pledged than budgeted.
 */
export function remainingNeedOf(project: StoredRecord): number {
  return storedAmount(project.budget) - storedAmount(project.committedAmount) - storedAmount(project.receivedAmount);
}

export function deliveredCheckout(ctx: ApiContext, checkout: StoredRecord): StoredRecord {
  // The project may be gone; the checkout is then still delivered, with trvProject undefined.
  const project = findRecord(ctx.db, 'trvProjects', checkout.trvProjectId);
  return {
    ...checkout,
    trvProject: project ? { ...project, organization: organizationOf(ctx, project.organizationId) } : undefined,
    user: userOf(ctx, checkout.userId),
    organization: organizationOf(ctx, checkout.organizationId),
  };
}

/** A library project as the library delivers it: its owner, its remaining need and its active checkouts. */
export function deliveredProject(ctx: ApiContext, project: StoredRecord): StoredRecord {
  // Matched by project alone, so checkouts made by other organisations are included.
  const checkouts = listOf(ctx.db, 'trvCheckouts').filter((checkout) => checkout.trvProjectId === project.id);
  return {
    ...project,
    organization: organizationOf(ctx, project.organizationId),
    remainingNeed: remainingNeedOf(project),
    trvCheckouts: checkouts.map((checkout) => ({ ...checkout, user: userOf(ctx, checkout.userId) })),
  };
}

export const trvLibraryRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'trv/projects',
    handler: (ctx) => {
      const { orgId } = requirePermission(ctx, libraryReaderKeys);
      return listOf(ctx.db, 'trvProjects')
        .filter((project) => visibleToOrganization(project, orgId))
        .map((project) => deliveredProject(ctx, project));
    },
  },
  {
    method: 'GET',
    path: 'trv/projects/filter/org',
    // Compares the owner only, so an organisation's own hidden projects are listed and projects
    // shared by others are not.
    handler: (ctx) => {
      const { orgId } = requirePermission(ctx, libraryReaderKeys);
      return listOf(ctx.db, 'trvProjects')
        .filter((project) => project.organizationId === orgId)
        .map((project) => deliveredProject(ctx, project));
    },
  },
  {
    method: 'GET',
    path: 'trv/checkouts',
    handler: (ctx) => {
      const { orgId } = requirePermission(ctx, libraryReaderKeys);
      return listOf(ctx.db, 'trvCheckouts')
        .filter((checkout) => checkout.organizationId === orgId)
        .map((checkout) => deliveredCheckout(ctx, checkout));
    },
  },
];
