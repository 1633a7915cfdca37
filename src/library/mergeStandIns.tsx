import { libraryFundingFigures } from './libraryFundingFigures';
import type { LibraryProjectRecord } from './libraryRecords';
import { NumberText } from './NumberText';

/**
 * Small stand-ins for pieces of the library page that are built beside this work: the dollar
 * amount, the funding bar and the region table. The library page's own versions replace them.
 */

export function DollarText({ value }: { value: unknown }) {
  return (
    <>
      $<NumberText value={value} />
    </>
  );
}

export function FundingGoalBar({ project }: { project: Pick<LibraryProjectRecord, 'budget' | 'committedAmount' | 'receivedAmount'> }) {
  const { committedTotal, fundingPercent } = libraryFundingFigures(project);
  return (
    <section aria-label="Funding Goal">
      <strong>Funding Goal</strong>{' '}
      <span>
        <DollarText value={committedTotal} /> / <DollarText value={project.budget ?? 0} />
      </span>
      <div role="progressbar" aria-valuenow={fundingPercent} aria-valuemin={0} aria-valuemax={100} style={{ background: '#e5e7eb', height: 8 }}>
        <div style={{ width: `${fundingPercent}%`, background: 'rgb(67 56 202)', height: 8 }} />
      </div>
      <div>{fundingPercent === 0 ? '-' : `${fundingPercent}%`} Committed</div>
    </section>
  );
}

/** Country name to region text; the full table comes with the library page. */
export const countryRegions: ReadonlyMap<string, string> = new Map([['Nigeria', 'Africa - Anglophone']]);
