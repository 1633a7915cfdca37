/*
 * Renders the proposal page over a test store and checks what happens on mounting, during a
 * project refresh and on unmounting. The tests build their state from dispatched actions, draw the
 * page through one helper, and then read the DOM, the store or the recorded requests. Store
 * changes made after the drawing run inside act, so React has rendered them before the next
 * assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { fakeApi } from '../../core/commands/testApi';
import { dummyProjectId, type ProjectRecord } from '../../core/records';
import { createTestStore, sessionActions } from '../../core/store/testStore';
import { saveInformation } from '../../core/sync/autosave';
import { loadMoreText } from './ProjectContent';
import { ProposalPage } from './ProposalPage';
import { proposalProject, sectionsUpTo, setUpFormPageTests } from './testProposal';
import { projectLoadAllDataSingleAction, setDummyProjectAction } from '../../core/store/slices/projectSlice';
import { projectSyncRefreshAction } from '../../core/store/slices/syncSlice';

/**
 * The session actions come first, so the given actions meet a store that is already set up. The
 * store is returned with the view, for tests that dispatch later or read its state.
 */
function draw(actions: object[]) {
  const store = createTestStore([...sessionActions(), ...actions]);
  const view = render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/projects/3']}>
        <ProposalPage />
      </MemoryRouter>
    </Provider>,
  );
  return { ...view, store };
}

const open = (project: ProjectRecord) => projectLoadAllDataSingleAction({ project, plans: [] });
const shownSections = () => document.querySelectorAll('section').length;
/**
 * One half of a refresh pulse; a whole pulse is true followed by false.
 */
const pulse = (value: boolean) => projectSyncRefreshAction({ value });

setUpFormPageTests();

describe('ProposalPage', () => {
  it('collapses the side bar, takes the project name as the title and shows the form', () => {
    const { store } = draw([open(proposalProject(sectionsUpTo(2)))]);
    expect(store.getState().auth.sideBarActive).toBe(false);
    expect(document.title).toBe('Psalms');
    expect(shownSections()).toBe(2);
  });

  it('says so when there is no project to show', () => {
    // Without an open project the page still gets a project object, but one without an id, and
    // that leads to this message.
    draw([]);
    expect(screen.getByText('Sorry, this project does not exist or you do not have access to view this project.')).toBeTruthy();
  });

  it('shows "Refreshing Project" while the refresh flag is on', () => {
    const { store } = draw([open(proposalProject(sectionsUpTo(2)))]);
    act(() => {
      store.dispatch(pulse(true));
    });
    expect(screen.getByText('Refreshing Project')).toBeTruthy();
    // The form is taken out of the page while the flag is on, not just covered.
    expect(shownSections()).toBe(0);
    act(() => {
      store.dispatch(pulse(false));
    });
    expect(shownSections()).toBe(2);
  });

  it('a refresh pulse whose two halves reach the view together still rebuilds the form and sends what waits', async () => {
    vi.useFakeTimers();
    const api = fakeApi();
    const project = proposalProject(sectionsUpTo(12));
    const { store } = draw([open(project)]);
    fireEvent.click(screen.getByRole('button', { name: loadMoreText }));
    expect(shownSections()).toBe(12);
    act(() => {
      void store.dispatch(saveInformation({ projectId: 3, information: project.information, data: { q1: { value: 'a' } } }));
    });
    // Both dispatches share one act, so the view may render just once, with the flag already off
    // again. A page that only selected the flag would then miss the pulse.
    act(() => {
      store.dispatch(pulse(true));
      store.dispatch(pulse(false));
    });
    // Loading more had brought the form to 12 sections. Back at 10, it must have been mounted
    // anew, since a mere re-rendering would have kept the 12.
    expect(shownSections()).toBe(10);
    // Zero milliseconds run only what is already due, so the waiting answer goes out because the
    // old form went away, not because the autosave delay ended.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(api.paths()).toEqual(['PUT information/30/merge']);
  });

  it('drops the preview project when it goes away', () => {
    const { store, unmount } = draw([setDummyProjectAction({ templateSchema: { sections: sectionsUpTo(1) } })]);
    // Checked before unmounting, since the null below would prove nothing if no preview project
    // had been open.
    expect(store.getState().project.projectId).toBe(dummyProjectId);
    unmount();
    expect(store.getState().project.project).toBeNull();
  });
});
