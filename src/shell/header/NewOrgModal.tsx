/*
 * Holds the typed name in local state and passes it on only when something is left after trimming.
 */
import { useState } from 'react';
import { TextInput } from '../../controls/TextInput';
import { toast } from '../../core/toast/toast';
import type { ModalBodyProps } from '../modal/modalBodyProps';
import { ModalShell } from '../modal/ModalShell';

/**
 * Limits the raw input, spaces included, since trimming happens on submit.
 */
export const orgNameMaxLength = 100;

/** Asks for the name of a new organisation; the opener's action receives the trimmed name. */
export function NewOrgModal(props: ModalBodyProps) {
  const [name, setName] = useState('');
  // ' Acme ' goes out as 'Acme'; a name of spaces alone raises the toast and does not reach the
  // opener's action.
  const submit = async () => {
    const trimmed = name.trim();
    if (!trimmed) {
      toast.error({ message: 'Must set a name' });
      return;
    }
    // Awaited, so a failure of the opener's action rejects submit as well.
    await props.onPrimaryClick(trimmed);
  };
  return (
    <ModalShell {...props} title="Create New Org" icon="FileText" themeColor="red" onPrimaryClick={submit}>
      <TextInput
        label="Name"
        required
        autoFocus
        placeholder="My New Org"
        maxLength={orgNameMaxLength}
        value={name}
        onChangeText={setName}
      />
    </ModalShell>
  );
}
