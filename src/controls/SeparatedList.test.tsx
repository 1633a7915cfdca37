/*
 * Checks the joined text that SeparatedList draws for several, one, no and null items.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SeparatedList } from './SeparatedList';

afterEach(cleanup);

describe('SeparatedList', () => {
  // An undefined separator selects the component's default, so three items give "a, b, c"; a
  // single item gets no separator.
  it.each([
    [['a', 'b', 'c'], undefined, 'a, b, c'],
    [['a', 'b'], ' | ', 'a | b'],
    [['a'], undefined, 'a'],
    [[], undefined, ''],
    [null, undefined, ''],
  ])('%o with separator %s draws "%s"', (arr, separator, expected) => {
    const { container } = render(
      <SeparatedList arr={arr} separator={separator} render={(item: string, index) => <b key={index}>{item}</b>} />,
    );
    expect(container.textContent).toBe(expected);
  });
});
