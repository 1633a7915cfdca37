import { permissionTable } from '../core/session/permissionTable';

/** Who may pledge: the checkouts tab and every checkout button of the library. */
export const checkoutPermissions = [permissionTable.ADMIN, permissionTable.TRV_CHECKOUTS];

/** Who may write library projects: "+ Project" and the library grid's "Edit". */
export const libraryProjectWriters = [permissionTable.ADMIN, permissionTable.TRV_CREATE_PROJECTS];
