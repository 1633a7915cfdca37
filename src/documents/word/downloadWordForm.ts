import { saveAs } from 'file-saver';
import type { DropdownMenuEntry } from '../../controls/DropdownMenu';
import { downloadDocxFromHtml, downloadDocxFromProjectData, type DocxFile } from '../../core/files/docxDownloads';
import { translator } from '../../core/i18n/translator';
import type { ProjectRecord, TemplateForm } from '../../core/records';
import type { AppThunk } from '../../core/store/storeTypes';
import { getProjectInformation } from '../../core/project/getProjectInformation';
import { replaceMentions } from '../../forms/display/replaceMentions';
import { buildFormMergeData } from './buildFormMergeData';

/** The "Download Form" entries of the project's template copy: one per form with a stored file or a definition. */
export function wordFormMenuEntries(project: Partial<ProjectRecord>, download: (form: TemplateForm) => void): DropdownMenuEntry[] {
  const forms = getProjectInformation(project).templateSchema.forms;
  return (Array.isArray(forms) ? forms : [])
    .filter((form) => form && (form.filename || form.definition))
    .map((form) => ({
      title: `${translator('downloadForm')} "${form.name}"`,
      icon: 'Download',
      action: () => download(form),
    }));
}

/**
 * Has the server make the form's Word file and saves it under the server's name: a form with a
 * stored file is filled from the merge record of `mergeProject` (the project itself when not
 * given), a text form from its definition with the project's mentions filled in.
 */
export const downloadWordForm =
  (form: TemplateForm, project: Partial<ProjectRecord>, mergeProject?: AppThunk<Promise<Partial<ProjectRecord>>>): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    let file: DocxFile;
    if (form.filename) {
      const source = mergeProject ? await dispatch(mergeProject) : project;
      file = await dispatch(downloadDocxFromProjectData(buildFormMergeData({ project: source, storeState: getState() }), form));
    } else {
      file = await dispatch(downloadDocxFromHtml(replaceMentions(form.definition ?? '', project, getState()), form.name));
    }
    saveAs(file.blob, file.fileName);
  };
