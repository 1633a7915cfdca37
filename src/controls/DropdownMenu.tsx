import { useState, type MouseEvent } from 'react';
import { flushSync } from 'react-dom';
import { Button } from './Button';
import styles from './DropdownMenu.module.css';
import type { IconProps } from './Icon';
import type { IconName } from './iconsByName';
import { Popup, type PopupPlace } from './Popup';
import { themeVariables } from './themeVariables';

export interface DropdownMenuEntry {
  /** Entries without a title are not listed. */
  title?: string;
  action?: () => void;
  icon?: IconName | (string & {});
  iconProps?: Partial<IconProps>;
}

export interface DropdownMenuProps {
  icon?: IconName | (string & {});
  /** The name of the icon button, for those who cannot see the icon. */
  label: string;
  options?: readonly DropdownMenuEntry[];
  preferPlace?: PopupPlace;
  className?: string;
  popoverClassName?: string;
}

function stop(event: MouseEvent) {
  event.preventDefault();
  event.stopPropagation();
}

const noEntries: readonly DropdownMenuEntry[] = [];

/** A menu of actions behind an icon. */
export function DropdownMenu({
  icon = 'MoreHorizontal',
  label,
  options = noEntries,
  preferPlace = 'below',
  className,
  popoverClassName,
}: DropdownMenuProps) {
  const [isOpen, setIsOpen] = useState(false);

  const choose = (entry: DropdownMenuEntry) => {
    // The menu is gone before the action runs (the action may open a dialog or leave the page).
    flushSync(() => setIsOpen(false));
    entry.action?.();
  };

  const menu = (
    <div className={popoverClassName ? `${styles.menu} ${popoverClassName}` : styles.menu} role="menu">
      {options
        .filter((entry) => entry.title)
        .map((entry, index) => (
          <Button
            key={`${index}-${entry.title}`}
            type="transparent"
            role="menuitem"
            className={styles.entry}
            preventDouble={false}
            preventDefault
            iconLeftProps={
              entry.icon ? { name: entry.icon, size: 15, color: themeVariables.grey, ...entry.iconProps } : undefined
            }
            text={entry.title}
            onClick={() => choose(entry)}
          />
        ))}
    </div>
  );

  return (
    <Popup isOpen={isOpen} place={preferPlace} content={menu} onClickOutside={() => setIsOpen(false)}>
      <Button
        type="transparent"
        className={className}
        preventDouble={false}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        iconLeftProps={{ name: icon, size: 16, color: themeVariables.black, flex: true }}
        onClick={(event) => {
          stop(event);
          setIsOpen((open) => !open);
        }}
      />
    </Popup>
  );
}
