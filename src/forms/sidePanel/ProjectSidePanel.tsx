/*
 * Joins the project card and the section navigator inside the collapsible frame and owns the one
 * piece of state here, whether the panel is open. The sections and completion marks come from the
 * project, while the active section and the scroll and completion callbacks pass straight through
 * to the navigator as the rest props.
 */
import { useState } from 'react';
import type { ProjectRecord, SchemaSection } from '../../core/records';
import { isSmallScreen } from '../../core/util/isSmallScreen';
import { getProjectInformation } from '../../core/project/getProjectInformation';
import { CollapsibleSidePanel } from './CollapsibleSidePanel';
import { ProjectSidePanelCard } from './ProjectSidePanelCard';
import { SectionNavigator } from './SectionNavigator';

/** What the project side panel beside the form takes. */
export interface ProjectSidePanelProps {
  project: Partial<ProjectRecord>;
  activeSection: number;
  setActiveSection: (index: number) => void;
  scrollToSectionById: (sectionId: string) => void;
  scrollToFieldById: (fieldId: string) => void;
  toggleSectionComplete: (section: SchemaSection) => void;
  onScrollToTop: () => void;
  /** Open at first, on large screens. */
  initialActive: boolean;
  notificationBannerIsOpen: boolean;
}

/** The panel beside the proposal form: the project card above, the section navigator below. */
export function ProjectSidePanel({ project, initialActive, notificationBannerIsOpen, ...navigation }: ProjectSidePanelProps) {
  // Evaluated on the first render only: later changes of `initialActive` or of the window size
  // neither open nor close the panel, and from then on the toggle alone decides.
  const [isActive, setIsActive] = useState(() => initialActive && !isSmallScreen());
  const { schemaSections, schemaCompleted } = getProjectInformation(project);
  return (
    <CollapsibleSidePanel
      isActive={isActive}
      onToggle={() => setIsActive((open) => !open)}
      notificationBannerIsOpen={notificationBannerIsOpen}
    >
      <ProjectSidePanelCard project={project} />
      <SectionNavigator sections={schemaSections} completed={schemaCompleted} {...navigation} />
    </CollapsibleSidePanel>
  );
}
