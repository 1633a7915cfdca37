import type { RootState } from '../../core/store/storeTypes';
import { offlineView } from '../../core/store/slices/offlineSlice';
import { selectProjectPlans } from '../../core/store/slices/projectSelectors';
import type { PlanRecord } from './planRecords';
import { isPlanEditable } from './planReading';

/** The open project's plans as plan records. */
export const selectPlanRecords = (state: RootState): readonly PlanRecord[] => selectProjectPlans(state) as readonly PlanRecord[];

/** Whether the plan of the project may be edited here and now (online; approved projects only on the amendment page). */
export const selectIsPlanEditable = (state: RootState, project: { status?: string } | null | undefined): boolean =>
  isPlanEditable(project, { inOfflineMode: offlineView(state.offline).inOfflineMode, pathname: state.router.pathname });
