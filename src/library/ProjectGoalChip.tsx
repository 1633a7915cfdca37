/*
 * Shows one goal's text beside a thumbs-up icon, with no state or behaviour of its own.
 */
import { Icon } from '../controls/Icon';
import styles from './libraryPieces.module.css';

/** One goal of a library project. */
export function ProjectGoalChip({ goal }: { goal: string }) {
  return (
    <div className={styles.goalChip}>
      <Icon name="ThumbsUp" size={20} color="#2563eb" flex />
      <span>{goal}</span>
    </div>
  );
}
