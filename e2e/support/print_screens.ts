// What the printer and PDF flows share: the way from the work order detail, the accessibility
// check and screenshots.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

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

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The WCAG 2 A/AA violations of the page shown on top. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    );
    const axe = (
      window as unknown as {
        axe: {
          run: (
            c: unknown,
            o: unknown,
          ) => Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run(
      { exclude: [['.velto-page-hidden']] },
      { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } },
    );
    return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}

/** Saves a screenshot when VELTO_SHOTS names a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.VELTO_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

export const top = (page: Page) => page.locator('.velto-page-layer:not(.velto-page-hidden)').last();
