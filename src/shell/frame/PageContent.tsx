import type { HTMLAttributes } from 'react';
import { useSelector } from 'react-redux';
import { useLocation } from 'react-router';
import { selectOfflineView } from '../../core/store/slices/offlineSlice';
import { ErrorBoundary } from './ErrorBoundary';
import styles from './PageContent.module.css';

export interface PageContentProps extends HTMLAttributes<HTMLDivElement> {
  /** No room above the body (the page has no header). */
  noSpace?: boolean;
}

/** The page body below the fixed header; a failure while drawing it is contained here. */
export function PageContent({ className, noSpace, children, ...rest }: PageContentProps) {
  const { inOfflineMode } = useSelector(selectOfflineView);
  const { pathname } = useLocation();
  const classes = [
    styles.content,
    !noSpace && styles.belowHeader,
    !noSpace && inOfflineMode && styles.belowBanner,
    className,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div {...rest} className={classes}>
      <ErrorBoundary resetKey={pathname}>{children}</ErrorBoundary>
    </div>
  );
}
