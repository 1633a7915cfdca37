/*
 * Holds the state behind the plan page and hands it out as one object of values and operations.
 * The stored plan is picked by language and prepared, then usePageSave keeps a working schema on
 * top of it, and both are merged with the open bars and the tab into one model. Operations build a
 * new model and pass it to setModel, which splits it again into bars, tab and a schema edit.
 * Switching language or version goes through switchAfterSave, and dialog callbacks read the model
 * through a ref so that they act on the latest one.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { createPlan, deletePlan, updatePlan } from '../../core/commands/projectDataCommands';
import { translator } from '../../core/i18n/translator';
import { showModal } from '../../core/modal/modalActions';
import { loadProjectAllData } from '../../core/project/loadProjectAllData';
import type { ProjectRecord } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { selectAmendments, selectProgressPeriods } from '../../core/store/slices/projectSelectors';
import { selectOfflineView } from '../../core/store/slices/offlineSlice';
import { saveNotConfirmedText } from '../../core/sync/autosave';
import { usePageSave } from '../../core/sync/pageSaveHook';
import { useRefreshPulse } from '../../core/sync/pageSaveRefreshPulse';
import { toast } from '../../core/toast/toast';
import { projectLanguages } from '../../core/util/languages';
import { runDetached } from '../../core/util/async';
import { newPlanSchema, projectYearsChange, respanPlanYears } from './planBuild';
import { planSchemaChanged, preparePlan } from './planCopies';
import { planForMe } from './planModel';
import { planTabIds, type PlanPageModel, type PlanRecord, type PlanSchema } from './planRecords';
import { selectIsPlanEditable, selectPlanRecords } from './planSelectors';
import { previousPlanVersions } from './planVersions';

export const planSaveDelayMs = 20_000;
export const unsavedPlanText = 'You have unsaved changes that will be lost. Are you sure you want to continue?';
export const selectLanguageText = 'Please select a language';

/**
 * The starting value for every mount of the page, so it must never be written to; bar changes have
 * to arrive as new objects.
 */
const noBars: Record<string, boolean> = {};

/** The question before "Plan for Me" overrides a working plan; `onYes` fills it. */
export const planForMeConfirmation = (onYes: () => void) =>
  showModal({
    title: 'Plan For Me',
    text: 'Are you sure you want to override the current plan and fill each year according to goal order?',
    themeColor: 'green',
    primaryBtnText: translator('yes'),
    secondaryBtnText: translator('no'),
    onPrimaryClick: onYes,
  });
/**
 * Turns the change test around, because the save hook asks whether two schemas are equal, not
 * whether they differ.
 */
const isSamePlan = (working: PlanSchema, stored: PlanSchema) => !planSchemaChanged(working, stored);

/**
 * The plan page's state: the shown plan of the selected language (or an earlier version of it),
 * its working copy with the delayed save, and the page's operations.
 */
export function usePlanPageState(project: Partial<ProjectRecord>) {
  const dispatch = useDispatch<AppDispatch>();
  const allProjectPlans = useSelector(selectPlanRecords);
  const progressPeriods = useSelector(selectProgressPeriods);
  const projectAmendments = useSelector(selectAmendments);
  const showComments = useSelector((state: RootState) => state.sync.showComments);
  const { inOfflineMode } = useSelector(selectOfflineView);
  const isEditable = useSelector((state: RootState) => selectIsPlanEditable(state, project));
  const langArr = useMemo(() => projectLanguages(project), [project]);

  // The initializer runs on the first render only. A project without languages leaves this
  // undefined, which the plan lookup below handles separately.
  const [selectedLang, setSelectedLang] = useState<string | undefined>(() => langArr[0]?.uniqKey);
  const [viewPreviousPlanVersion, setViewPreviousPlanVersion] = useState<number | null>(null);
  const [openedBars, setOpenedBars] = useState(noBars);
  const [innerTabSelected, setInnerTabSelected] = useState<string>(planTabIds.goals);
  const { refreshing: refreshView, pulse: forceRefreshView } = useRefreshPulse();

  // Without project languages the first record is taken whatever its language. With languages, an
  // undefined selection matches nothing, so a plan that has no language is not picked by accident.
  const storedPlan = allProjectPlans.find(
    (candidate) => langArr.length === 0 || (selectedLang !== undefined && candidate?.planSchema?.language === selectedLang),
  );
  const otherLangPlans = selectedLang === undefined ? [] : allProjectPlans.filter((candidate) => candidate?.planSchema?.language !== selectedLang);
  const prepared = useMemo(() => (storedPlan ? preparePlan(storedPlan, viewPreviousPlanVersion) : undefined), [storedPlan, viewPreviousPlanVersion]);
  const planId = storedPlan?.id;
  // Compared with undefined and null instead of by truthiness, so a plan id of 0 still counts as a
  // plan.
  const hasPlan = planId !== undefined && planId !== null && prepared !== undefined;
  const viewsEarlierVersion = viewPreviousPlanVersion !== null;

  const send = useCallback(
    async (working: PlanSchema) => {
      const reply = (await dispatch(updatePlan(planId as NonNullable<typeof planId>, { planSchema: working }))) as PlanRecord | undefined;
      // A reply without the plan confirms nothing: the edits stay unsaved.
      if (!reply?.planSchema) {
        toast.error({ message: saveNotConfirmedText });
        throw new Error('The save reply holds no plan');
      }
      // The reply takes the same preparation as the stored plan, so the schema handed back to the
      // save hook has the form the page works with.
      return preparePlan(reply).schema;
    },
    [dispatch, planId],
  );
  // The record key changes with both plan and version: plan 7 gives "7:current", and its version 2
  // gives "7:2". It is null while there is no plan. Earlier versions are passed as not editable,
  // whatever the user's rights.
  const pageSave = usePageSave<PlanSchema>({
    recordKey: hasPlan ? `${planId}:${viewPreviousPlanVersion ?? 'current'}` : null,
    stored: prepared?.schema,
    editable: isEditable && !viewsEarlierVersion,
    leaveMessage: unsavedPlanText,
    delayMs: planSaveDelayMs,
    isSame: isSamePlan,
    send,
  });

  const working = pageSave.working;
  // Unsaved edits win over the stored schema; until there is a working copy the prepared schema
  // shows through.
  const model = useMemo<PlanPageModel | undefined>(
    () => (prepared ? { plan: { ...prepared, schema: working ?? prepared.schema }, openedBars, innerTabSelected } : undefined),
    [prepared, working, openedBars, innerTabSelected],
  );
  // Operations started from a dialog or a timer act on the model of that moment.
  const modelRef = useRef(model);
  // Without a dependency list this runs after every commit, before the browser paints, so a later
  // click or timer finds the model that is on screen.
  useLayoutEffect(() => {
    modelRef.current = model;
  });

  /** Takes the open bars and the tab of every model; its plan only while the plan may be edited. */
  const setModel = useCallback(
    (next: PlanPageModel) => {
      setOpenedBars(next.openedBars);
      setInnerTabSelected(next.innerTabSelected);
      // Schemas are compared by identity. Opening a bar keeps the schema object and so starts no
      // edit, while a real change must come as a new object: a schema altered in place would look
      // unchanged here.
      if (next.plan?.schema && next.plan.schema !== modelRef.current?.plan.schema) pageSave.edit(next.plan.schema);
    },
    [pageSave],
  );

  const setLanguage = (language: string) =>
    pageSave.switchAfterSave(() => {
      setSelectedLang(language);
      // The chosen version belongs to the plan of the language being left, so the new language
      // starts at its current plan.
      setViewPreviousPlanVersion(null);
      forceRefreshView();
    });

  const viewVersion = (version: number | null) =>
    pageSave.switchAfterSave(() => {
      setViewPreviousPlanVersion(version);
      forceRefreshView();
    });

  const handleSave = () => runDetached(pageSave.flush(), 'plan save failed');

  const handleCreatePlan = async (startFromPlanId?: unknown) => {
    if (project.id === undefined || project.id === null) return;
    if (langArr.length > 1 && selectedLang === undefined) {
      toast.error({ message: selectLanguageText });
      return;
    }
    // With a single language, the first one serves when nothing is selected; with several, the
    // check above has already asked for a choice.
    const language = selectedLang ?? langArr[0]?.uniqKey;
    // The argument is unknown because a button may pass its click event; only a number is sent on
    // as startFromPlanId.
    const body = {
      projectId: project.id,
      planSchema: newPlanSchema(project as ProjectRecord, language),
      ...(typeof startFromPlanId === 'number' ? { startFromPlanId } : {}),
    };
    try {
      await dispatch(createPlan(body));
      // Reloading waits for the creation to finish, so the new plan is among the loaded data. If
      // the creation rejects, the reload is skipped and the error is logged.
      await dispatch(loadProjectAllData(project.id, { setCurrentProject: true }));
    } catch (error) {
      console.error('plan creation failed', error);
    }
  };

  // The default is evaluated at the call, so after the confirmation dialog the plan is filled from
  // the model at the moment of "yes", not from the one that opened the dialog.
  const handlePlanForMe = (from = modelRef.current) => {
    if (from) setModel(planForMe(from));
  };

  const confirmPlanForMe = () => dispatch(planForMeConfirmation(() => handlePlanForMe()));

  // The project's years are compared with the stored plan, not with the working copy, so unsaved
  // edits play no part in the result.
  const { hasProjectYearsChanged, newProjectYears } = projectYearsChange(project as ProjectRecord, hasPlan ? storedPlan?.planSchema : undefined);
  const syncProjectYears = () => {
    const current = modelRef.current;
    const schema = current && respanPlanYears(current.plan.schema, newProjectYears);
    // Nothing happens without a model or when the respan yields no schema.
    if (!current || !schema) return;
    setModel({ ...current, plan: { ...current.plan, schema } });
    forceRefreshView();
  };

  const confirmDeletePlan = () =>
    dispatch(
      showModal({
        title: 'Are you sure you want to delete this plan?',
        text: 'You will lose any data you have added to this plan.',
        icon: 'Trash',
        themeColor: 'red',
        primaryBtnText: translator('yes'),
        secondaryBtnText: translator('no'),
        onPrimaryClick: async () => {
          // The id is the one from the render that opened the dialog, so the confirmed deletion
          // applies to the plan the question was asked about.
          if (planId !== undefined && planId !== null) await dispatch(deletePlan(planId));
        },
      }),
    );

  return {
    langArr,
    selectedLang,
    setLanguage,
    plan: hasPlan ? prepared : undefined,
    storedPlan: hasPlan ? (storedPlan as PlanRecord) : undefined,
    otherLangPlans,
    previousPlanVersions: previousPlanVersions(storedPlan),
    viewPreviousPlanVersion,
    viewVersion,
    model,
    setModel,
    isEditable: isEditable && !viewsEarlierVersion,
    refreshView,
    forceRefreshView,
    isLoadingSave: pageSave.isSaving,
    hasPendingChanges: pageSave.hasChanges,
    handleSave,
    handleCreatePlan,
    handleCreatePlanFromPlanId: (id?: unknown) => (id === undefined ? undefined : handleCreatePlan(id)),
    confirmPlanForMe,
    hasProjectYearsChanged,
    syncProjectYears,
    confirmDeletePlan,
    canDeletePlan: hasPlan && progressPeriods.length === 0 && projectAmendments.length === 0,
    isProjectApproved: project.status === 'approved',
    inOfflineMode,
    showComments,
  };
}

export type PlanPageState = ReturnType<typeof usePlanPageState>;
