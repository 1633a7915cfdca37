import { translator } from '../../core/i18n/translator';
import type { FormMergeRecord } from '../../documents/word/formMergeRecord';
import styles from './templateForms.module.css';

/** How a table question's rows are looped over in a Word form: one sample table, column by column. */
function TablePlaceholder({ name, columns }: { name: string; columns: string[] }) {
  const blanks = columns.slice(1).map((column) => <td key={column} />);
  return (
    <>
      <p>{translator('formTableFieldHint')}</p>
      <table className={styles.sampleTable}>
        <tbody>
          <tr>
            {columns.map((column) => (
              <td key={column}>Header</td>
            ))}
          </tr>
          <tr>
            <td>{`{{FOR Row IN ${name}}}`}</td>
            {blanks}
          </tr>
          <tr>
            {columns.map((column) => (
              <td key={column}>{`{{$Row.${column}}}`}</td>
            ))}
          </tr>
          <tr>
            <td>{'{{END-FOR Row}}'}</td>
            {blanks}
          </tr>
        </tbody>
      </table>
    </>
  );
}

/** Every placeholder of a merge record, in its order; table keys with their loop markup. */
export function FormPlaceholderList({ data }: { data: FormMergeRecord }) {
  return (
    <ul className={styles.placeholders} aria-label={translator('formFieldsHint')}>
      {Object.entries(data).map(([key, value]) => {
        const firstRow: unknown = Array.isArray(value) ? value[0] : undefined;
        return (
          <li key={key}>
            {firstRow !== null && typeof firstRow === 'object' ? <TablePlaceholder name={key} columns={Object.keys(firstRow)} /> : `{{${key}}}`}
          </li>
        );
      })}
    </ul>
  );
}
