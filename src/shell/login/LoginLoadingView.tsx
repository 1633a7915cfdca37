import { Loader } from '../../controls/Loader';
import { translator } from '../../core/i18n/translator';
import styles from './LoginPage.module.css';

/** A login or account request under way. */
export function LoginLoadingView() {
  return (
    <div className={styles.loading}>
      {translator('loading')}
      <Loader />
    </div>
  );
}
