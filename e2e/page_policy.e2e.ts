// The page policy holds on every screen a user reaches: no script, style, picture, call, camera
// frame or worker the app needs is refused. Chromium reports each refusal as an event in the page.
import type { Page } from '@playwright/test';
import { expect, logIn, test } from './fixtures';
import { fakeCameraOptions } from './support/fake_camera';

// Applies to both tests here, though only the round through the app opens the scanner.
test.use(fakeCameraOptions('no customer has this code'));

/**
 * Must be called before the app is loaded: an init script runs ahead of the page's own scripts, so
 * refusals during loading are recorded too. It runs again in each new document, so a full reload
 * starts with an empty list.
 */
async function watchViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(
        `${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`,
      ),
    );
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

const top = (page: Page) => page.locator('.velto-page-layer:not(.velto-page-hidden)').last();

test('the built page carries the policy', async ({ page, control: _control }) => {
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("script-src 'self'");
  // The [^;]* stops at the end of the directive. A policy like "script-src 'self'; style-src
  // 'unsafe-inline'" passes, while "script-src 'self' 'unsafe-inline'" fails.
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  // With script-src 'self' an inline script would be refused, so each script element has to name a
  // source.
  expect(await page.locator('script:not([src])').count()).toBe(0);
});

test('no screen of a round through the app breaks the policy', async ({ page, control: _control }) => {
  test.setTimeout(90_000);
  await watchViolations(page);
  const visited: Array<[string, string[]]> = [];
  // The list in the page is never emptied, so each entry holds everything refused so far. The
  // first screen with a non-empty list is where to look; a refusal that arrives just after a check
  // shows up under the next screen.
  const check = async (screen: string) => visited.push([screen, await violations(page)]);

  await logIn(page);
  await expect(page.locator('.velto-home-antrian-tile').first()).toBeVisible();
  await check('home');

  await page.getByRole('tab', { name: 'Cust. R45' }).click();
  await expect(page.locator('.velto-customer-card').first()).toBeVisible();
  await check('customer list');
  await page.locator('.velto-customer-card').first().click();
  await expect(page.getByText('Detail Customer R45')).toBeVisible();
  await check('customer view');
  await top(page).getByRole('button', { name: 'Kembali' }).click();

  await page.getByRole('button', { name: 'Buat Customer R45 Baru' }).click();
  await expect(page.getByText('Input Customer R45')).toBeVisible();
  await check('customer form');
  await top(page).getByLabel('Tanggal Beli', { exact: true }).click();
  await expect(page.locator('ion-datetime')).toBeVisible();
  await check('calendar');
  await page.goBack();
  // Each overlay has to be gone before the next step, or the following click or goBack could act
  // on the wrong layer.
  await expect(page.locator('ion-datetime')).toHaveCount(0);
  await page.getByRole('button', { name: 'Scan QR' }).click();
  await expect(page.locator('.velto-scan-qr-video')).toBeVisible();
  await check('QR scan');
  await page.goBack();
  await expect(page.locator('.velto-scan-qr-video')).toHaveCount(0);
  // The calendar and the scanner each took one step back; this third one leaves the form itself.
  await page.goBack();
  await expect(page.getByText('Input Customer R45')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Spare Part' }).click();
  await expect(page.locator('.velto-part-card').first()).toBeVisible();
  await check('stock list');
  await page.locator('.velto-part-card').first().click();
  await expect(page.getByText('Info Part')).toBeVisible();
  await check('stock detail');
  await page.goBack();

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Data Pribadi').click();
  await expect(page.getByText('Kode Karyawan')).toBeVisible();
  await check('profile detail');
  await page.goBack();
  await page.getByText('Ganti Lokasi Pos Servis').click();
  await expect(top(page).getByRole('radio').first()).toBeVisible();
  await check('service post choice');
  await page.goBack();
  await page.getByText('Ganti Password').click();
  await expect(top(page).locator('input').first()).toBeVisible();
  await check('password change');

  // Guards the round itself: a check call dropped or added by mistake changes the count.
  expect(visited.map(([screen]) => screen)).toHaveLength(11);
  // Comparing the filtered pairs with an empty list makes a failure print the screen names along
  // with the refusals.
  expect(visited.filter(([, seen]) => seen.length > 0)).toEqual([]);
});
