// Development credentials exist only in development builds: this finds them in a built bundle.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The login that `npm start` pre-fills; `npm test` builds with it in the environment, as a trap. */
export const sampleDevelopmentLogin = { VITE_DEV_LOGIN_EMAIL: 'admin@quorvel.test', VITE_DEV_LOGIN_PASSWORD: 'quorvel-dev' };

/** What a bundle must never hold: the defaults of the development login, the sample login, the settings' names. */
export const developmentCredentials = [
  // The default e-mail is a common word: only the bare text literal counts.
  { name: 'the default development e-mail', pattern: /[`'"]admin[`'"]/ },
  { name: 'the default development password', pattern: /tulimbek/ },
  { name: 'the sample login e-mail', pattern: /admin@quorvel\.test/ },
  { name: 'the sample login password', pattern: /quorvel-dev/ },
  // A setting's name in a bundle means the whole environment record was written in.
  { name: 'a development login setting', pattern: /VITE_DEV_LOGIN_(EMAIL|PASSWORD)/ },
];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Every development credential found in the files under `dir`, as "file: what". */
export function developmentCredentialsIn(dir) {
  const found = [];
  for (const file of filesUnder(dir)) {
    const text = readFileSync(file, 'latin1');
    for (const { name, pattern } of developmentCredentials) {
      if (pattern.test(text)) found.push(`${relative(dir, file)}: ${name}`);
    }
  }
  return found;
}

/** The most JavaScript, in kB gzipped, that the page of a build may load before it runs (index.html's scripts). */
export const firstLoadBudgetKb = 200;

/**
 * The JavaScript, in kB gzipped, that index.html of the build in `dir` loads itself: its module
 * script and the modules it preloads (the entry's static imports). What the page then loads lazily
 * is measured by bench/first-load.mjs in the browser.
 */
export function firstLoadScriptsKb(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<(?:script type="module"[^>]* src|link rel="modulepreload"[^>]* href)="\/([^"]+\.js)"/g)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error(`${dir}/index.html loads no script`);
  return scripts.reduce((total, file) => total + gzipSync(readFileSync(join(dir, file))).length, 0) / 1000;
}
