/*
 * Renders the layout element with different props and reads the inline style that results. The
 * cases cover when it becomes a flex container, how the short alignment words turn into CSS
 * values, and which side wins when a prop and `style` disagree. An empty string in an expectation
 * means that the property was not set.
 */
import { cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Flex, type FlexProps } from './Flex';

afterEach(cleanup);

function styleOf(props: FlexProps): CSSStyleDeclaration {
  const { container } = render(<Flex {...props} />);
  return (container.firstElementChild as HTMLElement).style;
}

describe('Flex', () => {
  it('is a row flex container by default', () => {
    const style = styleOf({});
    expect(style.display).toBe('flex');
    expect(style.flexDirection).toBe('');
  });

  it('with only a value is a spacer, not a container', () => {
    const style = styleOf({ value: 0.1 });
    // The style sets the `flex` shorthand, and its single number is read back as the grow factor.
    expect(style.flexGrow).toBe('0.1');
    expect(style.display).toBe('');
  });

  it('with a value and a direction is both item and container', () => {
    // A value alone leaves `display` unset; the direction is what makes the element a container
    // too.
    const style = styleOf({ value: 1, direction: 'column' });
    expect(style.flexGrow).toBe('1');
    expect(style.display).toBe('flex');
    expect(style.flexDirection).toBe('column');
  });

  // "baseline" works for `self` but is dropped for `align`, and "evenly" is dropped because the
  // justification table has no such word.
  it.each([
    [{ align: 'center' }, 'alignItems', 'center'],
    [{ align: 'start' }, 'alignItems', 'flex-start'],
    [{ align: 'baseline' }, 'alignItems', ''],
    [{ self: 'baseline' }, 'alignSelf', 'baseline'],
    [{ self: 'end' }, 'alignSelf', 'flex-end'],
    [{ justify: 'between' }, 'justifyContent', 'space-between'],
    [{ justify: 'around' }, 'justifyContent', 'space-around'],
    [{ justify: 'evenly' }, 'justifyContent', ''],
    [{ wrap: 'wrap' }, 'flexWrap', 'wrap'],
    [{ fill: true }, 'width', '100%'],
  ] as const)('%o sets %s to "%s"', (props, property, expected) => {
    expect(styleOf(props as FlexProps)[property]).toBe(expected);
  });

  it('lets its own entries override the given style', () => {
    // The clash over the direction goes to the prop, while the colour, which no prop touches,
    // survives.
    const style = styleOf({ direction: 'column', style: { flexDirection: 'row', color: 'red' } });
    expect(style.flexDirection).toBe('column');
    expect(style.color).toBe('red');
  });

  it('draws the given tag, passes other properties and hands out its element', () => {
    const ref = createRef<HTMLElement>();
    const { container } = render(
      <Flex tag="section" ref={ref} className="box" title="t">
        child
      </Flex>,
    );
    const element = container.firstElementChild as HTMLElement;
    expect(element.tagName).toBe('SECTION');
    expect(element.className).toBe('box');
    expect(element.title).toBe('t');
    expect(element.textContent).toBe('child');
    expect(ref.current).toBe(element);
  });
});
