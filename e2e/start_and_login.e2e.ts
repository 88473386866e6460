/*
 * Drives the app from a cold start, through the splash and its version and token request, to the
 * login or main page, and then through the answers a login can get. Each test compares what the
 * page shows with a second source: the requests recorded behind `control`, the keys left in the
 * browser's storage, or the browser's own timings. Settings and faults have to be in place before
 * the navigation or sign-in that is meant to meet them. A reload stands for the next start of the
 * app, since it drops the page's state but keeps its storage.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USER, expect, settle, storedKeys, test, type Control } from './fixtures';
import { expectAccessible } from './support/axe';

const PROMPT_TEXT = 'Aplikasi versi terbaru telah rilis. Update sekarang!';
/**
 * Shared by the five login failures that expect the "Unhandled Error" dialog, from a refusal with
 * status 0 to a dropped connection.
 */
const UNHANDLED = 'Mohon hubungi developer untuk melaporkan error ini.';
/** The splash waits 3 s before it decides; allow for the build's chunks on top. */
const AFTER_SPLASH = { timeout: 10_000 };

/** The page layer shown on top, by its route name. */
const layer = (page: Page, route: string) => page.locator(`.velto-page-layer[data-route="${route}"]`);
const userField = (page: Page) => page.getByPlaceholder('USERNAME');
const passwordField = (page: Page) => page.getByPlaceholder('PASSWORD');
const signIn = (page: Page) => page.getByRole('button', { name: 'Sign In' });

/**
 * Returns only once the login layer is visible, so the splash has already made its request by
 * then. Tests that count these requests must include that one.
 */
async function toLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(layer(page, '/login')).toBeVisible(AFTER_SPLASH);
}

/**
 * `fill` replaces what a field holds, so repeated calls on the same page don't append. It returns
 * after the click without waiting for the answer; the caller has to wait for the dialog or page it
 * expects.
 */
async function signInWith(page: Page, user: string, password: string): Promise<void> {
  await userField(page).fill(user);
  await passwordField(page).fill(password);
  await signIn(page).click();
}

/**
 * Counts the start-up requests recorded so far. The record outlives a reload, so the number adds
 * up over the starts within a test.
 */
async function checks(control: Control): Promise<number> {
  return (await control.requests()).filter((r) => r.path === '/login/validatetoken').length;
}

test.describe('start-up and login', () => {
  test('first start goes splash → login; a login → main; the next start skips the login', async ({
    page,
    control,
  }) => {
    await page.goto('/');
    // The shell's version line is already the app's, and it is still there once the app has
    // taken over, before the check.
    await expect(page.locator('.splash-version')).toHaveText(/^Version: \d+\.\d+\.\d+$/);
    await expect(page.locator('.velto-page-layer .splash-version')).toHaveText(/^Version: \d+\.\d+\.\d+$/);
    // The splash takes the shell's place in place: no entrance of its page.
    await expect(page.locator('.velto-page-layer').first()).toHaveCSS('animation-name', 'none');
    // This must run while the splash is still waiting. After the login layer has appeared the
    // count would no longer be 0.
    expect(await checks(control)).toBe(0);
    await expect(layer(page, '/login')).toBeVisible(AFTER_SPLASH);
    const [check] = (await control.requests()).filter((r) => r.path === '/login/validatetoken');
    expect(check?.query.version).toMatch(/^\d+\.\d+\.\d+$/);
    // Nothing has been stored on a first start, so the request must go out without a bearer token.
    expect(check?.bearer).toBe(false);

    await signInWith(page, DEMO_USER, DEMO_PASSWORD);
    await expect(layer(page, '/main')).toBeVisible();
    // A count of 0 asks that the login layer has left the DOM, not merely that the main page
    // covers it.
    await expect(layer(page, '/login')).toHaveCount(0);
    // The whole list is compared, so an extra key fails the test just as a missing one does.
    expect(await storedKeys(page)).toEqual(['access_token', 'nflagantrian', 'username', 'viddealer']);
    const login = (await control.requests()).filter((r) => r.path === '/login/login');
    expect(login.map((r) => [r.bearer, r.status])).toEqual([[false, 200]]);

    await page.reload();
    await expect(layer(page, '/main')).toBeVisible(AFTER_SPLASH);
    await expect(layer(page, '/login')).toHaveCount(0);
    // One request for the first start and one for the reload make 2, while the login count below
    // stays at 1 because the stored session was used.
    expect(await checks(control)).toBe(2);
    expect((await control.requests()).filter((r) => r.path === '/login/login')).toHaveLength(1);
  });

  test('the check goes out no sooner than 3 s after the start-up shell was painted', async ({ page }) => {
    await toLogin(page);
    // Both times are milliseconds from the same page start, so they can be subtracted: a paint at
    // 400 and a request at 3450 give 3050 and pass, while a request at 3200 gives 2800 and fails.
    // If either entry is missing the result is NaN, which fails too.
    const [painted, checked] = await page.evaluate(() => [
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
        e.name.includes('/login/validatetoken'),
      )?.startTime,
    ]);
    expect(checked! - painted!).toBeGreaterThanOrEqual(3_000);
  });

  test('an outdated app gets the update prompt and goes no further', async ({ page, control }) => {
    // Set before the page opens, because the splash asks only once and the answer decides where it
    // goes.
    await control.setSettings({ minVersion: '99.0.0' });
    await page.goto('/');
    const prompt = page.getByRole('alertdialog', { name: 'Velto' });
    await expect(prompt).toBeVisible(AFTER_SPLASH);
    await expect(prompt).toContainText(PROMPT_TEXT);
    await expect(prompt.getByRole('button', { name: 'Update' })).toBeVisible();
    // A count of 0 passes at once if nothing has happened yet, so the page is left to settle
    // before the absence of both layers is judged.
    await settle(page, control);
    await expect(layer(page, '/login')).toHaveCount(0);
    await expect(layer(page, '/main')).toHaveCount(0);
    expect(await checks(control)).toBe(1);
  });

  test("a wrong password shows the server's message, keeps the texts and stores nothing", async ({
    page,
    control,
  }) => {
    await toLogin(page);
    await signInWith(page, DEMO_USER, 'salah-sandi');
    const dialog = page.getByRole('alertdialog', { name: 'Maaf!' });
    await expect(dialog.locator('.velto-response-dialog-text')).toHaveText('Username atau password salah.');
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(userField(page)).toHaveValue(DEMO_USER);
    await expect(passwordField(page)).toHaveValue('salah-sandi');
    // The reload below relies on this: with no stored keys, the next start has to end at the login
    // again.
    expect(await storedKeys(page)).toEqual([]);

    await page.reload();
    await expect(layer(page, '/login')).toBeVisible(AFTER_SPLASH);
    await expect(layer(page, '/main')).toHaveCount(0);
    // One request came from `toLogin` and one from the reload.
    expect(await checks(control)).toBe(2);
  });

  test('failed logins show the dialog of their kind and keep what was typed', async ({ page, control }) => {
    // Each row holds the step's name, the fault, the dialog's title and its text. The 422 row has
    // two messages with no space between them, because that is how the dialog's joined text reads.
    const cases: Array<[string, Parameters<Control['setFault']>[1], string, RegExp | string]> = [
      [
        '409',
        { kind: 'status', status: 409 },
        'Maaf!',
        'Data sudah diubah oleh pengguna lain. Silakan muat ulang dan coba lagi.',
      ],
      [
        '422',
        { kind: 'status', status: 422 },
        'Validasi Error!',
        'Nama wajib diisi.No. HP harus berupa angka.',
      ],
      [
        '500',
        { kind: 'status', status: 500 },
        'Maaf!',
        'Terjadi error pada server. Silakan coba lagi nanti.',
      ],
      [
        'a refusal with status 0',
        { kind: 'refused', message: 'Username atau password salah.' },
        'Unhandled Error',
        UNHANDLED,
      ],
      ['an HTML gateway page', { kind: 'html' }, 'Unhandled Error', UNHANDLED],
      ['a body cut short', { kind: 'malformed' }, 'Unhandled Error', UNHANDLED],
      ['values of the wrong kinds', { kind: 'wrongTypes' }, 'Unhandled Error', UNHANDLED],
      ['a dropped connection', { kind: 'drop' }, 'Unhandled Error', UNHANDLED],
    ];
    // All cases run on this one login page, so each step has to leave it without a dialog or a
    // fault for the next.
    await toLogin(page);
    for (const [name, fault, title, text] of cases) {
      await test.step(name, async () => {
        // A dropped connection stays dropped for the step: the browser itself sends a dropped
        // request again, once more for each kept-alive connection it holds (the server may see
        // the login several times), so a limited drop would let a later try through.
        await control.setFault('/login/login', fault, fault.kind === 'drop' ? undefined : 1);
        await signInWith(page, DEMO_USER, DEMO_PASSWORD);
        const dialog = page.getByRole('alertdialog', { name: title });
        await expect(dialog).toBeVisible();
        await expect(dialog.locator('.velto-response-dialog-text')).toHaveText(text);
        await dialog.getByRole('button', { name: 'OK' }).click();
        // Neighbouring cases share a title, so a dialog still closing could be taken for the next
        // case's answer.
        await expect(dialog).toHaveCount(0);
        await expect(layer(page, '/login')).toBeVisible();
        await expect(userField(page)).toHaveValue(DEMO_USER);
        await expect(passwordField(page)).toHaveValue(DEMO_PASSWORD);
        await expect(signIn(page)).toBeVisible();
        // The drop fault is set without a limit and ends only here.
        await control.clearFaults();
      });
    }
    expect(await storedKeys(page)).toEqual([]);
  });

  test('an expired-token answer: "OK" opens a fresh login page as the only page', async ({
    page,
    control,
  }) => {
    await toLogin(page);
    await control.setFault('/login/login', { kind: 'status', status: 401 }, 1);
    await signInWith(page, DEMO_USER, DEMO_PASSWORD);
    const dialog = page.getByRole('alertdialog', { name: 'Oops!' });
    await expect(dialog).toContainText('Sepertinya token anda sudah expired. Silakan melakukan login lagi.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('.velto-page-layer')).toHaveCount(1);
    await expect(layer(page, '/login')).toBeVisible();
    // The empty field shows that this is a new page; after the other failures the typed name
    // stays.
    await expect(userField(page)).toHaveValue('');

    // The fault was used up: the same login now goes through.
    await signInWith(page, DEMO_USER, DEMO_PASSWORD);
    await expect(layer(page, '/main')).toBeVisible();
  });
});
