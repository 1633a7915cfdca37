/*
 * Shows how far a library project's funding has come, as an amount line, a bar and a caption. All
 * three draw on one call to libraryFundingFigures, so they cannot disagree.
 */
import { DollarText } from './DollarText';
import { libraryFundingFigures, type FundingFigures } from './libraryFundingFigures';
import type { LibraryProjectRecord } from './libraryRecords';
import styles from './libraryPieces.module.css';

/** "Funding Goal": the bar filled to the committed percentage, committed total over budget, and the percentage. */
export function FundingGoalBar({ project }: { project: Pick<LibraryProjectRecord, 'budget' | 'committedAmount' | 'receivedAmount'> }) {
  // One percentage drives the bar's width, its aria value and the caption, where 0 reads as "-". A
  // missing budget is shown as $0, since DollarText would otherwise print a dash after the dollar
  // sign.
  const { committedTotal, fundingPercent }: FundingFigures = libraryFundingFigures(project);
  return (
    <section className={styles.fundingGoal} aria-label="Funding Goal">
      <div className={styles.fundingHead}>
        <strong>Funding Goal</strong>
        <span>
          <DollarText value={committedTotal} /> / <DollarText value={project.budget ?? 0} />
        </span>
      </div>
      <div className={styles.fundingTrack} role="progressbar" aria-label="Funding Goal" aria-valuenow={fundingPercent} aria-valuemin={0} aria-valuemax={100}>
        <div className={styles.fundingFill} style={{ width: `${fundingPercent}%` }} />
      </div>
      <div className={styles.fundingCaption}>{fundingPercent === 0 ? '-' : `${fundingPercent}%`} Committed</div>
    </section>
  );
}
