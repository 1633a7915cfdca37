import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { FaultRule, RequestLogEntry } from '../server/control';

export const sampleAdmin = { email: 'admin@quorvel.test', password: 'quorvel-dev' };

// "QuorvelDesktop/1.0" in the user agent is what turns the offline features on in a production build.
export const desktopAgent = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 QuorvelDesktop/1.0';

/** A sample project and two of its short-answer questions. */
export const coastal = { id: 2, informationId: 2, name: 'Coastal Languages New Testament' };
export const coastalQuestions = {
  title: { id: '1705312800101_title1', text: 'Project working title' },
  budgetNotes: { id: '1705312800303_bnotes', text: 'Budget notes' },
};

/** The bundled server's control API: sample data, request log and fault injection. */
export function serverControl(request: APIRequestContext) {
  return {
    reset: async () => expect((await request.post('/__control/reset')).ok()).toBe(true),
    clearLog: async () => expect((await request.delete('/__control/requests')).ok()).toBe(true),
    requests: async (): Promise<RequestLogEntry[]> => (await request.get('/__control/requests')).json(),
    fault: async (fault: FaultRule) => expect((await request.post('/__control/faults', { data: fault })).ok()).toBe(true),
    /** Logs in over the plain API and returns the session the app would have stored. */
    login: async (credentials = sampleAdmin) => {
      const reply = await request.post('/api/login', { data: credentials });
      expect(reply.ok()).toBe(true);
      return (await reply.json()) as { user: { id: number; organizationId: number }; token: string };
    },
  };
}

/**
 * Writes a persisted store into the page origin's IndexedDB, the way the app stores it, from a
 * page of the same origin that does not run the app (so nothing overwrites it).
 */
export async function seedStoredState(page: Page, slices: Record<string, unknown>) {
  await page.goto('/api/ping');
  const stored: Record<string, string> = { _persist: JSON.stringify({ version: 1, rehydrated: true }) };
  for (const [key, value] of Object.entries(slices)) stored[key] = JSON.stringify(value);
  await page.evaluate(async (value) => {
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('keyval-store');
      open.onupgradeneeded = () => open.result.createObjectStore('keyval');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('keyval', 'readwrite');
        tx.objectStore('keyval').put(value, 'persist:quorvel');
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
  }, JSON.stringify(stored));
}

/** A stored session of the sample admin, as a restart after login finds it. */
export async function seedLoggedIn(page: Page, request: APIRequestContext) {
  const { user, token } = await serverControl(request).login();
  await seedStoredState(page, {
    auth: { isLoggedIn: true, token, userId: user.id, activeOrgId: user.organizationId },
  });
  return { user, token };
}

/** Holds every IndexedDB open request for `ms` before it succeeds, so restoring is slow enough to see. */
export async function slowDownStorage(page: Page, ms: number) {
  await page.addInitScript((delay) => {
    const successSetter = Object.getOwnPropertyDescriptor(IDBRequest.prototype, 'onsuccess')?.set;
    const realOpen = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function open(this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
      const request = realOpen.apply(this, args);
      Object.defineProperty(request, 'onsuccess', {
        configurable: true,
        set(handler: ((event: Event) => void) | null) {
          successSetter?.call(request, handler && ((event: Event) => setTimeout(() => handler.call(request, event), delay)));
        },
      });
      return request;
    };
  }, ms);
}

/** Logs in through the login page's e-mail form. */
export async function loginThroughForm(page: Page, credentials = sampleAdmin) {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Login with Email' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(credentials.email);
  await page.getByLabel('Password', { exact: true }).fill(credentials.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** The persisted store as the app last wrote it, slice by slice. */
export async function readStoredState(page: Page): Promise<Record<string, unknown>> {
  const stored = await page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          if (!open.result.objectStoreNames.contains('keyval')) return resolve(null);
          const get = open.result.transaction('keyval').objectStore('keyval').get('persist:quorvel');
          get.onsuccess = () => resolve(typeof get.result === 'string' ? get.result : null);
        };
      }),
  );
  if (!stored) return {};
  const slices = JSON.parse(stored) as Record<string, string>;
  return Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.parse(value)]));
}

/** Logs in through the form and waits for the project list and the stored session. */
export async function logIn(page: Page, credentials = sampleAdmin) {
  await loginThroughForm(page, credentials);
  await expect(page).toHaveURL(/\/projects$/);
  await expect.poll(async () => ((await readStoredState(page)).auth as { isLoggedIn?: boolean } | undefined)?.isLoggedIn).toBe(true);
}

/** "Plan for Me" on the plan or an amendment's plan, confirmed. */
export async function planForMe(page: Page) {
  await page.getByRole('button', { name: 'Plan for Me' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Are you sure you want to override the current plan and fill each year according to goal order?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The browser's own questions a page asks (the leave prompt, the question on closing or reloading
 * the tab), recorded in `asked` as their type, or as "type: message" with `withMessage`. Each is
 * answered as the next planned answer says (`next`); one nobody planned is dismissed.
 */
export function recordDialogs(page: Page, { withMessage = false } = {}) {
  const asked: string[] = [];
  const planned: ('accept' | 'dismiss')[] = [];
  page.on('dialog', async (dialog) => {
    asked.push(withMessage ? `${dialog.type()}: ${dialog.message()}` : dialog.type());
    await (planned.shift() === 'accept' ? dialog.accept() : dialog.dismiss());
  });
  return {
    asked,
    next(answer: 'accept' | 'dismiss') {
      planned.push(answer);
    },
  };
}

/** The error toast with this text. */
export function toastWith(page: Page, text: string | RegExp) {
  return page.getByRole('alert').filter({ hasText: text });
}

/** Opens the header's user menu. */
export async function openUserMenu(page: Page) {
  await page.locator('header [aria-haspopup="menu"]').first().click();
  return page.getByRole('menu');
}

/** "Toggle Offline" of the side bar (opened first when it is collapsed, where its entries show only icons). */
export async function toggleOffline(page: Page) {
  const sideBar = page.getByRole('navigation', { name: 'Side bar' });
  const open = sideBar.getByRole('button', { name: 'Open side bar' });
  if (await open.isVisible()) await open.click();
  await sideBar.getByRole('button', { name: 'Toggle Offline' }).click();
}

/** The side panel's offline download button keeps the open project for offline use. */
export async function keepOpenProjectOffline(page: Page) {
  const panel = page.getByRole('complementary');
  await panel.getByRole('button', { name: 'Download this project for offline use' }).click();
  const done = toastWith(page, 'This project is now available for offline use.');
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'close' }).click();
  await expect(panel.getByRole('button', { name: 'This project is downloaded for offline use. Click here to remove.' })).toBeVisible();
}
