/*
 * Exercises the detail screen of a work order: its sections, the job and part lines, cancelling,
 * printing and the frame check. openDetail takes a test from login through the list search to a
 * loaded detail, and the locators above it then address the lines, pickers, dialogs and snack
 * bars. Server failures are injected through control, and posted reads back the requests that were
 * made. The first test is a chain in which each stage builds on the lines left by the one before,
 * so its steps cannot be reordered freely.
 */
import type { Page } from '@playwright/test';
import { expect, logIn, NO_CONNECTION, test, type Control } from './fixtures';

/**
 * Jobs and parts share one class and are told apart by position: jobs first, parts second.
 * Swapping the sections on the screen would swap these two locators as well.
 */
const jobLines = (page: Page) => page.locator('.velto-sc-lines').nth(0);
const partLines = (page: Page) => page.locator('.velto-sc-lines').nth(1);
const pickerCards = (page: Page) => page.locator('ion-modal .velto-sc-picker-card');
const dialog = (page: Page) => page.getByRole('alertdialog');
// The newest snack bar; one still fading out may stand before it.
const toast = (page: Page) => page.locator('ion-toast').last();

/** From the list, searches for this customer and opens the work order found. */
async function openDetail(page: Page, customer: string): Promise<void> {
  await logIn(page);
  await page.getByRole('tab', { name: 'Form SA' }).click();
  // The unfiltered list has to be there before the search is typed. After Enter, the first row
  // must show the searched text, which holds the click back until the filtered result has arrived.
  // Since rows also carry the work order id, a caller may pass an id instead of a customer name.
  await expect(page.locator('.velto-sc-row').first()).toBeVisible();
  const search = page.locator('.velto-search-box input');
  await search.fill(customer);
  await search.press('Enter');
  await expect(page.locator('.velto-sc-row').first()).toContainText(customer);
  await page.locator('.velto-sc-row', { hasText: customer }).first().click();
  await expect(page.getByText('Ringkasan Biaya dan Pengerjaan')).toBeVisible();
  await expect(jobLines(page).getByRole('heading')).toBeVisible();
}

/**
 * Reads the recorded requests once, without waiting, so call it after the screen has shown the
 * outcome. The method is compared too, which leaves out reads of the same path.
 */
async function posted(control: Control, path: string) {
  return (await control.requests()).filter((r) => r.path === path && r.method === 'POST');
}

test.describe('work order detail', () => {
  test('reads the sections, adds a job and a part, re-prices a job, deletes a line and cancels', async ({
    page,
    control,
  }) => {
    await openDetail(page, 'Sri Mulyani');
    for (const heading of ['PKB10452-0006', 'Data Servis', 'Data Unit dan Pemilik', 'Data Lain']) {
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    }
    // Sri Mulyani's work order has no carrier, so the section must be missing; the test with
    // Gilang Ramadhan covers the opposite case.
    await expect(page.getByRole('heading', { name: 'Data Pembawa' })).toHaveCount(0);
    await expect(jobLines(page)).toContainText('Jasa PKB (1)');

    // Add a job.
    await jobLines(page).getByRole('button', { name: 'Tambah Servis' }).click();
    await pickerCards(page).filter({ hasText: 'JS-GO' }).click();
    // Confirm is pressed only once the card reports itself as selected.
    await expect(pickerCards(page).filter({ hasText: 'JS-GO' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page)).toContainText('Jasa berhasil disimpan ke PKB.');
    await expect(jobLines(page)).toContainText('Jasa PKB (2)');
    expect((await posted(control, '/serviceconsultation/updatepkbjob'))[0]).toMatchObject({
      query: { vidpkb: 'PKB10452-0006' },
    });

    // Add two pieces of a part.
    const before = Number((await partLines(page).getByRole('heading').textContent())!.match(/\((\d+)\)/)![1]);
    // The count was taken from the heading beforehand, so the test does not depend on how many
    // parts the work order starts with. A heading ending in "(2)" gives 2 and "(3)" is expected
    // later: two pieces of one part add a single line.
    await partLines(page).getByRole('button', { name: 'Tambah Part' }).click();
    // Parts whose add button is disabled are skipped. The locator is resolved again on each use,
    // so it must still point at the wanted part when clicked.
    const add = page.locator('ion-modal .velto-sc-qty-add:not([disabled])').first();
    await add.click();
    await page
      .locator('ion-modal')
      .getByRole('button', { name: /^Tambah / })
      .first()
      .click();
    // One piece comes from the add button and the second from the "Tambah" button, which gives 2.
    await expect(page.locator('ion-modal .velto-sc-part-bar')).toContainText('2 Item(s)');
    await page.locator('ion-modal .velto-sc-part-bar').click();
    await expect(partLines(page)).toContainText(`Spare Part PKB (${before + 1})`);

    // Re-price the first job: the stored "85000.00" is edited as 85000 rupiah.
    await jobLines(page).locator('.velto-sc-line-main', { hasText: 'Servis Lengkap' }).click();
    const price = page.locator('ion-modal ion-input input');
    await expect(price).toHaveValue('85000');
    await price.fill('');
    // Typed key by key so that the field formats as a user would see it: 95000 turns into 95.000.
    // The dot is display only, as the request below carries mprice=95000.
    await price.pressSequentially('95000');
    await expect(price).toHaveValue('95.000');
    await page.locator('ion-modal').getByRole('button', { name: 'Confirm' }).click();
    await expect(jobLines(page)).toContainText('95000');
    // Compares the whole query string, so the parameter order counts as well as the values.
    expect((await posted(control, '/serviceconsultation/updateservis'))[0]?.search).toBe(
      'vidpkb=PKB10452-0006&vidservice=JS-SL&mprice=95000',
    );

    // Delete the added job.
    await jobLines(page).getByRole('button', { name: 'Hapus Ganti Oli Mesin' }).click();
    await expect(dialog(page)).toContainText('Ingin menghapus Ganti Oli Mesin?');
    await dialog(page).getByRole('button', { name: 'Ya' }).click();
    // The count went from 1 to 2 with the added job and is back at 1 after the delete.
    await expect(jobLines(page)).toContainText('Jasa PKB (1)');

    // Cancel the work order: it comes back cancelled and takes no new lines.
    await page.getByRole('button', { name: 'Batal' }).click();
    await expect(dialog(page)).toContainText(
      'Apakah Anda yakin ingin membatalkan PKB dengan ID PKB10452-0006?',
    );
    await dialog(page).getByRole('button', { name: 'Ya' }).click();
    await expect(toast(page)).toContainText('PKB berhasil dibatalkan.');
    await expect(page.getByText('Cancel', { exact: true })).toBeVisible();
    // The cancelled state is awaited just above; checking earlier could find the buttons of the
    // still open work order.
    await expect(page.getByRole('button', { name: 'Tambah Servis' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Tambah Part' })).toHaveCount(0);
    expect(await posted(control, '/serviceconsultation/batal')).toHaveLength(1);
  });

  test('a cancel the server refuses shows its reason; the carrier section shows for a carried vehicle', async ({
    page,
  }) => {
    await openDetail(page, 'Gilang Ramadhan');
    await expect(page.getByRole('heading', { name: 'Data Pembawa' })).toBeVisible();
    await page.getByRole('button', { name: 'Batal' }).click();
    await dialog(page).getByRole('button', { name: 'Ya' }).click();
    // The same locator matched the confirmation a moment ago. The assertion retries, so it waits
    // until the refusal has taken that dialog's place.
    await expect(dialog(page)).toContainText('Maaf!');
    await expect(dialog(page)).toContainText('PKB sedang dikerjakan mekanik, tidak dapat dibatalkan.');
  });

  test('an expired login while adding jobs leads to the login', async ({ page, control }) => {
    await openDetail(page, 'Sri Mulyani');
    // Set after openDetail, so that login and the first reads succeed and the 401 strikes when the
    // chosen job is saved.
    await control.setFault('/serviceconsultation/updatepkbjob', { kind: 'status', status: 401 });
    await jobLines(page).getByRole('button', { name: 'Tambah Servis' }).click();
    await pickerCards(page).filter({ hasText: 'JS-GO' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog(page)).toContainText('Sepertinya token anda sudah expired.');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByPlaceholder('USERNAME')).toBeVisible();
  });

  test('a refused price shows its field messages and keeps the typed price', async ({ page, control }) => {
    await openDetail(page, 'Sri Mulyani');
    // The dialog has to show the text from val, not just the general message.
    await control.setFault('/serviceconsultation/updateservis', {
      kind: 'status',
      status: 422,
      body: { message: 'Data tidak valid.', val: { mprice: 'Harga jasa melebihi batas.' } },
    });
    await jobLines(page).locator('.velto-sc-line-main').first().click();
    const price = page.locator('ion-modal ion-input input');
    await price.fill('');
    await price.pressSequentially('1250000');
    await page.locator('ion-modal').getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog(page)).toContainText('Validasi Error!');
    await expect(dialog(page)).toContainText('Harga jasa melebihi batas.');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // Read from the price field after the dialog is closed: the editor is still open and 1250000
    // is still there in its formatted form.
    await expect(price).toHaveValue('1.250.000');
  });

  test('job lines that cannot be read show the failure where the lines would be', async ({
    page,
    control,
  }) => {
    // The steps are written out instead of using openDetail, because the fault must be in place
    // between the login and the first read of the job lines.
    await logIn(page);
    await control.setFault('/serviceconsultation/detailjob', { kind: 'drop' });
    await page.getByRole('tab', { name: 'Form SA' }).click();
    await page.locator('.velto-sc-row', { hasText: 'Sri Mulyani' }).click();
    await expect(jobLines(page)).toContainText(NO_CONNECTION);
    // The part section still gets its heading, so a failed job read does not take the parts down
    // with it.
    await expect(partLines(page)).toContainText('Spare Part PKB (');
  });

  test('LCR TRAX opens the frame check for a checked engine and explains a refusal', async ({ page }) => {
    await openDetail(page, 'Sri Mulyani');
    await page.getByRole('button', { name: 'LCR TRAX' }).click();
    await expect(page.getByText('Input LCR TRAX')).toBeVisible();
    // Two steps back: from the frame check to the detail, then from the detail to the list, where
    // the search box is.
    await page.goBack();
    await page.goBack();
    const search = page.locator('.velto-search-box input');
    await search.fill('Hendra');
    await search.press('Enter');
    await page.locator('.velto-sc-row', { hasText: 'Hendra Gunawan' }).click();
    await expect(page.getByRole('button', { name: 'LCR TRAX' })).toBeVisible();
    await page.getByRole('button', { name: 'LCR TRAX' }).click();
    // Here the refusal appears as a snack bar, unlike the cancel refusal, which uses a dialog.
    await expect(toast(page)).toContainText('tidak termasuk program pemeriksaan rangka');
  });

  test('Print and Print S.A. open their screens; a rework copies its reference id', async ({
    page,
    context,
  }) => {
    // The browser permission is needed for the clipboard read at the end, which runs inside the
    // page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDetail(page, 'Dadang Hermawan');
    // Without exact, the name "Print" would also match the "Print S.A." button.
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    await expect(page.getByText('Print Service Consultation')).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: 'Print S.A.' }).click();
    await expect(page.getByText('Print S. A.')).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: 'Copy to Clipboard' }).click();
    await expect(toast(page)).toContainText('ID PKB Referensi copied to clipboard!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^PKB/);
  });
});

// Covers how the editor converts between the stored decimal text and the whole rupiah it displays,
// and how the caret behaves while dots are being inserted.
test.describe('work order detail, the job price editor', () => {
  test('an unchanged decimal price goes back as stored; a correction in the middle lands where typed', async ({
    page,
    control,
  }) => {
    await openDetail(page, 'PKB10452-0005');
    const line = jobLines(page).locator('.velto-sc-line-main', { hasText: 'Skir Klep' });
    await expect(line).toContainText('94500.50');
    await line.click();
    const price = page.locator('ion-modal ion-input input');
    // The stored 94500.50 is shown rounded to 94501. Confirming without an edit must send the
    // stored text back, otherwise merely opening the editor and confirming would raise the price
    // by half a rupiah.
    await expect(price).toHaveValue('94501');
    await page.locator('ion-modal').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(line).toContainText('94500.50');

    await line.click();
    await price.fill('');
    await price.pressSequentially('150000');
    await expect(price).toHaveValue('150.000');
    // Puts the caret after "15" in 150.000. Typing 2 makes the digits 1520000, shown as 1.520.000,
    // and the caret must stay behind the 2 even though a new dot has moved it. Typing 3 then gives
    // 15230000. A caret that jumped to the end would yield 15200003 instead.
    await price.evaluate((input: HTMLInputElement) => input.setSelectionRange(2, 2));
    await page.keyboard.type('23');
    await expect(price).toHaveValue('15.230.000');
    await page.locator('ion-modal').getByRole('button', { name: 'Confirm' }).click();
    await expect(line).toContainText('15230000');
    // Both saves are compared in order: first the untouched decimal, then the corrected whole
    // number without dots.
    expect((await posted(control, '/serviceconsultation/updateservis')).map((r) => r.query)).toEqual([
      { vidpkb: 'PKB10452-0005', vidservice: 'JS-KPL', mprice: '94500.50' },
      { vidpkb: 'PKB10452-0005', vidservice: 'JS-KPL', mprice: '15230000' },
    ]);
  });
});
