import styles from './CharacterCounter.module.css';

export interface CharacterCounterProps {
  value?: string | number | null;
  characterLimit?: number;
}

/** The length of the value against its limit, shown from 80% of the limit on. */
export function CharacterCounter({ value, characterLimit }: CharacterCounterProps) {
  if (!characterLimit) return null;
  const length = value === null || value === undefined ? 0 : String(value).length;
  if (length < characterLimit * 0.8) return null;
  const classes = length > characterLimit ? `${styles.counter} ${styles.overLimit}` : styles.counter;
  return <div className={classes}>{`${length}/${characterLimit}`}</div>;
}
