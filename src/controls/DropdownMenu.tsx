import { useEffect, useId, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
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

function entryElements(menu: HTMLElement | null): HTMLElement[] {
  return [...(menu?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
}

/** Focuses the entry at `index`, counted round: -1 is the last. */
function focusEntry(menu: HTMLElement | null, index: number) {
  const all = entryElements(menu);
  if (all.length > 0) all[(index + all.length) % all.length]?.focus({ preventScroll: true });
}

/** Which entry takes the focus when the menu opens. */
type FocusOnOpen = 'first' | 'last';

/**
 * A menu of actions behind an icon. Opened, it holds the focus: the arrow keys, Home and End move
 * between the entries, Enter or Space chooses one, Escape closes it and the focus goes back to
 * the button that opened it.
 */
export function DropdownMenu({
  icon = 'MoreHorizontal',
  label,
  options = noEntries,
  preferPlace = 'below',
  className,
  popoverClassName,
}: DropdownMenuProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [focusOnOpen, setFocusOnOpen] = useState<FocusOnOpen>('first');
  const trigger = useRef<HTMLElement | null>(null);
  const menuElement = useRef<HTMLDivElement | null>(null);
  const menuId = useId();
  const entries = options.filter((entry) => entry.title);

  useEffect(() => {
    if (isOpen) focusEntry(menuElement.current, focusOnOpen === 'first' ? 0 : -1);
  }, [isOpen, focusOnOpen]);

  const open = (at: FocusOnOpen) => {
    setFocusOnOpen(at);
    setIsOpen(true);
  };

  /** The focus goes back to the button, unless the chosen action has put it elsewhere. */
  const giveFocusBack = () => {
    const focused = document.activeElement;
    if (!focused || focused === document.body || menuElement.current?.contains(focused)) {
      trigger.current?.focus({ preventScroll: true });
    }
  };

  const close = () => {
    flushSync(() => setIsOpen(false));
    giveFocusBack();
  };

  const choose = (entry: DropdownMenuEntry) => {
    // The menu is gone before the action runs (the action may open a dialog or leave the page).
    flushSync(() => setIsOpen(false));
    entry.action?.();
    giveFocusBack();
  };

  const handleMenuKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const menuNow = menuElement.current;
    const current = entryElements(menuNow).indexOf(document.activeElement as HTMLElement);
    const moves: Record<string, () => void> = {
      ArrowDown: () => focusEntry(menuNow, current + 1),
      ArrowUp: () => focusEntry(menuNow, current < 0 ? -1 : current - 1),
      Home: () => focusEntry(menuNow, 0),
      End: () => focusEntry(menuNow, -1),
      Escape: close,
    };
    if (event.key === 'Tab') {
      // The focus goes back to the button first, so that Tab moves on from there.
      close();
      return;
    }
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    event.stopPropagation();
    move();
  };

  const handleTriggerKey = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key === 'Escape' && isOpen) {
      event.preventDefault();
      event.stopPropagation();
      setIsOpen(false);
    } else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const at: FocusOnOpen = event.key === 'ArrowDown' ? 'first' : 'last';
      if (isOpen) focusEntry(menuElement.current, at === 'first' ? 0 : -1);
      else open(at);
    }
  };

  const menu = (
    <div
      ref={menuElement}
      id={menuId}
      className={popoverClassName ? `${styles.menu} ${popoverClassName}` : styles.menu}
      role="menu"
      aria-label={label}
      onKeyDown={handleMenuKey}
    >
      {entries.map((entry, index) => (
        <Button
          key={`${index}-${entry.title}`}
          type="transparent"
          role="menuitem"
          tabIndex={-1}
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
    <Popup isOpen={isOpen} place={preferPlace} content={menu} onClickOutside={() => setIsOpen(false)} anchorRef={trigger}>
      <Button
        type="transparent"
        className={className}
        preventDouble={false}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        aria-controls={isOpen ? menuId : undefined}
        iconLeftProps={{ name: icon, size: 16, color: themeVariables.black, flex: true }}
        onKeyDown={handleTriggerKey}
        onClick={(event) => {
          stop(event);
          if (isOpen) setIsOpen(false);
          else open('first');
        }}
      />
    </Popup>
  );
}
