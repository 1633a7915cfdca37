import type { Middleware } from '@reduxjs/toolkit';
import { isEqual, isPlainObject } from 'lodash-es';
import { endsSession } from '../store/sharedActions';
import { runDetached, sleep } from '../util/async';

/**
 * The one owner of delayed saves of pages that edit a whole record (plan, progress period,
 * amendment, template). The page opens a record under a key with its stored value, prepared the
 * way the working copy is; edits replace the working copy, and a save goes out `delayMs` after the
 * last edit, or at once through `flush`. Saves of one owner never overlap.
 */
export interface PageSaveOptions<T> {
  /** Quiet time after the last edit before the save goes out. */
  delayMs: number;
  /**
   * Sends the working copy of the record under `key`; resolves to the stored record of the reply,
   * prepared like the working copy, or rejects when the save failed.
   */
  send: (working: T, stored: T, key: string) => Promise<T>;
  /** Whether the working copy says what the stored record says; deep equality by default. */
  isSame?: (working: T, stored: T) => boolean;
  /** Lays the edits made to `working` since `base` over `newer`; `rebaseWorkingCopy` by default. */
  rebase?: (base: T, working: T, newer: T) => T;
}

export interface PageSaveState<T> {
  /** The record shown; null while there is none. */
  key: string | null;
  working: T | undefined;
  stored: T | undefined;
  /** False while the record may not be written (read-only views, offline): edits are refused and nothing is sent. */
  editable: boolean;
  /**
   * The working copy differs from the stored record. An edit that waited when the record turned
   * read-only stays here, guarded by the leave prompt, and goes out once it may be written again.
   */
  hasChanges: boolean;
  isSaving: boolean;
}

const noRecord = { key: null, working: undefined, stored: undefined, editable: false, hasChanges: false, isSaving: false };

/** Owners with a record open; a session's end stops them all. */
const liveOwners = new Set<PageSave<unknown>>();

/**
 * The working copy after a reply: where it still equals what was sent, the reply's value; where it
 * was edited while the request ran, the edit. Maps are taken apart key by key, every other value
 * (lists included) is replaced whole.
 */
export function rebaseWorkingCopy<T>(sent: T, working: T, reply: T): T {
  if (isEqual(working, sent)) return reply;
  if (!isPlainObject(sent) || !isPlainObject(working) || !isPlainObject(reply)) return working;
  const [base, mine, theirs] = [sent, working, reply] as unknown as Record<string, unknown>[];
  const result: Record<string, unknown> = {};
  for (const key of new Set([...Object.keys(mine), ...Object.keys(theirs)])) {
    const value = rebaseWorkingCopy(base[key], mine[key], theirs[key]);
    if (value !== undefined || Object.hasOwn(mine, key)) result[key] = value;
  }
  return result as T;
}

export class PageSave<T> {
  private state: PageSaveState<T> = noRecord;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running: Promise<void> | null = null;
  /** The stored value the page reported while a request ran; weighed once the reply is in. */
  private storedMeanwhile: T | undefined;
  /** Bumped by every switch and stop, so that a reply meant for an earlier record changes nothing. */
  private generation = 0;

  constructor(private options: PageSaveOptions<T>) {}

  /** Takes newer options (the page's send sees the page's latest values). */
  configure(options: PageSaveOptions<T>): void {
    this.options = options;
  }

  getState = (): PageSaveState<T> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Shows the record under `key` with its stored value. Another key is a switch: the working copy
   * starts again from the stored value, and what the earlier record had unsaved is dropped (pages
   * call `flush` before they switch). The same key with a changed stored value (a reload) keeps the
   * edits made since and takes the new value everywhere else.
   */
  open(key: string | null, stored: T | undefined, { editable = true }: { editable?: boolean } = {}): void {
    const current = this.state;
    if (key === null || stored === undefined) {
      if (current.key !== null) this.switchTo(noRecord);
      return;
    }
    liveOwners.add(this as PageSave<unknown>);
    if (key !== current.key) {
      this.switchTo({ key, stored, working: stored, editable, hasChanges: false, isSaving: false });
      return;
    }
    if (this.running) {
      this.storedMeanwhile = isEqual(stored, current.stored) ? undefined : stored;
      if (editable !== current.editable) this.update({ editable });
    } else if (!isEqual(stored, current.stored)) {
      this.takeStored(stored, { editable });
    } else if (editable !== current.editable) {
      this.update({ editable });
    }
    if (!editable) this.clearTimer();
    else if (!current.editable && this.state.hasChanges) this.arm();
  }

  /**
   * Replaces the working copy, or changes it by `change` of the copy as it is now (so that two
   * edits made in one moment both stay); ignored while the record is not editable, and when
   * nothing changes. With `arm` false the delay is not started: the change goes with the next save
   * (a correction after a failed save, which is not retried by itself).
   */
  edit(next: T | ((working: T) => T), { arm = true }: { arm?: boolean } = {}): void {
    const current = this.state;
    if (current.key === null || !current.editable) return;
    const working = typeof next === 'function' ? (next as (working: T) => T)(current.working as T) : next;
    if (isEqual(working, current.working)) return;
    this.update({ working });
    if (!this.state.hasChanges) this.clearTimer();
    else if (arm) this.arm();
  }

  /** Resolves once no save of this owner is under way (a failed one counts as ended). */
  async whenIdle(): Promise<void> {
    while (this.running) await this.running.catch(() => undefined);
  }

  /**
   * Sends what waits, now, until the working copy equals the stored record. Resolves at once when
   * nothing waits; rejects when a save fails or the record may not be written now. A save under
   * way is waited for first.
   */
  async flush(): Promise<void> {
    this.clearTimer();
    const generation = this.generation;
    for (;;) {
      if (generation !== this.generation) return;
      if (this.running) {
        await this.running.catch(() => undefined);
        continue;
      }
      if (!this.state.hasChanges) return;
      if (!this.state.editable) throw new Error('The record may not be written now');
      await this.sendOnce();
    }
  }

  /** Stops the timer and forgets the record; a reply still under way changes nothing. */
  stop(): void {
    this.switchTo(noRecord);
  }

  private switchTo(state: PageSaveState<T>): void {
    this.clearTimer();
    this.generation += 1;
    this.running = null;
    this.storedMeanwhile = undefined;
    if (state.key === null) liveOwners.delete(this as PageSave<unknown>);
    this.setState(state);
  }

  /** A newer stored value: the edits made since it was last taken stay, everything else follows it. */
  private takeStored(stored: T, changes: Partial<Pick<PageSaveState<T>, 'editable' | 'isSaving'>>): void {
    const { stored: previous, working } = this.state;
    this.update({ ...changes, stored, working: this.rebase(previous as T, working as T, stored) });
  }

  private rebase(base: T, working: T, newer: T): T {
    return (this.options.rebase ?? rebaseWorkingCopy)(base, working, newer);
  }

  private update(changes: Partial<Pick<PageSaveState<T>, 'working' | 'stored' | 'editable' | 'isSaving'>>): void {
    const next = { ...this.state, ...changes };
    const isSame = this.options.isSame ?? isEqual;
    next.hasChanges = next.key !== null && !isSame(next.working as T, next.stored as T);
    this.setState(next);
  }

  private setState(state: PageSaveState<T>): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }

  private arm(): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      runDetached(this.saveWhenFree(), 'page save failed');
    }, this.options.delayMs);
  }

  private clearTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The timer's save: after the one under way, if anything still waits. */
  private async saveWhenFree(): Promise<void> {
    const generation = this.generation;
    while (this.running) {
      await this.running.catch(() => undefined);
      if (generation !== this.generation) return;
    }
    if (this.state.hasChanges && this.state.editable) await this.sendOnce();
  }

  private sendOnce(): Promise<void> {
    const generation = this.generation;
    const { key, working: sent, stored } = this.state as PageSaveState<T> & { key: string; working: T; stored: T };
    this.update({ isSaving: true });
    const run = this.options.send(sent, stored, key).then(
      (reply) => {
        if (generation !== this.generation) return;
        this.running = null;
        let nextStored = reply;
        let working = this.rebase(sent, this.state.working as T, reply);
        const meanwhile = this.storedMeanwhile;
        this.storedMeanwhile = undefined;
        if (meanwhile !== undefined && !isEqual(meanwhile, reply)) {
          working = this.rebase(reply, working, meanwhile);
          nextStored = meanwhile;
        }
        this.update({ stored: nextStored, working, isSaving: false });
        // Edits made while the request ran wait for their own delay, unless one is already armed.
        if (this.state.hasChanges && this.timer === undefined) this.arm();
      },
      (error: unknown) => {
        if (generation === this.generation) {
          this.running = null;
          // A reload that came while the save ran is taken now, as it is when none runs.
          const meanwhile = this.storedMeanwhile;
          this.storedMeanwhile = undefined;
          if (meanwhile === undefined) this.update({ isSaving: false });
          else this.takeStored(meanwhile, { isSaving: false });
        }
        throw error;
      },
    );
    this.running = run;
    return run;
  }
}

/**
 * Sends every page save that waits (a voluntary logout or an organisation switch), at most
 * `limitMs`; failures are left to their toasts.
 */
export async function flushPageSavesWithin(limitMs = 4000): Promise<void> {
  const flushes = [...liveOwners].map((owner) => owner.flush().catch(() => undefined));
  await Promise.race([Promise.all(flushes), sleep(limitMs)]);
}

/** A session's end stops every page save: nothing armed in one session goes out in the next. */
export const pageSaveMiddleware: Middleware = () => (next) => (action) => {
  if (endsSession(action)) {
    for (const owner of [...liveOwners]) owner.stop();
  }
  return next(action);
};
