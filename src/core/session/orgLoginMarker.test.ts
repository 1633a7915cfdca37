/*
 * Checks that a started organisation login admits one link within the time window. Times are
 * passed in as arguments, so no clock is mocked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { markOrgLoginStarted, orgLoginWindowMs, takeRecentOrgLogin } from './orgLoginMarker';

const start = 1_700_000_000_000;

beforeEach(() => localStorage.clear());

describe('organisation login marker', () => {
  // Both ends count: 0 and 900000 ms after the start pass, 900001 ms and -1 ms fail.
  it.each([
    ['at once', 0, true],
    ['at the end of the window', orgLoginWindowMs, true],
    ['after the window', orgLoginWindowMs + 1, false],
    ['with a start in the future', -1, false],
  ])('accepts a link %s: %s', (_case, elapsed, accepted) => {
    markOrgLoginStarted(start);
    expect(takeRecentOrgLogin(start + elapsed)).toBe(accepted);
  });

  it('is used up by the first link, and absent without a login started', () => {
    expect(takeRecentOrgLogin(start)).toBe(false);
    markOrgLoginStarted(start);
    // Reading removes the marker, so the second link fails although only 2 seconds have passed.
    expect(takeRecentOrgLogin(start + 1000)).toBe(true);
    expect(takeRecentOrgLogin(start + 2000)).toBe(false);
  });
});
