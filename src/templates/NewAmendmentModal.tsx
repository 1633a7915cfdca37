/*
 * Lets the user pick the Amendment template for a new plan amendment. The choice sits in local
 * state until the primary button hands it to the opener as a result object.
 */
import { useState } from 'react';
import { useSelector } from 'react-redux';
import { Select } from '../controls/Select';
import type { Id } from '../core/records';
import type { ModalBodyProps } from '../shell/modal/modalBodyProps';
import { ModalShell } from '../shell/modal/ModalShell';
import { selectAmendmentTemplateChoices } from './templateChoices';
import styles from './templates.module.css';

export interface NewAmendmentResult {
  amendmentTemplateId: Id | null;
}

/** The choice of the Amendment template for a new plan amendment; the opener refuses an empty choice. */
export function NewAmendmentModal(props: ModalBodyProps) {
  const choices = useSelector(selectAmendmentTemplateChoices);
  // The proposed id only seeds the state on the first render. Without a proposal the state is
  // null, and submit passes that null on unchanged.
  const [chosen, setChosen] = useState<Id | null>((props.defaultAmendmentTemplateId as Id | null | undefined) ?? null);
  const submit = async () => {
    const result: NewAmendmentResult = { amendmentTemplateId: chosen };
    // Awaiting keeps the promise given to the shell pending until the opener's handler settles,
    // and passes its failure on.
    await props.onPrimaryClick(result);
  };
  return (
    <ModalShell {...props} title="Create New Amendment" icon="Edit" themeColor="red" onPrimaryClick={submit}>
      <div className={styles.dialogFields}>
        <Select
          label="Select an Amendment Template"
          placeholder="Select Amendment Template"
          options={choices}
          selectedValue={chosen}
          onUpdate={(report) => setChosen(Array.isArray(report) ? null : ((report.value as Id | null) ?? null))}
        />
      </div>
    </ModalShell>
  );
}
