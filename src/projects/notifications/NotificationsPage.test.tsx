/*
 * Runs the notifications page inside the app shell with a fake clock and a fake API whose calls
 * can be answered by hand. `draw` fills the store and renders, `settle` moves the clock, and
 * `reply` answers a chosen request, so a test decides both when a search fires and in what order
 * replies arrive. Endpoints prepared with `on` are answered without a `reply`. The last group
 * tests the style lookup by itself, without rendering.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { on } from '../../core/commands/testApi';
import type { NotificationRecord } from '../../core/records';
import { toast } from '../../core/toast/toast';
import { renderInShell } from '../../shell/frame/testShell';
import { sessionActions } from '../../core/store/testStore';
import { setUpWindow } from '../../core/util/testWindow';
import { heldApi, type HeldCall } from '../list/testProjectsApi';
import { NotificationsPage } from './NotificationsPage';
import { notificationTypeStyle } from './notificationTypeStyle';
import { getAllDataAction } from '../../core/store/sharedActions';
import { resetPaginationAction } from '../../core/store/slices/allSlice';
import { offlineForceOfflineAction } from '../../core/store/slices/offlineSlice';

const searchPath = 'notifications/search';
/**
 * The id is written after the spread, so the argument wins over an id given in `fields`.
 */
const note = (id: number, fields: Partial<NotificationRecord> = {}): NotificationRecord & { id: number } => ({
  type: 'fileUploaded',
  status: 'unseen',
  text: `Note ${id}`,
  projectId: 3,
  createdAt: '2026-03-07T10:00:00.000Z',
  ...fields,
  id,
});
/**
 * Note 1 is seen while 2 and 3 are not; the expected button counts and the marked ids [3, 2] rest
 * on this.
 */
const stored = { 1: note(1, { status: 'seen' }), 2: note(2), 3: note(3) };

/**
 * Holds the router state from the probe's latest render, so a test can read what `navigate` passed
 * along. `draw` clears it, which keeps one test's value from reaching the next.
 */
let shownState: unknown;
function StateProbe() {
  shownState = useLocation().state;
  return null;
}

/**
 * The `extra` actions come last, so paging or forced offline mode is applied on top of the session
 * and the user Ada, who is needed for the user filter and the comment's initials.
 */
function draw({ notifications = stored as Record<string, NotificationRecord & { id: number }>, extra = [] as UnknownAction[] } = {}) {
  shownState = undefined;
  return renderInShell(
    <>
      <NotificationsPage />
      <StateProbe />
    </>,
    {
      path: '/notifications',
      actions: [
        ...sessionActions({ notifications }),
        getAllDataAction({ data: { users: { 1: { id: 1, firstName: 'Ada', lastName: 'Lee', email: 'ada@test.org' } } } }),
        ...extra,
      ],
    },
  );
}

/**
 * Leaves out other requests, such as the page load or the mark, so indexes count searches alone.
 */
const searches = (api: ReturnType<typeof heldApi>) => api.calls.filter((call) => call.path === searchPath);
/**
 * The token and organisation parameters are dropped, so that whole-object comparisons cover just
 * the search's own fields.
 */
const query = (call: HeldCall | undefined) => {
  const { access_token: _token, activeOrgId: _org, ...rest } = Object.fromEntries(call?.query ?? []);
  return rest;
};
/**
 * Finds notification texts by their CSS module class, which must keep the local name `text`
 * between underscores. Document order is display order, so this checks sorting as well.
 */
const texts = () => Array.from(document.querySelectorAll('[class*="_text_"]')).map((element) => element.textContent);
const markSeenButtons = () => screen.queryAllByRole('button', { name: 'Mark Seen' });

// The search waits on timers: a fake clock keeps a loaded machine from firing them early or late.
async function settle(milliseconds = 0) {
  // With 0 the clock stays where it is, but timers already due and pending promise steps still
  // run; `act` lets React apply the resulting updates.
  await act(() => vi.advanceTimersByTimeAsync(milliseconds));
}
/**
 * Answers one held request, then advances by 0 ms so the code waiting on it finishes before the
 * test goes on.
 */
async function reply(call: HeldCall | undefined, body: unknown, status = 200) {
  await act(async () => {
    call?.reply(body, status);
    await vi.advanceTimersByTimeAsync(0);
  });
}
/**
 * Typing the label narrows the options before the click. No time passes on the fake clock, so a
 * search seen right afterwards did not come from the 500 ms delay.
 */
function chooseType(label: string) {
  const input = screen.getByRole('combobox', { name: 'Notification Type' });
  fireEvent.change(input, { target: { value: label } });
  fireEvent.click(screen.getByRole('option', { name: label }));
}

// The width of 1400 gives the large layout; the type and user selects are not drawn on small
// screens.
beforeEach(() => {
  vi.useFakeTimers();
  setUpWindow(1400);
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
  // Keeps expected failures out of the test output, and the failed "Mark All as Seen" test reads
  // this spy to see what was logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, before the real timers come back.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('loading', () => {
  it('with notifications stored it loads nothing, lists them newest first and searches once after 500 ms', async () => {
    const api = heldApi();
    draw();
    expect(document.title).toBe('Quorvel - Notifications');
    expect(texts()).toEqual(['Note 3', 'Note 2', 'Note 1']);
    // At 400 ms the search is still waiting; another 150 makes 550, past the 500 ms delay.
    await settle(400);
    expect(api.calls).toHaveLength(0);
    await settle(150);
    expect(api.paths()).toEqual([`GET ${searchPath}`]);
    expect(query(api.calls[0])).toEqual({ search: '', projectFilter: 'All', notificationTypeFilter: 'All' });
    // Note 9 arrives through the search, yet no filter is set, so the page goes on showing the
    // stored list.
    await reply(api.calls[0], { notifications: [note(9)] });
    expect(texts()).toEqual(['Note 3', 'Note 2', 'Note 1']);
  });

  it('with none stored it resets the paging and loads the first page', async () => {
    const api = heldApi();
    const { dispatched } = draw({ notifications: {} });
    // The reset has to come before the load, so that loading starts from fresh paging. Neither
    // waits for the search delay.
    expect(dispatched[0]).toEqual(resetPaginationAction({ key: 'notifications' }));
    expect(api.paths()).toEqual(['GET all']);
    expect(api.calls[0].query.get('tables[0]')).toBe('notifications');
    await reply(api.calls[0], { notifications: { data: { 4: note(4) }, page: 1, hasMore: false, count: 1 } });
    expect(texts()).toEqual(['Note 4']);
  });

  it('"Load More" asks for the next page and is gone while a search text is entered', async () => {
    const api = heldApi(on('GET', searchPath, { notifications: [] }));
    // Sets page 1 with more to come, which is what makes the button appear and the next request
    // ask for page 2.
    const paged = getAllDataAction({ data: { notifications: { data: {}, page: 1, hasMore: true, count: 9 } } });
    draw({ extra: [paged] });
    fireEvent.click(screen.getByRole('button', { name: 'Load More' }));
    const load = api.calls.find((call) => call.path === 'all');
    expect(load?.query.get('notifications[page]')).toBe('2');
    await reply(load, { notifications: { data: { 5: note(5) }, page: 2, hasMore: true, count: 9 } });
    // Note 5 has the highest id and so moves to the top, although it was loaded last.
    expect(texts()[0]).toBe('Note 5');
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'x' } });
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
  });

  it('offline, it neither loads nor searches', async () => {
    const api = heldApi();
    draw({ notifications: {}, extra: [offlineForceOfflineAction({ value: true })] });
    // 600 ms is past the search delay. The page schedules its search offline too, so the request
    // is held back further on, not by the page's own mount check.
    await settle(600);
    expect(api.calls).toHaveLength(0);
    expect(screen.getByText('No Notifications')).toBeTruthy();
  });
});

describe('search and filters', () => {
  // Keystrokes fall at 0, 200 and 400 ms, each restarting the wait. At 600 ms nothing has been
  // sent; the search is due at 900, and the further 350 ms reach 950. Only "fil" goes out, and the
  // search scheduled on mount is replaced along the way.
  it('typing sends one request 500 ms after the last keystroke and shows its reply', async () => {
    const api = heldApi();
    draw();
    const search = screen.getByRole('textbox', { name: 'Search' });
    for (const text of ['f', 'fi', 'fil']) {
      fireEvent.change(search, { target: { value: text } });
      await settle(200);
    }
    expect(searches(api)).toHaveLength(0);
    await settle(350);
    expect(searches(api).map((call) => query(call).search)).toEqual(['fil']);
    await reply(searches(api)[0], { notifications: [note(8, { text: 'Found' })] });
    expect(texts()).toEqual(['Found']);
  });

  it('a type searches at once; back to "All" shows the stored list without a request', async () => {
    const api = heldApi();
    draw();
    chooseType('Comment');
    expect(searches(api).map((call) => query(call).notificationTypeFilter)).toEqual(['comment']);
    // A reply without a `notifications` field counts as an empty result.
    await reply(searches(api)[0], {});
    expect(screen.getByText('No Notifications')).toBeTruthy();
    chooseType('All');
    // Still the one request from before: with all filters back at their defaults the page turns to
    // the stored list by itself.
    expect(searches(api)).toHaveLength(1);
    expect(texts()).toEqual(['Note 3', 'Note 2', 'Note 1']);
  });

  it('a chosen user is sent as the users filter', () => {
    const api = heldApi();
    draw();
    const users = screen.getByRole('combobox', { name: 'Users' });
    fireEvent.change(users, { target: { value: 'Ada' } });
    fireEvent.click(screen.getByRole('option', { name: 'Ada Lee <ada@test.org>' }));
    // The user's id is sent, as the first entry of a list parameter, and arrives as text.
    expect(query(searches(api)[0])['usersFilter[0]']).toBe('1');
  });

  // Two orders of arrival are tried. First the latest reply comes before the older one, which must
  // then be ignored. After that the older comes first, and the loader has to stay until the latest
  // is in.
  it('only the latest search applies, and the list counts as loading until it is back', async () => {
    const api = heldApi();
    draw();
    chooseType('Comment');
    chooseType('File Uploaded');
    const [older, latest] = searches(api);
    await reply(latest, { notifications: [note(20, { text: 'Latest' })] });
    expect(texts()).toEqual(['Latest']);
    expect(screen.queryByRole('status')).toBeNull();
    await reply(older, { notifications: [note(10, { text: 'Older' })] });
    expect(texts()).toEqual(['Latest']);

    chooseType('Comment');
    chooseType('Approval Change');
    // Skips the two searches from the first half, which are still in the list of calls.
    const [, , slow, last] = searches(api);
    await reply(slow, { notifications: [] });
    expect(screen.getByRole('status')).toBeTruthy();
    await reply(last, { notifications: [] });
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('marking seen', () => {
  it('"Mark Seen" marks the one, in the store and in the search results, and does not open it', async () => {
    const api = heldApi(on('PUT', 'notifications', {}));
    const { store, pathname } = draw();
    chooseType('File Uploaded');
    // Note 2 is in the store as well as in the results, while 30 is in the results alone. Marking
    // 2 therefore has to change both places, and one button, that of 30, must remain.
    await reply(searches(api)[0], { notifications: [note(2), note(30)] });
    expect(markSeenButtons()).toHaveLength(2);
    await act(async () => {
      fireEvent.click(markSeenButtons()[0]);
      await vi.advanceTimersByTimeAsync(0);
    });
    const mark = api.calls.find((call) => call.method === 'PUT');
    expect(mark?.body).toEqual({ notificationIds: [2], status: 'seen' });
    expect(store.getState().all.notifications[2].status).toBe('seen');
    expect(markSeenButtons()).toHaveLength(1);
    // Shows that the button's click did not reach the row, which would have opened project 3.
    expect(pathname()).toBe('/notifications');
  });

  it('"Mark All as Seen" sends every unseen shown id and then goes away', async () => {
    const api = heldApi(on('PUT', 'notifications', {}));
    draw();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Mark All as Seen' }));
      await vi.advanceTimersByTimeAsync(0);
    });
    // The ids follow the display order, highest first, and note 1 is left out because it is
    // already seen.
    expect(api.calls.find((call) => call.method === 'PUT')?.body).toEqual({ notificationIds: [3, 2], status: 'seen' });
    expect(screen.queryByRole('button', { name: 'Mark All as Seen' })).toBeNull();
  });

  it('a failed "Mark All as Seen" is logged and changes nothing', async () => {
    // Status 500 makes the command reject, so the results are not touched and notes 2 and 3 keep
    // their buttons.
    heldApi(on('PUT', 'notifications', { message: 'No' }, 500));
    draw();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Mark All as Seen' }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(console.error).toHaveBeenCalledWith('Error updating notifications', expect.any(Error));
    expect(markSeenButtons()).toHaveLength(2);
  });
});

describe('opening a notification', () => {
  // Called without an argument it gives a comment tied to no question, so the project opens
  // without any scroll target.
  const comment = (fieldId?: string) =>
    note(5, { type: 'comment', commentId: 50, comment: { userId: 1, text: 'Looks good', fieldId } });

  // Each case gives the notification, the path expected after a click and the expected router
  // state. Null is what the router reports when `navigate` was given no state.
  it.each([
    ['a comment on a question opens it there with its comments', comment('q7'), '/projects/3', { scrollToField: 'q7', shouldOpenComments: true }],
    ['a comment without a question opens the proposal', comment(), '/projects/3', null],
    ['a removal from a project stays here', note(5, { type: 'projectMembershipChange', text: 'You were removed' }), '/notifications', null],
    ['an added membership opens the project', note(5, { type: 'projectMembershipChange', text: 'You were added' }), '/projects/3', null],
  ])('%s', async (_case, item, path, state) => {
    const api = heldApi(on('PUT', 'notifications', {}));
    const { pathname } = draw({ notifications: { 5: item } });
    await act(async () => {
      // The click lands on the text and bubbles up to the row, whose handler does the work.
      fireEvent.click(document.querySelector('[class*="_text_"]')!);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(api.calls.find((call) => call.method === 'PUT')?.body).toEqual({ notificationIds: [5], status: 'seen' });
    expect(pathname()).toBe(path);
    // In the case that stays on the page there was no navigation, so there is no passed state to
    // compare.
    if (path !== '/notifications') expect(shownState).toEqual(state);
  });

  // The mark comes first and is refused, so the navigation after it never runs.
  it('a failed mark request does not open the project', async () => {
    heldApi(on('PUT', 'notifications', { message: 'No' }, 500));
    const { pathname } = draw();
    await act(async () => {
      fireEvent.click(screen.getByText('Note 3'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(pathname()).toBe('/notifications');
  });

  // The harmless `<b>` has to survive as a real element while the `onerror` attribute is gone.
  // "AL" is formed from Ada Lee, user 1, whose full name appears as the title.
  it('shows a comment with its author\'s initials, and the server\'s text only after sanitising', () => {
    heldApi();
    draw({ notifications: { 5: { ...comment('q7'), text: '<b>New</b> comment<img src="x" onerror="alert(1)">' } } });
    expect(screen.getByText('New').tagName).toBe('B');
    expect(document.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(screen.getByText('AL').getAttribute('title')).toBe('Ada Lee');
    expect(screen.getByText('Looks good')).toBeTruthy();
  });
});

// A kind without a style of its own falls back to the bell.
describe('notificationTypeStyle', () => {
  it.each([
    ['fileUploaded', 'FilePlus', 'rgba(71,126,255,.3019607843)', '#477fff'],
    ['approvalStatusChange', 'AlertCircle', 'rgba(218,16,87,.2196078431)', '#ce0f3d'],
    ['somethingElse', 'Bell', 'rgba(130,187,156,.256)', '#5abc86'],
  ])('%s: %s', (kind, icon, backgroundColor, color) => {
    expect(notificationTypeStyle(kind)).toEqual({ icon, backgroundColor, color });
  });

  // `toBe` compares identity, so a lookup that built a fresh object at each call would fail here.
  it('gives the same record for a kind each time', () => {
    expect(notificationTypeStyle('comment')).toBe(notificationTypeStyle('comment'));
  });
});
