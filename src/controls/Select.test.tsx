/*
 * Tests `Select` through its rendered combobox, then the selects that are built on it. The first
 * groups use a helper that renders one labelled select and returns actions on it, and they cover
 * how the shown value follows the props, what `onUpdate` receives and how a typed range is read.
 * The last group shares one filled store and compares the menus of the derived selects.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProjectRecord } from '../core/records';
import { createTestStore } from '../core/store/testStore';
import { ApprovalTypeSelect } from './ApprovalTypeSelect';
import { NumberSelect } from './NumberSelect';
import { PartnerSelect } from './PartnerSelect';
import { ReferenceListSelect } from './ReferenceListSelect';
import { SensitivityLevelSelect } from './SensitivityLevelSelect';
import { TemplateNameSelect } from './TemplateNameSelect';
import { Select, type SelectOption, type SelectProps } from './Select';
import { getAllDataAction } from '../core/store/sharedActions';

// Unmounting between cases keeps earlier comboboxes out of the queries, which expect a single
// match.
afterEach(cleanup);

/**
 * Both ends are included, so `numbered(1, 3)` gives three options. `asText` makes the values
 * strings, which matters because `Select` matches strictly.
 */
const numbered = (from: number, to: number, asText = false): SelectOption[] =>
  Array.from({ length: to - from + 1 }, (_unused, index) => {
    const number = from + index;
    return { label: String(number), value: asText ? String(number) : number };
  });

/**
 * The props come after the label and the spy, so a case may override either. `rerender` passes the
 * same spy again, which lets calls add up across renders.
 */
function show(props: SelectProps) {
  const onUpdate = vi.fn();
  const view = render(<Select label="Pick" onUpdate={onUpdate} {...props} />);
  const box = () => screen.getByRole('combobox', { name: 'Pick' });
  // Sets the input's own value, which the range entry later reads from the key event's target.
  const type = (text: string) => fireEvent.change(box(), { target: { value: text } });
  const press = (key: string) => fireEvent.keyDown(box(), { key });
  const open = () => press('ArrowDown');
  // Reads the chips by the labels of their remove buttons, in the order shown.
  const chips = () =>
    Array.from(document.querySelectorAll('[aria-label^="Remove "]')).map((chip) => chip.getAttribute('aria-label'));
  const rerender = (next: SelectProps) => view.rerender(<Select label="Pick" onUpdate={onUpdate} {...next} />);
  return { onUpdate, box, type, press, open, chips, rerender };
}

describe('shown value', () => {
  // Nothing was shown before, so the unmatched 5 leaves the list empty and the default placeholder
  // appears.
  it('matches values strictly: 5 is not "5"', () => {
    show({ options: numbered(1, 9, true), selectedValue: 5 });
    expect(screen.queryByText('5')).toBeNull();
    expect(screen.getByText('Select')).toBeTruthy();
  });

  // The listed 2 becomes a chip, while 9 matches no option and is dropped without an error.
  it('shows only the listed values of a multiple choice', () => {
    const { chips } = show({ isMulti: true, options: numbered(1, 5), selectedValue: [2, 9] });
    expect(chips()).toEqual(['Remove 2']);
  });

  it('keeps the previous choice for an unlisted value, then follows a listed one', () => {
    // One array serves every render, so `selectedValue` is the only thing that changes between
    // them.
    const options = numbered(1, 5);
    const { rerender } = show({ options, selectedValue: 2 });
    expect(screen.getByText('2')).toBeTruthy();
    rerender({ options, selectedValue: 42 });
    expect(screen.getByText('2')).toBeTruthy();
    rerender({ options, selectedValue: 4 });
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.queryByText('2')).toBeNull();
  });

  // The props stay the same after the click, so nothing is followed again. A controlled select
  // therefore keeps 1, a picker stays at its placeholder, and the plain one shows 3 although
  // `selectedValue` is still 1. The choice is reported in all three cases.
  it.each<[string, string, SelectProps]>([
    ['isControlled', '1', { isControlled: true, selectedValue: 1 }],
    ['dontSetInnerValue', 'Select', { dontSetInnerValue: true, selectedValue: 1 }],
    ['neither', '3', { selectedValue: 1 }],
  ])('after a choice with %s shows %s', (_case, expected, flags) => {
    const { open, onUpdate } = show({ options: numbered(1, 3), ...flags });
    open();
    fireEvent.click(screen.getByRole('option', { name: '3' }));
    expect(onUpdate).toHaveBeenCalledWith({ label: '3', value: 3 });
    expect(screen.getByText(expected)).toBeTruthy();
  });
});

describe('reported value', () => {
  it('clearing a single select reports a null value', () => {
    const { onUpdate, press } = show({ options: numbered(1, 3), selectedValue: 2, isClearable: true });
    // With an empty input, Backspace clears a clearable single select; the library passes null,
    // which is turned into an object so that callers can still read `value`.
    press('Backspace');
    expect(onUpdate).toHaveBeenCalledWith({ value: null });
    expect(screen.getByText('Select')).toBeTruthy();
  });

  // An empty multiple choice stays an array, unlike the `{ value: null }` of a cleared single one.
  it('removing the last chip reports an empty list', () => {
    const { onUpdate, chips } = show({ isMulti: true, options: numbered(1, 3), selectedValue: [2] });
    fireEvent.click(screen.getByLabelText('Remove 2'));
    expect(onUpdate).toHaveBeenCalledWith([]);
    expect(chips()).toEqual([]);
  });

  // The report holds the complete new list, not just the option added. A multiple select leaves
  // chosen options out of its menu by default.
  it('adds to a multiple choice and hides chosen options from the menu', () => {
    const { open, onUpdate } = show({ isMulti: true, options: numbered(1, 3), selectedValue: [1] });
    open();
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['2', '3']);
    fireEvent.click(screen.getByRole('option', { name: '3' }));
    expect(onUpdate).toHaveBeenCalledWith([
      { label: '1', value: 1 },
      { label: '3', value: 3 },
    ]);
  });

  it('filters while typing and picks with the keyboard', () => {
    const options = [
      { label: 'English', value: 'en' },
      { label: 'Spanish', value: 'es' },
      { label: 'French', value: 'fr' },
    ];
    const { type, press, onUpdate } = show({ options });
    // The text is matched anywhere in an option, so 'ench' finds French, and Enter takes that
    // focused entry and closes the menu.
    type('ench');
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['French']);
    press('Enter');
    expect(onUpdate).toHaveBeenCalledWith({ label: 'French', value: 'fr' });
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('creates an option from the typed text when creatable', () => {
    const { type, onUpdate } = show({ isMulti: true, isCreatable: true, options: [{ label: 'Ann', value: 1 }] });
    // No create entry appears because the library ignores case when it compares the text with
    // existing options.
    type('ann');
    expect(screen.queryByText('Create "ann"')).toBeNull();
    type('ada@example.org');
    // The menu entry reads 'Create "..."', but the reported option carries the bare text as both
    // label and value.
    fireEvent.click(screen.getByRole('option', { name: 'Create "ada@example.org"' }));
    expect(onUpdate).toHaveBeenCalledWith([{ label: 'ada@example.org', value: 'ada@example.org' }]);
  });
});

describe('range entry', () => {
  // 'All' has no leading digits, so its number is NaN and no range includes it. The other values
  // are strings, whose numbers are parsed for the comparison.
  const options = [{ label: 'All', value: 'All' }, ...numbered(1, 10, true)];
  const values = (report: unknown) => (report as SelectOption[]).map((option) => option.value);

  // Each side of the hyphen is trimmed, so '2 - 4' gives 2 and 4. Both ends are included: '1-10'
  // chooses ten options.
  it.each([
    ['3-7', ['3', '4', '5', '6', '7']],
    ['2 - 4', ['2', '3', '4']],
    ['1-10', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']],
  ])('"%s" and Enter choose %j, replacing the earlier choice', (typed, expected) => {
    const { type, press, onUpdate, chips } = show({
      isMulti: true,
      shouldHandleCustomEnterFormNumbers: true,
      options,
      selectedValue: ['9'],
    });
    type(typed);
    press('Enter');
    // Enter also reaches the library's own handling, but no option matches a text such as '3-7',
    // so nothing is focused and no second report follows.
    expect(onUpdate).toHaveBeenCalledOnce();
    expect(values(onUpdate.mock.calls[0]?.[0])).toEqual(expected);
    expect(chips()).toEqual(expected.map((value) => `Remove ${value}`));
  });

  // A range needs two numbers above 0 in rising order. '7-3' and '3-3' fail the order; '0-5' loses
  // its 0 and '4-' its empty side, which leaves one number; 'chapters' yields none. The earlier
  // choice then stays.
  it.each(['7-3', '3-3', '0-5', 'chapters', '4-'])('"%s" chooses nothing', (typed) => {
    const { type, press, onUpdate, chips } = show({
      isMulti: true,
      shouldHandleCustomEnterFormNumbers: true,
      options,
      selectedValue: ['9'],
    });
    type(typed);
    press('Enter');
    expect(onUpdate).not.toHaveBeenCalled();
    expect(chips()).toEqual(['Remove 9']);
  });

  it('is off without the flag or for a single select', () => {
    const multi = show({ isMulti: true, options });
    multi.type('3-7');
    multi.press('Enter');
    expect(multi.onUpdate).not.toHaveBeenCalled();
    // Both selects are named 'Pick', so the first must go before the second is queried.
    cleanup();
    const single = show({ shouldHandleCustomEnterFormNumbers: true, options });
    single.type('3-7');
    single.press('Enter');
    expect(single.onUpdate).not.toHaveBeenCalled();
  });
});

describe('selects with their own options', () => {
  // The records are deliberately out of order: 12 stands before 3, and French (8) before English
  // (4). Ids 3 and 12 also tell numeric order from text order, in which "12" would come first.
  const store = createTestStore([
    getAllDataAction({
      data: {
        approvaltypes: { 12: { id: 12, name: 'Finance' }, 3: { id: 3, name: 'Translation' } },
        partners: {
          2: { id: 2, name: 'Bridge', status: 'deleted' },
          1: { id: 1, name: 'Anchor', status: 'active' },
          5: { id: 5, name: 'Harbour', status: 'active' },
        },
        referencelists: [
          { id: 8, code: 'LANG', value: 'fra', title: 'French' },
          { id: 4, code: 'LANG', value: 'eng', title: 'English' },
          { id: 6, code: 'COUNTRYNAME', value: 'PE', title: 'Peru' },
        ],
      },
    }),
  ]);
  // Fills in just the nested template name and an id, hence the cast through `unknown`. The id is
  // the name's length, so 'Bible' and 'Story' both get 5.
  const project = (templateName: string) =>
    ({ id: templateName.length, information: { templateSchema: { name: templateName } } }) as unknown as ProjectRecord;

  function menuOf(select: ReactElement) {
    render(<Provider store={store}>{select}</Provider>);
    fireEvent.keyDown(screen.getByRole('combobox'), { key: 'ArrowDown' });
    // `queryAllByRole` returns an empty array where `getAllByRole` would throw, which the case of
    // the empty reference list needs.
    return screen.queryAllByRole('option').map((option) => option.textContent);
  }

  const range = (from: number, to: number) => numbered(from, to).map((option) => option.label);

  // The lower bound 0 is kept, while an upper bound of 0 falls back to 10 and a step of 0 to 1.
  // From 5 to 20 by 5 the last step lands on 20, which is included.
  it.each<[string, ReactElement, (string | null)[]]>([
    ['NumberSelect from 0 to 10', <NumberSelect min={0} max={10} />, range(0, 10)],
    ['NumberSelect without bounds', <NumberSelect />, range(1, 10)],
    ['NumberSelect up to 20', <NumberSelect max={20} />, range(1, 20)],
    ['NumberSelect with max 0', <NumberSelect max={0} />, range(1, 10)],
    ['NumberSelect by 5', <NumberSelect min={5} max={20} step={5} />, ['5', '10', '15', '20']],
    ['NumberSelect with a step of 0', <NumberSelect step={0} />, range(1, 10)],
    ['ApprovalTypeSelect', <ApprovalTypeSelect />, ['Translation', 'Finance']],
    ['SensitivityLevelSelect', <SensitivityLevelSelect type="any" />, ['Level 1 (Lowest)', 'Level 2', 'Level 3 (Highest)']],
    ['ReferenceListSelect of languages', <ReferenceListSelect type="LANG" />, ['English', 'French']],
    ['ReferenceListSelect of an empty list', <ReferenceListSelect type="COUNTRYALIAS" />, []],
    ['PartnerSelect', <PartnerSelect />, ['Anchor', 'Bridge', 'Harbour']],
    ['PartnerSelect without deleted partners', <PartnerSelect hideDeleted />, ['Anchor', 'Harbour']],
    [
      'TemplateNameSelect',
      <TemplateNameSelect projects={[project('Bible'), project('Story'), project('Bible')]} />,
      ['Bible', 'Story'],
    ],
    [
      'TemplateNameSelect with All',
      <TemplateNameSelect addAll projects={[project('Bible'), project('Story'), project('Bible')]} />,
      ['All', 'Bible', 'Story'],
    ],
  ])('%s offers its options in order', (_case, select, expected) => {
    expect(menuOf(select)).toEqual(expected);
  });

  // The wrapper's own text applies only when the caller gives no placeholder.
  it.each<[string, ReactElement, string]>([
    ['NumberSelect', <NumberSelect />, 'Select Number'],
    ['ApprovalTypeSelect', <ApprovalTypeSelect />, 'Select Approval Type'],
    ['a caller', <NumberSelect placeholder="How many?" />, 'How many?'],
  ])('%s sets the placeholder', (_case, select, placeholder) => {
    render(<Provider store={store}>{select}</Provider>);
    expect(screen.getByText(placeholder)).toBeTruthy();
  });

  // The label, value, report and clearing all travel through the wrapper's remaining props. The
  // number 5 matches the partner's id strictly and so shows 'Harbour'.
  it('passes the rest to Select', () => {
    const onUpdate = vi.fn();
    render(
      <Provider store={store}>
        <PartnerSelect label="Partner" selectedValue={5} onUpdate={onUpdate} isClearable />
      </Provider>,
    );
    expect(screen.getByText('Harbour')).toBeTruthy();
    fireEvent.keyDown(screen.getByRole('combobox', { name: 'Partner' }), { key: 'Backspace' });
    expect(onUpdate).toHaveBeenCalledWith({ value: null });
  });
});
