// A first opening of a pushed screen draws its own frame at once: its code is fetched in idle
// time while the screen that opens it shows, and a tap that comes before the code keeps the old
// page on screen until the new one can draw, never an empty page.
import type { Page } from '@playwright/test';
import { readManifest } from '../scripts/bundle_graph';
import { workOrderId } from '../server/seed_work_orders';
import { expect, logIn, test } from './fixtures';
import { openDetail } from './support/print_screens';

const chunkOf = (source: string) => readManifest()[source]!.file.replace(/^assets\//, '');
const PART_VIEW = 'src/view/part/part_view.tsx';

/**
 * From the next tap on, counts the frames in which the page on screen has no app bar title (an
 * empty page, the loader) until `title` is shown; also how many frames that took.
 */
function countFramesFromTap(page: Page, title: string): Promise<void> {
  return page.evaluate((title) => {
    const w = window as unknown as { __opening?: Promise<{ blank: number; frames: number }> };
    w.__opening = new Promise((resolve) => {
      document.addEventListener(
        'click',
        () => {
          let blank = 0;
          let frames = 0;
          const frame = () => {
            frames++;
            const layers = document.querySelectorAll('.velto-page-layer:not(.velto-page-hidden)');
            const shown = layers[layers.length - 1];
            const titles = [...(shown?.querySelectorAll('.velto-app-bar .velto-app-bar-title') ?? [])].map(
              (t) => t.textContent ?? '',
            );
            if (titles.length === 0 || shown?.querySelector('.velto-page-loading')) blank++;
            if (titles.includes(title)) resolve({ blank, frames });
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    });
  }, title);
}

const openingCount = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __opening: Promise<{ blank: number; frames: number }> }).__opening,
  );

test('the main screen fetches the part detail in idle time, and its first opening draws in the frame after the press', async ({
  page,
  control: _control,
}) => {
  const chunk = chunkOf(PART_VIEW);
  const fetched = page.waitForRequest((r) => r.url().endsWith(`/assets/${chunk}`));
  await logIn(page);
  // Seen with no tap on a part yet.
  await fetched;
  await page.getByRole('tab', { name: 'Spare Part' }).click();
  await page.locator('.velto-part-card').first().waitFor();
  // The chunk and what it imports have all arrived (and so have run).
  await page.waitForLoadState('networkidle');
  await countFramesFromTap(page, 'Detail Spare Part');
  await page.locator('.velto-part-card').first().click();
  // The first frame shows the card's press over the list; the next one the detail.
  expect(await openingCount(page)).toEqual({ blank: 0, frames: 2 });
});

test('a tap before the code has come keeps the list on screen until the detail can draw', async ({
  page,
  control: _control,
}) => {
  // The detail's code is held back until the tap, as on a slow connection.
  let release = () => {};
  const tapped = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/assets/${chunkOf(PART_VIEW)}`, async (route) => {
    await tapped;
    await route.continue();
  });
  await logIn(page);
  await page.getByRole('tab', { name: 'Spare Part' }).click();
  await page.locator('.velto-part-card').first().waitFor();
  await countFramesFromTap(page, 'Detail Spare Part');
  await page.locator('.velto-part-card').first().click();
  release();
  const { blank } = await openingCount(page);
  expect(blank).toBe(0);
  await expect(page.getByText('Info Part')).toBeVisible();
});

test('the work order detail fetches the printer screen, pdf.js and its worker before any tap', async ({
  page,
  control: _control,
}) => {
  const manifest = readManifest();
  const worker = Object.values(manifest).find((c) => c.file.includes('pdf.worker'))?.file ?? 'pdf.worker';
  const wanted = [
    manifest['src/view/service_consultation/print/service_consultation_print_screen.tsx']!.file,
    manifest['src/view/service_consultation/print_pdf/pdf_document.ts']!.file,
    worker,
  ];
  const seen = new Set<string>();
  page.on('request', (r) => {
    for (const file of wanted) if (r.url().endsWith(`/${file}`)) seen.add(file);
  });
  await logIn(page);
  await openDetail(page, workOrderId(3));
  await expect.poll(() => [...seen].sort()).toEqual([...wanted].sort());
  await page.getByRole('button', { name: 'Print S.A.', exact: true }).click();
  await expect(page.locator('canvas.velto-pdf-canvas[data-drawn="true"]').first()).toBeVisible();
});

test("the main screen fetches the home menu's screens and their stylesheets before any tap, and a first opening draws in the first frame", async ({
  page,
  control: _control,
}) => {
  const manifest = readManifest();
  const screens = [
    'src/view/customerr45/customerr45_list_screen.tsx',
    'src/view/service_consultation/service_consultation_list_screen.tsx',
    'src/view/part/part_screen.tsx',
    'src/view/queue_management/queue_management_screen.tsx',
    'src/view/mechanic_scheduling/mechanic_scheduling_screen.tsx',
    'src/view/pit_view/pit_view_screen.tsx',
    'src/view/final_inspection/final_inspection_screen.tsx',
    'src/view/performa_teknisi/performa_teknisi_screen.tsx',
    'src/view/history_servis/history_servis_list_screen.tsx',
    'src/view/sf_pkb/sf_pkb_index_screen.tsx',
    'src/view/job_return/job_return_index_screen.tsx',
    'src/view/profile/profile_change_posservis_screen.tsx',
  ];
  const wanted = screens.flatMap((s) => [manifest[s]!.file, ...(manifest[s]!.css ?? [])]);
  const seen = new Set<string>();
  page.on('request', (r) => {
    for (const file of wanted) if (r.url().endsWith(`/${file}`)) seen.add(file);
  });
  await logIn(page);
  // Seen with no tap on the menu yet.
  await expect.poll(() => [...seen].sort()).toEqual([...new Set(wanted)].sort());
  await page.waitForLoadState('networkidle');
  await countFramesFromTap(page, 'Queue Management');
  await page.getByText('Queue Management', { exact: true }).click();
  expect(await openingCount(page)).toEqual({ blank: 0, frames: 1 });
});
