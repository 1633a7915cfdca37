/*
 * Tests the editor in which the languages of a project are arranged in groups that each share one
 * answer. An owner component feeds every reported answer back as data, so each step works on the
 * result of the one before, and a list keeps the reports for checking. A small store holds the
 * props of the last requested modal, so a test confirms it by calling its handler without
 * rendering a dialog.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslator } from '../../core/i18n/translator';
import { showModal } from '../../core/modal/modalActions';
import type { ModalProps } from '../../core/modal/modalProps';
import type { ProjectRecord } from '../../core/records';
import { toast } from '../../core/toast/toast';
import { AnswerInput } from '../inputs/AnswerInput';
import type { AnswerInputProps } from '../model/answerInputProps';
import type { ClusterAnswer } from '../model/clusterAnswer';
import type { SchemaField } from '../model/schemaField';
import { ClusterAnswerEditor, type ClusterAnswerEditorProps } from './ClusterAnswerEditor';

const language = (name: string) => ({ name, eth: name.toLowerCase(), alias: '' });
const projectWith = (...names: string[]) => ({ id: 1, name: 'P', language: names.map(language) }) as unknown as ProjectRecord;
/**
 * The key under which a language's answer is stored: "A" gives "A_a_".
 */
const key = (name: string) => `${name}_${name.toLowerCase()}_`;
const select: SchemaField = { id: 'q', type: 'select', clusterBy: 'LANG', options: ['x', 'y'] };

/**
 * Reports each change at once, so most tests do not depend on when the real input reports. The
 * data attribute reveals whether the field it received is still clustered. In display-only mode it
 * renders an output element, which the tests find by its implicit role "status".
 */
function TextAnswer({ data, onUpdate, displayOnly, field }: AnswerInputProps) {
  if (displayOnly) return <output>{String(data?.value ?? '')}</output>;
  return (
    <input
      aria-label="answer"
      data-clustered={String(Boolean(field.clusterBy))}
      value={String(data?.value ?? '')}
      onChange={(event) => onUpdate?.({ value: event.target.value })}
    />
  );
}

function modalStore() {
  return configureStore({
    reducer: {
      auth: (state: { modalProps: ModalProps } = { modalProps: {} }, action: { type: string }) =>
        showModal.match(action) ? { modalProps: action.payload.modalProps } : state,
    },
    // Modal props contain functions such as onPrimaryClick, which the serializability check would
    // complain about.
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
}

/** The editor under an owner that stores every reported answer, as the form does. */
function renderEditor(props: Partial<ClusterAnswerEditorProps> & { project: ProjectRecord }) {
  const store = modalStore();
  const updates: ClusterAnswer[] = [];
  // The order of the props matters: field and AnswerInput stand before the spread so a test can
  // replace them, while data and onUpdate stand after it so the owner's state wins over the
  // initial data.
  function Owner() {
    const [data, setData] = useState<unknown>(props.data);
    return (
      <ClusterAnswerEditor
        field={select}
        AnswerInput={TextAnswer}
        {...props}
        data={data}
        onUpdate={(answer) => {
          updates.push(answer);
          setData(answer);
        }}
      />
    );
  }
  render(
    <Provider store={store}>
      <Owner />
    </Provider>,
  );
  // Reads the store when called, so it confirms the modal shown last. Without a modal it does
  // nothing.
  const confirm = () => act(() => void store.getState().auth.modalProps.onPrimaryClick?.());
  return { store, updates, confirm };
}

// A disabled select hides its search input, so hidden inputs count too.
const groupTexts = () =>
  screen.getAllByRole('combobox', { hidden: true }).map((box) => {
    // The chips lie beside the input inside the select's control, so the search goes up to the
    // control and down again. The result has one list for each group, such as [["A", "B"], ["C"]].
    const control = box.closest('[class*="-control"]') as HTMLElement;
    return Array.from(control.querySelectorAll('[class*="-multiValue"]')).map((chip) => chip.textContent);
  });

/**
 * Picking a language that sits in another group moves it, so this also serves to regroup.
 */
function addLanguage(groupIndex: number, name: string) {
  fireEvent.keyDown(screen.getAllByRole('combobox')[groupIndex]!, { key: 'ArrowDown' });
  fireEvent.click(screen.getByRole('option', { name }));
}

beforeAll(initTranslator);
afterEach(cleanup);

describe('ClusterAnswerEditor', () => {
  it('shows one group of all languages with an empty answer when there is no answer yet', () => {
    renderEditor({ project: projectWith('A', 'B', 'C') });
    expect(screen.getByText('*This is a Cluster Question. You can assign different responses based on Language.')).toBeTruthy();
    expect(groupTexts()).toEqual([['A', 'B', 'C']]);
    expect(screen.getAllByLabelText('answer').map((input) => (input as HTMLInputElement).value)).toEqual(['']);
  });

  it('gives a group answer to every language of the group, with the question unclustered for the input', () => {
    const { updates } = renderEditor({ project: projectWith('A', 'B') });
    const input = screen.getByLabelText('answer');
    expect(input.getAttribute('data-clustered')).toBe('false');
    fireEvent.change(input, { target: { value: 'hi' } });
    // The shared answer is written once for each language, and "groups" records which keys belong
    // together.
    expect(updates.at(-1)).toEqual({ [key('A')]: { value: 'hi' }, [key('B')]: { value: 'hi' }, groups: [[key('A'), key('B')]] });
  });

  it('splits a removed language off with the shared answer, and joins an added one to a group', () => {
    const data = { [key('A')]: { value: 'one' }, [key('B')]: { value: 'one' }, [key('C')]: { value: 'one' }, groups: [[key('A'), key('B'), key('C')]] };
    const { updates } = renderEditor({ project: projectWith('A', 'B', 'C'), data });
    fireEvent.click(screen.getByRole('button', { name: 'Remove C' }));
    expect(groupTexts()).toEqual([['A', 'B'], ['C']]);
    expect(updates.at(-1)?.[key('C')]).toEqual({ value: 'one' });

    // The second group now holds "two". When B moves there from the first group, it gives up "one"
    // and takes the answer of the group it joins.
    fireEvent.change(screen.getAllByLabelText('answer')[1]!, { target: { value: 'two' } });
    addLanguage(1, 'B');
    expect(groupTexts()).toEqual([['A'], ['C', 'B']]);
    expect(updates.at(-1)).toMatchObject({ [key('A')]: { value: 'one' }, [key('B')]: { value: 'two' }, [key('C')]: { value: 'two' } });
  });

  it('asks before emptying a group; the languages of an emptied second group join the first', () => {
    const data = { [key('A')]: { value: 'one' }, [key('B')]: { value: 'two' }, groups: [[key('A')], [key('B')]] };
    const { store, updates, confirm } = renderEditor({ project: projectWith('A', 'B'), data });
    // B is alone in its group, so removing it would leave the group empty. Nothing may be reported
    // until the user confirms.
    fireEvent.click(screen.getByRole('button', { name: 'Remove B' }));
    expect(updates).toEqual([]);
    expect(store.getState().auth.modalProps).toMatchObject({
      title: 'Are you sure?',
      icon: 'LogOut',
      themeColor: 'red',
      primaryBtnText: "I'm sure",
      secondaryBtnText: 'Cancel',
    });
    expect(groupTexts()).toEqual([['A'], ['B']]);
    confirm();
    expect(groupTexts()).toEqual([['A', 'B']]);
    // B loses its own answer "two" and takes "one" from the first group.
    expect(updates.at(-1)).toMatchObject({ [key('B')]: { value: 'one' } });
  });

  it('refuses to empty the first group after the confirmation', () => {
    const error = vi.spyOn(toast, 'error').mockImplementation(() => {});
    const { updates, confirm } = renderEditor({ project: projectWith('A') });
    fireEvent.click(screen.getByRole('button', { name: 'Remove A' }));
    // Confirming is not enough here: the first group has no earlier one for its language to join,
    // so an error appears and the data stays as it was.
    confirm();
    expect(error).toHaveBeenCalledWith({ message: 'Sorry, you cannot remove the first item' });
    expect(updates).toEqual([]);
    expect(groupTexts()).toEqual([['A']]);
  });

  it('shows the answer of a renamed language as unused and clears it on request', () => {
    // The project has only language A, so both other keys count as unused, even the one that is
    // still named in a group.
    const data = { [key('A')]: { value: 'kept' }, 'Old_old_Alias': { value: 'old answer' }, 'Gone_g_': { value: 'gone' }, groups: [[key('A'), 'Old_old_Alias']] };
    const { updates } = renderEditor({ project: projectWith('A'), data });
    expect(screen.getByText(/^\*Below you will see other fields that have data/)).toBeTruthy();
    const blocks = screen.getAllByText('Language Name:').map((label) => label.closest('div')!.parentElement!);
    expect(blocks.map((block) => within(block).getByRole('status').textContent)).toEqual(['old answer', 'gone']);
    // The label is the last part of the key where there is one, as in "Alias", and otherwise the
    // name, as in "Gone".
    expect(blocks.map((block) => block.firstElementChild!.textContent)).toEqual(['Language Name: Alias', 'Language Name: Gone']);
    fireEvent.click(within(blocks[0]!).getByRole('button', { name: /Remove Unused Field/ }));
    expect(Object.keys(updates.at(-1)!)).not.toContain('Old_old_Alias');
    expect(screen.getAllByText('Language Name:')).toHaveLength(1);
  });

  it.each([
    ['an editable free response with five languages shows one group at a time', { type: 'freeResponse' }, false, 1],
    ['an editable select with five languages shows three groups at a time', { type: 'select' }, false, 3],
    ['display-only shows every group', { type: 'freeResponse' }, true, 5],
  ])('%s', (_case, change, displayOnly, shown) => {
    const names = ['A', 'B', 'C', 'D', 'E'];
    // Each language forms its own group, so five languages make five groups.
    const data = Object.fromEntries([...names.map((name) => [key(name), { value: name }]), ['groups', names.map((name) => [key(name)])]]);
    renderEditor({ project: projectWith(...names), data, field: { ...select, ...change }, displayOnly });
    expect(groupTexts()).toHaveLength(shown);
    const more = screen.queryByRole('button', { name: 'Show more languages' });
    expect(Boolean(more)).toBe(shown < 5);
    if (more) {
      fireEvent.click(more);
      // Each press shows up to three more groups: 1 becomes 4, and 3 becomes 5 because no more
      // exist.
      expect(groupTexts()).toHaveLength(Math.min(5, shown + 3));
    }
  });

  it('keeps an answer still being typed when its group is changed before the answer was reported', () => {
    // Uses the real AnswerInput, which can hold typed text that it has not reported yet.
    const { updates } = renderEditor({ project: projectWith('A', 'B', 'C'), field: { ...select, type: 'singleLine' }, AnswerInput });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'typed' } });
    fireEvent.click(screen.getByRole('button', { name: 'Remove C' }));
    expect(groupTexts()).toEqual([['A', 'B'], ['C']]);
    // Both groups must carry the typed text. A regrouping based on the last reported data would
    // lose it.
    expect(updates.at(-1)).toEqual({
      [key('A')]: { value: 'typed' },
      [key('B')]: { value: 'typed' },
      [key('C')]: { value: 'typed' },
      groups: [[key('A'), key('B')], [key('C')]],
    });
  });

  it('keeps the answer of a project without languages under "none", with the select disabled', () => {
    const { updates } = renderEditor({ project: projectWith() });
    expect(screen.getByRole('combobox', { hidden: true })).toHaveProperty('disabled', true);
    fireEvent.change(screen.getByLabelText('answer'), { target: { value: 'general' } });
    // Without languages there is no key to group, so the list of groups is empty and the answer is
    // kept under "none".
    expect(updates.at(-1)).toEqual({ groups: [], none: { value: 'general' } });
  });

  it('shows the heading unless fieldOnly, and offers no change when display-only', () => {
    const data = { [key('A')]: { value: 'a' }, Old_o_: { value: 'old' }, groups: [[key('A')]] };
    renderEditor({ project: projectWith('A'), header: <h3>Heading</h3>, displayOnly: true, data });
    expect(screen.getByRole('heading', { name: 'Heading' })).toBeTruthy();
    expect(screen.getByRole('combobox', { hidden: true })).toHaveProperty('disabled', true);
    expect(screen.queryByLabelText('answer')).toBeNull();
    // The unused answer stays readable in display-only mode, although the button that would remove
    // it is absent.
    expect(screen.getAllByRole('status').map((answer) => answer.textContent)).toEqual(['a', 'old']);
    expect(screen.queryByRole('button', { name: /Remove Unused Field/ })).toBeNull();
    // The first editor has to be unmounted, or its heading would still be found in the check for
    // fieldOnly.
    cleanup();
    renderEditor({ project: projectWith('A'), header: <h3>Heading</h3>, fieldOnly: true });
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
