/*
 * Runs the prayer request cards, table and dialogs against a store and a fake server, from the
 * click to the sent body and the resulting list. renderPrayer mounts a component in the shell with
 * both dialog bodies registered and one project loaded. Tests that create, answer or delete set up
 * the server first, then act, then read its recorded calls.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toStoredDate } from '../../controls';
import { fakeApi, type SentCall } from '../../core/commands/testApi';
import { toast } from '../../core/toast/toast';
import { renderInShell } from '../../shell/frame/testShell';
import { sessionActions } from '../../core/store/testStore';
import { AnswerPrayerRequestModal } from './AnswerPrayerRequestModal';
import { PeriodPrayerRequests } from './PeriodPrayerRequests';
import type { PrayerRequest } from './prayerRequest';
import { openCreatePrayerRequest } from './prayerRequestDialogs';
import { PrayerRequestModal } from './PrayerRequestModal';
import { PrayerRequestsPageBody } from './PrayerRequestsPage';
import { projectLoadAllDataSingleAction } from '../../core/store/slices/projectSlice';

/**
 * The tests refer to these languages by keys made of name, eth and alias: "Alpha_aaa_" has an
 * empty alias, "Beta_bbb_B" has B. The second shows on the card by its alias, the first by its
 * name.
 */
const project = {
  id: 3,
  name: 'P',
  language: [
    { name: 'Alpha', eth: 'aaa', alias: '' },
    { name: 'Beta', eth: 'bbb', alias: 'B' },
  ],
  information: { id: 30, projectId: 3, data: {}, templateSchema: { project: { includeMedia: true, reportingFrequency: 'Quarterly' } } },
};
/**
 * With the project's quarterly reporting, this period of October to December 2024 is labelled
 * "Q1\n2025", so the label does not follow the calendar quarter.
 */
const period = { id: 70, projectId: 3, info: { startDate: '10/01/2024', endDate: '12/31/2024' } };

/**
 * Builds an open request. The given fields are spread last, so they can replace any default,
 * status and date included.
 */
const request = (id: number, fields: Partial<PrayerRequest>): PrayerRequest => ({
  id,
  projectId: 3,
  request: `request ${id}`,
  submittedDate: '2024-01-01',
  submittedBy: 'Ada Lee',
  status: 'open',
  languages: [],
  period: '',
  ...fields,
});

/**
 * The keys have to match the modal types used by the actions that open the dialogs.
 */
const bodies = { PrayerRequest: PrayerRequestModal, AnswerPrayerRequest: AnswerPrayerRequestModal };

/**
 * The default permission makes the write actions appear; the test of a user who may only read
 * passes its own list.
 */
function renderPrayer(ui: React.ReactElement, prayerRequests: PrayerRequest[], permissions = ['EDIT_PROJECT_ANSWERS']) {
  return renderInShell(ui, {
    path: '/projects/3/prayerRequests',
    bodies,
    actions: [...sessionActions({ permissions }), projectLoadAllDataSingleAction({ project, prayerRequests })],
  });
}

/** Echoes creates and updates; an update that gives an answer comes back closed, as the server does it. */
function server({ failUpdates = false } = {}) {
  return fakeApi((call: SentCall) => {
    const body = call.body as Record<string, unknown>;
    if (call.method === 'POST' && call.path === 'prayerRequests') {
      // The sent body is spread last, so its fields win over these defaults. No test sets up a
      // request with id 99, so the new one cannot be taken for an existing one.
      return { body: { id: 99, status: 'open', submittedBy: 'Ada Lee', ...body } };
    }
    const updated = /^prayerRequests\/(\d+)$/.exec(call.path);
    if (call.method === 'PUT' && updated) {
      if (failUpdates) return { status: 500, body: { message: 'could not save' } };
      // The presence of requestUpdate marks an answer, even when its text is empty. A delete sends
      // just a status, which the reply then keeps.
      const closes = 'requestUpdate' in body ? { status: 'closed' } : {};
      // The reply starts from a default request with the id from the path, not from the one in the
      // store: "prayerRequests/1" gives id 1 and the text "request 1".
      return { body: { ...request(Number(updated[1]), {}), ...body, ...closes } };
    }
    return undefined;
  });
}

/** The dialog's text area (its label is not tied to it). */
const dialogTextArea = async () => (await screen.findByRole('dialog')).querySelector('textarea') as HTMLTextAreaElement;

/**
 * Only paragraphs whose whole text is "request" with a number, or "new one", are counted, which
 * leaves out headings and the dialog's text area. The texts come in document order, so the tests
 * can check sorting with them.
 */
const cardTexts = () => screen.queryAllByText(/^request \d+$|^new one$/, { selector: 'p' }).map((element) => element.textContent);

beforeEach(() => {
  // The silenced toast also serves as the spy on which the test of an empty request asserts.
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Unmounting and restoring stubbed globals keeps one test's screen and stubs from reaching the
// next.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the prayer request cards', () => {
  // The dates do not follow the ids: request 3 of February 10 is newer than request 1 of January
  // 5, so merely keeping the given order would fail the newest-first check.
  const requests = [
    request(1, { submittedDate: '2024-01-05' }),
    request(2, { status: 'closed', submittedDate: '2024-03-01', requestUpdate: 'Done', answeredDate: '2024-04-01' }),
    request(3, { submittedDate: '2024-02-10' }),
    request(4, { status: 'deleted', submittedDate: '2024-05-01' }),
  ];

  it('lists open requests newest first, keeps answered ones hidden at first and deleted ones out', () => {
    renderPrayer(<PrayerRequestsPageBody />, requests);
    expect(screen.getByText('Prayer Requests (2)')).toBeTruthy();
    expect(screen.getByText('Answered Prayer Requests (1)')).toBeTruthy();
    expect(cardTexts()).toEqual(['request 3', 'request 1']);
    // The open group is shown already and offers "Hide all", so the first "Show all" belongs to
    // the answered group.
    fireEvent.click(screen.getAllByText('Show all')[0]);
    expect(cardTexts()).toEqual(['request 3', 'request 1', 'request 2']);
    expect(screen.queryByText('request 4')).toBeNull();
  });

  it('says so when the answered group is opened without requests', () => {
    renderPrayer(<PrayerRequestsPageBody />, [request(1, {})]);
    fireEvent.click(screen.getByText('Show all'));
    expect(screen.getByText('There are no answered prayer requests at this time')).toBeTruthy();
  });

  // Each case gives the stored language keys and the exact text of the language line; undefined
  // means that the card has no such line.
  it.each([
    ['one language', ['Alpha_aaa_'], 'Language: Alpha'],
    ['several languages, an unknown key as an empty name', ['Alpha_aaa_', 'Beta_bbb_B', 'Gone__'], 'Languages: Alpha, B, '],
    ['no language', [], undefined],
  ])('labels a request with %s', (_name, languages, line) => {
    renderPrayer(<PrayerRequestsPageBody />, [request(1, { languages })]);
    // The card's other lines are siblings of the request text, so they are searched through its
    // parent.
    const card = screen.getByText('request 1').parentElement as HTMLElement;
    const languageLine = [...card.children].find((child) => /^Languages?:/.test(child.textContent ?? ''));
    expect(languageLine?.textContent).toBe(line);
  });

  it('shows no write actions to a user without the write right', () => {
    renderPrayer(<PrayerRequestsPageBody />, [request(1, {})], ['VIEW_PROJECT_ANSWERS']);
    expect(screen.queryByText('Mark as Answered')).toBeNull();
    expect(screen.queryByText('Delete')).toBeNull();
  });

  it('switches every list to the table and back', async () => {
    const { store } = renderPrayer(<PrayerRequestsPageBody />, requests);
    fireEvent.click(screen.getByText('Show as Table'));
    expect(store.getState().info.prayerRequestsShowAsTable).toBe(true);
    // The grid loads lazily, which takes a while on a busy machine.
    await screen.findByText('Show as Cards');
    // The header counts as a row too, so more than one row means that the data has arrived.
    await waitFor(() => expect(screen.getAllByRole('row').length).toBeGreaterThan(1), { timeout: 5000 });
    expect(screen.queryByText('request 4')).toBeNull();
    // The table has no hidden group: the update of an answered request shows without a further
    // click.
    expect(screen.getByText('Done')).toBeTruthy();
  });
});

describe('creating, answering and deleting', () => {
  it('refuses an empty request: a toast, nothing sent, the dialog open', async () => {
    const api = server();
    const { store } = renderPrayer(<PrayerRequestsPageBody />, []);
    store.dispatch(openCreatePrayerRequest(project));
    fireEvent.click(await screen.findByText('Create'));
    expect(toast.error).toHaveBeenCalledWith({ message: 'Please fill out a request' });
    expect(api.calls).toEqual([]);
    expect(store.getState().auth.modalProps.open).toBe(true);
  });

  it('creates a request of the Prayer page without a period', async () => {
    const api = server();
    const { store } = renderPrayer(<PrayerRequestsPageBody />, []);
    store.dispatch(openCreatePrayerRequest(project));
    fireEvent.change(await dialogTextArea(), { target: { value: 'new one' } });
    fireEvent.click(screen.getByText('Create'));
    await waitFor(() => expect(cardTexts()).toEqual(['new one']));
    // toEqual would fail on an extra field with a value, so this also shows that no period id is
    // sent from the Prayer page.
    expect(api.calls[0].body).toEqual({ request: 'new one', period: '', languages: [], submittedDate: toStoredDate(new Date()), projectId: 3 });
    expect(store.getState().auth.modalProps.open).toBeFalsy();
  });

  it('creates a request in a period with its label and id, and lists only that period’s requests', async () => {
    const api = server();
    const { store } = renderPrayer(<PeriodPrayerRequests project={project} selectedPeriod={period} />, [
      request(1, { progressPeriodId: 70, period: 'Q1\n2025' }),
      request(2, {}),
    ]);
    expect(cardTexts()).toEqual(['request 1']);
    // The stored label has a line break, yet it is found with a space.
    expect(screen.getByText('Q1 2025')).toBeTruthy();
    fireEvent.click(screen.getByText('Create New Prayer Request in Period'));
    fireEvent.change(await dialogTextArea(), { target: { value: 'new one' } });
    fireEvent.click(screen.getByText('Create'));
    // The new request passes the period filter because the server echoes the progressPeriodId it
    // was sent.
    await waitFor(() => expect(cardTexts()).toEqual(['new one', 'request 1']));
    expect(api.calls[0].body).toMatchObject({ request: 'new one', period: 'Q1\n2025', progressPeriodId: 70, projectId: 3 });
    // The store holds all three requests, including request 2, which the block leaves out for want
    // of a period id.
    expect(store.getState().project.prayerRequests).toHaveLength(3);
  });

  it('marks a request as answered, which moves it to the answered group', async () => {
    const api = server();
    renderPrayer(<PrayerRequestsPageBody />, [request(1, {})]);
    fireEvent.click(screen.getByText('Mark as Answered'));
    fireEvent.change(await dialogTextArea(), { target: { value: 'Healed' } });
    fireEvent.click(within(screen.getByRole('dialog')).getByText('Save'));
    await screen.findByText('Answered Prayer Requests (1)');
    // The request's id travels in the path, so the body has just the two fields of the answer.
    expect(api.calls[0].body).toEqual({ requestUpdate: 'Healed', answeredDate: toStoredDate(new Date()) });
    expect(screen.getByText('Prayer Requests (0)')).toBeTruthy();
  });

  // A delete is sent as an update, so failUpdates makes the server refuse it with status 500. The
  // same flag then gives the expected state of the dialog and the list.
  it.each([
    ['a deleted request leaves the cards', false],
    ['a failed delete keeps the dialog open and the list as it was', true],
  ])('%s', async (_name, failUpdates) => {
    const api = server({ failUpdates });
    const { store } = renderPrayer(<PrayerRequestsPageBody />, [request(1, {})]);
    fireEvent.click(screen.getByText('Delete'));
    fireEvent.click(await screen.findByText('Yes, Delete'));
    await waitFor(() => expect(api.calls).toHaveLength(1));
    expect(api.calls[0].body).toEqual({ status: 'deleted' });
    // A successful delete closes the dialog only after the reply, so its state is waited for.
    await waitFor(() => expect(Boolean(store.getState().auth.modalProps.open)).toBe(failUpdates));
    expect(cardTexts()).toEqual(failUpdates ? ['request 1'] : []);
    // A deleted request stays in the store with its new status; it is the views that leave it out.
    expect(store.getState().project.prayerRequests?.map((entry) => entry.status)).toEqual([failUpdates ? 'open' : 'deleted']);
  });
});
