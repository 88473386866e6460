// Each screen of the work order family passes the WCAG 2 A/AA rules at the phone's size.
import type { Page } from '@playwright/test';
import { expect, logIn, test } from './fixtures';
import { expectAccessible } from './support/axe';

/**
 * The screenshot comes first, so the picture exists even when the accessibility check then fails.
 * The empty list excuses no part from the contrast rules, and `name` marks both the file and the
 * failure.
 */
async function check(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/service_consultation_${name}.png` });
  await expectAccessible(page, [], name);
}

test('the list, the detail, its sheets and dialogs, and the block notice pass the accessibility rules', async ({
  page,
  control,
}) => {
  // Both settings are made before the login, though the effect of `blockPkb` is looked for only in
  // the last step, where "Buat PKB" has to end in the block notice.
  await control.setSettings({ dealerAntrianStatus: 0, blockPkb: true });
  await logIn(page);
  await page.getByRole('tab', { name: 'Form SA' }).click();
  await expect(page.locator('.velto-sc-row').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Buat PKB' })).toBeVisible();
  await check(page, 'list');

  await page.locator('.velto-sc-row', { hasText: 'Gilang Ramadhan' }).click();
  await expect(page.getByText('Spare Part PKB (')).toBeVisible();
  await check(page, 'detail');

  await page.getByRole('button', { name: 'Tambah Servis' }).click();
  await expect(page.locator('ion-modal .velto-sc-picker-card').first()).toBeVisible();
  await page.locator('ion-modal .velto-sc-picker-card').first().click();
  await check(page, 'job_picker');
  await page.keyboard.press('Escape');
  // Waiting for the sheet to leave the DOM matters because the next steps look for `ion-modal`
  // again and could otherwise match the one that is closing.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.getByRole('button', { name: 'Tambah Part' }).click();
  // Rows whose add button is disabled are passed over, so the tap lands on a part that can be
  // added.
  await page.locator('ion-modal .velto-sc-qty-add:not([disabled])').first().click();
  await check(page, 'part_picker');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.locator('.velto-sc-line-main').first().click();
  await expect(page.locator('ion-modal ion-input')).toBeVisible();
  await check(page, 'price_editor');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await check(page, 'cancel_dialog');
  // "Tidak" turns the cancellation down, which leaves the detail page open for the step back to
  // the list.
  await page.getByRole('button', { name: 'Tidak' }).click();

  await page.goBack();
  await page.getByRole('button', { name: 'Buat PKB' }).click();
  await expect(page.getByText('Pembuatan PKB Diblokir Sementara')).toBeVisible();
  await check(page, 'block');
});
