import { useId, useState, type ReactNode } from 'react';
import styles from './Accordion.module.css';
import { Button } from './Button';

export interface AccordionProps {
  title?: ReactNode;
  children?: ReactNode;
  isOpen?: boolean;
  onChange?: (isOpen: boolean) => void;
  /** The whole title row toggles, not only the button. */
  clickWholeTitle?: boolean;
  /** The toggle button without inner spacing. */
  noPadding?: boolean;
  className?: string;
  wrapClassName?: string;
  /** The toggle's name where the title holds more than a name (buttons of its own); the title's text otherwise. */
  toggleLabel?: string;
}

/** A title row with a toggle, and below it the children while open. */
export function Accordion({
  title,
  children,
  isOpen,
  onChange,
  clickWholeTitle,
  noPadding,
  className,
  wrapClassName,
  toggleLabel,
}: AccordionProps) {
  const [open, setOpen] = useState(Boolean(isOpen));
  const titleId = useId();
  // A changed `isOpen` is taken over without reporting it.
  const [followedIsOpen, setFollowedIsOpen] = useState(isOpen);
  if (isOpen !== followedIsOpen) {
    setFollowedIsOpen(isOpen);
    if (Boolean(isOpen) !== open) setOpen(Boolean(isOpen));
  }

  const toggle = () => {
    const next = !open;
    setOpen(next);
    onChange?.(next);
  };

  const rowClasses = [styles.titleRow, clickWholeTitle && styles.clickable, className].filter(Boolean).join(' ');
  return (
    <div className={wrapClassName}>
      <div className={rowClasses} onClick={clickWholeTitle ? toggle : undefined}>
        <div id={titleId}>{title}</div>
        <Button
          type="transparent"
          className={noPadding ? styles.noPadding : styles.toggle}
          preventDouble={false}
          aria-expanded={open}
          aria-label={toggleLabel}
          aria-labelledby={toggleLabel === undefined ? titleId : undefined}
          iconLeftProps={{ name: open ? 'ChevronUp' : 'ChevronDown', size: 18, flex: true }}
          onClick={clickWholeTitle ? undefined : toggle}
        />
      </div>
      {open && children}
    </div>
  );
}
