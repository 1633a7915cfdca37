/** What the proposal form offers the page header's search and the side panel. */
export interface ProjectContentHandle {
  scrollToSection: (sectionId: string) => void;
  scrollToField: (fieldId: string) => void;
}
