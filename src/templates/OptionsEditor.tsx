import { Button } from '../controls/Button';
import { FieldLabel } from '../controls/FieldLabel';
import { TextInput } from '../controls/TextInput';
import { translator } from '../core/i18n/translator';
import type { FieldRecord } from '../forms/model';
import styles from './templateEditor.module.css';

const defaultOptions = ['Option 1'];

/** The options of a select question or column, never fewer than one; every change reports the whole list. */
export function OptionsEditor({ item, onUpdate }: { item: FieldRecord; onUpdate: (options: string[]) => void }) {
  const options = Array.isArray(item.options) && item.options.length > 0 ? item.options : defaultOptions;
  const replace = (index: number, text: string) => onUpdate(options.map((option, at) => (at === index ? text : option)));
  const remove = (index: number) => {
    if (options.length > 1) onUpdate(options.filter((_option, at) => at !== index));
  };
  return (
    <div className={styles.column}>
      <FieldLabel text={translator('optionsStar')} />
      {options.map((option, index) => (
        // Options may repeat and change with every key, so their place is their identity.
        <div key={index} className={styles.optionRow}>
          <TextInput aria-label={`Option ${index + 1}`} value={option} onChangeText={(text) => replace(index, text)} />
          <Button type="transparent" text="-" aria-label={`Remove Option ${index + 1}`} onClick={() => remove(index)} />
        </div>
      ))}
      <Button
        type="transparent"
        preventDouble={false}
        text={translator('addOption')}
        onClick={() => onUpdate([...options, `Option ${options.length + 1}`])}
      />
    </div>
  );
}
