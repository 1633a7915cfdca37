/*
 * Turns a year cell of the timeline into a drop target for dragged items. The exported goal and
 * activity cells only choose the item types and the id test; the shared cell behind them registers
 * the target, changes its look while isOver holds, and passes a dropped item to onDrop with its
 * own year.
 */
import type { ReactNode } from 'react';
import { useDropTarget } from '../../controls/dnd';
import type { NumberLike } from './planRecords';
import { TimelineCell } from './TimelineCell';
import { timelineItemTypes, type TimelineItem } from './timelineMoves';
import styles from './timeline.module.css';

/**
 * Bars and stage chips both carry a goalId, so one id test serves the two types.
 */
const goalItemTypes = [timelineItemTypes.bar, timelineItemTypes.stage];
const activityItemTypes = [timelineItemTypes.activity];

interface YearDropCellProps {
  year: NumberLike;
  width: number;
  /** Names the cell, for example "Mark 2025". */
  label: string;
  onDrop: (year: NumberLike, item: TimelineItem) => void;
  children?: ReactNode;
}

function YearDropCell({ year, width, label, onDrop, children, accept, takes }: YearDropCellProps & { accept: readonly string[]; takes: (item: TimelineItem) => boolean }) {
  const { ref, isOver } = useDropTarget<TimelineItem>({ accept, label, canDrop: takes, onDrop: (item) => onDrop(year, item) });
  return (
    <TimelineCell ref={ref} width={width} role="cell" aria-label={label} className={isOver ? styles.hovered : undefined}>
      {children}
    </TimelineCell>
  );
}

/** A goal's year: takes that goal's bars and chips only. */
export function GoalYearDropCell({ goalId, ...props }: YearDropCellProps & { goalId: NumberLike }) {
  // Ids are compared strictly: a cell with goalId 7 does not take an item whose goalId is the text
  // "7".
  return <YearDropCell {...props} accept={goalItemTypes} takes={(item) => item.type !== timelineItemTypes.activity && item.goalId === goalId} />;
}

/** An activity's year: takes that activity's bar only. */
export function ActivityYearDropCell({ additionalGoalId, ...props }: YearDropCellProps & { additionalGoalId: NumberLike }) {
  return <YearDropCell {...props} accept={activityItemTypes} takes={(item) => item.type === timelineItemTypes.activity && item.additionalGoalId === additionalGoalId} />;
}
