import type { ReactNode } from 'react';
import { DateText } from '../../controls/DateText';
import type { LibraryProjectRecord } from '../libraryRecords';
import styles from './packs.module.css';

export interface PackProjectRowsProps {
  projects: readonly LibraryProjectRecord[];
  /** The fourth column's head ("Options" on the card, empty on the public page). */
  lastHead: string;
  /** The fourth column of a project's row. */
  action: (project: LibraryProjectRecord) => ReactNode;
}

/** A pack's projects as rows: name, the amount needed as delivered, start date and one action. */
export function PackProjectRows({ projects, lastHead, action }: PackProjectRowsProps) {
  return (
    <table className={styles.rows}>
      <thead>
        <tr>
          <th>Project Name</th>
          <th>Amount Needed</th>
          <th>Start Date</th>
          <th>{lastHead}</th>
        </tr>
      </thead>
      <tbody>
        {projects.map((project, index) => (
          <tr key={project.id ?? index}>
            <td>{project.name}</td>
            <td>{String(project.remainingNeed ?? '')}</td>
            <td>
              <DateText date={project.startDate} />
            </td>
            <td>{action(project)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
