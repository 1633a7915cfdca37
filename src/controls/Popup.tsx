import { useEffect, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { ArrowContainer, Popover, type PopoverPosition, type PopoverState } from 'react-tiny-popover';
import styles from './Popup.module.css';
import { themeVariables } from './themeVariables';

export type PopupPlace = 'above' | 'below' | 'start' | 'end';

const positionsByPlace: Record<PopupPlace, PopoverPosition[]> = {
  above: ['top', 'bottom', 'right', 'left'],
  below: ['bottom', 'top', 'right', 'left'],
  start: ['left', 'right', 'top', 'bottom'],
  end: ['right', 'left', 'top', 'bottom'],
};

const tipSize = 6;
const fadeMs = 250;
const containerStyle: Partial<CSSStyleDeclaration> = { zIndex: '1000' };

export interface PopupProps {
  isOpen: boolean;
  /** The preferred side of the anchor; another side is taken when this one has no room. */
  place: PopupPlace;
  content: ReactNode;
  onClickOutside?: () => void;
  /** The colour of the tip, matching the content's background. */
  tipColor?: string;
  className?: string;
  /** Handed the anchor element. */
  anchorRef?: Ref<HTMLElement>;
  /** The anchor: an element that takes a ref. */
  children: ReactElement;
}

/** A pop-up anchored to its child, with a small tip, fading in and out. */
export function Popup({
  isOpen,
  place,
  content,
  onClickOutside,
  tipColor = themeVariables.white,
  className,
  anchorRef,
  children,
}: PopupProps) {
  // Stays drawn for the fade after closing.
  const [isDrawn, setIsDrawn] = useState(isOpen);
  if (isOpen && !isDrawn) setIsDrawn(true);
  useEffect(() => {
    if (isOpen || !isDrawn) return undefined;
    const timer = setTimeout(() => setIsDrawn(false), fadeMs);
    return () => clearTimeout(timer);
  }, [isOpen, isDrawn]);

  const frameClass = isOpen ? styles.content : `${styles.content} ${styles.closing}`;
  return (
    <Popover
      isOpen={isOpen || isDrawn}
      positions={positionsByPlace[place]}
      padding={tipSize}
      ref={anchorRef}
      containerStyle={containerStyle}
      onClickOutside={onClickOutside}
      content={({ position, childRect, popoverRect }: PopoverState) => (
        <ArrowContainer
          position={position}
          childRect={childRect}
          popoverRect={popoverRect}
          arrowColor={tipColor}
          arrowSize={tipSize}
          className={frameClass}
        >
          <div className={className} data-open={isOpen}>
            {content}
          </div>
        </ArrowContainer>
      )}
    >
      {children}
    </Popover>
  );
}
