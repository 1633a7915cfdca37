/*
 * Shows a project's proposal form beside its side panel, rendering sections in steps to limit the
 * first render. The form state hook supplies sections, answers and handlers, and the rendered
 * blocks and rows register their elements in two maps. The scroll functions, offered to the
 * parent, the side panel and route navigation, look up their targets there, and the scroll spy
 * measures the same blocks to find the active section. Callbacks that outlive a render read the
 * shown count, sections and offset from refs, which therefore have to be kept in step with the
 * rendered values.
 */
import { throttle } from 'lodash-es';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useLocation } from 'react-router';
import { Accordion } from '../../controls/Accordion';
import { Button } from '../../controls/Button';
import { translator } from '../../core/i18n/translator';
import type { ApprovalScope, ProjectRecord, SchemaSection } from '../../core/records';
import { setShowComments } from '../../core/store/dispatchHelpers';
import type { AppDispatch } from '../../core/store/storeTypes';
import { selectCurrentUser } from '../../core/store/userSelectors';
import { cancelInformationSave } from '../../core/sync/autosave';
import { projectLanguages } from '../../core/util/languages';
import { projectApprovalScopeKey, QuestionType, securityLevelLabel } from '../../core/vocabulary';
import { useIsSmallScreen } from '../../core/util/isSmallScreen';
import { StatusTag } from '../../shell/frame/StatusTag';
import { ApprovalsAccordion } from '../approvals/ApprovalsAccordion';
import { ProjectFooter } from '../approvals/ProjectFooter';
import { SectionFooter } from '../approvals/SectionFooter';
import { SectionHeader } from '../approvals/SectionHeader';
import { CommentsPanel } from '../comments/CommentsPanel';
import { isHiddenForRoles } from '../model/isHiddenForRoles';
import { ProjectSidePanel } from '../sidePanel/ProjectSidePanel';
import type { SchemaField } from '../model/schemaField';
import {
  activeSectionAt,
  formScrollOffset,
  initialShownSections,
  moreSectionsDelay,
  moreSectionsStep,
  scrollWindowToElement,
} from './formScroll';
import type { ProjectContentHandle } from '../../shell/projectFrame/projectContentHandle';
import { useProjectFormState } from './projectFormState';
import { QuestionRow } from './QuestionRow';
import styles from './proposal.module.css';

export interface ProjectContentProps {
  /**
   * The id may be absent; the comment panels are then left out.
   */
  project: Partial<ProjectRecord>;
  /** The comment panel beside every answer. */
  showComments: boolean;
  /** The Security Level 3 banner is open. */
  notificationBannerIsOpen: boolean;
  /**
   * Receives a handle with scrollToSection and scrollToField, not a DOM element.
   */
  ref?: Ref<ProjectContentHandle>;
}

/** What a navigation to the proposal page may ask of the form. */
interface FormRouteState {
  /**
   * Holds a section id, while scrollToField holds a question id.
   */
  scrollToRef?: string;
  scrollToField?: string;
  /**
   * Counts only together with scrollToField, and only when it is exactly true.
   */
  shouldOpenComments?: boolean;
}

export const loadMoreText = 'There are more fields to show, click to load more';

/**
 * Stands in for a section in the project footer, whose actions concern no single section. One
 * frozen object keeps the same identity over all renders.
 */
const noSection: Partial<SchemaSection> = Object.freeze({});

/**
 * The own-property test keeps a section id such as "constructor" from yielding a member every
 * object inherits.
 */
function scopeOf(approvals: Record<string, ApprovalScope>, key: string): ApprovalScope | undefined {
  return Object.hasOwn(approvals, key) ? approvals[key] : undefined;
}

function fieldsOf(section: SchemaSection): SchemaField[] {
  return Array.isArray(section.fields) ? (section.fields as SchemaField[]) : [];
}

/** The project's proposal form beside its side panel: sections shown a few at a time, with a scroll spy. */
export function ProjectContent({ project, showComments, notificationBannerIsOpen, ref }: ProjectContentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector(selectCurrentUser);
  const isSmallScreen = useIsSmallScreen();
  const {
    handleUpdate,
    toggleSectionComplete,
    handleSectionAction,
    myRoleIds,
    schemaSections,
    templateSchema,
    schemaApprovals,
    hasApprovals,
    projectFieldData,
    inOfflineMode,
  } = useProjectFormState(project);

  // Computed once, on mount: a later change of the project's languages does not alter how many
  // sections are shown. More languages mean fewer sections at first, for example 10 with two
  // languages and 4 with five.
  const [shownCount, setShownCount] = useState(() => initialShownSections(projectLanguages(project).length));
  // Mirrors the state for timers and listeners created once, which would otherwise see the count
  // of the first render. Change the count through showSections so that both stay equal.
  const shown = useRef(shownCount);
  const showSections = (count: number) => {
    shown.current = count;
    setShownCount(count);
  };
  const [activeSection, setActiveSection] = useState(0);

  // Keyed by position, because both the spy and the stepwise scroll compare positions with the
  // shown count; the rows below are keyed by question id.
  const sectionBlocks = useRef(new Map<number, HTMLElement>());
  const fieldRows = useRef(new Map<string, HTMLElement>());
  // Each render makes a new ref function, so React calls the old one with null and the new one
  // with the element. The map thus loses removed blocks and follows a changed order.
  const blockRef = (index: number) => (element: HTMLElement | null) => {
    if (element) sectionBlocks.current.set(index, element);
    else sectionBlocks.current.delete(index);
  };
  const rowRef = (fieldId: string) => (element: HTMLElement | null) => {
    if (element) fieldRows.current.set(fieldId, element);
    else fieldRows.current.delete(fieldId);
  };

  const offset = formScrollOffset({ bannerIsOpen: notificationBannerIsOpen, inOfflineMode });
  const latest = useRef({ schemaSections, offset });
  // Runs after each render, having no dependency list. It stands before the navigation effect
  // because effects run in order, so a navigation scrolls with the sections and offset of the same
  // render.
  useEffect(() => {
    latest.current = { schemaSections, offset };
  });

  const stepTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this, a scroll still adding sections would go on setting state after the form is gone.
  useEffect(() => () => clearTimeout(stepTimer.current), []);

  // The empty dependency list keeps the function's identity, so the handle and the navigation
  // effect are not renewed with each render.
  const scrollToSection = useCallback((sectionId: string) => {
    const sections = latest.current.schemaSections;
    const index = sections.findIndex((section) => section.id === sectionId);
    if (index < 0) return;
    // A new request replaces one still under way; otherwise two step chains would add sections and
    // scroll in turn.
    clearTimeout(stepTimer.current);
    // Adds sections until the target is among them, then scrolls. For index 19 and 10 shown, the
    // steps raise the count to 14, 18 and 22, and a fourth step scrolls.
    const step = () => {
      if (index < shown.current) {
        const block = sectionBlocks.current.get(index);
        if (block) scrollWindowToElement(block, latest.current.offset);
        return;
      }
      if (shown.current >= sections.length) return;
      // The count may pass the number of sections, as 10 + 4 does for 12; slicing the list
      // tolerates that.
      showSections(shown.current + moreSectionsStep);
      // The pause lets React render the added sections, so the next step can find the block in the
      // map.
      stepTimer.current = setTimeout(step, moreSectionsDelay);
    };
    step();
  }, []);

  const scrollToField = useCallback((fieldId: string) => {
    // Searches just the shown sections and adds none. Only their direct fields are compared, so a
    // question inside a group is not a target.
    const sections = latest.current.schemaSections.slice(0, shown.current);
    const found = sections.some((section) => fieldsOf(section).some((field) => field.id === fieldId));
    const row = found ? fieldRows.current.get(fieldId) : undefined;
    if (row) scrollWindowToElement(row, latest.current.offset);
  }, []);

  // Both functions are stable, so the parent keeps the same handle while the form is mounted.
  useImperativeHandle(ref, () => ({ scrollToSection, scrollToField }), [scrollToSection, scrollToField]);

  // Scroll spy.
  useEffect(() => {
    // Scroll events come in bursts; measuring at most once per 100 ms limits the layout reads.
    const evaluate = throttle(() => {
      const tops: number[] = [];
      for (let index = 0; index < shown.current; index += 1) {
        const block = sectionBlocks.current.get(index);
        // Stopping at the first gap keeps each position in tops equal to its section index;
        // skipping the gap would shift those after it.
        if (!block) break;
        tops.push(block.getBoundingClientRect().top);
      }
      // The updater form supplies the current section, which the effect's closure would know only
      // from the first render.
      setActiveSection((current) => activeSectionAt(tops, current));
    }, 100);
    window.addEventListener('scroll', evaluate);
    return () => {
      window.removeEventListener('scroll', evaluate);
      // The throttle may still hold a trailing call, which would otherwise run after unmounting.
      evaluate.cancel();
    };
  }, []);

  // Typing anywhere on the page holds the armed send back until the next change re-arms it.
  useEffect(() => {
    const holdSend = (event: KeyboardEvent) => {
      // An editable div, as in a rich-text editor, is neither type, so typing there leaves the
      // send armed.
      if (event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement) cancelInformationSave();
    };
    // Listening in the capture phase catches the key before the elements' own handlers, even if
    // one stops the event. The removal has to pass the same flag to match.
    document.addEventListener('keydown', holdSend, true);
    return () => document.removeEventListener('keydown', holdSend, true);
  }, []);

  const location = useLocation();
  // Runs after mounting, when blocks and rows are registered, and again when a navigation brings
  // another state object, so the same target can be asked for twice.
  useEffect(() => {
    const state = (location.state ?? {}) as FormRouteState;
    if (state.scrollToRef) scrollToSection(state.scrollToRef);
    if (state.scrollToField) {
      scrollToField(state.scrollToField);
      if (state.shouldOpenComments === true) dispatch(setShowComments(true));
    }
  }, [location.state, scrollToSection, scrollToField, dispatch]);

  const [commentsOpen, setCommentsOpen] = useState(showComments);
  const [followedShowComments, setFollowedShowComments] = useState(showComments);
  // Setting state while rendering makes React render again at once, and the remembered value lets
  // this happen once per change. Switching comments on opens the accordion; switching them off
  // leaves it as it is, and the user can still close it in between.
  if (followedShowComments !== showComments) {
    setFollowedShowComments(showComments);
    if (showComments) setCommentsOpen(true);
  }

  const sensitivity = securityLevelLabel(project.securityLevel);
  const rowClass = isSmallScreen ? `${styles.row} ${styles.rowStacked}` : styles.row;

  return (
    <div className={notificationBannerIsOpen ? `${styles.page} ${styles.bannerOpen}` : styles.page}>
      <ProjectSidePanel
        project={project}
        activeSection={activeSection}
        setActiveSection={setActiveSection}
        scrollToSectionById={scrollToSection}
        scrollToFieldById={scrollToField}
        toggleSectionComplete={toggleSectionComplete}
        onScrollToTop={() => window.scrollTo({ top: 0 })}
        initialActive
        notificationBannerIsOpen={notificationBannerIsOpen}
      />
      <div className={styles.formColumn}>
        <div className={styles.intro}>
          <div className={styles.projectFacts}>
            <span>
              {translator('projectType')}: {templateSchema.name || '-'}
            </span>
            {sensitivity && (
              <>
                <span>|</span>
                <span>
                  {translator('sensitivityLevel')}: {sensitivity}
                </span>
              </>
            )}
            <StatusTag text={project.status} />
          </div>
          <h1 className={styles.title}>{project.name}</h1>
          {hasApprovals && <ApprovalsAccordion project={project} />}
          <Accordion title={translator('projectComments')} clickWholeTitle isOpen={commentsOpen} onChange={setCommentsOpen}>
            {project.id !== undefined && <CommentsPanel projectId={project.id} isProjectComments />}
          </Accordion>
        </div>

        {schemaSections.slice(0, shownCount).map((section, index) => (
          <section key={section.id} ref={blockRef(index)} className={styles.section}>
            <SectionHeader
              section={section}
              description={section.description}
              sectionApprovals={scopeOf(schemaApprovals, section.id)}
              project={project}
              onAction={(action, status, roles) => handleSectionAction(action, section, status, roles)}
            />
            {fieldsOf(section).map((field) =>
              isHiddenForRoles(myRoleIds, field.hiddenRoleIds, user) ? (
                <div key={field.id} ref={rowRef(field.id)} />
              ) : (
                <div key={field.id} ref={rowRef(field.id)} className={rowClass}>
                  <div className={styles.rowQuestion}>
                    <QuestionRow project={project} section={section} field={field} data={projectFieldData} onUpdate={handleUpdate} />
                  </div>
                  {showComments && field.type !== QuestionType.group && project.id !== undefined && (
                    <div className={styles.rowComments}>
                      <CommentsPanel projectId={project.id} fieldId={field.id} />
                    </div>
                  )}
                </div>
              ),
            )}
            <SectionFooter
              section={section}
              sectionApprovals={scopeOf(schemaApprovals, section.id)}
              project={project}
              onAction={(action) => handleSectionAction(action, section)}
            />
          </section>
        ))}

        {shownCount < schemaSections.length && (
          <Button
            type="transparent"
            className={styles.loadMore}
            preventDouble={false}
            text={loadMoreText}
            onClick={() => showSections(shown.current + moreSectionsStep)}
          />
        )}
        <ProjectFooter
          section={noSection}
          sectionApprovals={scopeOf(schemaApprovals, projectApprovalScopeKey)}
          project={project}
          onAction={(action) => handleSectionAction(action, noSection)}
        />
      </div>
    </div>
  );
}
