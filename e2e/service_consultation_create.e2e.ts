import type { Page } from '@playwright/test';
import { expect, logIn, test, watchPageErrors, type Control } from './fixtures';

const EMPTY_FIELDS = 'Harap dicek field - field yang masih kosong';

/** Opens the wizard from the home screen's queue tile with this queue number. */
export async function openFromQueue(page: Page, number = 'R-1'): Promise<void> {
  await logIn(page);
  await page.locator('.velto-home-antrian-tile', { hasText: number }).first().click();
  await expect(page.getByText('Input Service Consultation')).toBeVisible();
}

const wizard = (page: Page) => page.locator('.zn-stepper');
const cont = (page: Page) => page.getByRole('button', { name: 'Lanjutkan' });
const cancel = (page: Page) => page.getByRole('button', { name: 'Batal' });

export async function choose(page: Page, hint: string, label: string): Promise<void> {
  await wizard(page).getByLabel(hint, { exact: true }).selectOption({ label });
}

async function type(page: Page, label: string, text: string): Promise<void> {
  const field = wizard(page).locator('ion-input, ion-textarea').filter({ hasText: label }).first();
  const input = field.locator('input, textarea').first();
  await input.fill(text);
}

/** The Data Unit step of a plain walk-in: queue type, category, job type, kilometre and fuel. */
export async function fillDataUnit(page: Page, km = '5000'): Promise<void> {
  await choose(page, 'Pilih Jenis Antrian', 'Reguler');
  await choose(page, 'Pilih Kategori Unit Entry', 'Walk In');
  await choose(page, 'Pilih Jenis Pekerjaan', 'CS');
  await type(page, 'Kilometer*', km);
  await page.getByRole('radio', { name: 'Bar 3' }).click();
}

async function fillKeluhan(page: Page): Promise<void> {
  await type(page, 'Catatan Lain VRK*', 'Bawa helm sendiri');
  await type(page, 'Keluhan*', 'Rem belakang bunyi');
  await type(page, 'Rekomendasi SA*', 'Ganti kampas rem');
  await choose(page, 'Alasan ke WERKA', 'SMS Reminder');
}

/** The picker's confirm bar; the sheet can lay it out below the visible area, so it is pressed directly. */
async function confirmSheet(page: Page): Promise<void> {
  await page.locator('.velto-sc-picker-confirm').dispatchEvent('click');
}

async function addJobAndPart(page: Page): Promise<void> {
  await wizard(page).locator('ion-input', { hasText: 'Tambah Jasa Pekerjaan' }).click();
  const sheet = page.locator('.velto-sc-picker');
  await sheet.locator('.velto-sc-picker-card').first().click();
  await confirmSheet(page);
  await expect(sheet).toHaveCount(0);
  await wizard(page).locator('ion-input', { hasText: 'Tambah Spare Part' }).click();
  await page.locator('.velto-sc-picker').getByRole('button', { name: /^Add / }).first().click();
  await confirmSheet(page);
  await expect(page.locator('.velto-sc-picker')).toHaveCount(0);
}

async function fillPenjualan(page: Page): Promise<void> {
  await choose(page, 'Estimasi Waktu Kerja', '1 jam');
  await choose(page, 'Estimasi Waktu Selesai', '2 jam');
}

/** All four steps filled, the wizard on "Ringkasan" with the save armed. */
async function reachSummary(page: Page, withLines = false): Promise<void> {
  await fillDataUnit(page);
  await cont(page).click();
  await fillKeluhan(page);
  await cont(page).click();
  if (withLines) await addJobAndPart(page);
  await fillPenjualan(page);
  await cont(page).click();
  await expect(wizard(page).getByText('Tgl & Jam Penerimaan')).toBeVisible();
}

async function saves(control: Control) {
  return (await control.requests()).filter((r) => r.path === '/serviceconsultation/save');
}

test.describe('create wizard', () => {
  test('queue entry to saved work order: every step, a job and a part, then the detail', async ({
    page,
    control,
  }) => {
    const errors = watchPageErrors(page);
    await openFromQueue(page, 'R-1');
    await expect(wizard(page).locator('.velto-sc-customer-name')).toHaveText('Budi Santoso');
    await expect(wizard(page).locator('ion-input', { hasText: 'Nomor Antrian' }).locator('input')).toHaveValue(
      'R-1',
    );
    await reachSummary(page, true);
    await expect(wizard(page).getByText('Budi Santoso')).toBeVisible();
    await control.clearRequests();
    await cont(page).click();
    await expect(page.getByText('Input Service Consultation')).toHaveCount(0);
    const [save] = await saves(control);
    expect(save?.status).toBe(200);
    await expect(page.getByText('Service Consultation Detail')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a step tap cannot save an incomplete work order; the failing step is shown', async ({
    page,
    control,
  }) => {
    await openFromQueue(page, 'R-1');
    await reachSummary(page);
    // Back to "Keluhan", empty the complaint, then jump to the summary by its header.
    await cancel(page).click();
    await cancel(page).click();
    await type(page, 'Keluhan*', '');
    await page.locator('.zn-stepper__item', { hasText: 'Ringkasan' }).click();
    await cont(page).click();
    await expect(page.locator('ion-toast')).toContainText(EMPTY_FIELDS);
    await expect(wizard(page).locator('ion-textarea', { hasText: 'Keluhan*' })).toBeVisible();
    // A kilometre with a decimal point never leaves the wizard either.
    await type(page, 'Keluhan*', 'Rem belakang bunyi');
    await page.locator('.zn-stepper__item', { hasText: 'Data Unit' }).click();
    await type(page, 'Kilometer*', '12.5');
    await page.locator('.zn-stepper__item', { hasText: 'Ringkasan' }).click();
    await cont(page).click();
    await expect(wizard(page).locator('ion-input', { hasText: 'Kilometer*' })).toBeVisible();
    expect(await saves(control)).toEqual([]);
    await expect(page.locator('.velto-loading-dialog')).toHaveCount(0);
  });
});
