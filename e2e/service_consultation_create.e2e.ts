import type { Page } from '@playwright/test';
import { expect, logIn, settle, test, type Control } from './fixtures';

const EMPTY_FIELDS = 'Harap dicek field - field yang masih kosong';

/** Opens the wizard from the home screen's queue tile with this queue number. */
export async function openFromQueue(page: Page, number = 'R-1'): Promise<void> {
  // The number is matched as a substring, so "R-1" would also match a tile with "R-10", and the
  // first match is taken.
  await logIn(page);
  await page.locator('.velto-home-antrian-tile', { hasText: number }).first().click();
  await expect(page.getByText('Input Service Consultation')).toBeVisible();
}

/**
 * Lookups inside the wizard start here, so equal texts elsewhere in the document do not match.
 */
const wizard = (page: Page) => page.locator('.zn-stepper');
const cont = (page: Page) => page.getByRole('button', { name: 'Lanjutkan' });
const cancel = (page: Page) => page.getByRole('button', { name: 'Batal' });
/** The summary once a Continue on it saves: the double-tap interval of the tap that opened it is over. */
const summaryReady = (page: Page) => expect(wizard(page).locator('[data-save-ready]')).toBeVisible();

/**
 * The option is chosen by its visible label, while the save sends a code: "Reguler" goes out as
 * njenisantrian 1.
 */
export async function choose(page: Page, hint: string, label: string): Promise<void> {
  await wizard(page).getByLabel(hint, { exact: true }).selectOption({ label });
}

/**
 * Finds the field by a text its host element contains, then fills the native input inside it. The
 * asterisk in a label such as "Keluhan*" is part of the match. A fill replaces the old text, so an
 * empty string clears the field.
 */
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

/**
 * All four fields are filled because the step after this one is reached by a plain Continue. "SMS
 * Reminder" goes out as valasan "2".
 */
async function fillKeluhan(page: Page): Promise<void> {
  await type(page, 'Catatan Lain VRK*', 'Bawa helm sendiri');
  await type(page, 'Keluhan*', 'Rem belakang bunyi');
  await type(page, 'Rekomendasi SA*', 'Ganti kampas rem');
  await choose(page, 'Alasan ke WERKA', 'SMS Reminder');
}

/** Closes the open picker with its confirm bar. */
async function confirmSheet(page: Page): Promise<void> {
  await page.locator('.velto-sc-picker-confirm').click();
}

async function addJobAndPart(page: Page): Promise<void> {
  await wizard(page).locator('ion-input', { hasText: 'Tambah Jasa Pekerjaan' }).click();
  const sheet = page.locator('.velto-sc-picker');
  await sheet.locator('.velto-sc-picker-card').first().click();
  await confirmSheet(page);
  // Both pickers share one class, so the first has to be gone before the second opens, or the next
  // lookup could hit the closing one.
  await expect(sheet).toHaveCount(0);
  await wizard(page).locator('ion-input', { hasText: 'Tambah Spare Part' }).click();
  // One tap on "Add" gives the part a quantity of 1, which the first test finds as nqty in the
  // body.
  await page.locator('.velto-sc-picker').getByRole('button', { name: /^Add / }).first().click();
  await confirmSheet(page);
  await expect(page.locator('.velto-sc-picker')).toHaveCount(0);
}

/**
 * The save carries these times in minutes: "1 jam" as 60 and "2 jam" as 120.
 */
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
  // The lines belong to the third step, so they are added before the Continue that leaves it.
  if (withLines) await addJobAndPart(page);
  await fillPenjualan(page);
  await cont(page).click();
  await expect(wizard(page).getByText('Tgl & Jam Penerimaan')).toBeVisible();
  // A Continue tapped before this point could still count as part of the tap that opened the
  // summary and would not save.
  await summaryReady(page);
}

/**
 * The parts of the posted body that the tests look at. isPembawa is 1 when the carrier question is
 * left as it opens and 0 after "Tidak", and the queue number goes out split into a prefix and a
 * number.
 */
interface SaveBody {
  pkb: Record<string, unknown> & { dstartsa: string };
  isPembawa: number;
  pembawa: Record<string, unknown>;
  service: unknown[];
  part: unknown[];
  prefixNoAntrian: string | null;
  noAntrian: number | null;
}

/** In the open customer picker, searches for a name and takes the customer. */
async function pickCustomer(page: Page, name: string): Promise<void> {
  const search = page.locator('ion-modal').getByPlaceholder('Masukkan kata kunci...');
  await search.fill(name);
  // The search is sent with Enter. The row is then found by the same name, so the click waits
  // until the result is listed.
  await search.press('Enter');
  await page.locator('.velto-scf-customer-row', { hasText: name }).click();
}

/**
 * Reads the log once and does not wait. Callers first wait for the screen that follows a save, or
 * for the traffic to settle, when a late save would matter.
 */
async function saves(control: Control) {
  return (await control.requests()).filter((r) => r.path === '/serviceconsultation/save');
}

test.describe('create wizard', () => {
  test('queue entry to saved work order: every step, a job and a part, then the detail', async ({
    page,
    control,
  }) => {
    await openFromQueue(page, 'R-1');
    // The queue entry brings its customer along, so no picker is needed on this path.
    await expect(wizard(page).locator('.velto-scf-customer-name')).toHaveText('Budi Santoso');
    await expect(
      wizard(page).locator('ion-input', { hasText: 'Nomor Antrian' }).locator('input'),
    ).toHaveValue('R-1');
    await reachSummary(page, true);
    await expect(wizard(page).getByText('Budi Santoso')).toBeVisible();
    await control.clearRequests();
    // The wait is set up before the tap, so the request cannot slip past it.
    const sent = page.waitForRequest((r) => r.url().includes('/serviceconsultation/save'));
    await cont(page).click();
    const body = (await sent).postDataJSON() as SaveBody;
    await expect(page.getByText('Service Consultation Detail')).toBeVisible();
    await expect(page.getByText('Input Service Consultation')).toHaveCount(0);
    expect(await saves(control)).toHaveLength(1);
    // Comparing arrays also compares their order, so the keys must go out in just this sequence.
    expect(Object.keys(body)).toEqual([
      'pkb',
      'isPembawa',
      'pembawa',
      'service',
      'part',
      'prefixNoAntrian',
      'noAntrian',
    ]);
    // The values below are only a selection, so the count is what catches a field added or left
    // out.
    expect(Object.keys(body.pkb)).toHaveLength(34);
    // The typed and chosen texts go out converted: "5000" as the number 5000, "Bar 3" as 3 and
    // "CS" unchanged.
    expect(body.pkb).toMatchObject({
      njenisantrian: 1,
      vkatunitentry: 1,
      vidtipepkb: 'CS',
      vcomplaint: 'Rem belakang bunyi',
      vkm: 5000,
      nbbm: 3,
      nwaktukerja: 60,
      nwaktuselesai: 120,
      valasan: '2',
      nsocvalue: 0,
      videvent: null,
      nidbooking: null,
    });
    // The reception time goes out with an hour of one or two digits, as the server reads it.
    expect(body.pkb.dstartsa).toMatch(/^\d{4}-\d{2}-\d{2} ([1-9]|1\d|2[0-3]|0):\d{2}:\d{2}$/);
    // The queue number "R-1" goes out as the prefix "R" and the number 1.
    expect(body).toMatchObject({ isPembawa: 1, prefixNoAntrian: 'R', noAntrian: 1 });
    expect(body.service).toHaveLength(1);
    expect(body.part).toEqual([expect.objectContaining({ nqty: 1 })]);
    // The detail shows the new work order's lines.
    await expect(page.getByText(/Jasa PKB \(1\)/)).toBeVisible();
  });

  test('a step tap cannot save an incomplete work order; the failing step is shown', async ({
    page,
    control,
  }) => {
    await openFromQueue(page, 'R-1');
    await reachSummary(page);
    // Back to "Keluhan", empty the complaint, then jump to the summary by its header.
    await cancel(page).click();
    // "Batal" goes back one step at a time, from "Ringkasan" over "Penjualan" to "Keluhan".
    await cancel(page).click();
    await type(page, 'Keluhan*', '');
    // A tap on a step header jumps without checking the steps in between, so the summary can be
    // reached with the complaint empty.
    await page.locator('.zn-stepper__item', { hasText: 'Ringkasan' }).click();
    // Continue on the summary has to check the earlier steps again. It reports the empty field and
    // leads back to the step that holds it.
    await cont(page).click();
    await expect(page.locator('ion-toast')).toContainText(EMPTY_FIELDS);
    await expect(wizard(page).locator('ion-textarea', { hasText: 'Keluhan*' })).toBeVisible();
    // A kilometre with a decimal point never leaves the wizard either.
    await type(page, 'Keluhan*', 'Rem belakang bunyi');
    await page.locator('.zn-stepper__item', { hasText: 'Data Unit' }).click();
    // The complaint is filled again first, so the kilometre is the only thing left to refuse.
    await type(page, 'Kilometer*', '12.5');
    await page.locator('.zn-stepper__item', { hasText: 'Ringkasan' }).click();
    await cont(page).click();
    await expect(wizard(page).locator('ion-input', { hasText: 'Kilometer*' })).toBeVisible();
    // The log has not been cleared since the start, so this covers both refused attempts.
    expect(await saves(control)).toEqual([]);
    await expect(page.locator('.velto-loading-dialog')).toHaveCount(0);
  });

  test('from the list without a queue entry: a picked customer and a typed queue number', async ({
    page,
    control,
  }) => {
    // Changed before the login, so whatever the app reads of the settings afterwards already has
    // this value.
    await control.setSettings({ dealerAntrianStatus: 0 });
    await logIn(page);
    await page.getByRole('tab', { name: 'Form SA' }).click();
    await page.getByRole('button', { name: 'Buat PKB' }).click();
    await expect(page.getByText('Input Service Consultation')).toBeVisible();
    await expect(wizard(page).getByText('Data Konsumen tidak tersedia')).toBeVisible();
    await cont(page).click();
    // An earlier toast may still be in the document, so the last one is taken as the newest.
    await expect(page.locator('ion-toast').last()).toContainText('Data konsumen belum dipilih.');
    await wizard(page).getByRole('button', { name: 'Change' }).click();
    await pickCustomer(page, 'Budi Santoso');
    await expect(wizard(page).locator('.velto-scf-customer-name')).toHaveText('Budi Santoso');
    // The spaces and the leading zero test the parsing: the text goes out as the number 7. The
    // typed "A" is not sent, the prefix with "Pit Express" is "P".
    await type(page, 'Nomor Antrian', '  A-07 ');
    await choose(page, 'Pilih Jenis Antrian', 'Pit Express');
    await choose(page, 'Pilih Kategori Unit Entry', 'Walk In');
    await choose(page, 'Pilih Jenis Pekerjaan', 'CS');
    await type(page, 'Kilometer*', '1200');
    await page.getByRole('radio', { name: 'Bar 5' }).click();
    await cont(page).click();
    await fillKeluhan(page);
    await cont(page).click();
    await fillPenjualan(page);
    await cont(page).click();
    await summaryReady(page);
    const sent = page.waitForRequest((r) => r.url().includes('/serviceconsultation/save'));
    await cont(page).click();
    const body = (await sent).postDataJSON() as SaveBody;
    // Without a job or a part the lists go out empty, not as null or left out.
    expect(body).toMatchObject({ prefixNoAntrian: 'P', noAntrian: 7, service: [], part: [] });
    await expect(page.getByText('Service Consultation Detail')).toBeVisible();
  });

  test('a PUD customer is refused with its warning; a frame check notice is shown on Change', async ({
    page,
    control: _control,
  }) => {
    await openFromQueue(page, 'R-3');
    // The locator is looked up at each use, so it serves the warning here and the notice of the
    // next customer below.
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('PERHATIAN.. !');
    await expect(dialog).toContainText('tunggakan pembayaran');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Closing the warning leaves the wizard without a customer, so the Continue below is refused
    // as if none had been picked.
    await expect(wizard(page).getByText('Data Konsumen tidak tersedia')).toBeVisible();
    await cont(page).click();
    await expect(page.locator('ion-toast').last()).toContainText('Data konsumen belum dipilih.');

    await wizard(page).getByRole('button', { name: 'Change' }).click();
    await pickCustomer(page, 'Asep Sunandar');
    // Unlike the warning above, this notice does not refuse the customer: after OK the name is in
    // the wizard.
    await expect(dialog).toContainText('Info TRAX');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(wizard(page).locator('.velto-scf-customer-name')).toHaveText('Asep Sunandar');

    await wizard(page).getByRole('button', { name: 'Change' }).click();
    await pickCustomer(page, 'Agus Setiawan');
    // For this customer the notice is only a toast, so there is nothing to close before the name
    // appears.
    await expect(page.locator('ion-toast').last()).toContainText('sudah dilakukan');
    await expect(wizard(page).locator('.velto-scf-customer-name')).toHaveText('Agus Setiawan');

    await wizard(page).getByRole('button', { name: 'Change' }).click();
    // The reset sits in the customer picker and takes the chosen customer out of the wizard again.
    await page.locator('.velto-sc-picker-reset').click();
    await expect(page.locator('ion-toast').last()).toContainText('Konsumen berhasil di-reset.');
    await expect(wizard(page).getByText('Data Konsumen tidak tersedia')).toBeVisible();
  });

  test('the carrier block: required while shown, filled from the carrier picker, sent as the carrier', async ({
    page,
    control: _control,
  }) => {
    await openFromQueue(page, 'R-1');
    await fillDataUnit(page);
    // "Tidak" brings up the carrier fields, which are still empty, so the next Continue must be
    // refused.
    await wizard(page).getByRole('radio', { name: 'Tidak' }).check();
    await cont(page).click();
    await expect(page.locator('ion-toast').last()).toContainText(EMPTY_FIELDS);
    await wizard(page).locator('ion-input', { hasText: 'ID Pembawa' }).click();
    // Picking a card fills the ID and the name together, which is enough for the step to pass the
    // second Continue.
    await page.locator('.velto-sc-picker-card').first().click();
    await expect(wizard(page).locator('ion-input', { hasText: 'ID Pembawa' }).locator('input')).toHaveValue(
      /^PBW-/,
    );
    await expect(
      wizard(page).locator('ion-input', { hasText: 'Nama Pembawa' }).locator('input'),
    ).not.toHaveValue('');
    await cont(page).click();
    await expect(wizard(page).locator('ion-textarea', { hasText: 'Keluhan*' })).toBeVisible();
    await fillKeluhan(page);
    await cont(page).click();
    await fillPenjualan(page);
    await cont(page).click();
    await summaryReady(page);
    const sent = page.waitForRequest((r) => r.url().includes('/serviceconsultation/save'));
    await cont(page).click();
    const body = (await sent).postDataJSON() as SaveBody;
    expect(body.isPembawa).toBe(0);
    expect(body.pembawa.vidpembawa).toMatch(/^PBW-/);
    // The birth date goes out as a plain date, while the reception time in the same body has a
    // time of day.
    expect(body.pembawa.dtgllahir).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await expect(page.getByText('Service Consultation Detail')).toBeVisible();
  });

  test('a booking brings its jobs and parts; a booking whose lines cannot be read is not taken', async ({
    page,
    control,
  }) => {
    await openFromQueue(page, 'B-1');
    await choose(page, 'Pilih Jenis Antrian', 'Booking');
    // Choosing "Booking" sets the activity capacity to 1 and locks it, so the test does not choose
    // it.
    await expect(wizard(page).getByLabel('Pilih Activity Capacity', { exact: true })).toBeDisabled();
    await expect(wizard(page).getByLabel('Pilih Activity Capacity', { exact: true })).toHaveValue('1');
    // The limit of 1 makes only the first read of the booking fail. The second pick below gets the
    // normal answer without clearing the fault.
    await control.setFault(
      '/bookingservice/getservicesandpartsbybooking',
      {
        kind: 'status',
        status: 500,
        body: { statusCode: 500, status: 0, message: 'Booking tidak dapat dibaca.', val: {}, errors: [] },
      },
      1,
    );
    const booking = wizard(page).locator('ion-input', { hasText: 'ID Booking DMS' });
    await booking.click();
    await page.locator('.velto-sc-picker-card').first().click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Booking tidak dapat dibaca.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The booking ID is taken only with its lines, so after the failed read the field has to stay
    // empty.
    await expect(booking.locator('input')).toHaveValue('');

    await booking.click();
    await page.locator('.velto-sc-picker-card').first().click();
    await expect(booking.locator('input')).toHaveValue(/^\d+$/);
    await choose(page, 'Pilih Kategori Unit Entry', 'Servis Booking Aplikasi');
    await choose(page, 'Pilih Jenis Pekerjaan', 'CS');
    await type(page, 'Kilometer*', '3000');
    await page.getByRole('radio', { name: 'Bar 2' }).click();
    await cont(page).click();
    await fillKeluhan(page);
    await cont(page).click();
    // No job is added by hand in this test, so lines found here must have come with the booking.
    await expect(wizard(page).locator('.velto-scf-lines').first().locator('.velto-scf-line')).not.toHaveCount(
      0,
    );
    await expect(page.getByTestId('job-total')).not.toHaveText('Rp. 0');
  });

  // The statuses stay literal types through "as const". The text comes from a different place each
  // time: for 422 from the field entry in val, for 409 from the message, while 401 and 500 are
  // sent without a body.
  for (const [status, title, line] of [
    [401, 'Oops!', 'Sepertinya token anda sudah expired'],
    [422, 'Validasi Error!', 'Kilometer tidak valid'],
    [500, 'Maaf!', 'Terjadi error pada server. Silakan coba lagi nanti.'],
    [409, 'Maaf!', 'PKB untuk kendaraan ini masih terbuka.'],
  ] as const) {
    // An expired login ends the form: its OK leads to the login, so nothing typed is left to keep.
    const after = status === 401 ? 'its OK opens the login' : 'keeps what was typed';
    test(`a save answered ${status} shows its own dialog and ${after}`, async ({ page, control }) => {
      await openFromQueue(page, 'R-1');
      await reachSummary(page);
      // Typed on the summary just before the save, so it is the newest text the form could lose.
      await type(page, 'Kode Voucher', 'HEMAT10');
      const body =
        status === 422
          ? { statusCode: 422, status: 0, message: 'Validasi gagal.', val: { vkm: 'Kilometer tidak valid' } }
          : status === 409
            ? { statusCode: 409, status: 0, message: line, val: null }
            : undefined;
      // Limited to one answer, so the second Continue reaches the normal save.
      await control.setFault('/serviceconsultation/save', { kind: 'status', status, body }, 1);
      await cont(page).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(title);
      await expect(dialog).toContainText(line);
      await dialog.getByRole('button', { name: 'OK' }).click();
      if (status === 401) {
        await expect(page.getByPlaceholder('USERNAME')).toBeVisible();
        // After an expired login the wizard is gone, so the checks on its fields do not apply.
        return;
      }
      // A loading dialog left open would cover the wizard and block the second Continue.
      await expect(page.locator('.velto-loading-dialog')).toHaveCount(0);
      await expect(
        wizard(page).locator('ion-input', { hasText: 'Kode Voucher' }).locator('input'),
      ).toHaveValue('HEMAT10');
      // The save stays armed: the next Continue posts again.
      await cont(page).click();
      await expect(page.getByText('Service Consultation Detail')).toBeVisible();
    });
  }

  test('a double tap on Continue in "Penjualan" opens the summary and saves nothing', async ({
    page,
    control,
  }) => {
    await openFromQueue(page, 'R-1');
    await fillDataUnit(page);
    await cont(page).click();
    await fillKeluhan(page);
    await cont(page).click();
    await fillPenjualan(page);
    // Continue has the same name and role on both steps, so the second click can land on the
    // summary's button, where it would save.
    await cont(page).dblclick();
    await expect(wizard(page).getByText('Tgl & Jam Penerimaan')).toBeVisible();
    await summaryReady(page);
    // Settling gives a save sent by mistake time to reach the log before it is read as empty.
    await settle(page, control);
    expect(await saves(control)).toEqual([]);
    await expect(page.locator('.velto-loading-dialog')).toHaveCount(0);
    // The summary on screen saves on the next tap.
    await cont(page).click();
    await expect(page.getByText('Service Consultation Detail')).toBeVisible();
    // The log was not cleared in between, so the single entry is the save of the last tap.
    expect(await saves(control)).toHaveLength(1);
  });

  for (const [width, height] of [
    [412, 915],
    [360, 640],
  ] as const) {
    test(`at ${width}x${height} the steps scroll inside a frame of 0.65 of the screen, Continue in view`, async ({
      page,
      control: _control,
    }) => {
      await page.setViewportSize({ width, height });
      await openFromQueue(page, 'R-1');
      await expect(wizard(page).locator('.velto-scf-customer-name')).toHaveText('Budi Santoso');
      await expect(wizard(page).getByLabel('Pilih Jenis Antrian', { exact: true })).toBeVisible();
      const frame = wizard(page).locator('.velto-scf-step');
      // Measures anew at each call, since each step has its own height. A missing element gives a
      // height of 0, which does not match the expected value.
      const box = async () => {
        const f = await frame.boundingBox();
        const c = await cont(page).boundingBox();
        return { frame: Math.round(f?.height ?? 0), continueBottom: Math.ceil(c?.y ?? 0) + (c?.height ?? 0) };
      };
      // For the two sizes this gives 595 (0.65 x 915 = 594.75, rounded) and 416 (0.65 x 640).
      const expected = Math.round(0.65 * height);
      const dataUnit = await box();
      expect(dataUnit.frame).toBe(expected);
      expect(dataUnit.continueBottom).toBeLessThanOrEqual(height);
      // A ratio of 1 asks for the whole button on screen, not just an edge of it.
      await expect(cont(page)).toBeInViewport({ ratio: 1 });
      // The step's own list scrolls, not the page: its end is reached inside the frame.
      expect(await frame.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      await page.screenshot({ path: `test-results/screens/wizard_data_unit_${width}.png` });

      await fillDataUnit(page);
      await cont(page).click();
      await expect(wizard(page).locator('ion-textarea', { hasText: 'Keluhan*' })).toBeVisible();
      expect((await box()).frame).toBe(expected);
      await expect(cont(page)).toBeInViewport({ ratio: 1 });
      await fillKeluhan(page);
      await cont(page).click();
      await expect(wizard(page).getByText('Saran Ganti Part')).toBeVisible();
      // The sales step has no fixed height: it is as tall as its content.
      expect((await box()).frame).toBeGreaterThan(expected);
      await fillPenjualan(page);
      await cont(page).click();
      await expect(wizard(page).getByText('Tgl & Jam Penerimaan')).toBeVisible();
      expect((await box()).frame).toBe(expected);
      await expect(cont(page)).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: `test-results/screens/wizard_ringkasan_${width}.png` });
    });
  }

  test('a double tap on the last Continue sends one save', async ({ page, control }) => {
    await openFromQueue(page, 'R-1');
    await reachSummary(page);
    // The answer is held back for 800 ms, so the second click comes while the first save is still
    // open.
    await control.setFault('/serviceconsultation/save', { kind: 'slow', ms: 800 }, 1);
    // reachSummary has waited until the save is armed, so either of the two taps could send one.
    await cont(page).dblclick();
    await expect(page.getByText('Service Consultation Detail')).toBeVisible();
    expect(await saves(control)).toHaveLength(1);
  });

  test('"Edit" saves the customer in its form and reads it again by plate; back changes nothing', async ({
    page,
    control: _control,
  }) => {
    await openFromQueue(page, 'R-1');
    await wizard(page).getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByText('Edit Customer R45')).toBeVisible();
    // Leaving the form without "SUBMIT" must bring back the same wizard with the old name.
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(wizard(page).locator('.velto-scf-customer-name')).toHaveText('Budi Santoso');

    await wizard(page).getByRole('button', { name: 'Edit' }).click();
    const name = page.locator('ion-input', { hasText: 'Nama Customer*' }).locator('input');
    await name.fill('Budi Santoso Wijaya');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    // The new name was typed only in the customer form, so the wizard shows it only if it took the
    // saved customer over.
    await expect(wizard(page).locator('.velto-scf-customer-name')).toHaveText('Budi Santoso Wijaya');
  });
});
