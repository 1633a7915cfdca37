/*
 * Renders ModalShell directly, without a store, and checks what the frame derives from its props:
 * buttons and labels, initial focus, colours, placement of the title and order of the content.
 * Most cases go through show, which opens the frame and returns its dialog element. Cleanup after
 * each test matters because that lookup accepts exactly one dialog.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalShell, themeColorOf, type ModalShellProps } from './ModalShell';

function show(props: ModalShellProps) {
  // The given props come last, so a test can override the open state and the empty close action.
  render(<ModalShell isOpen onClose={() => {}} {...props} />);
  return screen.getByRole('dialog');
}

/**
 * The close control holds only an icon, so it appears first as an empty string.
 */
const buttonTexts = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('button')
    .map((button) => button.textContent);

afterEach(cleanup);

describe('ModalShell', () => {
  it('draws nothing while closed', () => {
    render(<ModalShell isOpen={false} title="Hidden" />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['default labels', {}, ['', 'Cancel', 'Save']],
    ['own labels', { primaryBtnText: 'Delete', secondaryBtnText: 'Keep' }, ['', 'Keep', 'Delete']],
    ['no secondary button', { hideSecondaryButton: true }, ['', 'Save']],
    ['no buttons', { hideButtons: true }, ['']],
  ])('with %s shows the right buttons beside the close control', (_case, props, expected) => {
    expect(buttonTexts(show(props))).toEqual(expected);
  });

  // The frame focuses the button only when a string text contains "Are you", so the second text
  // leaves it unfocused.
  it.each([
    ['Are you sure you want to logout?', true],
    ['Delete the file for good', false],
  ])('with the text "%s" focuses the primary button: %s', (text, focused) => {
    show({ text, primaryBtnText: 'Yes' });
    expect(document.activeElement === screen.getByRole('button', { name: 'Yes' })).toBe(focused);
  });

  // The wording matches, but an element is not a string and its contents are not searched.
  it('does not focus the primary button for a text given as a view', () => {
    show({ text: <span>Are you sure?</span>, primaryBtnText: 'Yes' });
    expect(document.activeElement).not.toBe(screen.getByRole('button', { name: 'Yes' }));
  });

  // Known names map to theme values, other strings pass through unchanged, and a missing colour
  // becomes black.
  it.each([
    ['trv', 'rgb(67 56 202)'],
    ['red', '#ce0f3d'],
    ['green', '#5abc86'],
    ['black', '#25252b'],
    ['#123456', '#123456'],
    [undefined, '#25252b'],
  ])('theme colour %s is %s', (themeColor, color) => {
    expect(themeColorOf(themeColor)).toBe(color);
  });

  it('colours the primary button with the theme colour', () => {
    show({ themeColor: '#123456', primaryBtnText: 'Go' });
    const primary = screen.getByRole('button', { name: 'Go' });
    // The document reports hex colours as rgb: 12, 34 and 56 in hex are 18, 52 and 86.
    expect(primary.style.backgroundColor).toBe('rgb(18, 52, 86)');
    expect(primary.style.borderColor).toBe('rgb(18, 52, 86)');
  });

  it('puts the title under the icon badge, and in the title row without an icon', () => {
    const withIcon = show({ icon: 'Trash', title: 'Delete project' });
    const heading = within(withIcon).getByRole('heading', { name: 'Delete project' });
    // With an icon the heading is a direct child of the dialog; without one it sits inside the
    // title row.
    expect(heading.parentElement).toBe(withIcon);
    expect(withIcon.querySelector('svg')).not.toBeNull();
    // The first dialog must go before the second is shown, or the lookup in show would find two.
    cleanup();
    const plain = show({ title: 'Rename' });
    expect(within(plain).getByRole('heading', { name: 'Rename' }).parentElement).not.toBe(plain);
  });

  it('draws text, children and content in that order', () => {
    const dialog = show({ text: 'one', children: <p>two</p>, content: () => <p>three</p> });
    expect(dialog.textContent).toMatch(/one.*two.*three/);
  });

  it('disables the primary button with disablePrimary', () => {
    const onPrimaryClick = vi.fn();
    show({ disablePrimary: true, onPrimaryClick });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onPrimaryClick).not.toHaveBeenCalled();
  });

  it('serves as a local dialog with its own close action', () => {
    const onClose = vi.fn();
    render(<ModalShell isOpen title="View PDF" hideButtons onClose={onClose} contentStyle={{ width: 1500 }} />);
    const dialog = screen.getByRole('dialog');
    // React turns the bare number 1500 into pixels.
    expect(dialog.style.width).toBe('1500px');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
