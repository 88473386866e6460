/*
 * Drives the update screen of an existing work order, from prefilled form to saved result.
 * openUpdate brings a test to the rendered form, field finds an input there by its label, and
 * updates reads back from the control fixture what was sent to the update path. Tests arrange
 * server answers through the same control fixture, so a fault must be set before the click that
 * triggers the request. What the user sees is awaited first, and the recorded requests are read
 * after it.
 */
import type { Page } from '@playwright/test';
import { expect, logIn, test, type Control } from './fixtures';

const screen = (page: Page) => page.locator('.velto-scf-update');

/** From the list, opens this customer's work order and its update screen. */
async function openUpdate(page: Page, customer: string): Promise<void> {
  await logIn(page);
  await page.getByRole('tab', { name: 'Form SA' }).click();
  await page.locator('.velto-sc-row', { hasText: customer }).first().click();
  await expect(page.getByText('Ringkasan Biaya dan Pengerjaan')).toBeVisible();
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByText('Update Service Consultation')).toBeVisible();
  // The title alone is not enough: waiting for a select inside the form means the tests start with
  // its fields rendered.
  await expect(screen(page).getByLabel('Pilih Jenis Antrian', { exact: true })).toBeVisible();
}

/**
 * Returns the Ionic host element, not the native control, so callers add locator('input') or
 * locator('textarea') before filling or reading a value.
 */
function field(page: Page, label: string) {
  return screen(page).locator('ion-input, ion-textarea').filter({ hasText: label }).first();
}

/**
 * A snapshot without retries: it returns what has been recorded at the moment of the call. Callers
 * therefore wait for a visible result first.
 */
async function updates(control: Control) {
  return (await control.requests()).filter((r) => r.path === '/serviceconsultation/update');
}

test.describe('work order update', () => {
  test('prefilled from the work order; checks, then one update, and the detail reloads', async ({
    page,
    control,
  }) => {
    await openUpdate(page, 'Sri Mulyani');
    const km = field(page, 'Kilometer*').locator('input');
    await expect(km).not.toHaveValue('');
    await expect(field(page, 'ID PKB*').locator('input')).toHaveValue(/\S/);

    // Both required fields are emptied before one click, which shows that the two messages appear
    // together rather than one after the other.
    await km.fill('');
    await field(page, 'Keluhan*').locator('textarea').fill('');
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(screen(page)).toContainText('Kilometer harus diisi');
    await expect(screen(page)).toContainText('Keluhan harus diisi');
    // 12.5 passes the required check and so reaches the whole-number rule. The complaint is filled
    // in again, leaving the kilometre value as the one under test.
    await km.fill('12.5');
    await field(page, 'Keluhan*').locator('textarea').fill('Tarikan berat');
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(screen(page)).toContainText('Kilometer harus berupa angka bulat');
    // Neither of the two rejected attempts may have reached the server.
    expect(await updates(control)).toEqual([]);

    await km.fill('23456');
    // The 600 ms delay keeps the first request open while the second click of the double click
    // lands. Without it the screen could close first and a missing guard would go unnoticed.
    await control.setFault('/serviceconsultation/update', { kind: 'slow', ms: 600 }, 1);
    // Registered before the click and awaited after it, because waitForRequest does not see
    // requests that have already gone out.
    const sent = page.waitForRequest((r) => r.url().includes('/serviceconsultation/update'));
    await page.getByRole('button', { name: 'Update' }).dblclick();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // The exact key count makes a field added to or dropped from the payload fail here. The match
    // below also demands vkm as the number 23456, not as a string.
    expect(Object.keys(body)).toHaveLength(20);
    expect(body).toMatchObject({ vkm: 23456, vcomplaint: 'Tarikan berat' });
    await expect(page.getByText('Update Service Consultation')).toHaveCount(0);
    await expect(page.getByText('23456')).toBeVisible();
    expect(await updates(control)).toHaveLength(1);
  });

  test('a refused update shows the field messages and keeps the values', async ({ page, control }) => {
    await openUpdate(page, 'Sri Mulyani');
    await field(page, 'Kode Voucher').locator('input').fill('PROMO5');
    // The dialog text comes from the val map, here "KM salah" for vkm. The voucher was typed
    // beforehand, so finding PROMO5 afterwards shows that the refusal did not reset the form.
    await control.setFault(
      '/serviceconsultation/update',
      {
        kind: 'status',
        status: 422,
        body: { statusCode: 422, status: 0, message: 'x', val: { vkm: 'KM salah' } },
      },
      1,
    );
    await page.getByRole('button', { name: 'Update' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Validasi Error!');
    await expect(dialog).toContainText('KM salah');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(field(page, 'Kode Voucher').locator('input')).toHaveValue('PROMO5');
  });

  test('the booking picker is filtered by the work order date as the server reads it', async ({
    page,
    control,
  }) => {
    await openUpdate(page, 'Sri Mulyani');
    await screen(page).getByLabel('Pilih Jenis Antrian', { exact: true }).selectOption({ label: 'Booking' });
    await expect(screen(page).getByLabel('Pilih Activity Capacity', { exact: true })).toHaveValue('1');
    // Drops the requests recorded so far, so that lists[0] below is one made by opening the
    // picker.
    await control.clearRequests();
    await field(page, 'ID Booking DMS').click();
    await expect(page.locator('ion-modal .velto-sc-picker-card').first()).toBeVisible();
    const lists = (await control.requests()).filter((r) => r.path === '/bookingservice/listbooked');
    // Year first with two-digit month and day: 2024-05-01 would pass, 01-05-2024 would not.
    expect(lists[0]?.query.tglPkb).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(lists[0]?.status).toBe(200);
  });
});
