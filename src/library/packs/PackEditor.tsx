/*
 * Draws the modal in which a pack is created or edited. The form works on a local copy held in
 * state, and the name field and the project picker each merge their change into it. Saving sends
 * that whole copy, closes the modal and then tells the opener, in that order. The picker's options
 * come from a separate request made after mounting, so the form can show before they arrive.
 */
import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { Select, type SelectOption, type SelectReport } from '../../controls/Select';
import { TextInput } from '../../controls/TextInput';
import { randomId, type Id } from '../../core/records';
import type { AppDispatch } from '../../core/store/storeTypes';
import { runDetached } from '../../core/util/async';
import type { ModalBodyProps } from '../../shell/modal/modalBodyProps';
import { ModalShell } from '../../shell/modal/ModalShell';
import type { PackRecord } from '../libraryRecords';
import { createTrvPack, getTrvProjects, updateTrvPack } from '../libraryRequests';
import styles from './packs.module.css';

const newPack = (): PackRecord => ({ name: '', key: randomId(6), projectIds: [], extra: {} });

/** "Create Pack" / "Edit Pack": a pack's name and projects; its key is made once and then only shown. */
export function PackEditor(props: ModalBodyProps) {
  const dispatch = useDispatch<AppDispatch>();
  const given = props.pack as PackRecord | undefined;
  // The initialiser runs on mount and not on later renders, so a new pack keeps one random key
  // while it is edited. The spread keeps edits off the caller's record.
  const [pack, setPack] = useState<PackRecord>(() => (given ? { ...given } : newPack()));
  const [options, setOptions] = useState<SelectOption[]>([]);
  useEffect(() => {
    // Turned false by the cleanup, so a reply that arrives after the modal has gone no longer sets
    // state.
    let current = true;
    const load = async () => {
      const projects = await dispatch(getTrvProjects());
      if (current) setOptions((projects ?? []).map((project) => ({ label: project.name, value: project.id })));
    };
    runDetached(load(), 'library projects load failed');
    return () => {
      current = false;
    };
  }, [dispatch]);

  const save = async () => {
    // The id decides, not the mere presence of a pack: an id of 0 still updates, while undefined
    // or null creates.
    if (given?.id !== undefined && given.id !== null) await dispatch(updateTrvPack(given.id, pack));
    else await dispatch(createTrvPack(pack));
    // Reached only when the request did not reject; after a rejection the modal stays open with
    // the edits in it.
    props.onClose();
    (props.onComplete as (() => void) | undefined)?.();
  };

  // A report that is not an array counts as nothing chosen and gives an empty list.
  const chosenIds = (report: SelectReport) => (Array.isArray(report) ? report.map((option) => option.value as Id) : []);
  return (
    <ModalShell
      {...props}
      title={given ? 'Edit Pack' : 'Create Pack'}
      icon="Map"
      themeColor="trv"
      text={given ? 'Edit your TRV Pack' : 'Create a pack for TRV. You will be able to choose projects to include in the pack'}
      hideSecondaryButton
      primaryBtnText="Save"
      contentStyle={{ maxWidth: '80vw' }}
      onPrimaryClick={save}
    >
      <div className={styles.editor}>
        <p>
          Pack Key: <strong data-testid="pack-key">{pack.key}</strong>
        </p>
        <TextInput label="Pack Name" required autoFocus placeholder="Name" value={pack.name} onChangeText={(name) => setPack((current) => ({ ...current, name }))} />
        <Select
          label="Projects in Pack"
          required
          isMulti
          placeholder="Select Projects"
          options={options}
          selectedValue={pack.projectIds}
          onUpdate={(report) => setPack((current) => ({ ...current, projectIds: chosenIds(report) }))}
        />
        <div className={styles.menuRoom} />
      </div>
    </ModalShell>
  );
}
