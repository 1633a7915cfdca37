/*
 * Shows the file panels for a project that already has an id and collects their changes in a local
 * copy of the record. The panels write each file name to the server themselves; "Save" then sends
 * the whole copy. Both ways out close the modal first and then call the opener's optional
 * callback.
 */
import { useState } from 'react';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/storeTypes';
import type { ModalBodyProps } from '../../shell/modal/modalBodyProps';
import { ModalShell } from '../../shell/modal/ModalShell';
import type { LibraryProjectRecord } from '../libraryRecords';
import { updateTrvProject } from '../libraryRequests';
import { LibraryFilePanels } from './LibraryFilePanels';

/**
 * "Attach Files": the three documents of a library project just created. "Save" writes the record
 * with the names attached meanwhile; closing it any other way only tells the opener.
 */
export function LibraryAttachFilesModal(props: ModalBodyProps) {
  const dispatch = useDispatch<AppDispatch>();
  const created = props.project as LibraryProjectRecord;
  // Updated through a function of the current state, so two changes in quick succession both
  // survive.
  const [record, setRecord] = useState<LibraryProjectRecord>(created);
  const complete = () => (props.onComplete as (() => void) | undefined)?.();

  const save = async () => {
    // If this rejects, the lines below do not run: the modal stays open and the opener is not
    // told.
    await dispatch(updateTrvProject(created.id as NonNullable<LibraryProjectRecord['id']>, record));
    props.onClose();
    complete();
  };

  const close = () => {
    props.onClose();
    complete();
  };

  return (
    <ModalShell
      {...props}
      title="Attach Files"
      themeColor="trv"
      hideSecondaryButton
      primaryBtnText="Save"
      onPrimaryClick={save}
      onClose={close}
    >
      <h3>Attach Files</h3>
      {created.id !== undefined && (
        <LibraryFilePanels record={record} trvProjectId={created.id} withMedia={false} onChange={(changes) => setRecord((current) => ({ ...current, ...changes }))} />
      )}
    </ModalShell>
  );
}
