import { loadAllData } from '../api/loadAllData';
import type { AppThunk } from '../store/storeTypes';

/**
 * A delete followed by a reload of the collections it touched. Once the server has deleted, the
 * delete counts as done: when the reload fails (its error already shown), the record is taken out
 * of the store by `dropFromStore` and the caller is not told of a failure.
 */
export const deleteThenReload =
  (
    deleteRequest: AppThunk<Promise<unknown>>,
    tables: readonly string[] | undefined,
    dropFromStore?: AppThunk,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(deleteRequest);
    try {
      await dispatch(loadAllData(tables));
    } catch (error) {
      console.error('reload after delete failed', error);
      if (dropFromStore) dispatch(dropFromStore);
    }
  };
