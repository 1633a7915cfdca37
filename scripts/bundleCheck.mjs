// Development credentials exist only in development builds: this finds them in a built bundle.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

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
