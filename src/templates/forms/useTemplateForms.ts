import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TemplateForm, TemplateRecord } from '../../core/records';
import { appendForm } from '../../forms/model';
import { draftOf, templateAutosave } from '../templateAutosave';
import { templateForms } from '../templateSchemaHelpers';
import { useTemplateAutosave } from '../useTemplateAutosave';

/** How long the body stays blank on a tab switch, so that the editor is built anew. */
export const remountDelayMs = 10;

/**
 * The Word-forms page's state and operations. The forms shown are those of the template autosave's
 * working copy, so a change of the template editor still on its way is part of them; every change
 * is built on the working copy of that moment and sent at once.
 */
export function useTemplateForms(template: TemplateRecord) {
  const { draft } = useTemplateAutosave(template);
  const forms = templateForms(draft.configuration);
  const [activeTab, setActiveTab] = useState(0);
  const [remounting, setRemounting] = useState(false);

  const templateRef = useRef(template);
  useLayoutEffect(() => {
    templateRef.current = template;
  }, [template]);
  const activeRef = useRef(activeTab);
  useLayoutEffect(() => {
    activeRef.current = activeTab;
  }, [activeTab]);

  // Uploads that end after the page was left record nothing: the autosave may hold another template by then.
  const isOpen = useRef(true);
  const remountTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    isOpen.current = true;
    return () => {
      isOpen.current = false;
      clearTimeout(remountTimer.current);
    };
  }, []);

  const showTab = useCallback((index: number) => {
    clearTimeout(remountTimer.current);
    setRemounting(true);
    remountTimer.current = setTimeout(() => {
      setActiveTab(index);
      setRemounting(false);
    }, remountDelayMs);
  }, []);

  /** Sends the forms that `update` makes of the latest ones, at once, within the latest configuration. */
  const saveForms = useCallback(async (update: (current: TemplateForm[]) => TemplateForm[]): Promise<void> => {
    if (!isOpen.current) return;
    const current = templateRef.current;
    const { key, working } = templateAutosave.getState();
    const configuration = key === String(current.id) && working ? working.configuration : draftOf(current).configuration;
    await templateAutosave.saveNow(current, { configuration: { ...configuration, forms: update(templateForms(configuration)) } });
  }, []);

  const addForm = useCallback(() => {
    let added = 0;
    const saved = saveForms((current) => {
      const appended = appendForm(current);
      added = appended.formIndex;
      return appended.forms;
    });
    showTab(added);
    return saved;
  }, [saveForms, showTab]);

  const saveForm = useCallback(
    (form: TemplateForm, changes: Partial<TemplateForm>) =>
      saveForms((current) => current.map((each) => (each.id === form.id ? { ...each, ...changes } : each))),
    [saveForms],
  );

  /** Removes the form and shows the tab before the one that was active (the first when it was the first). */
  const removeForm = useCallback(
    async (form: TemplateForm) => {
      try {
        await saveForms((current) => current.filter((each) => each.id !== form.id));
      } finally {
        showTab(Math.max(0, activeRef.current - 1));
      }
    },
    [saveForms, showTab],
  );

  return { forms, activeTab, remounting, showTab, addForm, saveForm, removeForm, configuration: draft.configuration };
}
