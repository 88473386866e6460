// What the printer and PDF flows share: the way from the work order detail, the accessibility
// check and screenshots.
import type { Page } from '@playwright/test';
export { axeViolations as accessibilityViolations } from './axe';

/** From the work order list ("Form SA"), opens the work order with this id. */
export async function openDetail(page: Page, vidpkb: string): Promise<void> {
  await page.getByRole('tab', { name: 'Form SA' }).click();
  await page.locator('.velto-sc-row').first().waitFor();
  const search = page.locator('.velto-search-box input');
  await search.fill(vidpkb);
  await search.press('Enter');
  await page.locator('.velto-sc-row', { hasText: vidpkb }).first().click();
  await page.getByText('Ringkasan Biaya dan Pengerjaan').waitFor();
}

/** Opens the work order's detail and taps "Print" (the printer screen) or "Print S.A." (the PDF). */
export async function openFromDetail(
  page: Page,
  vidpkb: string,
  button: 'Print' | 'Print S.A.',
): Promise<void> {
  await openDetail(page, vidpkb);
  await page.getByRole('button', { name: button, exact: true }).click();
}

/** Saves a screenshot when VELTO_SHOTS names a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.VELTO_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

export const top = (page: Page) => page.locator('.velto-page-layer:not(.velto-page-hidden)').last();
