/*
 * Tests the printer screen in a browser, with a fake API for the ticket data and a simulated
 * printer link in place of Bluetooth. Both are made anew and installed before each test, because
 * the screen asks for permissions and searches right after mounting. A test arranges a fault or a
 * held answer, opens the screen, taps through it by accessible names, and checks snack bars, what
 * the link received and how often the API was read. Connection and print state live in an app-wide
 * holder, so some tests also leave the screen and open it for a second work order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { setPrinterLinkForTests } from '../../../platform/printer_link';
import { SimulatedPrinterLink } from '../../../platform/printer_link_simulated';
import {
  PRINT_FAILED_MESSAGE,
  PRINT_SENT_MESSAGE,
  PRINTER_LOST_MESSAGE,
} from '../../../providers/service_consultation_print_provider';
import { cleanUp, FakeApi, mountApp, signedInWith, snackBars } from '../../../test/screen_test_support';
import { printAnswer } from '../../../test/print_fixture';
import { recordSnackBars } from '../../../test/snack_bar_record';
import { ServiceConsultationPrintScreen } from './service_consultation_print_screen';
import { wcagViolations } from '../../../test/floor_test_support';

const PRINT_PATH = '/serviceconsultation/print';
let api: FakeApi;
let link: SimulatedPrinterLink;

beforeEach(async () => {
  api = await signedInWith(new FakeApi().on('GET', PRINT_PATH, { body: printAnswer() }));
  link = new SimulatedPrinterLink();
  setPrinterLinkForTests(link);
});
afterEach(() => {
  cleanUp();
  setPrinterLinkForTests(null);
});

/**
 * Waits for the title only. The search starts in a later animation frame, so the list may not be
 * there yet and each test waits for the card or message it needs. The returned navigator lets a
 * test leave the screen.
 */
async function open(vidpkb = 'PKB-10452-0001') {
  const nav = await mountApp(<ServiceConsultationPrintScreen vidpkb={vidpkb} />);
  await expect.element(page.getByText('Print Service Consultation')).toBeInTheDocument();
  return nav;
}

/**
 * A card's accessible name also holds the address and, once connected, "Terhubung", so the printer
 * name is matched as a part of it.
 */
const card = (name: string) => page.getByRole('button', { name: new RegExp(name) });
/**
 * Without `exact` the name would match as a substring, and "Printer Bengkel 58" would be found as
 * well.
 */
const printButton = () => page.getByRole('button', { name: 'Print', exact: true });

describe('the printer screen', () => {
  it('lists the paired printers, connects the tapped one and prints its ticket', async () => {
    await open();
    await expect.element(card('RPP02N Kasir')).toBeVisible();
    await expect.element(card('Printer Bengkel 58')).toBeVisible();
    // The Print button is rendered for the connected printer alone, so before the first tap there
    // is none.
    expect(document.querySelector('.velto-print-device-print')).toBeNull();
    expect(await wcagViolations()).toEqual([]);

    await userEvent.click(card('RPP02N Kasir'));
    await expect.element(printButton()).toBeVisible();
    expect(document.querySelector('[data-icon="check"]')?.closest('li')?.textContent).toContain(
      'RPP02N Kasir',
    );
    // A successful connection is silent: the card's check icon and Print button are the feedback,
    // and a message is shown for status 0 only.
    expect(snackBars()).toEqual([]);

    await userEvent.click(printButton());
    await expect.poll(snackBars).toEqual([PRINT_SENT_MESSAGE]);
    expect(link.received).toHaveLength(1);
    expect(api.count(PRINT_PATH)).toBe(1);
    expect(await wcagViolations()).toEqual([]);
  });

  it('keeps the connected printer for the next work order', async () => {
    const nav = await open('PKB-1');
    await userEvent.click(card('Printer Bengkel 58'));
    await expect.element(printButton()).toBeVisible();
    nav.pop();
    // The second opening taps no card. Its Print button can come only from the connection kept in
    // the holder, which outlives the popped screen.
    void nav.pushNamed('/service-consultation/detail/print', 'PKB-2');
    await expect.element(printButton()).toBeVisible();
    await userEvent.click(printButton());
    await expect.poll(snackBars).toEqual([PRINT_SENT_MESSAGE]);
    // One read in total: PKB-1 was opened and connected but not printed.
    expect(api.calls(PRINT_PATH).map((c) => c.path)).toEqual([PRINT_PATH]);
    expect(link.connected).toBe('66:22:B1:0A:3C:02');
  });

  it('asks for the permissions and, refused, says why and offers the settings page', async () => {
    // Set before `open`, since the permission request goes out in the first frame after mounting.
    link.setUp({ permissions: { bluetoothConnect: 'permanentlyDenied' } });
    await open();
    const dialog = page.getByRole('alertdialog');
    await expect.element(dialog.getByText('Fitur Dilarang')).toBeVisible();
    await expect
      .element(dialog.getByText('Anda harus memberikan izin aplikasi untuk mengakses Bluetooth.'))
      .toBeVisible();
    expect(await wcagViolations()).toEqual([]);
    await userEvent.click(page.getByRole('button', { name: 'Pergi ke Pengaturan' }));
    await expect.poll(() => link.settingsOpened.length).toBe(1);
    // Opening the settings leaves the dialog up; "Tutup" is what closes it.
    await expect.element(dialog).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Tutup' }));
    await expect.element(dialog).not.toBeInTheDocument();
    // No search ran: nothing is listed.
    expect(document.querySelectorAll('.velto-print-device')).toHaveLength(0);
  });

  it('shows why there is no list when Bluetooth is off, and lists after a refresh', async () => {
    link.setUp({ bluetoothOn: false });
    await open();
    await expect.element(page.getByText(/Bluetooth Anda sedang tidak aktif/)).toBeVisible();
    expect(document.querySelector('[data-icon="bluetooth_disabled"]')).not.toBeNull();
    expect(await wcagViolations()).toEqual([]);
    link.setUp({ bluetoothOn: true });
    // Refresh runs the search again, and a result whose status is not 0 replaces the failure text
    // with the list.
    await userEvent.click(page.getByRole('button', { name: 'Muat ulang daftar perangkat' }));
    await expect.element(card('RPP02N Kasir')).toBeVisible();
  });

  it('says a refused connection and connects nothing', async () => {
    // This is the address of "RPP02N Kasir", the card tapped below; the other printer would still
    // connect.
    link.setUp({ refuseConnect: ['66:22:B1:0A:3C:01'] });
    await open();
    await userEvent.click(card('RPP02N Kasir'));
    await expect.poll(snackBars).toEqual(['Gagal terhubung ke printer']);
    expect(document.querySelector('.velto-print-device-print')).toBeNull();
  });

  // The faults are functions because the table is built while the tests are collected, before
  // `beforeEach` has assigned `link`. They run after the connection is made, so they hit the
  // write. The last column says whether the printer stays connected: a refused write keeps it, a
  // lost connection drops it and its Print button.
  it.each<[string, () => void, string, boolean]>([
    ['a refused write', () => link.setUp({ writes: ['refuse'] }), PRINT_FAILED_MESSAGE, true],
    ['a lost connection', () => link.setUp({ writes: ['lose'] }), PRINTER_LOST_MESSAGE, false],
  ])('reports %s', async (_name, arrange, message, stillConnected) => {
    await open();
    await userEvent.click(card('RPP02N Kasir'));
    await expect.element(printButton()).toBeVisible();
    arrange();
    await userEvent.click(printButton());
    await expect.poll(snackBars).toEqual([message]);
    expect(document.querySelector('.velto-print-device-print') !== null).toBe(stillConnected);
  });

  it('no longer shows a printer that went away as connected', async () => {
    await open();
    await userEvent.click(card('RPP02N Kasir'));
    await expect.element(printButton()).toBeVisible();
    // The link drops with no tap on the screen, so the card can change only through the holder's
    // notification.
    link.loseConnection();
    await expect.element(printButton()).not.toBeInTheDocument();
    expect(document.querySelector('[data-icon="check"]')).toBeNull();
  });

  it('shows "No message" when the print data read gives none', async () => {
    // Replaces the good answer from `beforeEach`. With a null message the screen falls back to its
    // own text, and nothing may reach the printer.
    api.on('GET', PRINT_PATH, { body: { ...printAnswer(), status: 0, message: null } });
    await open();
    await userEvent.click(card('RPP02N Kasir'));
    await userEvent.click(printButton());
    await expect.poll(snackBars).toEqual(['No message']);
    expect(link.received).toEqual([]);
  });

  it("shows a print's message on the screen that started it only", async () => {
    const seen = recordSnackBars();
    // Holds the print data read open, so the test decides when the first print ends.
    const held = api.hold('GET', PRINT_PATH);
    const nav = await open('PKB-1');
    await userEvent.click(card('RPP02N Kasir'));
    await userEvent.click(printButton());
    // The read must be under way before the screen is left; otherwise there would be no running
    // print to outlive it.
    await expect.poll(() => api.count(PRINT_PATH)).toBe(1);
    // The next screen has an element of the same class, so the node itself is kept and
    // `isConnected` tells when the first screen is gone.
    const first = document.querySelector('.velto-print-body')!;
    void nav.pushNamedAndRemoveAll('/service-consultation/detail/print', 'PKB-2');
    await expect.poll(() => first.isConnected).toBe(false);
    // The first print now fails with no screen of its own left, so "PKB sudah dibatalkan." must
    // not appear on the second one.
    held.release({ status: 409, body: { message: 'PKB sudah dibatalkan.', val: null } });
    // The next screen's own print runs after the first one has ended, so its message comes last.
    await expect.element(printButton()).toBeEnabled();
    await userEvent.click(printButton());
    await expect.poll(() => api.count(PRINT_PATH)).toBe(2);
    // Answers the second screen's read, the one counted as 2 above, so its success message is the
    // one expected.
    held.release({ body: printAnswer() });
    await expect.poll(snackBars).toEqual([PRINT_SENT_MESSAGE]);
    expect(seen()).toEqual([PRINT_SENT_MESSAGE]);
  });

  it("shows a refused connection's message on the screen that asked only", async () => {
    const seen = recordSnackBars();
    let answer: ((ok: boolean) => void) | null = null;
    // Keeps the real method, bound to the link, to put back for the second screen. Until then
    // `connect` returns a promise that stays open until the test calls `answer`.
    const connect = link.connect.bind(link);
    link.connect = () => new Promise<boolean>((resolve) => (answer = resolve));
    const nav = await open('PKB-1');
    await userEvent.click(card('RPP02N Kasir'));
    // `answer` is set when the holder calls `connect`, so this waits until the connection attempt
    // has begun.
    await expect.poll(() => answer).not.toBeNull();
    const first = document.querySelector('.velto-print-body')!;
    void nav.pushNamedAndRemoveAll('/service-consultation/detail/print', 'PKB-2');
    await expect.poll(() => first.isConnected).toBe(false);
    answer!(false);
    // The next screen's own refused connection is told once, after the first one has ended.
    link.connect = connect;
    // The second screen is refused on the other printer. Both refusals give the same text, so a
    // leaked first message would show as a second entry in `seen()`.
    link.setUp({ refuseConnect: ['66:22:B1:0A:3C:02'] });
    await userEvent.click(card('Printer Bengkel 58'));
    await expect.poll(snackBars).toEqual(['Gagal terhubung ke printer']);
    expect(seen()).toEqual(['Gagal terhubung ke printer']);
  });

  it('prints one ticket for a double tap', async () => {
    const held = api.hold('GET', PRINT_PATH);
    await open();
    await userEvent.click(card('RPP02N Kasir'));
    await userEvent.click(printButton());
    // The button must already be disabled, which shows that the first tap's print is running.
    await expect.element(printButton()).toBeDisabled();
    // Clicks through the DOM, because `userEvent.click` would wait for the button to be enabled. A
    // disabled button ignores this click, so the counts below stay at one read and one ticket.
    (printButton().element() as HTMLButtonElement).click();
    held.release({ body: printAnswer() });
    await expect.poll(snackBars).toEqual([PRINT_SENT_MESSAGE]);
    await expect.element(printButton()).toBeEnabled();
    expect([api.count(PRINT_PATH), link.received.length]).toEqual([1, 1]);
  });
});
