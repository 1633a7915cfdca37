/*
 * Turns short layout props into an inline flex style on a tag of the caller's choice. The
 * component hands its layout props to `flexStyle`, which starts from the given `style` and writes
 * the computed entries over it, translating alignment words through two tables. Properties that
 * are not about layout go to the element as they are.
 */
import type { CSSProperties, ElementType, HTMLAttributes, ReactNode, Ref } from 'react';

type Alignment = 'center' | 'start' | 'end' | 'stretch' | 'baseline';
type Justification = 'center' | 'start' | 'end' | 'around' | 'between';

export interface FlexProps extends HTMLAttributes<HTMLElement> {
  /** A flex factor; without it the element is itself a flex container. */
  value?: number;
  direction?: CSSProperties['flexDirection'];
  /**
   * Takes the `Alignment` words except "baseline"; any other word sets nothing.
   */
  align?: string;
  self?: string;
  justify?: string;
  grow?: CSSProperties['flexGrow'];
  wrap?: CSSProperties['flexWrap'];
  fill?: boolean;
  tag?: ElementType;
  ref?: Ref<HTMLElement>;
  children?: ReactNode;
}

const alignments: Record<Alignment, string> = {
  center: 'center',
  start: 'flex-start',
  end: 'flex-end',
  stretch: 'stretch',
  baseline: 'baseline',
};

const justifications: Record<Justification, string> = {
  center: 'center',
  start: 'flex-start',
  end: 'flex-end',
  around: 'space-around',
  between: 'space-between',
};

/**
 * Only own keys count, so an inherited name such as "constructor" gives undefined, just as an
 * unknown word does.
 */
function lookUp(table: Record<string, string>, word: string | undefined): string | undefined {
  return word !== undefined && Object.hasOwn(table, word) ? table[word] : undefined;
}

function flexStyle({
  value,
  direction,
  align,
  self,
  justify,
  grow,
  wrap,
  fill,
  style,
}: Pick<FlexProps, 'value' | 'direction' | 'align' | 'self' | 'justify' | 'grow' | 'wrap' | 'fill' | 'style'>): CSSProperties {
  // A copy, so the caller's style object is not changed by the assignments below.
  const computed: CSSProperties = { ...style };
  if (value !== undefined) computed.flex = value;
  else computed.display = 'flex';
  // `self` and `grow` count as well, although they describe the element as an item: a value of 1
  // with `self` "end" still gets `display: flex`. `fill` does not count.
  const isContainer = [direction, self, wrap, grow, align, justify].some((entry) => entry !== undefined);
  if (isContainer) computed.display = 'flex';
  if (direction !== undefined) computed.flexDirection = direction;
  if (wrap !== undefined) computed.flexWrap = wrap;
  if (grow !== undefined) computed.flexGrow = grow;
  // "baseline" is an own alignment only, not one for the items.
  const alignItems = align === 'baseline' ? undefined : lookUp(alignments, align);
  if (alignItems) computed.alignItems = alignItems;
  const alignSelf = lookUp(alignments, self);
  if (alignSelf) computed.alignSelf = alignSelf;
  const justifyContent = lookUp(justifications, justify);
  if (justifyContent) computed.justifyContent = justifyContent;
  // Replaces any width and height that came with `style`.
  if (fill) {
    computed.width = '100%';
    computed.height = '100%';
  }
  return computed;
}

/** Places its children in a row or a column; with `value` it takes that share of its parent's free space. */
export function Flex({
  value,
  direction,
  align,
  self,
  justify,
  grow,
  wrap,
  fill,
  style,
  tag: Tag = 'div',
  ref,
  children,
  ...rest
}: FlexProps) {
  return (
    <Tag ref={ref} {...rest} style={flexStyle({ value, direction, align, self, justify, grow, wrap, fill, style })}>
      {children}
    </Tag>
  );
}
Flex.displayName = 'Flex';
