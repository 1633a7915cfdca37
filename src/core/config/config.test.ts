/*
 * Checks by table how config.ts recognizes development addresses and the desktop app's user agent.
 */
import { describe, expect, it } from 'vitest';
import { isDesktopUserAgent, isDevelopmentAddress } from './config';

describe('isDevelopmentAddress', () => {
  it.each([
    ['http://localhost:4010', true],
    ['http://127.0.0.1:8080', true],
    ['http://192.168.1.20', true],
    ['http://10.0.2.2:3000', true],
    ['https://localhost:4010', false],
    ['https://192.168.1.20', false],
    ['http://127.0.0.2:4311', false],
    ['https://api.quorvel.org', false],
  ])('%s -> %s', (address, expected) => {
    expect(isDevelopmentAddress(address)).toBe(expected);
  });
});

describe('isDesktopUserAgent', () => {
  // Case is ignored, but the token must be followed directly by a slash.
  it.each([
    ['Mozilla/5.0 QuorvelDesktop/2.0.45 Chrome/120', true],
    ['mozilla/5.0 quorveldesktop/1.0', true],
    ['Mozilla/5.0 QuorvelDesktop Chrome/120', false],
    ['Mozilla/5.0 Chrome/120', false],
  ])('%s -> %s', (agent, expected) => {
    expect(isDesktopUserAgent(agent, 'QuorvelDesktop')).toBe(expected);
  });
});
