/*
 * Follows the spare-part list from its tab through paging, search and opening a part, and then
 * through a failed load. Cards on the page are checked against the list requests recorded behind
 * `control`. Because the list also loads ahead on its own, the record has to be settled and
 * cleared before a search can be counted.
 */
import type { Page } from '@playwright/test';
import { expect, logIn, settle, test, type Control } from './fixtures';

const cards = (page: Page) => page.locator('.velto-part-card');

async function openStock(page: Page): Promise<void> {
  await logIn(page);
  await page.getByRole('tab', { name: 'Spare Part' }).click();
  await expect(cards(page).first()).toBeVisible();
}

async function listQueries(control: Control): Promise<Array<Record<string, string>>> {
  return (await control.requests()).filter((r) => r.path === '/part/list').map((r) => r.query);
}

test.describe('spare-part stock', () => {
  test('lists, pages on scrolling, searches and opens a part', async ({ page, control }) => {
    await openStock(page);
    // `find` takes the earliest list request, so pages loaded ahead don't disturb this. The raw
    // query string is compared, which fixes the order of the parameters and the empty `q` as well.
    expect((await control.requests()).find((r) => r.path === '/part/list')?.search).toBe(
      'q=&page=0&pageSize=10',
    );

    const before = await cards(page).count();
    await page
      .locator('.velto-page-layer:not(.velto-page-hidden) ion-content')
      .last()
      .evaluate(async (el) => {
        // A duration of 0 jumps to the end without an animation.
        await (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0);
      });
    // New rows arrive some time after the scroll, so the count is polled: with 10 cards before, 11
    // are enough.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(before);

    // Taking the first word of a card already shown means the search has at least one match;
    // "KAMPAS REM" would give "KAMPAS".
    const term = (await cards(page).first().locator('.velto-part-card-desc').textContent())!.split(' ')[0]!;
    // Reads the screen sent ahead of time (the next page) must not be counted below.
    await settle(page, control);
    await control.clearRequests();
    const search = page.locator('.velto-search-box input');
    await search.fill(term);
    await search.press('Enter');
    // The list may still look ahead on its old rows while the text is typed.
    await expect.poll(async () => (await listQueries(control)).filter((q) => q.q === term).length).toBe(1);
    await expect(cards(page).first()).toContainText(term);

    await cards(page).first().click();
    await expect(page.getByText('Info Part')).toBeVisible();
  });

  test('a failed list page shows the error view and the error dialog', async ({ page, control }) => {
    await logIn(page);
    // Set after the login but before the tab is opened, and without a limit, so a repeated request
    // would fail too.
    await control.setFault('/part/list', { kind: 'status', status: 500 });
    await page.getByRole('tab', { name: 'Spare Part' }).click();
    await expect(page.getByRole('alertdialog')).toContainText(
      'Terjadi error pada server. Silakan coba lagi nanti.',
    );
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Data tidak dapat diakses.')).toBeVisible();
  });
});
