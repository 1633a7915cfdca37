import { Button, type ButtonProps } from '../../controls/Button';
import styles from './TabButton.module.css';

export interface TabButtonProps extends Omit<ButtonProps, 'type'> {
  isActive?: boolean;
}

/** One tab of a tab row: a transparent button, drawn in the active style when active. */
export function TabButton({ isActive, className, ...rest }: TabButtonProps) {
  return (
    <Button
      {...rest}
      type="transparent"
      preventDouble={false}
      aria-pressed={Boolean(isActive)}
      className={[styles.tab, isActive && styles.active, className].filter(Boolean).join(' ')}
    />
  );
}
