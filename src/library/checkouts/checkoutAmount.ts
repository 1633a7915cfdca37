import { amountValue, libraryFundingFigures } from '../libraryFundingFigures';
import type { Amount, CheckoutRecord, LibraryProjectRecord } from '../libraryRecords';

/** What may still be checked out of the project; the checkout being changed gives its own amount back. */
export function availableToCheckout(project: LibraryProjectRecord, checkout?: Pick<CheckoutRecord, 'amount'>): number {
  const { remainingNeed, checkedOutTotal } = libraryFundingFigures(project);
  return remainingNeed - checkedOutTotal + amountValue(checkout?.amount);
}

/** Why an amount may not be checked out, or null when it may: more than 0 and at most what is available. */
export function checkoutRefusal(amount: Amount, available: number): 'empty' | 'overAvailable' | null {
  const value = amountValue(amount);
  if (value <= 0) return 'empty';
  return value > available ? 'overAvailable' : null;
}
