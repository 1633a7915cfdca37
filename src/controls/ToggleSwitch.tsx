/*
 * Draws a switch that holds its position in its own state and tells the caller of each click. The
 * track and the label share one toggle function.
 */
import { useId, useState, type ReactNode } from 'react';
import styles from './ToggleSwitch.module.css';
import './themeVariables';

export interface ToggleSwitchProps {
  on?: boolean;
  label?: ReactNode;
  /** Drawn inside the knob. */
  children?: ReactNode;
  className?: string;
  onChange?: (on: boolean) => void;
}

/** An on/off switch. It keeps the position it was first drawn with until it is clicked. */
export function ToggleSwitch({ on, label, children, className, onChange }: ToggleSwitchProps) {
  // The argument counts at the first render only; a caller that must force a position has to
  // remount the switch, for instance with a new key.
  const [isOn, setIsOn] = useState(Boolean(on));
  const labelId = useId();
  // An empty text or 0 still counts as a label here.
  const hasLabel = label !== undefined && label !== null;
  const toggle = () => {
    onChange?.(!isOn);
    setIsOn(!isOn);
  };
  return (
    <span className={className ? `${styles.switch} ${className}` : styles.switch}>
      <button
        type="button"
        role="switch"
        aria-checked={isOn}
        aria-labelledby={hasLabel ? labelId : undefined}
        className={isOn ? `${styles.track} ${styles.trackOn}` : styles.track}
        onClick={toggle}
      >
        <span className={styles.knob}>{children}</span>
      </button>
      {hasLabel && (
        <span id={labelId} className={styles.switchLabel} onClick={toggle}>
          {label}
        </span>
      )}
    </span>
  );
}
