import styles from './RequiredMark.module.css';

export interface RequiredMarkProps {
  value?: boolean;
}

/** "*" in the required look when `value` is true. */
export function RequiredMark({ value }: RequiredMarkProps) {
  return value ? <span className={styles.required}>*</span> : null;
}
