/*
 * Frames a page with a navigation side bar and a content area. Whether the side bar is open lives
 * in the store: the toggle button flips it, and an effect closes it when the window is narrow,
 * while the window width alone decides whether the side bar is drawn at all. Its entries depend on
 * the user's permissions, on offline mode and on the host the app runs in. The content area
 * follows the status of the initial load and does not depend on whether the side bar is shown.
 */
import { createSelector } from '@reduxjs/toolkit';
import { useEffect, type ReactNode } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Button } from '../../controls/Button';
import { Icon } from '../../controls/Icon';
import { themeVariables } from '../../controls/themeVariables';
import { appDownloadUrl, appVersion, developmentMode, featureFlags, helpDocumentUrl, isDesktopApp } from '../../core/config/config';
import { translator } from '../../core/i18n/translator';
import { usePermissionCheck } from '../../core/session/permissionCheck';
import { permissionTable } from '../../core/session/permissionTable';
import { confirmLogout } from '../../core/session/logout';
import { toggleSideBar } from '../../core/store/slices/authSlice';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { selectOfflineView } from '../../core/store/slices/offlineSlice';
import { PermissionGate } from '../frame/PermissionGate';
import { Logo } from './Logo';
import { NavItem } from './NavItem';
import { openNewProjectDialog } from './openNewProjectDialog';
import { toggleOffline } from '../frame/offlineCommands';
import { useWindowSize } from './useWindowSize';
import styles from './SideBar.module.css';

/** Below this width an open side bar collapses. */
export const collapseBelowWidth = 1100;
/** Narrower windows show no side bar; the header's menu leads around. */
export const sideBarMinWidth = 1024;

const { ADMIN, MANAGE_ALL_PROJECTS, MANAGE_PROJECT, REPORTS_ALL, EDIT_PROJECT_ANSWERS } = permissionTable;
/**
 * One permission out of a list is enough for PermissionGate to show its children: a user holding
 * just MANAGE_PROJECT gets "New Project" and "Reports".
 */
export const createProjectPermissions = [ADMIN, MANAGE_ALL_PROJECTS, MANAGE_PROJECT];
/** The entries "Templates" and "Admin"; their pages admit the same users. */
export const adminPagesPermissions = [ADMIN];
const reportsPermissions = [ADMIN, REPORTS_ALL, MANAGE_PROJECT, MANAGE_ALL_PROJECTS, EDIT_PROJECT_ANSWERS];
/**
 * These open the "TRV" entry, which also needs its feature flag. It is the one link that does not
 * depend on withProjects, so a library-only user keeps it.
 */
const libraryPermissions = [
  ADMIN,
  permissionTable.TRV_CHECKOUTS,
  permissionTable.TRV_CREATE_PACKS,
  permissionTable.TRV_VIEW_ONLY,
  permissionTable.TRV_CREATE_PROJECTS,
];

/** "Toggle Offline" exists in the desktop shell and in development mode. */
export function canToggleOffline(): boolean {
  // Evaluated at each call rather than once at load, so the answer follows the config values as
  // they are when the side bar renders.
  return isDesktopApp || developmentMode;
}

/**
 * The count is recomputed only when the notifications object itself is replaced, so the reducer
 * must not change it in place. Whatever is not "seen" counts, including an entry without a status
 * or an empty one: with statuses "seen", "new" and none, the result is 2.
 */
export const selectUnseenNotificationCount = createSelector(
  [(state: RootState) => state.all.notifications],
  (notifications) => Object.values(notifications).filter((notification) => notification?.status !== 'seen').length,
);

function openInNewWindow(address: string) {
  // With noopener the new window gets no handle on this one, and window.open returns null even
  // when it succeeds, so the result cannot be used to detect a blocked window.
  window.open(address, '_blank', 'noopener,noreferrer');
}

/**
 * Two switches thin out the entries before permissions are asked: withProjects drops everything
 * but "TRV" and "Log Out" for a library-only user, and online drops what is not offered in offline
 * mode. An administrator offline in the browser is left with Projects, Notifications, TRV,
 * Download App and Log Out. "Log Out" stands under no condition, so each user can reach it.
 */
function SideBar({ isOpen }: { isOpen: boolean }) {
  const dispatch = useDispatch<AppDispatch>();
  const { isTRVOnly } = usePermissionCheck();
  const { inOfflineMode } = useSelector(selectOfflineView);
  const unseenCount = useSelector(selectUnseenNotificationCount);
  const libraryOnly = isTRVOnly();
  const withProjects = !libraryOnly;
  const online = !inOfflineMode;
  // A plain function returning an element, not a component. A component defined here would be a
  // new type on each render, and React would remount its span every time.
  const label = (text: string) => <span className={styles.label}>{text}</span>;

  return (
    <nav className={isOpen ? styles.sideBar : `${styles.sideBar} ${styles.collapsed}`} aria-label="Side bar">
      <Button
        type="transparent"
        className={styles.toggle}
        preventDouble={false}
        aria-expanded={isOpen}
        // A library-only user's toggle shows "TRV", so its name starts with it.
        aria-label={`${libraryOnly ? 'TRV: ' : ''}${isOpen ? 'Collapse side bar' : 'Open side bar'}`}
        onClick={() => dispatch(toggleSideBar(!isOpen))}
      >
        {libraryOnly ? <span>TRV</span> : isOpen && <Logo width={150} height={45} className={styles.logo} />}
        <Icon name={isOpen ? 'ChevronLeft' : 'ChevronRight'} size={20} color={themeVariables.offWhite} flex />
      </Button>
      <div className={styles.entries}>
        {withProjects && online && (
          <PermissionGate show={createProjectPermissions}>
            <Button
              type="outline"
              className={styles.newProject}
              title={translator('startNewProject')}
              iconLeftProps={{ name: 'Edit', size: 18, flex: true }}
              onClick={() => dispatch(openNewProjectDialog())}
            >
              {label(translator('startNewProject'))}
            </Button>
          </PermissionGate>
        )}
        {withProjects && <NavItem iconName="FileText" title={translator('projects')} link="/projects" />}
        {withProjects && online && <NavItem iconName="Settings" title={translator('settings')} link="/settings" />}
        {withProjects && (
          <NavItem iconName="Bell" title={translator('notifications')} link="/notifications" badgeCount={unseenCount} />
        )}
        {withProjects && online && (
          <PermissionGate show={adminPagesPermissions}>
            <NavItem iconName="Grid" title={translator('templates')} link="/templates" />
            <NavItem iconName="Users" title="Admin" link="/admin" />
          </PermissionGate>
        )}
        {withProjects && online && (
          <PermissionGate show={reportsPermissions}>
            <NavItem iconName="BarChart2" title="Reports" link="/reports" />
          </PermissionGate>
        )}
        {withProjects && online && (
          <a className={styles.entry} href={helpDocumentUrl} target="_blank" rel="noopener noreferrer" title={translator('help')}>
            <Icon name="HelpCircle" size={20} color={themeVariables.offWhite} flex />
            {label(translator('help'))}
          </a>
        )}
        {featureFlags.ShowTrvTab && (
          <PermissionGate show={libraryPermissions}>
            <NavItem iconName="Map" title="TRV" link="/trv" />
          </PermissionGate>
        )}
        <div className={styles.spacer} />
        {withProjects && !isDesktopApp && (
          <SideBarButton icon="Download" title="Download App" onClick={() => openInNewWindow(appDownloadUrl)}>
            {label('Download App')}
          </SideBarButton>
        )}
        {withProjects && canToggleOffline() && (
          <SideBarButton icon="ToggleLeft" title="Toggle Offline" preventDouble={false} onClick={() => dispatch(toggleOffline())}>
            {label('Toggle Offline')}
          </SideBarButton>
        )}
        <SideBarButton icon="LogOut" title={translator('logout')} onClick={() => dispatch(confirmLogout())}>
          {label(translator('logout'))}
        </SideBarButton>
        <div className={styles.version}>v{appVersion}</div>
      </div>
    </nav>
  );
}

/**
 * Gives the action entries the look of the links. The title repeats the label's text, because the
 * label alone would leave a collapsed side bar with nameless icons.
 */
function SideBarButton({
  icon,
  title,
  preventDouble,
  onClick,
  children,
}: {
  icon: string;
  /** Names the button while the side bar is collapsed and its label is hidden. */
  title: string;
  /**
   * Only "Toggle Offline" sets this, to false, so that two quick clicks switch the mode there and
   * back.
   */
  preventDouble?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button
      type="transparent"
      className={styles.entry}
      title={title}
      preventDouble={preventDouble}
      iconLeftProps={{ name: icon, size: 20, color: themeVariables.offWhite, flex: true }}
      onClick={onClick}
    >
      {children}
    </Button>
  );
}

export const initialLoadErrorText = 'There was an error loading the content. Please check your network connection';

/**
 * The globe carries no text, so the status role and its label are what announce the loading state
 * to assistive technology.
 */
function LoadingCover() {
  return (
    <div className={styles.cover} role="status" aria-label="Loading">
      <Icon name="Globe" size={50} color={themeVariables.blue} className={styles.globe} flex />
    </div>
  );
}

/** What the content area shows while the initial load has the given status. */
function PageByLoadStatus({ content }: { content: ReactNode }) {
  // The page is mounted only in the branch that returns content. If the status goes back to
  // "loading", the page unmounts and loses its local state.
  const status = useSelector((state: RootState) => state.all.sync.initialLoadStatus);
  if (status === 'loading') return <LoadingCover />;
  // The desktop shell shows the page even after a failed load. The next line therefore handles a
  // failure only outside that shell, and the two must stay in this order.
  if (status === 'complete' || (status === 'failed' && isDesktopApp)) return <>{content}</>;
  if (status === 'failed') return <div className={styles.loadError}>{initialLoadErrorText}</div>;
  // Reached with a null status, for example; the area then stays blank, with neither cover nor
  // error.
  return null;
}

/** The side bar and, beside it, the page (shown by the status of the initial load). */
export function SideBarLayout({ content }: { content?: ReactNode }) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const isOpen = useSelector((state: RootState) => state.auth.sideBarActive);
  const { width, height } = useWindowSize();

  useEffect(() => {
    // The open state is read from the store at this moment instead of using isOpen. With isOpen as
    // a dependency, the effect would run on a manual opening at 1050 px and close the side bar at
    // once. As it stands, it runs on mounting and when the size changes; height is a dependency
    // too, so a change of height alone also collapses a side bar opened by hand on a narrow
    // window.
    if (width < collapseBelowWidth && store.getState().auth.sideBarActive) dispatch(toggleSideBar(false));
  }, [width, height, dispatch, store]);

  // This gives three ranges: below 1024 no side bar, from 1024 to 1099 one that collapses on each
  // size change, from 1100 one that stays as the user left it.
  const showsSideBar = width >= sideBarMinWidth;
  // Without a side bar the content gets no offset class, whatever the stored open state says; the
  // filter below drops the undefined value from the class list.
  const besideClass = !showsSideBar ? undefined : isOpen ? styles.besideOpen : styles.besideCollapsed;
  return (
    <div className={styles.layout}>
      {showsSideBar && <SideBar isOpen={isOpen} />}
      <div className={[styles.content, besideClass].filter(Boolean).join(' ')}>
        <PageByLoadStatus content={content} />
      </div>
    </div>
  );
}
