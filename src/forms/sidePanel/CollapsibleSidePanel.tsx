/*
 * Lays out a fixed side panel whose open state belongs to the parent: it only reads `isActive` and
 * reports clicks through `onToggle`. The offset from the top is computed on each render from the
 * theme's heights and the banners currently showing.
 */
import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { Button } from '../../controls/Button';
import { themeNumber } from '../../controls/themeVariables';
import { selectOfflineView } from '../../core/store/slices/offlineSlice';
import styles from './sidePanel.module.css';

export interface CollapsibleSidePanelProps {
  isActive: boolean;
  onToggle: () => void;
  /** The Security Level 3 banner is open. */
  notificationBannerIsOpen: boolean;
  children?: ReactNode;
}

/** A panel fixed below the page header (and its banners) that folds away to its toggle. */
export function CollapsibleSidePanel({ isActive, onToggle, notificationBannerIsOpen, children }: CollapsibleSidePanelProps) {
  const { inOfflineMode } = useSelector(selectOfflineView);
  const banner = themeNumber('bannerHeight');
  // Each banner adds its height separately, so offline mode together with the open notification
  // banner pushes the panel down by two banner heights. The same sum is subtracted from the
  // viewport height below, which keeps the panel's bottom edge on the window's.
  const top = themeNumber('headerHeight') + (inOfflineMode ? banner : 0) + (notificationBannerIsOpen ? banner : 0);
  return (
    <aside className={isActive ? `${styles.slot} ${styles.slotOpen}` : styles.slot}>
      <div className={styles.panel} style={{ top, height: `calc(100vh - ${top}px)` }}>
        {isActive && <div className={styles.content}>{children}</div>}
        <Button
          type="transparent"
          className={styles.toggle}
          preventDouble={false}
          aria-expanded={isActive}
          aria-label="Toggle side panel"
          iconLeftProps={{ name: isActive ? 'ChevronLeft' : 'ChevronRight', size: 20, flex: true }}
          onClick={onToggle}
        />
      </div>
    </aside>
  );
}
