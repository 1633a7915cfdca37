/*
 * Drives the hand editor of library projects through a real store and modal, with the server's
 * replies faked. The tests type into the form, press the primary button and then look at three
 * things: the request body, what the opener was told and whether the dialog is still there. They
 * cover creating, a failed save, values the form can't show as given, and editing.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, on } from '../../core/commands/testApi';
import { showModal } from '../../core/modal/modalActions';
import { sessionActions } from '../../core/store/testStore';
import { toast } from '../../core/toast/toast';
import { emptyLibraryProject, sampleLibraryProject } from '../../library/libraryRecords';
import { renderInShell } from '../../shell/frame/testShell';
import { LibraryProjectEditor } from './LibraryProjectEditors';

/**
 * Shared by all the tests, each of which passes it to its fake server.
 */
const organizations = on('GET', 'trv/organizations', [{ id: 1, name: 'Home Org' }]);

/**
 * Registers the editor under a modal type and opens it by dispatching showModal, so the props
 * travel the way an opener's would. The page behind it is an empty div.
 */
function openEditor(props: Record<string, unknown>) {
  const view = renderInShell(<div />, { actions: sessionActions({ permissions: ['TRV_CREATE_PROJECTS'] }), bodies: { CreateTRVProject: LibraryProjectEditor } });
  // `void` drops the dispatch result, so act gets nothing to wait for and stays synchronous.
  act(() => void view.store.dispatch(showModal({ type: 'CreateTRVProject', ...props })));
  return view;
}

// The toast spy lets the failure test see that an error was reported; console.error is silenced to
// keep the output readable.
beforeEach(() => {
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// One test fakes the clock, so real timers are put back after each test, along with globals and
// spies.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the hand editor', () => {
  it('in development mode starts from the sample record, creates what was typed over it and hands the created record on, staying open', async () => {
    const api = fakeApi(organizations, on('POST', 'trv/projects', { id: 9, name: 'Typed' }));
    const onComplete = vi.fn();
    openEditor({ onComplete });
    expect(await screen.findByRole('heading', { name: 'Create a Project' })).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox', { name: /^Project Name/ }), { target: { value: 'Typed' } });
    // The comma is typed as a user might; the body checked below carries the budget as the text
    // 1500.
    fireEvent.change(screen.getByRole('textbox', { name: /^Total Project Budget/ }), { target: { value: '1,500' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Create Project' })));
    await waitFor(() => expect(onComplete).toHaveBeenCalledWith({ id: 9, name: 'Typed' }));
    // Fields nobody touched must arrive with the sample's values, which holds only while the tests
    // run in development mode.
    expect(api.calls.find((call) => call.method === 'POST')?.body).toEqual({ ...sampleLibraryProject, name: 'Typed', budget: '1500' });
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('keeps what was typed when the save fails, and tells nobody', async () => {
    fakeApi(organizations, on('POST', 'trv/projects', { message: 'The library is down' }, 500));
    const onComplete = vi.fn();
    openEditor({ onComplete });
    fireEvent.change(await screen.findByRole('textbox', { name: /^Project Name/ }), { target: { value: 'Kept' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Create Project' })));
    await waitFor(() => expect(toast.error).toHaveBeenCalled());
    // The rejected request ends the save before the opener is called, and the record stays in the
    // dialog's state.
    expect(onComplete).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: /^Project Name/ })).toHaveProperty('value', 'Kept');
  });

  it('keeps a region text that is none of the options, showing the placeholder; a cleared date is saved as today', async () => {
    // Only Date is faked, so the timers that findBy and waitFor rely on keep running. Months count
    // from 0, so 4 is May and the day is 2026-05-17.
    vi.useFakeTimers({ now: new Date(2026, 4, 17, 10), toFake: ['Date'] });
    const api = fakeApi(organizations, on('PUT', 'trv/projects/4', { id: 4 }));
    const project = { ...emptyLibraryProject, id: 4, name: 'Old', region: 'Africa - Anglophone', startDate: '2025-01-01', endDate: '2027-12-31' };
    openEditor({ project, onComplete: vi.fn() });
    // The text shown for a choice sits beside the combobox input, not in it, so the test climbs to
    // the surrounding container.
    const region = (await screen.findByRole('combobox', { name: /^Region/ })).closest('[class*="-container"]') as HTMLElement;
    expect(region.textContent).toBe('Select value');
    fireEvent.change(screen.getByRole('textbox', { name: 'Start Date' }), { target: { value: '' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Project' })));
    await waitFor(() => expect(api.calls.some((call) => call.method === 'PUT')).toBe(true));
    // The region goes back to the server unchanged although the form showed a placeholder, and the
    // end date nobody touched is kept.
    expect(api.calls.find((call) => call.method === 'PUT')?.body).toMatchObject({ region: 'Africa - Anglophone', startDate: '2026-05-17', endDate: '2027-12-31' });
  });

  it('saves an edited project whole, then tells its opener and closes', async () => {
    const api = fakeApi(organizations, on('PUT', 'trv/projects/4', { id: 4 }));
    const onComplete = vi.fn();
    const project = { ...emptyLibraryProject, id: 4, name: 'Old', media: ['org-1/trv/4/1700000000000-a.pdf'] };
    openEditor({ project, onComplete });
    expect(await screen.findByRole('heading', { name: 'Edit Project' })).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Additional Media' }).textContent).toContain('a.pdf');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Project' })));
    // Called with no argument at all: on an edit the opener hears that it is done but gets no
    // record, unlike after a create.
    await waitFor(() => expect(onComplete).toHaveBeenCalledWith());
    // The body is the entire record, media paths included, not just the changed fields.
    expect(api.calls.find((call) => call.method === 'PUT')?.body).toEqual(project);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
