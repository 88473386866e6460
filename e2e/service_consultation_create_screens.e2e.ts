// Each screen of the authoring road passes the WCAG 2 A/AA rules at the phone's size.
import type { Page } from '@playwright/test';
import { expect, logIn, test } from './fixtures';
import { expectAccessible } from './support/axe';

/**
 * Takes the picture before the accessibility scan, so a failing scan still leaves an image of the
 * screen it failed on. The name becomes part of the file name, and a repeated name would overwrite
 * the earlier picture.
 */
async function check(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/service_consultation_create_${name}.png` });
  await expectAccessible(page, [], name);
}

const cont = (page: Page) => page.getByRole('button', { name: 'Lanjutkan' });
const wizard = (page: Page) => page.locator('.zn-stepper');

/**
 * Finds the Ionic field by its visible label, then goes one level deeper, because fill needs the
 * native input or textarea rather than the host element around it. The label is matched as a
 * substring and the first match wins, so pass enough of it to be unambiguous. Existing text is
 * replaced, not extended.
 */
async function type(page: Page, label: string, text: string): Promise<void> {
  await wizard(page)
    .locator('ion-input, ion-textarea')
    .filter({ hasText: label })
    .first()
    .locator('input, textarea')
    .fill(text);
}

// One long journey in which the steps depend on each other: a screen is reached only through the
// answers given before it. The control fixture is named although the body does not use it, since
// naming a fixture in the parameters is what asks Playwright to set it up.
test('the wizard steps, its sheets and dialogs, and the update screen pass the accessibility rules', async ({
  page,
  control: _control,
}) => {
  await logIn(page);
  await page.locator('.velto-home-antrian-tile', { hasText: 'R-1' }).first().click();
  // The customer name shows that the queue entry has reached the wizard, so the selects are not
  // touched before that.
  await expect(wizard(page).locator('.velto-scf-customer-name')).toHaveText('Budi Santoso');
  await wizard(page).getByLabel('Pilih Jenis Antrian', { exact: true }).selectOption({ label: 'Reguler' });
  await wizard(page)
    .getByLabel('Pilih Kategori Unit Entry', { exact: true })
    .selectOption({ label: 'Walk In' });
  await wizard(page).getByLabel('Pilih Jenis Pekerjaan', { exact: true }).selectOption({ label: 'CS' });
  await type(page, 'Kilometer*', '9000');
  await page.getByRole('radio', { name: 'Bar 4' }).click();
  await check(page, 'data_unit');

  // Answering "Tidak" leads to the carrier fields. They are scanned empty, and the answer goes
  // back to "Ya" afterwards so that the later steps can go on without a carrier name.
  await wizard(page).getByRole('radio', { name: 'Tidak' }).check();
  await wizard(page).locator('ion-input', { hasText: 'Nama Pembawa' }).scrollIntoViewIfNeeded();
  await check(page, 'carrier');
  await wizard(page).getByRole('radio', { name: 'Ya' }).check();

  await wizard(page).locator('.velto-scf-customer-card').click();
  await expect(page.getByText('Kode Alamat')).toBeVisible();
  await check(page, 'customer_detail');
  await page.keyboard.press('Escape');
  // The sheet has to be gone from the page first; one still closing could catch the next click or
  // end up in the next scan.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await wizard(page).getByRole('button', { name: 'Change' }).click();
  await expect(page.locator('.velto-scf-customer-row').first()).toBeVisible();
  await check(page, 'customer_picker');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await cont(page).click();
  await type(page, 'Catatan Lain VRK*', 'Helm');
  await type(page, 'Keluhan*', 'Rem bunyi');
  await type(page, 'Rekomendasi SA*', 'Ganti kampas');
  await wizard(page).getByLabel('Alasan ke WERKA', { exact: true }).selectOption({ label: 'Lainnya' });
  await check(page, 'keluhan');
  await cont(page).click();
  // Text belonging to the new step is awaited before the scan, which would otherwise be able to
  // run on the step just left.
  await expect(wizard(page).getByText('Saran Ganti Part')).toBeVisible();
  await check(page, 'penjualan');
  await wizard(page).getByLabel('Estimasi Waktu Kerja', { exact: true }).selectOption({ label: '1 jam' });
  await wizard(page).getByLabel('Estimasi Waktu Selesai', { exact: true }).selectOption({ label: '2 jam' });
  await cont(page).click();
  await wizard(page).getByRole('radio', { name: 'Konfirmasi Dulu' }).check();
  await check(page, 'ringkasan');

  // A PUD warning over the wizard.
  await page.getByRole('button', { name: 'Kembali' }).click();
  // A different queue entry, R-3, is used here because opening it brings up the warning dialog,
  // which R-1 did not.
  await page.locator('.velto-home-antrian-tile', { hasText: 'R-3' }).first().click();
  await expect(page.getByRole('alertdialog')).toContainText('PERHATIAN.. !');
  await check(page, 'pud_dialog');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Kembali' }).click();

  await page.getByRole('tab', { name: 'Form SA' }).click();
  await page.locator('.velto-sc-row', { hasText: 'Sri Mulyani' }).first().click();
  await page.getByRole('button', { name: 'Edit' }).click();
  // The lookup is limited to the update screen because the wizard has a select with the same
  // label.
  await expect(
    page.locator('.velto-scf-update').getByLabel('Pilih Jenis Antrian', { exact: true }),
  ).toBeVisible();
  await check(page, 'update');
});
