/*
 * Shows a project's key facts in the side panel and offers form downloads and editing to managers.
 * Project data comes in as a prop; users, roles and the offline state are read from the store and
 * combined with it into the member names and the available controls. Downloads and edits are
 * dispatched as actions, so the card holds no state of its own.
 */
import { useMemo } from 'react';
import { buildStyles, CircularProgressbar } from 'react-circular-progressbar';
import 'react-circular-progressbar/dist/styles.css';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../../controls/Button';
import { DateText } from '../../controls/DateText';
import { DropdownMenu } from '../../controls/DropdownMenu';
import { themeVariables } from '../../controls/themeVariables';
import { documentAction } from '../../core/files/documentActions';
import { translator } from '../../core/i18n/translator';
import { dummyProjectId, sameId, type ProjectRecord } from '../../core/records';
import { permissionTable } from '../../core/session/permissionTable';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { selectOfflineView } from '../../core/store/slices/offlineSlice';
import { selectRoleList } from '../../core/store/slices/allSlice';
import { runDetached } from '../../core/util/async';
import { mapToList } from '../../core/util/collections';
import { PermissionGate } from '../../shell/frame/PermissionGate';
import { StatusTag } from '../../shell/frame/StatusTag';
import { getProjectInformation } from '../../core/project/getProjectInformation';
import { OfflineDownloadToggle } from '../proposal/OfflineDownloadToggle';
import { editProjectDetails } from './editProjectDetails';
import { ProjectLanguagesLabel } from './ProjectLanguagesLabel';
import { completionPercentage, shownMemberNames } from './sidePanelFacts';
import { wordFormMenuEntries } from './wordFormMenuEntries';
import styles from './sidePanel.module.css';

/**
 * Passed to the gate around the download menu and the edit button. A member who holds only the
 * right to edit answers sees neither.
 */
const managerPermissions = [permissionTable.ADMIN, permissionTable.MANAGE_PROJECT, permissionTable.MANAGE_ALL_PROJECTS];
const datePattern = 'MMM d, yyyy';
const ringStyles = buildStyles({ textSize: '30px', pathColor: themeVariables.green, trailColor: themeVariables.lightGrey });

/**
 * Returns the stored map itself. Turning it into a list here would give `useSelector` a new array
 * on each run and cause needless re-renders, so that happens inside the memo below.
 */
const selectUsers = (state: RootState) => state.all.users;

export interface ProjectSidePanelCardProps {
  project: Partial<ProjectRecord>;
}

/** The upper part of the side panel: the project's facts, its progress, its Word forms and its edit button. */
export function ProjectSidePanelCard({ project }: ProjectSidePanelCardProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { inOfflineMode } = useSelector(selectOfflineView);
  const users = useSelector(selectUsers);
  const roles = useSelector(selectRoleList);
  const { schemaSections, schemaCompleted, members } = getProjectInformation(project);
  // Needs the sections as well as the marks, because a mark can outlive its section: with three
  // sections, one of them marked, and a leftover mark, the ring shows 33%.
  const percentage = completionPercentage(schemaSections, schemaCompleted);
  // Recomputed only when the members, users or roles change by reference. Collaborators are left
  // out of the names.
  const memberNames = useMemo(() => shownMemberNames(members, mapToList(users), roles), [members, users, roles]);
  // The callback runs when a menu entry is chosen, not while rendering. The download is started
  // without being awaited, with `runDetached` taking its promise and a failure label. Forms with
  // neither a stored file nor a definition yield no entry.
  const formEntries = wordFormMenuEntries(project, (form) =>
    runDetached(dispatch(documentAction('downloadWordForm')(form, project)), 'form download failed'),
  );

  // Offline mode removes the download menu and the edit button for everyone, before permissions
  // are considered. Online, the menu also disappears when there are no form entries, while the
  // edit button stays but is disabled for the dummy project.
  return (
    <div className={styles.card}>
      <div className={styles.projectName}>{project.name}</div>
      {project.isOfflineProject && <p className={styles.note}>{`* ${translator('projectCreatedOffline')}`}</p>}
      <div className={styles.row}>
        <StatusTag text={project.status} useAcronym />
        <OfflineDownloadToggle project={project} />
      </div>
      <div>
        {`${translator('startDate')}: `}
        <DateText date={project.startDate} format={datePattern} />
      </div>
      <div>
        {`${translator('endDate')}: `}
        <DateText date={project.endDate} format={datePattern} />
      </div>
      <div>{`${translator('members')}: ${memberNames.join(', ')}`}</div>
      <div className={styles.row}>
        {`${translator('progress')}: `}
        <div className={styles.ring}>
          <CircularProgressbar value={percentage} text={`${percentage}%`} styles={ringStyles} />
        </div>
        {!inOfflineMode && (
          <PermissionGate show={managerPermissions}>
            {formEntries.length > 0 && <DropdownMenu icon="Download" label="Download Forms" options={formEntries} />}
            <Button
              type="transparent"
              helpText={translator('edit')}
              aria-label={translator('edit')}
              disabled={sameId(project.id, dummyProjectId)}
              iconLeftProps={{ name: 'Edit3', size: 18, flex: true }}
              onClick={() => dispatch(editProjectDetails(project))}
            />
          </PermissionGate>
        )}
      </div>
      <ProjectLanguagesLabel project={project} />
    </div>
  );
}
