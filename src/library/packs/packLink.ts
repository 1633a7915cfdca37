import { deviceInfo, isDesktopApp, webAppAddress } from '../../core/config/config';

/** The public address of a pack: this app's origin in a browser, the web app's address inside a shell. */
export function packLink(key: string, origin: string = window.location.origin): string {
  const base = deviceInfo.isMobileApp || isDesktopApp ? webAppAddress : origin;
  return `${base}/pack/${key}`;
}

/** A key the public page asks the server about: one to six digits or lower-case letters, nothing else. */
export const isPackKey = (key: unknown): key is string => typeof key === 'string' && /^[0-9a-z]{1,6}$/.test(key);
