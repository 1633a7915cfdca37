/*
 * Draws initials in the theme's white inside a box of 32 by 32 pixels. `style` is spread last, so
 * a caller can override any of the defaults, the background included. The initials are upper-cased
 * by CSS alone, so the text in the document keeps its case.
 */
import type { HTMLAttributes } from 'react';
import { themeVariables } from './themeVariables';

export interface InitialsBoxProps extends HTMLAttributes<HTMLSpanElement> {
  initials?: string;
  /** The background colour. */
  color?: string;
}

/** A centred box showing initials on a colour. */
export function InitialsBox({ initials, color, style, ...rest }: InitialsBoxProps) {
  return (
    <span
      {...rest}
      style={{
        display: 'inline-flex',
        flexShrink: 0,
        alignItems: 'center',
        justifyContent: 'center',
        width: 32,
        height: 32,
        borderRadius: 6,
        background: color,
        color: themeVariables.white,
        fontSize: themeVariables.fs7,
        fontWeight: 600,
        textTransform: 'uppercase',
        ...style,
      }}
    >
      {initials}
    </span>
  );
}
