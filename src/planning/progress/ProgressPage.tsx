/*
 * Puts together the progress page of a project. `useProgressPageState` supplies the data, the
 * flags and the handlers as one `state` object, which is passed down to the parts below.
 * `ProgressBody` chooses between a notice, the creation of the first period and the full view; in
 * the full view, the status buttons, chart and period tiles stand above `PeriodContent`, which can
 * be taken down and rebuilt separately. Edits and button clicks go back to the handlers in
 * `state`.
 */
import { useSelector } from 'react-redux';
import { Button } from '../../controls/Button';
import type { SelectReport } from '../../controls/Select';
import { featureFlags } from '../../core/config/config';
import { documentAction } from '../../core/files/documentActions';
import { translator } from '../../core/i18n/translator';
import { permissionTable } from '../../core/session/permissionTable';
import { selectCurrentProject } from '../../core/store/slices/projectSelectors';
import { selectCurrentUser } from '../../core/store/userSelectors';
import { runDetached } from '../../core/util/async';
import { useIsSmallScreen } from '../../core/util/isSmallScreen';
import { CommentItemKey } from '../../forms/comments/commentRecord';
import { CommentsAccordion } from '../../forms/comments/CommentsAccordion';
import { PausedReportsContext } from '../../forms/inputs/pausedReports';
import { ProjectLanguageSelect } from '../../forms/inputs/ProjectLanguageSelect';
import { ProjectHeader } from '../../shell/projectFrame/ProjectHeader';
import { useProjectScrollRestore } from '../../shell/projectFrame/useProjectScrollRestore';
import { PeriodPrayerRequests } from '../../projects/prayer/PeriodPrayerRequests';
import { PageContent } from '../../shell/frame/PageContent';
import { PermissionGate } from '../../shell/frame/PermissionGate';
import { useDocumentTitle } from '../../shell/frame/viewEffects';
import { PageLayout } from '../../shell/sidebar/PageLayout';
import { PeriodDetails } from './PeriodDetails';
import { PeriodProgressTables } from './PeriodProgressTables';
import { PeriodSelector } from './PeriodSelector';
import { ProgressChart } from './ProgressChart';
import { ReportingTemplateFields } from './ReportingTemplateFields';
import { useProgressPageState, type ProgressPageState } from './useProgressPageState';
import styles from './progress.module.css';

const { ADMIN, MANAGE_ALL_PROJECTS, MANAGE_PROJECT, EDIT_PROJECT_ANSWERS, PROJECT_SEND_FOR_APPROVAL } = permissionTable;
/**
 * Decides who sees the header's save and import buttons.
 */
const headerWriters = [ADMIN, MANAGE_ALL_PROJECTS, MANAGE_PROJECT, EDIT_PROJECT_ANSWERS];
/**
 * Differs from `headerWriters` in its last entry: editing answers and sending for approval are
 * separate permissions.
 */
const submitters = [ADMIN, MANAGE_ALL_PROJECTS, MANAGE_PROJECT, PROJECT_SEND_FOR_APPROVAL];
/**
 * Holds neither the permission to edit answers nor the one to send for approval, so neither of
 * them counts for creating the first period.
 */
const creators = [ADMIN, MANAGE_ALL_PROJECTS, MANAGE_PROJECT];

export const notApprovedText = 'The Progress cannot be shown because this project has not been approved yet.';
export const offlineCreateText = 'You cannot create the progress while offline.';
export const noPlanText = 'The Plan has not been created, please set that up first';
export const noLanguagePlanText = 'It looks like there is no plan for the selected language';

/** "/projects/:id/progress": the progress periods of an approved project. */
export function ProgressPage() {
  const project = useSelector(selectCurrentProject);
  // Called once here and shared through props. A second call further down would give that part
  // local state of its own, apart from what the header saves.
  const state = useProgressPageState(project);
  const isSmallScreen = useIsSmallScreen();
  useDocumentTitle(`${project.name ?? ''} - ${translator('progress')}`);
  useProjectScrollRestore('Progress', 20);
  // Both conditions are needed: without a selected period the header's save and import have
  // nothing to work on.
  const canWrite = state.selectedPeriod !== undefined && state.editable;

  // The context provider hands `pausedReports` to inputs deep in the body without a prop at each
  // level; the header stands outside it.
  return (
    <PageLayout>
      <ProjectHeader project={project} tab={translator('progress')}>
        {canWrite && (
          <PermissionGate show={headerWriters}>
            <div className={styles.headerControls}>
              {!isSmallScreen && <Button type="secondary" size="small" text="Import from Marl 52" onClick={state.confirmImportExternalProgress} />}
              <Button type="primary" size="small" text={translator('save')} isLoading={state.isSaving} onClick={state.handleSave} />
            </div>
          </PermissionGate>
        )}
      </ProjectHeader>
      <PageContent>
        <PausedReportsContext.Provider value={state.pausedReports}>
          <div className={styles.page}>
            <ProgressBody state={state} />
          </div>
        </PausedReportsContext.Provider>
      </PageContent>
    </PageLayout>
  );
}

/**
 * The checks go from the broadest to the narrowest and return early, so the full view at the end
 * can count on an approved project that has periods.
 */
function ProgressBody({ state }: { state: ProgressPageState }) {
  const { project } = state;
  if (!state.isProjectApproved) return <p className={styles.notice}>{notApprovedText}</p>;
  // The language choice stays above the message, since another language may have a plan. A missing
  // plan is reported before being offline, and the create button appears only when neither
  // applies.
  if (!state.hasProgressPeriods) {
    return (
      <>
        <LanguageChoice state={state} />
        {!state.plan ? (
          <p className={styles.notice}>{noPlanText}</p>
        ) : state.inOfflineMode ? (
          <p className={styles.notice}>{offlineCreateText}</p>
        ) : (
          <PermissionGate show={creators}>
            <div className={styles.centred}>
              <Button type="primary" text="Create Progress" onClick={() => runDetached(state.handleCreateProgressPeriod(), 'creating the progress failed')} />
            </div>
          </PermissionGate>
        )}
      </>
    );
  }
  // While `refreshView` is on, `PeriodContent` is unmounted. It comes back with fresh local state,
  // such as the tables' edit switch, while the chart and the tiles above keep theirs.
  return (
    <>
      <StatusButtons state={state} />
      <Comments state={state} itemKey={CommentItemKey.PROGRESS_BAR_CHART} title="Chart Comments" />
      <ProgressChart project={project} projectPlans={state.allProjectPlans} progressPeriods={state.progressPeriods} selectedPeriod={state.selectedPeriod} />
      <SelectedPeriod state={state} />
      {!state.refreshView && <PeriodContent state={state} />}
    </>
  );
}

/**
 * The period's status picks the button, so submitting and reopening are not offered together.
 */
function StatusButtons({ state }: { state: ProgressPageState }) {
  return (
    <div className={styles.statusRow}>
      {state.isPeriodSubmitted ? (
        <Button type="secondary" size="small" text="Reopen for Editing" onClick={state.handleReopenPeriod} />
      ) : (
        <PermissionGate show={submitters}>
          <Button type="secondary" size="small" text="Submit Now" onClick={state.handleSubmitPeriod} />
        </PermissionGate>
      )}
    </div>
  );
}

function SelectedPeriod({ state }: { state: ProgressPageState }) {
  const user = useSelector(selectCurrentUser);
  // Only a literal true counts; a missing `extra` means no. Otherwise the create and delete
  // handlers below are passed as undefined, and the child components leave out the buttons for
  // them.
  const isSuperAdmin = user.extra?.isSuperAdmin === true;
  return (
    <>
      <PeriodSelector
        project={state.project}
        progressPeriods={state.progressPeriods}
        selectedPeriod={state.selectedPeriod}
        onSelect={state.changePeriod}
        onCreatePeriod={isSuperAdmin ? () => runDetached(state.handleCreateProgressPeriod(), 'creating a period failed') : undefined}
      />
      {state.selectedPeriod && (
        <PeriodDetails
          period={state.selectedPeriod}
          onDelete={isSuperAdmin ? state.confirmDeletePeriod : undefined}
          highlightYearOptions={state.highlightYearOptions}
          selectedHighlightYear={state.selectedHighlightYear}
          onHighlightYear={state.setSelectedHighlightYear}
        />
      )}
    </>
  );
}

/** The lower part of the page, built anew for each period shown. */
function PeriodContent({ state }: { state: ProgressPageState }) {
  const { project } = state;
  // Looked up by name while rendering. The capital letter makes JSX treat the result as a
  // component, and the lookup has to return the same one each time, or React would mount the
  // button anew on every render.
  const DownloadProgressPdfButton = documentAction('DownloadProgressPdfButton');
  const DocxReportButton = documentAction('DocxReportButton');
  // What both downloads need; the PDF button adds the list of periods, the Word button the field
  // data.
  const reportProps = {
    project,
    selectedPeriod: state.selectedPeriod,
    plan: state.plan,
    allProjectPlans: state.allProjectPlans,
    selectedLang: state.selectedLang,
  };
  // `tablesRefreshing` takes down the tables alone, so they start again from the current data
  // while the comments and the template fields stay mounted. Tables and fields both turn
  // `editable` round into their display-only flag, so they lock together.
  return (
    <>
      <Comments state={state} isProgressComments title="Progress Comments" />
      <LanguageChoice state={state} />
      <div className={styles.reportDownload}>
        <DownloadProgressPdfButton {...reportProps} progressPeriods={state.progressPeriods} />
      </div>
      {!state.tablesRefreshing && (
        <PeriodProgressTables
          plan={state.plan}
          frequency={state.frequency}
          selectedPeriod={state.selectedPeriod}
          periodTableData={state.periodTableData}
          periodAddedGoalsData={state.periodAddedGoalsData}
          onUpdate={state.handleTableUpdate}
          onUpdateAddedGoals={state.handleAddedGoalsUpdate}
          onRecreatePeriod={state.handleRecreatePeriod}
          isLatest={state.isLatestPeriod}
          selectedHighlightYear={state.selectedHighlightYear}
          isDisplayOnly={!state.editable}
        />
      )}
      <hr className={styles.divider} />
      {featureFlags.PrayerRequests && (
        <>
          <Comments state={state} itemKey={CommentItemKey.PROGRESS_PRAYER_FOR_PERIOD} title="Prayer Request Comments" />
          <PeriodPrayerRequests project={project} selectedPeriod={state.selectedPeriod} />
          <hr className={styles.divider} />
        </>
      )}
      <div className={styles.wordDownload}>
        <DocxReportButton {...reportProps} periodFieldData={state.periodFieldData} />
      </div>
      <ReportingTemplateFields
        project={project}
        selectedPeriod={state.selectedPeriod}
        periodFieldData={state.periodFieldData}
        onUpdate={state.handleUpdate}
        displayOnly={!state.editable}
      />
    </>
  );
}

/** A comment block of the page, while the header's comments switch is on. */
function Comments({ state, ...scope }: { state: ProgressPageState; title: string; itemKey?: CommentItemKey; isProgressComments?: boolean }) {
  const projectId = state.project.id;
  // Comments belong to a project, so none are shown without an id. The explicit tests let an id of
  // 0 through, which a truthiness test would not.
  if (!state.showComments || projectId === undefined || projectId === null) return null;
  // `scope` carries the title and what the comments are about: the callers here give either an
  // `itemKey` or `isProgressComments`.
  return <CommentsAccordion projectId={projectId} {...scope} />;
}

/** The language choice of a project with several languages; choosing one saves what waits first. */
function LanguageChoice({ state }: { state: ProgressPageState }) {
  // With a single language the select is left out. The notice needs existing periods because
  // `ProgressBody` shows its own message when there are none; without that condition both would
  // appear for a missing plan.
  return (
    <>
      {state.langArr.length > 1 && (
        <ProjectLanguageSelect
          project={state.project}
          label="Select Language"
          aria-label="Select Language"
          isControlled
          selectedValue={state.selectedLang}
          wrapClassName={styles.languageSelect}
          onUpdate={(choice: SelectReport) => {
            // The report's value has no known type, so only text is accepted as a language.
            const language = (choice as { value: unknown }).value;
            // Picking the language already shown starts no switch. The switch returns a promise
            // that this handler does not await, so `runDetached` takes it along with a message for
            // a failure.
            if (typeof language === 'string' && language !== state.selectedLang) runDetached(state.setSelectedLang(language), 'language switch failed');
          }}
        />
      )}
      {!state.plan && state.hasProgressPeriods && <p className={styles.notice}>{noLanguagePlanText}</p>}
    </>
  );
}
