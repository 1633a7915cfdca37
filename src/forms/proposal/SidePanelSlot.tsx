import type { ProjectRecord, SchemaSection } from '../../core/records';
import styles from './proposal.module.css';

/** What the project side panel beside the form takes. */
export interface ProjectSidePanelProps {
  project: Partial<ProjectRecord>;
  activeSection: number;
  setActiveSection: (index: number) => void;
  scrollToSectionById: (sectionId: string) => void;
  scrollToFieldById: (fieldId: string) => void;
  toggleSectionComplete: (section: SchemaSection) => void;
  onScrollToTop: () => void;
  initialActive: boolean;
  notificationBannerIsOpen: boolean;
}

/** Holds the place of the project side panel beside the form until the panel is built. */
export function SidePanelSlot(_props: ProjectSidePanelProps) {
  return <aside className={styles.sidePanel} data-slot="ProjectSidePanel" />;
}
