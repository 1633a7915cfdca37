import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DragDropArea } from '../../controls/dnd';
import { goalStageKey } from '../goalStages';
import { placeholderPlanPageModel } from './planModel';
import type { BookGoal, PlanPageModel } from './planRecords';
import { PlanTimeline } from './PlanTimeline';
import { allGoalStages, defaultStages, testSchema } from './planTestSchemas';

afterEach(cleanup);

/** Books the book table does not hold count their typed verses at weight 1: 700 verses take 70 days of drafting. */
const goal = (id: number, book: string, verses: number): BookGoal => ({ id, order: id, book, chapters: ['All'], versesInProject: verses, notes: id === 1 ? 'First' : '' });

/**
 * Book A: stages 1-3 in 2024 (70 + 20 + 50 days), 4-6 in 2025 (20 each); Book B (half as long) all
 * in 2024; the activity Workshop takes 12 days in 2025.
 */
function timelineModel(): PlanPageModel {
  const goals = { '1': goal(1, 'Book A', 700), '2': goal(2, 'Book B', 350) };
  const placed = Object.fromEntries([4, 5, 6].map((stageId) => [goalStageKey(1, stageId), { year: 2025 }]));
  const schema = testSchema({
    goals,
    goalsStages: allGoalStages(goals, defaultStages, 2024, placed),
    additionalGoals: { '1': { id: 1, order: 1, name: 'Workshop', goalType: 'Training', teamDays: 12, year: '2025' } },
  });
  const model = placeholderPlanPageModel('2025-01-01T00:00:00.000Z');
  return { ...model, plan: { ...model.plan, planSchema: schema, schema } };
}

/** The page's two setters: the whole model, or (read-only) only the open bars and the tab. */
function Timeline({ readOnly = false }: { readOnly?: boolean }) {
  const [model, setModel] = useState(timelineModel);
  const set = (next: PlanPageModel) => (readOnly ? setModel((now) => ({ ...now, openedBars: next.openedBars, innerTabSelected: next.innerTabSelected })) : setModel(next));
  return (
    <DragDropArea>
      <PlanTimeline model={model} setModel={set} />
    </DragDropArea>
  );
}

const cell = (name: string) => screen.getByRole('cell', { name });
const yearHeader = (year: number) => screen.getByRole('group', { name: `Year ${year}` }).textContent;
/** A bar's head: the first button of its cell. */
const barHead = (name: string) => within(cell(name)).getAllByRole('button')[0];
const bars = () => screen.getAllByRole('button').filter((button) => button.closest('[role="cell"]') && button.hasAttribute('aria-expanded'));

describe('PlanTimeline', () => {
  it('lays out a column per year under its days, the activities and then the goals, with bars where they have stages', () => {
    render(<Timeline />);
    expect([2024, 2025, 2026].map(yearHeader)).toEqual(['2024240/220 Days planned110%', '202572/220 Days planned33%', '20260/220 Days planned0%']);
    expect(screen.getAllByRole('row').map((row) => row.getAttribute('aria-label'))).toEqual([null, 'Workshop', 'Book A', 'Book B']);
    expect(within(screen.getByRole('row', { name: 'Workshop' })).getByRole('rowheader').textContent).toBe('ActivitiesWorkshopTraining12days');
    expect(within(screen.getByRole('row', { name: 'Book A' })).getByRole('rowheader').textContent).toBe('Book ACh: AllFirst200days');
    const shown = ['Workshop', 'Book A', 'Book B'].flatMap((row) => [2024, 2025, 2026].map((year) => cell(`${row} ${year}`).textContent));
    expect(shown).toEqual(['', 'Workshop12', '', 'Book A140 days', 'Book A60 days', '', 'Book B100 days', '', '']);
  });

  it('opens a bar into its stage chips, and a chip clicked three times goes through its states back to included', () => {
    render(<Timeline />);
    fireEvent.click(barHead('Book A 2024'));
    const chips = within(cell('Book A 2024'));
    expect(chips.getByText('Stages')).toBeTruthy();
    expect(chips.getAllByRole('button', { name: /days, / }).map((chip) => chip.textContent)).toEqual(['Stage 170', 'Stage 220', 'Stage 350']);

    const seen = [];
    for (let click = 0; click < 3; click += 1) {
      fireEvent.click(chips.getByRole('button', { name: /^Stage 2,/ }));
      seen.push([chips.getByRole('button', { name: /^Stage 2,/ }).dataset.state, barHead('Book A 2024').textContent, yearHeader(2024)]);
    }
    expect(seen).toEqual([
      ['not included', 'Book A120 days', '2024220/220 Days planned100%'],
      ['previously completed', 'Book A120 days', '2024220/220 Days planned100%'],
      ['included', 'Book A140 days', '2024240/220 Days planned110%'],
    ]);
    // The chip's click did not reach its bar.
    expect(barHead('Book A 2024').getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(barHead('Book A 2024'));
    expect(chips.queryByText('Stages')).toBeNull();
  });

  it('"Expand All" keeps every bar open until "Collapse All", after which bars open one by one again', () => {
    render(<Timeline />);
    const expanded = () => bars().map((bar) => bar.getAttribute('aria-expanded'));
    fireEvent.click(screen.getByRole('button', { name: 'Expand All' }));
    expect(expanded()).toEqual(['true', 'true', 'true']);
    expect(screen.getByRole('button', { name: 'Expand All' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(barHead('Book B 2024'));
    expect(barHead('Book B 2024').getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Collapse All' }));
    expect(expanded()).toEqual(['false', 'false', 'false']);
    expect(screen.getByRole('button', { name: 'Expand All' }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(barHead('Book A 2025'));
    expect(barHead('Book A 2025').getAttribute('aria-expanded')).toBe('true');
    expect(barHead('Book A 2024').getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByRole('button', { name: 'Collapse All' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('where the plan may not change, bars still open but chips keep their state', () => {
    render(<Timeline readOnly />);
    fireEvent.click(barHead('Book B 2024'));
    const chip = within(cell('Book B 2024')).getByRole('button', { name: /^Stage 1,/ });
    fireEvent.click(chip);
    expect(chip.dataset.state).toBe('included');
    expect(barHead('Book B 2024').textContent).toBe('Book B100 days');
  });

  it('shows the legend, and a row title switches between one line and the whole text', () => {
    render(<Timeline />);
    expect(screen.getByText(/= Not included in Project/).textContent).toBe('Stage = Not included in Project');
    expect(screen.getByText(/= Previously Completed/).textContent).toBe('Stage = Previously Completed');
    const title = within(screen.getByRole('row', { name: 'Book A' })).getByRole('button', { name: 'Book A' });
    expect(title.getAttribute('title')).toBe('Book A');
    fireEvent.click(title);
    expect(title.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(title);
    expect(title.getAttribute('aria-expanded')).toBe('false');
  });
});
