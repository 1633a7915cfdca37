import { Button } from './Button';
import { Icon } from './Icon';

export interface IconButtonProps {
  /** Its help text, which is also its name. */
  text: string;
  icon: string;
  size?: number;
  color?: string;
  className?: string;
  onClick: () => void;
}

/** A small borderless button showing only an icon, named and explained by `text`. */
export function IconButton({ text, icon, size = 16, color, className, onClick }: IconButtonProps) {
  return (
    <Button type="transparent" size="small" className={className} helpText={text} aria-label={text} onClick={onClick}>
      <Icon name={icon} size={size} color={color} flex />
    </Button>
  );
}
