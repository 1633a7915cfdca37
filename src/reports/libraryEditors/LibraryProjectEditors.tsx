/*
 * Two modal editors for library projects, one for records written by hand and one for the library
 * project belonging to an ordinary project. Both hand a start record and a save function to a
 * shared dialog, which holds the edited record and sends it when the primary button is pressed.
 * The presence of an id decides between update and create. The opener's onComplete runs after the
 * request has succeeded, so a failed save leaves the dialog open with its input.
 */
import { useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { developmentMode } from '../../core/config/config';
import type { ProjectRecord } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { selectRoleList } from '../../core/store/slices/allSlice';
import { mapToList } from '../../core/util/collections';
import { emptyLibraryProject, sampleLibraryProject, type LibraryProjectRecord } from '../../library/libraryRecords';
import { createTrvProject, updateTrvProject } from '../../library/libraryRequests';
import { countryRegions } from '../../library/geo/countryRegions';
import type { ModalBodyProps } from '../../shell/modal/modalBodyProps';
import { ModalShell } from '../../shell/modal/ModalShell';
import { deriveLibraryProject } from './deriveLibraryProject';
import { LibraryProjectForm } from './LibraryProjectForm';

/**
 * The record is optional because the hand editor reports a finished edit without one.
 */
type Complete = (record?: LibraryProjectRecord) => void;

interface EditorDialogProps {
  dialog: ModalBodyProps;
  start: () => LibraryProjectRecord;
  title: string;
  primaryBtnText: string;
  /** Sends the edit record; resolves once the opener has been told. */
  save: (record: LibraryProjectRecord) => Promise<void>;
}

/** The frame both editors share: one edit record, replaced on every input, sent by the primary button. */
function LibraryEditorDialog({ dialog, start, title, primaryBtnText, save }: EditorDialogProps) {
  // `start` is passed as a function, so React calls it for the first render and later renders
  // don't reset what was typed.
  const [record, setRecord] = useState<LibraryProjectRecord>(start);
  // Merges into the current state rather than the rendered record, so two changes made before the
  // next render are both kept.
  const change = (changes: Partial<LibraryProjectRecord>) => setRecord((current) => ({ ...current, ...changes }));
  return (
    <ModalShell
      {...dialog}
      title={title}
      themeColor="trv"
      hideSecondaryButton
      primaryBtnText={primaryBtnText}
      contentStyle={{ maxWidth: '80vw' }}
      onPrimaryClick={() => save(record)}
    >
      <LibraryProjectForm record={record} onChange={change} />
    </ModalShell>
  );
}

/**
 * Without an onComplete this gives a function that does nothing, so the save functions can call it
 * unconditionally.
 */
const completeOf = (dialog: ModalBodyProps) => (dialog.onComplete as Complete | undefined) ?? (() => undefined);

/** "Create a Project" / "Edit Project": a library project written by hand. */
export function LibraryProjectEditor(dialog: ModalBodyProps) {
  const dispatch = useDispatch<AppDispatch>();
  const given = dialog.project as LibraryProjectRecord | undefined;
  // The id decides, not the record: a given record without an id fills the form but is created on
  // saving.
  const editing = given?.id !== undefined && given.id !== null;
  const complete = completeOf(dialog);

  const save = async (record: LibraryProjectRecord) => {
    if (editing) {
      // A rejection here skips the two lines below, so the opener isn't told and the dialog
      // doesn't close.
      await dispatch(updateTrvProject(given.id as NonNullable<LibraryProjectRecord['id']>, record));
      complete();
      dialog.onClose();
      return;
    }
    // The opener puts the next dialog in this one's place.
    complete(await dispatch(createTrvProject(record)));
  };

  // The start record is spread into a new object. Without a given record, development mode begins
  // with the sample and otherwise the form begins empty.
  return (
    <LibraryEditorDialog
      dialog={dialog}
      start={() => ({ ...(given ?? (developmentMode ? sampleLibraryProject : emptyLibraryProject)) })}
      title={editing ? 'Edit Project' : 'Create a Project'}
      primaryBtnText={editing ? 'Save Project' : 'Create Project'}
      save={save}
    />
  );
}

/** "Create TRV Project" / "Edit TRV Project": the library project of an ordinary project. */
export function LibraryProjectFromProjectEditor(dialog: ModalBodyProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const roles = useSelector(selectRoleList);
  const linked = dialog.trvProject as LibraryProjectRecord | undefined;
  const complete = completeOf(dialog);

  // A linked library project is edited as a copy; otherwise a first version is derived from the
  // ordinary project.
  const start = (): LibraryProjectRecord => {
    if (linked) return { ...linked };
    // Users are read from the store once, at the start, since later changes to them would not
    // alter a record already being edited.
    const users = mapToList(store.getState().all.users);
    return deriveLibraryProject(dialog.qvProject as ProjectRecord, { users, roles, countryRegions });
  };

  const save = async (record: LibraryProjectRecord) => {
    // Unlike the hand editor, this passes the updated record to the opener and does not close the
    // dialog itself, so that is up to the opener.
    if (linked?.id !== undefined && linked.id !== null) {
      complete((await dispatch(updateTrvProject(linked.id, record))) as LibraryProjectRecord);
      return;
    }
    complete(await dispatch(createTrvProject(record)));
  };

  return (
    <LibraryEditorDialog
      dialog={dialog}
      start={start}
      title={linked ? 'Edit TRV Project' : 'Create a Project'}
      primaryBtnText={linked ? 'Save TRV Project' : 'Create TRV Project'}
      save={save}
    />
  );
}
