/*
 * Links a hover area around an icon to a help popup through one piece of state: the pointer
 * entering opens it, and the pointer leaving or the popup's own close call shuts it. `iconProps`
 * come after the icon's defaults, so a caller can replace the name, colour or size.
 */
import { useState } from 'react';
import { HoverHelp } from './HoverHelp';
import { Icon, type IconProps } from './Icon';
import { themeVariables } from './themeVariables';

export interface HelpTooltipProps {
  text: string;
  iconProps?: Partial<IconProps>;
  iconWrapClassName?: string;
}

/** A help icon that shows its text while the pointer is over it. */
export function HelpTooltip({ text, iconProps, iconWrapClassName }: HelpTooltipProps) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <HoverHelp text={text} isOpen={isOpen} place="end" onClose={() => setIsOpen(false)}>
      <span
        className={iconWrapClassName}
        style={{ display: 'inline-flex' }}
        onPointerEnter={() => setIsOpen(true)}
        onPointerLeave={() => setIsOpen(false)}
      >
        <Icon name="HelpCircle" color={themeVariables.blue} size={16} flex {...iconProps} />
      </span>
    </HoverHelp>
  );
}
