/*
 * Describes the library's requests by handing send a command name, ids or keys as path parameters,
 * and a body as data. Callers dispatch the result, as PackCard does when it deletes or updates a
 * pack, and reload what they show themselves.
 */
import { send } from '../core/commands/entityCommands';
import { updateTrvProject } from '../core/commands/updateTrvProject';
import type { Id } from '../core/records';
import type { Amount, CheckoutRecord, LibraryOrganization, LibraryProjectRecord, PackRecord } from './libraryRecords';

/** The library's server requests: each returns the reply and changes no client state. */

export const getTrvPacks = () => send<PackRecord[]>('TRV_GET_PACKS');
export const createTrvPack = (pack: PackRecord) => send('TRV_CREATE_PACK', { data: pack });
export const getTrvPackByKey = (key: string) => send<PackRecord>('TRV_GET_PACK_BY_KEY', { pathParams: { key } });
/**
 * Takes a whole pack or just its project ids; removing one project from a card sends the ids
 * alone.
 */
export const updateTrvPack = (packId: Id, pack: PackRecord | { projectIds: Id[] }) => send('TRV_UPDATE_PACK', { pathParams: { packId }, data: pack });
export const deleteTrvPack = (packId: Id) => send('TRV_DELETE_PACK', { pathParams: { packId } });

export const getTrvProjects = () => send<LibraryProjectRecord[]>('TRV_GET_PROJECTS');
/**
 * Passes no organisation id, so the client has no say here in which one is meant.
 */
export const getTrvProjectsForOrg = () => send<LibraryProjectRecord[]>('TRV_GET_PROJECTS_FOR_ORG');
export const createTrvProject = (project: LibraryProjectRecord) => send<LibraryProjectRecord>('TRV_CREATE_PROJECT', { data: project });
/**
 * Passed on from the core commands so that library code can import its requests from one place.
 */
export { updateTrvProject };

/**
 * The amount goes out as it was given, so a typed text is sent as text.
 */
export interface CheckoutBody {
  trvProjectId: Id;
  amount: Amount;
}

export const createTrvCheckout = (checkout: CheckoutBody) => send<CheckoutRecord>('TRV_CREATE_CHECKOUT', { data: checkout });
export const getTrvCheckoutsByUser = (userId: Id) => send<CheckoutRecord[]>('TRV_GET_CHECKOUTS_BY_USER', { pathParams: { userId } });
export const getTrvCheckoutsByOrg = () => send<CheckoutRecord[]>('TRV_GET_CHECKOUTS_BY_ORG');
export const updateTrvCheckout = (checkoutId: Id, checkout: CheckoutBody) => send('TRV_UPDATE_CHECKOUT', { pathParams: { checkoutId }, data: checkout });

export const getTrvOrganizations = () => send<LibraryOrganization[]>('TRV_GET_ORGANIZATIONS');
