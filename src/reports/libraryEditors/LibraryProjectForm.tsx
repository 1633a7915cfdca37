/*
 * Renders the editable fields of a library project. Field values are read from the record passed
 * in, and an edit leaves through onChange as a partial record with the changed field. The form
 * keeps no draft of its own, so the parent has to merge each partial into its record and pass the
 * result back down. The one piece of local state is the list of organizations for the visibility
 * select, loaded through the store in an effect. Small helpers sit between the two sides, turning
 * what selects, date inputs and amount inputs report into what the record holds.
 */
import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { DateInput } from '../../controls/DateInput';
import { toStoredDate } from '../../controls/dateFormats';
import { ReferenceListSelect } from '../../controls/ReferenceListSelect';
import { Select, type SelectOption, type SelectReport } from '../../controls/Select';
import { TextInput } from '../../controls/TextInput';
import { ToggleSwitch } from '../../controls/ToggleSwitch';
import type { ProjectLanguage } from '../../core/records';
import type { AppDispatch } from '../../core/store/storeTypes';
import { runDetached } from '../../core/util/async';
import { ReferenceListCode } from '../../core/vocabulary/referenceListCode';
import { LibraryFilePanels } from '../../library/files/LibraryFilePanels';
import {
  libraryInitiativeOptions,
  libraryProjectGoalOptions,
  libraryRegionOptions,
  librarySensitivityOptions,
  yesNoPartialOptions,
  type LibraryProjectRecord,
} from '../../library/libraryRecords';
import { getTrvOrganizations } from '../../library/libraryRequests';
import { LanguagesTableEditor } from '../../projects/editor/LanguagesTableEditor';
import styles from './libraryEditors.module.css';

/**
 * Reads the report of a single select. A list, the shape a multi select reports, gives null rather
 * than its first entry. The result is unknown, so each caller casts it to its field's type; region
 * and country also turn null into the empty text.
 */
const chosen = (report: SelectReport): unknown => (Array.isArray(report) ? null : report.value);
/**
 * Counterpart for multi selects: the values in the order of the report. Anything that is not a
 * list gives [], so the record field receives an array in either case.
 */
const chosenList = (report: SelectReport): unknown[] => (Array.isArray(report) ? report.map((option) => option.value) : []);

/** A stored day as the date input reads it; an untouched record holds a date-time instead. */
const shownDate = (value: string | undefined) => (value && value.includes('T') ? new Date(value) : value || null);

/** The day picked, or today when the input reports none. */
const dayOf = (date: Date | undefined) => toStoredDate(date ?? new Date());

/** An amount as typed: the digits without grouping; the empty text once cleared. */
function AmountInput({ label, placeholder, value, onChange }: { label: string; placeholder: string; value: unknown; onChange: (digits: string) => void }) {
  // Null and undefined become the empty text so that the input is blank, while a stored 0 goes
  // through as 0. A plain falsy test would hide the 0 that a derived record starts with in
  // committedAmount and receivedAmount.
  const shown = value === null || value === undefined ? '' : (value as string | number);
  // The grouping exists in the display alone: 150,000 on screen reaches the caller as the text
  // 150000. After an edit the record thus holds a string where it may have held a number such as 0
  // before, so code that reads amounts must accept both.
  return (
    <TextInput
      label={label}
      required
      placeholder={placeholder}
      isFormattedNumber
      thousandSeparator
      allowNegative={false}
      value={shown}
      onChangeNumber={(values) => onChange(values.value)}
    />
  );
}

/**
 * The record is read here and never modified. The partial passed to onChange names just the fields
 * to overwrite, so a parent that replaced its record with it, instead of merging, would lose the
 * other fields.
 */
export interface LibraryProjectFormProps {
  /**
   * Fields may still be missing: text() and the ?? [] fallbacks let a partly filled record render.
   * The id is compared with undefined and null rather than tested for truth, so an id of 0 would
   * still count as present and show the file section.
   */
  record: LibraryProjectRecord;
  /**
   * The same function is handed to LibraryFilePanels, so the parent handles changes from the file
   * section and from the fields in one place.
   */
  onChange: (changes: Partial<LibraryProjectRecord>) => void;
}

/** The fields of a library project, the same in both editors; a saved project also shows its files. */
export function LibraryProjectForm({ record, onChange }: LibraryProjectFormProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Holds the options only; the picked ids live in record.visibleToOrgs. Until the load ends the
  // select has no options to offer.
  const [organizations, setOrganizations] = useState<SelectOption[]>([]);
  // React takes the return value of an effect as its cleanup, so the callback cannot be async
  // itself. The inner load function does the waiting, and its promise goes to runDetached with a
  // text for the failure case.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so a reply that arrives
    // after unmounting, or after a newer run has started, is dropped instead of overwriting the
    // state.
    let current = true;
    const load = async () => {
      const reply = await dispatch(getTrvOrganizations());
      // A null or undefined reply counts as no organizations. The option value is the id, so
      // visibleToOrgs stores ids while the user picks by name.
      if (current) setOrganizations((reply ?? []).map((organization) => ({ label: organization.name, value: organization.id })));
    };
    runDetached(load(), 'library organisations load failed');
    return () => {
      current = false;
    };
  }, [dispatch]);

  // Gives the text inputs a string whatever the record holds: a missing field, or one of another
  // type, shows as the empty text. A number would therefore appear blank, which is why the amounts
  // go through AmountInput instead.
  const text = (field: keyof LibraryProjectRecord) => (typeof record[field] === 'string' ? (record[field] as string) : '');

  // Hiding the project disables the organization select but leaves visibleToOrgs untouched, so an
  // earlier choice is still there when the toggle is switched back. A stored day such as
  // 2025-01-01 goes to the date input as text, because new Date would read it as UTC midnight,
  // which west of UTC falls on 31 December. The file section needs an id, since it passes it on as
  // trvProjectId.
  return (
    <div className={styles.form}>
      <TextInput label="Project Name" required autoFocus placeholder="Name" value={text('name')} onChangeText={(name) => onChange({ name })} />
      <TextInput label="Type" required placeholder="Type" value={text('type')} onChangeText={(type) => onChange({ type })} />
      <TextInput label="Project Description" required isAutoGrow placeholder="Description" value={text('description')} onChangeText={(description) => onChange({ description })} />
      <TextInput
        label="Add link to an image for the banner"
        required
        placeholder="Banner Image URL"
        value={text('bannerImageUrl')}
        onChangeText={(bannerImageUrl) => onChange({ bannerImageUrl })}
      />
      <section className={styles.box}>
        <h4>Visibility of this project to other organizations</h4>
        <ToggleSwitch label="Hide from the Library" on={record.hideFromLibrary === true} onChange={(hideFromLibrary) => onChange({ hideFromLibrary })} />
        <Select
          label="Which organizations is this visible to?"
          required
          isMulti
          isDisabled={record.hideFromLibrary === true}
          placeholder="Select value"
          options={organizations}
          selectedValue={record.visibleToOrgs ?? []}
          onUpdate={(report) => onChange({ visibleToOrgs: chosenList(report) as LibraryProjectRecord['visibleToOrgs'] })}
        />
        <p className={styles.note}>Leave blank to allow all organizations to view this project</p>
      </section>
      <Select
        label="Initiatives"
        isMulti
        placeholder="Select Initiatives"
        options={libraryInitiativeOptions}
        selectedValue={record.initiatives ?? []}
        onUpdate={(report) => onChange({ initiatives: chosenList(report) as string[] })}
      />

      <h3>Project Information</h3>
      <Select label="Region" required placeholder="Select value" options={libraryRegionOptions} selectedValue={record.region} onUpdate={(report) => onChange({ region: (chosen(report) as string | null) ?? '' })} />
      <ReferenceListSelect
        type={ReferenceListCode.COUNTRYNAME}
        label="Country"
        placeholder="Select"
        isClearable={false}
        selectedValue={record.country}
        onUpdate={(report) => onChange({ country: (chosen(report) as string | null) ?? '' })}
      />
      <TextInput label="Funding Organization" required placeholder="Funding Organization" value={text('fundingOrg')} onChangeText={(fundingOrg) => onChange({ fundingOrg })} />
      <TextInput label="Partner Entity" required placeholder="Partner Entity" value={text('partnerEntity')} onChangeText={(partnerEntity) => onChange({ partnerEntity })} />
      <Select
        label="Sensitivity"
        required
        placeholder="Select Sensitivity"
        options={librarySensitivityOptions}
        selectedValue={record.sensitivity}
        onUpdate={(report) => onChange({ sensitivity: chosen(report) as LibraryProjectRecord['sensitivity'] })}
      />
      <DateInput label="Start Date" value={shownDate(record.startDate)} onChange={(date) => onChange({ startDate: dayOf(date) })} />
      <DateInput label="End Date" value={shownDate(record.endDate)} onChange={(date) => onChange({ endDate: dayOf(date) })} />
      <Select
        label="Is this a First Scripture?"
        required
        placeholder="Select value"
        options={yesNoPartialOptions}
        selectedValue={record.firstScripture}
        onUpdate={(report) => onChange({ firstScripture: chosen(report) as LibraryProjectRecord['firstScripture'] })}
      />
      <Select
        label="Is this an OSKA Project?"
        required
        placeholder="Select value"
        options={yesNoPartialOptions}
        selectedValue={record.oska}
        onUpdate={(report) => onChange({ oska: chosen(report) as LibraryProjectRecord['oska'] })}
      />
      <Select
        label="Project Goals"
        required
        isMulti
        placeholder="Select value"
        options={libraryProjectGoalOptions}
        selectedValue={record.goals ?? []}
        onUpdate={(report) => onChange({ goals: chosenList(report) as string[] })}
      />
      <AmountInput label="Population Impacted" placeholder="0" value={record.population} onChange={(population) => onChange({ population })} />

      <h3>Contact Information</h3>
      <TextInput
        label="Who should someone contact for more information?"
        required
        placeholder="Contact Name"
        value={text('orgContactName')}
        onChangeText={(orgContactName) => onChange({ orgContactName })}
      />
      <TextInput aria-label="Contact Email" placeholder="Contact Email" value={text('orgContactEmail')} onChangeText={(orgContactEmail) => onChange({ orgContactEmail })} />

      <h3>Language Information</h3>
      <LanguagesTableEditor initValues={record.languages} onUpdate={(languages: ProjectLanguage[]) => onChange({ languages })} />

      <h3>Financial Information</h3>
      <AmountInput label="Total Project Budget" placeholder="$0" value={record.budget} onChange={(budget) => onChange({ budget })} />
      <AmountInput label="Total Amount Committed" placeholder="$0" value={record.committedAmount} onChange={(committedAmount) => onChange({ committedAmount })} />
      <AmountInput label="Total Amount Received" placeholder="$0" value={record.receivedAmount} onChange={(receivedAmount) => onChange({ receivedAmount })} />

      {record.id !== undefined && record.id !== null && (
        <>
          <h3>Attached Files</h3>
          <LibraryFilePanels record={record} trvProjectId={record.id} withMedia onChange={onChange} />
        </>
      )}
    </div>
  );
}
