/*
 * Drives the menu by clicks and key presses and checks what it lists, when it opens and closes,
 * and where the focus goes. Time stands still unless a test advances it, so a menu that has just
 * closed may still be in the document; the tests therefore read its `data-open` mark. In the
 * keyboard tests a key goes to whatever holds the focus, so a press depends on where the one
 * before it ended.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DropdownMenu } from './DropdownMenu';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes before the real clock returns, so a timer that a component clears on unmount
  // is cleared on the clock that made it.
  cleanup();
  vi.useRealTimers();
});

function openMenu() {
  // Finds the button by its collapsed state, so this throws if the menu is already open.
  fireEvent.click(screen.getByRole('button', { expanded: false }));
}

function menuIsOpen(): boolean {
  // With no menu in the document the chain gives undefined, which is not 'true', so an absent menu
  // counts as closed.
  return screen.queryByRole('menu')?.closest('[data-open]')?.getAttribute('data-open') === 'true';
}

describe('DropdownMenu', () => {
  it('lists only the entries with a title, in order, each with its icon', () => {
    render(
      <DropdownMenu label="Actions"
        options={[
          { title: 'Edit', icon: 'Edit' },
          { icon: 'Trash' },
          { title: '', action: () => {} },
          { title: 'Copy', icon: 'Copy', iconProps: { color: '#123456' } },
        ]}
      />,
    );
    openMenu();
    const entries = screen.getAllByRole('menuitem');
    expect(entries.map((entry) => entry.textContent)).toEqual(['Edit', 'Copy']);
    // The entry's own `iconProps` are spread over the defaults: "Copy" takes its own colour, while
    // "Edit" keeps the default width of 15.
    expect(entries[1].querySelector('svg')?.getAttribute('stroke')).toBe('#123456');
    expect(entries[0].querySelector('svg')?.getAttribute('width')).toBe('15');
  });

  it('closes the menu before the chosen action runs', () => {
    let openDuringAction: boolean | null = null;
    const action = vi.fn(() => {
      // Read inside the action, because afterwards the menu would be closed whichever of the two
      // came first.
      openDuringAction = menuIsOpen();
    });
    render(<DropdownMenu label="Actions" options={[{ title: 'Delete', action }]} />);
    openMenu();
    expect(menuIsOpen()).toBe(true);
    fireEvent.click(screen.getByRole('menuitem'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(openDuringAction).toBe(false);
    // Advancing the clock lets the popup finish closing, and `act` applies the resulting updates
    // before the menu is looked for.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('lets entries be chosen again at once and survives an entry without action', () => {
    const action = vi.fn();
    render(<DropdownMenu label="Actions" options={[{ title: 'Go', action }, { title: 'Nothing' }]} />);
    openMenu();
    fireEvent.click(screen.getByText('Nothing'));
    openMenu();
    // No time passes between the two choices of "Go", so a guard against double clicks would
    // swallow the second; the entries turn `preventDouble` off.
    fireEvent.click(screen.getByText('Go'));
    openMenu();
    fireEvent.click(screen.getByText('Go'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('toggles with the trigger, closes on a click outside and keeps the click from the content below', () => {
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <DropdownMenu label="Actions" options={[{ title: 'Go' }]} />
      </div>,
    );
    const trigger = screen.getByRole('button');
    fireEvent.click(trigger);
    expect(menuIsOpen()).toBe(true);
    // The trigger stops the propagation of its click, so a clickable row or card around the menu
    // does not react to it.
    expect(outer).not.toHaveBeenCalled();
    fireEvent.click(trigger);
    expect(menuIsOpen()).toBe(false);
    fireEvent.click(trigger);
    fireEvent.click(document.body);
    expect(menuIsOpen()).toBe(false);
  });
});

describe('DropdownMenu by keyboard', () => {
  const entries = ['Edit', 'Copy', 'Archive', 'Delete'];
  function drawMenu(actions: Record<string, () => void> = {}) {
    render(
      <>
        <DropdownMenu label="Actions" options={entries.map((title) => ({ title, action: actions[title] }))} />
        <input aria-label="Elsewhere" />
      </>,
    );
    return screen.getByRole('button', { name: 'Actions' });
  }
  const focused = () => document.activeElement?.textContent;
  // The target is looked up on each call, so a series of presses follows the focus from entry to
  // entry.
  const press = (key: string) => fireEvent.keyDown(document.activeElement!, { key });

  it.each([
    { case: 'a click (Enter, Space) on the button', open: (trigger: HTMLElement) => fireEvent.click(trigger), at: 'Edit' },
    { case: 'ArrowDown on the button', open: (trigger: HTMLElement) => fireEvent.keyDown(trigger, { key: 'ArrowDown' }), at: 'Edit' },
    { case: 'ArrowUp on the button', open: (trigger: HTMLElement) => fireEvent.keyDown(trigger, { key: 'ArrowUp' }), at: 'Delete' },
  ])('opened by $case, the menu holds the focus on "$at"', ({ open, at }) => {
    const trigger = drawMenu();
    // A synthetic click or key press does not move the focus by itself, so the button is focused
    // by hand first.
    trigger.focus();
    open(trigger);
    expect(menuIsOpen()).toBe(true);
    expect(focused()).toBe(at);
    expect(trigger.getAttribute('aria-controls')).toBe(screen.getByRole('menu', { name: 'Actions' }).id);
  });

  // Positions run from 0 to 3 and wrap round. ArrowUp on "Edit" asks for -1, and (-1 + 4) % 4 = 3
  // is "Delete"; ArrowDown on "Delete" asks for 4, and (4 + 4) % 4 = 0 is "Edit".
  it.each([
    { keys: ['ArrowDown', 'ArrowDown'], at: 'Archive' },
    { keys: ['ArrowUp'], at: 'Delete' },
    { keys: ['End', 'ArrowDown'], at: 'Edit' },
    { keys: ['ArrowDown', 'ArrowDown', 'Home'], at: 'Edit' },
    { keys: ['End', 'ArrowUp'], at: 'Archive' },
  ])('from the first entry, $keys lead to "$at"', ({ keys, at }) => {
    const trigger = drawMenu();
    fireEvent.click(trigger);
    for (const key of keys) press(key);
    expect(focused()).toBe(at);
    expect(menuIsOpen()).toBe(true);
  });

  it.each(['Escape', 'Tab'])('%s closes the menu and gives the focus back to its button', (key) => {
    const trigger = drawMenu();
    fireEvent.click(trigger);
    press('ArrowDown');
    press(key);
    expect(menuIsOpen()).toBe(false);
    expect(document.activeElement).toBe(trigger);
    expect(trigger.getAttribute('aria-expanded')).toBe('false');
  });

  it('a chosen entry gives the focus back to the button, unless its action has put it elsewhere', () => {
    const trigger = drawMenu({ Delete: () => screen.getByRole('textbox', { name: 'Elsewhere' }).focus() });
    fireEvent.click(trigger);
    // ArrowDown moves to "Copy", which has no action, so nothing competes for the focus and the
    // button gets it back.
    press('ArrowDown');
    fireEvent.click(document.activeElement!);
    expect(document.activeElement).toBe(trigger);
    fireEvent.click(trigger);
    // End moves to "Delete", whose action focuses the input. The focus is then neither on the body
    // nor inside the menu, so it is left there.
    press('End');
    fireEvent.click(document.activeElement!);
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Elsewhere' }));
  });
});
