import type { DocumentActions } from '../../core/files/documentActions';
import { downloadDocxFromHtml, downloadDocxFromProjectData, type DocxFile } from '../../core/files/docxDownloads';
import { saveDocumentFile } from '../../core/files/saveDocumentFile';
import { replaceMentions } from '../../forms/display/replaceMentions';
import { buildFormMergeData } from './buildFormMergeData';

/**
 * Has the server make the form's Word file and saves it under the server's name: a form with a
 * stored file is filled from the merge record of `mergeProject` (the project itself when not
 * given), a text form from its definition with the project's mentions filled in.
 */
export const downloadWordForm: DocumentActions['downloadWordForm'] =
  (form, project, mergeProject) =>
  async (dispatch, getState) => {
    let file: DocxFile;
    if (form.filename) {
      const source = mergeProject ? await dispatch(mergeProject) : project;
      file = await dispatch(downloadDocxFromProjectData(buildFormMergeData({ project: source, storeState: getState() }), form));
    } else {
      file = await dispatch(downloadDocxFromHtml(replaceMentions(form.definition ?? '', project, getState()), form.name));
    }
    await saveDocumentFile(file.blob, file.fileName);
  };
