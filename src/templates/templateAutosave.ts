import { isEqual } from 'lodash-es';
import { updateTemplate } from '../core/commands/organizationCommands';
import type { Id, TemplateForm, TemplateRecord, TemplateSchema } from '../core/records';
import type { AppDispatch } from '../core/store/storeTypes';
import { saveNotConfirmedText } from '../core/sync/autosave';
import { PageSave, rebaseWorkingCopy, type PageSaveState } from '../core/sync/pageSave';
import { runDetached } from '../core/util/async';
import { toast } from '../core/toast/toast';
import { newTemplateSchema } from '../forms/model';
import { templateForms, templateTypeOf } from './templateSchemaHelpers';

export const templateSaveDelayMs = 30_000;

/** What the template pages change of a template: its name and its configuration. */
export interface TemplateDraft {
  name: string;
  configuration: TemplateSchema;
}

/** A change record: the whole configuration, or a new name (with the template's type, which stays). */
export type TemplateChanges = { configuration: TemplateSchema } | { name: string; type?: string };

export function draftOf(template: TemplateRecord): TemplateDraft {
  return { name: template.name ?? '', configuration: template.configuration ?? newTemplateSchema() };
}

/** The body of a save: the configuration when it changed, the name with the type when it changed. */
export function changesBetween(working: TemplateDraft, stored: TemplateDraft): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (!isEqual(working.configuration, stored.configuration)) body.configuration = working.configuration;
  if (working.name !== stored.name) Object.assign(body, { name: working.name, type: templateTypeOf(working.configuration) });
  return body;
}

/**
 * The forms after a newer stored template: those added, changed or removed in `working` since
 * `base` are laid over the newer template's forms, by id, so that forms another tab stored stay.
 */
export function rebaseForms(base: readonly TemplateForm[], working: readonly TemplateForm[], newer: readonly TemplateForm[]): TemplateForm[] {
  const byId = (forms: readonly TemplateForm[]) => new Map(forms.map((form) => [String(form.id), form]));
  const [before, mine, theirs] = [byId(base), byId(working), byId(newer)];
  const kept = newer.flatMap((form) => {
    const own = mine.get(String(form.id));
    if (!own) return before.has(String(form.id)) ? [] : [form];
    return [isEqual(own, before.get(String(form.id))) ? form : own];
  });
  return [...kept, ...working.filter((form) => !before.has(String(form.id)) && !theirs.has(String(form.id)))];
}

/** A template draft after a newer stored one: as any working copy, except that its forms are merged by id. */
export function rebaseTemplateDraft(base: TemplateDraft, working: TemplateDraft, newer: TemplateDraft): TemplateDraft {
  const rebased = rebaseWorkingCopy(base, working, newer);
  const ownForms = templateForms(working.configuration);
  if (isEqual(ownForms, templateForms(base.configuration))) return rebased;
  const forms = rebaseForms(templateForms(base.configuration), ownForms, templateForms(newer.configuration));
  return { ...rebased, configuration: { ...rebased.configuration, forms } };
}

export type TemplateAutosave = ReturnType<typeof createTemplateAutosave>;

/**
 * The one delayed save of templates, shared by the template editor and the Word-forms page: the
 * working copy of the template being edited, sent whole 30 s after the last change or at once, one
 * save at a time, on the page-save owner. A change for another template first sends what the
 * earlier one has waiting.
 */
export function createTemplateAutosave(delayMs = templateSaveDelayMs) {
  let dispatch: AppDispatch | undefined;
  /** Templates being deleted, with their delete: what they have waiting is held, and goes nowhere once they are gone. */
  const deleting = new Map<string, Promise<void>>();
  /** The switch from another template whose waiting save is still going out. */
  let switching: Promise<void> | null = null;

  const owner = new PageSave<TemplateDraft>({
    delayMs,
    rebase: rebaseTemplateDraft,
    send: async (working, stored, key) => {
      if (!dispatch) throw new Error('The template autosave is not connected to a store');
      const reply = await dispatch(updateTemplate(key, changesBetween(working, stored)));
      if (!reply?.configuration) {
        toast.error({ message: saveNotConfirmedText });
        throw new Error('The save reply holds no configuration');
      }
      return draftOf(reply);
    },
  });

  const holds = (key: string) => owner.getState().key === key;

  /** Runs `step` with the template open: at once, or once another template's waiting save went out. */
  function withTemplate(template: TemplateRecord, step: () => void = () => undefined): Promise<void> {
    const key = String(template.id);
    const openAndStep = () => {
      owner.open(key, draftOf(template), { editable: !deleting.has(key) });
      step();
    };
    if (!switching) {
      const { key: current, hasChanges, isSaving } = owner.getState();
      if (current === null || current === key || !(hasChanges || isSaving)) {
        openAndStep();
        return Promise.resolve();
      }
      switching = owner.flush().catch(() => undefined);
    }
    const next = switching.then(openAndStep);
    switching = next;
    runDetached(
      next.finally(() => {
        if (switching === next) switching = null;
      }),
      'template switch failed',
    );
    return next;
  }

  /** Sends what waits; while the template is being deleted, waits for the delete instead (after which nothing may wait). */
  async function flushOwner(): Promise<void> {
    await switching;
    for (;;) {
      const { key } = owner.getState();
      const deletion = key === null ? undefined : deleting.get(key);
      if (deletion) {
        await deletion.catch(() => undefined);
        continue;
      }
      try {
        await owner.flush();
        return;
      } catch (error) {
        if (key === null || !deleting.has(key)) throw error;
      }
    }
  }

  /** Replaces the waiting change record of the template by one that also holds `changes`. */
  const change = (template: TemplateRecord, changes: TemplateChanges) =>
    withTemplate(template, () => {
      const { working } = owner.getState();
      if (!working) return;
      const { configuration } = changes as { configuration?: TemplateSchema };
      const { name } = changes as { name?: string };
      owner.edit({ configuration: configuration ?? working.configuration, name: name ?? working.name });
    });

  return {
    getState: (): PageSaveState<TemplateDraft> => owner.getState(),
    subscribe: owner.subscribe,

    /** Saves through the store's commands of this dispatch. */
    connect(next: AppDispatch): void {
      dispatch = next;
    },

    /** Shows the stored template; a reload of the same template keeps the changes made since. */
    open: (template: TemplateRecord) => withTemplate(template),

    /** The change waits for 30 s of quiet; each call holds all earlier changes of the page. */
    schedule: change,

    /** The change is sent at once, with whatever waited before it. */
    async saveNow(template: TemplateRecord, changes: TemplateChanges): Promise<void> {
      await change(template, changes);
      await flushOwner();
    },

    /** A new name, sent at once with the waiting configuration; a refused name is not sent again with later saves. */
    async rename(template: TemplateRecord, name: string): Promise<void> {
      await change(template, { name });
      try {
        await flushOwner();
      } catch (error) {
        const { working, stored } = owner.getState();
        if (holds(String(template.id)) && working && stored) owner.edit({ ...working, name: stored.name }, { arm: false });
        throw error;
      }
    },

    /** Sends what waits now; does nothing when nothing waits. */
    flush: flushOwner,

    /**
     * Deletes a template through `remove`. Its waiting save is held meanwhile (a save under way is
     * waited for first), and dropped once the delete succeeded, so nothing is sent after it.
     */
    async deleteWith(templateId: Id, remove: () => Promise<void>): Promise<void> {
      const key = String(templateId);
      if (holds(key)) owner.open(key, owner.getState().stored, { editable: false });
      const deletion = owner.whenIdle().then(async () => {
        await remove();
        if (holds(key)) owner.stop();
      });
      deleting.set(key, deletion);
      try {
        await deletion;
      } finally {
        deleting.delete(key);
        if (holds(key)) owner.open(key, owner.getState().stored, { editable: true });
      }
    },
  };
}

/** The application's one template autosave. */
export const templateAutosave = createTemplateAutosave();
