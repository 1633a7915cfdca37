import type { ReactElement, Ref } from 'react';
import styles from './HoverHelp.module.css';
import { Popup, type PopupPlace } from './Popup';
import { themeVariables } from './themeVariables';

export interface HoverHelpProps {
  text: string;
  isOpen: boolean;
  place: PopupPlace;
  onClose: () => void;
  anchorRef?: Ref<HTMLElement>;
  children: ReactElement;
}

/** A help text popped up beside its anchor: centred, line breaks kept, on the theme's black. */
export function HoverHelp({ text, isOpen, place, onClose, anchorRef, children }: HoverHelpProps) {
  return (
    <Popup
      isOpen={isOpen}
      place={place}
      content={text}
      onClickOutside={onClose}
      tipColor={themeVariables.black}
      className={styles.help}
      anchorRef={anchorRef}
    >
      {children}
    </Popup>
  );
}
