/*
 * Holds the state of the amendment page and offers its operations. The version picks an amendment
 * from the store; together with the language it gives a stored copy, which the page-save hook
 * turns into an editable working copy. Edits of plan and answers go into that copy and reach the
 * server through `send`, while status changes, new amendments and copied plans are dispatched
 * directly. Operations that change the status or leave the shown copy save waiting edits first, so
 * that order must be kept when one is added.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { toStoredDate } from '../../controls/dateFormats';
import { createAmendment, loadPlans, loadProgressPeriods, updateAmendment } from '../../core/commands/projectDataCommands';
import { developmentMode } from '../../core/config/config';
import { translator } from '../../core/i18n/translator';
import { showModal } from '../../core/modal/modalActions';
import type { AnswerValue, Id, ProjectRecord } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { selectAmendments } from '../../core/store/slices/projectSelectors';
import { selectIsAdmin, selectMyOrgRoles } from '../../core/store/userSelectors';
import { selectOfflineView } from '../../core/store/slices/offlineSlice';
import { saveNotConfirmedText } from '../../core/sync/autosave';
import { usePageSave } from '../../core/sync/pageSaveHook';
import { useRefreshPulse } from '../../core/sync/pageSaveRefreshPulse';
import { toast } from '../../core/toast/toast';
import { runDetached } from '../../core/util/async';
import { projectLanguages } from '../../core/util/languages';
import { syncAnswerMedia } from '../../forms/files/syncAnswerMedia';
import { usePausedReports } from '../../forms/inputs/pausedReports';
import type { SchemaField } from '../../forms/model/schemaField';
import { projectReportingFrequency } from '../plan/fiscalCalendar';
import { respanPlanYears } from '../plan/planBuild';
import { planForMe, modelWithSchemaKey } from '../plan/planModel';
import { planLanguageName } from '../plan/planReading';
import { planTabIds, type PlanPageModel, type PlanRecord } from '../plan/planRecords';
import { selectIsPlanEditable, selectPlanRecords } from '../plan/planSelectors';
import { planForMeConfirmation, unsavedPlanText } from '../plan/usePlanPageState';
import {
  amendedPlanYears,
  amendmentSaveBody,
  amendmentWorkingCopy,
  isApprovedAmendment,
  lastAmendmentVersion,
  mayApproveAmendment,
  mayStartAmendment,
  sameAmendmentCopy,
  selectedAmendmentOf,
  type Amendment,
  type AmendmentWorkingCopy,
} from './amendmentRecords';

export const amendmentSaveDelayMs = developmentMode ? 5_000 : 20_000;
export const noPlansText = 'No plans';
export const noTemplateText = 'No template or plan selected';

const noBars: Record<string, boolean> = {};
/**
 * Names both the amendment and the language, since each pair has its own working copy. JSON keeps
 * the id's type, so 8 gives [8,"Hausa_hau_"] and comes back as a number; a missing language
 * becomes null.
 */
const recordKeyOf = (amendmentId: Id, language: string | undefined) => JSON.stringify([amendmentId, language ?? null]);
const parseRecordKey = (key: string) => JSON.parse(key) as [Id, string | null];

type ProjectWithConfig = Partial<ProjectRecord> & {
  information?: { templateSchema?: { project?: { amendmentTemplateId?: Id | null; reportingTemplateId?: Id | null } } };
};

/**
 * The amendment page's state: the amendment of the selected version, its working copy (the plan
 * of the selected language and the answers) saved through the page-save owner, and the operations.
 */
export function useAmendmentPageState(project: ProjectWithConfig) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const amendments = useSelector(selectAmendments) as readonly Amendment[];
  const projectPlans = useSelector(selectPlanRecords);
  const { inOfflineMode } = useSelector(selectOfflineView);
  const isEditable = useSelector((state: RootState) => selectIsPlanEditable(state, project));
  const isAdmin = useSelector(selectIsAdmin);
  const myRoles = useSelector(selectMyOrgRoles);
  const showComments = useSelector((state: RootState) => state.sync.showComments);
  const config = project.information?.templateSchema?.project;
  // Returns the array held in the store, not a new one, so the selector's result stays equal
  // between unrelated store changes. Without a template id or a loaded template it is undefined,
  // which the approval check reads as no roles.
  const reportingApproverRoles = useSelector((state: RootState) => {
    const id = config?.reportingTemplateId;
    const template = id === undefined || id === null ? undefined : (state.all.templates[String(id)] as { configuration?: { amendmentApproverRoles?: Id[] } } | undefined);
    return template?.configuration?.amendmentApproverRoles;
  });
  const langArr = useMemo(() => projectLanguages(project), [project]);

  const [version, setVersion] = useState(() => lastAmendmentVersion(amendments));
  // A new amendment (the list grew) becomes the one shown.
  const [amendmentCount, setAmendmentCount] = useState(amendments.length);
  // Setting state during render makes React render again before it shows the old version. The
  // count must be set along with the version, or the condition would stay true and the render
  // would loop. A list that became shorter also selects its last amendment.
  if (amendments.length !== amendmentCount) {
    setAmendmentCount(amendments.length);
    setVersion(lastAmendmentVersion(amendments));
  }
  const amendment = selectedAmendmentOf(amendments, version);
  const amendmentId = amendment?.id;
  const isApproved = isApprovedAmendment(amendment);
  const [selectedLang, setSelectedLang] = useState<string | undefined>(() => langArr[0]?.uniqKey);
  const [openedBars, setOpenedBars] = useState(noBars);
  const [innerTabSelected, setInnerTabSelected] = useState<string>(planTabIds.amendment);
  const [endDate, setEndDate] = useState<string | undefined>(undefined);
  const [isBusy, setIsBusy] = useState(false);
  const { refreshing: refreshView, pulse: forceRefreshView } = useRefreshPulse();
  const reports = usePausedReports();

  // Another amendment shown (opening, a version chosen, one created): its editors are built anew.
  useEffect(() => {
    if (amendmentId !== undefined) forceRefreshView();
  }, [amendmentId, forceRefreshView]);

  const hasId = amendmentId !== undefined && amendmentId !== null;
  // Without an amendment there is no key, and answer edits are refused on that null.
  const recordKey = hasId ? recordKeyOf(amendmentId, selectedLang) : null;
  const stored = useMemo(() => (amendment ? amendmentWorkingCopy(amendment, selectedLang) : undefined), [amendment, selectedLang]);
  const editable = isEditable && !isApproved;

  // Saves one working copy and returns the new stored copy. Target and language come from the key,
  // not from the current selection, so a save that runs while the page moves on still goes to the
  // record it was made for.
  const send = useCallback(
    async (working: AmendmentWorkingCopy, storedCopy: AmendmentWorkingCopy, key: string) => {
      const [id, language] = parseRecordKey(key);
      // Read from the store at the moment of sending: the body carries the whole list of plans, so
      // building it on the amendment of an earlier render could put back older plans of other
      // languages.
      const current = (selectAmendments(store.getState()) as readonly Amendment[]).find((candidate) => String(candidate.id) === String(id));
      const body = current ? amendmentSaveBody(current, working, storedCopy) : {};
      // An amendment no longer in the store, or a copy without differences, sends no request and
      // gives back the stored copy as it was.
      if (!current || Object.keys(body).length === 0) return storedCopy;
      const reply = (await dispatch(updateAmendment(id, body))) as Amendment | undefined;
      // A reply without the amendment confirms nothing: the edits stay unsaved.
      if (reply?.id === undefined || reply.id === null) {
        toast.error({ message: saveNotConfirmedText });
        throw new Error('The save reply holds no amendment');
      }
      // The reply is prepared like any stored amendment, in the key's language, so later
      // comparisons start from what the server holds.
      return amendmentWorkingCopy(reply, language ?? undefined);
    },
    [dispatch, store],
  );

  const pageSave = usePageSave<AmendmentWorkingCopy>({
    recordKey,
    stored,
    editable,
    leaveMessage: unsavedPlanText,
    delayMs: amendmentSaveDelayMs,
    isSame: sameAmendmentCopy,
    settle: reports.flushAll,
    send,
  });
  // Until the page-save hook has a working copy, the stored one is shown; without an amendment
  // both are undefined and the answers are empty.
  const working = pageSave.working ?? stored;
  const answers = working?.answers ?? {};

  // Presents the amendment's plan in the shape the plan editors take: `planSchema` is the stored
  // side and `schema` the edited one. It is undefined when the amendment has no plan in the
  // selected language.
  const model = useMemo<PlanPageModel | undefined>(() => {
    if (!working?.plan) return undefined;
    const plan = { id: amendmentId, projectId: project.id, planSchema: stored?.plan ?? working.plan, schema: working.plan } as PlanPageModel['plan'];
    return { plan, openedBars, innerTabSelected };
  }, [working, stored, amendmentId, project.id, openedBars, innerTabSelected]);
  // Lets callbacks and dialogs read the newest model without being rebuilt on each edit. The
  // layout effect fills it after each commit, before the browser paints.
  const modelRef = useRef(model);
  useLayoutEffect(() => {
    modelRef.current = model;
  });

  /** Takes the open bars and the tab of every model; its plan only while the amendment may be edited. */
  const setModel = useCallback(
    (next: PlanPageModel) => {
      setOpenedBars(next.openedBars);
      setInnerTabSelected(next.innerTabSelected);
      const schema = next.plan?.schema;
      if (schema && schema !== modelRef.current?.plan.schema) pageSave.edit((copy) => ({ ...copy, plan: schema }));
    },
    [pageSave],
  );
  const selectTab = (tab: string) => setInnerTabSelected(tab);

  /**
   * The answer edits of the amendment shown now; an answer reported for another one is dropped.
   * The files of a file answer join the project's media, as those of the proposal and the periods do.
   */
  const updateAmendmentAnswer = useMemo(() => {
    // Fixed when the callback is built, then compared with the key the page-save hook holds at the
    // time of the call. A callback made for [8,"Hausa_hau_"] does nothing once another language or
    // version is shown. The same check stands before the media step, so a refused answer adds no
    // files either.
    const key = recordKey;
    return (field: SchemaField, answer: AnswerValue) => {
      const shown = pageSave.current();
      if (key === null || key !== shown.key || !shown.editable) return;
      pageSave.edit((copy) => ({ ...copy, answers: { ...copy.answers, [String(field.id)]: answer } }));
      runDetached(dispatch(syncAnswerMedia(project as ProjectRecord, field, answer)), 'error syncing media');
    };
  }, [recordKey, pageSave, dispatch, project]);

  const saveAmendment = () => pageSave.flush();
  const handleSave = () => runDetached(saveAmendment(), 'amendment save failed');

  /** Runs `steps` with the loading flag on; a failed step (its toast shown) skips the later ones. */
  const busyWhile = async (steps: () => Promise<unknown>, what: string) => {
    setIsBusy(true);
    try {
      await steps();
    } catch (error) {
      console.error(`${what} failed`, error);
    } finally {
      setIsBusy(false);
    }
  };

  // The edits are saved before the status is sent, so a save that throws leaves the amendment in
  // preparation.
  const submitAmendmentForApproval = () =>
    runDetached(
      busyWhile(async () => {
        await saveAmendment();
        if (hasId) await dispatch(updateAmendment(amendmentId, { status: 'readyForApproval' }));
      }, 'amendment submission'),
      'amendment submission',
    );

  const confirmApproveAmendment = () =>
    dispatch(
      showModal({
        title: 'Approve Amendment',
        text: 'Are you sure you want to approve this Amendment? This amendment data will replace the current Plan and Progress.',
        themeColor: 'green',
        primaryBtnText: translator('yes'),
        secondaryBtnText: translator('no'),
        // The order matters: an approved amendment is no longer editable, so waiting edits go
        // first. Plans and progress periods are loaded last because approval replaces them, and
        // loading earlier would fetch the old ones.
        onPrimaryClick: () =>
          busyWhile(async () => {
            await saveAmendment();
            if (!hasId || project.id === undefined) return;
            await dispatch(updateAmendment(amendmentId, { status: 'approved' }));
            await dispatch(loadPlans(project.id));
            await dispatch(loadProgressPeriods(project.id));
          }, 'amendment approval'),
      }),
    );

  const startNewAmendment = () => {
    if (projectPlans.length === 0) {
      toast.error({ message: noPlansText });
      return;
    }
    // A plan whose language has no name in the project is left out of the choices, so the dialog
    // may offer fewer plans than the project has.
    const planOptions = projectPlans.flatMap((plan) => {
      const label = planLanguageName(langArr, plan);
      return label ? [{ label, value: plan.id }] : [];
    });
    dispatch(
      showModal({
        type: 'CreatePlanAmendment',
        primaryBtnText: translator('create'),
        defaultAmendmentTemplateId: config?.amendmentTemplateId ?? null,
        planOptions,
        // Of the dialog's result only the template id is used. Once the created amendment
        // lengthens the list in the store, the length check near the top of the hook selects it.
        onPrimaryClick: async (result: unknown) => {
          const templateId = (result as { amendmentTemplateId?: Id | null } | undefined)?.amendmentTemplateId;
          if (templateId === undefined || templateId === null) {
            toast.error({ message: noTemplateText });
            return;
          }
          if (project.id !== undefined) await dispatch(createAmendment({ templateId, projectId: project.id }));
        },
      }),
    );
  };

  // Adds a project plan to the amendment under the selected language, whatever language it had,
  // since plans are looked up by that value. The deep copy keeps the project's own plan apart.
  const copyPlanIntoAmendment = (plan: PlanRecord) => {
    if (!plan.planSchema || !amendment || !hasId) return;
    const copy = { ...structuredClone(plan.planSchema), language: selectedLang };
    runDetached(
      busyWhile(async () => {
        // Sent directly, not through the working copy. The existing plans are repeated because an
        // update carries the whole list: with one plan stored, two are sent.
        await dispatch(updateAmendment(amendmentId, { plans: [...(amendment.plans ?? []), copy] }));
        forceRefreshView();
      }, 'plan copy'),
      'plan copy',
    );
  };

  /** Saves what waits first; a failed save keeps the language, the version and the edit. */
  const switchAfterSave = (change: () => void) => {
    if (!amendment || isApproved) {
      change();
      return;
    }
    runDetached(pageSave.switchAfterSave(change), 'amendment switch failed');
  };

  // The end date belongs to the plan just left, so it is cleared. The refresh is asked for here
  // because the amendment id stays the same and the effect that watches it doesn't run.
  const selectAmendmentPlanLanguage = (language: unknown) => {
    if (typeof language !== 'string' || language === '') return;
    switchAfterSave(() => {
      setSelectedLang(language);
      setEndDate(undefined);
      forceRefreshView();
    });
  };

  // Accepts text as well as numbers, as versions are compared by their digits. No refresh is
  // requested here: a different amendment id triggers it through the effect above.
  const selectVersion = (next: unknown) => {
    if (typeof next !== 'number' && typeof next !== 'string') return;
    switchAfterSave(() => {
      setVersion(next);
      setEndDate(undefined);
    });
  };

  /** "Plan": the working plan anew from the amendment (after what waits was saved), on Goals. */
  const openPlanTabs = () =>
    switchAfterSave(() => {
      setInnerTabSelected(planTabIds.goals);
      forceRefreshView();
    });

  // Stretches or cuts the working plan to a new end date. For a plan starting in 2024 with
  // quarterly reporting, 2027-11-15 gives the years 2024 to 2028. A missing date, or one whose
  // fiscal year isn't after the start year, only clears the field and leaves the plan's years as
  // they are.
  const setLanguageEndDate = (date: Date | undefined) => {
    const current = modelRef.current;
    const text = date ? toStoredDate(date) : undefined;
    const years = current && amendedPlanYears(current.plan.schema, text, projectReportingFrequency(project));
    const schema = current && years && respanPlanYears(current.plan.schema, years);
    if (!current || !schema) {
      setEndDate(undefined);
      return;
    }
    // The new schema object makes this an ordinary edit of the working copy, saved like the
    // others. The date itself is kept only in this hook's state; what gets saved is the plan.
    setModel(modelWithSchemaKey({ ...current, plan: { ...current.plan, schema } }, 'years', schema.years));
    setEndDate(text);
    forceRefreshView();
  };

  const confirmPlanForMe = () =>
    dispatch(
      planForMeConfirmation(() => {
        // The model is read when the user confirms, not when the dialog opens, so edits made in
        // between are kept.
        if (modelRef.current) setModel(planForMe(modelRef.current));
      }),
    );

  // For an approved amendment the answers come straight from the record instead of the working
  // copy. The loading flag covers both the operations run here and saves made by the page-save
  // hook.
  return {
    langArr,
    amendments,
    amendment,
    isApproved,
    version,
    selectVersion,
    selectedLang,
    selectAmendmentPlanLanguage,
    answers: isApproved ? (amendment?.amendmentData ?? {}) : answers,
    updateAmendmentAnswer,
    model,
    setModel,
    innerTabSelected,
    selectTab,
    openPlanTabs,
    projectPlans,
    copyPlanIntoAmendment,
    endDate,
    setLanguageEndDate,
    confirmPlanForMe,
    isEditable,
    inOfflineMode,
    showComments,
    refreshView,
    isLoading: isBusy || pageSave.isSaving,
    handleSave,
    submitAmendmentForApproval,
    confirmApproveAmendment,
    startNewAmendment,
    mayStart: mayStartAmendment(project.status, amendments),
    mayApprove: mayApproveAmendment(amendment, { isAdmin, myRoleIds: myRoles.map((role) => role.id), reportingApproverRoles }),
    pausedReports: reports,
  };
}

/**
 * Taken from the hook's return value, so a member added or removed there changes this type with
 * it.
 */
export type AmendmentPageState = ReturnType<typeof useAmendmentPageState>;
