/*
 * Tests the progress tables by rendering them and acting through roles and names, as a user would.
 * `draw` mounts `Harness`, which holds the data the tables edit, next to `GlobalModal`, which
 * shows their confirmation dialog. Edits flow from the tables into the harness's state, and each
 * render copies that state to `latest`, where the tests compare it with the expected records.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { Provider, useSelector } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import type { RootState } from '../../core/store/storeTypes';
import { createTestStore } from '../../core/store/testStore';
import { ModalRegistry } from '../../shell/modal/ModalRegistry';
import { activeInYearKey, notPartOfPlanKey } from '../legendKeys';
import { preparePlan } from '../plan/planCopies';
import { defaultStages, genesisGoal, testSchema } from '../plan/planTestSchemas';
import { PeriodProgressTables } from './PeriodProgressTables';
import type { AddedGoal, PeriodTableData, ProgressPeriod } from './progressRecords';

/**
 * Reads the dialog's props from the store's `auth` state and draws it, so that the delete test
 * finds a real dialog to answer.
 */
function GlobalModal() {
  const modalProps = useSelector((state: RootState) => state.auth.modalProps);
  return <ModalRegistry {...modalProps} isOpen={modalProps.open === true} bodies={{}} />;
}

/**
 * All four collections are present because the tables look up entries in each of them without a
 * guard.
 */
const emptyTables: PeriodTableData = { goals: {}, additionalGoals: {}, outcomes: {}, outputs: {} };
/**
 * Overwritten on every `Harness` render, so read it only after the edit under test has been
 * rendered.
 */
let latest: { tables: PeriodTableData; added: Record<string, AddedGoal> } = { tables: emptyTables, added: {} };

/**
 * Stands in the page's place: it builds a plan with the wanted number of book goals and one
 * activity, keeps the progress and the added goals in React state, and passes each change straight
 * to the state setter.
 */
function Harness({ goals, status = 'inProgress', isDisplayOnly = false, highlight, added = {}, tables = emptyTables }: {
  goals: number;
  status?: string;
  isDisplayOnly?: boolean;
  highlight?: number;
  added?: Record<string, AddedGoal>;
  tables?: PeriodTableData;
}) {
  // Ids run from 1 to `goals`, so the goal '1' changed below exists for any count from 1 up.
  const goalMap = Object.fromEntries(Array.from({ length: goals }, (_, index) => [String(index + 1), genesisGoal(index + 1, 100)]));
  // The unsorted chapters give this goal the label "Genesis (1-3, 5)", which tells its row from
  // the others, labelled "Genesis (All)".
  goalMap['1'] = { ...goalMap['1'], chapters: ['5', '1', '2', '3'] };
  const schema = testSchema({
    goals: goalMap,
    stages: defaultStages,
    additionalGoals: { '1': { id: 1, order: 1, name: 'Workshop', year: 2025, goalType: 'Training' } },
  });
  // Stage 2 of goal 1 is taken out of the plan; the highlight test finds it as cell 2 of that
  // goal's row.
  schema.goalsStages.goalId_1_stageId_2 = { ...schema.goalsStages.goalId_1_stageId_2, ignored: true };
  const [tableData, setTableData] = useState(tables);
  const [addedGoals, setAddedGoals] = useState(added);
  latest = { tables: tableData, added: addedGoals };
  // When a test gives no `highlight`, the tables take the year from this period.
  const period: ProgressPeriod = { id: 2, info: { startDate: '01/01/2024', status } };
  return (
    <PeriodProgressTables
      plan={preparePlan({ id: 1, projectId: 5, planSchema: schema })}
      frequency="Quarterly"
      selectedPeriod={period}
      periodTableData={tableData}
      periodAddedGoalsData={addedGoals}
      onUpdate={(change) => setTableData(change)}
      onUpdateAddedGoals={(change) => setAddedGoals(change)}
      onRecreatePeriod={() => undefined}
      isLatest
      selectedHighlightYear={highlight}
      isDisplayOnly={isDisplayOnly}
    />
  );
}

/**
 * Each call makes a new store, shared by the tables and the modal, so no dialog is carried over
 * from an earlier test.
 */
function draw(props: Parameters<typeof Harness>[0]) {
  render(
    <Provider store={createTestStore()}>
      <Harness {...props} />
      <GlobalModal />
    </Provider>,
  );
}

const books = () => screen.getByRole('table', { name: 'Book goals' });
/**
 * Takes the first row containing `name`. The cast hides that a miss gives undefined, which is what
 * the `toBeDefined` check in the highlight test looks for.
 */
const bookRow = (name: string) => within(books()).getAllByRole('row').find((row) => row.textContent?.includes(name)) as HTMLElement;
/**
 * Counts from 0: the book is cell 0, so cell n is the nth stage.
 */
const cellOf = (row: HTMLElement, index: number) => within(row).getAllByRole('cell')[index];

// Unmounts the tree after each test; otherwise role queries could also match the previous test's
// elements.
afterEach(cleanup);

describe('PeriodProgressTables', () => {
  // Ten and eleven lie on either side of the limit: ten books are editable at once, eleven only
  // after the button.
  it.each([
    [10, true],
    [11, false],
  ])('with %s book goals the stage cells start editable: %s', (goals, editable) => {
    draw({ goals });
    expect(within(books()).queryAllByRole('radio').length > 0).toBe(editable);
    expect(screen.queryByRole('button', { name: 'Enable Edit for fields' }) === null).toBe(editable);
    if (!editable) {
      fireEvent.click(screen.getByRole('button', { name: 'Enable Edit for fields' }));
      // One radio for each goal, stage and status option: 11 * 6 * 3 = 198.
      expect(within(books()).getAllByRole('radio')).toHaveLength(goals * 6 * 3);
      expect(screen.queryByRole('button', { name: 'Enable Edit for fields' })).toBeNull();
    }
  });

  it.each([
    ['a period in progress', {}, true],
    ['a read-only period', { isDisplayOnly: true, status: 'submitted' }, false],
  ])('%s offers its ways to write: %s', (_name, props, offered) => {
    // The added goal is there so that the tables have a row with an 'x' button to find.
    draw({ goals: 2, added: { '9000': { id: 9000, type: 'book', name: 'Ruth' } }, ...props });
    for (const name of ['Recreate Period from latest', 'x', 'Add new book to track progress', 'Add new Non-Translation Goal']) {
      expect(screen.queryAllByRole('button', { name }).length > 0).toBe(offered);
    }
    expect(screen.queryAllByRole('radio').length > 0).toBe(offered);
    expect(screen.queryAllByRole('textbox').length > 0).toBe(offered);
  });

  // The two years swap the mark: the workshop of 2025 is coloured only when 2025 is chosen, the
  // first stage only under the period's own year.
  it.each([
    ['the period\u2019s fiscal year', undefined, { activity: undefined, markStage: activeInYearKey }],
    ['2025', 2025, { activity: activeInYearKey, markStage: undefined }],
  ])('highlights by %s; an ignored stage is always not part of the plan', (_name, highlight, { activity, markStage }) => {
    draw({ goals: 2, highlight });
    const workshop = within(screen.getByRole('table', { name: 'Activities' })).getAllByRole('row')[1];
    // A cell without a background reads as an empty string; undefined makes it comparable with a
    // missing key.
    const background = (cell: HTMLElement) => cell.style.background || undefined;
    // The expected colour passes through an element as well, because the DOM may write it in
    // another notation, such as rgb for a hex value.
    const colour = (key: { color: string } | undefined) => (key ? getComputedStyle(Object.assign(document.createElement('div'), { style: `background: ${key.color}` })).background : undefined);
    expect(background(cellOf(workshop, 0))).toBe(colour(activity));
    const first = bookRow('Genesis (1-3, 5)');
    expect(background(cellOf(first, 1))).toBe(colour(markStage));
    expect(background(cellOf(first, 2))).toBe(colour(notPartOfPlanKey));
    expect(bookRow('Genesis (All)')).toBeDefined();
  });

  it('records a stage as its value and keeps the other stages and notes', async () => {
    // Stage 1 and the notes exist beforehand, so a change that replaced the goal's whole entry
    // instead of merging stage 3 into it would fail here.
    draw({ goals: 2, tables: { ...emptyTables, goals: { '1': { '1': 1, notes: 'kept' } } } });
    fireEvent.click(within(cellOf(bookRow('Genesis (1-3, 5)'), 3)).getByRole('radio', { name: 'In Progress' }));
    await waitFor(() => expect(latest.tables.goals).toEqual({ '1': { '1': 1, '3': 0.5, notes: 'kept' } }));
  });

  it('removes an added book goal only after asking, together with its progress', async () => {
    // Goal 1 has progress too, to show that only the entry under 9000 goes.
    draw({ goals: 1, added: { '9000': { id: 9000, type: 'book', name: 'Ruth' } }, tables: { ...emptyTables, goals: { '9000': { '1': 1 }, '1': { '1': 0.5 } } } });
    fireEvent.click(screen.getByRole('button', { name: 'x' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure you want to delete this goal?')).toBeDefined();
    // While the question is open, the goal must still be there.
    expect(latest.added).toHaveProperty('9000');
    // The async `act` lets promise callbacks that follow the answer, and the updates they cause,
    // finish before the checks.
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    });
    expect(latest.added).toEqual({});
    expect(latest.tables.goals).toEqual({ '1': { '1': 0.5 } });
  });

  it('adds goals with ids from 9000 on', () => {
    draw({ goals: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Add new book to track progress' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add new Non-Translation Goal' }));
    // Both kinds draw on one run of ids, so the activity gets 9001 after the book's 9000.
    expect(latest.added).toEqual({ '9000': { id: 9000, type: 'book', name: '' }, '9001': { id: 9001, type: 'additional', name: '' } });
    expect(screen.getByRole('table', { name: 'Added book goals' })).toBeDefined();
    expect(screen.getByRole('table', { name: 'Added activities' })).toBeDefined();
  });
});
