// The work-order ticket, printed on the simulated printer of the stand-in build: the permission
// request, the paired printers, a connection, the ticket's bytes, and what a refused write, a
// lost printer and refused permissions show.
import type { Page } from '@playwright/test';
import { ServiceConsultationPrintResponse } from '../src/models/service_consultation';
import type { JsonObject } from '../src/utils/json_reader';
import { receiptLines } from '../src/test/receipt_lines';
import { composeWorkOrderTicket } from '../src/models/work_order_ticket';
import { workOrderId } from '../server/seed_work_orders';
import { expect, logIn, test } from './fixtures';
import { accessibilityViolations, openFromDetail, shot, top } from './support/print_screens';

const ORDER = workOrderId(3);

/**
 * The part of the simulated printer that these tests use. The object lives on the page's window,
 * so it can be reached only from functions run through evaluate.
 */
interface Printer {
  receivedHex(): string;
  setUp(setup: unknown): void;
  loseConnection(): void;
}

type DemoWindow = { veltoSimulatedPrinter: Printer };

const receivedHex = (page: Page) =>
  page.evaluate(() => (window as unknown as DemoWindow).veltoSimulatedPrinter.receivedHex());
/**
 * The setup goes in as an argument because the function runs inside the page and cannot see the
 * test's variables; it must therefore be serialisable.
 */
const setUpPrinter = (page: Page, setup: unknown) =>
  page.evaluate((s) => (window as unknown as DemoWindow).veltoSimulatedPrinter.setUp(s), setup);
const losePrinter = (page: Page) =>
  page.evaluate(() => (window as unknown as DemoWindow).veltoSimulatedPrinter.loseConnection());

const toast = (page: Page) => page.locator('ion-toast');
/**
 * The name is used as a pattern and may match part of the button's label, so characters special to
 * a regular expression would need escaping.
 */
const card = (page: Page, name: string) => top(page).getByRole('button', { name: new RegExp(name) });
const printButton = (page: Page) => top(page).getByRole('button', { name: 'Print', exact: true });

async function openPrinter(page: Page): Promise<void> {
  await logIn(page);
  await openFromDetail(page, ORDER, 'Print');
  await expect(top(page).getByText('Print Service Consultation')).toBeVisible();
}

test('connects a paired printer and prints the work order ticket byte for byte', async ({
  page,
  control: _c,
}) => {
  await openPrinter(page);
  await expect(card(page, 'RPP02N Kasir')).toBeVisible();
  await expect(card(page, 'Printer Bengkel 58')).toBeVisible();
  expect(await accessibilityViolations(page)).toEqual([]);
  await shot(page, 'print-devices');

  await card(page, 'RPP02N Kasir').click();
  await expect(printButton(page)).toBeVisible();
  expect(await accessibilityViolations(page)).toEqual([]);
  // The wait starts before the click and is awaited later; started after it, a quick answer could
  // be missed.
  const answer = page.waitForResponse((r) => r.url().includes('/serviceconsultation/print?'));
  await printButton(page).click();
  await expect(toast(page)).toHaveJSProperty('message', 'Data sedang dikirim ke printer. Mohon ditunggu.');
  await shot(page, 'print-connected');

  const json = (await (await answer).json()) as JsonObject;
  // The expected ticket is composed from the very answer the page received, so times that differ
  // from run to run still match. Since the composer is the app's own code, the layout is checked
  // separately by the text lines below.
  const ticket = composeWorkOrderTicket(ServiceConsultationPrintResponse.fromJson(json).val!);
  if (!ticket.ok) throw new Error(ticket.why);
  const received = await receivedHex(page);
  expect(received).toBe(Buffer.from(ticket.bytes).toString('hex'));
  // What the paper shows, from the printer's own bytes: the seed's start time is the time of the
  // run, so its three lines are held to their form; the queue rows are the seed's own.
  const paper = receiptLines(new Uint8Array(Buffer.from(received, 'hex')));
  expect(paper.slice(6, 11)).toEqual([
    '    -- FORM SA RESERVASI --',
    '',
    `No. PKB      :  ${ORDER}   `,
    'Tipe RSV     :  Reguler         ',
    'Antrian      :  R-18            ',
  ]);
  expect(paper[4]).toMatch(/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{2}:\d{2}$/);
  // If the heading were absent, indexOf would give -1 and the slice would come out empty, so the
  // comparison below would still fail.
  const pit = paper.indexOf('   Estimasi Waktu Masuk Pit:');
  // Turning each digit into 9 keeps the form and drops the value: "2026-03-10 09:05:00.000"
  // becomes "9999-99-99 99:99:99.999".
  expect(paper.slice(pit, pit + 4).map((l) => l.replace(/\d/g, '9'))).toEqual([
    '   Estimasi Waktu Masuk Pit:',
    '    9999-99-99 99:99:99.999',
    '    Estimasi Waktu Selesai:',
    '    9999-99-99 99:99:99.999',
  ]);
});

test('a refused write and a lost printer show the failure', async ({ page, control: _c }) => {
  await openPrinter(page);
  await card(page, 'RPP02N Kasir').click();
  await expect(printButton(page)).toBeVisible();

  await setUpPrinter(page, { writes: ['refuse'] });
  await printButton(page).click();
  await expect(toast(page)).toHaveJSProperty('message', 'Data gagal di-print. Mohon diulangi kembali.');
  // An empty string means that the printer took in no bytes at all from the refused write.
  expect(await receivedHex(page)).toBe('');

  await losePrinter(page);
  await expect(printButton(page)).toHaveCount(0);
  await expect(top(page).locator('[data-icon="check"]')).toHaveCount(0);
});

test('refused permissions open the dialog and search nothing', async ({ page, control: _c }) => {
  // The setup has to be on the window before the app's scripts run, so it is planted by an init
  // script ahead of openPrinter; setUpPrinter would need a page that is already loaded.
  await page.addInitScript(() => {
    (window as unknown as { veltoSimulatedPrinterSetup: unknown }).veltoSimulatedPrinterSetup = {
      permissions: { bluetoothScan: 'denied' },
    };
  });
  await openPrinter(page);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Fitur Dilarang')).toBeVisible();
  await expect(
    dialog.getByText('Anda harus memberikan izin aplikasi untuk mengakses Bluetooth.'),
  ).toBeVisible();
  expect(await accessibilityViolations(page)).toEqual([]);
  await shot(page, 'print-permission');
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  await expect(dialog).toHaveCount(0);
  // Checked once the dialog has closed, so the empty list is what the user is left with.
  await expect(top(page).locator('.velto-print-device')).toHaveCount(0);
});

test('a print data read the server refuses shows its message and prints nothing', async ({
  page,
  control,
}) => {
  // The fault touches only the print data. Listing and connecting the printer still work, and the
  // failure appears when Print is pressed.
  await control.setFault('/serviceconsultation/print', { kind: 'status', status: 500 });
  await openPrinter(page);
  await card(page, 'RPP02N Kasir').click();
  await printButton(page).click();
  await expect(toast(page)).toHaveJSProperty(
    'message',
    'Terjadi error pada server. Silakan coba lagi nanti.',
  );
  expect(await receivedHex(page)).toBe('');
});
