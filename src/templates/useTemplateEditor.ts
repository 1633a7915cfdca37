/*
 * Holds the editing state of one template page and turns each user action into a new schema. An
 * operation reads the newest schema and section index from refs, lets a helper build the next
 * schema, and passes it to `saveSchema`, which updates the ref and hands the change to the
 * autosave. The autosave's draft comes back through `useTemplateAutosave` and is what the page
 * draws. Removals take a detour through a dialog and read the refs only once the user has
 * confirmed.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { translator } from '../core/i18n/translator';
import { showModal } from '../core/modal/modalActions';
import { dummyProjectId, type Id, type SchemaSection, type TemplateRecord, type TemplateSchema } from '../core/records';
import { setDummyProject } from '../core/store/dispatchHelpers';
import { push } from '../core/store/routerBinding';
import type { AppDispatch } from '../core/store/storeTypes';
import { runDetached } from '../core/util/async';
import { appendSection, type SchemaField } from '../forms/model';
import { templateAutosave } from './templateAutosave';
import { editTemplateConfigAction } from './templateActions';
import * as operations from './templateEditorOperations';
import { removeSection, templateTypeOf } from './templateSchemaHelpers';
import type { TemplateNameResult } from './TemplateNameModal';
import type { EditorItem } from './TemplateItemEditor';
import { useTemplateAutosave } from './useTemplateAutosave';

/**
 * Only builds the dialog's action: the caller has to dispatch it, and the removal itself lives in
 * `onPrimaryClick`.
 */
const confirmRemoval = (text: string, onPrimaryClick: () => Promise<void>) =>
  showModal({
    title: translator('deleteQuestionMark'),
    text,
    icon: 'Trash',
    themeColor: 'red',
    primaryBtnText: translator('yes'),
    secondaryBtnText: translator('no'),
    onPrimaryClick,
  });

/**
 * The template editor's state (the working schema, the active section, the item open in the item
 * editor) and its operations. Each change builds a new schema from the latest one and hands it to
 * the template autosave: added and moved fields wait, saved and removed items go at once.
 */
export function useTemplateEditor(template: TemplateRecord) {
  const dispatch = useDispatch<AppDispatch>();
  const { draft } = useTemplateAutosave(template);
  const schema = draft.configuration;
  const [activeTab, setActiveTab] = useState(0);
  const [selectedItem, setSelectedItem] = useState<EditorItem | null>(null);

  // Operations run from drags, dialogs and timers read the schema of that moment, also between renders.
  const latest = useRef(schema);
  // Brings the ref back in step when the draft changes by a route other than `saveSchema`, such as
  // another template being opened. As a layout effect it runs before the browser paints.
  useLayoutEffect(() => {
    latest.current = schema;
  }, [schema]);
  const templateRef = useRef(template);
  useLayoutEffect(() => {
    templateRef.current = template;
  }, [template]);

  const sections = schema.sections ?? [];
  // The stored tab can lie outside the list, so it is clamped on each render: tab 3 with three
  // sections gives min(3, 2) = 2. With no sections, min(0, -1) = -1 is raised to 0, and
  // `activeSection` is undefined.
  const sectionIndex = Math.max(0, Math.min(activeTab, sections.length - 1));
  const activeSection: SchemaSection | undefined = sections[sectionIndex];
  const indexRef = useRef(sectionIndex);
  useLayoutEffect(() => {
    indexRef.current = sectionIndex;
  }, [sectionIndex]);

  // Reads its inputs through refs, so it needs no dependencies and keeps one identity; the
  // callbacks built on it stay stable across renders too.
  const saveSchema = useCallback((next: TemplateSchema, now: boolean): Promise<void> => {
    // Must come before the autosave call: a second operation in the same tick then builds on this
    // schema instead of overwriting it with one made from the older draft.
    latest.current = next;
    const changes = { configuration: next };
    if (now) return templateAutosave.saveNow(templateRef.current, changes);
    return templateAutosave.schedule(templateRef.current, changes);
  }, []);
  const saveLater = useCallback((next: TemplateSchema) => runDetached(saveSchema(next, false), 'template change failed'), [saveSchema]);
  const saveAtOnce = useCallback((next: TemplateSchema) => runDetached(saveSchema(next, true), 'template save failed'), [saveSchema]);

  const addQuestion = useCallback(
    (type: string) => {
      const added = operations.addQuestion(latest.current, indexRef.current, type);
      saveLater(added.schema);
      setSelectedItem(added.field);
    },
    [saveLater],
  );

  const addSection = () => {
    const added = appendSection(latest.current);
    saveLater(added.schema);
    setActiveTab(added.sectionIndex);
    setSelectedItem(added.section);
  };

  const selectTab = useCallback((index: number) => {
    setActiveTab(index);
    // An index without a section clears the selection, closing any open item.
    setSelectedItem(latest.current.sections?.[index] ?? null);
  }, []);

  /** The active section stays active wherever it goes. */
  const moveSection = useCallback(
    (from: number, to: number) => {
      saveLater(operations.moveSection(latest.current, from, to));
      // Kept at once, like the schema: a cancelled drag undoes several moves before the next draw.
      indexRef.current = operations.tabAfterMove(indexRef.current, from, to);
      setActiveTab(indexRef.current);
    },
    [saveLater],
  );

  const moveField = useCallback(
    (from: number, to: number) => saveLater(operations.moveField(latest.current, indexRef.current, from, to)),
    [saveLater],
  );

  const saveItem = (item: EditorItem, extra: { approvalTypes: Id[] }) => {
    setSelectedItem(null);
    // A section is written at the active index together with its approval types; for a field
    // `extra` is ignored.
    if (item.type === 'section') saveAtOnce(operations.saveSection(latest.current, indexRef.current, item as SchemaSection, extra));
    else saveAtOnce(operations.saveField(latest.current, indexRef.current, item as SchemaField));
  };

  const confirmRemoveQuestion = useCallback(
    (field: SchemaField) =>
      dispatch(
        confirmRemoval(translator('areYouSureRemoveQuestion'), async () => {
          setSelectedItem(null);
          // Schema and section index are read on confirmation, not when the dialog opened, so
          // changes made in between are kept.
          await saveSchema(operations.removeField(latest.current, indexRef.current, field.id), true);
        }),
      ),
    [dispatch, saveSchema],
  );

  const confirmRemoveSection = (section: SchemaSection) =>
    dispatch(
      confirmRemoval(translator('areYouSureRemoveSection'), async () => {
        setSelectedItem(null);
        // The updater form works from the tab at the time of the click, as the closure may come
        // from an earlier render.
        setActiveTab((tab) => operations.tabAfterRemoval(tab));
        await saveSchema(removeSection(latest.current, section.id), true);
      }),
    );

  const removeItem = (item: EditorItem) => (item.type === 'section' ? confirmRemoveSection(item as SchemaSection) : confirmRemoveQuestion(item as SchemaField));

  const setAmendmentApproverRoles = (roleIds: Id[]) => saveAtOnce({ ...latest.current, amendmentApproverRoles: roleIds });

  // The action receives the schema as it stands at the call; its callback returns the save's
  // promise, so the action can wait for it or see it fail.
  const editConfiguration = () => dispatch(editTemplateConfigAction(latest.current, (next) => saveSchema(next, true)));

  const rename = () =>
    dispatch(
      showModal({
        type: 'CreateTemplate',
        title: translator('changeTemplateName'),
        defaultName: templateRef.current.name ?? '',
        defaultTemplateType: templateTypeOf(latest.current),
        onPrimaryClick: async (result) => {
          await templateAutosave.rename(templateRef.current, (result as TemplateNameResult).name);
        },
      }),
    );

  /** The working schema, unsaved changes included, as a project; leaving the page sends what waits. */
  const preview = () => {
    // Dispatched before the route change but not awaited, so navigation does not wait for it; a
    // failure goes to `runDetached`.
    runDetached(dispatch(setDummyProject(latest.current)), 'preview failed');
    dispatch(push(`/projects/${dummyProjectId}`));
  };

  const cancelItem = useCallback(() => setSelectedItem(null), []);

  return {
    schema,
    activeTab: sectionIndex,
    activeSection,
    selectedItem,
    selectField: setSelectedItem,
    cancelItem,
    addQuestion,
    addSection,
    selectTab,
    moveSection,
    moveField,
    saveItem,
    removeItem,
    confirmRemoveQuestion,
    setAmendmentApproverRoles,
    editConfiguration,
    rename,
    preview,
  };
}
