import { Icon } from '../../controls/Icon';
import styles from './Banners.module.css';

export interface WarningBannerProps {
  text: string;
  onToggleBanner?: () => void;
}

/** A warning strip under the page header; its owner hides it by no longer passing the text. */
export function WarningBanner({ text, onToggleBanner }: WarningBannerProps) {
  return (
    <div className={`${styles.banner} ${styles.warning}`} role="alert">
      <Icon name="AlertTriangle" size={16} flex />
      <span>{text}</span>
      <Icon name="X" size={16} flex className={styles.close} role="button" aria-label="Close" onClick={onToggleBanner} />
    </div>
  );
}
