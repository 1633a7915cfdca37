/*
 * Checks how the set-up finds the process that holds a package lock, and how it waits for that
 * lock to go. The lookup gets lock-table text built around the real inode numbers of two temporary
 * files; where flock is on PATH, it also reads the kernel's own table while another process holds
 * a lock. The wait runs on a clock, a sleep and a lock holder made up by the test, so a minute of
 * waiting takes no real time.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { findOnPath, packageLockHolder, waitForPackageLocks } from './setup.mjs';

/**
 * Made while the file loads, not in a hook: the table of cases below needs the files' inode
 * numbers as soon as the tests are collected.
 */
const folder = mkdtempSync(join(tmpdir(), 'package-locks-'));
const [frontend, lists] = ['lock-frontend', 'lists-lock'].map((name) => {
  const path = join(folder, name);
  writeFileSync(path, '');
  return path;
});
const inode = (path: string) => statSync(path).ino;

describe('packageLockHolder', () => {
  it.each([
    ['a POSIX lock on the first file', `1: POSIX  ADVISORY  WRITE 4242 fe:00:${inode(frontend)} 0 EOF`, { lockFile: frontend, pid: 4242 }],
    ['a whole-file lock on another one', `1: FLOCK  ADVISORY  WRITE 77 08:01:${inode(lists)} 0 EOF`, { lockFile: lists, pid: 77 }],
    ['a lock without an owning process', `2: OFDLCK ADVISORY  WRITE -1 fe:00:${inode(frontend)} 0 EOF`, { lockFile: frontend, pid: -1, name: '' }],
    ['only a request waiting for it', `1: -> POSIX  ADVISORY  WRITE 4242 fe:00:${inode(frontend)} 0 EOF`, null],
    ['a lock on some other file', `1: POSIX  ADVISORY  WRITE 4242 fe:00:1 0 EOF`, null],
    ['no lock at all', '', null],
  ])('finds %s', (_case, table, holder) => {
    // The extra path shows that a lock file which does not exist is passed over, and the first
    // line makes the lookup read on past a lock on an unrelated inode.
    const found = packageLockHolder([frontend, lists, join(folder, 'absent')], `9: POSIX  ADVISORY  READ 5 fe:00:2 0 EOF\n${table}\n`);
    // A partial match, because the name comes from whatever process has that pid on this machine,
    // if any; only pid -1 surely gives an empty name.
    if (holder === null) expect(found).toBeNull();
    else expect(found).toMatchObject(holder);
  });

  it.skipIf(!findOnPath('flock'))('finds the process that holds a real lock, and nobody once it let go', async () => {
    // In a group of its own, so that the command holding the lock ends with it.
    const locker = spawn('flock', [frontend, 'sleep', '30'], { stdio: 'ignore', detached: true });
    try {
      // Retried, since flock needs a moment to start and take the lock; until then the lookup
      // gives null.
      await vi.waitFor(() => expect(packageLockHolder([frontend])).toEqual({ lockFile: frontend, pid: locker.pid, name: 'flock' }));
    } finally {
      // The minus sign addresses the whole group: sleep inherits the open lock file, so ending
      // flock alone would leave the lock held.
      process.kill(-locker.pid!);
    }
    await vi.waitFor(() => expect(packageLockHolder([frontend])).toBeNull());
  });
});

describe('waitForPackageLocks', () => {
  const holder = { lockFile: '/var/lib/dpkg/lock-frontend', pid: 812, name: 'unattended-upgr' };

  /** A clock that moves only when the wait sleeps, and a lock held for the first `heldLooks` looks. */
  function scene(heldLooks: number) {
    let time = 0;
    let looks = 0;
    const log = vi.fn();
    const options = {
      timeoutMs: 60_000,
      pollMs: 2_000,
      // With `heldLooks` 3, looks 0, 1 and 2 find the holder and the fourth finds null; with
      // Infinity the lock never comes free.
      holder: () => (looks++ < heldLooks ? holder : null),
      now: () => time,
      sleep: (ms: number) => void (time += ms),
      log,
    };
    return { options, log, elapsed: () => time };
  }

  it('goes on at once and says nothing when no package job runs', () => {
    const { options, log, elapsed } = scene(0);
    waitForPackageLocks(options);
    expect([log.mock.calls, elapsed()]).toEqual([[], 0]);
  });

  it('says who holds the lock, and goes on once it is free', () => {
    const { options, log, elapsed } = scene(3);
    waitForPackageLocks(options);
    // Three held looks mean three sleeps of 2,000 ms before the fourth look finds the lock free.
    expect(elapsed()).toBe(6_000);
    expect(log.mock.calls.map(([text]) => text)).toEqual([
      "Waiting for Debian's package lock (/var/lib/dpkg/lock-frontend, held by process 812 (unattended-upgr)): another package job is running; waiting up to 1 min...",
      "Debian's package lock is free.",
    ]);
  });

  it('gives up after the bounded wait, naming the holder and the way out', () => {
    const { options, elapsed } = scene(Infinity);
    expect(() => waitForPackageLocks(options)).toThrow(
      'Debian\'s package lock (/var/lib/dpkg/lock-frontend, held by process 812 (unattended-upgr)) was not released within 1 min: let that package job finish, or install chromium yourself ("apt-get install chromium"), then run again',
    );
    // The deadline is tested before each sleep, so 30 sleeps of 2,000 ms reach it exactly and no
    // further one follows.
    expect(elapsed()).toBe(60_000);
  });

  it('names the package that was to be installed in its way out', () => {
    const { options } = scene(Infinity);
    expect(() => waitForPackageLocks({ ...options, pkg: 'poppler-utils' })).toThrow('install poppler-utils yourself ("apt-get install poppler-utils")');
  });
});
