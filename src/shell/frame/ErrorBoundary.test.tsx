/*
 * Draws a page whose body throws and checks what the error boundary inside the page content shows
 * in its place. Two switches steer the cases: one sets development mode through a mocked config,
 * the other decides whether the body fails. A link outside the page content shows that the frame
 * survives, and also serves to change the path.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Link } from 'react-router';
import { errorBoundaryText } from './ErrorBoundary';
import { PageContent } from './PageContent';
import { renderInShell } from './testShell';

/**
 * Mock factories are lifted above ordinary declarations, so the object they read has to be hoisted
 * as well.
 */
const mode = vi.hoisted(() => ({ development: false }));
vi.mock('../../core/config/config', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // A getter is read at each access, so a test can switch the mode without loading the modules
  // again.
  get developmentMode() {
    return mode.development;
  },
}));

/**
 * Read on every draw, so the same component can fail first and succeed later in one test.
 */
let failing = true;
function Broken() {
  if (failing) throw new Error('drawing failed');
  return <p>page body</p>;
}

function Page() {
  return (
    <>
      <Link to="/templates">elsewhere</Link>
      <PageContent>
        <Broken />
      </PageContent>
    </>
  );
}

beforeEach(() => {
  failing = true;
  // Keeps the expected errors out of the test output, and gives the first test a spy to inspect.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(cleanup);

describe('a failing page body', () => {
  it('shows only the short apology outside development mode, beside a working frame', () => {
    mode.development = false;
    renderInShell(<Page />);
    expect(screen.getByRole('alert').textContent).toBe(errorBoundaryText);
    expect(screen.getByText('elsewhere')).toBeTruthy();
    // The error is logged even when the user sees only the apology; the second argument is the
    // component stack.
    expect(console.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'drawing failed' }), expect.any(String));
  });

  it('shows the message with both stacks in development mode', () => {
    mode.development = true;
    renderInShell(<Page />);
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('LOCALLY - Something went wrong:');
    expect(alert.textContent).toContain('drawing failed');
    expect(screen.getByText('Error Stack')).toBeTruthy();
    expect(screen.getByText('Component Stack')).toBeTruthy();
    expect(alert.textContent).toMatch(/Broken/);
  });

  it('is cleared on a new path, and the body is drawn again', () => {
    mode.development = false;
    const view = renderInShell(<Page />);
    expect(screen.getByRole('alert')).toBeTruthy();
    // This must come before the click, because the new path draws the body again at once and it
    // would otherwise throw again.
    failing = false;
    fireEvent.click(screen.getByText('elsewhere'));
    expect(view.pathname()).toBe('/templates');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('page body')).toBeTruthy();
  });
});
