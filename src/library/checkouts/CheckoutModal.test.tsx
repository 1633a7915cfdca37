/*
 * Opens the checkout dialog through the real modal action inside a test shell and reads its
 * figures and button state. The cases cover the amount on offer for new and changed checkouts, the
 * limit itself, and a project whose need is negative.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showModal } from '../../core/modal/modalActions';
import { trvSetProjectsAction } from '../../core/store/slices/trvSlice';
import { renderInShell } from '../../shell/frame/testShell';
import type { CheckoutRecord, LibraryProjectRecord } from '../libraryRecords';
import { CheckoutModal } from './CheckoutModal';
import styles from './checkouts.module.css';

// Each case looks up a single dialog by role, which fails if an earlier one is still in the
// document.
afterEach(cleanup);

const checkouts: CheckoutRecord[] = [
  { id: 1, trvProjectId: 7, amount: 100 },
  { id: 2, trvProjectId: 7, amount: 50 },
];
/**
 * Remaining need is 1000 - 300 - 200 = 500; the two checkouts hold 150 of it, which leaves 350 for
 * a new one.
 */
const funded = { id: 7, name: 'Tiv Portions', budget: 1000, committedAmount: 300, receivedAmount: 200, trvCheckouts: checkouts } as LibraryProjectRecord;

/**
 * Puts the project in the store first, because the dialog finds it there by projectId, then
 * dispatches the modal and returns helpers bound to that dialog.
 */
function open(project: LibraryProjectRecord, checkout?: CheckoutRecord) {
  const view = renderInShell(<div />, { actions: [trvSetProjectsAction({ projects: [project] })], bodies: { CheckoutTRVProject: CheckoutModal } });
  act(() => void view.store.dispatch(showModal({ type: 'CheckoutTRVProject', projectId: project.id, checkout })));
  const dialog = within(screen.getByRole('dialog'));
  // A FigureBox carries its label as aria-label and holds its value in the last child.
  const figure = (label: string) => dialog.getByLabelText(label).lastElementChild as HTMLElement;
  const checkoutButton = () => dialog.getByRole('button', { name: 'Checkout' }) as HTMLButtonElement;
  const typeAmount = (digits: string) => fireEvent.change(dialog.getByRole('textbox', { name: /^Dollar Amount/ }), { target: { value: digits } });
  return { dialog, figure, checkoutButton, typeAmount };
}

const overLine = 'You cannot checkout greater than the available amount for the project.';

describe('the checkout dialog', () => {
  // When a checkout is being changed, its own 100 is not counted against it, so 350 becomes 450.
  it.each([
    ['a new checkout', undefined, '$350'],
    ['the change of the checkout of 100', checkouts[0], '$450'],
  ])('for %s: remaining need $500, available %s', (_case, checkout, available) => {
    const { figure } = open(funded, checkout);
    expect(figure('Total Remaining Need:').textContent).toBe('$500');
    expect(figure('Available to Checkout:').textContent).toBe(available);
  });

  // The limit is inclusive: 350 passes and 351 is refused.
  it('takes the available amount and refuses one dollar more with the red line', () => {
    const { dialog, checkoutButton, typeAmount } = open(funded);
    typeAmount('350');
    expect(checkoutButton().disabled).toBe(false);
    expect(dialog.queryByText(overLine)).toBeNull();
    typeAmount('351');
    expect(checkoutButton().disabled).toBe(true);
    expect(dialog.getByText(overLine)).toBeTruthy();
  });

  it('shows a negative remaining need in red and refuses any positive amount', () => {
    // Here 1000 - 700 - 400 gives -100, so even 1 is over the available amount.
    const { dialog, figure, checkoutButton, typeAmount } = open({ ...funded, committedAmount: 700, receivedAmount: 400, trvCheckouts: [] });
    expect(figure('Total Remaining Need:').textContent).toBe('$-100');
    expect(figure('Total Remaining Need:').classList.contains(styles.negative)).toBe(true);
    typeAmount('1');
    expect(checkoutButton().disabled).toBe(true);
    expect(dialog.getByText(overLine)).toBeTruthy();
  });
});
