/*
 * Renders the side panel's jump list and turns clicks into scrolling of the form. Each section
 * passes through fieldsOf and sectionSubsections, then a role filter, before its questions become
 * buttons. Choosing a section or question calls two parent callbacks, one that scrolls and one
 * that records the section's index as active. That index comes back as a prop and decides which
 * section is highlighted and open, so the component keeps no selection state of its own.
 */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { Accordion } from '../../controls/Accordion';
import { Button } from '../../controls/Button';
import { Icon } from '../../controls/Icon';
import { RequiredMark } from '../../controls/RequiredMark';
import { themeVariables } from '../../controls/themeVariables';
import { translator } from '../../core/i18n/translator';
import type { SchemaSection } from '../../core/records';
import { selectCurrentUser, selectMyOrgRoles } from '../../core/store/userSelectors';
import { selectOfflineView } from '../../core/store/slices/offlineSlice';
import { toast } from '../../core/toast/toast';
import { questionLabel } from '../inputs/questionLabel';
import { isHiddenForRoles } from '../model/isHiddenForRoles';
import type { SchemaField } from '../model/schemaField';
import { sectionSubsections } from './sidePanelFacts';
import styles from './sidePanel.module.css';

/**
 * Section positions and section ids are both used here: activeSection and setActiveSection work
 * with an index into sections, while completed and scrollToSectionById go by section id.
 * Reordering sections therefore moves the active one but not the completion marks.
 */
export interface SectionNavigatorProps {
  sections: readonly SchemaSection[];
  completed: Readonly<Record<string, boolean>>;
  activeSection: number;
  setActiveSection: (index: number) => void;
  scrollToSectionById: (sectionId: string) => void;
  scrollToFieldById: (fieldId: string) => void;
  toggleSectionComplete: (section: SchemaSection) => void;
  onScrollToTop: () => void;
}

/**
 * A section whose fields value is missing or not an array counts as having none, so it later gets
 * a plain title row instead of an accordion.
 */
function fieldsOf(section: SchemaSection): SchemaField[] {
  return Array.isArray(section.fields) ? (section.fields as SchemaField[]) : [];
}

/** The project comments entry, then each section with its subsections and questions; choosing one scrolls the form there. */
export function SectionNavigator({
  sections,
  completed,
  activeSection,
  setActiveSection,
  scrollToSectionById,
  scrollToFieldById,
  toggleSectionComplete,
  onScrollToTop,
}: SectionNavigatorProps) {
  const { inOfflineMode } = useSelector(selectOfflineView);
  const user = useSelector(selectCurrentUser);
  const myRoles = useSelector(selectMyOrgRoles);
  // Memoized so that the id list changes only when the roles do; the filter below takes ids, not
  // role records.
  const myRoleIds = useMemo(() => myRoles.map((role) => role.id), [myRoles]);

  // Offline, the completion mark is left as it is and an error toast appears; the parent's
  // callback is not reached.
  const toggleComplete = (section: SchemaSection) => {
    if (inOfflineMode) toast.error({ message: translator('errors.cannotChangeCompletedInOffline') });
    else toggleSectionComplete(section);
  };

  // The index is that of the enclosing section, not of the question, because the active marker is
  // kept per section.
  const fieldLine = (field: SchemaField, index: number) => {
    const label = String(questionLabel(field));
    return (
      <button
        key={field.id}
        type="button"
        className={styles.fieldLine}
        title={label}
        onClick={() => {
          scrollToFieldById(field.id);
          setActiveSection(index);
        }}
      >
        <RequiredMark value={field.isRequired === true} />
        {label}
      </button>
    );
  };

  return (
    <nav className={styles.navigator}>
      <button type="button" className={styles.commentsEntry} onClick={onScrollToTop}>
        <span>{translator('projectComments')}</span>
        <Icon name="MessageSquare" size={18} flex />
      </button>
      {sections.map((section, index) => {
        // A section without an entry in completed counts as not complete.
        const isComplete = completed[section.id] === true;
        const chooseSection = () => {
          scrollToSectionById(section.id);
          setActiveSection(index);
        };
        const titleRow = (
          <div className={index === activeSection ? `${styles.sectionTitle} ${styles.activeSection}` : styles.sectionTitle}>
            <button type="button" className={styles.sectionName} onClick={chooseSection}>
              {section.name}
            </button>
            <Button
              type="transparent"
              className={styles.checkButton}
              helpText={translator(isComplete ? 'remove' : 'complete')}
              aria-label={translator(isComplete ? 'remove' : 'complete')}
              iconLeftProps={{ name: 'Check', size: 18, color: isComplete ? themeVariables.green : themeVariables.lightGrey4, flex: true }}
              onClick={() => {
                // Runs before the scroll and does not stop it: offline, the toast shows and the
                // form still moves to the section.
                toggleComplete(section);
                // Marking a section also brings the form to it.
                chooseSection();
              }}
            />
          </div>
        );
        const fields = fieldsOf(section);
        // Without fields there is nothing to unfold, so the title row stands alone and still
        // scrolls and toggles completion.
        if (fields.length === 0) return <div key={section.id}>{titleRow}</div>;
        return (
          <Accordion key={section.id} title={titleRow} toggleLabel={section.name} isOpen={index === activeSection} noPadding>
            {sectionSubsections(fields).map((subsection, position) => (
              <Accordion
                key={`${subsection.anchorId ?? ''}-${position}`}
                title={subsection.name}
                clickWholeTitle
                noPadding
                className={styles.subsection}
                onChange={() => {
                  // The anchor is the group's id, or the first field's when no group leads the
                  // subsection. Hidden questions are filtered out only after the split, so
                  // subsection numbers are the same for every role.
                  if (subsection.anchorId) scrollToFieldById(subsection.anchorId);
                  setActiveSection(index);
                }}
              >
                {subsection.fields
                  .filter((field) => !isHiddenForRoles(myRoleIds, field.hiddenRoleIds, user))
                  .map((field) => fieldLine(field, index))}
              </Accordion>
            ))}
          </Accordion>
        );
      })}
    </nav>
  );
}
