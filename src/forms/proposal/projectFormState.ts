import { isEqual } from 'lodash-es';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { sameId, type AnswerValue, type Id, type ProjectRecord, type SchemaSection } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { selectMyOrgRoles } from '../../core/store/userSelectors';
import { selectOfflineView } from '../../core/store/slices/offlineSlice';
import { flushPendingSync, saveInformation } from '../../core/sync/autosave';
import { runDetached } from '../../core/util/async';
import { QuestionType } from '../../core/vocabulary';
import { syncAnswerMedia } from '../files/syncAnswerMedia';
import { handleSectionAction as handleSectionActionCommand, type ApprovalAction } from '../approvals/handleSectionAction';
import { getProjectInformation, type ProjectInformation } from '../../core/project/getProjectInformation';
import type { SchemaField } from '../model/schemaField';
import { keepPendingLocalAnswers, mergeFormAnswers, type Answers } from './formAnswers';
import { toggleSectionComplete as toggleSectionCompleteCommand } from './sectionCompletion';
import { updateLastActiveFieldAction } from '../../core/store/slices/infoSlice';

export interface ProjectFormState extends Pick<ProjectInformation, 'schemaSections' | 'templateSchema' | 'schemaApprovals' | 'hasApprovals'> {
  /** Takes a question's new answer: saves it and shows it. */
  handleUpdate: (field: SchemaField, answer: AnswerValue) => void;
  toggleSectionComplete: (section: SchemaSection) => void;
  /** An approval action of a section, or of the project for an empty section record. */
  handleSectionAction: (
    action: ApprovalAction,
    section: Partial<SchemaSection>,
    autoPopulateStatus?: string,
    myRolesThatCanApprove?: Id[],
  ) => void;
  myRoleIds: Id[];
  /** The answers the form shows. */
  projectFieldData: Answers;
  inOfflineMode: boolean;
}

const noAnswers: Answers = Object.freeze({}) as Answers;

const savedAtOnce: ReadonlySet<string> = new Set([QuestionType.fileUpload, QuestionType.imageUpload]);

/** A value that counts as given: not absent, not an empty text, not 0 and not false. */
function hasValue(answer: AnswerValue): boolean {
  const value = answer !== null && typeof answer === 'object' ? (answer as { value?: unknown }).value : undefined;
  return Boolean(value);
}

function valueOf(answer: AnswerValue): unknown {
  return answer !== null && typeof answer === 'object' ? (answer as { value?: unknown }).value : undefined;
}

/**
 * The state of a project's proposal form: the answers it shows and the chain that saves each
 * change. When the form goes away the answers still waiting for the autosave are sent at once.
 */
export function useProjectFormState(project: Partial<ProjectRecord>): ProjectFormState {
  const dispatch = useDispatch<AppDispatch>();
  const myRoles = useSelector(selectMyOrgRoles);
  const { inOfflineMode } = useSelector(selectOfflineView);
  const information = useMemo(() => getProjectInformation(project), [project]);
  const loaded = information.informationData as Answers;
  const projectKey = String(project.id);
  const queued = useSelector((state: RootState) => state.offline.projectData[projectKey]) ?? noAnswers;
  const pending =
    useSelector((state: RootState) =>
      sameId(state.sync.syncData.projectId, project.id) ? state.sync.syncData.data : null,
    ) ?? noAnswers;

  const [tracked, setTracked] = useState({ local: noAnswers, loaded, queued });
  let local = tracked.local;
  if (tracked.loaded !== loaded || tracked.queued !== queued) {
    local = keepPendingLocalAnswers({ local: tracked.local, previousLoaded: tracked.loaded, loaded, queued, pending });
    setTracked({ local, loaded, queued });
  }
  // Answers still waiting for the autosave show over the loaded ones: after a restart they are
  // all there is of what the user typed before the page went away.
  const projectFieldData = useMemo(() => mergeFormAnswers(loaded, queued, { ...pending, ...local }), [loaded, queued, pending, local]);

  // An input that goes away with the form may still report its last change: the chain reads the
  // latest committed values, not those of the rendering that made it.
  const latest = useRef({ project, local, queued });
  useEffect(() => {
    latest.current = { project, local, queued };
  });

  const handleUpdate = useCallback(
    (field: SchemaField, answer: AnswerValue) => {
      const { project: current, local: ownAnswers, queued: queuedAnswers } = latest.current;
      const projectId = current.id as Id;
      dispatch(updateLastActiveFieldAction({ projectId, fieldId: field.id }));
      const { information: record, informationData } = getProjectInformation(current);
      // Back to the loaded value with nothing else waiting for the question: nothing to save. A value
      // waiting for the autosave (or queued offline) must be replaced, or it would be saved instead.
      const waits = Object.hasOwn(ownAnswers, field.id) || Object.hasOwn(queuedAnswers, field.id);
      if (hasValue(answer) && !waits && isEqual(valueOf(answer), valueOf(informationData[field.id]))) return;
      runDetached(
        dispatch(
          saveInformation(
            { projectId, information: record as ProjectRecord['information'], data: { [field.id]: answer } },
            { immediate: savedAtOnce.has(field.type) },
          ),
        ),
        'error syncing data',
      );
      setTracked((previous) => ({ ...previous, local: { ...previous.local, [field.id]: answer } }));
      latest.current = { ...latest.current, local: { ...latest.current.local, [field.id]: answer } };
      runDetached(dispatch(syncAnswerMedia(current as ProjectRecord, field, answer)), 'error syncing media');
    },
    [dispatch],
  );

  const toggleSectionComplete = useCallback(
    (section: SchemaSection) => {
      runDetached(dispatch(toggleSectionCompleteCommand(latest.current.project, section)), 'error completing section');
    },
    [dispatch],
  );

  const handleSectionAction = useCallback(
    (action: ApprovalAction, section: Partial<SchemaSection>, autoPopulateStatus?: string, myRolesThatCanApprove?: Id[]) => {
      dispatch(
        handleSectionActionCommand({ project: latest.current.project, action, section, autoPopulateStatus, myRolesThatCanApprove }),
      );
    },
    [dispatch],
  );

  useEffect(
    () => () => {
      // After every input that goes away with the form has reported its last change.
      queueMicrotask(() => runDetached(dispatch(flushPendingSync()), 'error syncing data'));
    },
    [dispatch],
  );

  const myRoleIds = useMemo(() => myRoles.map((role) => role.id), [myRoles]);

  return {
    handleUpdate,
    toggleSectionComplete,
    handleSectionAction,
    myRoleIds,
    schemaSections: information.schemaSections,
    templateSchema: information.templateSchema,
    schemaApprovals: information.schemaApprovals,
    hasApprovals: information.hasApprovals,
    projectFieldData,
    inOfflineMode,
  };
}
