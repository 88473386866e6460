/*
 * Tests the home screen: the profile bar, the service queue that loads page by page on scrolling,
 * its refresh, and what happens when the login has expired or the connection is lost. The tests
 * count the queue tiles on screen and compare them with the page requests that queuePages takes
 * from the server's log. Faults meant for the first load are planted before logIn, because the
 * home screen reads its data as soon as it opens.
 */
import type { Page } from '@playwright/test';
import { expect, logIn, NO_CONNECTION, settle, test, type Control } from './fixtures';

const tiles = (page: Page) => page.locator('.velto-home-antrian-tile');

/** The queue pages the server was asked for, in order. */
async function queuePages(control: Control): Promise<string[]> {
  return (await control.requests())
    .filter((r) => r.path === '/antrianservis/list')
    .map((r) => `${r.query.page}/${r.query.pageSize}`);
}

async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator('.velto-home ion-content')
    .evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

test.describe('home', () => {
  test('shows the name, the post and the queue, loads pages 1 and 2 on scrolling, then no more', async ({
    page,
    control,
  }) => {
    await logIn(page);
    await expect(page.locator('.velto-home-profile-bar')).toHaveText('Dimas Arya Nugraha');
    await expect(page.locator('.velto-home-posservis-line')).toHaveText(/^Anda sedang berada di \S/);
    await expect(tiles(page)).toHaveCount(15);
    await expect(tiles(page).first()).toContainText('R-1');
    await expect(tiles(page).first()).toContainText('NON-BOOKING');
    // Exactly one page after login: nothing further is fetched until the list is scrolled.
    expect(await queuePages(control)).toEqual(['0/15']);

    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(30);
    await scrollToEnd(page);
    // The third page brings only 10 of its 15 rows, 15 + 15 + 10 = 40, which marks the end of the
    // queue. The next scroll must therefore send no request for page 3.
    await expect(tiles(page)).toHaveCount(40);
    await scrollToEnd(page);
    await settle(page, control);
    expect(await queuePages(control)).toEqual(['0/15', '1/15', '2/15']);
    await expect(tiles(page).last()).toContainText('B-10');
    await expect(page.locator('.velto-home-antrian-list .velto-loading-strip')).toHaveCount(0);
  });

  test('refresh reads page 0 again and shows its rows', async ({ page, control }) => {
    await logIn(page);
    await expect(tiles(page)).toHaveCount(15);
    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(30);
    // The delay applies to one request only and keeps the list empty long enough for the check for
    // zero tiles to see it.
    await control.setFault('/antrianservis/list', { kind: 'slow', ms: 600 }, 1);
    await page.getByRole('button', { name: 'Refresh Antrian' }).click();
    await expect(tiles(page)).toHaveCount(0);
    // Back to 15 rows, not 30: a refresh drops the pages that scrolling had added.
    await expect(tiles(page)).toHaveCount(15);
    expect((await queuePages(control)).slice(-1)).toEqual(['0/15']);
  });

  test('an expired token on the name read: the dialog, then the login as the only page', async ({
    page,
    control,
  }) => {
    await control.setFault('/profile/detail', { kind: 'status', status: 401 }, 1);
    await logIn(page);
    await expect(page.locator('.velto-home-profile-bar')).toHaveText('undefined');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Oops!');
    await expect(dialog).toContainText('Sepertinya token anda sudah expired. Silakan melakukan login lagi.');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByPlaceholder('USERNAME')).toBeVisible();
    // A single layer means home was replaced and is not waiting underneath, so there is no page to
    // go back to.
    await expect(page.locator('.velto-page-layer')).toHaveCount(1);
    await expect(page.locator('.velto-page-layer')).toHaveAttribute('data-route', '/login');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a lost connection on the queue shows the no-connection text in place of the rows', async ({
    page,
    control,
  }) => {
    // No count is given, so the connection keeps dropping until clearFaults; a repeat of the
    // request by the browser fails too.
    await control.setFault('/antrianservis/list', { kind: 'drop' });
    await logIn(page);
    await expect(page.getByText(NO_CONNECTION)).toBeVisible();
    await expect(page.getByAltText('Warning Image')).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
    // The name is read by a separate call, so a failed queue must not affect it.
    await expect(page.locator('.velto-home-profile-bar')).toHaveText('Dimas Arya Nugraha');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await control.clearFaults();
    await page.getByRole('button', { name: 'Refresh Antrian' }).click();
    await expect(tiles(page)).toHaveCount(15);
  });
});
