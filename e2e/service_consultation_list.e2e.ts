/*
 * Covers the work order list: searching it, returning to it from a detail, and the create button
 * with the checks behind it. openList logs in and waits for the first row, and calls picks the
 * recorded requests for one path. Settings and faults go through control, and they must be in
 * place before the step that makes the app ask the server. That is why some tests change settings
 * ahead of openList while others set a fault after it.
 */
import type { Page } from '@playwright/test';
import { expect, logIn, NO_CONNECTION, test, type Control } from './fixtures';

const rows = (page: Page) => page.locator('.velto-sc-row');
const createButton = (page: Page) => page.getByRole('button', { name: 'Buat PKB' });
// The newest snack bar; one still fading out may stand before it.
const toast = (page: Page) => page.locator('ion-toast').last();

async function openList(page: Page): Promise<void> {
  await logIn(page);
  await page.getByRole('tab', { name: 'Form SA' }).click();
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Returns what has been recorded so far without waiting, so tests either poll it or read it after
 * the screen has settled.
 */
async function calls(control: Control, path: string) {
  return (await control.requests()).filter((r) => r.path === path);
}

test.describe('work order list', () => {
  test('searches, opens a work order and, back on the list, keeps the search and reads page 0 again', async ({
    page,
    control,
  }) => {
    await openList(page);
    // The first read goes out with an empty search, page 0 and 15 rows a page; the string is
    // compared whole, order included.
    expect((await calls(control, '/serviceconsultation/list'))[0]?.search).toBe('q=&page=0&pageSize=15');
    await expect(rows(page).first()).toContainText('PKB ID: PKB10452-0006');
    await expect(rows(page).filter({ hasText: 'Agus Setiawan' })).toContainText('Batal');

    const search = page.locator('.velto-search-box input');
    await search.fill('Hendra');
    await search.press('Enter');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('D 7519 PCF');
    await expect(rows(page).first()).toContainText('NO. ANTRIAN: R-19');

    // Forgets the earlier reads, so the poll below sees just those made by opening the work order
    // and coming back.
    await control.clearRequests();
    await rows(page).first().click();
    await expect(page.getByText('Service Consultation Detail')).toBeVisible();
    await page.goBack();
    await expect(rows(page)).toHaveCount(1);
    // Polled because the filtered row may already be on screen before the new read is recorded.
    // Expecting exactly one entry, "Hendra", rules out both a lost search and a doubled read.
    await expect
      .poll(async () => (await calls(control, '/serviceconsultation/list')).map((r) => r.query.q))
      .toEqual(['Hendra']);
  });

  test('the create button shows only when the dealer queue status is not 1', async ({ page, control }) => {
    await openList(page);
    // A missing button means nothing until the status has been asked for, so that request is
    // awaited first.
    await expect.poll(async () => (await calls(control, '/dealer/getantrianpsdstatus')).length).toBe(1);
    await expect(createButton(page)).toHaveCount(0);

    await control.setSettings({ dealerAntrianStatus: 2 });
    // Leaving the tab and coming back makes the list pick up the changed status; 2 serves as an
    // example of a value other than 1.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Form SA' }).click();
    await expect(createButton(page)).toBeVisible();
  });

  test('a double tap on the create button runs one block check and opens the wizard once', async ({
    page,
    control,
  }) => {
    await control.setSettings({ dealerAntrianStatus: 0 });
    await openList(page);
    // With the answer held for 400 ms, the second tap arrives while the first check is still
    // running, which is the case the button has to guard against.
    await control.setFault('/serviceconsultation/blockpkb', { kind: 'slow', ms: 400 }, 1);
    await createButton(page).dblclick();
    await expect(page.getByText('Input Service Consultation')).toBeVisible();
    expect(await calls(control, '/serviceconsultation/blockpkb')).toHaveLength(1);
    // One back leaves the list on top: a second wizard would still be there.
    await page.goBack();
    await expect(rows(page).first()).toBeVisible();
    await expect(page.getByText('Input Service Consultation')).toHaveCount(0);
  });

  test('a blocked dealer sees the block notice with its contacts', async ({ page, control }) => {
    // Status 0 brings up the create button, and blockPkb makes the check behind it answer with a
    // block.
    await control.setSettings({ dealerAntrianStatus: 0, blockPkb: true });
    await openList(page);
    await createButton(page).click();
    await expect(page.getByText('Pembuatan PKB Diblokir Sementara')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open Link Portal PXT' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Call/ })).toHaveCount(4);
    await expect(page.getByText('Helpdesk H123')).toBeVisible();
  });

  // Rows of test name, injected fault and expected text. The fault type is taken from setFault's
  // own second parameter, so a change to that signature is caught here by the compiler.
  const blockFailures: [string, Parameters<Control['setFault']>[1], string][] = [
    ['403', { kind: 'status', status: 403 }, 'Anda tidak memiliki hak akses untuk menu ini.'],
    ['a lost connection', { kind: 'drop' }, NO_CONNECTION],
  ];
  for (const [what, fault, text] of blockFailures) {
    test(`a block check failing with ${what} shows its text and stays`, async ({ page, control }) => {
      await control.setSettings({ dealerAntrianStatus: 0 });
      await openList(page);
      // Set after the list has loaded, so the failure meets the block check alone. The rows must
      // still be visible afterwards: the user stays on the list.
      await control.setFault('/serviceconsultation/blockpkb', fault);
      await createButton(page).click();
      await expect(toast(page)).toContainText(text);
      await expect(rows(page).first()).toBeVisible();
    });
  }

  test('a list that cannot be read shows the no-connection text, a new search brings it back', async ({
    page,
    control,
  }) => {
    await logIn(page);
    // Placed between the login and opening the tab so that the very first list read fails.
    await control.setFault('/serviceconsultation/list', { kind: 'drop' });
    await page.getByRole('tab', { name: 'Form SA' }).click();
    await expect(page.getByText(NO_CONNECTION)).toBeVisible();
    await control.clearFaults();
    const search = page.locator('.velto-search-box input');
    // Enter on the untouched, empty search box is enough to read the list again. The fault has to
    // be cleared first, or this read could fail as well.
    await search.press('Enter');
    await expect(rows(page).first()).toBeVisible();
  });
});
