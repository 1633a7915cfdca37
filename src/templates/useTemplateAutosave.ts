import { useCallback, useEffect, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { TemplateRecord } from '../core/records';
import type { AppDispatch, RootState } from '../core/store/storeTypes';
import { useUnloadQuestion } from '../core/sync/pageSaveHook';
import { runDetached } from '../core/util/async';
import { draftOf, templateAutosave, type TemplateDraft } from './templateAutosave';

/**
 * A template page's view of the template autosave: the working copy of the template (its stored
 * value until something changes), the browser's question on closing the tab while a change waits,
 * and the flush when the page is left, whatever the next page is.
 */
export function useTemplateAutosave(template: TemplateRecord): { draft: TemplateDraft; isSaving: boolean } {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  useLayoutEffect(() => templateAutosave.connect(dispatch), [dispatch]);
  useEffect(() => runDetached(templateAutosave.open(template), 'template open failed'), [template]);
  useEffect(() => () => runDetached(templateAutosave.flush(), 'template save failed'), []);

  const state = useSyncExternalStore(templateAutosave.subscribe, templateAutosave.getState);
  const key = String(template.id);
  const mustAsk = useCallback(() => {
    const { key: held, hasChanges, isSaving } = templateAutosave.getState();
    return store.getState().auth.isLoggedIn && held === key && (hasChanges || isSaving);
  }, [store, key]);
  const shown = state.key === key;
  useUnloadQuestion(shown && (state.hasChanges || state.isSaving), mustAsk);

  const stored = useMemo(() => draftOf(template), [template]);
  return { draft: shown && state.working ? state.working : stored, isSaving: shown && state.isSaving };
}
