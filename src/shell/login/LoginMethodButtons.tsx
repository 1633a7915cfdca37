import { Button } from '../../controls/Button';
import { appUrlScheme, deviceInfo, isDesktopApp, orgLoginUrl } from '../../core/config/config';
import { translator } from '../../core/i18n/translator';
import { markOrgLoginStarted } from '../../core/session/orgLoginMarker';
import styles from './LoginPage.module.css';

export interface LoginMethodButtonsProps {
  /** The e-mail method is the chosen one. */
  isLoginVisible?: boolean;
  onLoginWithEmail: () => void;
}

/** The organisation login returns to the mobile app through its URL scheme. */
function organizationLoginLink(): string {
  return deviceInfo.isMobileApp ? `${orgLoginUrl}?target=mobile&urlscheme=${appUrlScheme}` : orgLoginUrl;
}

export function LoginMethodButtons({ isLoginVisible = false, onLoginWithEmail }: LoginMethodButtonsProps) {
  const newWindow = isDesktopApp ? { target: '_blank', rel: 'noreferrer' } : {};
  return (
    <div className={styles.methods}>
      <div className={[styles.method, isLoginVisible && styles.chosenMethod].filter(Boolean).join(' ')}>
        <Button type="outlineSecondary" onClick={onLoginWithEmail} text={translator('loginWithEmail')} />
      </div>
      <div className={styles.method}>
        <a
          className={styles.orgLink}
          href={organizationLoginLink()}
          {...newWindow}
          // The mobile app accepts the returning login link only after a login it started itself.
          onClick={deviceInfo.isMobileApp ? () => markOrgLoginStarted() : undefined}
        >
          {translator('loginWithOrg')}
        </a>
      </div>
    </div>
  );
}
