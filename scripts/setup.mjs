// Set-up shared by `npm start` and `npm test`: installs what a fresh machine lacks.
// Only Node's own modules may be imported here: node_modules may not exist yet.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false, ...options });
  return result.status ?? 1;
}

/** Runs `npm ci` when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = 'node_modules/.package-lock.json';
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync('package-lock.json').mtimeMs) return;
  console.log('Installing dependencies (npm ci)...');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) throw new Error('npm ci failed');
}

export function findOnPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

/** The browser for the browser tests: a setting, else chromium on PATH (Debian's package). */
export function findChromium() {
  return process.env.CHROMIUM_PATH || findOnPath('chromium') || findOnPath('chromium-browser');
}

/** The flags every headless run of that browser takes here (tests and benchmarks); as root it runs without its sandbox. */
export function chromiumArgs() {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(isRoot ? ['--no-sandbox'] : []),
  ];
}

/** The locks of Debian's package tools: a package job (one started at boot, say) holds them while it runs. */
export const debianPackageLocks = ['/var/lib/dpkg/lock-frontend', '/var/lib/dpkg/lock', '/var/lib/apt/lists/lock', '/var/cache/apt/archives/lock'];

/**
 * The process holding one of `lockFiles`, read from the kernel's table of file locks (/proc/locks),
 * as `{ lockFile, pid, name }`; null when none is held.
 */
export function packageLockHolder(lockFiles = debianPackageLocks, lockTable = readFileSync('/proc/locks', 'utf8')) {
  const fileOfInode = new Map(lockFiles.filter((path) => existsSync(path)).map((path) => [String(statSync(path).ino), path]));
  for (const line of lockTable.split('\n')) {
    // "1: POSIX  ADVISORY  WRITE 1234 fe:00:2148754 0 EOF"; a waiting request reads "1: -> POSIX ...".
    const fields = line.trim().split(/\s+/);
    if (fields[1] === '->') continue;
    const [, , , , pid, device] = fields;
    const lockFile = fileOfInode.get(device?.split(':')[2] ?? '');
    if (!lockFile) continue;
    let name = '';
    try {
      name = readFileSync(`/proc/${pid}/comm`, 'utf8').trim();
    } catch {
      // An open file description lock has no owning process (pid -1), or the process has just ended.
    }
    return { lockFile, pid: Number(pid), name };
  }
  return null;
}

/** Blocks for `ms`: the set-up runs synchronously. */
function sleepFor(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/** Waits, up to `timeoutMs`, until no package job holds Debian's package locks; says so while it waits. */
export function waitForPackageLocks({ pkg = 'chromium', timeoutMs = 10 * 60_000, pollMs = 2_000, holder = packageLockHolder, now = Date.now, sleep = sleepFor, log = console.log } = {}) {
  const deadline = now() + timeoutMs;
  let held = holder();
  if (!held) return;
  const who = ({ lockFile, pid, name }) => `${lockFile}, held by process ${pid}${name ? ` (${name})` : ''}`;
  log(`Waiting for Debian's package lock (${who(held)}): another package job is running; waiting up to ${Math.round(timeoutMs / 60_000)} min...`);
  while (held) {
    if (now() >= deadline) {
      throw new Error(
        `Debian's package lock (${who(held)}) was not released within ${Math.round(timeoutMs / 60_000)} min: ` +
          `let that package job finish, or install ${pkg} yourself ("apt-get install ${pkg}"), then run again`,
      );
    }
    sleep(pollMs);
    held = holder();
  }
  log("Debian's package lock is free.");
}

/**
 * Installs a Debian package when its program is missing and we may (root with apt); `find` tells
 * where the program is, or null. Never downloads anything but the package.
 */
export function ensureDebianPackage({ pkg, find, purpose, hint }) {
  if (find()) return find();
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot || !findOnPath('apt-get')) throw new Error(hint);
  console.log(`Installing Debian's ${pkg} for ${purpose}...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // apt-get waits a while itself too, should a package job take the lock between our look and its start.
  const lockWait = ['-o', 'DPkg::Lock::Timeout=120'];
  waitForPackageLocks({ pkg });
  execFileSync('apt-get', [...lockWait, 'update', '-qq'], { stdio: 'inherit', env });
  waitForPackageLocks({ pkg });
  execFileSync('apt-get', [...lockWait, 'install', '-y', '-qq', pkg], { stdio: 'inherit', env });
  const found = find();
  if (!found) throw new Error(`${pkg} was installed but its program is not on PATH`);
  return found;
}

/** Installs Debian's chromium when it is missing and we may (root with apt); never downloads a browser build. */
export function ensureChromium() {
  return ensureDebianPackage({
    pkg: 'chromium',
    find: findChromium,
    purpose: 'the browser tests',
    hint: 'Chromium is not installed: install it (Debian package "chromium") or set CHROMIUM_PATH',
  });
}

/** pdftotext, with which the tests read the text of the PDF files the app makes. */
export function ensurePdfToText() {
  return ensureDebianPackage({
    pkg: 'poppler-utils',
    find: () => findOnPath('pdftotext'),
    purpose: 'reading PDF files in the tests',
    hint: 'pdftotext is not installed: install it (Debian package "poppler-utils")',
  });
}
