/*
 * Runs filterLibraryProjects over five records: two lists with content, a missing field, an empty
 * list and a bare string. One case checks that the initial filters let everything through in
 * order, the other that a chosen initiative drops only real lists that lack it.
 */
import { describe, expect, it } from 'vitest';
import { emptyLibraryProject, type LibraryProjectRecord } from '../libraryRecords';
import { filterLibraryProjects, initialLibraryFilters } from './libraryFilters';

const withInitiatives = (name: string, initiatives: unknown): LibraryProjectRecord => {
  // The cast admits values the record type forbids, such as the bare string of 'not a list'.
  const project: LibraryProjectRecord = { ...emptyLibraryProject, name, initiatives: initiatives as string[] };
  if (initiatives === undefined) delete (project as Partial<LibraryProjectRecord>).initiatives;
  return project;
};

const projects = [
  withInitiatives('okv only', ['OKV']),
  withInitiatives('both', ['OKV', 'Tarnholt']),
  withInitiatives('no field', undefined),
  withInitiatives('empty list', []),
  withInitiatives('not a list', 'Tarnholt'),
];
const names = (list: LibraryProjectRecord[]) => list.map((project) => project.name);

describe('initiative filter', () => {
  it('shows every project in order while no initiative is chosen', () => {
    expect(names(filterLibraryProjects(projects, initialLibraryFilters))).toEqual(names(projects));
  });

  it('keeps the projects holding the initiative and those without a list', () => {
    // 'not a list' stays because a string fails Array.isArray, not because its text equals the
    // chosen value; 'empty list' is an array without the value, so it drops out.
    expect(names(filterLibraryProjects(projects, [{ filter: 'initiative', value: 'Tarnholt' }]))).toEqual(['both', 'no field', 'not a list']);
  });
});
