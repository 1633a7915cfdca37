import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, type SentCall } from '../../core/commands/testApi';
import type { ProjectRecord, SchemaSection } from '../../core/records';
import { toast } from '../../core/toast/toast';
import { setUpWindow } from '../../core/util/testWindow';
import { renderInShell } from '../../shell/frame/testShell';
import { sessionActions } from '../../core/store/testStore';
import type { ModalBodyProps } from '../../shell/modal/modalBodyProps';
import { ModalShell } from '../../shell/modal/ModalShell';
import { ProjectSidePanel } from './ProjectSidePanel';
import { getAllDataAction } from '../../core/store/sharedActions';
import { projectLoadAllDataSingleAction } from '../../core/store/slices/projectSlice';
import { offlineForceOfflineAction } from '../../core/store/slices/offlineSlice';

/**
 * The positions matter: q1 stands before the group g1 and so falls into an unnamed "Subsection 1",
 * while q2 and q3 follow g1 and belong to "Team". Section s2 has a field but no group, and s3 has
 * no fields at all.
 */
const sections: SchemaSection[] = [
  {
    id: 's1',
    type: 'section',
    name: 'Overview',
    fields: [
      { id: 'q1', type: 'singleLine', number: 1, name: 'Title', isRequired: true },
      { id: 'g1', type: 'group', name: 'Team' },
      { id: 'q2', type: 'singleLine', number: 2, question: 'Who leads?' },
      { id: 'q3', type: 'singleLine', number: 3, name: 'Secret', hiddenRoleIds: [9] },
    ],
  },
  { id: 's2', type: 'section', name: 'Budget', fields: [{ id: 'q4', type: 'number', number: 4, name: 'Total' }] },
  { id: 's3', type: 'section', name: 'Notes', fields: [] },
];

/**
 * One form with a stored file, one with a definition and one with neither; the last must not be
 * offered for download.
 */
const forms = [
  { id: 'f1', name: 'Report', filename: 'forms/report.docx' },
  { id: 'f2', name: 'Letter', definition: '<p>Dear</p>' },
  { id: 'f3', name: 'Empty' },
];

/**
 * Overrides are spread last and replace whole top-level values: passing `information` drops the
 * default sections, forms and marks rather than merging with them. The `removed` mark deliberately
 * names a section that is not in the schema.
 */
function sidePanelProject(fields: Partial<ProjectRecord> = {}): ProjectRecord {
  return {
    id: 3,
    name: 'Psalms',
    status: 'inProgress',
    startDate: '2026-03-05',
    securityLevel: 'level2',
    language: [{ name: 'Alpha', alias: 'A1' }, { name: 'Beta' }],
    members: [
      { userId: 2, roleId: 20 },
      { userId: 3, roleId: 21 },
    ],
    trvProject: { id: 77 } as ProjectRecord['trvProject'],
    information: { id: 30, projectId: 3, data: {}, templateSchema: { sections, forms, completed: { s2: true, removed: true } } },
    ...fields,
  };
}

/**
 * `country` is an object and `securityLevel` an internal level name, so the library update has
 * something to convert.
 */
const edited = { name: 'Psalms 2', country: { name: 'Chad' }, startDate: '2026-04-01', endDate: null, securityLevel: 'level2', language: [] };

/** Stands in for the project editor: its save hands over fixed edits, and it holds a typed input. */
function EditorStandIn(props: ModalBodyProps) {
  // Save always hands over `edited`, whatever was typed. The input is uncontrolled, so typed text
  // lives only in the DOM element and would be lost if the dialog were closed and mounted again.
  return (
    <ModalShell isOpen={props.isOpen} onClose={props.onClose} title="Change Project" onPrimaryClick={() => props.onPrimaryClick(edited)}>
      <input aria-label="Project name" defaultValue="typed by the user" />
    </ModalShell>
  );
}

interface PanelOptions {
  permissions?: string[];
  offline?: boolean;
  project?: ProjectRecord;
}

function renderPanel({ permissions = ['MANAGE_PROJECT'], offline = false, project = sidePanelProject() }: PanelOptions = {}) {
  const calls = {
    scrollToSectionById: vi.fn(),
    scrollToFieldById: vi.fn(),
    toggleSectionComplete: vi.fn(),
    onScrollToTop: vi.fn(),
    setActiveSection: vi.fn(),
  };
  // The active section is controlled from outside the panel, so this wrapper keeps it in state as
  // well as recording the call. With a bare spy, choosing a section would never open it.
  function Panel() {
    const [active, setActive] = useState(0);
    return (
      <ProjectSidePanel
        project={project}
        activeSection={active}
        setActiveSection={(index) => {
          calls.setActiveSection(index);
          setActive(index);
        }}
        scrollToSectionById={calls.scrollToSectionById}
        scrollToFieldById={calls.scrollToFieldById}
        toggleSectionComplete={calls.toggleSectionComplete}
        onScrollToTop={calls.onScrollToTop}
        initialActive
        notificationBannerIsOpen={false}
      />
    );
  }
  const session = sessionActions({ permissions });
  // Relies on the second session action being the one that carries the users. The signed-in user's
  // record is taken from there and loaded again next to the two members, so that the user list
  // holds all three.
  const me = (session[1] as unknown as { payload: { data: { users: Record<string, object> } } }).payload.data.users[1];
  const view = renderInShell(<Panel />, {
    path: '/projects/3',
    actions: [
      ...session,
      getAllDataAction({
        data: {
          users: { 1: me, 2: { id: 2, firstName: 'Bo', lastName: 'Ray' }, 3: { id: 3, firstName: 'Cy', lastName: 'Dee' } },
          roles: { 20: { id: 20, name: 'Manager' }, 21: { id: 21, name: 'Collaborator' } },
        },
      }),
      projectLoadAllDataSingleAction({ project }),
      ...(offline ? [offlineForceOfflineAction({ value: true })] : []),
    ],
    bodies: { CreateProject: EditorStandIn },
  });
  return { ...view, calls };
}

const text = () => document.body.textContent ?? '';
/**
 * Picks out the question lines of the navigator by their `title` attribute; section and subsection
 * buttons must not carry one, or they would appear in these lists.
 */
const fieldLines = () => [...document.querySelectorAll('nav button[title]')].map((element) => element.textContent);

beforeEach(() => {
  // Wide enough for the panel to start open, which nearly all the tests depend on.
  setUpWindow(1400);
  // Replaced by a spy so that tests can wait for an error toast or check its message without
  // showing one.
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the project card', () => {
  it('shows the facts, the members other than collaborators, the languages and the ring of current sections', () => {
    renderPanel();
    expect(text()).toContain('Start Date: Mar 5, 2026');
    expect(text()).toContain('End Date: -');
    expect(text()).toContain('Members: Bo Ray');
    expect(text()).not.toContain('Cy Dee');
    // The alias A1 is shown in place of the name Alpha; Beta has no alias and keeps its name.
    expect(text()).toContain('Languages: A1, Beta');
    // One of three sections; the mark of a removed section does not count.
    expect(screen.getByText('33%')).toBeTruthy();
  });

  // The offline row uses ADMIN on purpose: a user who would see both controls online shows that
  // being offline is what hides them.
  it.each([
    ['a manager gets the form downloads and the edit button', ['MANAGE_PROJECT'], false, true],
    ['a member without a manager right gets neither', ['EDIT_PROJECT_ANSWERS'], false, false],
    ['offline, neither is shown', ['ADMIN'], true, false],
  ])('%s', (_name, permissions, offline, shown) => {
    renderPanel({ permissions, offline });
    expect(screen.queryByLabelText('Edit') !== null).toBe(shown);
    expect(document.querySelector('[aria-haspopup="menu"]') !== null).toBe(shown);
  });

  it('offers a download for each form with a stored file or a definition', () => {
    renderPanel();
    fireEvent.click(document.querySelector('[aria-haspopup="menu"]') as Element);
    expect(screen.getAllByRole('menuitem').map((entry) => entry.textContent)).toEqual([
      'Download Form "Report"',
      'Download Form "Letter"',
    ]);
  });

  it('starts closed on a narrow window and opens with its toggle', () => {
    // Must come before rendering, since the panel looks at the screen size only once, for its
    // initial state. `initialActive` is set here too, and the narrow window overrides it.
    setUpWindow(1024);
    renderPanel();
    expect(screen.queryByText('Psalms')).toBeNull();
    fireEvent.click(screen.getByLabelText('Toggle side panel'));
    expect(screen.getByText('Psalms')).toBeTruthy();
  });
});

describe('editing the project', () => {
  // Answers only the update of project 3, with success or the given error status; for other calls
  // it returns undefined and leaves the reply to `fakeApi`.
  function server(updateStatus: number) {
    return fakeApi((call: SentCall) => {
      if (call.method === 'PUT' && call.path === 'projects/3') {
        return updateStatus === 200 ? { body: sidePanelProject({ name: 'Psalms 2' }) } : { status: updateStatus, body: { message: 'refused' } };
      }
      return undefined;
    });
  }
  const dialogOpen = () => screen.queryByLabelText('Project name') !== null;

  it('a failed update keeps the dialog open with the input, and the library project is left alone', async () => {
    const api = server(500);
    renderPanel();
    fireEvent.click(screen.getByLabelText('Edit'));
    fireEvent.change(screen.getByLabelText('Project name'), { target: { value: 'my edit' } });
    fireEvent.click(screen.getByText('Save'));
    // The refusal arrives asynchronously; checking the dialog before the toast would pass even if
    // the dialog closed afterwards.
    await waitFor(() => expect(toast.error).toHaveBeenCalled());
    expect(dialogOpen()).toBe(true);
    expect((screen.getByLabelText('Project name') as HTMLInputElement).value).toBe('my edit');
    // A single PUT proves that the linked library project 77 is not touched once the project's own
    // update has failed.
    expect(api.paths().filter((path) => path.startsWith('PUT'))).toEqual(['PUT projects/3']);
  });

  it('after a successful update the dialog closes and the linked library project follows, at "medium" for level 2', async () => {
    const api = server(200);
    renderPanel();
    fireEvent.click(screen.getByLabelText('Edit'));
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(api.paths()).toContain('PUT trv/projects/77'));
    const puts = api.calls.filter((call) => call.method === 'PUT');
    // The order is part of the rule: the project's own update goes first, and the library follows
    // only after it succeeds.
    expect(puts.map((call) => call.path)).toEqual(['projects/3', 'trv/projects/77']);
    // The library gets its own shape: the country as a bare name, `level2` as the sensitivity
    // "medium", and `language` under the key `languages`.
    expect(puts[1].body).toEqual({ name: 'Psalms 2', country: 'Chad', startDate: '2026-04-01', endDate: null, sensitivity: 'medium', languages: [] });
    await waitFor(() => expect(dialogOpen()).toBe(false));
  });
});

describe('the navigator', () => {
  it('the comments entry scrolls to the top', () => {
    const { calls } = renderPanel();
    fireEvent.click(screen.getByRole('button', { name: 'Project Comments' }));
    expect(calls.onScrollToTop).toHaveBeenCalledTimes(1);
  });

  it('opens the active section into its subsections; choosing another section scrolls there and opens it instead', () => {
    const { calls } = renderPanel();
    // "Subsection 1" holds q1, the field before the first group, and "Team" comes from g1.
    expect([screen.queryByText('Subsection 1'), screen.queryByText('Team')].every(Boolean)).toBe(true);
    fireEvent.click(screen.getByText('Budget', { selector: 'button' }));
    expect(calls.scrollToSectionById).toHaveBeenCalledWith('s2');
    expect(calls.setActiveSection).toHaveBeenLastCalledWith(1);
    expect(screen.queryByText('Team')).toBeNull();
    // This is now the subsection of Budget: its only field has no group above it, so it gets the
    // same generated title as the first part of s1.
    expect(screen.getByText('Subsection 1')).toBeTruthy();
  });

  it('a subsection scrolls to its group and lists its questions, without those hidden from the user', () => {
    const { calls } = renderPanel();
    fireEvent.click(screen.getByRole('button', { name: 'Team' }));
    expect(calls.scrollToFieldById).toHaveBeenLastCalledWith('g1');
    // q3 also follows g1, but its `hiddenRoleIds` keep it out of the list.
    expect(fieldLines()).toEqual(['2) Who leads?']);
    fireEvent.click(screen.getByRole('button', { name: 'Subsection 1' }));
    // "Subsection 1" has no group field to scroll to, so its first question q1 is the target.
    expect(calls.scrollToFieldById).toHaveBeenLastCalledWith('q1');
    // Team stays unfolded when Subsection 1 opens, so both lists show. The star marks the required
    // q1, and the label is the question text if there is one, as for q2, or else the name.
    expect(fieldLines()).toEqual(['*1) Title', '2) Who leads?']);
    fireEvent.click(screen.getByRole('button', { name: '2) Who leads?' }));
    expect(calls.scrollToFieldById).toHaveBeenLastCalledWith('q2');
    expect(calls.setActiveSection).toHaveBeenLastCalledWith(0);
  });

  it('a section without fields is its title row alone', () => {
    renderPanel();
    const notes = screen.getByText('Notes').closest('div') as HTMLElement;
    // Looks in the title row's parent, where a subsection's fold button would be found if there
    // were one.
    expect(notes.parentElement?.querySelector('[aria-expanded]')).toBeNull();
  });

  it.each([
    ['online the check marks the section and the form scrolls there', false, 1, 0],
    ['offline it is refused with a toast', true, 0, 1],
  ])('%s', (_name, offline, toggles, toasts) => {
    const { calls } = renderPanel({ offline });
    // Only s2 is complete and offers "Remove"; the first "Complete" control therefore belongs to
    // s1.
    expect(screen.getAllByLabelText('Remove')).toHaveLength(1);
    fireEvent.click(screen.getAllByLabelText('Complete')[0]);
    expect(calls.toggleSectionComplete.mock.calls.map(([section]) => section.id)).toEqual(toggles ? ['s1'] : []);
    // Holds in both rows: the form scrolls to the section even when offline mode refuses the
    // change.
    expect(calls.scrollToSectionById).toHaveBeenCalledWith('s1');
    expect(vi.mocked(toast.error).mock.calls).toEqual(toasts ? [[{ message: 'Cannot change "Completed" status in offline mode.' }]] : []);
  });
});
