/*
 * Shows the form for one section, group or question in a side panel and reports the outcome
 * through callbacks. The parent opens and closes it through `item`; a new item is taken into local
 * state during render, and the inputs then write to that state through `change`, or through
 * `setCopy` when the question type changes. Approval types have a state of their own, because they
 * are stored by section id outside the item. On "Save" the item goes through `pruneQuestionFields`
 * first. Once the item is null, a timer keeps the last content rendered until the slide has ended.
 */
import { useEffect, useState } from 'react';
import { Button } from '../controls/Button';
import { RoleSelect } from '../controls/RoleSelect';
import { ApprovalTypeSelect } from '../controls/ApprovalTypeSelect';
import { Select, type SelectReport } from '../controls/Select';
import { TextInput } from '../controls/TextInput';
import { themeVariables } from '../controls/themeVariables';
import { translator } from '../core/i18n/translator';
import type { ApprovalScope, Id, SchemaSection } from '../core/records';
import { QuestionType, questionTypeOptions } from '../core/vocabulary';
import { clusterByLanguage, pruneQuestionFields, type SchemaField } from '../forms/model';
import { CharacterLimitInput } from './CharacterLimitInput';
import { ClusterableSelect } from './ClusterableSelect';
import { OptionsEditor } from './OptionsEditor';
import { TableConfigEditor } from './TableConfigEditor';
import { changeQuestionType, yesNoOptions } from './templateSchemaHelpers';
import styles from './templateEditor.module.css';

/** What the item editor edits: a section, or a field of a section (a question or a group). */
export type EditorItem = SchemaSection | SchemaField;

/**
 * A null `item` means closed. `approvals` is keyed by the section id as a string. `onSave` gets
 * approval types for every kind of item, an empty list for groups and questions; `onDelete` gets
 * the copy as edited so far, without pruning.
 */
export interface TemplateItemEditorProps {
  item: EditorItem | null;
  approvals: Record<string, ApprovalScope> | undefined;
  isReportingTemplate: boolean;
  onSave: (item: EditorItem, extra: { approvalTypes: Id[] }) => void;
  onCancel: () => void;
  onDelete: (item: EditorItem) => void;
}

/** The time the panel takes to slide shut. */
export const panelSlideMs = 400;

const isSection = (item: EditorItem) => item.type === 'section';

/**
 * With approvals { s1: { approvalTypes: [4] } } section s1 gives [4]. No item, a group, a
 * question, or a section without a listed array gives an empty list.
 */
function sectionApprovalTypes(item: EditorItem | null, approvals: Record<string, ApprovalScope> | undefined): Id[] {
  if (!item || !isSection(item)) return [];
  const listed = approvals?.[String(item.id)]?.approvalTypes;
  return Array.isArray(listed) ? listed : [];
}

// A select re-reads its value whenever it gets another list, so the empty one is always the same.
const noRoles: Id[] = [];

/**
 * Used for multi selects, which report an array of options; any other report is read as nothing
 * chosen.
 */
const chosenIds = (report: SelectReport): Id[] => (Array.isArray(report) ? report.map((option) => option.value as Id) : []);
/**
 * The counterpart for single selects. An array gives undefined, which the callers' tests take as
 * "no" or as no change of type.
 */
const chosenValue = (report: SelectReport): unknown => (Array.isArray(report) ? undefined : report.value);

/**
 * Whatever is neither a section nor a group is labelled as a question.
 */
const deleteLabel = (item: EditorItem) =>
  translator(isSection(item) ? 'deleteSection' : item.type === QuestionType.group ? 'deleteGroup' : 'deleteQuestion');

/**
 * The slide-in panel in which a section, a group or a question is edited. Edits change its own
 * copy of the item only; "Save" hands the copy on, "Cancel" drops it.
 */
export function TemplateItemEditor({ item, approvals, isReportingTemplate, onSave, onCancel, onDelete }: TemplateItemEditorProps) {
  // The item the local state was last taken from; comparing it with the prop reveals a change.
  const [shown, setShown] = useState(item);
  const [copy, setCopy] = useState(item);
  const [approvalTypes, setApprovalTypes] = useState(() => sectionApprovalTypes(item, approvals));
  // Mounted without an item there is nothing to slide, so the panel starts as already shut and
  // renders no body.
  const [slidShut, setSlidShut] = useState(item === null);
  // Setting state during render makes React render again before it shows anything, so the old copy
  // is never seen under a new item. The comparison is by reference: a new object with the same
  // content also resets the copy and drops unsaved edits. `setShown` is what makes the condition
  // false on the next pass; without it the render would loop.
  if (item !== shown) {
    setShown(item);
    // When the item becomes null, the copy and approval types are left as they are, so the closing
    // panel keeps its content.
    if (item) {
      setCopy(item);
      setApprovalTypes(sectionApprovalTypes(item, approvals));
    }
    // Needed in both directions: on closing it keeps the body until the timer ends, on opening it
    // clears the mark left by the last close.
    setSlidShut(false);
  }

  // The panel is open exactly while the page holds an item, and then it shows its copy of it. The
  // page lets go of the item at once on "Cancel" (so that choosing it again opens it again); the
  // copy stays in the closed panel until it has slid shut.
  const isOpen = item !== null;
  // The timer runs only while there is no item. If one arrives within the 400 ms, the clean-up
  // cancels the timer.
  useEffect(() => {
    if (item !== null) return undefined;
    const closing = setTimeout(() => setSlidShut(true), panelSlideMs);
    return () => clearTimeout(closing);
  }, [item]);
  // `isOpen` is tested first, so a timer that fires late and sets `slidShut` cannot empty an open
  // panel. After "Cancel" the copy shows for 400 ms, then the body becomes null and the inputs
  // unmount.
  const body = isOpen || !slidShut ? copy : null;

  // Merges into the latest copy and not the rendered one, so two changes made before the next
  // render both survive.
  const change = (fields: Partial<SchemaField>) => setCopy((current) => (current ? { ...current, ...fields } : current));

  // `inert` keeps focus and clicks out of the panel while its content is still sliding away. The
  // body is keyed by item id, so switching to another item mounts new inputs: `autoFocus` works
  // again and no input state carries over.
  return (
    <aside className={[styles.panel, isOpen && styles.panelOpen].filter(Boolean).join(' ')} aria-label="Item editor" inert={!isOpen}>
      {body && (
        <div key={String(body.id)} className={styles.panelBody}>
          {isSection(body) ? (
            <>
              <TextInput
                isAutoGrow
                autoFocus
                label={translator('sectionTitle')}
                placeholder={translator('nameYourSection')}
                value={body.name ?? ''}
                onChangeText={(name) => change({ name })}
              />
              <TextInput
                isAutoGrow
                label={translator('description')}
                placeholder={translator('addHelpTextSection')}
                value={body.description ?? ''}
                onChangeText={(description) => change({ description })}
              />
              <ApprovalTypeSelect
                isMulti
                label={translator('sectionLevelApprovalTypes')}
                selectedValue={approvalTypes}
                onUpdate={(report) => setApprovalTypes(chosenIds(report))}
              />
            </>
          ) : body.type === QuestionType.group ? (
            <>
              <TextInput isAutoGrow autoFocus label={translator('groupTitle')} value={body.name ?? ''} onChangeText={(name) => change({ name })} />
              <TextInput
                isAutoGrow
                label={translator('description')}
                placeholder={translator('addHelpTextGroup')}
                value={body.description ?? ''}
                onChangeText={(description) => change({ description })}
              />
            </>
          ) : (
            <QuestionForm field={body} isReportingTemplate={isReportingTemplate} onChange={change} setCopy={setCopy} />
          )}
          <div className={styles.panelButtons}>
            <Button type="outline" text={translator('cancel')} onClick={onCancel} />
            <Button type="primary" text={translator('save')} onClick={() => onSave(pruneQuestionFields(body), { approvalTypes })} />
          </div>
          <Button
            type="transparent"
            className={styles.deleteItem}
            text={deleteLabel(body)}
            iconLeftProps={{ name: 'Trash2', color: themeVariables.red, size: 14 }}
            onClick={() => onDelete(body)}
          />
        </div>
      )}
    </aside>
  );
}

/**
 * `onChange` merges single keys into the copy, while `setCopy` can replace the whole item, as a
 * change of type requires.
 */
interface QuestionFormProps {
  field: SchemaField;
  isReportingTemplate: boolean;
  onChange: (fields: Partial<SchemaField>) => void;
  setCopy: (change: (current: EditorItem | null) => EditorItem | null) => void;
}

/**
 * Keeps no state; which extra editors appear follows from the field's type, such as the options
 * for the two select types. The yes/no selects store true only for an exact true, so any other
 * report is saved as false. Clusterable is stored as `clusterBy`, holding either the language
 * constant or null.
 */
function QuestionForm({ field, isReportingTemplate, onChange, setCopy }: QuestionFormProps) {
  const type = field.type;
  return (
    <>
      <TextInput
        isAutoGrow
        autoFocus
        label={translator('question')}
        placeholder={translator('enterYourQuestion')}
        value={field.question ?? ''}
        onChangeText={(question) => onChange({ question })}
      />
      {isReportingTemplate && (
        <Select
          label={translator('isPersistentInReporting')}
          options={yesNoOptions}
          selectedValue={Boolean(field.isPersistent)}
          onUpdate={(report) => onChange({ isPersistent: chosenValue(report) === true })}
        />
      )}
      <TextInput
        isAutoGrow
        label={translator('helpText')}
        placeholder={translator('addHelpTextQuestion')}
        value={field.helpText ?? ''}
        onChangeText={(helpText) => onChange({ helpText })}
      />
      <Select
        label={translator('questionType')}
        options={questionTypeOptions}
        selectedValue={type}
        onUpdate={(report) => {
          const next = chosenValue(report);
          // Starts from the current copy instead of `field`, so edits still waiting for a render
          // are not lost. A report without a string leaves the type unchanged.
          if (typeof next === 'string') setCopy((current) => (current ? changeQuestionType(current as SchemaField, next) : current));
        }}
      />
      {(type === QuestionType.select || type === QuestionType.multiSelect) && (
        <OptionsEditor item={field} onUpdate={(options) => onChange({ options })} />
      )}
      {(type === QuestionType.freeResponse || type === QuestionType.singleLine) && <CharacterLimitInput item={field} onUpdate={onChange} />}
      {type === QuestionType.table && <TableConfigEditor item={field} onUpdate={(config) => onChange({ ...config })} />}
      <ClusterableSelect item={field} onUpdate={({ isClusterable }) => onChange({ clusterBy: isClusterable ? clusterByLanguage : null })} />
      <Select
        label={translator('requiredQuestionMark')}
        options={yesNoOptions}
        selectedValue={Boolean(field.isRequired)}
        onUpdate={(report) => onChange({ isRequired: chosenValue(report) === true })}
      />
      <RoleSelect
        isMulti
        removeAdminRole
        label={translator('hideQuestionForRoles')}
        selectedValue={Array.isArray(field.hiddenRoleIds) ? field.hiddenRoleIds : noRoles}
        onUpdate={(report) => onChange({ hiddenRoleIds: chosenIds(report) })}
      />
    </>
  );
}
