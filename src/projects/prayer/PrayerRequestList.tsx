/*
 * Lets the user switch a list of prayer requests between cards and a table. The choice sits in the
 * store, so mounted lists follow it together. The language lookup is built here and given to
 * whichever view is shown, which resolves the stored language keys of its requests with it. Both
 * views receive the list unfiltered and leave out deleted requests themselves.
 */
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../../controls/Button';
import type { ProjectRecord } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { projectLanguages } from '../../core/util/languages';
import type { LanguagesByKey, PrayerRequest } from './prayerRequest';
import { PrayerRequestCards } from './PrayerRequestCards';
import { PrayerRequestTable } from './PrayerRequestTable';
import styles from './prayer.module.css';
import { togglePrayerRequestShowAsTableAction } from '../../core/store/slices/infoSlice';

export interface PrayerRequestListProps {
  project: Partial<ProjectRecord>;
  prayerRequests: readonly PrayerRequest[];
}

/** The requests as cards or as a table; the choice holds for every project. */
export function PrayerRequestList({ project, prayerRequests }: PrayerRequestListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const showAsTable = useSelector((state: RootState) => state.info.prayerRequestsShowAsTable);
  // Rebuilt only when the project object changes, not on each switch of view. Should two languages
  // share a uniqKey, the later one wins, because Object.fromEntries keeps the last entry of a key.
  const langObj = useMemo<LanguagesByKey>(
    () => Object.fromEntries(projectLanguages(project).map((language) => [language.uniqKey, language])),
    [project],
  );
  return (
    <div>
      <div className={styles.viewSwitch}>
        <Button
          type="transparent"
          size="small"
          className={styles.underlined}
          preventDouble={false}
          text={showAsTable ? 'Show as Cards' : 'Show as Table'}
          onClick={() => dispatch(togglePrayerRequestShowAsTableAction({ value: !showAsTable }))}
        />
      </div>
      {showAsTable ? (
        <PrayerRequestTable project={project} prayerRequests={prayerRequests} langObj={langObj} />
      ) : (
        <PrayerRequestCards project={project} prayerRequests={prayerRequests} langObj={langObj} />
      )}
    </div>
  );
}
