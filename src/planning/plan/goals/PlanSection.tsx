import type { ReactNode } from 'react';
import styles from './planGoals.module.css';

export interface PlanSectionProps {
  title: string;
  desc?: ReactNode;
  isError?: boolean;
  errorMessage?: string;
  children?: ReactNode;
}

/** A titled block of the goals editor with its description and, when in error, the error line above its content. */
export function PlanSection({ title, desc, isError = false, errorMessage = 'There is an error', children }: PlanSectionProps) {
  return (
    <section className={styles.section} aria-label={title}>
      <h3>{title}</h3>
      {desc ? <p className={styles.description}>{desc}</p> : null}
      {isError ? (
        <p className={styles.error} role="alert">
          {errorMessage}
        </p>
      ) : null}
      {children}
    </section>
  );
}
