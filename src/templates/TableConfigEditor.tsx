/*
 * Edits the layout of a table question without keeping state of its own. The item is normalized
 * into a full configuration, the controls show that, and each edit is turned into a new
 * configuration and reported to the parent. The edit becomes visible once the parent passes the
 * changed item back. Edits of single columns and rows go through list helpers that end in the same
 * update call.
 */
import { useMemo } from 'react';
import { NumberSelect } from '../controls/NumberSelect';
import { Select, type SelectReport } from '../controls/Select';
import { TextInput } from '../controls/TextInput';
import { translator } from '../core/i18n/translator';
import { QuestionType } from '../core/vocabulary';
import type { FieldRecord, SchemaField } from '../forms/model';
import { CharacterLimitInput } from './CharacterLimitInput';
import { OptionsEditor } from './OptionsEditor';
import { changeTableConfig, columnTypeOptions, normalizeTableConfig, tableTypeOptions, type TableConfig } from './templateSchemaHelpers';
import styles from './templateEditor.module.css';

const isSelectType = (type: unknown) => type === QuestionType.select || type === QuestionType.multiSelect;

/**
 * An array report gives undefined; the single selects here use the value as it is and the callers
 * cast it.
 */
const chosen = (report: SelectReport): unknown => (Array.isArray(report) ? undefined : report.value);

/** The design of a table question: its type, its columns with their titles and types, and its rows. */
export function TableConfigEditor({ item, onUpdate }: { item: SchemaField; onUpdate: (config: TableConfig) => void }) {
  // Normalized again only when the item object changes, so the parent must pass a new object for
  // an edit to show.
  const config = useMemo(() => normalizeTableConfig(item), [item]);
  // Every edit goes through here, so changeTableConfig sees the complete current configuration
  // along with the change, and the parent gets a whole configuration, not a part.
  const update = (change: Partial<TableConfig>) => onUpdate(changeTableConfig(config, change));
  // Copies the list with one entry replaced and leaves the others as they are: with colTitles
  // ['A', 'B'], index 1 and the value 'C', it reports ['A', 'C']. The cast is needed because
  // TypeScript widens a computed key to a plain string.
  const updateList = <K extends 'colTitles' | 'rowTitles' | 'colTypes'>(key: K, index: number, value: TableConfig[K][number]) =>
    update({ [key]: config[key].map((entry, at) => (at === index ? value : entry)) } as Partial<TableConfig>);

  const changeColumnType = (index: number, type: unknown) => {
    const column = config.colTypes[index];
    // A select column needs at least one option. Going from single line to select without any
    // gives ['Option 1'], while going from select to multi-select keeps the list already there.
    const options = Array.isArray(column.options) && column.options.length > 0 ? column.options : ['Option 1'];
    // Other types take only the new type; the rest of the column's properties are passed along
    // untouched.
    updateList('colTypes', index, isSelectType(type) ? { ...column, type: type as string, options } : { ...column, type: type as string });
  };
  // Merges into one column, so new options or a new character limit leave its type in place.
  const changeColumn = (index: number, change: Partial<FieldRecord>) => updateList('colTypes', index, { ...config.colTypes[index], ...change });
  // Any table type but 'variable' counts as fixed, and only a fixed table shows the row count and
  // the row titles.
  const isFixed = config.tableType !== 'variable';

  return (
    <div className={styles.column}>
      <Select
        label={translator('tableType')}
        options={tableTypeOptions}
        selectedValue={config.tableType}
        onUpdate={(report) => update({ tableType: chosen(report) as string })}
      />
      <NumberSelect
        label={translator('columns')}
        min={1}
        max={10}
        selectedValue={config.numCols}
        onUpdate={(report) => update({ numCols: chosen(report) as number })}
      />
      {isFixed && (
        <NumberSelect
          label={translator('rows')}
          min={1}
          max={20}
          selectedValue={config.numRows}
          onUpdate={(report) => update({ numRows: chosen(report) as number })}
        />
      )}
      <h4 className={styles.designerHeading}>{translator('columns')}</h4>
      {config.colTypes.map((column, index) => {
        // The number from 1 is for the labels and the key; updates must use the index from 0.
        const number = index + 1;
        return (
          // Columns are known by their place: their titles and types change freely.
          <div key={number} className={styles.column}>
            <TextInput
              label={`${translator('column')} ${number} ${translator('title')}`}
              value={config.colTitles[index] ?? ''}
              onChangeText={(text) => updateList('colTitles', index, text)}
            />
            <Select
              label={`${translator('column')} ${number} ${translator('fieldType')}`}
              options={columnTypeOptions}
              selectedValue={column.type}
              onUpdate={(report) => changeColumnType(index, chosen(report))}
            />
            {isSelectType(column.type) && <OptionsEditor item={column} onUpdate={(options) => changeColumn(index, { options })} />}
            {column.type === QuestionType.singleLine && <CharacterLimitInput item={column} onUpdate={(change) => changeColumn(index, change)} />}
          </div>
        );
      })}
      {isFixed && (
        <>
          <h4 className={styles.designerHeading}>{translator('rows')}</h4>
          {config.rowTitles.map((title, index) => (
            <TextInput
              // Rows are known by their place.
              key={index + 1}
              label={`${translator('row')} ${index + 1} ${translator('title')}`}
              value={title}
              onChangeText={(text) => updateList('rowTitles', index, text)}
            />
          ))}
        </>
      )}
    </div>
  );
}
