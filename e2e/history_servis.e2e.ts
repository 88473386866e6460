/*
 * Exercises the service history screen: searching by plate or engine number, switching the filter,
 * loading further pages and the empty and error views. The tests open the screen with openHistory,
 * act through search, chooseFilter and scrollToEnd, and then compare the cards shown with the
 * calls the server recorded. Those calls can be read in two forms, parsed by historyQueries or raw
 * by historySearches.
 */
import type { Page } from '@playwright/test';
import { expect, logIn, NO_CONNECTION, settle, test, type Control } from './fixtures';
import { expectAccessible } from './support/axe';

const HISTORY = '/serviceconsultation/historypkblist';
const screen = (page: Page) => page.locator('.velto-page-layer:not(.velto-page-hidden)');
const cards = (page: Page) => screen(page).locator('.velto-history-card');

async function openHistory(page: Page): Promise<void> {
  await logIn(page);
  await page.getByRole('button', { name: 'History Servis' }).click();
  await expect(screen(page).getByRole('heading', { name: 'History Servis' })).toBeVisible();
}

async function search(page: Page, text: string): Promise<void> {
  const box = screen(page).getByPlaceholder('Masukkan nomor secara lengkap...');
  await box.fill(text);
  await box.press('Enter');
}

/**
 * Picks a radio option, checks the open dialog for accessibility, then applies the choice with
 * "Pilih" or drops it with "Tutup". It returns only once the dialog is gone, so the next step does
 * not act on a closing one.
 */
async function chooseFilter(page: Page, label: string, action: 'Pilih' | 'Tutup'): Promise<void> {
  await screen(page).locator('.velto-history-filter-button').click();
  const dialog = page.getByRole('dialog', { name: 'Pilih Filter' });
  await dialog.locator('ion-radio', { hasText: label }).click();
  await expectAccessible(page, ['ion-toast']);
  await dialog.getByRole('button', { name: action }).click();
  await expect(dialog).toHaveCount(0);
}

async function historyQueries(control: Control): Promise<Record<string, string>[]> {
  return (await control.requests()).filter((r) => r.path === HISTORY).map((r) => r.query);
}

/** The history queries as sent: the key order and the bare keys are part of the call. */
async function historySearches(control: Control): Promise<string[]> {
  return (await control.requests()).filter((r) => r.path === HISTORY).map((r) => r.search);
}

async function scrollToEnd(page: Page): Promise<void> {
  // scrollToBottom is a method of ion-content itself, because the scrolling element sits inside
  // the component. A duration of 0 jumps there without animation.
  await screen(page)
    .locator('ion-content')
    .last()
    .evaluate(async (el) => {
      await (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0);
    });
}

test.describe('service history', () => {
  test('searches by plate, then by engine number after the filter, with the battery chip', async ({
    page,
    control,
  }) => {
    await openHistory(page);
    // Opening asks for an empty plate number, which finds nothing yet.
    await expect(screen(page).getByText('Tidak ada data untuk ditampilkan')).toBeVisible();
    await expectAccessible(page, ['ion-toast']);
    expect((await historySearches(control))[0]).toBe('noMesin&noPolisi&page=0&pageSize=15');

    await search(page, 'Z 9711 YKO');
    await expect(cards(page).first()).toContainText('PKB10452-0010');
    await expect(cards(page).first()).toContainText('Servis rutin, rem depan bunyi');
    await expect(cards(page).first().locator('.velto-history-parts')).toContainText('PAD SET FR');
    expect((await historySearches(control)).at(-1)).toBe(
      'noMesin&noPolisi=Z%209711%20YKO&page=0&pageSize=15',
    );

    // Closing with "Tutup" must leave the plate filter in force even though another radio was
    // selected.
    await chooseFilter(page, 'No. Mesin', 'Tutup');
    await expect(screen(page).locator('.velto-history-filter-button')).toHaveText('No. Polisi');
    // Applying a filter does not search by itself: the cards found by plate must still be there,
    // in the same number, until a new search is sent.
    const shown = await cards(page).count();
    await chooseFilter(page, 'No. Mesin', 'Pilih');
    await expect(screen(page).locator('.velto-history-filter-button')).toHaveText('No. Mesin');
    await settle(page, control);
    expect(await cards(page).count()).toBe(shown);

    await search(page, 'EM1E1000231');
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first().locator('.velto-history-battery')).toHaveText('BTR-EM1-0023145, 82%');
    await expectAccessible(page, ['ion-toast']);
    // With the engine filter the value moves to noMesin and noPolisi becomes the bare key, the
    // reverse of the plate search.
    expect((await historySearches(control)).at(-1)).toBe('noMesin=EM1E1000231&noPolisi&page=0&pageSize=15');
  });

  test('pages a long history, and a lost connection on a later page shows the error view', async ({
    page,
    control,
  }) => {
    await openHistory(page);
    await chooseFilter(page, 'No. Mesin', 'Pilih');
    await search(page, 'JM31E1999001');
    await expect(cards(page)).toHaveCount(15);
    await scrollToEnd(page);
    // The first page is full with 15 cards and the second adds the remaining 7.
    await expect(cards(page)).toHaveCount(22);
    await settle(page, control);
    // Three calls: page 0 on opening, page 0 for the search and page 1 after scrolling. The filter
    // change sends none.
    expect((await historyQueries(control)).map((q) => q.page)).toEqual(['0', '0', '1']);

    await search(page, 'JM31E1999001');
    await expect(cards(page)).toHaveCount(15);
    // Set only after the first page of the repeated search has arrived, so that the drop hits page
    // 1.
    await control.setFault(HISTORY, { kind: 'drop' });
    await scrollToEnd(page);
    await expect(screen(page).getByText(NO_CONNECTION)).toBeVisible();
    // The error view takes the place of the 15 cards already loaded instead of standing below
    // them.
    await expect(cards(page)).toHaveCount(0);
    await control.clearFaults();
  });

  test('an unknown vehicle shows the no-data view', async ({ page, control }) => {
    await control.clearFaults();
    await openHistory(page);
    await search(page, 'B 1 ZZZ');
    await expect(screen(page).getByText('Tidak ada data untuk ditampilkan')).toBeVisible();
    await expectAccessible(page, ['ion-toast']);
    await screen(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });
});
