/*
 * Renders one line with a prayer request's date in bold and its submitter's name, which becomes
 * empty text when absent.
 */
import { DateText } from '../../controls/DateText';
import type { PrayerRequest } from './prayerRequest';

/** "Submitted on <date> by <name>". */
export function SubmittedLine({ prayerRequest }: { prayerRequest: PrayerRequest }) {
  return (
    <span>
      {'Submitted on '}
      <strong>
        <DateText date={prayerRequest.submittedDate} />
      </strong>
      {` by ${prayerRequest.submittedBy ?? ''}`}
    </span>
  );
}
