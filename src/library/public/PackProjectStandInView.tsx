/*
 * Shows a library project's name and description in a modal with one button for each attached
 * file. The named file fields and the media list are first gathered into pairs of title and stored
 * name, and the pairs then become the buttons. A click asks for the file's public address through
 * the store and downloads from it once it is known.
 */
import { useDispatch } from 'react-redux';
import { Button } from '../../controls/Button';
import { getPublicFileViewUrls } from '../../core/files/fileStorage';
import type { AppDispatch } from '../../core/store/storeTypes';
import { runDetached } from '../../core/util/async';
import { fileNameFromPath } from '../../core/util/files';
import { downloadFileFromUrl } from '../../forms/files/downloadFileFromUrl';
import type { ModalBodyProps } from '../../shell/modal/modalBodyProps';
import { ModalShell } from '../../shell/modal/ModalShell';
import type { LibraryProjectRecord } from '../libraryRecords';
import styles from './publicPack.module.css';

/**
 * Each pair is a button title and the record field that holds the file name. The order here is the
 * order of the buttons, with media after them. The const assertion keeps the field names literal,
 * so they can index the project record.
 */
const fileFields = [
  ['Proposal', 'projectProposal'],
  ['Profile', 'projectProfile'],
  ['BudgetFile', 'projectBudgetFile'],
] as const;

/**
 * Stands in for the library's project view until it joins this code: the project's name,
 * description and attached files, each downloaded through the view that needs no login.
 */
export function PackProjectStandInView(props: ModalBodyProps) {
  const dispatch = useDispatch<AppDispatch>();
  // A modal opened without a project falls back to an empty object and renders without name or
  // files instead of failing.
  const project = (props.project ?? {}) as Partial<LibraryProjectRecord>;
  const files: [string, string][] = [];
  for (const [title, field] of fileFields) {
    const name = project[field];
    // Missing and empty names are left out, so a project with nothing but a profile gets a single
    // "Profile: ..." button.
    if (typeof name === 'string' && name !== '') files.push([title, name]);
  }
  for (const name of Array.isArray(project.media) ? project.media : []) files.push(['Media', name]);

  const download = async (filename: string) => {
    // One name goes in, so only the first address of the answer is read. Without an address no
    // download starts.
    const [address] = await dispatch(getPublicFileViewUrls([filename]));
    if (address) await downloadFileFromUrl(address);
  };

  return (
    <ModalShell {...props} title={project.name} themeColor="trv" hideButtons contentStyle={{ maxWidth: '80vw' }}>
      <p>{project.description}</p>
      <h4>Assets</h4>
      <div className={styles.files}>
        {files.map(([title, filename]) => (
          <Button key={`${title}-${filename}`} type="outline" size="small" text={`${title}: ${fileNameFromPath(filename)}`} onClick={() => runDetached(download(filename), 'file download failed')} />
        ))}
      </div>
    </ModalShell>
  );
}
