import type { ProjectRecord } from '../../core/records';
import type { AppThunk } from '../../core/store/storeTypes';
import { unique } from '../../core/util/collections';
import { projectLanguages } from '../../core/util/languages';
import { answerRecord, clusterGroupAnswer, initClusterGroups, isClusteredField, storedFileList, type FieldRecord } from '../model';
import { addAnswerFilesToMedia } from '../../core/media/mediaRecordWriter';

const fileQuestionTypes = new Set(['fileUpload', 'imageUpload']);

/** The stored names of a file answer; of a clustered one, those of every language group, each once. */
export function answerFileNames(project: Pick<ProjectRecord, 'language'>, field: FieldRecord, answer: unknown): string[] {
  if (!isClusteredField(field)) return storedFileList(answerRecord(answer)?.value);
  const clusters = initClusterGroups(answer, projectLanguages(project));
  const names = (clusters.groups ?? []).flatMap((group) => storedFileList(clusterGroupAnswer(clusters, group)?.value));
  return unique(names);
}

/**
 * A changed file answer of a project whose template includes media: its files join the project's
 * unreviewed media. Does nothing for other questions and other projects.
 */
export const syncAnswerMedia =
  (project: ProjectRecord, field: FieldRecord, answer: unknown): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!project.information?.templateSchema?.project?.includeMedia) return;
    if (!fileQuestionTypes.has(String(field.type))) return;
    await dispatch(addAnswerFilesToMedia(project.id, answerFileNames(project, field, answer)));
  };
