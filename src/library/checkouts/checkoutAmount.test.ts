/*
 * Pins the two halves of the checkout rule: what is still available, and whether a given amount is
 * refused. The table cases feed project records through the first function, and the refusal cases
 * mostly use a fixed 350, the result of the first case. The last test chains both functions, so a
 * negative availability reaches the refusal check.
 */
import { describe, expect, it } from 'vitest';
import type { LibraryProjectRecord } from '../libraryRecords';
import { availableToCheckout, checkoutRefusal } from './checkoutAmount';

/**
 * Unless overridden, the need is 1000 - 300 - 200 = 500.
 */
const project = (fields: Partial<LibraryProjectRecord>) => ({ budget: 1000, committedAmount: 300, receivedAmount: 200, ...fields }) as LibraryProjectRecord;
/**
 * One amount is typed text on purpose: the checkouts still total 150, which leaves 350 of the 500.
 */
const checkedOut = project({ trvCheckouts: [{ trvProjectId: 1, amount: 100 }, { trvProjectId: 1, amount: '50' }] });

describe('the amount available to check out', () => {
  it.each([
    ['a new checkout', checkedOut, undefined, 350],
    ['the change of the checkout of 100', checkedOut, { amount: 100 }, 450],
    ['a project with more committed than budgeted', project({ committedAmount: 900 }), undefined, -100],
    ['amounts held as typed digits or missing', project({ budget: '800', committedAmount: '', receivedAmount: undefined }), undefined, 800],
  ])('for %s', (_case, shown, checkout, available) => {
    expect(availableToCheckout(shown, checkout)).toBe(available);
  });

  it.each([
    ['', 'empty'],
    ['0', 'empty'],
    [0, 'empty'],
    [-5, 'empty'],
    ['350', null],
    ['351', 'overAvailable'],
  ] as const)('refuses %j as %s when 350 are available', (amount, refusal) => {
    expect(checkoutRefusal(amount, 350)).toBe(refusal);
  });

  it('refuses any positive amount when the remaining need is negative', () => {
    expect(checkoutRefusal(1, availableToCheckout(project({ committedAmount: 900 })))).toBe('overAvailable');
  });
});
