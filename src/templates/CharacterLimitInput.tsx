import { useEffect } from 'react';
import { TextInput } from '../controls/TextInput';
import { translator } from '../core/i18n/translator';
import type { FieldRecord } from '../forms/model';

const limitText = (limit: FieldRecord['characterLimit']) => (limit === null || limit === undefined ? '' : String(limit));

/**
 * The optional character limit of a question or column, as the number field's text ("" for none).
 * A limit the item does not hold as text yet (a new item's null) is reported as soon as it is shown.
 */
export function CharacterLimitInput({ item, onUpdate }: { item: FieldRecord; onUpdate: (change: { characterLimit: string }) => void }) {
  const text = limitText(item.characterLimit);
  useEffect(() => {
    if (item.characterLimit !== text) onUpdate({ characterLimit: text });
  });
  return (
    <TextInput
      type="number"
      label={translator('characterLimitOptional')}
      value={text}
      onChangeText={(typed) => onUpdate({ characterLimit: typed })}
    />
  );
}
