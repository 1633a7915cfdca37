/*
 * Gets a Word file in two requests: a POST has the server build the document and answer with its
 * path and name, then a GET hands both back and receives the bytes. The exported functions differ
 * only in the POST they send; saving the result is left to the caller.
 */
import { send } from '../commands/entityCommands';
import type { TemplateForm } from '../records';
import { apiRequest } from '../api/apiRequest';
import { endpointTable } from '../api/endpointTable';
import type { AppThunk } from '../store/storeTypes';

export interface DocxFile {
  blob: Blob;
  fileName: string;
}

interface GeneratedDocx {
  filePath: string;
  fileName: string;
}

/** Fetches a generated Word file's bytes; the saved name is the server's, not the one asked for. */
const fetchGenerated =
  (generate: AppThunk<Promise<GeneratedDocx>>): AppThunk<Promise<DocxFile>> =>
  async (dispatch) => {
    const { filePath, fileName } = await dispatch(generate);
    // The cast is unchecked: the reply is taken to be a Blob because `blob: true` asks for one.
    const blob = (await dispatch(
      apiRequest({ ...endpointTable.DOWNLOAD_DOCX_GET, params: { filePath, fileName }, blob: true }),
    )) as Blob;
    return { blob, fileName };
  };

export const downloadDocxFromHtml = (htmlStr: string, filename: string) =>
  fetchGenerated(send<GeneratedDocx>('DOWNLOAD_DOCX_POST', { data: { htmlStr, filename } }));

export const downloadDocxFromProjectData = (projectData: unknown, form: TemplateForm) =>
  fetchGenerated(
    send<GeneratedDocx>('DOWNLOAD_DOCX_DATA_POST', {
      data: { projectData, formFileName: form.filename, formName: form.name },
    }),
  );
