/*
 * Decides what a user sees when there is no plan yet: a notice that creation is impossible, or
 * buttons that start a plan. The buttons call the handlers of the page state and run them
 * detached, since a click handler has nobody to await the promise.
 */
import { Button } from '../../controls/Button';
import { permissionTable } from '../../core/session/permissionTable';
import { runDetached } from '../../core/util/async';
import { PermissionGate } from '../../shell/frame/PermissionGate';
import { planLanguageName } from './planReading';
import type { PlanPageState } from './usePlanPageState';
import styles from './planPage.module.css';

/**
 * The permissions handed to the gate around the create buttons; the two notices below are returned
 * before the gate and so do not depend on them.
 */
const planCreators = [permissionTable.ADMIN, permissionTable.MANAGE_ALL_PROJECTS, permissionTable.MANAGE_PROJECT];
export const offlineCreateText = 'You cannot create a plan while offline.';
export const approvedCreateText = 'The project is approved, you cannot create a plan at this time.';

/** Shown while the selected language has no plan: a new plan, or one copied from another language's plan. */
export function PlanCreateView({ state }: { state: PlanPageState }) {
  // The offline check comes first, so an approved project viewed offline shows the offline text.
  if (state.inOfflineMode) return <p className={styles.createNotice}>{offlineCreateText}</p>;
  if (state.isProjectApproved) return <p className={styles.createNotice}>{approvedCreateText}</p>;
  return (
    <PermissionGate show={planCreators}>
      <div className={styles.createView}>
        <Button type="primary" text="Create New Plan" onClick={() => runDetached(state.handleCreatePlan(), 'plan creation failed')} />
        {state.otherLangPlans.map((other) => (
          <Button
            key={String(other.id)}
            type="secondary"
            size="small"
            text={`Start New Plan copied from ${planLanguageName(state.langArr, other) ?? other.planSchema?.language ?? '-'}`}
            onClick={() => runDetached(state.handleCreatePlanFromPlanId(other.id), 'plan creation failed')}
          />
        ))}
      </div>
    </PermissionGate>
  );
}
