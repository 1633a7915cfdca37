/*
 * Renders the public pack page under its route with a fake API and checks both what appears on
 * screen and what was sent. The cases cover keys refused before a request, a pack whose values
 * contain markup, and replies that fail or lack projects. Each test installs its fake API before
 * rendering, because the page asks for the pack as soon as it mounts.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, on } from '../../core/commands/testApi';
import { toast } from '../../core/toast/toast';
import { renderInShell } from '../../shell/frame/testShell';
import { PublicPackPage } from './PublicPackPage';

/**
 * The route pattern is needed because the page takes its key from useParams. Rendered without it,
 * the key would be empty and the page would show its no-key error.
 */
const renderPage = (path: string) =>
  renderInShell(
    <Routes>
      <Route path="/pack/:key" element={<PublicPackPage />} />
    </Routes>,
    { path },
  );

beforeEach(() => {
  // The spies swallow toasts and console errors, which the failing cases may raise on purpose.
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Unmounts the page and removes stubs and spies, so that a case does not see what the previous one
// left behind.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the public pack page', () => {
  // An encoded slash or question mark still matches the single :key segment and is decoded
  // afterwards, so "abc%2F1" reaches the page as "abc/1". The other two keys are plain text that
  // isPackKey refuses.
  it.each([['/pack/..%2F'], ['/pack/%2F'], ['/pack/abc%2F1'], ['/pack/1234567'], ['/pack/ABC123'], ['/pack/ab%3Fc']])(
    'shows the error view for %s and sends nothing',
    async (path) => {
      const api = fakeApi();
      renderPage(path);
      expect(await screen.findByText('There was an error loading your pack')).toBeTruthy();
      expect(screen.getByText("Sorry, we couldn't load that pack.")).toBeTruthy();
      // The error text would look the same after a failed request, so the empty call list is what
      // proves that the key was refused beforehand.
      expect(api.calls).toEqual([]);
    },
  );

  it('shows the pack by its key, every value as text', async () => {
    const api = fakeApi(
      on('GET', 'trv/packs/bykey/k3y9zz', {
        name: '<b>Donor</b> pack',
        projects: [{ id: 3, name: '<img src=x onerror=alert(1)>', remainingNeed: 500, startDate: '2025-03-01' }],
      }),
    );
    renderPage('/pack/k3y9zz');
    expect(await screen.findByText('<b>Donor</b> pack')).toBeTruthy();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    // Values parsed as HTML would have created an img or b element. Finding none shows that the
    // markup stayed text.
    expect(document.querySelector('img, b')).toBeNull();
    expect(screen.getByText('500')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'View Project' })).toBeTruthy();
    expect(api.paths()).toEqual(['GET trv/packs/bykey/k3y9zz']);
  });

  it.each([
    ['the server does not know the key', { status: 404, body: { message: 'Pack not found' } }, "Sorry, we couldn't load that pack."],
    ['the reply has no projects', { status: 200, body: { name: 'Empty' } }, 'Empty'],
  ])('when %s it shows no project row', async (_case, reply, shown) => {
    fakeApi(() => reply);
    renderPage('/pack/abc');
    expect(await screen.findByText(shown)).toBeTruthy();
    // The missing button would also hold while the pack is still loading, so the check waits until
    // the loading line has gone.
    await waitFor(() => expect(screen.queryByText('Loading your pack')).toBeNull());
    expect(screen.queryByRole('button', { name: 'View Project' })).toBeNull();
  });
});
