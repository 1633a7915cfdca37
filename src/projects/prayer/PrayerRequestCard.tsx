/*
 * Draws one prayer request as a card whose parts depend on its status: an open one offers the
 * answer button, a closed one adds its update and answer date, and a deleted one loses its text
 * and delete link. The buttons only dispatch dialog actions. The card keeps no state of its own,
 * so a change shows once a new prayerRequest prop arrives. The answer button is exported because
 * the table puts it in its cells too.
 */
import { useDispatch } from 'react-redux';
import { Button } from '../../controls/Button';
import { DateText } from '../../controls/DateText';
import type { ProjectRecord } from '../../core/records';
import type { AppDispatch } from '../../core/store/storeTypes';
import { PermissionGate } from '../../shell/frame/PermissionGate';
import { StatusTag } from '../../shell/frame/StatusTag';
import { Card } from '../list/Card';
import {
  periodText,
  prayerRequestLanguageNames,
  prayerRequestStatusKey,
  prayerRequestWriters,
  type LanguagesByKey,
  type PrayerRequest,
} from './prayerRequest';
import { confirmDeletePrayerRequest, openAnswerPrayerRequest } from './prayerRequestDialogs';
import { SubmittedLine } from './SubmittedLine';
import styles from './prayer.module.css';

export interface PrayerRequestCardProps {
  project: Partial<ProjectRecord>;
  prayerRequest: PrayerRequest;
  /**
   * Languages by their uniqKey, the same key that a request stores for each chosen language.
   */
  langObj: LanguagesByKey;
  className?: string;
}

/** "Mark as Answered": opens the answer dialog of the request. */
export function MarkAsAnsweredButton({ project, prayerRequest }: Pick<PrayerRequestCardProps, 'project' | 'prayerRequest'>) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <PermissionGate show={prayerRequestWriters}>
      <Button
        type="primary"
        size="small"
        text="Mark as Answered"
        onClick={() => dispatch(openAnswerPrayerRequest(project, prayerRequest))}
      />
    </PermissionGate>
  );
}

export function PrayerRequestCard({ project, prayerRequest, langObj, className }: PrayerRequestCardProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { status } = prayerRequest;
  // Statuses are compared exactly, so a request with no status keeps its text and delete link but
  // gets neither the answer button nor the update block.
  const isDeleted = status === 'deleted';
  // A key missing from langObj still yields an entry, an empty name, and so counts towards the
  // plural "Languages".
  const languageNames = prayerRequestLanguageNames(prayerRequest, langObj);
  // An empty text hides the period line below.
  const period = periodText(prayerRequest.period);
  // Filtering drops the false of a request that is not closed and an absent className, so neither
  // ends up as a word in the class attribute.
  const classes = [styles.requestCard, status === 'closed' && styles.faded, className].filter(Boolean).join(' ');

  return (
    <Card className={classes}>
      {isDeleted ? <em className={styles.deleted}>Deleted</em> : <p className={styles.requestText}>{prayerRequest.request}</p>}
      <div className={styles.submittedRow}>
        <SubmittedLine prayerRequest={prayerRequest} />
        <StatusTag text={prayerRequestStatusKey(status)} />
      </div>
      {languageNames.length > 0 && (
        <div>
          <strong>{`${languageNames.length === 1 ? 'Language' : 'Languages'}:`}</strong> {languageNames.join(', ')}
        </div>
      )}
      {period && (
        <div>
          <strong>Period:</strong> {period}
        </div>
      )}
      {status === 'open' && <MarkAsAnsweredButton project={project} prayerRequest={prayerRequest} />}
      {status === 'closed' && (
        <>
          <hr className={styles.separator} />
          <div>
            <strong>Update:</strong> {`"${prayerRequest.requestUpdate ?? ''}"`}
          </div>
          <div>
            {'Answered on '}
            <strong>
              <DateText date={prayerRequest.answeredDate} />
            </strong>
          </div>
        </>
      )}
      {!isDeleted && (
        <PermissionGate show={prayerRequestWriters}>
          <button type="button" className={styles.deleteLink} onClick={() => dispatch(confirmDeletePrayerRequest(prayerRequest))}>
            Delete
          </button>
        </PermissionGate>
      )}
    </Card>
  );
}
