// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/** A port that nothing listens on just now. */
function freePort(): Promise<number> {
  // Port 0 lets the system choose; the number is handed over only after the probe has closed, so
  // that a server can bind it.
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, 'localhost', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The processes of a process group, read from /proc. */
function groupMembers(group: number): number[] {
  const members: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The fields after the command's closing bracket: state, parent, group, ...
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // A command name may hold spaces and brackets itself, so the split starts after the last
      // bracket: "12 (a b) S 1 10" gives state S, parent 1 and group 10.
      const [state, , processGroup] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      // A zombie has ended and only waits for its parent to collect it; counting it could make the
      // wait for an empty group time out.
      if (Number(processGroup) === group && state !== 'Z') members.push(Number(entry));
    } catch {
      // The process ended while it was being read.
    }
  }
  return members;
}

/**
 * An error status counts as an answer too, because fetch rejects only when no response comes.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Looks before it checks the time, then every 100 ms; a condition that throws ends the wait with
 * its own error.
 */
async function until(condition: () => boolean | Promise<boolean>, timeoutMs: number, what: string) {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

let started: ChildProcess | null = null;
// The detached child leads its group, so its pid is also the group's number. After a case that
// passed, the group is already empty.
afterEach(() => {
  // A failed case leaves nothing running behind it.
  if (started?.pid) for (const pid of groupMembers(started.pid)) process.kill(pid, 'SIGKILL');
  started = null;
});

// Linux only, because the group's processes are read from /proc.
describe.skipIf(process.platform !== 'linux')('npm start', () => {
  const script = [process.execPath, 'scripts/start.mjs'];
  const npmStart = ['npm', 'start'];
  it.each([
    // npm itself ends by the signal; the script ends well.
    { stop: 'Ctrl-C in its terminal', command: npmStart, signal: 'SIGINT', toWholeGroup: true, exitCode: null },
    { stop: 'SIGTERM to npm', command: npmStart, signal: 'SIGTERM', toWholeGroup: false, exitCode: null },
    { stop: 'SIGTERM to the script', command: script, signal: 'SIGTERM', toWholeGroup: false, exitCode: 0 },
    { stop: 'SIGINT to the script alone', command: script, signal: 'SIGINT', toWholeGroup: false, exitCode: 0 },
  ] as const)('stops both servers on $stop and leaves no process behind', async ({ command, signal, toWholeGroup, exitCode }) => {
    const [apiPort, appPort] = [await freePort(), await freePort()];
    // A group of its own, as a terminal gives the command it runs.
    started = spawn(command[0], command.slice(1), {
      detached: true,
      stdio: 'ignore',
      env: { ...process.env, QUORVEL_SKIP_INSTALL: '1', QUORVEL_SERVER_PORT: String(apiPort), QUORVEL_APP_PORT: String(appPort) },
    });
    const group = started.pid!;
    // Listens before any signal is sent, so that an early exit is not missed.
    const exited = new Promise<number | null>((resolve) => started!.once('exit', (code) => resolve(code)));
    const api = `http://localhost:${apiPort}/api/ping`;
    const app = `http://localhost:${appPort}/`;
    await until(async () => (await answers(api)) && (await answers(app)), 30_000, 'both servers');
    // At least the script and its two servers; npm and its shell come on top when the command is
    // `npm start`.
    expect(groupMembers(group).length).toBeGreaterThanOrEqual(3);

    process.kill(toWholeGroup ? -group : group, signal);
    // Node reports a null code for a process ended by a signal, and a number for one that exits by
    // itself.
    expect(await exited).toBe(exitCode);
    // npm can be gone before the script, which notices the loss of its parent by a check every 500
    // ms and only then stops the servers.
    await until(() => groupMembers(group).length === 0, 5000, 'the servers to end');
    expect([await answers(api), await answers(app)]).toEqual([false, false]);
  }, 60_000);
});
