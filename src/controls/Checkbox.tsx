import type { InputHTMLAttributes, ReactNode } from 'react';
import { Icon } from './Icon';
import styles from './Checkbox.module.css';
import './themeVariables';

export interface CheckboxProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'type'> {
  checked?: boolean;
  label?: ReactNode;
  onChange?: (checked: boolean) => void;
}

/** A box with a tick; the hidden input keeps the keyboard focus, and a click on the label toggles too. */
export function Checkbox({ checked, label, className, onChange, ...rest }: CheckboxProps) {
  return (
    <label className={className ? `${styles.checkbox} ${className}` : styles.checkbox}>
      <input
        {...rest}
        type="checkbox"
        className={styles.hiddenInput}
        checked={Boolean(checked)}
        onChange={(event) => onChange?.(event.target.checked)}
      />
      <span className={checked ? `${styles.box} ${styles.ticked}` : styles.box}>
        {checked && <Icon name="Check" size={14} flex />}
      </span>
      {label}
    </label>
  );
}
