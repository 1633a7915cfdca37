/*
 * Drives the two dialogs through the shell, as a user would: the store is filled, a modal is
 * dispatched, controls are found by role and label, and the spy given as the opener's handler
 * shows what the dialog hands on. The small helpers at the top are shared by the suites, and a
 * dialog must be open before they are used. The configuration dialog is checked in its template
 * and project modes and through its milestones table, the amendment dialog by a table of cases.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showModal } from '../core/modal/modalActions';
import type { ModalProps } from '../core/modal/modalProps';
import { renderInShell } from '../shell/frame/testShell';
import { sessionActions } from '../core/store/testStore';
import { NewAmendmentModal } from './NewAmendmentModal';
import { ProjectConfigModal } from './ProjectConfigModal';
import { projectConfigDefaults } from './projectConfigState';
import { getAllDataAction } from '../core/store/sharedActions';

/**
 * Each odd entry serves a check: template 4 is archived yet must still be offered, template 5 has
 * no type and must appear in neither template list, and of the three roles only Translator is left
 * once the common ones are removed.
 */
const data = {
  templates: {
    1: { id: 1, name: 'Translation Project', status: 'active', configuration: { type: 'Project' } },
    2: { id: 2, name: 'Quarterly Report', status: 'active', configuration: { type: 'Reporting' } },
    3: { id: 3, name: 'Plan Amendment', status: 'active', configuration: { type: 'Amendment' } },
    4: { id: 4, name: 'Old Report', status: 'archived', configuration: { type: 'Reporting' } },
    5: { id: 5, name: 'Untyped', status: 'active', configuration: {} },
  },
  roles: {
    1: { id: 1, name: 'Admin', organizationId: 1, permissions: ['ADMIN'] },
    2: { id: 2, name: 'Collaborator', organizationId: 1, permissions: [] },
    3: { id: 3, name: 'Translator', organizationId: 1, permissions: [] },
  },
  approvaltypes: { 1: { id: 1, name: 'Board Review', roleId: 1 } },
};

/**
 * Renders an empty page in the shell and opens the dialog by dispatching to the store, so the
 * modal's type must be one of the keys in bodies. It returns the view, with its store, along with
 * the spy.
 */
function open(props: ModalProps) {
  // The spy is async because the dialogs await it. Its rest parameter lets the tests read the
  // first argument from mock.calls without a type error.
  const onPrimaryClick = vi.fn(async (..._args: unknown[]) => undefined);
  const view = renderInShell(<></>, {
    actions: [...sessionActions(), getAllDataAction({ data })],
    bodies: { EditProjectConfig: ProjectConfigModal, CreatePlanAmendment: NewAmendmentModal },
  });
  act(() => {
    // The props come after the spy, so a case that passed its own onPrimaryClick would replace the
    // one returned here.
    view.store.dispatch(showModal({ onPrimaryClick, ...props }));
  });
  return { ...view, onPrimaryClick };
}

/**
 * Spreading props last lets a case overwrite the title even with undefined, which the "Create
 * Template" case relies on.
 */
const openConfig = (props: ModalProps = {}) => open({ type: 'EditProjectConfig', title: 'Edit Configuration', ...props });
const checkboxes = () => screen.getAllByRole<HTMLInputElement>('checkbox');
const combo = (name: string) => screen.getByRole('combobox', { name });
/**
 * Opens the list, reads it and closes it again. The options are searched on the whole screen, so a
 * list left open would mix its entries into the next reading.
 */
function optionsOf(name: string): string[] {
  fireEvent.keyDown(combo(name), { key: 'ArrowDown' });
  const shown = screen.queryAllByRole('option').map((option) => option.textContent ?? '');
  fireEvent.keyDown(combo(name), { key: 'Escape' });
  return shown;
}
function choose(name: string, option: string) {
  fireEvent.keyDown(combo(name), { key: 'ArrowDown' });
  fireEvent.click(screen.getByRole('option', { name: option }));
}
/**
 * Looks for the button inside the dialog only, so a "Save" elsewhere on the page could not be hit.
 */
const save = () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Save' }));

beforeEach(() => {
  // Silences console.error for these tests; take this out when a failure needs the messages logged
  // there.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(cleanup);

describe('ProjectConfigModal in the template mode', () => {
  it('opened on an empty configuration ticks every box, chooses nothing and hands on all the defaults', async () => {
    const { onPrimaryClick } = openConfig({ defaultConfig: {}, defaultApprovals: {} });
    expect(await screen.findByRole('heading', { name: 'Edit Configuration' })).toBeTruthy();
    // Reading the label text from each box's parent checks the names, the order and the ticks in
    // one comparison.
    expect(checkboxes().map((box) => [box.parentElement?.textContent, box.checked])).toEqual([
      ['Country', true],
      ['Language', true],
      ['Sensitivity Level', true],
      ['Integration Id', true],
      ['Include Media Module', true],
      ['Include Progress/Planning Module', true],
    ]);
    expect(screen.getByText("If you don't enter anything, the default Milestones will be used")).toBeTruthy();
    expect(screen.getByText('Select a Reporting Template')).toBeTruthy();
    // The label and the placeholder of this select carry the same text, so it is found twice while
    // nothing is chosen.
    expect(screen.getAllByText('Select an Amendment Template')).toHaveLength(2);
    save();
    await waitFor(() => expect(onPrimaryClick).toHaveBeenCalledWith({ ...projectConfigDefaults, approvalTypes: [] }));
  });

  // Template 4 comes after template 2 although it is archived, and template 5 is missing from both
  // lists.
  it('offers the roles but Admin and Collaborator, and the templates of the right type by id, any status', async () => {
    openConfig({ defaultConfig: {} });
    await screen.findByRole('dialog');
    expect(optionsOf("Don't allow this template for these roles (optional)")).toEqual(['Translator']);
    expect(optionsOf('Select a Progress Reporting Template')).toEqual(['Quarterly Report', 'Old Report']);
    expect(optionsOf('Select an Amendment Template')).toEqual(['Plan Amendment']);
    expect(optionsOf('Reporting Frequency')).toEqual(['Quarterly', 'Monthly', 'Semi-Annually', 'Annually']);
  });

  it('hands on the whole state with the edits and the project approval types', async () => {
    // Three stored values differ from the defaults: country, roles and reportingTemplateId. The
    // three edits below change other fields, so the result shows that stored values and edits are
    // merged over the defaults. The approval type 1 arrives from defaultApprovals, not from the
    // configuration.
    const { onPrimaryClick } = openConfig({
      defaultConfig: { country: false, roles: [3], reportingTemplateId: 2 },
      defaultApprovals: { project: { approvalTypes: [1] } },
    });
    await screen.findByRole('dialog');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Include Media Module' }));
    choose('Reporting Frequency', 'Monthly');
    choose("Don't allow this template for these roles (optional)", 'Translator');
    save();
    await waitFor(() => expect(onPrimaryClick).toHaveBeenCalledTimes(1));
    expect(onPrimaryClick.mock.calls[0]?.[0]).toEqual({
      ...projectConfigDefaults,
      country: false,
      includeMedia: false,
      roles: [3],
      hiddenCreateRoles: [3],
      reportingTemplateId: 2,
      reportingFrequency: 'Monthly',
      approvalTypes: [1],
    });
  });

  it('without a title is titled "Create Template"', async () => {
    openConfig({ title: undefined });
    expect(await screen.findByRole('heading', { name: 'Create Template' })).toBeTruthy();
  });
});

describe('ProjectConfigModal in the project mode', () => {
  // A project with every flag on and one milestone. The project mode compares with this object, so
  // only a departure from it may reach the caller.
  const stored = {
    country: true,
    language: true,
    integrationId: true,
    securityLevel: true,
    includeMedia: true,
    includeProgressAndPlan: true,
    reportingFrequency: 'Quarterly',
    milestones: [{ milestoneName: 'Draft', milestonePercentage: 25 }],
  };

  it('leaves out the template-mode items', async () => {
    openConfig({ defaultConfig: stored, editType: 'projectOnlyEdit' });
    await screen.findByRole('dialog');
    // Five of the six boxes remain; Language goes together with its heading.
    expect(checkboxes().map((box) => box.parentElement?.textContent)).toEqual([
      'Country',
      'Sensitivity Level',
      'Integration Id',
      'Include Media Module',
      'Include Progress/Planning Module',
    ]);
    for (const gone of ["Don't allow this template for these roles (optional)", 'Project Approval Types', 'Language Information']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
  });

  // The edited milestone name alone gives no change to hand on, because this project already has
  // milestones. The dialog then takes the path that hides the modal itself.
  it('closes without calling the caller when nothing changed, milestone edits of a project with milestones included', async () => {
    const { onPrimaryClick, store } = openConfig({ defaultConfig: stored, editType: 'projectOnlyEdit' });
    await screen.findByRole('dialog');
    fireEvent.change(screen.getByRole('textbox', { name: 'Milestone Name' }), { target: { value: 'Drafting' } });
    save();
    // Empty modal props show that the dialog was closed. Waiting for that first gives the "not
    // called" check below its meaning, as saving has finished by then.
    await waitFor(() => expect(store.getState().auth.modalProps).toEqual({}));
    expect(onPrimaryClick).not.toHaveBeenCalled();
  });

  it('hands on only the changes', async () => {
    const { onPrimaryClick } = openConfig({ defaultConfig: stored, editType: 'projectOnlyEdit' });
    await screen.findByRole('dialog');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Sensitivity Level' }));
    choose('Select an Amendment Template', 'Plan Amendment');
    save();
    // The exact match also proves that untouched fields are left out: one box went from true to
    // false and template 3 was chosen, so two keys arrive.
    await waitFor(() => expect(onPrimaryClick).toHaveBeenCalledWith({ securityLevel: false, amendmentTemplateId: 3 }));
  });
});

describe('MilestonesTable in the dialog', () => {
  // Follows two rows through the table: "Draft" at 25 is stored, "Check" at 35 is added, then the
  // first is removed.
  it('shows a stored percentage as its option, stores chosen ones as numbers and removes the right row', async () => {
    const { onPrimaryClick } = openConfig({ defaultConfig: { milestones: [{ milestoneName: 'Draft', milestonePercentage: 25 }] } });
    await screen.findByRole('dialog');
    expect(within(screen.getByRole('table')).getByText('25%')).toBeTruthy();
    expect(screen.queryByText("If you don't enter anything, the default Milestones will be used")).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Add Row' }));
    const names = screen.getAllByRole('textbox', { name: 'Milestone Name' });
    // Adding a row must move the focus to the name of the new row, here the second.
    expect(document.activeElement).toBe(names[1]);
    fireEvent.change(names[1]!, { target: { value: 'Check' } });
    const percents = screen.getAllByRole('combobox', { name: 'Default %' });
    fireEvent.keyDown(percents[1]!, { key: 'ArrowDown' });
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toHaveLength(20);
    fireEvent.click(screen.getByRole('option', { name: '35%' }));

    // Index 0 is the stored row. The checks after it look for 35% still standing and 25% gone,
    // which would fail if the removal dropped the wrong row.
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove Row' })[0]!);
    expect(within(screen.getByRole('table')).queryByText('25%')).toBeNull();
    expect(within(screen.getByRole('table')).getByText('35%')).toBeTruthy();
    save();
    await waitFor(() => expect(onPrimaryClick).toHaveBeenCalledTimes(1));
    // The option reads "35%", but the number 35 is what must be handed on.
    expect((onPrimaryClick.mock.calls[0]?.[0] as { milestones: unknown }).milestones).toEqual([{ milestoneName: 'Check', milestonePercentage: 35 }]);
  });
});

describe('NewAmendmentModal', () => {
  // Each row gives the case name, the proposed template id, the option to pick, if any, and the
  // expected result. An untouched dialog must hand on the proposal, or null when there was none.
  it.each([
    ['the proposed template', 3, undefined, { amendmentTemplateId: 3 }],
    ['nothing without a proposal', undefined, undefined, { amendmentTemplateId: null }],
    ['the chosen template', undefined, 'Plan Amendment', { amendmentTemplateId: 3 }],
  ])('hands on %s', async (_case, proposed, chosen, result) => {
    // The text given as primaryBtnText is the name under which the button is found below.
    const { onPrimaryClick } = open({ type: 'CreatePlanAmendment', primaryBtnText: 'Create', defaultAmendmentTemplateId: proposed });
    expect(await screen.findByRole('heading', { name: 'Create New Amendment' })).toBeTruthy();
    expect(optionsOf('Select an Amendment Template')).toEqual(['Plan Amendment']);
    if (chosen) choose('Select an Amendment Template', chosen);
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(onPrimaryClick).toHaveBeenCalledWith(result));
  });
});
