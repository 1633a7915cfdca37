import type { HTMLAttributes, Ref } from 'react';
import styles from './timeline.module.css';

export interface TimelineCellProps extends HTMLAttributes<HTMLDivElement> {
  width: number;
  ref?: Ref<HTMLDivElement>;
}

/** A fixed-width bordered box of the timeline grid. */
export function TimelineCell({ width, className, style, ref, ...rest }: TimelineCellProps) {
  return <div ref={ref} {...rest} className={[styles.cell, className].filter(Boolean).join(' ')} style={{ ...style, width }} />;
}

export interface TimelineHeaderCellProps extends TimelineCellProps {
  /** Rounds the top corners (the grid's first row) or the bottom ones (the last row of a group). */
  borderStyle?: 'top' | 'bottom';
}

/** A cell of the first column. */
export function TimelineHeaderCell({ borderStyle, className, ...rest }: TimelineHeaderCellProps) {
  const rounded = borderStyle === 'top' ? styles.roundTop : borderStyle === 'bottom' ? styles.roundBottom : undefined;
  return <TimelineCell {...rest} className={[styles.headerCell, rounded, className].filter(Boolean).join(' ')} />;
}
