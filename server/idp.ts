import type { StoredUser } from './db';

/**
 * The organisation login of this server: a page that lets the tester choose a sample user and
 * then returns to the app's "/login" with `?token=` (a one-time login token) or `?error=`. Started
 * from the mobile app (`target=mobile&urlscheme=`), it returns to that scheme instead.
 */

export const idpLoginPath = '/idp/login';
export const idpCompletePath = '/idp/login/complete';
export const idpCancelledText = 'The organization login was cancelled';
export const idpUnknownUserText = 'There is no active account for that user';

/** Schemes that must never be the target of a return: they would reach a web page or run code. */
const refusedSchemes = new Set(['http', 'https', 'javascript', 'data', 'file', 'vbscript', 'blob', 'about', 'ftp', 'ws', 'wss']);

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

export interface IdpTarget {
  /** "mobile" returns to `urlscheme`; anything else to the web app. */
  target?: unknown;
  urlscheme?: unknown;
}

/** The mobile app's scheme when the target asks for one, else undefined; throws for a scheme that is not an app's. */
export function mobileScheme({ target, urlscheme }: IdpTarget): string | undefined {
  if (target !== 'mobile') return undefined;
  if (typeof urlscheme !== 'string' || !/^[a-z][a-z0-9+.-]{0,31}$/i.test(urlscheme) || refusedSchemes.has(urlscheme.toLowerCase())) {
    throw new Error('urlscheme must be the URL scheme of the mobile app');
  }
  return urlscheme;
}

/** Where the login returns to, with the token or the error. */
export function returnAddress(appUrl: string, target: IdpTarget, result: { token: string } | { error: string }): string {
  const query = new URLSearchParams('token' in result ? { token: result.token } : { error: result.error }).toString();
  const scheme = mobileScheme(target);
  return scheme ? `${scheme}://login?${query}` : `${appUrl.replace(/\/+$/, '')}/login?${query}`;
}

/** The page: a choice of the active users and the two buttons. */
export function idpPage(users: readonly StoredUser[], target: IdpTarget): string {
  const hidden = (name: string, value: unknown) =>
    typeof value === 'string' ? `<input type="hidden" name="${name}" value="${escapeHtml(value)}">` : '';
  const preselected = users.find((user) => user.uniqId) ?? users[0];
  const options = users
    .map((user) => {
      const label = `${`${user.firstName} ${user.lastName}`.trim() || user.email} <${user.email}>`;
      return `<option value="${escapeHtml(user.email)}"${user === preselected ? ' selected' : ''}>${escapeHtml(label)}</option>`;
    })
    .join('');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Organization Login</title>
<style>
body { font-family: system-ui, sans-serif; background: #f3f5f8; margin: 0; }
main { max-width: 420px; margin: 10vh auto; background: #fff; padding: 32px; border-radius: 8px; box-shadow: 0 2px 8px rgba(0,0,0,.12); }
label, select, button { display: block; width: 100%; font-size: 16px; }
select { margin: 8px 0 24px; padding: 8px; }
button { padding: 10px; margin-top: 8px; border-radius: 4px; border: 1px solid #2a5db0; background: #2a5db0; color: #fff; cursor: pointer; }
button[value="cancel"] { background: #fff; color: #2a5db0; }
</style>
</head>
<body>
<main>
<h1>Organization Login</h1>
<p>Choose the account to log in with.</p>
<form method="get" action="${idpCompletePath}">
${hidden('target', target.target)}${hidden('urlscheme', target.urlscheme)}
<label for="email">Account</label>
<select id="email" name="email">${options}</select>
<button type="submit" name="action" value="login">Log In</button>
<button type="submit" name="action" value="cancel">Cancel</button>
</form>
</main>
</body>
</html>
`;
}
