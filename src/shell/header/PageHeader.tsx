/*
 * Builds the header bar of a page and the user menu in it. Store, permission, feature-flag, width
 * and path values are boiled down to plain facts, from which userMenuEntries picks the entries;
 * the callbacks passed beside them turn a chosen entry into a dispatch. PageHeader itself works
 * out where the bar starts beside the side bar and which rows exist. A change of route or of the
 * selected store values rebuilds the entries.
 */
import type { ReactNode, Ref } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useLocation } from 'react-router';
import { DropdownMenu } from '../../controls/DropdownMenu';
import { themeVariables } from '../../controls/themeVariables';
import { featureFlags } from '../../core/config/config';
import { usePermissionCheck } from '../../core/session/permissionCheck';
import { permissionTable } from '../../core/session/permissionTable';
import { confirmLogout } from '../../core/session/logout';
import { push } from '../../core/store/routerBinding';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { selectActiveOrganization, selectCurrentUser, selectMyOrganizationIds } from '../../core/store/userSelectors';
import { selectOfflineView } from '../../core/store/slices/offlineSlice';
import { useIsSmallScreen } from '../../core/util/isSmallScreen';
import { OfflineBanner } from '../frame/OfflineBanner';
import { toggleOffline } from '../frame/offlineCommands';
import { UserName } from '../frame/UserName';
import { WarningBanner } from '../frame/WarningBanner';
import { openNewProjectDialog } from '../sidebar/openNewProjectDialog';
import { canToggleOffline, createProjectPermissions } from '../sidebar/SideBarLayout';
import { openNewOrgDialog, openSwitchOrgDialog } from './orgDialogs';
import { PageTitle } from './PageTitle';
import { runDbMigrations } from './runDbMigrations';
import { userMenuEntries } from './userMenuEntries';
import styles from './PageHeader.module.css';

export interface PageHeaderProps {
  title?: string;
  icon?: string;
  /**
   * Takes away the user menu too, not just the name.
   */
  hideUser?: boolean;
  /**
   * An empty or missing text means no warning strip.
   */
  notificationBannerText?: string;
  onToggleBanner?: () => void;
  children?: ReactNode;
  /**
   * Handed to the outer header element, not to a row inside it.
   */
  ref?: Ref<HTMLElement>;
}

function UserMenu() {
  const dispatch = useDispatch<AppDispatch>();
  const { check } = usePermissionCheck();
  const { inOfflineMode } = useSelector(selectOfflineView);
  const user = useSelector(selectCurrentUser);
  // The user's own ids are counted here, while SwitchOrgModal lists state.all.organizations and
  // closes itself when that holds fewer than two.
  const organizationCount = useSelector(selectMyOrganizationIds).length;
  const { pathname } = useLocation();
  const isSmallScreen = useIsSmallScreen();

  // The super admin flags are compared with true, so a missing `extra` or a merely truthy value
  // such as 1 gives no entry.
  const options = userMenuEntries(
    {
      isSmallScreen,
      inOfflineMode,
      mayCreateProject: check(createProjectPermissions),
      isAdmin: check([permissionTable.ADMIN]),
      showLibrary: featureFlags.ShowTrvTab,
      canToggleOffline: canToggleOffline(),
      isSuperAdmin: user.extra?.isSuperAdmin === true,
      canRunDbMigrations: user.extra?.canRunDbMigrations === true,
      organizationCount,
      pathname,
    },
    {
      // These dispatch only when an entry is chosen; building the list changes nothing.
      go: (path) => dispatch(push(path)),
      newProject: () => dispatch(openNewProjectDialog()),
      toggleOffline: () => dispatch(toggleOffline()),
      logout: () => dispatch(confirmLogout()),
      createOrg: () => dispatch(openNewOrgDialog()),
      switchOrg: () => dispatch(openSwitchOrgDialog()),
      runDbMigrations: () => dispatch(runDbMigrations()),
    },
  );
  return <DropdownMenu icon="ChevronDown" label="User Menu" options={options} popoverClassName={styles.menu} />;
}

/**
 * Without an active organisation its line is left out, but the user's name and the menu still
 * show.
 */
function CurrentUser() {
  const userId = useSelector((state: RootState) => state.auth.userId);
  const organization = useSelector(selectActiveOrganization);
  return (
    <div className={styles.user}>
      <div>
        <UserName userId={userId} className={styles.userName} />
        {organization && <div className={styles.organization}>{organization.name}</div>}
      </div>
      <UserMenu />
    </div>
  );
}

/** The fixed header of a logged-in page: title, user and menu, the page's own row, then the banners. */
export function PageHeader({ title, icon, hideUser, notificationBannerText, onToggleBanner, children, ref }: PageHeaderProps) {
  const isSmallScreen = useIsSmallScreen();
  const sideBarActive = useSelector((state: RootState) => state.auth.sideBarActive);
  // The small screen is tested first: at 1024 px the bar starts at 0 whatever sideBarActive says,
  // while at 1400 px it starts at 250 px or 70 px. The offsets have to match the side bar's
  // widths, or the two would overlap or leave a gap.
  const left = isSmallScreen ? 0 : sideBarActive ? themeVariables.sidenavActive : themeVariables.sidenavInactive;
  // A title or an icon alone is enough. With neither, and with hideUser set, the whole top row
  // goes, so no empty row remains.
  const hasTitle = Boolean(title || icon);
  return (
    <header ref={ref} className={styles.header} style={{ left }}>
      {(hasTitle || !hideUser) && (
        <div className={styles.topRow}>
          {hasTitle && <PageTitle icon={icon} title={title} />}
          {!hideUser && <CurrentUser />}
        </div>
      )}
      {children && <div className={styles.children}>{children}</div>}
      <OfflineBanner />
      {notificationBannerText && <WarningBanner text={notificationBannerText} onToggleBanner={onToggleBanner} />}
    </header>
  );
}
