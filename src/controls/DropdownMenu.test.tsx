import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DropdownMenu } from './DropdownMenu';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function openMenu() {
  fireEvent.click(screen.getByRole('button', { expanded: false }));
}

function menuIsOpen(): boolean {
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
    expect(entries[1].querySelector('svg')?.getAttribute('stroke')).toBe('#123456');
    expect(entries[0].querySelector('svg')?.getAttribute('width')).toBe('15');
  });

  it('closes the menu before the chosen action runs', () => {
    let openDuringAction: boolean | null = null;
    const action = vi.fn(() => {
      openDuringAction = menuIsOpen();
    });
    render(<DropdownMenu label="Actions" options={[{ title: 'Delete', action }]} />);
    openMenu();
    expect(menuIsOpen()).toBe(true);
    fireEvent.click(screen.getByRole('menuitem'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(openDuringAction).toBe(false);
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
    expect(outer).not.toHaveBeenCalled();
    fireEvent.click(trigger);
    expect(menuIsOpen()).toBe(false);
    fireEvent.click(trigger);
    fireEvent.click(document.body);
    expect(menuIsOpen()).toBe(false);
  });
});
