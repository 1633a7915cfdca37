/*
 * Checks the summing over mixed input and the empty case, where the sums must come out as 0.
 */
import { describe, expect, it } from 'vitest';
import { emptyLibraryProject } from '../libraryRecords';
import { libraryDataFigures } from './libraryDataFigures';

describe('data tab figures', () => {
  it('adds amounts given as numbers or digit texts and counts a missing amount 0', () => {
    // The needs are 1000 - 100 - 0 = 900 and 500 - 0 - 50 = 450, together 1350.
    const projects = [
      { ...emptyLibraryProject, budget: '1000', committedAmount: 100, receivedAmount: '' },
      { ...emptyLibraryProject, budget: 500, committedAmount: undefined as never, receivedAmount: 50 },
    ];
    // 10 + 25 + 0 = 35; plain string joining would give a text instead.
    const checkouts = [{ trvProjectId: 1, amount: 10 }, { trvProjectId: 1, amount: '25' }, { trvProjectId: 2, amount: undefined as never }];
    expect(libraryDataFigures(checkouts, projects)).toEqual({ totalCheckedOut: 35, totalRemainingNeed: 1350, projectsActive: 2 });
  });

  it('is all 0 without checkouts or projects', () => {
    expect(libraryDataFigures([], [])).toEqual({ totalCheckedOut: 0, totalRemainingNeed: 0, projectsActive: 0 });
  });
});
