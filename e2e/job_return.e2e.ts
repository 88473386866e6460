/*
 * Walks through the job return cards: the entry list, the three-step form, the saved detail, the
 * history with its edit path, and the refusals the server can give. The helpers work on the top
 * page layer, while dialogs and drop-down lists are looked up on the whole page. The tests that
 * save a card also check that the browser reported no content security policy violation;
 * watchPolicy must be set up before login for that. Screenshots are taken along the way when a
 * folder is configured.
 */
import type { Page } from '@playwright/test';
import { expect, logIn, test, type Control } from './fixtures';
import { expectAccessible } from './support/axe';

/**
 * Folder for the screenshots. When the variable is unset or empty, shot does nothing and the tests
 * run the same.
 */
const SHOTS = process.env.VELTO_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The page on top of the navigator. */
const top = (page: Page) => page.locator('.velto-page-layer:not(.velto-page-hidden)').last();

/** Collects what the page's content security policy refuses. */
async function watchPolicy(page: Page): Promise<void> {
  // An init script runs in a new document before the page's own scripts, so violations during
  // loading are caught as well. It affects only documents loaded after this call, hence its place
  // ahead of logIn.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The listener and the window share one array, which refused reads later. A full page load
    // starts again with an empty one.
    (window as unknown as { __refused: string[] }).__refused = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} refused ${e.blockedURI || '(inline)'}`),
    );
  });
}

/**
 * Returns a copy of the collected list. Without watchPolicy the value is undefined, and a
 * comparison with an empty array fails instead of passing by accident.
 */
const refused = (page: Page) => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused);

async function openEntryList(page: Page): Promise<void> {
  await watchPolicy(page);
  await logIn(page);
  await page.getByText('Job Return', { exact: true }).first().click();
  await expect(top(page).locator('.velto-jr-card').first()).toBeVisible();
}

/**
 * Parsed queries of the calls to one path, in the order received. The length tells how many calls
 * were made since the last clearRequests.
 */
async function listQueries(control: Control, path: string): Promise<Array<Record<string, string>>> {
  return (await control.requests()).filter((r) => r.path === path).map((r) => r.query);
}

/**
 * The options open in a popover outside the page layer, so they are looked up on the whole page.
 * The popover must be gone before returning, or it could catch the click meant for the next field.
 */
async function choose(page: Page, field: string, option: string): Promise<void> {
  await top(page).locator(`.velto-jr-field--${field} ion-select`).click();
  await page.locator('ion-popover').getByText(option, { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * A field holds either a textarea or an input, and the selector covers both. fill replaces the old
 * content, so an edit needs no clearing first.
 */
async function typeInto(page: Page, field: string, text: string): Promise<void> {
  await top(page).locator(`.velto-jr-field--${field} textarea, .velto-jr-field--${field} input`).fill(text);
}

test.describe('job return cards', () => {
  test('entry list to a saved card, through the three steps', async ({ page, control }) => {
    await openEntryList(page);
    // Compares the raw query string, so the order of the keys and the empty q count too.
    expect((await control.requests()).find((r) => r.path === '/jobreturn/listpkbjr')?.search).toBe(
      'q=&page=0&pageSize=10',
    );
    await shot(page, 'index');
    await expectAccessible(page, ['.velto-jr-step-button']);

    const first = top(page).locator('.velto-jr-card').first();
    // Read before the click, while the card is still on screen. It identifies the work order later
    // on the detail, and again when the reloaded list must no longer hold it.
    const vidpkb = (await first.locator('.velto-jr-card-title').textContent())!;
    await first.click();
    await expect(page.getByText('Input Kartu Job Return')).toBeVisible();
    await expect(top(page).getByText('INFORMASI PKB TERKAIT')).toBeVisible();
    await expect(top(page).getByText('Langkah 1 dari 3')).toBeVisible();
    await shot(page, 'form-step1');
    await expectAccessible(page, ['.velto-jr-step-button']);

    await top(page).getByRole('button', { name: 'LANJUT' }).click();
    await expect(top(page).getByText('Input Keluhan dan Data Lainnya')).toBeVisible();
    await typeInto(page, 'keluhanField', 'Mesin brebet saat digas');
    await typeInto(page, 'sebabKeluhanField', 'Busi kotor');
    await typeInto(page, 'perbaikanField', 'Ganti busi');
    await choose(page, 'penyebabJRField', 'A2 - Kemampuan Teknis');
    await choose(page, 'frekuensiJRField', 'Pertama');
    await choose(page, 'areaJRField', 'ENGINE');
    await choose(page, 'jenisPerbaikanField', 'Rework (Dikerjakan ulang)');
    await shot(page, 'form-step2');
    await expectAccessible(page, ['.velto-jr-step-button']);

    // The check blocks a card without its repair advice.
    await top(page).getByRole('button', { name: 'LANJUT' }).click();
    await expect(top(page).getByText('Data belum valid')).toBeVisible();
    // An invalid card offers no save button at all, so it cannot be sent from this step.
    await expect(top(page).getByRole('button', { name: 'SIMPAN' })).toHaveCount(0);
    await shot(page, 'form-step3-invalid');
    await expectAccessible(page, ['.velto-jr-step-button']);
    // Role names match without regard to case by default. exact keeps this step button apart from
    // the page's own "Kembali" button.
    await top(page).getByRole('button', { name: 'KEMBALI', exact: true }).click();
    await expect(top(page).getByText('Saran Perbaikan harus diisi')).toBeVisible();
    // Going back a step must not lose what was typed before the check failed.
    await expect(top(page).locator('.velto-jr-field--keluhanField textarea')).toHaveValue(
      'Mesin brebet saat digas',
    );
    await typeInto(page, 'saranPerbaikanField', 'Servis rutin');
    await top(page).getByRole('button', { name: 'LANJUT' }).click();
    await expect(top(page).getByText('Data Anda telah valid')).toBeVisible();
    await shot(page, 'form-step3-valid');
    await expectAccessible(page, ['.velto-jr-step-button']);

    await control.clearRequests();
    await top(page).getByRole('button', { name: 'SIMPAN' }).click();
    await expect(page.getByRole('alertdialog')).toContainText(
      'Apakah Anda yakin ingin mengirim data ini untuk disimpan?',
    );
    // A double click stands for an impatient user. The count of create calls below must still be
    // one.
    await page.getByRole('button', { name: 'Ya' }).dblclick();
    await expect(top(page).getByRole('tab', { name: 'PKB TERKAIT' })).toBeVisible();
    // Saving leads straight to the new card's detail, which names the work order picked from the
    // list.
    await expect(top(page).getByText(vidpkb).first()).toBeVisible();
    expect(await listQueries(control, '/jobreturn/create')).toHaveLength(1);
    await shot(page, 'detail-pkb');
    await expectAccessible(page, ['.velto-jr-step-button']);
    await top(page).getByRole('tab', { name: 'PERBAIKAN' }).click();
    await expect(top(page).getByText('Mesin brebet saat digas')).toBeVisible();
    await expect(top(page).getByText('A2 - Kemampuan Teknis')).toBeVisible();
    await shot(page, 'detail-perbaikan');
    await expectAccessible(page, ['.velto-jr-step-button']);

    // Back on the entry list, which reloads: the work order has its card now.
    await control.clearRequests();
    await top(page).getByRole('button', { name: 'Kembali' }).click();
    // It starts again at page 0; a next page may follow once its trigger row comes into view.
    await expect.poll(async () => (await listQueries(control, '/jobreturn/listpkbjr'))[0]?.page).toBe('0');
    await expect(top(page).locator('.velto-jr-card-title', { hasText: vidpkb })).toHaveCount(0);
    // Read at the end so that it covers the whole path, from login through the form and detail to
    // the list.
    expect(await refused(page)).toEqual([]);
  });

  test('history to detail, edit and back to the reloaded detail; the 422 dialog', async ({
    page,
    control,
  }) => {
    await openEntryList(page);
    await top(page).getByRole('button', { name: 'History JR Card' }).click();
    await expect(page.getByText('History Job Return Card')).toBeVisible();
    await expect(top(page).locator('.velto-jr-history-card').first()).toBeVisible();
    await shot(page, 'history');
    await expectAccessible(page, ['.velto-jr-step-button']);
    // Requests started by the history list must finish before the log is cleared, so that what
    // follows belongs to opening the card.
    await page.waitForLoadState('networkidle');
    await control.clearRequests();
    await top(page).locator('.velto-jr-history-card').first().click();
    await expect(top(page).getByText('PKB AWAL')).toBeVisible();
    // Opening a card reads its detail once, not once for each tab.
    expect(await listQueries(control, '/jobreturn/detail')).toHaveLength(1);
    await top(page).getByRole('tab', { name: 'PERBAIKAN' }).click();
    await top(page).getByRole('button', { name: 'EDIT' }).click();
    await expect(page.getByText('Edit Kartu Job Return')).toBeVisible();
    await top(page).getByRole('button', { name: 'LANJUT' }).click();

    // Blanks pass the form's own check; the server refuses them with its field texts.
    await typeInto(page, 'keluhanField', '   ');
    await top(page).getByRole('button', { name: 'LANJUT' }).click();
    await top(page).getByRole('button', { name: 'SIMPAN' }).click();
    await page.getByRole('button', { name: 'Ya' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Keluhan konsumen wajib diisi.');
    await shot(page, 'form-422');
    await expectAccessible(page, ['.velto-jr-step-button']);
    // The dialog has to be dismissed first because it covers the form. The refused entry can then
    // be corrected in place and sent again.
    await page.getByRole('button', { name: 'Ok' }).click();

    await top(page).getByRole('button', { name: 'KEMBALI', exact: true }).click();
    await typeInto(page, 'keluhanField', 'Lampu sein mati sebelah');
    await choose(page, 'areaJRField', 'FRAME');
    await top(page).getByRole('button', { name: 'LANJUT' }).click();
    await top(page).getByRole('button', { name: 'SIMPAN' }).click();
    await page.getByRole('button', { name: 'Ya' }).click();
    // The new complaint and area now appear on the detail, so it shows the saved card and not the
    // values it was opened with.
    await expect(top(page).getByText('Lampu sein mati sebelah')).toBeVisible();
    await expect(top(page).getByText('FRAME')).toBeVisible();
    expect(await refused(page)).toEqual([]);
  });

  test('a card the server refuses shows its message; an expired login on a card leads to the login', async ({
    page,
    control,
  }) => {
    await openEntryList(page);
    await top(page).getByRole('button', { name: 'History JR Card' }).click();
    await expect(top(page).locator('.velto-jr-history-card').first()).toBeVisible();
    // The refusal's own message must appear on the detail page. The tabs stay, but no card data is
    // drawn beneath them.
    await control.setFault('/jobreturn/detail', { kind: 'refused', message: 'Kartu ini sedang dikunci.' });
    await top(page).locator('.velto-jr-history-card').first().click();
    await expect(top(page).getByText('Kartu ini sedang dikunci.', { exact: true })).toBeVisible();
    await expect(top(page).getByRole('tab', { name: 'PKB TERKAIT' })).toBeVisible();
    await expect(top(page).getByText('PKB AWAL')).toHaveCount(0);
    await shot(page, 'detail-refused');
    await expectAccessible(page, ['.velto-jr-step-button']);

    await page.goBack();
    await expect(page.getByText('History Job Return Card')).toBeVisible();
    // The fault on this path now becomes an expired login. The card is opened again because the
    // fault only shows on a new read.
    await control.setFault('/jobreturn/detail', { kind: 'status', status: 401 });
    await top(page).locator('.velto-jr-history-card').first().click();
    await expect(page.getByRole('alertdialog')).toContainText('Sepertinya token anda sudah expired.');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByPlaceholder('USERNAME')).toBeVisible();
  });

  test('a failed entry list shows the failure; an expired login leads to the login', async ({
    page,
    control,
  }) => {
    await logIn(page);
    // Not once only: the browser repeats a GET whose kept-alive connection closed unanswered.
    await control.setFault('/jobreturn/listpkbjr', { kind: 'drop' });
    await page.getByText('Job Return', { exact: true }).first().click();
    await expect(top(page).getByText('Tidak ada koneksi internet.', { exact: false })).toBeVisible();
    await shot(page, 'index-offline');
    await expectAccessible(page, ['.velto-jr-step-button']);
    // Takes over from the dropped connection on the same path. Nothing happens until the search
    // below sends the next list request.
    await control.setFault('/jobreturn/listpkbjr', { kind: 'status', status: 401 });
    await top(page).locator('.velto-search-box input').fill('beat');
    await top(page).locator('.velto-search-box input').press('Enter');
    await expect(page.getByRole('alertdialog')).toContainText('Sepertinya token anda sudah expired.');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByPlaceholder('USERNAME')).toBeVisible();
  });
});
