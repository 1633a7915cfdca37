/*
 * Holds the thunks behind a project card's menu entries. Most open a modal and leave the work to
 * its callback; a status change goes straight to the server. The callbacks await the server call
 * before onRefresh, so the list is refetched only after the change has succeeded, and a rejected
 * call skips the steps after it.
 */
import { deleteProject, duplicateProjectRequest, getProject, updateProject } from '../../core/commands/projectCommands';
import { updateInformation } from '../../core/commands/projectDataCommands';
import { documentAction } from '../../core/files/documentActions';
import { translator } from '../../core/i18n/translator';
import { hideModal, showModal } from '../../core/modal/modalActions';
import type { LibraryProjectRecord, ProjectConfig, ProjectRecord, TemplateForm } from '../../core/records';
import type { AppThunk } from '../../core/store/storeTypes';
import { selectIsAdmin } from '../../core/store/userSelectors';
import { toast } from '../../core/toast/toast';
import { runDetached } from '../../core/util';
import { getProjectInformation } from '../../core/project/getProjectInformation';
import { mirrorLibraryProject, type EditedProjectFields } from '../../forms/sidePanel/mirrorLibraryProject';

/** Refetches the list the card stands in. */
export type RefreshList = () => void;

/**
 * Opens the project form filled from the list's record; the saving happens in onPrimaryClick.
 */
export const editProjectDetailsAction =
  (project: ProjectRecord, onRefresh: RefreshList): AppThunk =>
  (dispatch) => {
    dispatch(
      showModal({
        type: 'CreateProject',
        isEdit: true,
        defaultProject: project,
        // The order matters: the project is saved first, then the list is refreshed, and only then
        // are the same edits passed on to the linked library project. A failure in that last step
        // therefore leaves the project saved and the list already refreshed.
        onPrimaryClick: async (result) => {
          const edited = (result ?? {}) as EditedProjectFields & Record<string, unknown>;
          await dispatch(updateProject(project.id, edited));
          onRefresh();
          const libraryProjectId = project.trvProject?.id;
          // Tests for null and undefined instead of truthiness, so an id of 0 would still count as
          // a link.
          if (libraryProjectId !== undefined && libraryProjectId !== null) {
            await dispatch(mirrorLibraryProject(libraryProjectId, edited));
          }
        },
      }),
    );
  };

/**
 * The changed keys are merged into the schema copy the server holds now, not into the list's
 * record, which may be older: a merge into a stale copy would undo edits made since the list loaded.
 */
export const editProjectConfigAction =
  (project: ProjectRecord, onRefresh: RefreshList): AppThunk =>
  (dispatch) => {
    dispatch(
      showModal({
        type: 'EditProjectConfig',
        title: translator('editConfig'),
        text: '',
        defaultConfig: getProjectInformation(project).schemaProject,
        editType: 'projectOnlyEdit',
        onPrimaryClick: async (changes) => {
          // The fetch happens at the click, not when the modal opens, so edits saved while the
          // modal stood open are in the merge base.
          const current = await dispatch(getProject(project.id));
          const { information, templateSchema, schemaProject } = getProjectInformation(current);
          // The update is addressed by the information record's id, so without one nothing can be
          // saved. The throw rejects the callback before the update and the refresh.
          if (information.id === undefined || information.id === null) {
            toast.error({});
            throw new Error(`project ${String(project.id)} has no information record`);
          }
          // Later spreads win, key by key and one level deep. With schemaProject { includeMedia:
          // true, includeProgressAndPlan: true } and changes { includeMedia: false }, the result
          // keeps includeProgressAndPlan true and turns includeMedia off. A nested object in the
          // changes replaces the stored one whole. The other keys of templateSchema are carried
          // over, since the update sends the complete schema.
          const merged = { ...templateSchema, project: { ...schemaProject, ...(changes as ProjectConfig) } };
          await dispatch(updateInformation(information.id, { templateSchema: merged }));
          onRefresh();
        },
      }),
    );
  };

/** Archive, complete or reactivate: no confirmation. */
export const setProjectStatusAction =
  (project: ProjectRecord, status: string, onRefresh: RefreshList): AppThunk =>
  (dispatch) => {
    const change = async () => {
      await dispatch(updateProject(project.id, { status }));
      onRefresh();
    };
    // No modal callback awaits this promise, so it is handed to runDetached together with the
    // message for a failure.
    runDetached(change(), 'project status change failed');
  };

/** Only users with the Admin role may delete; for others the entry does nothing. */
export const deleteProjectAction =
  (project: ProjectRecord, onRefresh: RefreshList): AppThunk =>
  (dispatch, getState) => {
    // Checked against the state at the moment of the click, before the modal opens, so other users
    // do not even see the question.
    if (!selectIsAdmin(getState())) return;
    dispatch(
      showModal({
        title: translator('deleteProject'),
        icon: 'Trash',
        text: translator('areYouSureDeleteProject'),
        themeColor: 'red',
        primaryBtnText: translator('yes'),
        secondaryBtnText: translator('no'),
        onPrimaryClick: async () => {
          await dispatch(deleteProject(project.id));
          onRefresh();
        },
      }),
    );
  };

export const duplicateProjectAction =
  (project: ProjectRecord, onRefresh: RefreshList): AppThunk =>
  (dispatch) => {
    dispatch(
      showModal({
        title: 'Are you sure you want to duplicate this project?',
        icon: 'AlertCircle',
        text: 'This will only duplicate the Proposal and Plan. It will not have any members and you will have to add those manually.',
        themeColor: 'red',
        primaryBtnText: 'Yes, Duplicate',
        secondaryBtnText: translator('no'),
        onPrimaryClick: async () => {
          await dispatch(duplicateProjectRequest(project.id));
          // Closes the modal only after the server has accepted the copy; if the request rejects,
          // neither this line nor the refresh runs.
          dispatch(hideModal());
          onRefresh();
        },
      }),
    );
  };

/** Creates or edits the project's library project; a newly created one then gets its files. */
export const libraryProjectAction =
  (project: ProjectRecord, onRefresh: RefreshList): AppThunk =>
  (dispatch) => {
    // Read when the action starts and kept for onComplete: it tells an edit from a creation, which
    // the record handed to onComplete does not show by itself.
    const linked = project.trvProject ?? undefined;
    dispatch(
      showModal({
        type: 'CreateTRVProjectFromQV',
        qvProject: project,
        trvProject: linked,
        // An edit ends here with a refresh and a closed modal. A creation goes on to the file
        // modal with the new library record, and the list is refreshed only once that modal
        // completes.
        onComplete: (libraryProject: LibraryProjectRecord) => {
          if (linked) {
            onRefresh();
            dispatch(hideModal());
            return;
          }
          dispatch(showModal({ type: 'AttachMediaForTRVProject', project: libraryProject, onComplete: () => onRefresh() }));
        },
      }),
    );
  };

/** A form with an uploaded file is filled from the project as stored now, not from the list's record. */
export const downloadFormAction = (project: ProjectRecord, form: TemplateForm) =>
  documentAction('downloadWordForm')(form, project, getProject(project.id));
