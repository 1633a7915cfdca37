/*
 * Opens the template name dialog the way the application does, by dispatching `showModal` to the
 * store of a rendered shell, and checks what reaches `onPrimaryClick`. Names refused by the dialog
 * itself appear as toast errors and never reach the callback. The other cases follow the
 * callback's promise: the dialog ignores further presses while it is pending, closes when it
 * resolves and stays open when it rejects.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showModal } from '../core/modal/modalActions';
import type { ModalProps } from '../core/modal/modalProps';
import { toast } from '../core/toast/toast';
import { renderInShell } from '../shell/frame/testShell';
import { sessionActions } from '../core/store/testStore';
import { TemplateNameModal } from './TemplateNameModal';
import { getAllDataAction } from '../core/store/sharedActions';

/**
 * The first name serves the typed duplicates, the second the case where a proposed name is already
 * in use.
 */
const templates = {
  1: { id: 1, name: 'Translation Project', status: 'active', configuration: { type: 'Project' } },
  2: { id: 2, name: 'Copy - Translation Project', status: 'active', configuration: { type: 'Project' } },
};

function open(props: ModalProps = {}) {
  // Resolves at once, so by default a save counts as successful.
  const onPrimaryClick = vi.fn(async (..._args: unknown[]) => undefined);
  // The page itself is empty; `bodies` links the modal type to the component, and the shell shows
  // it once the action arrives.
  const view = renderInShell(<></>, {
    actions: [...sessionActions(), getAllDataAction({ data: { templates } })],
    bodies: { CreateTemplate: TemplateNameModal },
  });
  act(() => {
    // `props` comes last, so a test that passes its own `onPrimaryClick` replaces the default spy
    // and has to check its own one.
    view.store.dispatch(showModal({ type: 'CreateTemplate', onPrimaryClick, ...props }));
  });
  return { ...view, onPrimaryClick };
}

const nameInput = () => screen.getByPlaceholderText<HTMLInputElement>('Name');
const typeSelect = () => screen.getByRole('combobox', { name: 'Template Type' });
/**
 * Gives undefined when the dialog has no such input, so expecting exactly false also proves that
 * the input exists.
 */
const typeLocked = () => screen.getByRole('dialog').querySelector('input[aria-label="Template Type"]')?.hasAttribute('disabled');
/** The last button of the dialog: its primary one, also while it shows its loading dots. */
const primaryButton = () => within(screen.getByRole('dialog')).getAllByRole('button').at(-1)!;
/**
 * Lists the messages in the order they were raised, so comparing with a list of one also rules out
 * a second toast.
 */
const errors = () => vi.mocked(toast.error).mock.calls.map(([options]) => options.message);
const dialogOpen = () => screen.queryByRole('dialog') !== null;

beforeEach(() => {
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(cleanup);

describe('TemplateNameModal', () => {
  it('opens as "Create Template" with a focused, required, 255-character name field and the type Project', async () => {
    open();
    expect(await screen.findByRole('heading', { name: 'Create Template' })).toBeTruthy();
    expect(document.activeElement).toBe(nameInput());
    expect(nameInput().maxLength).toBe(255);
    expect(screen.getByText('Template Name').textContent).toContain('*');
    expect(screen.getByText('Project')).toBeTruthy();
    expect(typeLocked()).toBe(false);
  });

  it.each([
    ['an empty name', '', 'Must fill out a name'],
    ['a blank name', '   ', 'Must fill out a name'],
    ['the name of a stored template', 'Translation Project', 'Sorry, a template with that name already exists.'],
  ])('refuses %s, stays open and sends nothing', async (_case, name, message) => {
    const { onPrimaryClick } = open();
    fireEvent.change(nameInput(), { target: { value: name } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Waiting for the message first matters: only after the refusal does it mean something that
    // the callback was not called.
    await waitFor(() => expect(errors()).toEqual([message]));
    expect(onPrimaryClick).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(true);
  });

  it.each([
    ['a leading space', ' Translation Project'],
    ['another letter case', 'translation project'],
    ['a new name', 'Bible Storying'],
  ])('passes a name with %s as typed', async (_case, name) => {
    // The duplicate check compares exactly: ' Translation Project' and 'translation project' both
    // differ from the stored name and are passed on with their space and letter case untouched.
    const { onPrimaryClick } = open();
    fireEvent.change(nameInput(), { target: { value: name } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onPrimaryClick).toHaveBeenCalledWith({ name, type: 'Project' }));
    expect(errors()).toEqual([]);
  });

  it('hands on the chosen type', async () => {
    const { onPrimaryClick } = open();
    fireEvent.change(nameInput(), { target: { value: 'Monthly Report' } });
    // ArrowDown opens the list; the option can be found only after that.
    fireEvent.keyDown(typeSelect(), { key: 'ArrowDown' });
    fireEvent.click(screen.getByRole('option', { name: 'Reporting' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onPrimaryClick).toHaveBeenCalledWith({ name: 'Monthly Report', type: 'Reporting' }));
  });

  it('with a proposed name shows the caller frame and the proposed type, locked', async () => {
    // The caller supplies title, name and type, as for a duplicate. The type can then not be
    // changed, but it is still sent along with the name.
    const { onPrimaryClick } = open({
      title: 'Duplicate Template',
      defaultName: 'Copy - Quarterly',
      defaultTemplateType: 'Reporting',
      icon: 'Clipboard',
    });
    expect(await screen.findByRole('heading', { name: 'Duplicate Template' })).toBeTruthy();
    expect(nameInput().value).toBe('Copy - Quarterly');
    expect(screen.getByText('Reporting')).toBeTruthy();
    expect(typeLocked()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onPrimaryClick).toHaveBeenCalledWith({ name: 'Copy - Quarterly', type: 'Reporting' }));
  });

  it('refuses a proposed name left unchanged when a template has it', async () => {
    // Nothing is typed here: the proposed name equals that of template 2, so the check has to
    // cover the starting value as well as edits.
    const { onPrimaryClick } = open({ defaultName: 'Copy - Translation Project' });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(errors()).toEqual(['Sorry, a template with that name already exists.']));
    expect(onPrimaryClick).not.toHaveBeenCalled();
  });

  it.each([
    ['Enter twice', ['Enter', 'Enter']],
    ['Enter and then Save', ['Enter', 'Save']],
    ['Save and then Enter', ['Save', 'Enter']],
  ])('%s while the create is under way creates once', async (_case, presses) => {
    // The promise stays pending until `finish` is called, which keeps the create under way through
    // all the presses. `finish` gets its real function when the callback runs.
    let finish = () => {};
    const onPrimaryClick = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    open({ onPrimaryClick });
    fireEvent.change(nameInput(), { target: { value: 'Bible Storying' } });
    for (const key of presses) {
      if (key === 'Enter') fireEvent.keyDown(nameInput(), { key: 'Enter' });
      else fireEvent.click(primaryButton());
    }
    await waitFor(() => expect(onPrimaryClick).toHaveBeenCalledTimes(1));
    // A further Enter, pressed once the create has certainly started, must be ignored as well.
    fireEvent.keyDown(nameInput(), { key: 'Enter' });
    // Resolving inside `act` lets React handle the updates that follow before the dialog is
    // checked.
    await act(async () => finish());
    await waitFor(() => expect(dialogOpen()).toBe(false));
    // Counted again after closing, because an extra call could have come in after the first check.
    expect(onPrimaryClick).toHaveBeenCalledTimes(1);
  });

  it('stays open with its name when the create fails', async () => {
    // Rejects as a failing create would. The typed name differs in letter case from the stored
    // one, so it passes the dialog's own check and the failure comes from the callback.
    const onPrimaryClick = vi.fn(async () => {
      throw new Error('Sorry, a template with that name already exists.');
    });
    open({ onPrimaryClick });
    fireEvent.change(nameInput(), { target: { value: 'translation project' } });
    fireEvent.keyDown(nameInput(), { key: 'Enter' });
    await waitFor(() => expect(onPrimaryClick).toHaveBeenCalledTimes(1));
    // The label returns to "Save" once loading has ended; checking for an open dialog before that
    // would prove nothing, since it is open during the create anyway.
    await waitFor(() => expect(primaryButton().textContent).toBe('Save'));
    expect(dialogOpen()).toBe(true);
    // The typed name is kept, so the user can correct it and try again.
    expect(nameInput().value).toBe('translation project');
  });
});
