// The consultation sheet preview against the stand-in server: its pages drawn by pdf.js under
// the page policy, share (a download in this browser) with the server's file name and bytes,
// and the failure texts under the fault switches.
import type { Page } from '@playwright/test';
import type { Fault } from '../server/control_client';
import { workOrderId } from '../server/seed_work_orders';
import { expect, logIn, NO_CONNECTION, test } from './fixtures';
import { accessibilityViolations, openFromDetail, shot, top } from './support/print_screens';

const ORDER = workOrderId(3);

/**
 * An init script runs in each new document before the page's own scripts, so this has to be called
 * before the navigation whose violations are to be caught. Each document starts with an empty
 * list.
 */
async function watchPolicy(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __refused: string[] }).__refused = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
}

/**
 * Without an earlier watchPolicy the property is undefined, so a comparison with an empty list
 * would fail rather than pass unnoticed.
 */
const refused = (page: Page) => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused);

/** How many pixels of the first page are not white: a drawn page has its text on it. */
const inkedPixels = (page: Page) =>
  page.evaluate(() => {
    // The data-drawn mark leaves out a canvas still being drawn. With no marked canvas, data is
    // undefined and the count is 0.
    const canvas = document.querySelector<HTMLCanvasElement>('canvas.velto-pdf-canvas[data-drawn="true"]');
    const data = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
    let inked = 0;
    // The data holds four bytes a pixel, red first, and only red is looked at. Black text with red
    // 0 counts, a light grey of 200 does not.
    for (let i = 0; data && i < data.length; i += 4) if (data[i]! < 128) inked++;
    return inked;
  });

async function openSheet(page: Page): Promise<void> {
  await logIn(page);
  await openFromDetail(page, ORDER, 'Print S.A.');
  await expect(top(page).getByText('Print S. A.')).toBeVisible();
}

test('draws the sheet and shares it under its file name', async ({ page, control: _c }) => {
  await watchPolicy(page);
  // Registered before the sheet is opened, so a quick answer is not missed. Its body is the
  // reference for the downloaded bytes below.
  const answer = page.waitForResponse((r) => r.url().includes('/serviceconsultation/printsa'));
  await openSheet(page);
  await expect(top(page).locator('canvas.velto-pdf-canvas[data-drawn="true"]')).toHaveCount(1);
  await expect(top(page).getByRole('img', { name: 'Halaman 1 dari 1' })).toBeVisible();
  expect(await inkedPixels(page)).toBeGreaterThan(500);
  await shot(page, 'print-pdf');
  expect(await accessibilityViolations(page)).toEqual([]);
  await expect(top(page).getByRole('button', { name: 'Print' })).toBeVisible();

  // The wait starts before the click, because the download event may fire before the click call
  // returns.
  const download = page.waitForEvent('download');
  await top(page).getByRole('button', { name: 'Share' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`SA_${ORDER}.pdf`);
  const { readFile } = await import('node:fs/promises');
  expect(Buffer.compare(await readFile(await file.path()), await (await answer).body())).toBe(0);
  // Read last, so the list covers the drawing as well as the share.
  expect(await refused(page)).toEqual([]);
});

test.describe('failures', () => {
  // Each case gives the end of the test name, the fault and the exact text expected. The 500 body
  // has no message, so the text must come from the app itself.
  const cases: Array<[string, Fault, string]> = [
    [
      'a refusal with its message',
      { kind: 'status', status: 404, body: { statusCode: 404, status: 0, message: 'PKB tidak ditemukan' } },
      'PKB tidak ditemukan',
    ],
    [
      'a refusal without a message',
      { kind: 'status', status: 500, body: { statusCode: 500, status: 0 } },
      'Gagal mengambil PDF.',
    ],
    ['a lost connection', { kind: 'drop' }, NO_CONNECTION],
  ];
  for (const [name, fault, text] of cases) {
    test(`shows why there is no sheet after ${name}`, async ({ page, control }) => {
      await control.setFault('/serviceconsultation/printsa', fault);
      await openSheet(page);
      await expect(top(page).getByText(text, { exact: true })).toBeVisible();
      await expect(top(page).locator('canvas')).toHaveCount(0);
      expect(await accessibilityViolations(page)).toEqual([]);
    });
  }
});

test('an answer that is no PDF says so and offers neither print nor share', async ({ page, control }) => {
  // The status is a success, so only the content of the answer can lead to the error text.
  await control.setFault('/serviceconsultation/printsa', {
    kind: 'status',
    status: 200,
    body: { statusCode: 200, status: 1, message: 'OK', val: null },
  });
  await openSheet(page);
  // This text is awaited first, since the zero counts below would also hold on a page that is
  // still loading.
  await expect(top(page).getByText('PDF tidak dapat ditampilkan.', { exact: true })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Print' })).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Share' })).toHaveCount(0);
  await expect(top(page).locator('canvas')).toHaveCount(0);
  expect(await accessibilityViolations(page)).toEqual([]);
  await shot(page, 'print-pdf-unreadable');
});
