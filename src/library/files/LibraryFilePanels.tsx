/*
 * Lays out one panel for each document property and, on request, one for the list of media. The
 * record supplies the names shown; a change travels back through the callback as an object with
 * just the changed property, which the owner merges into its copy. By then the field has already
 * written that property to the server.
 */
import type { Id } from '../../core/records';
import type { LibraryProjectRecord } from '../libraryRecords';
import { LibraryFileField, LibraryFilesField } from './LibraryFileFields';
import styles from './libraryFiles.module.css';

/**
 * The constant assertion keeps each property as its literal name, which lets it index the record
 * and serve as the field's property type. The name is also the React key, so it must stay unique
 * in the list.
 */
const documentPanels = [
  { title: 'Project Proposal File', property: 'projectProposal' },
  { title: 'Project Profile File', property: 'projectProfile' },
  { title: 'Project Budget File', property: 'projectBudgetFile' },
] as const;

export interface LibraryFilePanelsProps {
  /**
   * Values of an unexpected type are tolerated: a document that is not a string counts as no file,
   * and media that is not an array as an empty list.
   */
  record: LibraryProjectRecord;
  trvProjectId: Id;
  /** Sets one file property of the edit record. */
  onChange: (changes: Partial<LibraryProjectRecord>) => void;
  /** Also "Additional Media". */
  withMedia: boolean;
}

/** The grey panels of a saved library project's attached files. */
export function LibraryFilePanels({ record, trvProjectId, onChange, withMedia }: LibraryFilePanelsProps) {
  return (
    <div className={styles.panels}>
      {documentPanels.map(({ title, property }) => (
        <section key={property} className={styles.panel} aria-label={title}>
          <div className={styles.panelTitle}>{title}</div>
          <LibraryFileField
            url={typeof record[property] === 'string' ? record[property] : ''}
            trvProjectId={trvProjectId}
            trvPropertyToUpdate={property}
            onUpdate={(filename) => onChange({ [property]: filename })}
          />
        </section>
      ))}
      {withMedia && (
        <section className={styles.panel} aria-label="Additional Media">
          <div className={styles.panelTitle}>Additional Media</div>
          <LibraryFilesField
            urls={Array.isArray(record.media) ? record.media : []}
            trvProjectId={trvProjectId}
            trvPropertyToUpdate="media"
            onUpdate={(media) => onChange({ media })}
          />
        </section>
      )}
    </div>
  );
}
