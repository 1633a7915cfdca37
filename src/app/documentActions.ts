import type { DocumentActions } from '../core/files/documentActions';

/** The document downloads by action name, each loading the document code with its first use. */
export const documentActions: DocumentActions = {
  downloadWordForm: (...args) => async (dispatch) => {
    const { downloadWordForm } = await import('../documents/word/downloadWordForm');
    await dispatch(downloadWordForm(...args));
  },
};
