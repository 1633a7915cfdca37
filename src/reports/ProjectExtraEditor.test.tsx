/*
 * Tests the "Edit Project" dialog through the app's modal path: a test shell is rendered, the
 * modal is dispatched into its store, and the form is worked by its accessible labels. Most cases
 * then press "Save" and compare the request bodies recorded by the fake API. In those bodies the
 * first request is the project update and the second, present only with a linked library project,
 * is the library update. Each case calls fakeApi before it opens the dialog.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi } from '../core/commands/testApi';
import { showModal } from '../core/modal/modalActions';
import type { ProjectRecord } from '../core/records';
import { sessionActions } from '../core/store/testStore';
import { toast } from '../core/toast/toast';
import { renderInShell } from '../shell/frame/testShell';
import { ProjectExtraEditor } from './ProjectExtraEditor';
import { getAllDataAction } from '../core/store/sharedActions';

/**
 * Keyed by id; the ids 1 and 2 are what the stored extra data refers to, and the names are what
 * the "Remove ..." labels are built from.
 */
const partners = { 1: { id: 1, name: 'North Partners', active: true }, 2: { id: 2, name: 'South Partners', active: true } };
const hausa = { name: 'Hausa', eth: 'hau', alias: '', langCode: 'hau', rodNum: '1' };
const baseProject = { id: 7, name: 'Hausa Scripture Engagement', language: [hausa] } as Partial<ProjectRecord>;

/**
 * The modal type given to showModal must equal the key under bodies, since that is how the shell
 * finds the editor. The partners are loaded into the store first because the partner selects take
 * their options from there.
 */
function open(project: Partial<ProjectRecord>) {
  const onPrimaryClick = vi.fn(async () => undefined);
  const view = renderInShell(<></>, {
    actions: [...sessionActions({ permissions: ['ADMIN'] }), getAllDataAction({ data: { partners } })],
    bodies: { AdminEditProject: ProjectExtraEditor },
  });
  // Inside act React finishes rendering, so the dialog is already in the document when open
  // returns.
  act(() => {
    view.store.dispatch(showModal({ type: 'AdminEditProject', project, onPrimaryClick }));
  });
  return { ...view, onPrimaryClick };
}

const dialog = () => within(screen.getByRole('dialog'));
/**
 * A string name matches the whole label, so "X" finds just the remove buttons; nth counts from
 * zero among them.
 */
const click = (name: string, nth = 0) => fireEvent.click(dialog().getAllByRole('button', { name })[nth]!);

beforeEach(() => {
  // Replaces the error toast with a function that does nothing, so a failing request shows none.
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** Saves and gives the bodies of the requests sent, as "METHOD path". */
async function saveAndRead(api: ReturnType<typeof fakeApi>, onPrimaryClick: ReturnType<typeof vi.fn>) {
  click('Save');
  // The editor calls onPrimaryClick last, after its awaited updates, so once it has been called
  // the list of requests is complete.
  await waitFor(() => expect(onPrimaryClick).toHaveBeenCalled());
  return api.calls.map((call) => [`${call.method} ${call.path}`, call.body] as const);
}

describe('Edit Project', () => {
  // The base project has neither extra data nor a linked library project, hence a single PUT.
  it('a project without extra data sends all thirteen fields with their defaults, and only the project update', async () => {
    const api = fakeApi();
    const { onPrimaryClick } = open(baseProject);
    const sent = await saveAndRead(api, onPrimaryClick);
    expect(sent.map(([path]) => path)).toEqual(['PUT projects/7']);
    const { extra } = sent[0]![1] as { extra: Record<string, unknown> };
    expect(Object.keys(extra)).toHaveLength(13);
    expect(extra).toMatchObject({ languages: {}, projectYearlyBudgets: [], fundingOrganizations: [], totalProjectCost: 0, partnership: '' });
  });

  it('keeps a field it does not edit and an entry of a removed language, and mirrors into the linked library project', async () => {
    const api = fakeApi();
    // Fulfulde is not among the project's languages. Hausa alone already makes firstScripture
    // "yes", so oska is the telling figure: only Fulfulde has an oskaMetric, and "no" shows that
    // it was left out.
    const stored = { legacyCode: 'X-1', languages: { Hausa: { firstScripture: true }, Fulfulde: { firstScripture: true, oskaMetric: 'NT' } } };
    const { onPrimaryClick } = open({ ...baseProject, extra: stored, trvProject: { id: 30 } } as Partial<ProjectRecord>);
    const sent = await saveAndRead(api, onPrimaryClick);
    expect(sent.map(([path]) => path)).toEqual(['PUT projects/7', 'PUT trv/projects/30']);
    expect((sent[0]![1] as { extra: Record<string, unknown> }).extra).toMatchObject(stored);
    // The removed language's entry counts nowhere in the library figures.
    expect(sent[1]![1]).toMatchObject({ firstScripture: 'yes', oska: 'no' });
  });

  it('"Add year" twice saves two empty entries; "X" on the second of three keeps the first and third in order', async () => {
    let api = fakeApi();
    let view = open(baseProject);
    click('Add year');
    click('Add year');
    let sent = await saveAndRead(api, view.onPrimaryClick);
    expect((sent[0]![1] as { extra: { projectYearlyBudgets: unknown } }).extra.projectYearlyBudgets).toEqual([
      { year: null, budget: null },
      { year: null, budget: null },
    ]);
    // The first dialog has to go, or the lookup by role would find two. The new fake API starts
    // its own call list, so index 0 is again the project update.
    cleanup();
    api = fakeApi();
    // Gives the budgets "20210", "20220" and "20230", all different, so a wrong row or a changed
    // order would show in the comparison.
    const budgets = [2021, 2022, 2023].map((year) => ({ year, budget: String(year * 10) }));
    view = open({ ...baseProject, extra: { projectYearlyBudgets: budgets } } as Partial<ProjectRecord>);
    click('X', 1);
    sent = await saveAndRead(api, view.onPrimaryClick);
    expect((sent[0]![1] as { extra: { projectYearlyBudgets: unknown } }).extra.projectYearlyBudgets).toEqual([budgets[0], budgets[2]]);
  });

  it('clearing "Approval Organization" stores null; clearing "Funding Organization(s)" stores an empty list', async () => {
    const api = fakeApi();
    const { onPrimaryClick } = open({ ...baseProject, extra: { approvalOrganization: 1, fundingOrganizations: [1, 2] } } as Partial<ProjectRecord>);
    fireEvent.keyDown(dialog().getByRole('combobox', { name: 'Approval Organization' }), { key: 'Backspace' });
    // A multi-select drops one partner at a time, so both are removed to reach the empty list.
    fireEvent.click(dialog().getByLabelText('Remove North Partners'));
    fireEvent.click(dialog().getByLabelText('Remove South Partners'));
    const sent = await saveAndRead(api, onPrimaryClick);
    expect((sent[0]![1] as { extra: Record<string, unknown> }).extra).toMatchObject({ approvalOrganization: null, fundingOrganizations: [] });
  });

  it('a seven-digit cost shows grouped by thousands and is stored as its digits', async () => {
    const api = fakeApi();
    const { onPrimaryClick } = open(baseProject);
    const cost = dialog().getByRole('textbox', { name: 'Total Project Cost' }) as HTMLInputElement;
    fireEvent.change(cost, { target: { value: '1234567' } });
    expect(cost.value).toBe('1,234,567');
    fireEvent.change(cost, { target: { value: '-5' } });
    expect(cost.value).not.toContain('-');
    // Typed again so that the saved amount does not depend on what the field made of "-5". The
    // stored value is the string "1234567", without separators.
    fireEvent.change(cost, { target: { value: '1234567' } });
    const sent = await saveAndRead(api, onPrimaryClick);
    expect((sent[0]![1] as { extra: { totalProjectCost: unknown } }).extra.totalProjectCost).toBe('1234567');
  });

  // The heading stands outside the loop over the languages, so it remains when the loop yields
  // nothing.
  it('a project without languages shows the heading and no language block; its library project gets "no", "no" and no population', async () => {
    const api = fakeApi();
    const { onPrimaryClick } = open({ ...baseProject, language: [], trvProject: { id: 30 } } as Partial<ProjectRecord>);
    expect(dialog().getByText('LANGUAGE SPECIFIC DATA')).toBeTruthy();
    expect(dialog().queryByText('Full Reach')).toBeNull();
    const sent = await saveAndRead(api, onPrimaryClick);
    expect(sent[1]![1]).toMatchObject({ firstScripture: 'no', oska: 'no', population: 0 });
  });

  // Both openings share the same baseProject object. Had the editor written the toggle into it
  // instead of into its own copy, the second dialog would show the switch on.
  it('"Cancel" after a toggle sends nothing, and the dialog opened again shows the stored value', () => {
    const api = fakeApi();
    open(baseProject);
    // A function, not a stored element: the switch of the first dialog is gone after the cancel,
    // so it must be looked up anew.
    const fullReach = () => dialog().getByRole('switch', { name: 'Full Reach' });
    fireEvent.click(fullReach());
    expect(fullReach().getAttribute('aria-checked')).toBe('true');
    click('Cancel');
    expect(screen.queryByRole('dialog')).toBeNull();
    cleanup();
    open(baseProject);
    expect(fullReach().getAttribute('aria-checked')).toBe('false');
    expect(api.calls).toEqual([]);
  });
});
