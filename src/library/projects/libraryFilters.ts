import type { LibraryProjectRecord } from '../libraryRecords';

export type LibraryFilterKind = 'initiative' | 'org' | 'need' | 'region';

export interface LibraryFilterEntry {
  filter: LibraryFilterKind;
  value: unknown;
}

export const initialLibraryFilters: readonly LibraryFilterEntry[] = [{ filter: 'initiative', value: null }];

export function initiativeFilterValue(filters: readonly LibraryFilterEntry[]): string | null {
  const value = filters.find((entry) => entry.filter === 'initiative')?.value;
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The projects the filter list lets through, in their order. A chosen initiative keeps the projects
 * whose list holds it and those that carry no list at all.
 */
export function filterLibraryProjects(projects: readonly LibraryProjectRecord[], filters: readonly LibraryFilterEntry[]): LibraryProjectRecord[] {
  const initiative = initiativeFilterValue(filters);
  if (initiative === null) return [...projects];
  return projects.filter((project) => !Array.isArray(project.initiatives) || project.initiatives.includes(initiative));
}
