/*
 * Shows a row of tab buttons and, below it, the report of the chosen tab. The chosen tab is the
 * page's one piece of state: a button sets it, and the render looks up the matching function in a
 * table and calls it. Data loading is left to the reports themselves.
 */
import { useState, type ReactNode } from 'react';
import { permissionTable } from '../core/session/permissionTable';
import { PageContent } from '../shell/frame/PageContent';
import { PermissionGate } from '../shell/frame/PermissionGate';
import { TabButton } from '../shell/frame/TabButton';
import { PageHeader } from '../shell/header/PageHeader';
import { PageLayout } from '../shell/sidebar/PageLayout';
import { DataEditorReport } from './DataEditorReport';
import { ProgressReport } from './ProgressReport';
import { ProjectReport } from './ProjectReport';
import styles from './reports.module.css';

export type ReportTab = 'editor' | 'pipeline' | 'approved' | 'progress' | 'completed';

/**
 * The order here is the order of the buttons. adminOnly wraps a button in a gate that asks for the
 * ADMIN permission.
 */
const tabs: { tab: ReportTab; text: string; adminOnly?: boolean }[] = [
  { tab: 'editor', text: 'Data Editor', adminOnly: true },
  { tab: 'pipeline', text: 'Pipeline Projects' },
  { tab: 'approved', text: 'Approved Projects' },
  { tab: 'progress', text: 'Progress Report' },
  { tab: 'completed', text: 'Completed Projects' },
];

// Each report is made afresh when its tab is chosen, so that it loads anew.
const reports: Record<ReportTab, () => ReactNode> = {
  editor: () => <DataEditorReport />,
  // The three project reports are one component in one place, so React would keep its state
  // between tabs. Distinct keys force a new mount; without them the checkbox and the previous
  // tab's rows would carry over.
  pipeline: () => <ProjectReport key="pipeline" kind="pipeline" />,
  approved: () => <ProjectReport key="approved" kind="approved" />,
  progress: () => <ProgressReport />,
  completed: () => <ProjectReport key="completed" kind="completed" />,
};

/** "/reports": one of five reports over the organisation's projects. */
export function ReportsPage() {
  // Starts on the pipeline rather than the first entry, whose button is for administrators.
  const [tab, setTab] = useState<ReportTab>('pipeline');
  return (
    <PageLayout>
      <PageHeader title="Reports" icon="BarChart2" />
      <PageContent>
        <div className={styles.page}>
          <div className={styles.tabs}>
            {tabs.map(({ tab: each, text, adminOnly }) => {
              const button = <TabButton key={each} text={text} isActive={tab === each} onClick={() => setTab(each)} />;
              // The key is repeated on the gate because React looks for it on the outermost
              // element of a list item.
              return adminOnly ? (
                <PermissionGate key={each} show={[permissionTable.ADMIN]}>
                  {button}
                </PermissionGate>
              ) : (
                button
              );
            })}
          </div>
          {reports[tab]()}
        </div>
      </PageContent>
    </PageLayout>
  );
}
