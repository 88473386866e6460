/*
 * Checks the queue management screen and the monitor opened from it: counters, paged list, error
 * views and the reads sent when the monitor closes. Lookups go through the topmost visible page,
 * because the pages below it stay in the document. Several checks read texts, counts or the
 * request log once without retrying, so the tests first wait for the traffic to settle or for a
 * first tile.
 */
import type { Page } from '@playwright/test';
import { expect, logIn, NO_CONNECTION, settle, test } from './fixtures';
import { axeViolations } from './support/axe';

/**
 * Layers are stacked, and the last one not hidden is on top. A locator is looked up again at each
 * use, so the same call finds the monitor once it has opened.
 */
const shownPage = (page: Page) => page.locator('.velto-page-layer:not(.velto-page-hidden)').last();

async function openQueue(page: Page): Promise<void> {
  await logIn(page);
  await page.getByRole('button', { name: 'Queue Management' }).click();
  await expect(shownPage(page).getByText('ANTRIAN PENERIMAAN SA')).toBeVisible();
  await expect(shownPage(page).locator('.velto-queue-tile').first()).toBeVisible();
}

/**
 * The label is matched as a substring, and the text check fails if two counters match, so it has
 * to pick out one panel.
 */
const counter = (page: Page, label: string) =>
  shownPage(page).locator('.velto-queue-counter', { hasText: label }).locator('.velto-queue-counter-count');

test.describe('queue management', () => {
  test('shows the six counters and the paged queue, and the monitor from there', async ({
    page,
    control,
  }) => {
    await openQueue(page);
    // allTextContents does not wait, so the counters must have their final values before it is
    // called.
    await settle(page, control);
    const counts = await shownPage(page).locator('.velto-queue-counter-count').allTextContents();
    expect(counts).toHaveLength(6);
    expect(counts.some((c) => c !== '0')).toBe(true);
    await expect(shownPage(page).locator('.velto-queue-tile').first()).toContainText('R-1');
    await expect(shownPage(page).locator('.velto-queue-tile').first()).toContainText('Waktu Datang');
    // Two columns of panels on a phone.
    const boxes = await shownPage(page)
      .locator('.velto-queue-counter')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().left)));
    // Panels in the same column share a rounded left edge, so six panels in two columns give two
    // distinct values.
    expect(new Set(boxes).size).toBe(2);
    await page.screenshot({ path: 'test-results/screens/queue_management.png' });
    expect(await axeViolations(page)).toEqual([]);

    // Further pages come on scrolling.
    await shownPage(page)
      .locator('ion-content')
      .first()
      .evaluate(async (el) => {
        await (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0);
      });
    await expect.poll(() => shownPage(page).locator('.velto-queue-tile').count()).toBeGreaterThan(15);

    await control.clearRequests();
    await shownPage(page).getByRole('button', { name: 'Lihat Monitor' }).click();
    await expect(shownPage(page).getByText('Antrian On Progress')).toBeVisible();
    const rows = shownPage(page).locator('.velto-queue-tile');
    await expect(rows.first()).toContainText('Tipe PKB: ');
    await expect(rows.first()).toContainText('Karyawan Mekanik');
    // Kept for the end of the test: with four rows here, the "On Progress" counter must read "4".
    const inProgress = await rows.count();
    await page.screenshot({ path: 'test-results/screens/queue_monitor.png' });
    expect(await axeViolations(page)).toEqual([]);

    // Closing the monitor reads the counters again and restarts the list at page 0.
    await settle(page, control);
    // Cleared only after settling, so a late request of the monitor cannot land in the log read
    // below.
    await control.clearRequests();
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await expect(shownPage(page).getByText('ANTRIAN PENERIMAAN SA')).toBeVisible();
    await settle(page, control);
    // A request without a page ends in a bare question mark, as the summary does, and the first
    // list page ends in "?0".
    const paths = (await control.requests()).map((r) => `${r.path}?${r.query.page ?? ''}`);
    expect(paths).toEqual(expect.arrayContaining(['/antrianservis/summary?', '/antrianservis/list?0']));
    await expect(counter(page, 'On Progress')).toHaveText(String(inProgress));
  });

  test('a failed page shows the error view below counters that keep their values', async ({
    page,
    control,
  }) => {
    await logIn(page);
    await control.setFault('/antrianservis/list', { kind: 'drop' });
    // Both faults are set before the screen opens, so the counters never get an answer and stay at
    // their starting zeros.
    await control.setFault('/antrianservis/summary', { kind: 'status', status: 500 });
    await page.getByRole('button', { name: 'Queue Management' }).click();
    await expect(shownPage(page).getByText(NO_CONNECTION)).toBeVisible();
    await settle(page, control);
    expect(await shownPage(page).locator('.velto-queue-counter-count').allTextContents()).toEqual([
      '0',
      '0',
      '0',
      '0',
      '0',
      '0',
    ]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a failed monitor shows its message and can be read again', async ({ page, control }) => {
    await openQueue(page);
    await control.setFault('/antrianservis/monitor', { kind: 'drop' });
    await shownPage(page).getByRole('button', { name: 'Lihat Monitor' }).click();
    await expect(shownPage(page).getByText(NO_CONNECTION)).toBeVisible();
    // The fault is lifted before the retry, which then reads the monitor normally.
    await control.clearFaults();
    await shownPage(page).getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(shownPage(page).locator('.velto-queue-tile').first()).toContainText('Tipe PKB: ');
  });
});
