/**
 * A login link opened into the mobile app is acted on only when this app started an organisation
 * login shortly before; any other link carrying a token is ignored. The marker must survive the
 * app being sent to the background while the login page is open, so it lives in local storage.
 */
const markerKey = 'quorvel:orgLoginStartedAt';
export const orgLoginWindowMs = 15 * 60 * 1000;

export function markOrgLoginStarted(now = Date.now()): void {
  try {
    localStorage.setItem(markerKey, String(now));
  } catch {
    // Without storage no link will be accepted; the e-mail login still works.
  }
}

/** True once for a login started within the window; the marker is used up. */
export function takeRecentOrgLogin(now = Date.now()): boolean {
  try {
    const startedAt = Number(localStorage.getItem(markerKey));
    localStorage.removeItem(markerKey);
    return Number.isFinite(startedAt) && startedAt > 0 && now - startedAt >= 0 && now - startedAt <= orgLoginWindowMs;
  } catch {
    return false;
  }
}
