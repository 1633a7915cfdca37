/*
 * Drives the approval interface through rendered components: a small form dispatches the section
 * actions, the shell shows the dialogs, and a fake API answers and records the requests. Each test
 * sets up the API before it renders, then presses buttons and checks the visible text, the store
 * or the recorded calls. The form reads its project from the store, so a reload after a submitted
 * approval renders it again with the status that the prepared reply carries.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, on, type SentCall } from '../../core/commands/testApi';
import { dummyProjectId, type ApprovalScope, type ProjectRecord } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { toast } from '../../core/toast/toast';
import { renderInShell } from '../../shell/frame/testShell';
import { sessionActions } from '../../core/store/testStore';
import { ApprovalModal } from './ApprovalModal';
import { ApprovalsAccordion } from './ApprovalsAccordion';
import { ApprovalStatusModal } from './ApprovalStatusModal';
import { handleSectionAction } from './handleSectionAction';
import { ProjectFooter } from './ProjectFooter';
import { SectionFooter } from './SectionFooter';
import { SectionHeader } from './SectionHeader';
import { getAllDataAction } from '../../core/store/sharedActions';
import { projectLoadAllDataSingleAction } from '../../core/store/slices/projectSlice';
import { offlineStatusAction } from '../../core/store/slices/offlineSlice';

/**
 * The keys match the type that handleSectionAction gives to showModal: "Approval" for the dialog
 * that submits, "ApprovalStatus" for the activity list.
 */
const bodies = { Approval: ApprovalModal, ApprovalStatus: ApprovalStatusModal };

interface ProjectSetup {
  id?: number;
  /**
   * Role 9 is the role of approval type 1, so it may approve section s1. Another value, such as 3,
   * makes the user a member without approval rights.
   */
  memberRole?: number;
  projectStatus?: string;
  /** More scopes beside those of the two sections and the project. */
  otherScopes?: Record<string, ApprovalScope>;
}

/**
 * Builds a project with three scopes: s1 with type 1, the project with type 2, and s2 with an
 * empty type list, which therefore needs no approval. Without a given status the key is left out
 * of the scope altogether. The other scopes are spread last, so one with the key s1 would replace
 * the default.
 */
function projectWith(sectionStatus?: string, { id = 1, memberRole = 9, projectStatus, otherScopes = {} }: ProjectSetup = {}): ProjectRecord {
  return {
    id,
    name: 'Kanuri',
    members: [{ userId: 1, roleId: memberRole }],
    information: {
      id: 10,
      projectId: id,
      data: {},
      templateSchema: {
        sections: [
          { id: 's1', type: 'section', name: 'General', fields: [] },
          { id: 's2', type: 'section', name: 'Budget', fields: [] },
        ],
        approvals: {
          s1: { approvalTypes: [1], ...(sectionStatus ? { status: sectionStatus } : {}) },
          project: { approvalTypes: [2], ...(projectStatus ? { status: projectStatus } : {}) },
          s2: { approvalTypes: [] },
          ...otherScopes,
        },
      },
    },
  };
}

interface Setup {
  status?: string;
  /**
   * Goes to the session and to each of the user's organization roles alike.
   */
  permissions?: string[];
  /**
   * The role inside the project, which decides about approving. It is independent of the
   * organization roles below, from which the dialog takes the acting role.
   */
  memberRole?: number;
  roles?: { id: number; name: string }[];
  offline?: boolean;
  projectId?: number;
  approvals?: object[];
  otherScopes?: Record<string, ApprovalScope>;
}

/** The form's use of the bars: the heading passes status and roles on, the footers only the action. */
function Form() {
  const dispatch = useDispatch<AppDispatch>();
  const project = useSelector((state: RootState) => state.project.project) as ProjectRecord;
  const schema = project.information.templateSchema;
  // The first section is s1, so the heading and the section footer both act on the scope
  // approvals.s1.
  const [section] = schema.sections ?? [];
  const approvals = schema.approvals ?? {};
  return (
    <>
      <ApprovalsAccordion project={project} />
      <SectionHeader
        section={section}
        project={project}
        sectionApprovals={approvals.s1}
        onAction={(action, status, roles) =>
          dispatch(handleSectionAction({ project, action, section: section ?? {}, autoPopulateStatus: status, myRolesThatCanApprove: roles }))
        }
      />
      <div data-testid="footer">
        <SectionFooter
          section={section}
          project={project}
          sectionApprovals={approvals.s1}
          onAction={(action) => dispatch(handleSectionAction({ project, action, section: section ?? {} }))}
        />
      </div>
      <div data-testid="project-footer">
        <ProjectFooter
          section={{}}
          project={project}
          sectionApprovals={approvals.project}
          onAction={(action) => dispatch(handleSectionAction({ project, action, section: {} }))}
        />
      </div>
    </>
  );
}

/**
 * Fills the store and renders the form. Type 1 belongs to role 9 and type 2 to role 4. No setup
 * gives the user role 4, so the project scope can be sent for approval here but not approved
 * through a role.
 */
function renderForm({ status, permissions = [], memberRole = 9, roles, offline = false, projectId = 1, approvals = [], otherScopes }: Setup = {}) {
  const project = projectWith(status, { id: projectId, memberRole, otherScopes });
  // Without other roles the user has just role 9, and the dialog then has no role to ask for.
  const orgRoles = (roles ?? [{ id: 9, name: 'Consultant' }]).map((role) => ({ ...role, organizationId: 1, permissions }));
  const actions: UnknownAction[] = [
    ...sessionActions({ permissions, user: { roles: orgRoles } }),
    getAllDataAction({
      data: {
        approvaltypes: { 1: { id: 1, name: 'Review', roleId: 9, requiredCount: 1 }, 2: { id: 2, name: 'Sign-off', roleId: 4, requiredCount: 2 } },
        roles: Object.fromEntries([...orgRoles, { id: 4, name: 'Director', organizationId: 1, permissions: [] }].map((role) => [role.id, role])),
        approvals: Object.fromEntries(approvals.map((approval) => [(approval as { id: number }).id, approval])),
      },
    }),
    projectLoadAllDataSingleAction({ project, comments: [] }),
    ...(offline ? [offlineStatusAction({ value: true })] : []),
  ];
  return renderInShell(<Form />, { actions, bodies });
}

const sendPermission = ['PROJECT_SEND_FOR_APPROVAL'];
/**
 * The query variant returns an empty list instead of throwing, so a bar without buttons compares
 * as [].
 */
const buttonsIn = (element: HTMLElement) => within(element).queryAllByRole('button').map((button) => button.textContent);
/**
 * The heading element lies in the title row, and the title row in the header block. Two steps up
 * therefore reach the block that also holds the approval bar, and a change to that nesting in
 * SectionHeader must be followed here.
 */
const heading = () => screen.getByRole('heading', { name: 'General' }).parentElement?.parentElement as HTMLElement;
const dialog = () => screen.getByRole('dialog');
/**
 * Works only with the spy set in beforeEach, since an unmocked function has no recorded calls.
 */
const errorToasts = () => vi.mocked(toast.error).mock.calls.map(([options]) => options.message);
const openOverview = () => fireEvent.click(screen.getByText('Approvals'));

beforeEach(() => {
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Unmounts the components first and then restores the stubbed globals, so nothing stays mounted
// once the test's environment is gone.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the approval bar of a section heading', () => {
  // The notice is expected in all six cases, even where no button is: it follows from the scope,
  // while the buttons follow from status and rights. Role 3 matches no approval type, so in the
  // cases that use it only the send permission can bring up a button.
  it.each<[string, Setup, string[]]>([
    ['waiting, an approving member', { status: 'readyForApproval' }, ['Approve', 'Reject']],
    ['waiting, only the send permission', { status: 'readyForApproval', memberRole: 3, permissions: sendPermission }, ['Send Back']],
    ['waiting, neither', { status: 'readyForApproval', memberRole: 3 }, []],
    ['rejected, the send permission', { status: 'rejected', permissions: sendPermission }, ['Request Approval']],
    ['unset, the send permission', { permissions: sendPermission }, ['Request Approval']],
    ['approved, the send permission', { status: 'approved', permissions: sendPermission }, []],
  ])('%s', (_case, setup, buttons) => {
    fakeApi();
    renderForm(setup);
    expect(within(heading()).getByText('*This Section Requires Approval')).toBeTruthy();
    expect(buttonsIn(heading())).toEqual(buttons);
  });

  it('offline the bars are empty', () => {
    fakeApi();
    // Online, the same status and role give Approve and Reject, so the missing buttons come from
    // the offline flag alone.
    renderForm({ status: 'readyForApproval', offline: true });
    expect(screen.queryByText('*This Section Requires Approval')).toBeNull();
    expect(buttonsIn(heading())).toEqual([]);
  });

  it('a group heading has no status and no bar', () => {
    fakeApi();
    // The scope has a type and a waiting status, so it is the missing section that turns the
    // status tag and the bar off.
    renderInShell(<SectionHeader isGroup title="Team" sectionApprovals={{ approvalTypes: [1], status: 'readyForApproval' }} />, {
      actions: sessionActions(),
    });
    // The parent is the title row. Its whole text being "Team" shows that no status tag stands
    // beside the title.
    expect(screen.getByRole('heading', { name: 'Team' }).parentElement?.textContent).toBe('Team');
    expect(screen.queryByText('*This Section Requires Approval')).toBeNull();
  });
});

describe('the overview', () => {
  it('lists the scopes with approval types, the project last, with their types and status', () => {
    fakeApi();
    renderForm({ status: 'rejected' });
    openOverview();
    const rows = screen.getAllByText(/^Status: /).map((line) => line.parentElement?.textContent);
    // textContent joins the name, the types and the status without spaces. Section s2 has no types
    // and is missing from the list, and the project scope, which has no status, reads as "In
    // Progress".
    expect(rows).toEqual(['GeneralReview [1]Status: Rejected', 'Project ApprovalSign-off [2]Status: In Progress']);
  });

  // The overview differs from the heading bar for the same state: a rejected section offers
  // approving here to a member with role 9 and the send permission, while the heading offers that
  // user "Request Approval".
  it.each<[string, Setup, string[]]>([
    ['rejected: no request, approving is offered', { status: 'rejected', permissions: sendPermission }, ['Approve or Request Changes', 'View Approval Activity']],
    ['waiting, the send permission only', { status: 'readyForApproval', memberRole: 3, permissions: sendPermission }, ['Send Back', 'View Approval Activity']],
    ['in progress, the send permission', { status: 'inProgress', permissions: sendPermission }, ['Request Approval', 'View Approval Activity']],
    ['offline only the activity', { status: 'readyForApproval', permissions: sendPermission, offline: true }, ['View Approval Activity']],
  ])('the section row, %s', (_case, setup, expected) => {
    fakeApi();
    renderForm(setup);
    openOverview();
    // Two steps up from the status line is the whole row with its buttons. The first row is the
    // section, as the project comes last.
    const row = screen.getAllByText(/^Status: /)[0]?.parentElement?.parentElement as HTMLElement;
    expect(within(row).getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(expected);
  });

  it('the activity dialog lists the project’s approval actions, newest first', () => {
    fakeApi();
    // Approval 3 is the newest but belongs to project 2, so it must not appear. Approvals 1 and 2
    // must come out in reverse order of their creation times.
    renderForm({
      status: 'readyForApproval',
      approvals: [
        { id: 1, projectId: 1, status: 'readyForApproval', userId: 1, comment: 'Ready', createdAt: '2024-03-01T10:00:00.000Z' },
        { id: 2, projectId: 1, status: 'rejectedPendingChanges', userId: 1, comment: 'Split it', createdAt: '2024-03-02T10:00:00.000Z' },
        { id: 3, projectId: 2, status: 'approved', userId: 1, createdAt: '2024-03-03T10:00:00.000Z' },
      ],
    });
    openOverview();
    fireEvent.click(screen.getAllByRole('button', { name: 'View Approval Activity' })[0] as HTMLElement);
    expect(within(dialog()).getByText('Section: General')).toBeTruthy();
    expect(within(dialog()).getByText('Current Status: Waiting for Approval')).toBeTruthy();
    const rows = within(dialog()).getAllByRole('row').slice(1);
    // The first slice drops the header row and the second the first cell of each row, which leaves
    // the sentence about the action and the comment.
    expect(rows.map((row) => [...row.querySelectorAll('td')].slice(1).map((cell) => cell.textContent))).toEqual([
      ['Ada Lee rejected this pending changes', 'Split it'],
      ['Ada Lee sent this for approval', 'Ready'],
    ]);
  });

  it('the activity dialog of the project scope has no section line', () => {
    fakeApi();
    renderForm({ offline: true });
    openOverview();
    // Index 1 is the project's row, after the one listed section. The dialog opens although the
    // form is offline, because handleSectionAction deals with "view" before it looks at the
    // offline state.
    fireEvent.click(screen.getAllByRole('button', { name: 'View Approval Activity' })[1] as HTMLElement);
    expect(within(dialog()).getByText('Project: Kanuri')).toBeTruthy();
    expect(within(dialog()).queryByText(/^Section:/)).toBeNull();
  });
});

/**
 * Answers the approval request with an empty object and the project reload with the given project.
 * The reply does not depend on what was submitted, so a test has to pass the project as it should
 * look after the approval.
 */
function approvalApi(reply: Partial<ProjectRecord> = projectWith('rejectedPendingChanges')) {
  return fakeApi(
    on('PUT', 'projects/1/approval', {}),
    on('GET', 'v2/projects/1/all/data', { project: reply, plans: [], progressPeriods: [], amendments: [], medias: [], comments: [] }),
  );
}
/** Presses Submit and waits until the dialog has closed (the request and the reloads are done). */
async function submitAndWait() {
  fireEvent.click(within(dialog()).getByRole('button', { name: 'Submit' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}
/**
 * Turns each call into method and path, with the section id added when the query has one. An
 * expected text without sectionId therefore shows that the request went to the project scope.
 */
const approvalCalls = (calls: SentCall[]) =>
  calls.map((call) => `${call.method} ${call.path}${call.query.get('sectionId') ? ` sectionId=${call.query.get('sectionId')}` : ''}`);

describe('the approval dialog', () => {
  it('“Reject” in the heading pre-selects the status and the role; submitting reloads the open project', async () => {
    const api = approvalApi();
    const { store } = renderForm({ status: 'readyForApproval' });
    // "Reject" runs the "approve" action, whose dialog lets the user change the status. The
    // heading passes rejectedPendingChanges along as the status to start with.
    fireEvent.click(within(heading()).getByRole('button', { name: 'Reject' }));
    expect(within(dialog()).getByText('Submit Your Approval')).toBeTruthy();
    expect(within(dialog()).getByText('Rejected Pending Changes')).toBeTruthy();
    // One role: no role choice is offered.
    expect(within(dialog()).queryByText(/You have multiple roles/)).toBeNull();
    fireEvent.change(within(dialog()).getByPlaceholderText('Add a comment'), { target: { value: 'Needs work' } });
    await submitAndWait();
    // The order counts: the approval is recorded before the two reloads begin. The section id
    // travels in the query and not in the body.
    expect(approvalCalls(api.calls)).toEqual(['PUT projects/1/approval sectionId=s1', 'GET all', 'GET v2/projects/1/all/data']);
    expect(api.calls[0]?.body).toEqual({ status: 'rejectedPendingChanges', roleId: 9, comment: 'Needs work' });
    expect(store.getState().project.project?.information.templateSchema.approvals?.s1?.status).toBe('rejectedPendingChanges');
    // The bar follows the reloaded status: nothing to approve any more.
    expect(within(heading()).queryByRole('button', { name: 'Approve' })).toBeNull();
  });

  it('from the footer no status is pre-selected, and Submit needs one even though a role is chosen', async () => {
    const api = approvalApi(projectWith('approved'));
    renderForm({ status: 'readyForApproval' });
    // The form's footer handler passes on the action alone, so autoPopulateStatus is undefined and
    // the dialog starts with no status chosen.
    fireEvent.click(within(screen.getByTestId('footer')).getByRole('button', { name: 'Approve' }));
    expect(within(dialog()).getByText('Select Status')).toBeTruthy();
    // The async act lets the click handler finish, so a request started by this Submit would
    // already be in the list when it is checked.
    await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: 'Submit' })));
    expect(errorToasts()).toEqual(['Must select a new status']);
    expect(api.calls).toHaveLength(0);

    const statusBox = within(dialog()).getByRole('combobox', { name: 'Change Approval Status to:' });
    fireEvent.keyDown(statusBox, { key: 'ArrowDown' });
    const offered = screen.getAllByRole('option').map((option) => option.textContent);
    // The list leaves out readyForApproval and inProgress, the fixed statuses of the "send" and
    // "remove" actions.
    expect(offered).toEqual(['Approved', 'Rejected', 'Rejected Pending Changes']);
    fireEvent.click(screen.getByRole('option', { name: 'Approved' }));
    // The button's guard against double clicks is over after 1500 ms.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1600)));
    await submitAndWait();
    // The refused Submit sent nothing, so the first recorded call is this one. Role 9 is the
    // user's sole role and is sent although the footer passed no roles; an untouched comment goes
    // out as an empty string.
    expect(api.calls[0]?.body).toEqual({ status: 'approved', roleId: 9, comment: '' });
  });

  it('a user with several roles chooses the acting role; “Request Approval” of the project sends no section', async () => {
    const api = approvalApi(projectWith(undefined, { projectStatus: 'readyForApproval' }));
    // Two organization roles make the dialog ask which one acts.
    renderForm({ permissions: sendPermission, roles: [{ id: 9, name: 'Consultant' }, { id: 6, name: 'Manager' }] });
    fireEvent.click(within(screen.getByTestId('project-footer')).getByRole('button', { name: 'Request Approval' }));
    expect(within(dialog()).getByText('Send For Approval')).toBeTruthy();
    // The "send" action does not set canChangeStatus, so there is no status to pick and the
    // request carries the fixed readyForApproval.
    expect(within(dialog()).queryByText('Change Approval Status to:')).toBeNull();
    const roleBox = within(dialog()).getByRole('combobox', { name: /You have multiple roles/ });
    fireEvent.keyDown(roleBox, { key: 'ArrowDown' });
    fireEvent.click(screen.getByRole('option', { name: 'Manager' }));
    await submitAndWait();
    expect(approvalCalls(api.calls)).toEqual(['PUT projects/1/approval', 'GET all', 'GET v2/projects/1/all/data']);
    // Role 6 is accepted as the acting role although the user's project role is 9: the choice is
    // made among the organization roles.
    expect(api.calls[0]?.body).toEqual({ status: 'readyForApproval', roleId: 6, comment: '' });
  });

  it('a scope whose section the schema no longer holds is listed without a name and acts on its own key, not on the project', async () => {
    const api = approvalApi();
    // No section of the schema has the id "gone", so this scope has a key and types but no name to
    // show.
    renderForm({ permissions: sendPermission, otherScopes: { gone: { approvalTypes: [1] } } });
    openOverview();
    const rows = screen.getAllByText(/^Status: /).map((line) => line.parentElement?.parentElement as HTMLElement);
    // The nameless row starts directly with its types. It is listed before "General" although its
    // key was added last, and the project keeps the last place.
    expect(rows.map((row) => row.firstElementChild?.textContent)).toEqual(['Review [1]Status: In Progress', 'GeneralReview [1]Status: In Progress', 'Project ApprovalSign-off [2]Status: In Progress']);
    fireEvent.click(within(rows[0] as HTMLElement).getByRole('button', { name: 'Request Approval' }));
    await submitAndWait();
    // The scope's key has to arrive as the section id. With an undefined id the request would
    // address the project scope and change the wrong status.
    expect(approvalCalls(api.calls)[0]).toBe('PUT projects/1/approval sectionId=gone');
  });

  it('a failed request keeps the dialog and its values, and nothing is reloaded', async () => {
    // The rejected request leaves sendApproval before its try block, so neither reload starts and
    // the promise handed to the dialog rejects.
    const api = fakeApi(on('PUT', 'projects/1/approval', { message: 'Not allowed' }, 403));
    renderForm({ status: 'readyForApproval', memberRole: 3, permissions: sendPermission });
    fireEvent.click(within(heading()).getByRole('button', { name: 'Send Back' }));
    expect(within(dialog()).getByText('Remove From Approval')).toBeTruthy();
    fireEvent.change(within(dialog()).getByPlaceholderText('Add a comment'), { target: { value: 'Wait' } });
    // submitAndWait cannot be used here, since it waits for the dialog to close and this one has
    // to stay open.
    await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: 'Submit' })));
    expect(api.paths()).toEqual(['PUT projects/1/approval']);
    // "Send Back" is the "remove" action with its fixed status inProgress. The role is 9 from the
    // organization, not the project role 3.
    expect(api.calls[0]?.body).toEqual({ status: 'inProgress', roleId: 9, comment: 'Wait' });
    expect((within(dialog()).getByPlaceholderText('Add a comment') as HTMLInputElement).value).toBe('Wait');
  });

  it('a failed reload after a recorded approval still closes the dialog', async () => {
    // The approval succeeds and only the project reload fails. sendApproval catches that error, so
    // its promise resolves and the dialog closes; an open dialog would invite the user to submit
    // the recorded approval again.
    const api = fakeApi(on('PUT', 'projects/1/approval', {}), on('GET', 'v2/projects/1/all/data', { message: 'Down' }, 500));
    renderForm({ status: 'readyForApproval' });
    fireEvent.click(within(heading()).getByRole('button', { name: 'Approve' }));
    await submitAndWait();
    expect(api.paths()).toEqual(['PUT projects/1/approval', 'GET all', 'GET v2/projects/1/all/data']);
  });

  it('every action of the preview project does nothing', () => {
    const api = fakeApi();
    // With this id handleSectionAction returns before it looks at the action, so even "view",
    // which works offline, opens nothing. The status and permissions are such that the buttons
    // still appear and can be pressed.
    renderForm({ status: 'readyForApproval', projectId: dummyProjectId, permissions: sendPermission });
    fireEvent.click(within(heading()).getByRole('button', { name: 'Approve' }));
    openOverview();
    // Covers the approval dialog and the activity dialog, both from the section's row. No dialog
    // is open in between, so one check after the loop is enough.
    for (const name of ['Approve or Request Changes', 'View Approval Activity']) {
      fireEvent.click(screen.getAllByRole('button', { name })[0] as HTMLElement);
    }
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(api.calls).toHaveLength(0);
  });
});
