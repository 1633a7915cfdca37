/*
 * Lists the clipboard entries of one project and offers them as a mail draft. The entries are
 * picked by the projectId given to the dialog, while the answers are drawn, and the mail is built,
 * with the project open in the store. Deleting goes through the store, whose change brings the
 * shorter list back through the selector. Sending leaves the entries and the dialog as they are.
 */
import { Fragment } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { translator } from '../../core/i18n/translator';
import type { Id } from '../../core/records';
import type { RootState } from '../../core/store/storeTypes';
import { selectCurrentProject } from '../../core/store/slices/projectSelectors';
import type { ModalBodyProps } from '../../shell/modal/modalBodyProps';
import { ModalShell } from '../../shell/modal/ModalShell';
import { ClipboardItem } from './ClipboardItem';
import { deleteClipboardData, selectClipboardEntries } from './clipboardEntry';
import { clipboardMailLink } from './clipboardMail';
import styles from './ClipboardModal.module.css';

export interface ClipboardModalProps extends ModalBodyProps {
  projectId?: Id;
}

/** The copied answers of a project, sent together by e-mail for review. */
export function ClipboardModal({ projectId, ...frameProps }: ClipboardModalProps) {
  const dispatch = useDispatch();
  const entries = useSelector((state: RootState) => selectClipboardEntries(state, projectId));
  const project = useSelector(selectCurrentProject);

  const sendEmail = () => {
    // With noopener the call returns null even when it succeeds, so its result cannot tell whether
    // the mail program opened.
    window.open(clipboardMailLink(entries, project), '_blank', 'noopener,noreferrer');
  };

  return (
    <ModalShell
      {...frameProps}
      title={translator('clipboard')}
      icon="FileText"
      themeColor="red"
      secondaryBtnText={translator('cancel')}
      primaryBtnText={translator('sendEmail')}
      disablePrimary={entries.length === 0}
      onPrimaryClick={sendEmail}
    >
      {entries.length === 0 ? (
        <div className={styles.empty}>{translator('nothingInClipboard')}</div>
      ) : (
        entries.map((entry) => (
          <Fragment key={entry.fieldId}>
            <ClipboardItem
              item={entry}
              project={project}
              onDelete={() => {
                // The id is optional in the props; without it there is no project to delete from,
                // and the click does nothing.
                if (projectId !== undefined) dispatch(deleteClipboardData(projectId, entry.fieldId));
              }}
            />
            <hr className={styles.separator} />
          </Fragment>
        ))
      )}
    </ModalShell>
  );
}
