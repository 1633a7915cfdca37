import type { Amount, CheckoutRecord } from './libraryRecords';

/** An amount as the number it spells; a missing, empty or unreadable amount counts 0. */
export function amountValue(amount: Amount | null | undefined): number {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : 0;
  if (typeof amount !== 'string' || amount.trim() === '') return 0;
  const value = Number(amount);
  return Number.isFinite(value) ? value : 0;
}

export interface FundingFigures {
  committedTotal: number;
  /** Whole percent of the budget committed, 0 to 100. */
  fundingPercent: number;
  /** Negative when more is committed than budgeted. */
  remainingNeed: number;
  checkedOutTotal: number;
}

interface FundedProject {
  budget?: Amount | null;
  committedAmount?: Amount | null;
  receivedAmount?: Amount | null;
  trvCheckouts?: readonly Pick<CheckoutRecord, 'amount'>[] | null;
}

export function libraryFundingFigures(project: FundedProject): FundingFigures {
  const budget = amountValue(project.budget);
  const committedTotal = amountValue(project.committedAmount) + amountValue(project.receivedAmount);
  const fundingPercent = budget === 0 || committedTotal === 0 ? 0 : Math.min(100, Math.max(0, Math.floor((committedTotal / budget) * 100 + 0.5)));
  return {
    committedTotal,
    fundingPercent,
    remainingNeed: budget - committedTotal,
    checkedOutTotal: (project.trvCheckouts ?? []).reduce((sum, checkout) => sum + amountValue(checkout?.amount), 0),
  };
}
