/*
 * Checks which text and title UserNameView draws for each choice of name, e-mail, initials and
 * avatar, including deleted, nameless and absent users.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { UserRecord } from '../core/records';
import { UserNameView, type UserNameViewProps } from './UserNameView';

afterEach(cleanup);

const ada: UserRecord = { id: 1, firstName: 'Ada', lastName: 'Lovelace', email: 'ada@example.org' };
/**
 * Shows where the mark appears: behind the name and the e-mail, but not with initials or the
 * avatar.
 */
const deleted: UserRecord = { ...ada, status: 'deleted' };
/**
 * Without a first and last name the display name falls back to the e-mail.
 */
const noName: UserRecord = { id: 2, email: 'anon@example.org' };

describe('UserNameView', () => {
  // The last column is null where no title attribute is expected; only the initials form sets one,
  // to carry the full name.
  it.each([
    [{ user: ada }, 'Ada Lovelace', null],
    [{ user: ada, email: true }, 'ada@example.org', null],
    [{ user: deleted }, 'Ada Lovelace (deleted)', null],
    [{ user: deleted, email: true }, 'ada@example.org (deleted)', null],
    [{ user: deleted, initials: true }, 'AL', 'Ada Lovelace'],
    [{ user: noName }, 'anon@example.org', null],
    [{}, '', null],
    [{ user: null }, '', null],
  ] as [UserNameViewProps, string, string | null][])('%o shows "%s"', (props, text, title) => {
    const { container } = render(<UserNameView {...props} />);
    const element = container.firstElementChild as HTMLElement;
    expect(element.textContent).toBe(text);
    expect(element.getAttribute('title')).toBe(title);
  });

  it('draws the given tag with the passed properties', () => {
    const { container } = render(<UserNameView user={ada} tag="span" className="who" />);
    const element = container.firstElementChild as HTMLElement;
    expect(element.tagName).toBe('SPAN');
    expect(element.className).toBe('who');
  });

  it('with avatar shows the initials titled with the name, then the name', () => {
    const { container } = render(<UserNameView user={deleted} avatar />);
    // The avatar form draws two children in a fixed order, the initials box and then the name.
    const [box, name] = Array.from(container.firstElementChild?.children ?? []);
    expect(box.textContent).toBe('AL');
    expect(box.getAttribute('title')).toBe('Ada Lovelace');
    expect(name.textContent).toBe('Ada Lovelace');
  });
});
