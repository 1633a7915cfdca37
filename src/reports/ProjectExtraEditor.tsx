/*
 * Edits a project's extra data in a modal form and saves it. The editor owns one state object,
 * filled from the stored data when the dialog mounts; the inputs are controlled by it and report
 * changes that are merged back in. Language data is nested one level deeper: a stateless block per
 * language receives its entry and returns a whole new one. Saving sends the state to the project,
 * then the derived fields to the linked library project if there is one, and lastly gives the
 * state to the opener.
 */
import { useState } from 'react';
import { useDispatch } from 'react-redux';
import { Button } from '../controls/Button';
import { FieldLabel } from '../controls/FieldLabel';
import { PartnerSelect } from '../controls/PartnerSelect';
import { Select, type SelectOption, type SelectReport } from '../controls/Select';
import { TextInput } from '../controls/TextInput';
import { ToggleSwitch } from '../controls/ToggleSwitch';
import { updateEntity } from '../core/commands/entityCommands';
import { updateTrvProject } from '../core/commands/updateTrvProject';
import { translator } from '../core/i18n/translator';
import type { Id, ProjectRecord } from '../core/records';
import type { AppDispatch } from '../core/store/storeTypes';
import {
  activityTypeOptions,
  approvalYearOptions,
  editableProjectExtra,
  languageApprovalTypeOptions,
  languageExtraKey,
  languageGoalOptions,
  libraryFieldsFromExtra,
  mediaTypeOptions,
  oskaMetricOptions,
  partnershipOptions,
  wholeAmount,
  type LanguageExtra,
  type ProjectExtra,
} from '../library/projectExtra';
import type { ModalBodyProps } from '../shell/modal/modalBodyProps';
import { ModalShell } from '../shell/modal/ModalShell';
import styles from './reports.module.css';

/**
 * The comma in <V,> is needed in a .tsx file, where <V> alone would be read as the start of a JSX
 * element.
 */
const options = <V,>(values: readonly V[]): SelectOption<V>[] => values.map((value) => ({ label: String(value), value }));
const yearOptions = options(approvalYearOptions);

/** The chosen value of a single select, null once cleared. */
const chosen = (report: SelectReport): unknown => (Array.isArray(report) ? null : report.value);
/**
 * The counterpart for multi-selects, which report an array; clearing one gives an empty list where
 * a single select gives null.
 */
const chosenList = (report: SelectReport): unknown[] => (Array.isArray(report) ? report.map((option) => option.value) : []);

/** A number input that groups thousands and refuses a minus sign; it stores the typed digits. */
function AmountInput({ label, value, onChange, whole = true }: { label: string; value: unknown; onChange: (digits: string) => void; whole?: boolean }) {
  // Null, undefined and empty text show a blank field, while 0 is a real amount and goes on. With
  // whole set, the value passes through wholeAmount for display only; the state is not changed by
  // it.
  const shown = value === null || value === undefined || value === '' ? '' : whole ? wholeAmount(value) : (value as string | number);
  // After typing 1234567 the field reads "1,234,567" and onChange receives the string "1234567",
  // so an edited amount is a string even where its default was the number 0.
  return <TextInput label={label} isFormattedNumber thousandSeparator allowNegative={false} value={shown} onChangeNumber={(values) => onChange(values.value)} />;
}

/**
 * The order here is the order on screen. The toggles are split in two lists because the selects
 * stand between them.
 */
const toggles: [keyof LanguageExtra, string][] = [
  ['fullReach', 'Full Reach'],
  ['firstScripture', 'First Scripture'],
  ['summit2040', 'Summit 2040'],
];
const laterToggles: [keyof LanguageExtra, string][] = [
  ['languageDevelopment', 'Language Development'],
  ['literacy', 'Literacy'],
  ['scriptureEngagement', 'Scripture Engagement'],
];

/**
 * Keeps no state: what it shows comes from entry, and a change appears only after the parent has
 * stored the new entry and rendered again.
 */
function LanguageBlock({ entry, onChange }: { entry: LanguageExtra; onChange: (entry: LanguageExtra) => void }) {
  // The copy keeps fields that the block does not show. Setting fullReach on { oskaMetric: 'NT' }
  // gives both fields. It starts from the entry of the last render, so call it once per event.
  const set = (field: keyof LanguageExtra, value: unknown) => onChange({ ...entry, [field]: value });
  // Only a stored true switches it on; a missing field, as in a new language entry, shows as off.
  const toggle = ([field, label]: [keyof LanguageExtra, string]) => (
    <ToggleSwitch key={field} on={entry[field] === true} label={label} onChange={(on) => set(field, on)} />
  );
  return (
    <div className={styles.languageBlock}>
      {toggles.map(toggle)}
      <Select label="Oska Metric" isClearable options={options(oskaMetricOptions)} selectedValue={entry.oskaMetric} onUpdate={(report) => set('oskaMetric', chosen(report))} />
      <Select label="Language Goals" isMulti options={options(languageGoalOptions)} selectedValue={entry.languageGoals ?? []} onUpdate={(report) => set('languageGoals', chosenList(report))} />
      <Select
        label="Approval Type"
        isClearable
        options={options(languageApprovalTypeOptions)}
        selectedValue={entry.approvalType}
        onUpdate={(report) => set('approvalType', chosen(report))}
      />
      <Select label="Activity Type" isMulti options={options(activityTypeOptions)} selectedValue={entry.activityType ?? []} onUpdate={(report) => set('activityType', chosenList(report))} />
      <Select label="Media Type" isMulti options={options(mediaTypeOptions)} selectedValue={entry.mediaType ?? []} onUpdate={(report) => set('mediaType', chosenList(report))} />
      {laterToggles.map(toggle)}
      <AmountInput label="Total Population Impacted" whole={false} value={entry.totalPopulationImpacted} onChange={(digits) => set('totalPopulationImpacted', digits)} />
      <TextInput label="Scrivello Registry Id" placeholder="ID" value={entry.scrivelloRegistryId ?? ''} onChangeText={(text) => set('scrivelloRegistryId', text)} />
      <TextInput label="Scrivello Model Plan" placeholder="Model" value={entry.scrivelloModelPlan ?? ''} onChangeText={(text) => set('scrivelloModelPlan', text)} />
    </div>
  );
}

/**
 * "Edit Project": a project's extra data on a copy of its own. "Save" awaits the project update and
 * then the linked library project's; on a failure the dialog stays open with what was entered.
 */
export function ProjectExtraEditor(props: ModalBodyProps) {
  const dispatch = useDispatch<AppDispatch>();
  const project = (props.project ?? {}) as Partial<ProjectRecord>;
  // The function form runs once, on mount. A project that changes while the dialog is open does
  // not overwrite what was typed, and stored data that is absent is filled with defaults.
  const [extra, setExtra] = useState<ProjectExtra>(() => editableProjectExtra(project.extra as Partial<ProjectExtra> | undefined));
  // Merges one level deep: languages and projectYearlyBudgets must be passed complete, since a
  // partial one would replace the whole field.
  const set = (changes: Partial<ProjectExtra>) => setExtra((current) => ({ ...current, ...changes }));
  const budgets = extra.projectYearlyBudgets;
  // Entries have no id, so a row is addressed by its position. With three budgets, setBudget(1, {
  // year: 2024 }) copies the second with its new year and leaves the first and third as they are.
  // Removing a row moves the later ones up, so an index holds only for the current render.
  const setBudget = (index: number, changes: Partial<ProjectExtra['projectYearlyBudgets'][number]>) =>
    set({ projectYearlyBudgets: budgets.map((entry, at) => (at === index ? { ...entry, ...changes } : entry)) });

  const save = async () => {
    // Awaited first: if it fails, the error leaves save here, and neither the library project nor
    // the opener sees data that was not stored.
    await dispatch(updateEntity('projects', { projectId: project.id }, { extra }));
    const libraryProjectId = (project.trvProject as { id?: Id } | null | undefined)?.id;
    // Compares with undefined and null explicitly, so that an id of 0 would still count as a link.
    // The project's languages go along because entries of removed languages stay in extra but must
    // not count in the library figures.
    if (libraryProjectId !== undefined && libraryProjectId !== null) await dispatch(updateTrvProject(libraryProjectId, { ...libraryFieldsFromExtra(extra, project.language) }));
    // Comes last, so the opener gets the data only after the updates before it have succeeded. The
    // data editor report writes it into its row.
    await props.onPrimaryClick(extra);
  };

  // The props are spread first so that the ones below win. In the other order the opener's
  // onPrimaryClick would replace save, and nothing would be sent.
  return (
    <ModalShell
      {...props}
      title="Edit Project"
      icon="FileText"
      themeColor="red"
      primaryBtnText={translator('save')}
      secondaryBtnText={translator('cancel')}
      onPrimaryClick={save}
    >
      <div className={styles.dialogBody}>
        <TextInput label="Project Category" placeholder="category" value={extra.projectCategory} onChangeText={(text) => set({ projectCategory: text })} />
        <TextInput label="Notes" placeholder="Notes" isAutoGrow multiLine value={extra.notes} onChangeText={(text) => set({ notes: text })} />
        <TextInput label="Source Date" placeholder="Source Date" value={extra.sourceDate} onChangeText={(text) => set({ sourceDate: text })} />
        <PartnerSelect
          label="Approval Organization"
          isClearable
          selectedValue={extra.approvalOrganization}
          onUpdate={(report) => set({ approvalOrganization: chosen(report) as Id | null })}
        />
        <PartnerSelect
          label="Funding Organization(s)"
          isMulti
          selectedValue={extra.fundingOrganizations}
          onUpdate={(report) => set({ fundingOrganizations: chosenList(report) as Id[] })}
        />
        <AmountInput label="Total Project Cost" value={extra.totalProjectCost} onChange={(digits) => set({ totalProjectCost: digits })} />
        <AmountInput label="Cost Per Verse" value={extra.costPerVerse} onChange={(digits) => set({ costPerVerse: digits })} />
        <AmountInput label="Average Annual Cost Per Language" value={extra.averageAnnualCostPerLanguage} onChange={(digits) => set({ averageAnnualCostPerLanguage: digits })} />
        <FieldLabel text="Yearly Budgets" />
        {budgets.map((entry, index) => (
          <div className={styles.budgetRow} key={index}>
            <Select label="Budget Year" isClearable options={yearOptions} selectedValue={entry.year} onUpdate={(report) => setBudget(index, { year: chosen(report) as number | null })} />
            <AmountInput label="Yearly Budget" value={entry.budget} onChange={(digits) => setBudget(index, { budget: digits })} />
            <Button type="outline" size="small" preventDouble={false} text="X" onClick={() => set({ projectYearlyBudgets: budgets.filter((_entry, at) => at !== index) })} />
          </div>
        ))}
        <Button type="outline" size="small" preventDouble={false} text="Add year" onClick={() => set({ projectYearlyBudgets: [...budgets, { year: null, budget: null }] })} />
        <Select label="Year of Approval" isClearable options={yearOptions} selectedValue={extra.yearOfApproval} onUpdate={(report) => set({ yearOfApproval: chosen(report) as number | null })} />
        <Select label="Partnership" isClearable options={options(partnershipOptions)} selectedValue={extra.partnership} onUpdate={(report) => set({ partnership: chosen(report) as string | null })} />
        <strong>LANGUAGE SPECIFIC DATA</strong>
        {(project.language ?? []).map((language) => {
          // One key serves as label, React key and index into extra.languages, so it has to be
          // unique within the project. A language without an entry starts from an empty object
          // that is stored only when something changes, and the spread on writing preserves
          // entries of languages not listed here.
          const key = languageExtraKey(language);
          return (
            <div key={key}>
              <FieldLabel text={key} />
              <LanguageBlock entry={extra.languages[key] ?? {}} onChange={(entry) => set({ languages: { ...extra.languages, [key]: entry } })} />
            </div>
          );
        })}
      </div>
    </ModalShell>
  );
}
