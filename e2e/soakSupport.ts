import { expect, test, type APIRequestContext, type BrowserContext, type ConsoleMessage, type Page } from '@playwright/test';
import type { FaultRule } from '../server/control';
import { logIn, readStoredState, serverControl } from './support';

/** A small seeded generator (mulberry32): the same seed, the same session. */
export function seededRandom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const below = (n: number) => Math.floor(next() * n);
  return { next, below, pick: <T>(items: readonly T[]): T => items[below(items.length)] };
}

export type Random = ReturnType<typeof seededRandom>;

/** Errors the page reports itself: uncaught ones, and console errors that are not failed requests it logged. */
export function watchErrors(page: Page, errors: string[] = []) {
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  // The saves' own record of a failure they reported to the user (a toast or the session dialog).
  const isLoggedRequestFailure = (message: ConsoleMessage) =>
    /^(Failed to load resource|error syncing data|error loading project|strToObj - string passed in that cannot be parsed)|^((page|plan|progress|amendment|template) save|template change|logout call|dialog action) failed /.test(
      message.text(),
    );
  page.on('console', (message) => {
    if (message.type() === 'error' && !isLoggedRequestFailure(message)) errors.push(`console: ${message.text()}`);
  });
  return errors;
}

/** The session's seed: QUORVEL_SOAK_SEED when set, else a new one each run (named when the run fails). */
export function soakSeed(): number {
  const given = process.env.QUORVEL_SOAK_SEED;
  if (given !== undefined && given !== '') {
    const seed = Number(given);
    if (!Number.isInteger(seed) || seed < 0) throw new Error(`QUORVEL_SOAK_SEED must be a whole number, not "${given}"`);
    return seed;
  }
  return Math.floor(Math.random() * 2 ** 32);
}

/** What a soak session needs of a page: how to open its record, edit it at random and read it on screen and on the server. */
export interface SoakPage<Shown> {
  name: string;
  /** The write of the whole record, as the fault table names it. */
  write: { method: string; path: string; url: RegExp };
  /** The page's save delay. */
  delayMs: number;
  /** Makes the page's own record (through the API) and returns its address. */
  prepare: (request: APIRequestContext) => Promise<string>;
  /** Waits until the opened page shows its record, ready for edits. */
  ready: (page: Page) => Promise<void>;
  /** One edit through the page, chosen by `random`, made on `expected` too. */
  edit: (page: Page, random: Random, step: number, expected: Shown) => Promise<void>;
  /** The "Save" of the page. */
  save: (page: Page) => Promise<void>;
  /** What the page shows of the record, in the form `stored` reads. */
  shown: (page: Page) => Promise<Shown>;
  /** What the server holds, read through the API. */
  stored: (request: APIRequestContext) => Promise<Shown>;
}

const failureStatuses = [500, 502, 503, 504];

/** The next write's fault: an error status, a dropped connection, a delay up to 3 s, or a reply lost after the server wrote. */
function pickFault(random: Random, write: SoakPage<unknown>['write']): FaultRule | 'lostReply' {
  const base = { path: write.path, method: write.method, times: 1 };
  switch (random.below(4)) {
    case 0:
      return { ...base, status: random.pick(failureStatuses), message: 'The record store is down' };
    case 1:
      return { ...base, drop: true };
    case 2:
      return { ...base, delayMs: random.below(3001) };
    default:
      return 'lostReply';
  }
}

/** The shown page's session token, as the app stored it. */
async function pageToken(page: Page): Promise<string> {
  const { auth } = (await readStoredState(page)) as { auth?: { token?: string } };
  if (!auth?.token) throw new Error('no stored session');
  return auth.token;
}

/**
 * A seeded session of `edits` edits of one page under injected faults: failed, dropped, slow and
 * answered-but-lost writes, a dead token, an offline period, and time passing by the page clock.
 * It ends with the faults gone and a last "Save": the server must hold exactly what the page shows,
 * the page must show every edit made since it last (re)opened, and no error may have been reported.
 */
export async function soakSession<Shown>(
  { page, context, request }: { page: Page; context: BrowserContext; request: APIRequestContext },
  target: SoakPage<Shown>,
  { edits = 100, seed = soakSeed() } = {},
) {
  const journal: string[] = [];
  try {
    await runSession({ page, context, request }, target, edits, seed, journal);
  } catch (error) {
    const rerun = `soak of the ${target.name} failed with seed ${seed} (rerun with QUORVEL_SOAK_SEED=${seed}); last steps:\n  ${journal.slice(-12).join('\n  ')}`;
    test.info().annotations.push({ type: 'soak seed', description: String(seed) });
    if (error instanceof Error) {
      error.message = `${rerun}\n${error.message}`;
      throw error;
    }
    throw new Error(`${rerun}: ${String(error)}`);
  }
}

async function runSession<Shown>(
  { page, context, request }: { page: Page; context: BrowserContext; request: APIRequestContext },
  target: SoakPage<Shown>,
  edits: number,
  seed: number,
  journal: string[],
) {
  const server = serverControl(request);
  const random = seededRandom(seed);
  const errors = watchErrors(page);
  const address = await target.prepare(request);
  let loseNextReply = false;
  await page.route(target.write.url, async (route) => {
    if (route.request().method() !== target.write.method || !loseNextReply) return route.fallback();
    loseNextReply = false;
    // The server stores the write; its answer never reaches the page.
    await route.fetch().catch(() => undefined);
    // A page that went away meanwhile has no request left to fail.
    await route.abort('connectionreset').catch(() => undefined);
  });

  // Toasts of failed saves come and go at any moment; here they let every press through to the page below.
  // Panels slide without transitions, so that a press need not wait for them to settle (the saves are under test, not the motion).
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = [
        'section[aria-label^="Notifications"], section[aria-label^="Notifications"] * { pointer-events: none !important; }',
        '*, *::before, *::after { transition: none !important; animation: none !important; }',
      ].join('\n');
      document.head.append(style);
    });
  });
  await page.clock.install();
  await logIn(page);
  /**
   * Time passing: the server first answers what it holds, then the page clock jumps. The server's
   * injected delays run in real time, which the page clock does not advance; a jump past the page's
   * request time limit would otherwise give up on a write the server stores a moment later, after
   * the writes sent since: an order no real clock gives delays of a few seconds.
   */
  const pass = async (ms: number) => {
    await expect.poll(async () => (await server.requests()).filter((entry) => entry.status === undefined).length, { timeout: 10_000 }).toBe(0);
    await page.clock.fastForward(ms);
  };
  const open = async () => {
    await page.goto(address);
    await target.ready(page);
  };
  await open();
  const expected = await target.shown(page);

  // One dead token and one offline period, at places the seed chooses.
  const deadTokenAt = 20 + random.below(30);
  const offlineFrom = 55 + random.below(25);
  const offlineUntil = offlineFrom + 3 + random.below(6);

  const started = Date.now();
  for (let step = 1; step <= edits; step += 1) {
    const note = (text: string) => journal.push(`${step}: ${text}`);
    if (step === offlineFrom) {
      note('offline');
      await context.setOffline(true);
    }
    if (step === offlineUntil) {
      note('online');
      await context.setOffline(false);
    }
    if (step === deadTokenAt) {
      note('dead token');
      await expect((await request.post('/__control/sessions/revoke', { data: { token: await pageToken(page) } })).ok()).toBe(true);
      const unauthorized = page.getByRole('dialog').filter({ hasText: 'User is Unauthorized' });
      await expect(async () => {
        // An edit can bring the record back to what the server holds, leaving nothing to send: then one more.
        if (!(await unauthorized.isVisible())) {
          await target.edit(page, random, step, expected);
          await target.save(page);
        }
        await expect(unauthorized).toBeVisible({ timeout: 2000 });
      }).toPass({ timeout: 30_000 });
      await unauthorized.getByRole('button', { name: 'Login Again' }).click();
      await expect(page).toHaveURL(/\/login$/);
      // The session's end dropped what waited: the page starts again from what the server holds.
      await logIn(page);
      await open();
      Object.assign(expected as object, await target.shown(page));
      continue;
    }
    if (random.below(5) === 0) {
      const fault = pickFault(random, target.write);
      note(`next write: ${JSON.stringify(fault)}`);
      if (fault === 'lostReply') loseNextReply = true;
      else await server.fault(fault);
    }
    const before = JSON.stringify(expected);
    await target.edit(page, random, step, expected);
    note(`edit ${before} -> ${JSON.stringify(expected)} (${Date.now() - started} ms)`);
    switch (random.below(6)) {
      case 0:
        note('save');
        await target.save(page);
        break;
      case 1: {
        // Long enough, now and then, for the delayed save.
        const ms = random.below(target.delayMs * 1.6);
        note(`${ms} ms pass`);
        await pass(ms);
        break;
      }
      default:
        // A short pause (jumped over: running every frame of it costs real seconds).
        await pass(400 + random.below(1600));
    }
  }

  await context.setOffline(false);
  await request.delete('/__control/faults');
  loseNextReply = false;
  await expect(async () => {
    await target.save(page);
    await pass(target.delayMs + 1000);
    const shown: unknown = await target.shown(page);
    await expect.poll((): Promise<unknown> => target.stored(request), { timeout: 3000 }).toEqual(shown);
  }).toPass({ timeout: 20_000 });
  const shown: unknown = await target.shown(page);
  expect(shown, 'the page shows every edit made since it opened').toEqual(expected);
  const stored: unknown = await target.stored(request);
  expect(stored, 'the server holds what the page shows').toEqual(shown);
  expect(errors).toEqual([]);
}
