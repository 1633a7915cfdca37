import { fireEvent, screen } from '@testing-library/react';

/** Tests only: opens the header's user menu and reads its entries. */
export function userMenuTitles(): string[] {
  fireEvent.click(screen.getByRole('button', { expanded: false }));
  return screen.getAllByRole('menuitem').map((entry) => entry.textContent ?? '');
}

/** Tests only: opens the header's user menu and chooses an entry. */
export function chooseFromUserMenu(title: string): void {
  fireEvent.click(screen.getByRole('button', { expanded: false }));
  fireEvent.click(screen.getByRole('menuitem', { name: title }));
}
