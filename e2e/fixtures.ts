// Shared set-up of the end-to-end flows: every test starts from the seed data with no faults,
// in a fresh browser context (so an empty credential store), against the stand-in server.
import { test as base, expect, type Page } from '@playwright/test';
import { createStandInServer } from '../server/app';
import * as control from '../server/control_client';

export const DEMO_USER = process.env.VELTO_DEMO_USER ?? 'demo';
export const DEMO_PASSWORD = process.env.VELTO_DEMO_PASSWORD ?? 'velto123';

export interface Control {
  baseUrl: string;
  setFault: (path: string, fault: control.Fault, times?: number) => Promise<void>;
  clearFaults: () => Promise<void>;
  setSettings: (settings: Partial<control.ControlSettings>) => Promise<unknown>;
  /** The API calls the server saw since the test began (or the last clear). */
  requests: () => Promise<Awaited<ReturnType<typeof control.requests>>>;
  clearRequests: () => Promise<void>;
}

export const test = base.extend<{ control: Control; pageErrors: string[] }, { standIn: string }>({
  // Each worker runs flows one after the other against a stand-in server of its own, so workers
  // never see each other's data, faults or request logs.
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function names
    async ({}, use) => {
      const server = await createStandInServer({ port: 0, control: true });
      await use(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(standIn),
  control: async ({ baseURL }, use) => {
    const baseUrl = baseURL!;
    await control.reset(baseUrl);
    await use({
      baseUrl,
      setFault: (path, fault, times) => control.setFault(baseUrl, path, fault, times),
      clearFaults: () => control.clearFaults(baseUrl),
      setSettings: (settings) => control.setSettings(baseUrl, settings),
      requests: () => control.requests(baseUrl),
      clearRequests: () => control.clearRequests(baseUrl),
    });
  },
  // Every flow fails on an uncaught error in the page, without asking for the watcher.
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Waits until the app has acted on what it last drew and the server has answered every call it
 * made: a few frames let a list ask for the page whose rows came into view (or a screen open a
 * dialog), then the request log must hold no call still waiting for its answer. What a flow
 * asserts was not asked for afterwards is then settled.
 */
export async function settle(page: Page, control: Control): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let frames = 0;
        const next = () => (++frames >= 5 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );
  await expect
    .poll(async () => (await control.requests()).filter((r) => r.status === null && r.fault !== 'drop'))
    .toEqual([]);
}

/** From a fresh start: the splash hands over to the login, which leads to the main screen. */
export async function logIn(page: Page, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  const user = page.getByPlaceholder('USERNAME');
  await expect(user).toBeVisible({ timeout: 10_000 });
  await user.fill(DEMO_USER);
  await page.getByPlaceholder('PASSWORD').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

export const NO_CONNECTION =
  'Tidak ada koneksi internet. Silakan periksa kembali koneksi internet dan coba lagi.';

/** The names of the values in the browser's credential store (the values themselves are sealed). */
export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const dbs = await indexedDB.databases();
    if (!dbs.some((d) => d.name === 'velto_secure_store')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('velto_secure_store');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    try {
      if (!db.objectStoreNames.contains('values')) return [];
      const req = db.transaction('values').objectStore('values').getAllKeys();
      const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      return keys.map(String).sort();
    } finally {
      db.close();
    }
  });
}
