// Shared set-up of the end-to-end flows: every test starts from the seed data with no faults,
// in a fresh browser context (so an empty credential store), against the stand-in server.
import { test as base, expect, type Page } from '@playwright/test';
import * as control from '../server/control_client';

export const DEMO_USER = process.env.VELTO_DEMO_USER ?? 'demo';
export const DEMO_PASSWORD = process.env.VELTO_DEMO_PASSWORD ?? 'velto123';

export interface Control {
  baseUrl: string;
  setFault: (path: string, fault: control.Fault, times?: number) => Promise<void>;
  clearFaults: () => Promise<void>;
  setSettings: (settings: { minVersion?: string }) => Promise<unknown>;
  /** The API calls the server saw since the test began (or the last clear). */
  requests: () => Promise<Awaited<ReturnType<typeof control.requests>>>;
  clearRequests: () => Promise<void>;
}

export const test = base.extend<{ control: Control }>({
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
});

export { expect };

/** Fails the test on any uncaught error in the page. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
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
