/*
 * Drives the item editor panel through its visible controls and checks what it hands to `onSave`,
 * `onCancel` and `onDelete`. `openEditor` renders it inside a small page component that owns the
 * item, so opening and closing follow the same path as in the application: the page sets the item,
 * the panel reacts. The cases cover the question form, the table designer, and the cancelling,
 * deleting and editing of sections and groups. The closing cases use fake timers, since the panel
 * keeps its content until its slide has ended.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionActions } from '../core/store/testStore';
import { newQuestion, type SchemaField } from '../forms/model';
import { renderInShell } from '../shell/frame/testShell';
import { panelSlideMs, TemplateItemEditor, type EditorItem, type TemplateItemEditorProps } from './TemplateItemEditor';
import { getAllDataAction } from '../core/store/sharedActions';

/**
 * Role 1 has the ADMIN permission and role 3 does not, which lets a test tell whether Admin is
 * left out of a role list. Approval type 4 is the one the section test starts with.
 */
const data = {
  roles: {
    1: { id: 1, name: 'Admin', organizationId: 1, permissions: ['ADMIN'] },
    3: { id: 3, name: 'Translator', organizationId: 1, permissions: [] },
  },
  approvaltypes: { 4: { id: 4, name: 'Board Review', roleId: 1 } },
};

/** The page's side: it holds the item, and lets go of it on "Cancel" (or does what `cancel` says). */
let selectItem: (item: EditorItem | null) => void = () => undefined;
/**
 * Holding the item in state lets "Cancel" really close the panel. A test can pass `cancel` to do
 * something else with the setter and the current item, such as letting go and taking back within
 * one click.
 */
function EditorPage({ first, cancel, ...props }: Omit<TemplateItemEditorProps, 'item'> & { first: EditorItem | null; cancel?: (select: typeof selectItem, item: EditorItem | null) => void }) {
  const [item, setItem] = useState(first);
  // Hands the setter to code outside React, so a test can change the item without a control for
  // it; such calls belong inside `act`.
  selectItem = setItem;
  const onCancel = () => {
    props.onCancel();
    (cancel ?? ((select) => select(null)))(setItem, item);
  };
  return <TemplateItemEditor {...props} item={item} onCancel={onCancel} />;
}

/**
 * `props` is spread after the defaults, so a test can replace the approvals or the template kind.
 * The returned spies are the ones created here.
 */
function openEditor(item: EditorItem | null, props: Partial<TemplateItemEditorProps> & Pick<Parameters<typeof EditorPage>[0], 'cancel'> = {}) {
  const onSave = vi.fn();
  const onCancel = vi.fn();
  const onDelete = vi.fn();
  // The session and the records go into the store with the render, so the role and approval type
  // selects have something to list.
  const view = renderInShell(
    <EditorPage first={item} approvals={{}} isReportingTemplate={false} onSave={onSave} onCancel={onCancel} onDelete={onDelete} {...props} />,
    { actions: [...sessionActions(), getAllDataAction({ data })] },
  );
  return { ...view, onSave, onCancel, onDelete };
}

const combo = (name: string) => screen.getByRole('combobox', { name });
/**
 * The options are looked up only after ArrowDown has opened the list. Both names are plain strings
 * and have to match the accessible name in full.
 */
function choose(name: string, option: string) {
  fireEvent.keyDown(combo(name), { key: 'ArrowDown' });
  fireEvent.click(screen.getByRole('option', { name: option }));
}
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Takes the item from the latest save and leaves out the second argument, the approval types;
 * without a save it is undefined and the expectations on it fail.
 */
const saved = (onSave: ReturnType<typeof vi.fn>) => onSave.mock.calls.at(-1)?.[0] as SchemaField;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes before the return to real timers, so a closing timer still pending is cleared
  // on the same fake clock that started it.
  cleanup();
  vi.useRealTimers();
});

describe('the question form', () => {
  // Each row gives the title, the starting type, the label of the type to choose, the keys the
  // saved field must have and the keys it must not have.
  it.each([
    ['a table turned into a single select keeps the options and clustering, none of the table keys', 'table', 'Single Select', ['options', 'clusterBy'], ['tableType', 'numCols', 'numRows', 'colTitles', 'rowTitles', 'colTypes']],
    ['a free response turned into a short answer keeps its character limit', 'freeResponse', 'Short Answer', ['characterLimit', 'clusterBy'], ['options']],
    ['a single select turned into a number loses its options', 'select', 'Number', ['clusterBy'], ['options']],
  ])('%s', (_case, from, to, kept, dropped) => {
    // The question text is set by hand to show that a change of type leaves it alone.
    const { onSave } = openEditor({ ...newQuestion(from), question: 'Which?' });
    choose('Question Type', to);
    press('Save');
    const field = saved(onSave);
    expect(field.question).toBe('Which?');
    // Only the presence of the key is checked, so a key holding null would pass as well.
    for (const key of kept) expect(field).toHaveProperty(key);
    for (const key of dropped) expect(field).not.toHaveProperty(key);
  });

  it('saves what the author set: text, options, clustering, required, hidden roles (never Admin)', () => {
    // A new multi select starts with "Option 1". Adding one gives "Option 2", which is then
    // renamed, so the save carries ['Option 1', 'Audio'].
    const { onSave } = openEditor(newQuestion('multiSelect'));
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Question' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Question' }), { target: { value: 'Which media?' } });
    press('Add Option');
    fireEvent.change(screen.getByRole('textbox', { name: 'Option 2' }), { target: { value: 'Audio' } });
    choose('Is clusterable? (Separate answers for each Language)', 'Yes');
    choose('Required?', 'Yes');
    fireEvent.keyDown(combo('Hide Question for Roles'), { key: 'ArrowDown' });
    // Admin is in the store but missing from the list, because the form asks its role select to
    // leave the admin role out.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Translator']);
    fireEvent.click(screen.getByRole('option', { name: 'Translator' }));
    press('Save');
    expect(saved(onSave)).toMatchObject({ question: 'Which media?', options: ['Option 1', 'Audio'], clusterBy: 'LANG', isRequired: true, hiddenRoleIds: [3] });
    // The clusterable select reports `isClusterable`, but the form translates it into `clusterBy`;
    // the reported key itself must not reach the saved field.
    expect(saved(onSave)).not.toHaveProperty('isClusterable');
  });

  it('removing the only option does nothing; a new one is named after the new count', () => {
    // The list stays at one entry after the removal. The two additions then find one and two
    // entries and are named "Option 2" and "Option 3".
    const { onSave } = openEditor(newQuestion('select'));
    press('Remove Option 1');
    press('Add Option');
    press('Add Option');
    press('Save');
    expect(saved(onSave).options).toEqual(['Option 1', 'Option 2', 'Option 3']);
  });

  it.each([
    ['a Reporting template offers the carry-over of answers', true, { isPersistent: true }],
    ['other templates do not', false, { isPersistent: false }],
  ])('%s', (_case, isReportingTemplate, expected) => {
    const { onSave } = openEditor(newQuestion('number'), { isReportingTemplate });
    const label = 'Is Persistent in Reporting? (Keep answers between periods)';
    // Without the select nothing in the form can set the flag, so the second row shows that the
    // saved value is still false and not absent.
    if (isReportingTemplate) choose(label, 'Yes');
    else expect(screen.queryByRole('combobox', { name: label })).toBeNull();
    press('Save');
    expect(saved(onSave)).toMatchObject(expected);
  });

  it.each([
    ['a new question\'s empty limit is kept as an empty text', undefined, ''],
    ['a typed limit is kept as typed', '250', '250'],
  ])('%s', (_case, typed, expected) => {
    // The limit is saved as text: typing 250 gives '250', not a number.
    const { onSave } = openEditor(newQuestion('freeResponse'));
    if (typed) fireEvent.change(screen.getByRole('spinbutton', { name: 'Character Limit (optional)' }), { target: { value: typed } });
    press('Save');
    expect(saved(onSave).characterLimit).toBe(expected);
  });
});

describe('the table designer', () => {
  it('resizes columns and rows, keeping what was there, and gives select columns their options', () => {
    // Only "Book" is given as a title. Growing to three columns keeps it and fills in "Column 2"
    // and "Column 3"; the added columns start as single-line ones, and turning column 2 into a
    // multi select replaces its character limit with a first option.
    const { onSave } = openEditor({ ...newQuestion('table'), colTitles: ['Book'] });
    choose('Columns', '3');
    choose('Rows', '2');
    choose('Column 2 Field Type', 'Multi Select');
    fireEvent.change(screen.getByRole('textbox', { name: 'Row 2 Title' }), { target: { value: 'Later' } });
    press('Save');
    expect(saved(onSave)).toMatchObject({
      numCols: 3,
      numRows: 2,
      colTitles: ['Book', 'Column 2', 'Column 3'],
      rowTitles: ['Row 1', 'Later'],
      colTypes: [{ type: 'singleLine', characterLimit: '' }, { type: 'multiSelect', options: ['Option 1'] }, { type: 'singleLine', characterLimit: '' }],
    });
  });

  it('a variable table asks for no rows', () => {
    openEditor(newQuestion('table'));
    choose('Table Type', 'Variable');
    expect(screen.queryByRole('combobox', { name: 'Rows' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Row 1 Title' })).toBeNull();
  });
});

describe('cancel, delete and the items of other kinds', () => {
  // The edits are functions because they need the form on screen; they run after the panel is
  // rendered, while the items are built when the rows are listed.
  it.each([
    ['a free response made a table of 3 columns', newQuestion('freeResponse'), () => {
      choose('Question Type', 'Table');
      choose('Columns', '3');
    }],
    ['a stored table whose column got another type', { ...newQuestion('table'), colTypes: [{ type: 'date' }] }, () => choose('Column 1 Field Type', 'Number')],
  ])('Cancel after %s closes at once and hands nothing on', (_case, item, edit) => {
    // The fake clock has to be in place before the click on "Cancel", or the closing timer would
    // run in real time.
    vi.useFakeTimers();
    const { onSave, onCancel } = openEditor(item);
    edit();
    press('Cancel');
    // `inert` is set although no time has passed, so closing does not wait for the slide. The
    // query includes hidden elements in order to find the closed panel.
    expect(screen.getByRole('complementary', { hidden: true }).hasAttribute('inert')).toBe(true);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Running the slide to its end must not report the cancel a second time.
    act(() => vi.advanceTimersByTime(panelSlideMs));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });

  const stories = { id: 's1', type: 'section', name: 'Stories', description: '', fields: [] };
  const panel = () => screen.getByRole('complementary', { hidden: true });
  // A closed panel may still hold its last copy while it slides, so `inert` is checked first and
  // such a leftover title counts as not shown.
  const shownTitle = () => (panel().hasAttribute('inert') ? null : (screen.queryByRole('textbox', { name: 'Section Title' }) as HTMLTextAreaElement | null)?.value ?? null);

  it('the page taking its item back in the moment it lets go leaves the panel open on it', () => {
    // React batches both updates of the one click, so the last one wins: the panel gets the same
    // item object as before and never renders with null.
    const { onCancel } = openEditor(stories, {
      cancel: (select, item) => {
        select(null);
        select(item);
      },
    });
    press('Cancel');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(shownTitle()).toBe('Stories');
  });

  it('a slide\'s end already under way when the next item comes leaves that item shown in the open panel', () => {
    vi.useFakeTimers();
    // Mounting without an item already starts a closing timer, which is the one the test keeps
    // alive.
    openEditor(null);
    // The end of the slide fires although its clean-up ran: it was already queued when the item came.
    const keepTimers = vi.spyOn(globalThis, 'clearTimeout').mockImplementation(() => undefined);
    // The new item makes the effect clean up, but `clearTimeout` does nothing at this moment, so
    // the old timer stays queued.
    act(() => selectItem(stories));
    keepTimers.mockRestore();
    // The late timer now marks the panel as slid shut while it is open; the title must still be
    // there.
    act(() => vi.advanceTimersByTime(panelSlideMs));
    expect(shownTitle()).toBe('Stories');
  });

  it('a section hands on its title, description and approval types, an empty list too', () => {
    const section = { id: 's1', type: 'section', name: 'Budget', description: 'Description', fields: [] };
    // Approvals are keyed by section id, so section s1 opens with approval type 4 chosen.
    const { onSave, onDelete } = openEditor(section, { approvals: { s1: { approvalTypes: [4] } } });
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Section Title' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Section Title' }), { target: { value: 'Budget and Approval' } });
    // Backspace in the empty search box of the multi select takes away the last chosen entry, here
    // the only one.
    fireEvent.keyDown(combo('Section Level Approval Types'), { key: 'Backspace' });
    press('Save');
    // The emptied list is handed on as [] and not left out, so the receiver can tell that the
    // approval types were removed.
    expect(onSave).toHaveBeenLastCalledWith({ ...section, name: 'Budget and Approval' }, { approvalTypes: [] });
    press('Delete Section');
    // Deleting passes the edited copy, so the new title shows up here too.
    expect(onDelete).toHaveBeenLastCalledWith({ ...section, name: 'Budget and Approval' });
  });

  it('a group is edited by its title and description and deleted as a group', () => {
    const { onSave, onDelete } = openEditor(newQuestion('group'));
    fireEvent.change(screen.getByRole('textbox', { name: 'Group Title' }), { target: { value: 'Team' } });
    press('Save');
    // The description was not touched, so it still has the text a new group starts with.
    expect(saved(onSave)).toMatchObject({ type: 'group', name: 'Team', description: 'description' });
    press('Delete Group');
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
