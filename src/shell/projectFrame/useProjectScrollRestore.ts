import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { sameId } from '../../core/records';
import { clearProjectScrollState } from '../../core/store/slices/authSlice';
import type { RootState } from '../../core/store/storeTypes';
import { selectCurrentProject } from '../../core/store/slices/projectSelectors';
import type { ScrollStateField } from './projectTabs';

/**
 * Restores the window offset the tab bar kept for this page, each time the kept offsets change;
 * offsets kept for another project are dropped instead.
 */
export function useProjectScrollRestore(field: ScrollStateField, delayMs = 0): void {
  const dispatch = useDispatch();
  const scrollState = useSelector((state: RootState) => state.auth.projectScrollState);
  const projectId = useSelector((state: RootState) => selectCurrentProject(state).id);

  useEffect(() => {
    const keptFor = scrollState.projectId;
    if (keptFor !== undefined && keptFor !== null && !sameId(keptFor, projectId)) {
      dispatch(clearProjectScrollState());
      return undefined;
    }
    const offset = scrollState[field];
    if (typeof offset !== 'number') return undefined;
    if (delayMs <= 0) {
      window.scrollTo(0, offset);
      return undefined;
    }
    const timer = setTimeout(() => window.scrollTo(0, offset), delayMs);
    return () => clearTimeout(timer);
    // Only a change of the kept offsets restores; the open project is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollState]);
}
