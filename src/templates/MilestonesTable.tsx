/*
 * Edits a list of milestones as table rows. The parent owns the list: each edit builds a new array
 * and hands it to onUpdate, and the table shows the change once the parent passes that array back.
 * The only local state is a list of React keys that runs parallel to the rows, so adding and
 * removing must update both.
 */
import { useState } from 'react';
import { Button } from '../controls/Button';
import { Icon } from '../controls/Icon';
import { Select, type SelectReport } from '../controls/Select';
import { TextInput } from '../controls/TextInput';
import { themeVariables } from '../controls/themeVariables';
import { translator } from '../core/i18n/translator';
import { newId } from '../core/records';
import { percentOptions } from '../planning/plan/planRecords';
import type { Milestone } from './projectConfigState';
import styles from './templates.module.css';

/**
 * Label and value are both the percent text, so a stored number such as 25 has to be turned into
 * "25%" to find its choice.
 */
const percentChoices = percentOptions.map((text) => ({ label: text, value: text }));

export interface MilestonesTableProps {
  values: readonly Milestone[];
  onUpdate: (milestones: Milestone[]) => void;
}

/** The stages of a template's plans with their default shares; nothing checks that they add up to 100. */
export function MilestonesTable({ values, onUpdate }: MilestonesTableProps) {
  // Rows keep their keys when one above them is removed, so no row shows its neighbour's choice.
  const [rowKeys, setRowKeys] = useState(() => values.map(() => newId()));
  // The fallback covers rows that came from outside after the first render and have no key of
  // their own yet.
  const keyOf = (index: number) => rowKeys[index] ?? `row-${index}`;

  const change = (index: number, edit: Partial<Milestone>) =>
    onUpdate(values.map((milestone, at) => (at === index ? { ...milestone, ...edit } : milestone)));
  const remove = (index: number) => {
    // The same index is dropped from keys and values, which keeps the remaining rows paired with
    // their keys.
    setRowKeys(rowKeys.filter((_, at) => at !== index));
    onUpdate(values.filter((_, at) => at !== index));
  };
  const add = () => {
    // Built from the current rows, not from rowKeys, so the new key lands at the new row's index.
    // With three rows but two stored keys, the result is both keys, "row-2" and the new one.
    setRowKeys([...values.map((_, index) => keyOf(index)), newId()]);
    // An empty percentage means nothing chosen yet; the select then gets undefined instead of a
    // bare "%".
    onUpdate([...values, { milestoneName: '', milestonePercentage: '' }]);
  };

  return (
    <div className={styles.milestones}>
      <table className={styles.milestonesTable}>
        <thead>
          <tr>
            <th>Milestone Name</th>
            <th>Default %</th>
            <th className={styles.narrowColumn} aria-label={translator('removeRow')} />
          </tr>
        </thead>
        <tbody>
          {values.map((milestone, index) => (
            <tr key={keyOf(index)} className={index % 2 === 1 ? styles.alternateRow : undefined}>
              <td>
                <TextInput
                  aria-label="Milestone Name"
                  autoFocus
                  value={milestone.milestoneName}
                  onChangeText={(milestoneName) => change(index, { milestoneName })}
                />
              </td>
              <td>
                <Select
                  aria-label="Default %"
                  options={percentChoices}
                  selectedValue={milestone.milestonePercentage === '' ? undefined : `${milestone.milestonePercentage}%`}
                  menuPosition="fixed"
                  onUpdate={(report: SelectReport) => {
                    // The select's report can also be an array, so only a single text value is let
                    // through; anything else leaves the milestone unchanged.
                    if (!Array.isArray(report) && typeof report.value === 'string') {
                      // parseInt stops at the percent sign, so "25%" is stored as the number 25
                      // and shown as "25%" again on the next render.
                      change(index, { milestonePercentage: parseInt(report.value, 10) });
                    }
                  }}
                />
              </td>
              <td className={styles.narrowColumn}>
                <Button
                  type="transparent"
                  preventDouble={false}
                  helpText={translator('removeRow')}
                  aria-label={translator('removeRow')}
                  onClick={() => remove(index)}
                >
                  <Icon name="X" color={themeVariables.red} />
                </Button>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      {values.length === 0 && <p className={styles.note}>If you don&apos;t enter anything, the default Milestones will be used</p>}
      <Button type="primary" preventDouble={false} text={translator('addRow')} onClick={add} />
    </div>
  );
}
