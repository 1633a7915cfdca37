import { send } from './entityCommands';
import type { Id, ProjectLanguage } from '../records';

/** The fields a project edit mirrors into its linked library project. */
export interface LibraryProjectMirror {
  name?: string;
  country?: string;
  startDate?: string | null;
  endDate?: string | null;
  sensitivity?: 'low' | 'medium' | 'high';
  languages?: ProjectLanguage[];
}

/** Sends the fields to the library project and returns the server's reply; no store state changes. */
export const updateTrvProject = (libraryProjectId: Id, fields: LibraryProjectMirror | Record<string, unknown>) =>
  send('TRV_UPDATE_PROJECT', { pathParams: { projectId: libraryProjectId }, data: fields });
