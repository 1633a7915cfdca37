/*
 * Exercises the project header and the scroll restore hook against a test store and an in-memory
 * router. The two halves meet in projectScrollState: the header tests check what a tab click
 * writes there, and the hook tests seed it and check where the window scrolls. A probe beside the
 * page exposes the current path, and window scrolling is stubbed so that offsets can be set and
 * read back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dummyProjectId, type ProjectConfig, type ProjectRecord } from '../../core/records';
import { createTestStore, sessionActions } from '../../core/store/testStore';
import type { ProjectContentHandle } from './projectContentHandle';
import { setUpWindow } from '../../core/util/testWindow';
import { ProjectHeader } from './ProjectHeader';
import { useProjectScrollRestore } from './useProjectScrollRestore';
import { projectShowCommentsAction } from '../../core/store/slices/syncSlice';
import { projectLoadAllDataSingleAction } from '../../core/store/slices/projectSlice';
import { setProjectScrollStateAction } from '../../core/store/slices/authSlice';

/**
 * With both switches on the tab bar appears; a test that passes an empty config instead gets no
 * tabs.
 */
const plansAndMedia = { includeProgressAndPlan: true, includeMedia: true };

/**
 * The given fields replace whole top-level keys and are not merged deeper, so passing information
 * would drop the schema built here. The config lands in the template schema.
 */
function projectRecord(fields: Partial<ProjectRecord> = {}, config: ProjectConfig = plansAndMedia): ProjectRecord {
  return {
    id: 7,
    name: 'Psalms',
    status: 'inProgress',
    information: {
      id: 70,
      projectId: 7,
      data: {},
      templateSchema: {
        project: config,
        sections: [{ id: 's1', type: 'section', name: 'Basics', fields: [{ id: 'f1', type: 'singleLine', question: 'Name?' }] }],
      },
    },
    ...fields,
  };
}

/**
 * The probe rewrites this on each of its renders, so after a click it holds the path the router
 * has moved to.
 */
let pathname = '';
function LocationProbe() {
  pathname = useLocation().pathname;
  return null;
}

/**
 * The history holds the project list below the page, and the page is the current entry, so a step
 * back lands on /projects. The catch-all route keeps the element under test mounted when a click
 * changes the path.
 */
function draw(ui: ReactElement, { path = '/projects/7', store = createTestStore(sessionActions()) } = {}) {
  const view = render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/projects', path]} initialIndex={1}>
        <Routes>
          <Route path="*" element={ui} />
        </Routes>
        <LocationProbe />
      </MemoryRouter>
    </Provider>,
  );
  return { ...view, store };
}

/**
 * Gives the tabs in document order, so a test can check both which are shown and their sequence.
 * The pattern is anchored at both ends, which keeps buttons such as "Save Plan" out of the list.
 */
const tabNames = () => screen.queryAllByRole('button', { name: /^(Proposal|Plan|Progress|Media|Prayer|Amendment)$/ }).map((tab) => tab.getAttribute('aria-label'));

beforeEach(() => {
  // The search and the project menu are left out on a small screen, so the tests run with a wide
  // window.
  setUpWindow(1400);
  // Redefined as writable so that a test can simply assign an offset.
  Object.defineProperty(window, 'scrollY', { configurable: true, writable: true, value: 0 });
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  // One hook test switches to fake timers; this stops them from reaching the next test.
  vi.useRealTimers();
});

describe('ProjectHeader tabs', () => {
  it('leaving the Proposal tab keeps its offset for the project and opens the tab route', () => {
    const { store } = draw(<ProjectHeader project={projectRecord()} tab="Proposal" />);
    window.scrollY = 1200;
    fireEvent.click(screen.getByRole('button', { name: 'Plan' }));
    // The offset is filed under the tab being left, Proposal, and not under Plan, the tab that was
    // clicked.
    expect(store.getState().auth.projectScrollState).toEqual({ projectId: 7, Proposal: 1200 });
    expect(pathname).toBe('/projects/7/plan');
  });

  it('leaving the Media tab keeps no offset', () => {
    const { store } = draw(<ProjectHeader project={projectRecord()} tab="Media" />, { path: '/projects/7/media' });
    window.scrollY = 500;
    fireEvent.click(screen.getByRole('button', { name: 'Proposal' }));
    // Media has no field in the scroll state, so the click dispatches nothing and 500 is not
    // recorded.
    expect(store.getState().auth.projectScrollState).toEqual({});
    expect(pathname).toBe('/projects/7');
  });

  it('shows the Amendment tab only for an approved project, and no tab bar without plans or media', () => {
    draw(<ProjectHeader project={projectRecord({ status: 'approved' })} tab="Proposal" />);
    expect(tabNames()).toEqual(['Proposal', 'Plan', 'Progress', 'Media', 'Prayer', 'Amendment']);
    // Unmounts the first header; otherwise its six tabs would still be found by the second check.
    cleanup();
    draw(<ProjectHeader project={projectRecord({}, {})} tab="Proposal" />);
    expect(tabNames()).toEqual([]);
  });
});

describe('ProjectHeader contents', () => {
  it('the Proposal tab shows the save status and the clipboard menu; other tabs show the page controls', () => {
    draw(
      <ProjectHeader project={projectRecord()} tab="Proposal">
        <button type="button">Save Plan</button>
      </ProjectHeader>,
    );
    expect(screen.getByText('All changes saved')).toBeTruthy();
    expect(screen.queryByText('Save Plan')).toBeNull();
    cleanup();
    draw(
      <ProjectHeader project={projectRecord()} tab="Plan">
        <button type="button">Save Plan</button>
      </ProjectHeader>,
    );
    expect(screen.getByText('Save Plan')).toBeTruthy();
    expect(screen.queryByText('All changes saved')).toBeNull();
  });

  it('the preview project steps back to the template; other projects link to the list', () => {
    draw(<ProjectHeader project={projectRecord({ id: dummyProjectId }, {})} tab="Proposal" />);
    fireEvent.click(screen.getByRole('button', { name: 'Back To Template' }));
    expect(pathname).toBe('/projects');
    cleanup();
    // An empty record has no id: it is not the preview project, so it gets the link, and the
    // search is left out.
    draw(<ProjectHeader project={{}} tab="Proposal" />);
    expect(screen.getByRole('link', { name: 'Back To Projects' }).getAttribute('href')).toBe('/projects');
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it('the Comments switch follows the stored value both ways', () => {
    const { store } = draw(<ProjectHeader project={projectRecord()} tab="Proposal" />);
    // Looked up again on each use, because a change of the stored value gives the switch a new key
    // and so a new element.
    const toggle = () => screen.getByRole('switch');
    fireEvent.click(toggle());
    expect(store.getState().sync.showComments).toBe(true);
    fireEvent.click(toggle());
    expect(store.getState().sync.showComments).toBe(false);
    // Changes the value from outside the switch, which shows that it follows the store and not
    // only its own clicks.
    act(() => {
      store.dispatch(projectShowCommentsAction({ value: true }));
    });
    expect(toggle().getAttribute('aria-checked')).toBe('true');
  });

  it('the search sends a section pick and a question pick to the form', () => {
    // The cast makes current assignable; the ref is filled by hand because no form is mounted.
    const form = createRef<ProjectContentHandle>() as { current: ProjectContentHandle };
    form.current = { scrollToSection: vi.fn(), scrollToField: vi.fn() };
    draw(<ProjectHeader project={projectRecord()} tab="Proposal" projectContentRef={form} />);
    const search = screen.getByRole('combobox');
    fireEvent.keyDown(search, { key: 'ArrowDown' });
    fireEvent.click(screen.getByText('Name?'));
    expect(form.current.scrollToField).toHaveBeenCalledWith('f1');
    fireEvent.keyDown(search, { key: 'ArrowDown' });
    // The section name can be on the page more than once, so the last match is clicked.
    fireEvent.click(screen.getAllByText('Basics').at(-1) as HTMLElement);
    expect(form.current.scrollToSection).toHaveBeenCalledWith('s1');
    // The placeholder is back after two picks, so neither choice stays in the field.
    expect(screen.getByText('Search')).toBeTruthy();
  });

  it('the banner of a Security Level 3 project closes and tells the caller', () => {
    const setOpen = vi.fn();
    // The caller passes no open state, so the banner opens from the security level alone and the
    // click closes it through the header's own state.
    draw(<ProjectHeader project={projectRecord({ securityLevel: 'level3' })} tab="Proposal" setNotificationBannerIsOpen={setOpen} />);
    expect(screen.getByRole('alert').textContent).toContain('Security Level 3');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(setOpen).toHaveBeenCalledWith(false);
  });
});

describe('useProjectScrollRestore', () => {
  // A bare component, since a hook can only run inside one; it draws nothing.
  function Page({ field, delay }: { field: 'Proposal' | 'Plan'; delay?: number }) {
    useProjectScrollRestore(field, delay);
    return null;
  }

  // Loads project 7 as the open project, then sets the kept offsets. A test chooses a match or a
  // mismatch by the projectId in the state it passes.
  function storeWith(scrollState: object) {
    return createTestStore([
      ...sessionActions(),
      projectLoadAllDataSingleAction({ project: projectRecord() }),
      setProjectScrollStateAction({ scrollState: scrollState as never }),
    ]);
  }

  it('scrolls back to the kept offset of the open project: the proposal at once, the plan 20 ms later', () => {
    draw(<Page field="Proposal" />, { store: storeWith({ projectId: 7, Proposal: 1200 }) });
    expect(window.scrollTo).toHaveBeenCalledWith(0, 1200);
    cleanup();
    // Forgets the proposal's call, so the check that nothing has scrolled yet speaks of the plan
    // alone.
    vi.mocked(window.scrollTo).mockClear();
    // Switched on before the page is drawn, so the 20 ms timer is set on the fake clock.
    vi.useFakeTimers();
    draw(<Page field="Plan" delay={20} />, { store: storeWith({ projectId: 7, Plan: 300 }) });
    expect(window.scrollTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(window.scrollTo).toHaveBeenCalledWith(0, 300);
  });

  it('drops offsets kept for another project', () => {
    const { store } = draw(<Page field="Proposal" />, { store: storeWith({ projectId: 8, Proposal: 1200 }) });
    expect(window.scrollTo).not.toHaveBeenCalled();
    // The stale offsets are removed from the store as well as ignored, so 1200 cannot be applied
    // later.
    expect(store.getState().auth.projectScrollState).toEqual({});
  });
});
