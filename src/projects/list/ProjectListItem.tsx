/*
 * Draws one project as a card in three columns, with a menu of actions for users who may manage
 * projects. The project and `onRefresh` come in as props, while the user, offline mode and
 * notifications come from the store. `ProjectMenu` hands a set of handlers to
 * `projectMenuEntries`; each handler dispatches an action, and all but the form download pass
 * `onRefresh` on so that the list can reload. The whole card is clickable, so controls inside it
 * have to keep their clicks from reaching it.
 */
import { memo, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useNavigate } from 'react-router';
import { Button } from '../../controls/Button';
import { DropdownMenu } from '../../controls/DropdownMenu';
import { translator } from '../../core/i18n/translator';
import { sameId, type ProjectRecord, type TemplateForm } from '../../core/records';
import { usePermissionCheck } from '../../core/session/permissionCheck';
import { permissionTable } from '../../core/session/permissionTable';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { selectCurrentUser } from '../../core/store/userSelectors';
import { selectOfflineView } from '../../core/store/slices/offlineSlice';
import { formatDisplayDate, runDetached } from '../../core/util';
import { securityLevelLabel } from '../../core/vocabulary';
import { getProjectInformation } from '../../core/project/getProjectInformation';
import { PermissionGate } from '../../shell/frame/PermissionGate';
import { OfflineDownloadToggle } from '../../forms/proposal/OfflineDownloadToggle';
import { StatusTag } from '../../shell/frame/StatusTag';
import { Card } from './Card';
import { DaysUntilStartRing } from './DaysUntilStartRing';
import {
  deleteProjectAction,
  downloadFormAction,
  duplicateProjectAction,
  editProjectConfigAction,
  editProjectDetailsAction,
  libraryProjectAction,
  setProjectStatusAction,
  type RefreshList,
} from './projectCardActions';
import { projectMenuEntries } from './projectMenuEntries';
import { projectPath } from './projectPath';
import { ProjectCountryLine } from './ProjectCountryLine';
import { ProjectIdLanguages } from './ProjectIdLanguages';
import styles from './projectList.module.css';

export interface ProjectListItemProps {
  project: ProjectRecord;
  /** The id of the question last worked on in this project. */
  lastActiveField?: string | null;
  /**
   * Memo compares props by identity, so a caller that passes a new function on each render makes
   * the card render each time as well.
   */
  onRefresh: RefreshList;
}

/**
 * Any one of these is enough to see the menu. The list below governs only the library entry inside
 * it, so TRV_CREATE_PROJECTS without a manager permission still shows no menu.
 */
const managerPermissions = [permissionTable.ADMIN, permissionTable.MANAGE_PROJECT, permissionTable.MANAGE_ALL_PROJECTS];
const libraryPermissions = [permissionTable.TRV_CREATE_PROJECTS, permissionTable.ADMIN];

/**
 * As a component of its own, it runs its hooks and builds its entries only when the card renders
 * it, which does not happen in offline mode.
 */
function ProjectMenu({ project, onRefresh }: { project: ProjectRecord; onRefresh: RefreshList }) {
  const dispatch = useDispatch<AppDispatch>();
  const { check } = usePermissionCheck();
  const user = useSelector(selectCurrentUser);
  const options = projectMenuEntries(
    project,
    { isSuperAdmin: user.extra?.isSuperAdmin === true, mayEditLibraryProject: check(libraryPermissions) },
    {
      editDetails: () => dispatch(editProjectDetailsAction(project, onRefresh)),
      editConfig: () => dispatch(editProjectConfigAction(project, onRefresh)),
      setStatus: (status) => dispatch(setProjectStatusAction(project, status, onRefresh)),
      remove: () => dispatch(deleteProjectAction(project, onRefresh)),
      duplicate: () => dispatch(duplicateProjectAction(project, onRefresh)),
      editLibraryProject: () => dispatch(libraryProjectAction(project, onRefresh)),
      // Takes no `onRefresh`, because a download leaves the list unchanged. `runDetached` receives
      // the promise together with the message for a failure.
      downloadForm: (form: TemplateForm) => runDetached(dispatch(downloadFormAction(project, form)), 'form download failed'),
    },
  );
  return <DropdownMenu label="Project Menu" options={options} />;
}

/**
 * One project of the list as a card; a click opens its progress page (approved, with a plan) or proposal.
 * A card renders again only when its own props change, not each time the list around it does.
 */
export const ProjectListItem = memo(function ProjectListItem({ project, lastActiveField, onRefresh }: ProjectListItemProps) {
  const navigate = useNavigate();
  const { inOfflineMode } = useSelector(selectOfflineView);
  const notifications = useSelector((state: RootState) => state.all.notifications);
  // Only "seen" is left out, so a notification without a status counts as unseen. A missing
  // notification map gives 0, and the badge is then not drawn.
  const unseenCount = useMemo(
    () =>
      Object.values(notifications ?? {}).filter(
        (notification) => sameId(notification?.projectId, project.id) && notification.status !== 'seen',
      ).length,
    [notifications, project.id],
  );

  const { information, templateSchema, schemaSections, schemaProject } = getProjectInformation(project);
  // Finds the section that contains the last active field, passing over entries whose `fields` is
  // not an array. With no id, or an id that no longer exists, the first section is used. A schema
  // without sections leaves this undefined, which is why later reads use `section?.`.
  const section =
    (lastActiveField
      ? schemaSections.find((entry) => Array.isArray(entry?.fields) && entry.fields.some((field) => field?.id === lastActiveField))
      : undefined) ?? schemaSections[0];
  const isApproved = project.status === 'approved';
  const sensitivity = securityLevelLabel(project.securityLevel);

  // Both conditions must hold: for project 7 the suffix then gives /projects/7/progress, otherwise
  // the empty suffix leaves /projects/7.
  const openCard = () =>
    navigate(projectPath(project.id, isApproved && schemaProject.includeProgressAndPlan ? '/progress' : ''));

  // The span around the menu stops propagation, so opening the menu or choosing an entry does not
  // also run `openCard`. React events bubble along the component tree, so this would hold even for
  // menu items drawn in a portal. "View" goes to the proposal whatever the status, and passes the
  // section id as navigation state so that the page can scroll there.
  return (
    <Card className={styles.projectCard} onClick={openCard} role="article" aria-label={project.name}>
      <div className={styles.firstColumn}>
        <div className={styles.topLine}>
          <span>{templateSchema.name || '-'}</span>
          <StatusTag text={project.status} />
          {!inOfflineMode && (
            <PermissionGate show={managerPermissions}>
              <span onClick={(event) => event.stopPropagation()}>
                <ProjectMenu project={project} onRefresh={onRefresh} />
              </span>
            </PermissionGate>
          )}
          <OfflineDownloadToggle project={project} />
          {unseenCount > 0 && (
            <span className={styles.notificationCount}>
              <span className={styles.countCircle}>{unseenCount}</span>
              {translator(unseenCount === 1 ? 'notification' : 'notifications')}
            </span>
          )}
        </div>
        <h3 className={styles.projectName}>{project.name}</h3>
        <ProjectIdLanguages project={project} />
        <ProjectCountryLine project={project} />
        {project.isOfflineProject && <div className={styles.detailLine}>{`*${translator('projectCreatedOffline')}`}</div>}
        {sensitivity && <div className={styles.detailLine}>{`${translator('sensitivityLevel')}: ${sensitivity}`}</div>}
      </div>
      <div className={styles.middleColumn}>
        <DaysUntilStartRing startDate={project.startDate} endDate={project.endDate} isApproved={isApproved} />
      </div>
      <div className={styles.lastColumn}>
        {!isApproved && (
          <div>
            <div className={styles.lastUpdatedHeading}>{translator('lastUpdated')}</div>
            <div>{formatDisplayDate(information.updatedAt)}</div>
            {section?.name && <div>{section.name}</div>}
          </div>
        )}
        <Button
          type="primary"
          preventDefault
          text={translator('view')}
          onClick={() => navigate(projectPath(project.id), { state: { scrollToRef: section?.id } })}
        />
      </div>
    </Card>
  );
});
