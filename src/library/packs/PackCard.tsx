/*
 * Shows one pack with its link and projects, and lets the user edit it, delete it or take projects
 * out. The card keeps no copy of the pack: a change goes to the server and onReloadPacks then has
 * the owner fetch the packs again. Deleting and removing pass through a shared confirmation
 * dialog, while editing opens the pack dialog, which reloads on completion. Just the open or
 * closed state of the rows is local.
 */
import { useState } from 'react';
import { useDispatch } from 'react-redux';
import { Button } from '../../controls/Button';
import { DropdownMenu } from '../../controls/DropdownMenu';
import { Icon } from '../../controls/Icon';
import { showModal } from '../../core/modal/modalActions';
import { sameId } from '../../core/records';
import type { AppDispatch } from '../../core/store/storeTypes';
import type { LibraryProjectRecord, PackRecord } from '../libraryRecords';
import { deleteTrvPack, updateTrvPack } from '../libraryRequests';
import { CopyButton } from './CopyButton';
import { packLink } from './packLink';
import { PackProjectRows } from './PackProjectRows';
import styles from './packs.module.css';

export interface PackCardProps {
  pack: PackRecord;
  onReloadPacks: () => Promise<void>;
}

/** One pack: its name, project count and public link, a menu, and its projects. */
export function PackCard({ pack, onReloadPacks }: PackCardProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [open, setOpen] = useState(true);
  // A pack delivered without its projects counts as having 0, so the count and the rows still
  // render.
  const projects = Array.isArray(pack.projects) ? pack.projects : [];
  const link = packLink(pack.key);
  // The id is optional in the type because a new pack has none yet. The cast is for the compiler
  // alone; the card expects a stored pack, whose id goes into the request path.
  const packId = pack.id as NonNullable<PackRecord['id']>;

  // Serves both the menu's "Edit Pack" and the "Add Project to Pack" button, as projects are added
  // in the same dialog.
  const edit = () => dispatch(showModal({ type: 'CreateTRVPack', pack, onComplete: () => void onReloadPacks() }));
  // Nothing is sent when the dialog opens; the action is kept as a function and runs when the
  // primary button is pressed.
  const confirm = (title: string, text: string, action: () => Promise<void>) =>
    dispatch(
      showModal({
        title,
        icon: 'AlertCircle',
        text,
        themeColor: 'red',
        primaryBtnText: 'Yes, Remove',
        secondaryBtnText: 'No',
        onPrimaryClick: async () => {
          // The request must finish before the reload starts, or the fetched list could still hold
          // what was just removed. If the action rejects, the reload is skipped.
          await action();
          await onReloadPacks();
        },
      }),
    );
  const remove = () =>
    confirm('Delete this pack?', 'Are you sure you want to delete this pack?', async () => {
      await dispatch(deleteTrvPack(packId));
    });
  const removeProject = (project: LibraryProjectRecord) =>
    confirm('Remove this project?', 'Are you sure you want to remove this project?', async () => {
      // Sends the ids that remain, not the one to drop: taking 2 out of [1, 2, 3] sends [1, 3].
      // The ids come from the pack as it was rendered when the dialog opened, and a missing list
      // counts as empty.
      await dispatch(updateTrvPack(packId, { projectIds: (pack.projectIds ?? []).filter((id) => !sameId(id, project.id)) }));
    });

  return (
    <section className={styles.card} aria-label={pack.name}>
      <div className={styles.cardHead}>
        <div>
          <h3 className={styles.cardName}>{pack.name}</h3>
          <div>{`${projects.length} Projects`}</div>
          <a href={link} target="_blank" rel="noopener noreferrer">
            {link}
          </a>
          <CopyButton text={link} labelText="Copy Link" />
        </div>
        <div className={styles.cardTools}>
          <DropdownMenu
            label="Pack Menu"
            options={[
              { title: 'Edit Pack', icon: 'Edit', action: edit },
              { title: 'Delete Pack', icon: 'Trash', action: remove },
            ]}
          />
          <Button type="outline" preventDouble={false} className={styles.toggle} aria-label={open ? 'Hide projects' : 'Show projects'} onClick={() => setOpen(!open)}>
            <Icon name={open ? 'Minus' : 'Plus'} size={16} />
          </Button>
        </div>
      </div>
      {open && (
        <>
          <PackProjectRows
            projects={projects}
            lastHead="Options"
            action={(project) => <Button type="outline" size="small" preventDouble={false} text="Remove Project" onClick={() => removeProject(project)} />}
          />
          <Button type="outline" size="small" preventDouble={false} text="Add Project to Pack" onClick={edit} />
        </>
      )}
    </section>
  );
}
