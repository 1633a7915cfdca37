/*
 * Renders the dialog that closes a prayer request: it shows the request's text and submitted line,
 * collects an update and a date, and on Save hands both to the opener's onPrimaryClick. It passes
 * no request id, so the opener's action has to know which request is being answered. The remaining
 * modal props go on to ModalShell.
 */
import { useState } from 'react';
import { DateInput } from '../../controls/DateInput';
import { TextInput } from '../../controls/TextInput';
import type { ProjectRecord } from '../../core/records';
import type { ModalBodyProps } from '../../shell/modal/modalBodyProps';
import { ModalShell } from '../../shell/modal/ModalShell';
import type { PrayerRequest, PrayerRequestAnswer } from './prayerRequest';
import { storedDayOrToday } from './PrayerRequestModal';
import { SubmittedLine } from './SubmittedLine';
import styles from './prayer.module.css';

/**
 * Used when no prayerRequest prop is given, so the body can read the request's fields without a
 * null check.
 */
const noRequest: PrayerRequest = { id: '' };

export interface AnswerPrayerRequestModalProps extends ModalBodyProps {
  project?: Partial<ProjectRecord>;
  prayerRequest?: PrayerRequest;
}

/** The body of "AnswerPrayerRequest": the update and the date of the answer; an empty update is accepted. */
export function AnswerPrayerRequestModal({
  project: _project,
  prayerRequest = noRequest,
  onPrimaryClick,
  type: _type,
  ...frame
}: AnswerPrayerRequestModalProps) {
  const [requestUpdate, setRequestUpdate] = useState('');
  // The initializer function computes today when the dialog mounts; later renders keep that day
  // until the user picks another.
  const [answeredDate, setAnsweredDate] = useState(() => storedDayOrToday(undefined));

  const save = async () => {
    const answer: PrayerRequestAnswer = { requestUpdate, answeredDate };
    await onPrimaryClick(answer);
  };

  return (
    <ModalShell {...frame} title="Close Prayer Request" icon="FileText" themeColor="red" primaryBtnText="Save" onPrimaryClick={save}>
      <div className={styles.dialogFields}>
        <p className={styles.requestText}>{prayerRequest.request}</p>
        <SubmittedLine prayerRequest={prayerRequest} />
        <TextInput label="Request Update" required isAutoGrow autoFocus value={requestUpdate} onChangeText={setRequestUpdate} />
        <DateInput label="Answered Date" value={answeredDate} onChange={(date) => setAnsweredDate(storedDayOrToday(date))} />
      </div>
    </ModalShell>
  );
}
