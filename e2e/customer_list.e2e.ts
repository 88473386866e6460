/*
 * Checks the customer list and the page it opens: paging, search, pull to refresh and what is
 * shown when a read fails. Tests act on the page through the card and scroll helpers, then compare
 * the request log, reduced to short strings, with the reads they expect. That log and the injected
 * faults live on the server, so order matters: settle and clear before the action being counted,
 * and set a fault before the action that triggers the call.
 */
import type { Page } from '@playwright/test';
import { expect, logIn, settle, test, type Control } from './fixtures';
import { expectAccessible } from './support/axe';

const cards = (page: Page) => page.locator('.velto-customer-card');
/**
 * Other pages may have an ion-content too, so the scroller is found by the list inside it.
 */
const listContent = (page: Page) => page.locator('ion-content:has(.velto-customer-list)');

/** The customer list pages the server was asked for, as "q/page/pageSize". */
async function listQueries(control: Control): Promise<string[]> {
  // An empty search leaves the first part blank: '/0/10' is page 0 of the unfiltered list with ten
  // rows a page.
  return (await control.requests())
    .filter((r) => r.path === '/customerr45/list')
    .map((r) => `${r.query.q}/${r.query.page}/${r.query.pageSize}`);
}

async function openCustomerTab(page: Page): Promise<void> {
  await logIn(page);
  await page.getByRole('tab', { name: 'Cust. R45' }).click();
  await expect(page.getByText('Daftar Customer R45')).toBeVisible();
}

async function scrollToEnd(page: Page): Promise<void> {
  // scrollToBottom is a method of the Ionic element, so it has to run inside the page. A duration
  // of 0 jumps there without an animation to wait for.
  await listContent(page).evaluate(async (el) => {
    await (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0);
  });
}

/** A finger pulling the list down from its top. */
async function pullDown(page: Page): Promise<void> {
  await listContent(page).evaluate(async (el) => {
    await (el as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0);
  });
  // boundingBox() gives null for an element that is not visible, so a card must be on screen
  // before this helper is called.
  const box = (await cards(page).first().boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // The drag is sent as 20 moves of 20 pixels, up to 400, so the page sees a gradual pull and not
  // one jump.
  for (let dy = 20; dy <= 400; dy += 20) await page.mouse.move(x, box.y + 10 + dy);
  await page.mouse.up();
}

test.describe('customer list and view', () => {
  test('lists the newest customers first, pages to the end on scrolling, then asks for no more', async ({
    page,
    control,
  }) => {
    await openCustomerTab(page);
    await expect(cards(page).first()).toContainText('Kartika Dewi');
    await expect(cards(page).first()).toContainText('C-000344');
    await expect(cards(page).first()).toContainText('D 7788 TR');

    // New rows make the list longer, so one scroll does not reach the true end; the poll scrolls
    // again until the count is 44. At ten rows a page that is pages 0 to 3 full and 4 rows on page
    // 4.
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return cards(page).count();
      })
      .toBe(44);
    await expect(cards(page).last()).toContainText('Budi Santoso');
    // One more scroll at the very end, followed by settle, gives the list the chance to ask for
    // page 5. The exact log below then proves that it did not.
    await scrollToEnd(page);
    await settle(page, control);
    expect(await listQueries(control)).toEqual(['/0/10', '/1/10', '/2/10', '/3/10', '/4/10']);
    await expect(page.locator('.velto-customer-list .velto-loading-strip')).toHaveCount(0);
  });

  test('searches by a name, opens the customer and reloads the search on return', async ({
    page,
    control,
  }) => {
    await openCustomerTab(page);
    await expect(cards(page).first()).toBeVisible();
    // Reads the screen sent ahead of time (the next page) must not be counted below.
    await settle(page, control);
    await control.clearRequests();

    const search = page.locator('.velto-search-box input');
    await expect(search).toHaveAttribute('placeholder', 'Masukkan kata kunci...');
    await search.fill('Siti Aminah');
    await search.press('Enter');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('Siti Aminah');
    await expectAccessible(page);
    // The list may still look ahead on its old rows while the text is typed; the search itself
    // asks for its first page once.
    const searched = async () => (await listQueries(control)).filter((q) => q.startsWith('Siti Aminah'));
    expect(await searched()).toEqual(['Siti Aminah/0/10']);

    await cards(page).click();
    await expect(page.getByText('Detail Customer R45')).toBeVisible();
    // More than one layer can be without the hidden mark, so the last one, the page just opened,
    // is taken.
    const view = page.locator('.velto-page-layer:not(.velto-page-hidden)').last();
    await expect(view.getByText('Kendaraan')).toBeVisible();
    await expect(view.locator('.velto-detail-row', { hasText: 'No. Polisi' })).toContainText('D 2596 SB');
    await expect(view.locator('.velto-detail-row', { hasText: 'Jenis Kelamin' })).toContainText('Perempuan');
    await expect(view.locator('.velto-detail-row', { hasText: 'Status' })).toContainText('Aktif');
    await expect(view.getByRole('button', { name: 'EDIT' })).toBeVisible();
    // A field without a value keeps its row and shows this text.
    await expect(view.locator('.velto-detail-row', { hasText: 'YouTube' })).toContainText('(tidak diisi)');
    await expectAccessible(page);

    await view.getByRole('button', { name: 'Kembali' }).click();
    await expect(page.getByText('Detail Customer R45')).toHaveCount(0);
    // A second identical entry means that the return read the server again with the search text
    // kept. It is polled because the request may go out after the view has closed.
    await expect.poll(searched).toEqual(['Siti Aminah/0/10', 'Siti Aminah/0/10']);
    await expect(cards(page)).toHaveCount(1);
  });

  test('a pull from the top reads page 0 again', async ({ page, control }) => {
    await openCustomerTab(page);
    await expect(cards(page).first()).toBeVisible();
    // Reads the screen sent ahead of time (the next page) must not be counted below.
    await settle(page, control);
    await control.clearRequests();
    await pullDown(page);
    // Looks for page 0 among the reads instead of matching the whole log, since the list may also
    // ask for the next page ahead of time.
    await expect.poll(() => listQueries(control)).toContain('/0/10');
    await expect(cards(page).first()).toContainText('Kartika Dewi');
  });

  test('the home menu opens the list as a page of its own, with the create button', async ({ page }) => {
    await logIn(page);
    await page.getByText('Customer R45', { exact: true }).click();
    // The route picks out the layer, so a list inside the main screen's own tab cannot satisfy
    // these checks.
    const list = page.locator('.velto-page-layer[data-route="/customerr45"]');
    await expect(list.locator('.velto-customer-card').first()).toBeVisible();
    await list.getByRole('button', { name: 'Buat Customer R45 Baru' }).click();
    await expect(page.locator('.velto-page-layer[data-route="/customerr45/create"]')).toBeVisible();
  });

  test('HTTP 500 on the list shows the error view and no dialog; a new search brings the rows back', async ({
    page,
    control,
  }) => {
    await logIn(page);
    // Set after the login and before the tab opens the list. It lasts for one call, so the search
    // further down gets a normal answer.
    await control.setFault('/customerr45/list', { kind: 'status', status: 500 }, 1);
    await page.getByRole('tab', { name: 'Cust. R45' }).click();
    await expect(page.getByText('Terjadi error pada server. Silakan coba lagi nanti.')).toBeVisible();
    await expect(page.getByAltText('Warning Image')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    const search = page.locator('.velto-search-box input');
    // The box is already empty; it is the Enter key that sends the read again.
    await search.fill('');
    await search.press('Enter');
    await expect(cards(page).first()).toContainText('Kartika Dewi');
  });

  test('HTTP 500 on the customer view shows the error view in place of the sections', async ({
    page,
    control,
  }) => {
    await openCustomerTab(page);
    // The list has loaded by now, so the fault meets only the read made by opening a card.
    await control.setFault('/customerr45/detail', { kind: 'status', status: 500 }, 1);
    await cards(page).first().click();
    const view = page.locator('.velto-page-layer[data-route="/customerr45/view"]');
    await expect(view.getByText('Terjadi error pada server. Silakan coba lagi nanti.')).toBeVisible();
    await expect(view.getByRole('button', { name: 'EDIT' })).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('an expired token: the list says so in place of its rows; the home tab then leads to the login as the only page', async ({
    page,
    control,
  }) => {
    await logIn(page);
    await control.setFault('/customerr45/list', { kind: 'status', status: 401 }, 1);
    await page.getByRole('tab', { name: 'Cust. R45' }).click();
    await expect(page.getByText('Token telah kadaluarsa. Mohon login kembali.')).toBeVisible();
    // A check for no dialog passes at once if it runs too early, so the app is first given time to
    // open one.
    await settle(page, control);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await control.setFault('/profile/detail', { kind: 'status', status: 401 }, 1);
    await page.getByRole('tab', { name: 'Home' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Sepertinya token anda sudah expired. Silakan melakukan login lagi.');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByPlaceholder('USERNAME')).toBeVisible();
    // A single layer means that no signed-in page is left beneath the login to go back to.
    await expect(page.locator('.velto-page-layer')).toHaveCount(1);
    await expect(page.locator('.velto-page-layer')).toHaveAttribute('data-route', '/login');
  });
});
