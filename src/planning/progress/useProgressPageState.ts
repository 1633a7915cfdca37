/*
 * Joins the store's periods, the chosen period and language, and a delayed save into the one
 * object the progress page works with. Period and language together form a record key; the stored
 * copy under that key feeds the page save, whose working copy the page shows and the edit
 * functions change. A save compares the working copy with the store's current record, sends the
 * differences and takes the reply as the new stored copy. Switching goes through the page save,
 * and submitting, recreating and importing first flush waiting edits.
 */
import { isEqual } from 'lodash-es';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { send as sendRequest } from '../../core/commands/entityCommands';
import {
  createProgressPeriod,
  fetchExternalProgress,
  loadProgressPeriods,
  recreateProgressPeriod,
  updateProgressPeriod,
  updateProgressPeriodStatus,
} from '../../core/commands/projectDataCommands';
import { developmentMode } from '../../core/config/config';
import { translator } from '../../core/i18n/translator';
import { showModal } from '../../core/modal/modalActions';
import { sameId, type AnswerValue, type Id, type ProjectRecord } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { selectOfflineView } from '../../core/store/slices/offlineSlice';
import { selectProgressPeriods } from '../../core/store/slices/projectSelectors';
import { saveNotConfirmedText } from '../../core/sync/autosave';
import { usePageSave } from '../../core/sync/pageSaveHook';
import { useRefreshPulse } from '../../core/sync/pageSaveRefreshPulse';
import { toast } from '../../core/toast/toast';
import { runDetached } from '../../core/util/async';
import { projectLanguages } from '../../core/util/languages';
import { usePausedReports } from '../../forms/inputs/pausedReports';
import type { FieldRecord } from '../../forms/model';
import { syncAnswerMedia } from '../../forms/files/syncAnswerMedia';
import { fiscalYear, periodFiscalYear, projectReportingFrequency, yearSpan } from '../plan/fiscalCalendar';
import { planForPeriod } from '../plan/planCopies';
import { digitNumber } from '../plan/planNumbers';
import type { PlanRecord } from '../plan/planRecords';
import { selectPlanRecords } from '../plan/planSelectors';
import { previousPlanVersions as earlierVersionsOf } from '../plan/planVersions';
import { importedPeriodBody } from './importedPeriodBody';
import {
  orderedPeriods,
  parsePeriodRecordKey,
  periodPendingChanges,
  periodRecordKey,
  periodWorkingCopy,
  sameWorkingCopy,
} from './periodCopies';
import { noLanguage, type PeriodTableData, type PeriodWorkingCopy, type ProgressPeriod } from './progressRecords';
import type { AddedGoal } from './progressRecords';

/**
 * Milliseconds handed to the page save as its delay: 15 seconds in development mode, 30 otherwise.
 */
export const periodSaveDelayMs = developmentMode ? 15_000 : 30_000;
export const unsavedProgressText = 'You have unsaved changes that will be lost. Are you sure you want to continue?';

/**
 * One shared object, so the fallback keeps its identity between renders. The freeze covers the
 * outer level alone; the inner maps must not be changed in place, which the edits respect by
 * building new objects.
 */
const emptyCopy: PeriodWorkingCopy = Object.freeze({ fieldData: {}, tableData: { goals: {}, additionalGoals: {}, outcomes: {}, outputs: {} }, addedGoals: {} });

/**
 * Takes the value as it stands when applied and returns the next one, so edits in a row add up.
 */
type Change<T> = (current: T) => T;

/** An answer counts as given unless it is missing, an empty text, 0 or false. */
const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** The whole application page anew (after an import or a delete, whose effects reach every view). */
export function reloadApplicationPage(): void {
  window.location.reload();
}

/**
 * The progress page's state: the periods in id order, the selected period and language, the
 * working copy of that period in that language with its delayed save, and the page's operations.
 * Every edit is made for one period and language; one that arrives after the page switched to
 * another is dropped.
 */
export function useProgressPageState(project: Partial<ProjectRecord>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const langArr = useMemo(() => projectLanguages(project), [project]);
  const hasLanguages = langArr.length > 0;
  const storePeriods = useSelector(selectProgressPeriods) as readonly ProgressPeriod[];
  const progressPeriods = useMemo(() => orderedPeriods(storePeriods), [storePeriods]);
  const allProjectPlans = useSelector(selectPlanRecords);
  const { inOfflineMode } = useSelector(selectOfflineView);
  const showComments = useSelector((state: RootState) => state.sync.showComments);
  const frequency = projectReportingFrequency(project);

  // The initialiser runs at the first render; with no languages the selection is undefined and
  // `noLanguage` takes its place in the record key.
  const [selectedLang, setSelectedLangState] = useState<string | undefined>(() => langArr[0]?.uniqKey);
  const [selectedPeriodId, setSelectedPeriodId] = useState<Id | undefined>(undefined);
  const [selectedHighlightYear, setSelectedHighlightYear] = useState<number | undefined>(undefined);
  const { refreshing: refreshView, pulse: forceRefreshView } = useRefreshPulse();
  const reports = usePausedReports();

  const chosenIndex = progressPeriods.findIndex((period) => sameId(period.id, selectedPeriodId));
  // Without a chosen period, or when the chosen one is gone from the list, the last one is shown:
  // with three periods that is index 2. An empty list gives -1, and so no selected period.
  const selectedIndex = chosenIndex >= 0 ? chosenIndex : progressPeriods.length - 1;
  const selectedPeriod: ProgressPeriod | undefined = progressPeriods[selectedIndex];
  const isLatestPeriod = selectedPeriod !== undefined && selectedIndex === progressPeriods.length - 1;
  const previousProgressPeriod = selectedIndex > 0 ? progressPeriods[selectedIndex - 1] : undefined;
  const isPeriodSubmitted = selectedPeriod?.info?.status === 'submitted';
  const isProjectApproved = project.status === 'approved' || project.status === 'completed';
  const { plan, previousPlanVersions } = useMemo(
    () => planForPeriod({ langUniqKey: selectedLang, project, selectedPeriod, allProjectPlans, langArr }),
    [selectedLang, project, selectedPeriod, allProjectPlans, langArr],
  );

  // Another period shown: the highlight, when one was chosen, moves to its fiscal year.
  const [highlightedPeriodId, setHighlightedPeriodId] = useState(selectedPeriod?.id);
  // Setting state while rendering makes React render again at once, so this condition must turn
  // false after the update. The second half ends the case where both ids are undefined, whatever
  // `sameId` answers for that.
  if (!sameId(highlightedPeriodId, selectedPeriod?.id) && !(highlightedPeriodId === undefined && selectedPeriod === undefined)) {
    setHighlightedPeriodId(selectedPeriod?.id);
    // No highlight chosen stays that way; a period switch moves an existing highlight but does not
    // start one.
    if (selectedHighlightYear !== undefined) setSelectedHighlightYear(periodFiscalYear(selectedPeriod, frequency));
  }

  const language = hasLanguages ? selectedLang : noLanguage;
  // Null when there is no period, no period id or no language; `editShown` then refuses edits, as
  // they would belong to no record.
  const recordKey = selectedPeriod && selectedPeriod.id !== undefined && selectedPeriod.id !== null && language !== undefined ? periodRecordKey(selectedPeriod.id, language) : null;
  const stored = useMemo(
    () => (selectedPeriod && language !== undefined ? periodWorkingCopy(selectedPeriod, language, hasLanguages) : undefined),
    [selectedPeriod, language, hasLanguages],
  );
  // All three conditions must hold. The import checks this value when its dialog opens, while
  // `editShown` asks the page save for its current one.
  const editable = isProjectApproved && !isPeriodSubmitted && !inOfflineMode;

  /** The period and the earlier plan versions of the record under `key`, as the store holds them now. */
  const recordOf = useCallback(
    (key: string) => {
      // Everything is looked up from the key and the store at call time, not from the selection of
      // some render, because a save can run for a record the page has since left. The period is
      // undefined when the store no longer holds it.
      const { periodId, language: keyLanguage } = parsePeriodRecordKey(key);
      const state = store.getState();
      const period = (selectProgressPeriods(state) as readonly ProgressPeriod[]).find((candidate) => sameId(candidate.id, periodId));
      const { plan: keyPlan } = planForPeriod({ langUniqKey: keyLanguage, selectedPeriod: period, allProjectPlans: selectPlanRecords(state), langArr });
      return { period, language: keyLanguage, previousPlanVersions: earlierVersionsOf(keyPlan) };
    },
    [store, langArr],
  );

  // Sends the changed parts of one record and returns the copy that now counts as stored. The key
  // decides the record, so the selection at that moment plays no part.
  const send = useCallback(
    async (working: PeriodWorkingCopy, storedCopy: PeriodWorkingCopy, key: string) => {
      const record = recordOf(key);
      const body = periodPendingChanges({ ...record, working, hasLanguages });
      // A period gone from the store or an empty body ends without a request, and the stored copy
      // is handed back as it was.
      if (!record.period || Object.keys(body).length === 0) {
        console.log('not updating, no changes');
        return storedCopy;
      }
      const reply = (await dispatch(updateProgressPeriod(record.period.id, body as Record<string, unknown>))) as ProgressPeriod | undefined;
      // A reply without the period confirms nothing: the edits stay unsaved.
      if (reply?.id === undefined || reply.id === null) {
        toast.error({ message: saveNotConfirmedText });
        throw new Error('The save reply holds no period');
      }
      // The new stored copy is built from the reply, not from what was sent, so values the server
      // changed show up in it.
      return periodWorkingCopy(reply, record.language, hasLanguages);
    },
    [dispatch, recordOf, hasLanguages],
  );

  const pageSave = usePageSave<PeriodWorkingCopy>({
    recordKey,
    stored,
    editable,
    leaveMessage: unsavedProgressText,
    delayMs: periodSaveDelayMs,
    isSame: sameWorkingCopy,
    settle: reports.flushAll,
    send,
  });
  // The page save's copy comes first, then the stored one, then the empty one, so the page has
  // maps to read even with no period.
  const working = pageSave.working ?? stored ?? emptyCopy;

  // The record now shown; edits made for another one are dropped.
  const shownKey = useRef(recordKey);
  // Runs after every commit, having no dependency list, so the ref holds the key of what is on
  // screen and not of a render React threw away.
  useLayoutEffect(() => {
    shownKey.current = recordKey;
  });
  const editShown = useCallback(
    (key: string | null, change: Change<PeriodWorkingCopy>): boolean => {
      // Both the page on screen and the page save must be at the edit's key. Should one of them
      // already have moved on, the change would land in another record's copy.
      if (key === null || key !== shownKey.current || key !== pageSave.current().key) {
        console.log('dropping an edit made for another period or language');
        return false;
      }
      // Read at the moment of the edit, so a handler from an earlier render cannot change a period
      // that has been submitted since. The false result tells `handleUpdate` to skip the media.
      if (!pageSave.current().editable) return false;
      pageSave.edit(change);
      return true;
    },
    [pageSave],
  );

  /** The edit operations of the record shown now; they keep to it after a switch. */
  const edits = useMemo(() => {
    // The key is fixed with the handlers. If an input of period 7 reports after the page has gone
    // to period 8, its handler still carries the key of period 7 and the edit is dropped.
    const key = recordKey;
    const savedAnswers = selectedPeriod?.reportingTemplateData ?? {};
    return {
      handleUpdate: (field: FieldRecord, answer: AnswerValue) => {
        const saved = savedAnswers[String(field.id)] as { value?: unknown } | undefined;
        const value = (answer as { value?: unknown } | null | undefined)?.value;
        // Typing a value back to the saved one puts the saved answer object itself into the copy,
        // so other differences in the answer do not linger as a change, and no media is synced.
        // Empty, 0 and false take the way below even when they equal the saved value.
        if (isGiven(value) && isEqual(value, saved?.value)) {
          editShown(key, (copy) => ({ ...copy, fieldData: { ...copy.fieldData, [String(field.id)]: saved } }));
          return;
        }
        const accepted = editShown(key, (copy) => ({ ...copy, fieldData: { ...copy.fieldData, [String(field.id)]: answer } }));
        // Media follow an accepted answer; a dropped edit must not sync files for a record that is
        // not shown.
        if (accepted) runDetached(dispatch(syncAnswerMedia(project as ProjectRecord, field, answer)), 'error syncing media');
      },
      // Merges several answers in one edit; answers of fields not named stay as they are.
      updateProjectFieldData: (answers: Record<string, AnswerValue>) =>
        editShown(key, (copy) => ({ ...copy, fieldData: { ...copy.fieldData, ...answers } })),
      handleTableUpdate: (change: Change<PeriodTableData>) => editShown(key, (copy) => ({ ...copy, tableData: change(copy.tableData) })),
      handleAddedGoalsUpdate: (change: Change<Record<string, AddedGoal>>) =>
        editShown(key, (copy) => ({ ...copy, addedGoals: change(copy.addedGoals) })),
    };
  }, [recordKey, selectedPeriod, editShown, dispatch, project]);

  // Loads again when the project id changes, not when other fields of the project do.
  useEffect(() => {
    if (project.id !== undefined && project.id !== null) runDetached(dispatch(loadProgressPeriods(project.id)), 'loading the progress periods failed');
  }, [dispatch, project.id]);

  // The selection changes inside the callback, which the page save runs. A falsy result means the
  // switch did not take place, and `changePeriod` turns it into an error.
  const setSelectedProgressPeriodId = (id: Id) =>
    pageSave.switchAfterSave(() => {
      setSelectedPeriodId(id);
      forceRefreshView();
    });

  // A pulse apart from the view's: a language switch, a recreate and an import rebuild the tables,
  // while a period switch refreshes the view.
  const { refreshing: tablesRefreshing, pulse: rebuildTables } = useRefreshPulse();
  const setSelectedLang = (next: string) =>
    pageSave.switchAfterSave(() => {
      setSelectedLangState(next);
      rebuildTables();
    });

  /** True when a change waits, what the inputs still held included. */
  const checkHasPendingChangesFn = () => {
    // The flush must come first: text still held by an input would otherwise be missing from the
    // working copy, and `hasChanges` would miss it.
    reports.flushAll();
    return pageSave.current().hasChanges;
  };

  /** Another period chosen on its tile: with a change waiting, only after the user agrees. */
  const changePeriod = (period: ProgressPeriod) => {
    if (sameId(period.id, selectedPeriod?.id)) return;
    const select = async () => {
      // Throwing makes the failure reach the caller, which is `runDetached` on the direct way and
      // the dialog's click on the other.
      if (!(await setSelectedProgressPeriodId(period.id))) throw new Error('The period was not changed: its save failed');
    };
    if (!checkHasPendingChangesFn()) {
      runDetached(select(), 'period change failed');
      return;
    }
    dispatch(
      showModal({
        title: translator('areYouSure'),
        text: 'You have unsaved changes for the current period, are you sure you want to change periods?',
        themeColor: 'red',
        primaryBtnText: translator('imSure'),
        secondaryBtnText: translator('cancel'),
        onPrimaryClick: select,
      }),
    );
  };

  const handleSave = () => runDetached(pageSave.flush(), 'progress save failed');

  const handleCreateProgressPeriod = async () => {
    if (project.id === undefined || project.id === null) return;
    // Waiting edits go out before the new period is created; if the flush rejects, no period is
    // created.
    await pageSave.flush();
    await dispatch(createProgressPeriod({ projectId: project.id }));
  };

  const confirm = (title: string, text: string, onPrimaryClick: () => Promise<unknown>) =>
    dispatch(
      showModal({
        title,
        text,
        icon: 'AlertCircle',
        themeColor: 'green',
        primaryBtnText: translator('yes'),
        secondaryBtnText: translator('no'),
        onPrimaryClick,
      }),
    );

  const handleSubmitPeriod = () => {
    // Taken at the click, so the dialog acts on the period it was opened for.
    const period = selectedPeriod;
    if (!period) return;
    confirm(
      'Submit Period?',
      'Are you sure your want to submit this period? You will not be able to edit any fields or undo this action. Make sure you have filled out progress information for each of the languages in this project.',
      async () => {
        // The order matters: once the period is submitted it is no longer editable, so its edits
        // go out first. The periods are loaded again last.
        await pageSave.flush();
        await dispatch(updateProgressPeriodStatus(period.id, 'submitted'));
        await dispatch(loadProgressPeriods(project.id as Id));
      },
    );
  };

  // Needs no flush first, since a submitted period accepts no edits through `editShown`.
  const handleReopenPeriod = () => {
    const period = selectedPeriod;
    if (!period) return;
    confirm(
      'Reopen Period?',
      'Are you sure your want to reopen this period? You will be able to make changes only to the current period, it will not effect future periods.',
      () => dispatch(updateProgressPeriodStatus(period.id, 'inProgress')),
    );
  };

  const handleRecreatePeriod = () => {
    const period = selectedPeriod;
    // The first period has no earlier one to be recreated from, so the function returns without a
    // dialog.
    const previous = previousProgressPeriod;
    if (!period || !previous) return;
    confirm('Recreate Period?', 'Are you sure your want to recreate this period?', async () => {
      await pageSave.flush();
      await dispatch(recreateProgressPeriod(period.id, previous.id));
      // The inputs show the recreated values, not what they held.
      rebuildTables();
    });
  };

  const confirmImportExternalProgress = () => {
    const period = selectedPeriod;
    if (!period || !editable) return;
    dispatch(
      showModal({
        title: translator('areYouSure'),
        text: 'This will overwrite any data you currently have for this period.',
        themeColor: 'red',
        primaryBtnText: translator('imSure'),
        secondaryBtnText: translator('cancel'),
        // Flushes, fetches the report up to the period's end date and writes it over the period. A
        // reply without a report object ends here, with the period left as saved and the page not
        // reloaded.
        onPrimaryClick: async () => {
          await pageSave.flush();
          const reply = (await dispatch(fetchExternalProgress(project.id as Id, period.info?.endDate ?? '', period.id))) as { report?: unknown } | null | undefined;
          const report = reply?.report;
          if (!report || typeof report !== 'object') return;
          await dispatch(updateProgressPeriod(period.id, importedPeriodBody(report as Record<string, unknown>, period)));
          rebuildTables();
          pageSave.release();
          reloadApplicationPage();
        },
      }),
    );
  };

  const confirmDeletePeriod = () => {
    const period = selectedPeriod;
    if (!period) return;
    dispatch(
      showModal({
        title: 'Are you sure you want to delete this period?',
        text: 'You will lose any data you have added to this and it may cause issues if it is not the last period.',
        icon: 'Trash',
        themeColor: 'red',
        primaryBtnText: translator('yes'),
        secondaryBtnText: translator('no'),
        // Unlike the import, this does not flush: waiting edits go with the period. If the request
        // rejects, neither the release nor the reload happens.
        onPrimaryClick: async () => {
          await dispatch(sendRequest('DELETE_PROGRESS_PERIOD', { pathParams: { progressPeriodId: period.id } }));
          pageSave.release();
          reloadApplicationPage();
        },
      }),
    );
  };

  // The plan's own years win; without a plan schema the span comes from the fiscal years of the
  // project's start and end dates.
  const highlightYearOptions = useMemo(() => {
    const schema = plan?.schema;
    const [first, last] = schema
      ? [digitNumber(schema.startYear), digitNumber(schema.endYear)]
      : [fiscalYear(project.startDate, frequency), fiscalYear(project.endDate, frequency)];
    return yearSpan(first, last).map((year) => ({ label: String(year), value: year }));
  }, [plan, project.startDate, project.endDate, frequency]);

  return {
    project,
    dispatch,
    langArr,
    inOfflineMode,
    showComments,
    frequency,
    progressPeriods,
    hasProgressPeriods: progressPeriods.length > 0,
    selectedIndex,
    selectedPeriod,
    changePeriod,
    isLatestPeriod,
    previousProgressPeriod,
    allProjectPlans: allProjectPlans as readonly PlanRecord[],
    plan,
    previousPlanVersions,
    selectedLang,
    setSelectedLang,
    isPeriodSubmitted,
    isProjectApproved,
    /** The tables and answers may be edited (approved project, period in progress, online). */
    editable,
    periodFieldData: working.fieldData,
    periodTableData: working.tableData,
    periodAddedGoalsData: working.addedGoals,
    refreshView,
    forceRefreshView,
    tablesRefreshing,
    selectedHighlightYear,
    setSelectedHighlightYear,
    highlightYearOptions,
    handleSave,
    isSaving: pageSave.isSaving,
    ...edits,
    handleSubmitPeriod,
    handleReopenPeriod,
    handleRecreatePeriod,
    handleCreateProgressPeriod,
    confirmImportExternalProgress,
    confirmDeletePeriod,
    checkHasPendingChangesFn,
    pausedReports: reports,
  };
}

/**
 * Derived from the hook's return value, so a field added there appears here without a second
 * declaration.
 */
export type ProgressPageState = ReturnType<typeof useProgressPageState>;
