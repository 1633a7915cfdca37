/*
 * Pins down how typed and missing amounts become totals and a percent, and what a new library
 * project starts with. The figures are computed from partial projects, since the function reads
 * just the budget, the two amounts and the checkouts. The second group reads the frozen starting
 * record itself, without building a project from it.
 */
import { describe, expect, it } from 'vitest';
import { libraryFundingFigures } from './libraryFundingFigures';
import { emptyLibraryProject } from './libraryRecords';

describe('libraryFundingFigures', () => {
  // Rounding is worked as floor(percent + 0.5): 1 of 3 gives 33.33 + 0.5 = 33.83, so 33, while 1
  // of 200 gives 0.5 + 0.5 = 1, so 1.
  it.each([
    ['a budget of 0 gives 0 whatever was committed', { budget: 0, committedAmount: 50 }, { fundingPercent: 0, remainingNeed: -50 }],
    ['a missing budget gives 0', { committedAmount: 50 }, { fundingPercent: 0 }],
    ['nothing committed gives 0', { budget: 100 }, { fundingPercent: 0, remainingNeed: 100 }],
    ['more than the budget stops at 100 and leaves a negative need', { budget: 100, committedAmount: 100, receivedAmount: 50 }, { fundingPercent: 100, remainingNeed: -50 }],
    ['1 of 3 is 33', { budget: 3, committedAmount: 1 }, { fundingPercent: 33 }],
    ['half a percent rounds up to 1', { budget: 200, committedAmount: 1 }, { fundingPercent: 1 }],
    ['typed digit texts add as numbers, never as joined texts', { budget: '1000', committedAmount: '100', receivedAmount: '20' }, { committedTotal: 120, fundingPercent: 12, remainingNeed: 880 }],
    ['a cleared amount counts 0', { budget: '', committedAmount: '', receivedAmount: '5' }, { committedTotal: 5, fundingPercent: 0 }],
  ])('%s', (_name, project, expected) => {
    // Fields a case leaves out are not compared, so each row names just the figures it is about.
    expect(libraryFundingFigures(project)).toMatchObject(expected);
  });

  it.each([
    ['no checkouts', undefined, 0],
    ['amounts as numbers and texts, a missing one counting 0', [{ amount: 100 }, { amount: '250' }, { amount: '' }], 350],
  ])('checked-out total: %s', (_name, trvCheckouts, total) => {
    // With no checkouts the list is undefined, and the sum falls back to an empty list.
    expect(libraryFundingFigures({ budget: 1000, trvCheckouts }).checkedOutTotal).toBe(total);
  });
});

describe('emptyLibraryProject', () => {
  it('starts low, not first scripture, not oska, hidden, with empty lists and the start time as dates', () => {
    const { sensitivity, firstScripture, oska, hideFromLibrary, visibleToOrgs, initiatives, goals, languages, media, startDate, endDate } = emptyLibraryProject;
    expect({ sensitivity, firstScripture, oska, hideFromLibrary }).toEqual({ sensitivity: 'low', firstScripture: 'no', oska: 'no', hideFromLibrary: true });
    expect([visibleToOrgs, initiatives, goals, languages, media]).toEqual([[], [], [], [], []]);
    // Both dates hold the one text made when the module loaded, so they match to the millisecond.
    expect(startDate).toBe(endDate);
    expect(Number.isNaN(Date.parse(startDate))).toBe(false);
  });
});
