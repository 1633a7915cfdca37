/*
 * Tests the packs page against a faked API, and the copy button by itself under faked timers. The
 * page test follows one reply of two packs through to the cards, their project counts and a public
 * link. The button test steps the clock by hand to find the exact millisecond at which the label
 * changes back.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, on } from '../../core/commands/testApi';
import { sessionActions } from '../../core/store/testStore';
import { toast } from '../../core/toast/toast';
import { renderInShell } from '../../shell/frame/testShell';
import { CopyButton } from './CopyButton';
import { packLink } from './packLink';
import { PacksPage } from './PacksPage';

beforeEach(() => {
  // Silences the error toast and the console, so that expected failures do not clutter the test
  // output.
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  // Real timers come back after each test, since the fake clock of the copy test would otherwise
  // stall the waiting queries of later ones.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the packs tab', () => {
  it('lists the packs in the order of the reply, a pack without projects counting 0', async () => {
    fakeApi(
      on('GET', 'trv/packs', [
        { id: 2, name: 'Second', key: 'bbb222', projectIds: [4] },
        { id: 1, name: 'First', key: 'aaa111', projectIds: [3], projects: [{ id: 3, name: 'P', remainingNeed: 10 }] },
      ]),
    );
    renderInShell(<PacksPage />, { path: '/trv/packs', actions: sessionActions({ permissions: ['TRV_CREATE_PACKS'] }) });
    const cards = await screen.findAllByRole('region');
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(['Second', 'First']);
    // The first card's pack has a project id but no `projects` list, and the count shown is 0: the
    // delivered records are counted, not the ids.
    expect(within(cards[0]!).getByText('0 Projects')).toBeTruthy();
    expect(cards.map((card) => within(card).queryAllByRole('button', { name: 'Remove Project' }).length)).toEqual([0, 1]);
    expect(screen.getByRole('link', { name: `${window.location.origin}/pack/aaa111` })).toBeTruthy();
  });
});

describe('the copy button', () => {
  it('copies at each click and reads "Copied!" for 2500 ms from the first click', () => {
    vi.useFakeTimers();
    // Every write rejects, which shows that the label's change does not wait for a successful
    // copy.
    const writeText = vi.fn(() => Promise.reject(new Error('refused')));
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    render(<CopyButton text={packLink('abc123', 'http://127.0.0.2:4700')} labelText="Copy Link" />);
    fireEvent.click(screen.getByRole('button', { name: 'Copy Link' }));
    expect(writeText).toHaveBeenCalledWith('http://127.0.0.2:4700/pack/abc123');
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByRole('button', { name: 'Copied!' }));
    expect(writeText).toHaveBeenCalledTimes(2);
    // 1000 + 1499 = 2499 ms after the first click the label still stands, and one more millisecond
    // ends it. Had the second click restarted the time, it would have lasted until 3500 ms.
    act(() => vi.advanceTimersByTime(1499));
    expect(screen.getByRole('button', { name: 'Copied!' })).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'Copy Link' })).toBeTruthy();
  });
});
