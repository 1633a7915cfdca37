import { useState } from 'react';
import { useSelector } from 'react-redux';
import { Button } from '../../controls/Button';
import { DragDropArea } from '../../controls/dnd';
import { Select, type SelectReport } from '../../controls/Select';
import { translator } from '../../core/i18n/translator';
import { documentAction } from '../../core/files/documentActions';
import type { ProjectRecord } from '../../core/records';
import { permissionTable } from '../../core/session/permissionTable';
import { selectCurrentProject } from '../../core/store/slices/projectSelectors';
import { runDetached } from '../../core/util/async';
import { useIsSmallScreen } from '../../core/util/isSmallScreen';
import { CommentItemKey } from '../../forms/comments/commentRecord';
import { CommentsAccordion } from '../../forms/comments/CommentsAccordion';
import { ProjectLanguageSelect } from '../../forms/inputs/ProjectLanguageSelect';
import { ProjectHeader } from '../../shell/projectFrame/ProjectHeader';
import { useProjectScrollRestore } from '../../shell/projectFrame/useProjectScrollRestore';
import { PageContent } from '../../shell/frame/PageContent';
import { PermissionGate } from '../../shell/frame/PermissionGate';
import { useDocumentTitle } from '../../shell/frame/viewEffects';
import { PageLayout } from '../../shell/sidebar/PageLayout';
import { FiscalYearBreakdown } from './FiscalYearBreakdown';
import { PlanGoalsEditor } from './goals/PlanGoalsEditor';
import { PlanCreateView } from './PlanCreateView';
import { PlanInnerTabButton } from './PlanInnerTabButton';
import { PlanTimeline } from './PlanTimeline';
import { planTabIds, type PlanPageModel } from './planRecords';
import { stagePercentTotal } from './planReading';
import { planVersionOptions } from './planVersions';
import { PlanYearsOverview } from './PlanYearsOverview';
import { usePlanPageState, type PlanPageState } from './usePlanPageState';
import styles from './planPage.module.css';

const saveWriters = [permissionTable.ADMIN, permissionTable.MANAGE_ALL_PROJECTS, permissionTable.MANAGE_PROJECT, permissionTable.EDIT_PROJECT_ANSWERS];
export const stagesNotFullText = 'Your plan stages do not add up to 100%. Make changes before navigating to the Plan';
export const viewCurrentPlanHint = 'Press the "X" to view the current plan';

/** "/projects/:id/plan": the plan of one project language at a time. */
export function PlanPage() {
  const project = useSelector(selectCurrentProject);
  const state = usePlanPageState(project);
  const isSmallScreen = useIsSmallScreen();
  useDocumentTitle(`${project.name ?? ''} - ${translator('plan')}`);
  useProjectScrollRestore('Plan', 20);
  const { plan, model, setModel } = state;
  const PlanPdfButton = documentAction('PlanPdfButton');

  const controls = plan && model && (
    <div className={styles.headerControls}>
      {!state.inOfflineMode && !state.isProjectApproved && (
        <PermissionGate show={saveWriters}>
          <Button type="primary" size="small" text={translator('save')} isLoading={state.isLoadingSave} onClick={state.handleSave} />
        </PermissionGate>
      )}
      {!isSmallScreen && <InnerTabs model={model} setModel={setModel} />}
    </div>
  );

  return (
    <PageLayout>
      <ProjectHeader project={project} tab={translator('plan')}>
        {controls}
      </ProjectHeader>
      <PageContent>
        <div className={styles.page}>
          <div className={styles.languageRow}>
            {state.langArr.length > 1 && (
              <ProjectLanguageSelect
                project={project}
                label="Select Language"
                aria-label="Select Language"
                isControlled
                selectedValue={state.selectedLang}
                wrapClassName={styles.languageSelect}
                onUpdate={(choice: SelectReport) => {
                  const language = (choice as { value: unknown }).value;
                  if (typeof language === 'string' && language !== state.selectedLang) runDetached(state.setLanguage(language), 'language switch failed');
                }}
              />
            )}
            {state.canDeletePlan && !state.inOfflineMode && state.viewPreviousPlanVersion === null && (
              <Button type="outlineSecondary" className={styles.deleteButton} text="Delete Plan" onClick={state.confirmDeletePlan} />
            )}
            {!isSmallScreen && plan && model && <PlanPdfButton project={project} model={model} />}
          </div>
          {plan && model ? !state.refreshView && <PlanContent state={state} model={model} project={project} /> : <PlanCreateView state={state} />}
        </div>
      </PageContent>
    </PageLayout>
  );
}

function InnerTabs({ model, setModel }: { model: PlanPageModel; setModel: (model: PlanPageModel) => void }) {
  const { validPercents } = stagePercentTotal(model);
  return (
    <div className={styles.innerTabs}>
      <PlanInnerTabButton name={planTabIds.goals} model={model} setModel={setModel} />
      <PlanInnerTabButton name={planTabIds.schedule} model={model} setModel={setModel} isDisabled={!validPercents} />
    </div>
  );
}

/** The shown plan: earlier versions, comments, the years overview, the breakdown and the inner tabs. */
function PlanContent({ state, model, project }: { state: PlanPageState; model: PlanPageModel; project: Partial<ProjectRecord> }) {
  const [showBreakdown, setShowBreakdown] = useState(false);
  const { setModel, storedPlan } = state;
  const projectId = storedPlan?.projectId;
  const { validPercents } = stagePercentTotal(model);
  const isGoals = model.innerTabSelected === planTabIds.goals;
  const comments = (itemKey: CommentItemKey, title: string) =>
    state.showComments && projectId !== undefined && <CommentsAccordion projectId={projectId} itemKey={itemKey} title={title} />;

  return (
    <>
      {state.previousPlanVersions.length > 0 && (
        <div className={styles.versionRow}>
          <Select
            label="Choose Previous Plan to View"
            aria-label="Choose Previous Plan to View"
            placeholder="Select Previous Plan"
            isClearable
            isControlled
            options={planVersionOptions(state.previousPlanVersions)}
            selectedValue={state.viewPreviousPlanVersion}
            onUpdate={(choice: SelectReport) => {
              const version = (choice as { value: unknown }).value;
              runDetached(state.viewVersion(typeof version === 'number' ? version : null), 'version switch failed');
            }}
          />
          {state.viewPreviousPlanVersion !== null && <p className={styles.hint}>{viewCurrentPlanHint}</p>}
        </div>
      )}
      {comments(CommentItemKey.PLAN_YEARS, 'Summary Comments')}
      <PlanYearsOverview model={model} />
      <div>
        <Button type="outlineSecondary" preventDouble={false} text={showBreakdown ? 'Hide Table' : 'Show Fiscal Year Breakdown'} onClick={() => setShowBreakdown(!showBreakdown)} />
        {showBreakdown && storedPlan && <FiscalYearBreakdown schema={storedPlan.planSchema} />}
      </div>
      <div className={styles.tabRow}>
        <InnerTabs model={model} setModel={setModel} />
        {!validPercents && <p className={styles.stagesNote}>{stagesNotFullText}</p>}
        {state.hasProjectYearsChanged && state.isEditable && (
          <Button type="secondary" size="small" text="Sync Project Years and Plan Years" onClick={state.syncProjectYears} />
        )}
        {state.isEditable && <Button type="secondary" size="small" text="Plan for Me" onClick={state.confirmPlanForMe} />}
      </div>
      {isGoals ? comments(CommentItemKey.PLAN_CONFIGURATION, 'Goals Comments') : comments(CommentItemKey.PLAN_SCHEDULE, 'Schedule Comments')}
      {isGoals ? (
        <PlanGoalsEditor project={project} model={model} setModel={setModel} isEditable={state.isEditable} />
      ) : (
        <DragDropArea>
          <PlanTimeline model={model} setModel={setModel} />
        </DragDropArea>
      )}
    </>
  );
}
