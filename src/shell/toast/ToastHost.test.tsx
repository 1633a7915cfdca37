/*
 * Raises toasts through the toast module and reads the outcome from the markup that react-toastify
 * draws: the alert's text, the progress bar's animation time and the icon. Open toasts are tracked
 * outside the rendered tree, so they are cleared after each test as well as unmounted.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { toast } from '../../core/toast/toast';
import { ToastHost } from './ToastHost';

const connectionText = 'Sorry, something went wrong. Please check your internet connection or try again later.';

/**
 * The presenter is mounted before the toast is raised, so there is a container to draw it.
 * findByRole waits for the alert and fails if there is more than one.
 */
async function showWith(show: () => void) {
  render(<ToastHost />);
  await act(async () => {
    show();
  });
  return screen.findByRole('alert');
}

/** The auto-close time drawn on the toast's progress bar. */
function autoCloseOf(alert: HTMLElement): string | undefined {
  // A missing toast or bar gives undefined, so the comparison fails with a readable message
  // instead of a thrown error.
  const bar = alert.closest('.Toastify__toast')?.querySelector<HTMLElement>('[role="progressbar"]');
  return bar?.style.animationDuration;
}

afterEach(async () => {
  // Clearing comes before the unmount, while the presenter can still remove its toasts; one left
  // over would upset the hasOneOpen check below.
  await act(async () => {
    toast.clear();
  });
  cleanup();
});

describe('error toasts', () => {
  // The rows fix the precedence: an own message beats the error, and an error may hold its text
  // directly or nested. "Failed to fetch" is replaced by the connection text from either source.
  it.each([
    ['neither message nor error', {}, 'Sorry, something went wrong'],
    ['only an error value', { error: new Error('Server down') }, 'Server down'],
    ['a nested error message', { error: { error: { message: 'Nested reason' } } }, 'Nested reason'],
    ['a message beside an error', { message: 'Own text', error: new Error('ignored') }, 'Own text'],
    ['the network failure text', { message: 'Failed to fetch' }, connectionText],
    ['a network failure error', { error: new TypeError('Failed to fetch') }, connectionText],
  ])('with %s shows the right text', async (_case, options, expected) => {
    const alert = await showWith(() => toast.error(options));
    expect(alert.textContent).toBe(expected);
  });

  it('stays 5000 ms by default, without an icon', async () => {
    const alert = await showWith(() => toast.error({ message: 'Nope' }));
    expect(autoCloseOf(alert)).toBe('5000ms');
    expect(alert.closest('.Toastify__toast')?.querySelector('.Toastify__toast-icon')).toBeNull();
  });

  it('stays for the given duration', async () => {
    const alert = await showWith(() => toast.error({ message: 'Nope', duration: 800 }));
    expect(autoCloseOf(alert)).toBe('800ms');
  });
});

describe('success toasts', () => {
  it('show the message for 3000 ms with the success icon', async () => {
    const alert = await showWith(() => toast.success({ message: 'Copied!' }));
    expect(alert.textContent).toBe('Copied!');
    expect(autoCloseOf(alert)).toBe('3000ms');
    expect(alert.closest('.Toastify__toast')?.querySelector('.Toastify__toast-icon svg')).not.toBeNull();
  });
});

describe('open toasts', () => {
  it('are counted until cleared', async () => {
    expect(toast.hasOneOpen()).toBe(false);
    await showWith(() => toast.success({ message: 'Saved' }));
    expect(toast.hasOneOpen()).toBe(true);
    await act(async () => {
      toast.clear();
    });
    // The toast may leave a little after clear returns, so the check is repeated until it passes.
    await waitFor(() => expect(toast.hasOneOpen()).toBe(false));
  });

  it('clear does not throw when no presenter is mounted', () => {
    expect(() => toast.clear()).not.toThrow();
    expect(toast.hasOneOpen()).toBe(false);
  });
});
