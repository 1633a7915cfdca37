/*
 * Shows the prayer requests tied to one progress period, with a button that creates another in it.
 * The full list comes from the store and is narrowed here by period id. The same id goes to the
 * create dialog along with the period's label, so a request made here passes the filter once it is
 * in the store. Creating is behind the write permission; the list is not.
 */
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../../controls/Button';
import { featureFlags } from '../../core/config/config';
import { sameId, type ProgressPeriodRecord, type ProjectRecord } from '../../core/records';
import type { AppDispatch } from '../../core/store/storeTypes';
import { selectPrayerRequests } from '../../core/store/slices/projectSelectors';
import { getProjectInformation } from '../../core/project/getProjectInformation';
import { PermissionGate } from '../../shell/frame/PermissionGate';
import { normalizeReportingFrequency, periodLabel } from '../../core/vocabulary/periodLabel';
import { prayerRequestWriters, type PrayerRequest } from './prayerRequest';
import { openCreatePrayerRequest } from './prayerRequestDialogs';
import { PrayerRequestList } from './PrayerRequestList';
import styles from './prayer.module.css';

export interface PeriodPrayerRequestsProps {
  project: Partial<ProjectRecord>;
  selectedPeriod?: ProgressPeriodRecord | null;
}

/** The progress page's block of the requests made in the selected period. */
export function PeriodPrayerRequests({ project, selectedPeriod }: PeriodPrayerRequestsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const prayerRequests = useSelector(selectPrayerRequests) as readonly PrayerRequest[];
  // The hooks stand before this return because React needs the same hook calls on every render.
  // Without a period, or with the feature off, the block renders nothing.
  if (!selectedPeriod || !featureFlags.PrayerRequests) return null;

  const frequency = normalizeReportingFrequency(getProjectInformation(project).schemaProject.reportingFrequency);
  const label = periodLabel(selectedPeriod, frequency);
  // Matching goes by id and not by label: a request without a progressPeriodId is left out even if
  // its period text is the same.
  const inPeriod = prayerRequests.filter((request) => sameId(request.progressPeriodId, selectedPeriod.id));
  const create = () => dispatch(openCreatePrayerRequest(project, { defaultPeriod: label, progressPeriodId: selectedPeriod.id }));

  return (
    <section className={styles.periodBlock}>
      <h3>Prayer Requests for Period</h3>
      <p>These will also show up in the Prayer Request tab once they are created here</p>
      <PermissionGate show={prayerRequestWriters}>
        <div>
          <Button type="primary" size="small" text="Create New Prayer Request in Period" onClick={create} />
        </div>
      </PermissionGate>
      <PrayerRequestList project={project} prayerRequests={inPeriod} />
    </section>
  );
}
