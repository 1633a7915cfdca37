import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import { useBlocker, type BlockerFunction } from 'react-router';
import type { RootState } from '../store/storeTypes';
import { PageSave, type PageSaveOptions, type PageSaveState } from './pageSave';

export interface PageSaveHookOptions<T> extends PageSaveOptions<T> {
  /** The record shown (for example its id and viewed version); null while there is none. */
  recordKey: string | null;
  /** Its stored value, prepared the way the working copy is; keep it the same object while it does not change. */
  stored: T | undefined;
  /** False for read-only views: edits are ignored and nothing is sent. */
  editable: boolean;
  /** The router asks this before leaving the page while a change waits. */
  leaveMessage: string;
  /**
   * Makes the page's inputs hand over what they still hold back (a report pause), so that a save
   * or a switch takes it; called before "Save" and around the save before a switch.
   */
  settle?: () => void;
}

export interface PageSaveView<T> extends PageSaveState<T> {
  /** Replaces or changes the working copy; the save follows after the delay. */
  edit: (working: T | ((working: T) => T)) => void;
  /** The state as it is at the call, edits made since the last render included. */
  current: () => PageSaveState<T>;
  /** Sends what waits now; rejects when the save fails. */
  flush: () => Promise<void>;
  /**
   * Sends what waits, then runs the switch (another language, version, period); a failed save
   * leaves everything as it was. Resolves to whether the switch ran.
   */
  switchAfterSave: (change: () => void) => Promise<boolean>;
  /** Lets the page reload itself without the leave prompt or the browser's question. */
  release: () => void;
}

/**
 * While `waits`, closing or reloading the tab asks the browser's own question, as long as `mustAsk`
 * still says so when the tab goes.
 */
export function useUnloadQuestion(waits: boolean, mustAsk: () => boolean): void {
  useEffect(() => {
    if (!waits) return undefined;
    const ask = (event: BeforeUnloadEvent) => {
      if (!mustAsk()) return;
      event.preventDefault();
      // Older engines show their question only when a text is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [waits, mustAsk]);
}

/**
 * A page's delayed save of its working copy, with the router's leave prompt and the browser's own
 * question on closing the tab while a change waits. Leaving the page drops a waiting change (the
 * prompt said so); the timers stop with the page.
 */
export function usePageSave<T>({ recordKey, stored, editable, leaveMessage, settle, ...options }: PageSaveHookOptions<T>): PageSaveView<T> {
  const [owner] = useState(() => new PageSave<T>(options));
  const settleRef = useRef(settle);
  useLayoutEffect(() => {
    owner.configure(options);
    settleRef.current = settle;
  });
  useEffect(() => owner.open(recordKey, stored, { editable }), [owner, recordKey, stored, editable]);
  useEffect(() => () => owner.stop(), [owner]);
  const state = useSyncExternalStore(owner.subscribe, owner.getState);

  const released = useRef(false);
  const store = useStore<RootState>();
  const mustAsk = useCallback(
    () => !released.current && store.getState().auth.isLoggedIn && (owner.getState().hasChanges || owner.getState().isSaving),
    [owner, store],
  );

  const shouldBlock = useCallback<BlockerFunction>(
    ({ currentLocation, nextLocation }) => currentLocation.pathname !== nextLocation.pathname && mustAsk(),
    [mustAsk],
  );
  const blocker = useBlocker(shouldBlock);
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    if (window.confirm(leaveMessage)) blocker.proceed();
    else blocker.reset();
  }, [blocker, leaveMessage]);

  useUnloadQuestion(state.hasChanges || state.isSaving, mustAsk);

  const edit = useCallback((working: T | ((working: T) => T)) => owner.edit(working), [owner]);
  const current = useCallback(() => owner.getState(), [owner]);
  const flush = useCallback(() => {
    settleRef.current?.();
    return owner.flush();
  }, [owner]);
  const switchAfterSave = useCallback(
    async (change: () => void) => {
      try {
        // What the inputs handed over while the save ran goes out too, before the switch.
        do {
          settleRef.current?.();
          await owner.flush();
          settleRef.current?.();
        } while (owner.getState().hasChanges);
      } catch {
        return false;
      }
      change();
      return true;
    },
    [owner],
  );
  const release = useCallback(() => {
    released.current = true;
  }, []);

  // Until the record is opened (the effect after the first render), the stored value is what shows.
  const shown = state.key === recordKey ? state : { ...state, key: recordKey, working: stored, stored, editable, hasChanges: false };
  return { ...shown, edit, current, flush, switchAfterSave, release };
}
