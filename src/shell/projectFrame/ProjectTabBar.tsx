/*
 * Asks projectTabs which tabs the project offers and draws a button for each, handing over its
 * label, icon and route. The shown tab is passed to each button too, since a button needs to know
 * which page is being left.
 */
import type { ProjectRecord } from '../../core/records';
import { ProjectTabButton } from './ProjectTabButton';
import { tabLabel, tabRoute, visibleProjectTabs } from './projectTabs';
import styles from './projectPage.module.css';

export interface ProjectTabBarProps {
  /** The label of the tab being shown. */
  activeTab: string;
  project: Partial<ProjectRecord>;
}

/** The row of the project's pages that its configuration offers. */
export function ProjectTabBar({ activeTab, project }: ProjectTabBarProps) {
  const tabs = visibleProjectTabs(project);
  // Without tabs there is no nav element at all, rather than an empty bar.
  if (tabs.length === 0) return null;
  return (
    <nav className={styles.tabBar}>
      {tabs.map((tab) => {
        // The translated label is both the button's name and what marks it active, so activeTab
        // must be a translated label as well; the untranslated key serves as the React key.
        const name = tabLabel(tab.labelKey);
        return (
          <ProjectTabButton
            key={tab.labelKey}
            isActive={name === activeTab}
            name={name}
            activeTab={activeTab}
            icon={tab.icon}
            route={tabRoute(tab, project.id)}
            projectId={project.id}
          />
        );
      })}
    </nav>
  );
}
