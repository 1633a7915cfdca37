/*
 * Builds the header from the project, the label of the shown tab and two pieces of state: the
 * stored comments switch and a local banner flag. The tab label decides between the save status
 * and the page's own controls, and goes on to the tab bar. Picks in the search travel the other
 * way, through projectContentRef into the form. The banner flag can be driven by the caller, who
 * is told of each toggle.
 */
import { useState, type ReactNode, type RefObject } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useNavigate } from 'react-router';
import { DropdownMenu } from '../../controls/DropdownMenu';
import { ToggleSwitch } from '../../controls/ToggleSwitch';
import { translator } from '../../core/i18n/translator';
import { showModal } from '../../core/modal/modalActions';
import type { ProjectRecord } from '../../core/records';
import { setShowComments } from '../../core/store/dispatchHelpers';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { SecurityLevel } from '../../core/vocabulary';
import type { ProjectContentHandle } from './projectContentHandle';
import { useIsSmallScreen } from '../../core/util/isSmallScreen';
import { PageHeader } from '../header/PageHeader';
import { ProjectBackLink } from './ProjectBackLink';
import { ProjectTabBar } from './ProjectTabBar';
import { tabLabel } from './projectTabs';
import { QuestionSearchSelect, type QuestionSearchChoice } from './QuestionSearchSelect';
import { SaveStatusLine } from './SaveStatusLine';
import styles from './projectPage.module.css';

export interface ProjectHeaderProps {
  project: Partial<ProjectRecord>;
  /** The label of the tab being shown. */
  tab: string;
  /** The proposal form, for the search. */
  projectContentRef?: RefObject<ProjectContentHandle | null>;
  /**
   * While this is undefined, the header runs the banner from its own state.
   */
  notificationBannerIsOpen?: boolean;
  setNotificationBannerIsOpen?: (isOpen: boolean) => void;
  /** The page's own controls, shown on every tab but Proposal. */
  children?: ReactNode;
}

/**
 * Label keys, not labels: they are translated before being compared with the tab prop. A tab not
 * listed here gets the save status line and the project menu.
 */
const tabsWithOwnControls = ['plan', 'progress', 'media', 'prayer', 'amendment'] as const;

/** The header of every project page: back, search, save status or the page's controls, comments switch, tabs. */
export function ProjectHeader({
  project,
  tab,
  projectContentRef,
  notificationBannerIsOpen,
  setNotificationBannerIsOpen,
  children,
}: ProjectHeaderProps) {
  const dispatch = useDispatch<AppDispatch>();
  const navigate = useNavigate();
  const isSmallScreen = useIsSmallScreen();
  const showComments = useSelector((state: RootState) => state.sync.showComments);

  // The security level supplies only the starting value; afterwards the toggle and changes of the
  // caller's prop decide.
  const [bannerIsOpen, setBannerIsOpen] = useState(project.securityLevel === SecurityLevel.level3);
  // The last prop value seen. It makes the header react to a change of the prop, not to its mere
  // presence, so a banner the user has closed stays closed while the prop stays the same.
  const [followedBanner, setFollowedBanner] = useState(notificationBannerIsOpen);
  // Setting state during render makes React render again at once, without first painting the old
  // banner. Recording the new value is what ends the repetition: on the next pass both sides are
  // equal.
  if (notificationBannerIsOpen !== followedBanner) {
    setFollowedBanner(notificationBannerIsOpen);
    // A prop that becomes undefined leaves the banner as it is.
    if (notificationBannerIsOpen !== undefined) setBannerIsOpen(notificationBannerIsOpen);
  }
  const toggleBanner = () => {
    const next = !bannerIsOpen;
    setBannerIsOpen(next);
    // The caller gets the new state, so closing an open banner reports false.
    setNotificationBannerIsOpen?.(next);
  };

  const searchTo = ({ id, isSection }: QuestionSearchChoice) => {
    const form = projectContentRef?.current;
    // The form may not be mounted, or may not offer both scroll methods; the pick is then ignored.
    if (!form?.scrollToSection || !form.scrollToField) return;
    if (isSection) form.scrollToSection(id);
    else form.scrollToField(id);
  };

  // Both sides are translated labels, so the tab prop has to come from the same tabLabel lookup in
  // the same language.
  const hasOwnControls = tabsWithOwnControls.some((labelKey) => tabLabel(labelKey) === tab);
  // Tests for missing values and not for truthiness, so an id of 0 would still count.
  const hasId = project.id !== undefined && project.id !== null;

  return (
    <PageHeader
      hideUser
      notificationBannerText={bannerIsOpen ? translator('securityLevel3') : undefined}
      onToggleBanner={toggleBanner}
    >
      <div className={styles.headerRow}>
        <ProjectBackLink project={project} onBack={() => void navigate(-1)} />
        <div className={styles.search}>
          {!isSmallScreen && hasId && projectContentRef && <QuestionSearchSelect project={project} onSelect={searchTo} />}
        </div>
        <div className={styles.grow} />
        {hasOwnControls ? (
          children
        ) : (
          <>
            <SaveStatusLine />
            {!isSmallScreen && (
              <DropdownMenu
                icon="MoreVertical"
                label="Project Menu"
                options={[
                  {
                    title: translator('viewClipboard'),
                    icon: 'Copy',
                    // The dialog is opened through the store, and the project id travels with it
                    // in the modal's props.
                    action: () => dispatch(showModal({ type: 'Clipboard', projectId: project.id })),
                  },
                ]}
              />
            )}
          </>
        )}
        <ToggleSwitch
          // The switch keeps its own position; a new key redraws it when the stored value changes elsewhere.
          key={String(showComments)}
          on={showComments}
          label={translator('comments')}
          className={styles.commentsSwitch}
          onChange={(value) => dispatch(setShowComments(value))}
        />
      </div>
      <ProjectTabBar activeTab={tab} project={project} />
    </PageHeader>
  );
}
