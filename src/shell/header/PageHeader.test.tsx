/*
 * Exercises the page header inside the real store with a memory router, while the server replies,
 * the window width, the error toast and the project editor are replaced. The tests draw the header
 * with a chosen path, permissions and user, then read the screen or work the user menu and look at
 * the store, the recorded actions or the requests made. Tests that need the small-screen entries
 * set the width before drawing, because the default of 1400 px hides them.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserRecord } from '../../core/records';
import { fakeApi, on } from '../../core/commands/testApi';
import { toast } from '../../core/toast/toast';
import type { ModalBodyProps } from '../modal/modalBodyProps';
import { renderInShell } from '../frame/testShell';
import { sessionActions } from '../../core/store/testStore';
import { setUpWindow } from '../../core/util/testWindow';
import { PageHeader } from './PageHeader';
import { chooseFromUserMenu, userMenuTitles } from './testUserMenu';
import { toggleSideBar } from '../../core/store/slices/authSlice';

/** Stands in for the project editor: it hands fixed fields to the opener's action. */
function ProjectEditorStub(props: ModalBodyProps) {
  // Makes a rejected promise visible: the text below appears only through the catch.
  const [failed, setFailed] = useState(false);
  return (
    <div role="dialog" aria-label="project editor">
      <button type="button" onClick={() => void props.onPrimaryClick({ name: 'Psalms' }).catch(() => setFailed(true))}>
        Create
      </button>
      {failed && <p>creation failed</p>}
    </div>
  );
}

/**
 * Keyed by modal type, so the 'CreateProject' dialog draws the stub in place of the editor.
 */
const bodies = { CreateProject: ProjectEditorStub };
/**
 * Both are put in the store by draw, yet the Switch Orgs entry follows the user's own organisation
 * ids.
 */
const organizations = { 1: { id: 1, name: 'Home Org' }, 2: { id: 2, name: 'Second Org' } };

interface DrawOptions {
  path?: string;
  permissions?: string[];
  user?: Partial<UserRecord>;
  header?: Partial<Parameters<typeof PageHeader>[0]>;
}

/**
 * The defaults give an administrator on /projects without super admin flags. `header` is spread
 * last, so passing undefined can also take the title or icon away.
 */
function draw({ path = '/projects', permissions = ['ADMIN'], user = {}, header = {} }: DrawOptions = {}) {
  return renderInShell(<PageHeader title="Projects" icon="FileText" {...header} />, {
    path,
    bodies,
    actions: sessionActions({ permissions, user, organizations }),
  });
}

/**
 * The migrations entry needs both flags; the first alone would bring just Create New Org.
 */
const superAdmin = { extra: { isSuperAdmin: true, canRunDbMigrations: true } };

beforeEach(() => {
  // Wide enough for the large-screen layout; tests of the small one set the width again.
  setUpWindow(1400);
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('PageHeader', () => {
  it('shows the title, the user and the active organisation', () => {
    draw();
    expect(screen.getByRole('heading', { name: 'Projects' })).toBeTruthy();
    expect(screen.getByText('Ada Lee')).toBeTruthy();
    expect(screen.getByText('Home Org')).toBeTruthy();
  });

  it('has no top row without title, icon and user, but keeps its children and banners', () => {
    const onToggleBanner = vi.fn();
    draw({
      header: { title: undefined, icon: undefined, hideUser: true, children: <p>tabs</p>, notificationBannerText: 'Level 3', onToggleBanner },
    });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByText('Ada Lee')).toBeNull();
    expect(screen.getByText('tabs')).toBeTruthy();
    // Searched inside the alert, so a button elsewhere in the header cannot match.
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Close' }));
    expect(onToggleBanner).toHaveBeenCalledTimes(1);
  });

  // 250px and 70px are the offsets for an open and a closed side bar; on the small screen the
  // header starts at 0 even with the side bar open.
  it.each([
    [1400, true, '250px'],
    [1400, false, '70px'],
    [1024, true, '0px'],
  ])('a window %i px wide with the side bar open %s starts at %s', (width, open, left) => {
    setUpWindow(width);
    const view = draw();
    // act lets React apply the store change before the style is read.
    act(() => void view.store.dispatch(toggleSideBar(open)));
    expect((view.container.querySelector('header') as HTMLElement).style.left).toBe(left);
  });

  // Switch Orgs is absent although two organisations are stored, and Create New Org is absent
  // without the super admin flag.
  it('a window 1024 px wide has the small-screen entries', () => {
    setUpWindow(1024);
    draw();
    expect(userMenuTitles()).toEqual(['New Project', 'Projects', 'Notifications', 'Settings', 'TRV', 'Toggle Offline', 'Log Out']);
  });

  // The menu asks for ADMIN itself; the other library key alone does not bring the entry.
  it.each([
    ['ADMIN', true],
    ['TRV_CHECKOUTS', false],
  ])('the library entry of the menu with %s alone: %s (the side bar accepts any library key)', (permission, offered) => {
    setUpWindow(1024);
    draw({ permissions: [permission] });
    expect(userMenuTitles().includes('TRV')).toBe(offered);
  });

  // The home organisation counts once: [1] and ['1'] both come to one, [1, 2] comes to two, and
  // the entry needs more than one.
  it.each([
    ['only the home organisation', [1], false],
    ['the home organisation as text', ['1'], false],
    ['one more organisation', [1, 2], true],
  ])('Switch Orgs with %s', (_name, accessOrgIds, offered) => {
    draw({ user: { accessOrgIds } });
    expect(userMenuTitles().includes('Switch Orgs')).toBe(offered);
  });

  // The user is the same in both cases, so the path alone decides.
  it.each([
    ['/admin', true],
    ['/projects', false],
  ])('Run DB Migrations on %s: %s', (path, offered) => {
    draw({ path, user: superAdmin });
    expect(userMenuTitles().includes('Run DB Migrations')).toBe(offered);
  });

  it('New Project opens the editor and then the new project', async () => {
    setUpWindow(1000);
    // The id in this reply, 77, must end up in the path checked below.
    const api = fakeApi(on('POST', 'projects', { id: 77, name: 'Psalms' }));
    const view = draw();
    chooseFromUserMenu('New Project');
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(view.dispatched).toContainEqual(expect.objectContaining({ payload: '/projects/77' })));
    expect(api.calls[0].body).toEqual({ name: 'Psalms' });
    // An emptied modalProps is the closed state, so the dialog went away after the creation.
    expect(view.store.getState().auth.modalProps).toEqual({});
  });

  // The 400 reply has to reject through onPrimaryClick up to the stub, whose text marks the moment
  // when the store can be checked.
  it('a failing project creation leaves the editor open', async () => {
    setUpWindow(1000);
    fakeApi(on('POST', 'projects', { message: 'No template' }, 400));
    const view = draw();
    chooseFromUserMenu('New Project');
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    await screen.findByText('creation failed');
    expect(toast.error).toHaveBeenCalled();
    expect(view.store.getState().auth.modalProps.type).toBe('CreateProject');
    // A failed creation yields no id, so navigating anyway would show up as this path.
    expect(view.dispatched.some((action) => action.payload === '/projects/undefined')).toBe(false);
  });
});

describe('Run DB Migrations', () => {
  it('runs after confirmation and shows the reply in a second dialog', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const api = fakeApi(on('POST', 'v2/admin/super/script/migrations/run', { ran: ['m1'] }));
    draw({ path: '/admin', user: superAdmin });
    chooseFromUserMenu('Run DB Migrations');
    expect(screen.getByText('Are you sure you want to run the DB migrations as a Super Admin?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Yes, Run' }));
    // The second dialog opens after the reply, so waiting for its title also waits for the
    // request.
    await screen.findByText('Results of the DB Migration');
    expect(api.paths()).toEqual(['POST v2/admin/super/script/migrations/run']);
    expect(log).toHaveBeenCalledWith('results', { ran: ['m1'] });
    expect(screen.getByRole('dialog').textContent).toContain('Here is the result:');
    expect(screen.getByRole('dialog').textContent).toContain(JSON.stringify({ ran: ['m1'] }, null, 2));
    // The results dialog sets hideSecondaryButton, which must leave no Cancel.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    fireEvent.click(screen.getByText('Close'));
    await waitFor(() => expect(screen.queryByText('Results of the DB Migration')).toBeNull());
  });

  // The 500 reply rejects the click handler before it opens the results, so the store still holds
  // the first dialog's title.
  it('a failing run keeps the confirmation open', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeApi(on('POST', 'v2/admin/super/script/migrations/run', { message: 'Locked' }, 500));
    const view = draw({ path: '/admin', user: superAdmin });
    chooseFromUserMenu('Run DB Migrations');
    fireEvent.click(screen.getByRole('button', { name: 'Yes, Run' }));
    await waitFor(() => expect(logged).toHaveBeenCalledWith('dialog action failed', expect.any(Error)));
    expect(toast.error).toHaveBeenCalled();
    expect(view.store.getState().auth.modalProps.title).toBe('Are you sure you want to run the DB migrations?');
  });
});
