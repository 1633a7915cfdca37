/*
 * Checks the table of icon names and the component that draws from it. The table must hold a fixed
 * set of names, and a name outside it must give an empty wrapper instead of an error.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Icon } from './Icon';
import { iconsByName } from './iconsByName';

afterEach(cleanup);

describe('iconsByName', () => {
  it('holds exactly the 280 names, each with a drawing', () => {
    const names = Object.keys(iconsByName);
    expect(names).toHaveLength(280);
    // A name mapped to undefined would still count as a key, so the drawings are checked
    // separately from the number of names.
    expect(Object.values(iconsByName).every(Boolean)).toBe(true);
  });

  it.each(['Table', 'Tool', 'Twitch', 'Divide'])('leaves out %s, which the icon set has beyond the list', (name) => {
    expect(Object.hasOwn(iconsByName, name)).toBe(false);
  });
});

describe('Icon', () => {
  it('draws the named icon at the given size and colour', () => {
    const { container } = render(<Icon name="Edit2" size={18} color="#123456" className="wrap" />);
    const svg = container.querySelector('span.wrap > svg');
    expect(svg?.getAttribute('width')).toBe('18');
    expect(svg?.getAttribute('stroke')).toBe('#123456');
    expect(svg?.getAttribute('fill')).toBe('none');
  });

  // Names match by exact case, so "edit" does not find "Edit". "constructor" exists on plain
  // objects only by inheritance, which the own-key test rules out.
  it.each(['NoSuchIcon', 'edit', 'chevronDown', 'constructor', 'Table'])('draws an empty wrapper for "%s"', (name) => {
    const { container } = render(<Icon name={name} />);
    const wrapper = container.firstElementChild as HTMLElement;
    expect(wrapper.tagName).toBe('SPAN');
    expect(wrapper.childElementCount).toBe(0);
  });

  it('sets the fill only when given', () => {
    const { container } = render(<Icon name="Star" fill="#ff0000" />);
    expect(container.querySelector('svg')?.getAttribute('fill')).toBe('#ff0000');
  });

  it('draws a flex wrapper with the style after it', () => {
    const { container } = render(<Icon name="X" flex style={{ marginLeft: 4 }} />);
    // Here the wrapper itself is the flex container, and the caller's style is merged into the
    // same inline style.
    const wrapper = container.firstElementChild as HTMLElement;
    expect(wrapper.style.display).toBe('flex');
    expect(wrapper.style.marginLeft).toBe('4px');
  });
});
