import { DollarText } from '../DollarText';
import type { CheckoutRecord } from '../libraryRecords';
import styles from './checkouts.module.css';

/** One active checkout: who made it and for how much. */
export function CheckoutChip({ checkout }: { checkout: CheckoutRecord }) {
  const user = checkout.user ?? {};
  return (
    <span className={styles.chip}>
      {`${user.firstName ?? ''} ${user.lastName ?? ''} (${user.email ?? ''}):`} <DollarText value={checkout.amount} />
    </span>
  );
}
