/*
 * Loads the stored versions of one answer when the dialog has the ids it needs, and lists them
 * with author and time. An effect sends the request and keeps the sorted reply together with a key
 * naming the question it was for. Rendering compares that key with the present one, so changing
 * the question empties the list at once, before the new reply arrives.
 */
import { Fragment, useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { DateText } from '../../controls/DateText';
import { getFieldHistory } from '../../core/commands/projectDataCommands';
import { translator } from '../../core/i18n/translator';
import type { Id, ProjectRecord } from '../../core/records';
import type { AppDispatch } from '../../core/store/storeTypes';
import { UserName } from '../../shell/frame/UserName';
import type { ModalBodyProps } from '../../shell/modal/modalBodyProps';
import { ModalShell } from '../../shell/modal/ModalShell';
import type { SchemaField } from '../model/schemaField';
import { historyNewestFirst, type FieldHistoryReply, type ShownHistoryEntry } from './fieldHistory';
import styles from './FieldHistoryModal.module.css';
import { ReadOnlyAnswer } from './ReadOnlyAnswer';

export interface FieldHistoryModalProps extends ModalBodyProps {
  project?: Partial<ProjectRecord> | null;
  field?: SchemaField;
  fieldId?: string;
  projectId?: Id;
  informationId?: Id;
}

/**
 * The entries and the request they answer are set as one value, so they cannot get out of step.
 */
interface LoadedHistory {
  request: string;
  entries: ShownHistoryEntry[];
}

/** The stored versions of one answer, newest first, with who saved each and when. */
export function FieldHistoryModal({ project, field, fieldId, projectId, informationId, ...frameProps }: FieldHistoryModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [loaded, setLoaded] = useState<LoadedHistory | null>(null);
  const canRequest = fieldId !== undefined && projectId !== undefined && informationId !== undefined;
  // One text to compare instead of three values: field a of project 3 with information 30 gives
  // ["a",3,30]. It is empty while an id is missing, and then nothing is requested.
  const request = canRequest ? JSON.stringify([fieldId, projectId, informationId]) : '';

  useEffect(() => {
    if (!canRequest) return undefined;
    // Belongs to this run of the effect alone. The cleanup clears it when the question changes or
    // the dialog goes away, so a slow reply cannot overwrite a newer one.
    let current = true;
    dispatch(getFieldHistory(fieldId, projectId, informationId)).then(
      (reply) => {
        if (current) setLoaded({ request, entries: historyNewestFirst(reply as FieldHistoryReply) });
      },
      // The request client has shown the error; the list stays empty.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [dispatch, canRequest, request, fieldId, projectId, informationId]);

  // A reply to an earlier question is never shown for this one.
  const entries = loaded?.request === request ? loaded.entries : [];

  // There is nothing to confirm here, so the main button simply closes the dialog and the
  // secondary one is hidden.
  return (
    <ModalShell
      {...frameProps}
      title={translator('history')}
      icon={undefined}
      themeColor="red"
      hideSecondaryButton
      primaryBtnText={translator('done')}
      onPrimaryClick={frameProps.onClose}
    >
      <div role="list">
        {entries.map((entry, index) => (
          <Fragment key={`${entry.timestamp}-${index}`}>
            <hr className={styles.rule} />
            <div role="listitem" className={styles.entry}>
              <div className={styles.entryHead}>
                {entry.author ? <UserName user={entry.author} avatar /> : <span />}
                <DateText date={entry.timestamp} showTime />
              </div>
              {field && <ReadOnlyAnswer project={project} field={field} data={entry.fieldData} />}
            </div>
          </Fragment>
        ))}
        {entries.length > 0 && <hr className={styles.rule} />}
      </div>
    </ModalShell>
  );
}
