import type { ReactNode } from 'react';
import { RequiredMark } from './RequiredMark';
import styles from './FieldLabel.module.css';

export interface FieldLabelProps {
  text?: ReactNode;
  required?: boolean;
  /** "large" for the large label. */
  type?: string;
  className?: string;
  /** Lets a field name itself after the label (`aria-labelledby`). */
  id?: string;
}

export function FieldLabel({ text, required, type, className, id }: FieldLabelProps) {
  const classes = [styles.label, type === 'large' && styles.largeLabel, className].filter(Boolean).join(' ');
  return (
    <div id={id} className={classes}>
      {text}
      <RequiredMark value={required} />
    </div>
  );
}
