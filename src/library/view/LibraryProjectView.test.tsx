/*
 * Opens the library project view by dispatching showModal into a rendered shell and reads the
 * results from the dialog element. Small helpers build a complete project from defaults, open it
 * with extra modal props and a chosen set of permissions, and pick out a figure by its label. The
 * cases cover badges, funding figures, checkouts with and without permission, and file tiles.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showModal } from '../../core/modal/modalActions';
import { sessionActions } from '../../core/store/testStore';
import { renderInShell } from '../../shell/frame/testShell';
import { emptyLibraryProject, type LibraryProjectRecord } from '../libraryRecords';
import { LibraryProjectView } from './LibraryProjectView';

afterEach(cleanup);

/**
 * The amounts are tied to the expectations below: 100,000 committed plus 20,000 received make the
 * $120,000 of the funding bar, so changing a default here changes those texts.
 */
const project = (fields: Partial<LibraryProjectRecord> = {}): LibraryProjectRecord => ({
  ...emptyLibraryProject,
  id: 7,
  name: 'Tiv Portions',
  budget: 2500000,
  committedAmount: 100000,
  receivedAmount: 20000,
  ...fields,
});

/**
 * Values in fields override the project record, while those in extra become modal props beside it.
 * The default permission is one that shows the checkout buttons.
 */
function open(fields: Partial<LibraryProjectRecord> = {}, extra: Record<string, unknown> = {}, permissions = ['TRV_CHECKOUTS']) {
  const view = renderInShell(<div />, { bodies: { ViewTRVProject: LibraryProjectView }, actions: sessionActions({ permissions }) });
  // The dispatch runs inside act so that the dialog is in the document before getByRole looks for
  // it. The void operator keeps the callback from returning the dispatched result, which act would
  // await if it were a promise.
  act(() => void view.store.dispatch(showModal({ type: 'ViewTRVProject', project: project(fields), ...extra })));
  return { ...view, dialog: screen.getByRole('dialog') };
}

/**
 * The labelled element holds more than the value, so the value is read from its last child and has
 * to stay last there.
 */
const figure = (dialog: HTMLElement, label: string) => within(dialog).getByLabelText(label).lastChild?.textContent;

describe('library project view', () => {
  // 'partial' counts as set just like 'yes'. The Initiative figure follows oska alone: the second
  // row has a First Scripture badge and still shows N/A.
  it.each([
    ['yes', 'partial', ['First Scripture', 'OSKA'], 'OSKA'],
    ['partial', 'no', ['First Scripture'], 'N/A'],
    ['no', 'yes', ['OSKA'], 'OSKA'],
  ] as const)('firstScripture %s and oska %s show the badges %j', (firstScripture, oska, badges, initiative) => {
    const { dialog } = open({ firstScripture, oska });
    for (const badge of ['First Scripture', 'OSKA']) {
      // The span selector aims at the badges, because OSKA is also the text of the Initiative
      // figure. The queryAll form returns an empty list for an absent badge, where getBy would
      // throw.
      expect(within(dialog).queryAllByText(badge, { selector: 'span' }).length > 0).toBe(badges.includes(badge as never));
    }
    expect(figure(dialog, 'Initiative')).toBe(initiative);
  });

  it('shows the figures, the funding bar and "Nothing to show" without goals', () => {
    const { dialog } = open({ population: 5000000, fundingOrg: 'Fund', country: 'Nigeria', region: 'Pacific' });
    expect([figure(dialog, 'Population'), figure(dialog, 'Budget'), figure(dialog, 'Sponsor'), figure(dialog, 'Country')]).toEqual(['5,000,000', '2,500,000', 'Fund', 'Nigeria']);
    expect(within(dialog).getByRole('region', { name: 'Funding Goal' }).textContent).toContain('$120,000 / $2,500,000');
    // 120,000 of 2,500,000 is 4.8 percent, shown rounded as 5%.
    expect(within(dialog).getByText('5% Committed')).toBeTruthy();
    expect(within(dialog).getByText('Nothing to show')).toBeTruthy();
  });

  it('shows "-" as the percentage of a project with budget 0', () => {
    // No share can be worked out of a zero budget, so the text is "-", while the progress bar
    // still needs a number and reports 0.
    const { dialog } = open({ budget: 0 });
    expect(within(dialog).getByText('- Committed')).toBeTruthy();
    expect(within(dialog).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
  });

  it('lists the active checkouts and opens the checkout dialog in its place, calling back when it completes', () => {
    const onFinishCheckout = vi.fn();
    // The amount is a string here and is still expected as grouped dollars, "$2,500".
    const trvCheckouts = [{ trvProjectId: 7, amount: '2500', user: { firstName: 'Ada', lastName: 'Lee', email: 'ada@x.test' } }];
    const { dialog, store } = open({ trvCheckouts }, { onFinishCheckout });
    expect(within(dialog).getByText(/Ada Lee \(ada@x\.test\):/).textContent).toBe('Ada Lee (ada@x.test): $2,500');
    // The button appears both in the title row and in the checkouts section, and both start the
    // same action, so the first one is enough.
    fireEvent.click(within(dialog).getAllByRole('button', { name: '+ Checkout' })[0] as HTMLElement);
    // The modal props now describe the checkout dialog, which shows that it took the place of the
    // project view. Calling onComplete by hand plays the part of a finished checkout.
    const shown = store.getState().auth.modalProps;
    expect(shown).toMatchObject({ type: 'CheckoutTRVProject', projectId: 7 });
    (shown.onComplete as () => void)();
    expect(onFinishCheckout).toHaveBeenCalledOnce();
  });

  it('lists the checkouts without a checkout button to a user who may not pledge', () => {
    const trvCheckouts = [{ trvProjectId: 7, amount: '2500', user: { firstName: 'Ada', lastName: 'Lee', email: 'ada@x.test' } }];
    // Only the buttons depend on the permission. The list of checkouts stays visible without it.
    const { dialog } = open({ trvCheckouts }, {}, ['TRV_VIEW_ONLY']);
    expect(within(dialog).getByText(/Ada Lee \(ada@x\.test\):/)).toBeTruthy();
    expect(within(dialog).queryByRole('button', { name: '+ Checkout' })).toBeNull();
  });

  it('has no checkout button and no checkouts section with hideCheckouts', () => {
    // The default permission would allow checkouts, so their absence comes from hideCheckouts
    // alone.
    const { dialog } = open({}, { hideCheckouts: true });
    expect(within(dialog).queryByRole('button', { name: '+ Checkout' })).toBeNull();
    expect(within(dialog).queryByText('Active Checkouts')).toBeNull();
  });

  it('shows "No Active Checkouts" and a "-" tile for each missing file', () => {
    // The tile is expected to show "plan.pdf", without the folders and the leading number of the
    // stored name.
    const { dialog } = open({ projectProposal: 'org-1/trv/7/1704100000000-plan.pdf' });
    expect(within(dialog).getByText('No Active Checkouts')).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: /Proposal plan\.pdf/ })).toBeTruthy();
    // The two dashes are the Profile and BudgetFile tiles. Media has no tile of its own when the
    // list is empty.
    expect(within(dialog).getAllByText('-')).toHaveLength(2);
  });
});
