import { createPrayerRequest, updatePrayerRequest } from '../../core/commands/projectDataCommands';
import { showModal } from '../../core/modal/modalActions';
import type { Id, ProjectRecord } from '../../core/records';
import type { AppThunk } from '../../core/store/storeTypes';
import type { NewPrayerRequest, PrayerRequest, PrayerRequestAnswer } from './prayerRequest';

/*
 * The dialogs await their action: a failed request leaves the dialog open with its inputs (its
 * error toast has been shown) and the list unchanged.
 */

export interface CreateInPeriod {
  /** The period's label, given to the dialog. */
  defaultPeriod: string;
  progressPeriodId: Id;
}

/** The create dialog; in a period's block the request is tied to that period. */
export const openCreatePrayerRequest =
  (project: Partial<ProjectRecord>, inPeriod?: CreateInPeriod): AppThunk =>
  (dispatch) => {
    dispatch(
      showModal({
        type: 'PrayerRequest',
        project,
        defaultPeriod: inPeriod?.defaultPeriod,
        onPrimaryClick: async (fields) => {
          const period = inPeriod ? { progressPeriodId: inPeriod.progressPeriodId } : {};
          await dispatch(createPrayerRequest({ ...(fields as NewPrayerRequest), ...period, projectId: project.id }));
        },
      }),
    );
  };

export const openAnswerPrayerRequest =
  (project: Partial<ProjectRecord>, prayerRequest: PrayerRequest): AppThunk =>
  (dispatch) => {
    dispatch(
      showModal({
        type: 'AnswerPrayerRequest',
        project,
        prayerRequest,
        onPrimaryClick: async (answer) => {
          await dispatch(updatePrayerRequest(prayerRequest.id, { ...(answer as PrayerRequestAnswer) }));
        },
      }),
    );
  };

export const confirmDeletePrayerRequest =
  (prayerRequest: PrayerRequest): AppThunk =>
  (dispatch) => {
    dispatch(
      showModal({
        title: 'Delete this prayer request?',
        icon: 'AlertCircle',
        text: 'Are you sure you want to delete this prayer request?',
        themeColor: 'red',
        primaryBtnText: 'Yes, Delete',
        secondaryBtnText: 'No',
        onPrimaryClick: async () => {
          await dispatch(updatePrayerRequest(prayerRequest.id, { status: 'deleted' }));
        },
      }),
    );
  };
