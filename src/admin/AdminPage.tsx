/*
 * Renders the administration page inside the page layout, with its content behind a permission
 * gate that redirects to the project list. The chosen tab lives in local state as a key of one
 * table, and that key picks both the highlighted button and the grid drawn below it. Nothing about
 * the tab goes into the URL or the store, so a fresh mount starts on the users again.
 */
import { useState } from 'react';
import { Navigate } from 'react-router';
import { translator } from '../core/i18n/translator';
import { PageContent } from '../shell/frame/PageContent';
import { PermissionGate } from '../shell/frame/PermissionGate';
import { TabButton } from '../shell/frame/TabButton';
import { useDocumentTitle } from '../shell/frame/viewEffects';
import { PageHeader } from '../shell/header/PageHeader';
import { PageLayout } from '../shell/sidebar/PageLayout';
import { adminPagesPermissions } from '../shell/sidebar/SideBarLayout';
import { ApprovalTypesGrid } from './ApprovalTypesGrid';
import { PartnersGrid } from './PartnersGrid';
import { RolesGrid } from './RolesGrid';
import { UsersGrid } from './UsersGrid';
import styles from './admin.module.css';

/**
 * Key order is the order of the tab buttons, and each key is also handed to the translator for its
 * button text. A new tab therefore needs an entry here and a translation under the same key.
 */
const tabs = { users: UsersGrid, roles: RolesGrid, partners: PartnersGrid, approvalTypes: ApprovalTypesGrid } as const;
type AdminTab = keyof typeof tabs;

function AdminContent() {
  useDocumentTitle('Quorvel - Admin');
  const [tab, setTab] = useState<AdminTab>('users');
  // The capital letter matters: JSX reads a lower-case tag as an HTML element, not as a component
  // held in a variable.
  const Grid = tabs[tab];
  return (
    <>
      <PageHeader title="Admin" icon="Grid" />
      <PageContent>
        <div className={styles.page}>
          <div className={styles.tabs}>
            {(Object.keys(tabs) as AdminTab[]).map((each) => (
              <TabButton key={each} text={translator(each)} isActive={tab === each} onClick={() => setTab(each)} />
            ))}
          </div>
          <Grid key={tab} />
        </div>
      </PageContent>
    </>
  );
}

/**
 * "/admin": the organisation's users, roles, managing partners and approval types, one tab each.
 * Users the side bar does not offer the page to go to the project list.
 */
export function AdminPage() {
  return (
    <PageLayout>
      <PermissionGate show={adminPagesPermissions} fallback={<Navigate to="/projects" replace />}>
        <AdminContent />
      </PermissionGate>
    </PageLayout>
  );
}
