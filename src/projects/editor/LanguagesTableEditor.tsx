/*
 * Shows a project's languages as editable rows and reports the complete list to its parent after
 * each change. The rows live in local state, each with a private rowId that is stripped before
 * reporting. A single option list, built from the store's LANG entries plus the names in the rows,
 * serves all language cells. Typing in a cell starts a delayed search whose results reach the
 * options through the store, while choosing an option rewrites the row's language fields.
 */
import { useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { InputActionMeta } from 'react-select';
import { Button } from '../../controls/Button';
import { HelpTooltip } from '../../controls/HelpTooltip';
import { Icon } from '../../controls/Icon';
import { Select, type SelectOption, type SelectReport } from '../../controls/Select';
import { TextInput } from '../../controls/TextInput';
import { useDebouncedCallback } from '../../controls/useDebouncedCallback';
import { searchReferenceLists } from '../../core/commands/projectDataCommands';
import { translator } from '../../core/i18n/translator';
import { newId, type EntityMap, type ProjectLanguage, type ReferenceListItem } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { mapToList } from '../../core/util/collections';
import { ReferenceListCode } from '../../core/vocabulary/referenceListCode';
import styles from './LanguagesTableEditor.module.css';

export const languageSearchDelayMs = 500;
const codeMaxLength = 10;
const pseudonymMaxLength = 25;
const rodNumberMaxLength = 25;

interface LanguageRow extends ProjectLanguage {
  rowId: string;
}

/**
 * A function and not a shared constant, because each blank row needs a rowId of its own.
 */
const emptyRow = (): LanguageRow => ({ rowId: newId(), name: '', eth: '', alias: '', langCode: '', rodNum: '' });

/**
 * The rowId exists for React keys and for finding a row. Dropping it here keeps it out of the
 * parent's state and so out of the saved project.
 */
const withoutRowId = ({ rowId: _rowId, ...language }: LanguageRow): ProjectLanguage => language;

/** The value a row's language cell shows: its list entry's value, else its name. */
const cellValue = (row: ProjectLanguage) => row.langCode || row.name || '';

/**
 * The LANG entries, then the name of each row that no entry is labelled with, so that typed
 * languages (and languages of the project missing from the list) stay choosable and shown.
 */
export function languageNameOptions(
  items: EntityMap<ReferenceListItem> | undefined,
  rows: readonly ProjectLanguage[],
): SelectOption<string>[] {
  const options: SelectOption<string>[] = mapToList(items).map((item) => ({ label: item.title, value: item.value }));
  for (const row of rows) {
    // The check runs against the growing list, so two rows with the same typed name add one
    // option. Blank names add none.
    if (row.name && !options.some((option) => option.label === row.name)) {
      // The value comes from the same function that gives the cell its selected value, so the two
      // match. A row named 'Lost' with code 'lst' gets the value 'lst', and 'Quechua' without a
      // code gets 'Quechua'.
      options.push({ label: row.name, value: cellValue(row) });
    }
  }
  return options;
}

interface LanguageCellProps {
  row: LanguageRow;
  options: SelectOption<string>[];
  onChoose: (option: SelectOption | undefined) => void;
}

function LanguageCell({ row, options, onChoose }: LanguageCellProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [isSearching, setIsSearching] = useState(false);
  const search = async (text: string) => {
    setIsSearching(true);
    try {
      await dispatch(searchReferenceLists(text));
    } catch {
      // The request has shown its error; the options stay as they are.
    } finally {
      setIsSearching(false);
    }
  };
  const [scheduleSearch] = useDebouncedCallback((text: string) => void search(text), languageSearchDelayMs);

  const handleInput = (text: string, meta: InputActionMeta) => {
    // The select also reports input changes when it closes, loses focus or takes a value. Reacting
    // to 'input-change' alone keeps those from starting a search, and an emptied input schedules
    // nothing.
    if (meta.action === 'input-change' && text !== '') scheduleSearch(text);
  };
  const handleUpdate = (report: SelectReport) => {
    // A cleared cell reports a null value. It is passed on as undefined, which chooseLanguage
    // turns into a blank language.
    onChoose(Array.isArray(report) || report.value === null ? undefined : (report as SelectOption));
  };

  return (
    <Select
      aria-label={translator('language')}
      placeholder={translator('language')}
      isCreatable
      options={options}
      selectedValue={cellValue(row)}
      onUpdate={handleUpdate}
      onInputChange={handleInput}
      isLoading={isSearching}
      menuPosition="fixed"
    />
  );
}

export interface LanguagesTableEditorProps {
  initValues?: ProjectLanguage[] | null;
  /** Receives the whole list after every change. */
  onUpdate: (languages: ProjectLanguage[]) => void;
}

/** The project's languages as an editable table; a language is picked from the list or typed. */
export function LanguagesTableEditor({ initValues, onUpdate }: LanguagesTableEditorProps) {
  // initValues is read on the first render only, so a parent that feeds the reported list back
  // does not reset the rows or their ids. A missing or null list starts with one blank row, but an
  // empty array starts with no rows at all.
  const [rows, setRows] = useState<LanguageRow[]>(() =>
    Array.isArray(initValues) ? initValues.map((language) => ({ ...language, rowId: newId() })) : [emptyRow()],
  );
  const langItems = useSelector((state: RootState) => state.all.referenceLists[ReferenceListCode.LANG]);
  const options = useMemo(() => languageNameOptions(langItems, rows), [langItems, rows]);

  // The next list is built by the caller and given to both the local state and the parent, so the
  // two stay in step.
  const report = (next: LanguageRow[]) => {
    setRows(next);
    onUpdate(next.map(withoutRowId));
  };
  // Fields that are not passed keep their value, so editing one input leaves the rest of the row
  // as it was.
  const changeRow = (rowId: string, fields: ProjectLanguage) =>
    report(rows.map((row) => (row.rowId === rowId ? { ...row, ...fields } : row)));

  const chooseLanguage = (rowId: string, option: SelectOption | undefined) => {
    // The lookup goes by value. Choosing 'Spanish' with 'spa' finds its entry and copies title,
    // eth and rodNum. Choosing a name that came from a row, such as 'Lost' with 'lst', finds none
    // and is stored as a typed language with an empty langCode.
    const entry = option && mapToList(langItems).find((item) => item.value === option.value);
    // Both branches set eth and rodNum, so that no code of the previous language stays behind.
    // alias is in neither, so the pseudonym is kept.
    changeRow(
      rowId,
      entry
        ? { langCode: entry.value, name: entry.title, eth: entry.extended?.eth ?? '', rodNum: entry.extended?.rodNum ?? '' }
        : { langCode: '', name: option?.label ?? '', eth: '', rodNum: '' },
    );
  };

  // Rows are keyed by rowId and not by position, so removing one leaves the inputs of the others
  // attached to their own data. The last row can be removed too, which reports an empty list.
  return (
    <div className={styles.table}>
      <div className={styles.row}>
        <div className={styles.heading}>
          {translator('language')}
          <HelpTooltip text={translator('langSelectHelp')} />
        </div>
        <div className={styles.heading}>{translator('code')}</div>
        <div className={styles.heading}>{translator('pseudonym')}</div>
        <div className={styles.heading}>{translator('rodNumber')}</div>
        <div />
      </div>
      {rows.map((row) => (
        <div key={row.rowId} className={styles.row} data-testid="language-row">
          <LanguageCell row={row} options={options} onChoose={(option) => chooseLanguage(row.rowId, option)} />
          <TextInput
            aria-label={translator('code')}
            value={row.eth ?? ''}
            characterLimit={codeMaxLength}
            onChangeText={(eth) => changeRow(row.rowId, { eth })}
          />
          <TextInput
            aria-label={translator('pseudonym')}
            value={row.alias ?? ''}
            characterLimit={pseudonymMaxLength}
            onChangeText={(alias) => changeRow(row.rowId, { alias })}
          />
          <TextInput
            aria-label={translator('rodNumber')}
            value={row.rodNum ?? ''}
            characterLimit={rodNumberMaxLength}
            onChangeText={(rodNum) => changeRow(row.rowId, { rodNum })}
          />
          <Button
            type="transparent"
            aria-label={translator('removeRow')}
            helpText={translator('removeRow')}
            preventDouble={false}
            onClick={() => report(rows.filter((other) => other.rowId !== row.rowId))}
          >
            <Icon name="X" size={18} />
          </Button>
        </div>
      ))}
      <div>
        <Button type="outline" text={translator('addLanguage')} preventDouble={false} onClick={() => report([...rows, emptyRow()])} />
      </div>
    </div>
  );
}
