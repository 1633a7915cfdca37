/*
 * Reduces the two loaded lists to the three numbers shown on the data page, leaving the reading of
 * amounts and the need of one project to the shared funding helpers.
 */
import { amountValue, libraryFundingFigures } from '../libraryFundingFigures';
import type { CheckoutRecord, LibraryProjectRecord } from '../libraryRecords';

export interface LibraryDataFigures {
  totalCheckedOut: number;
  /**
   * A project with more committed than budgeted lowers this sum, as its need is negative.
   */
  totalRemainingNeed: number;
  projectsActive: number;
}

export const noDataFigures: LibraryDataFigures = { totalCheckedOut: 0, totalRemainingNeed: 0, projectsActive: 0 };

/** The data tab's figures over the organisation's checkouts and library projects; a missing amount counts 0. */
export function libraryDataFigures(checkouts: readonly CheckoutRecord[], projects: readonly LibraryProjectRecord[]): LibraryDataFigures {
  return {
    totalCheckedOut: checkouts.reduce((sum, checkout) => sum + amountValue(checkout?.amount), 0),
    totalRemainingNeed: projects.reduce((sum, project) => sum + libraryFundingFigures(project).remainingNeed, 0),
    projectsActive: projects.length,
  };
}
