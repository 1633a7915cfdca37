/*
 * Lays out the amendment page of the current project: a header with Save, the version picker,
 * comments, a status row with its actions, and the amendment's content below. Data, permissions
 * and handlers come from one useAmendmentPageState call whose result is passed down whole, so
 * header and content work on the same state. The content is a message, a read-only list of answers
 * once approved, or two tabs with the template's questions and a plan for each language. The
 * status decides which of Submit for Approval and Approve can appear.
 */
import { useSelector } from 'react-redux';
import { Button } from '../../controls/Button';
import { DateInput } from '../../controls/DateInput';
import { DragDropArea } from '../../controls/dnd';
import { Select, type SelectReport } from '../../controls/Select';
import { documentAction } from '../../core/files/documentActions';
import { translator } from '../../core/i18n/translator';
import type { ProjectRecord } from '../../core/records';
import { permissionTable } from '../../core/session/permissionTable';
import { selectCurrentProject } from '../../core/store/slices/projectSelectors';
import { useIsSmallScreen } from '../../core/util/isSmallScreen';
import { CommentsAccordion } from '../../forms/comments/CommentsAccordion';
import { PausedReportsContext } from '../../forms/inputs/pausedReports';
import { ProjectLanguageSelect } from '../../forms/inputs/ProjectLanguageSelect';
import { PageContent } from '../../shell/frame/PageContent';
import { PermissionGate } from '../../shell/frame/PermissionGate';
import { StatusTag } from '../../shell/frame/StatusTag';
import { TabButton } from '../../shell/frame/TabButton';
import { useDocumentTitle } from '../../shell/frame/viewEffects';
import { ProjectHeader } from '../../shell/projectFrame/ProjectHeader';
import { PageLayout } from '../../shell/sidebar/PageLayout';
import { PlanGoalsEditor } from '../plan/goals/PlanGoalsEditor';
import { PlanInnerTabButton, planTabLabel } from '../plan/PlanInnerTabButton';
import { PlanTimeline } from '../plan/PlanTimeline';
import { planLanguageName } from '../plan/planReading';
import { planTabIds } from '../plan/planRecords';
import { planVersionLabel, planVersionOptions } from '../plan/planVersions';
import { PlanYearsOverview } from '../plan/PlanYearsOverview';
import { AmendmentFields } from './AmendmentFields';
import { useAmendmentPageState, type AmendmentPageState } from './useAmendmentPageState';
import styles from './amendments.module.css';

/**
 * These permissions guard only the Submit for Approval button. Whether the user may approve is
 * decided separately by state.mayApprove.
 */
const submitters = [permissionTable.ADMIN, permissionTable.MANAGE_ALL_PROJECTS, permissionTable.MANAGE_PROJECT, permissionTable.PROJECT_SEND_FOR_APPROVAL];
/**
 * The trailing space matters, because the page may append "or choose a different version" directly
 * to this text.
 */
export const noAmendmentText = 'No amendment selected, please create a new Amendment ';
export const noNewAmendmentText = 'Sorry, you cannot create a new amendment.';

/** "/projects/:id/amendment": the project's plan amendments, one version at a time. */
export function AmendmentPage() {
  const project = useSelector(selectCurrentProject);
  // The hook is called once here and its result handed to AmendmentContent. A second call there
  // would have local state of its own, and Save would not see what the fields changed.
  const state = useAmendmentPageState(project);
  const isSmallScreen = useIsSmallScreen();
  // The fallback keeps the word "undefined" out of the title while the project has no name.
  useDocumentTitle(`${project.name ?? ''} - ${translator('amendment')}`);
  // The component is fetched by name. Its variable needs the capital initial, since JSX takes a
  // lower-case name for an HTML tag.
  const AmendmentPdfButton = documentAction('AmendmentPdfButton');
  const { amendment, isApproved } = state;

  // Save needs a chosen amendment that is editable and not yet approved. The version picker
  // appears from two amendments up, and one without a version number is listed as version 1. The
  // PDF button needs a wide screen and the question tab, so it disappears while the plan is shown.
  // Submit for Approval belongs to 'inProgress' and Approve to 'readyForApproval', so the two do
  // not appear together. The paused reports context covers the page content but not the header, so
  // Save lies outside it.
  return (
    <PageLayout>
      <ProjectHeader project={project} tab={translator('amendment')}>
        {amendment && state.isEditable && !isApproved && (
          <Button type="primary" size="small" text={translator('save')} isLoading={state.isLoading} onClick={state.handleSave} />
        )}
      </ProjectHeader>
      <PageContent>
          <PausedReportsContext.Provider value={state.pausedReports}>
            <div className={styles.page}>
              {state.amendments.length > 1 && (
                <Select
                  label="Select Amendment Version"
                  aria-label="Select Amendment Version"
                  isControlled
                  wrapClassName={styles.select}
                  options={planVersionOptions(state.amendments.map((candidate) => candidate.version ?? 1))}
                  selectedValue={state.version}
                  onUpdate={(choice: SelectReport) => state.selectVersion((choice as { value: unknown }).value)}
                />
              )}
              {amendment && state.showComments && project.id !== undefined && (
                <CommentsAccordion projectId={project.id} amendmentId={amendment.id} title="Amendment Comments" />
              )}
              <div className={styles.row}>
                {amendment && (
                  <div className={styles.status}>
                    <span>
                      Status: <StatusTag text={amendment.status} />
                    </span>
                    <span>{`Version ${planVersionLabel(amendment.version)}`}</span>
                  </div>
                )}
                {!isSmallScreen && amendment && state.innerTabSelected === planTabIds.amendment && (
                  <AmendmentPdfButton project={project} amendment={amendment} amendmentData={state.answers} />
                )}
                {amendment && state.isEditable && amendment.status === 'readyForApproval' && state.mayApprove && (
                  <Button type="primary" size="small" text="Approve" isLoading={state.isLoading} onClick={state.confirmApproveAmendment} />
                )}
                {amendment && state.isEditable && amendment.status === 'inProgress' && (
                  <PermissionGate show={submitters}>
                    <Button type="secondary" size="small" text="Submit for Approval" isLoading={state.isLoading} onClick={state.submitAmendmentForApproval} />
                  </PermissionGate>
                )}
                {state.mayStart && <Button type="accent" text="New Amendment" onClick={state.startNewAmendment} />}
              </div>
              <AmendmentContent state={state} project={project} />
            </div>
          </PausedReportsContext.Provider>
      </PageContent>
    </PageLayout>
  );
}

/**
 * The content below the status row. The early returns have to keep their order: the code after the
 * first one reads the amendment without testing it, and the tabs at the end assume one that is not
 * approved.
 */
function AmendmentContent({ state, project }: { state: AmendmentPageState; project: Partial<ProjectRecord> }) {
  const { amendment, model } = state;
  if (!amendment) {
    // With three amendments and the right to start one, the text reads "No amendment selected,
    // please create a new Amendment or choose a different version". With one or none the ending is
    // left out, since the version picker is not shown then either. Without that right the other
    // text appears alone.
    const text = state.mayStart ? `${noAmendmentText}${state.amendments.length > 1 ? 'or choose a different version' : ''}` : noNewAmendmentText;
    return <p className={styles.message}>{text}</p>;
  }
  // Rendering nothing unmounts the fields and editors, so they mount again with fresh local state
  // once the flag is cleared. Removing this would leave them holding what they had before the
  // refresh.
  if (state.refreshView) return null;
  // An approved amendment shows its answers without tabs, without an update handler and with
  // displayOnly set, so the plan editor cannot be reached from here.
  if (state.isApproved) return <AmendmentFields project={project} amendment={amendment} amendmentData={state.answers} displayOnly />;
  // One field drives both levels of tabs. The amendment id selects the questions, and any other id
  // counts as the Plan tab, which is why its button is active whenever this is false.
  const onAmendmentTab = state.innerTabSelected === planTabIds.amendment;
  // Inside the Plan tab, goals selects the goals editor and any other id the timeline. The end
  // date input is tied to goals as well, so it is hidden on the schedule.
  const isGoals = state.innerTabSelected === planTabIds.goals;
  // The language picker stays visible on the Plan tab whether or not the chosen language has a
  // plan, so another language can be picked. Without a model, an editable amendment offers one
  // copy button for each project plan, and a read-only one shows nothing further. The button names
  // the plan's language from langArr, then from the plan's own schema, then as "-". Both inner tab
  // buttons and both editors share the same model and setter, so a change made in goals is there
  // when the schedule opens.
  return (
    <>
      <div className={styles.row} role="group" aria-label="Amendment tabs">
        <TabButton text={planTabLabel(planTabIds.amendment)} isActive={onAmendmentTab} onClick={() => state.selectTab(planTabIds.amendment)} />
        <TabButton text="Plan" isActive={!onAmendmentTab} onClick={state.openPlanTabs} />
      </div>
      {onAmendmentTab ? (
        <AmendmentFields
          project={project}
          amendment={amendment}
          amendmentData={state.answers}
          onUpdate={state.updateAmendmentAnswer}
          displayOnly={state.inOfflineMode}
        />
      ) : (
        <>
          <div className={styles.row}>
            <ProjectLanguageSelect
              project={project}
              label="Select Plan Language"
              aria-label="Select Plan Language"
              isControlled
              selectedValue={state.selectedLang}
              wrapClassName={styles.select}
              onUpdate={(choice: SelectReport) => state.selectAmendmentPlanLanguage((choice as { value: unknown }).value)}
            />
            {state.isEditable && model && isGoals && (
              <DateInput label="Select New End Date for Language" dateRange="future" value={state.endDate ?? null} onChange={state.setLanguageEndDate} />
            )}
          </div>
          {model ? (
            <>
              <PlanYearsOverview model={model} />
              <div className={styles.row}>
                <PlanInnerTabButton name={planTabIds.goals} model={model} setModel={state.setModel} />
                <PlanInnerTabButton name={planTabIds.schedule} model={model} setModel={state.setModel} />
                {state.isEditable && <Button type="secondary" size="small" text="Plan for Me" onClick={state.confirmPlanForMe} />}
              </div>
              {isGoals ? (
                <PlanGoalsEditor project={project} model={model} setModel={state.setModel} isEditable={state.isEditable} />
              ) : (
                <DragDropArea>
                  <PlanTimeline model={model} setModel={state.setModel} />
                </DragDropArea>
              )}
            </>
          ) : (
            state.isEditable && (
            <div className={styles.row}>
              {state.projectPlans.map((plan) => (
                <Button
                  key={String(plan.id)}
                  type="secondary"
                  size="small"
                  text={`Start New Plan copied from ${planLanguageName(state.langArr, plan) ?? plan.planSchema?.language ?? '-'}`}
                  isLoading={state.isLoading}
                  onClick={() => state.copyPlanIntoAmendment(plan)}
                />
              ))}
            </div>
            )
          )}
        </>
      )}
    </>
  );
}
