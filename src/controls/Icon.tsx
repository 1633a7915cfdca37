import { memo, type CSSProperties, type HTMLAttributes } from 'react';
import type { IconName } from './iconsByName';
import { useIconTable } from './iconTable';

export interface IconProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'color'> {
  /** A key of `iconsByName`; any other name draws an empty wrapper. */
  name: IconName | (string & {});
  size?: number | string;
  color?: string;
  fill?: string;
  /** Draws the wrapper as a flex container. */
  flex?: boolean;
  className?: string;
  style?: CSSProperties;
}

function IconView({ name, size, color, fill, flex, style, ...rest }: IconProps) {
  const iconsByName = useIconTable();
  const Drawing = iconsByName && Object.hasOwn(iconsByName, name) ? iconsByName[name] : undefined;
  const wrapperStyle: CSSProperties = flex ? { display: 'flex', ...style } : { ...style };
  return (
    <span {...rest} style={wrapperStyle}>
      {Drawing && <Drawing size={size} color={color} {...(fill !== undefined ? { fill } : {})} />}
    </span>
  );
}

/** Draws the named icon inside an inline wrapper; redrawn only when a property changes. */
export const Icon = memo(IconView);
Icon.displayName = 'Icon';
