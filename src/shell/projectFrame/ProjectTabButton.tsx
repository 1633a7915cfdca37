/*
 * Draws a tab and handles the move to its page. A click first stores the window offset of the page
 * being left, where that page has a scroll field, and then navigates; useProjectScrollRestore can
 * read the offset back later.
 */
import { useDispatch } from 'react-redux';
import { useNavigate } from 'react-router';
import { Button } from '../../controls/Button';
import { Icon } from '../../controls/Icon';
import type { Id } from '../../core/records';
import { useIsSmallScreen } from '../../core/util/isSmallScreen';
import { scrollStateField } from './projectTabs';
import styles from './projectPage.module.css';
import { setProjectScrollStateAction } from '../../core/store/slices/authSlice';

export interface ProjectTabButtonProps {
  isActive: boolean;
  /** The tab's label. */
  name: string;
  /** The label of the tab being shown. */
  activeTab: string;
  icon: string;
  route: string;
  projectId?: Id;
}

/** One tab: leaving the proposal, plan or progress tab through it keeps that tab's window offset. */
export function ProjectTabButton({ isActive, name, activeTab, icon, route, projectId }: ProjectTabButtonProps) {
  const dispatch = useDispatch();
  const navigate = useNavigate();
  const isSmallScreen = useIsSmallScreen();

  const open = () => {
    // Looked up by the shown tab, not by this button's own name: clicking Plan on the Proposal
    // page files the offset under Proposal.
    const field = scrollStateField(activeTab);
    if (field) {
      // Read and stored before navigating, while the window still shows the old page. At 1200
      // pixels on the proposal of project 7 this stores Proposal: 1200 with projectId 7; the id
      // lets offsets of another project be told apart.
      dispatch(setProjectScrollStateAction({ scrollState: { [field]: window.scrollY, projectId } }));
    }
    void navigate(route);
  };

  return (
    <Button
      type="transparent"
      preventDouble={false}
      className={isActive ? `${styles.tab} ${styles.activeTab}` : styles.tab}
      aria-current={isActive ? 'page' : undefined}
      aria-label={name}
      onClick={open}
    >
      <Icon name={icon} size={20} flex />
      {!isSmallScreen && <span className={styles.tabLabel}>{name}</span>}
    </Button>
  );
}
