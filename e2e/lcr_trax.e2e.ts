/*
 * Covers the LCR TRAX form that is opened from a work order's detail: its prefill, the fields that
 * appear and vanish with the choices, the confirmation, the save and the ways the server can turn
 * it down. openForm goes from login through the work order list and the detail to the form, and a
 * successful save closes the form onto that detail again. The fields are found by label, the
 * drop-downs by class name, and saves lists the requests that reached the save path. Faults are
 * planted before the call they should affect.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, logIn, settle, test, type Control } from './fixtures';
import { expectAccessible } from './support/axe';

/**
 * Serves as a landmark twice: it shows that the detail has opened, and later that the form has
 * closed.
 */
const DETAIL_TITLE = 'Ringkasan Biaya dan Pengerjaan';

/** From the work order list, opens this work order's detail. */
async function openDetail(page: Page, idPkb: string): Promise<void> {
  await logIn(page);
  await page.getByRole('tab', { name: 'Form SA' }).click();
  // Waits for the list's first load before searching, so that its rows are not still arriving
  // while the search is typed.
  await expect(page.locator('.velto-sc-row').first()).toBeVisible();
  const search = page.locator('.velto-search-box input');
  await search.fill(idPkb);
  await search.press('Enter');
  await page.locator('.velto-sc-row', { hasText: idPkb }).first().click();
  await expect(page.getByText(DETAIL_TITLE)).toBeVisible();
}

/** The detail's "LCR TRAX" menu button: the look-up by engine number, then the form or a refusal. */
async function tapLcrTrax(page: Page): Promise<void> {
  await page.locator('.velto-sc-menu-button', { hasText: 'LCR TRAX' }).click();
}

async function openForm(page: Page, idPkb: string): Promise<void> {
  await openDetail(page, idPkb);
  await tapLcrTrax(page);
  // Only for work orders the look-up accepts. A test that expects a refusal calls openDetail and
  // tapLcrTrax itself.
  await expect(page.getByText('Input LCR TRAX')).toBeVisible();
}

/**
 * Limits look-ups to the page in view, since the detail stays in the document beneath the form.
 */
const form = (page: Page) => page.locator('.velto-page-layer:not(.velto-page-hidden)');

/** The text field whose floating label is exactly `label`. */
function field(page: Page, label: string): Locator {
  // Labels such as "Nama Kontak*" contain pattern characters, so they are escaped first: the
  // result is ^Nama Kontak\*$. Unescaped, the star would mean a repeated k and the label would not
  // match. The anchors keep out longer labels that merely contain this one.
  const exact = new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  return form(page)
    .locator('ion-input, ion-textarea')
    .filter({ has: page.locator('.label-text', { hasText: exact }) })
    .locator('input, textarea');
}

/** Opens a drop-down by its class name and picks the option labelled `option`. */
async function choose(page: Page, name: string, option: string): Promise<void> {
  // The options sit in a popover outside the form layer. The option text matches as a part,
  // ignoring case, and the click needs a single match, so pass enough of the label to fit one
  // option only.
  await form(page).locator(`.velto-lcr-select--${name}`).click();
  await page.locator('ion-popover ion-radio', { hasText: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

const WORK_ORDER = 'PKB10452-0010';
const SAVE = '/trax/savehistorylcr';

/**
 * Every request to the save path, refused ones included, since each record carries its answer's
 * status.
 */
async function saves(control: Control) {
  return (await control.requests()).filter((r) => r.path === SAVE);
}

/**
 * Presses save, checks the confirmation and accepts it. It does not wait for the outcome: the
 * caller must wait for the form to close or for the error box.
 */
async function confirmSave(page: Page): Promise<void> {
  await form(page).getByRole('button', { name: 'SIMPAN' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Konfirmasi' });
  await expect(dialog).toContainText('Apakah Anda yakin ingin mengirim data ini untuk disimpan?');
  await expectAccessible(page, ['ion-toast']);
  // A double tap on "Ya" is one intent: one request.
  await dialog.getByRole('button', { name: 'Ya', exact: true }).dblclick();
}

test.describe('frame check record form', () => {
  test('prefills the last contact, follows the show rules, asks before saving and closes once saved', async ({
    page,
    control,
  }) => {
    await openForm(page, WORK_ORDER);
    await expect(form(page).getByText('DATA KONSUMEN')).toBeVisible();
    await expect(form(page).locator('.velto-lcr-card')).toContainText('JMA1E1020109');
    await expect(field(page, 'Nama Kontak*')).toHaveValue('Asep Sunandar');
    await expect(field(page, 'HP Kontak*')).toHaveValue('082140271001');
    await expect(field(page, 'HP Kontak*')).toHaveAttribute('inputmode', 'tel');
    await expectAccessible(page, ['ion-toast']);

    await form(page).getByRole('button', { name: 'SIMPAN' }).click();
    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      'Mohon cek kembali form inputan Anda.',
    );
    // The toast only says that something is wrong; the message at the field names what is missing.
    await expect(form(page).getByText('Status Check harus dipilih')).toBeVisible();
    await expectAccessible(page, ['ion-toast']);

    const shown = (label: string) => form(page).getByText(label, { exact: true });
    // The show rules for the check: a refusal asks for a reason, a later date asks for that date,
    // and an immediate check asks for neither.
    await choose(page, 'check', 'Tidak Bersedia');
    await expect(shown('Alasan tidak bersedia check*')).toBeVisible();
    await choose(page, 'check', 'Bersedia dilakukan pengecekan di lain waktu');
    await expect(shown('Alasan tidak bersedia check*')).toHaveCount(0);
    await expect(field(page, 'Tanggal Check*')).toBeVisible();
    await choose(page, 'check', 'Bersedia langsung dilakukan pengecekan');
    await expect(field(page, 'Tanggal Check*')).toHaveCount(0);
    // Only an immediate check has a result to enter. The handling choice that follows has its own
    // reason field, which goes away again once the customer agrees.
    await choose(page, 'hasil', 'Treatment');
    await choose(page, 'penanganan', 'Tidak bersedia treatment');
    await expect(field(page, 'Alasan Tidak Bersedia')).toBeVisible();
    await choose(page, 'penanganan', 'Bersedia treatment di lain waktu');
    await expect(field(page, 'Alasan Tidak Bersedia')).toHaveCount(0);

    await field(page, 'Tanggal Treatment*').click();
    // The first of the current month is used because the picker is expected to open on this month
    // and each month has that day.
    const now = new Date();
    // getMonth counts from 0 and the picker's attribute from 1. In March getMonth gives 2, so the
    // cell has data-month 3 and the field must then read 01-03 and the year.
    await page
      .locator('ion-datetime')
      .locator(`[data-year="${now.getFullYear()}"][data-month="${now.getMonth() + 1}"][data-day="1"]`)
      .click();
    await page.getByRole('button', { name: /oke/i }).click();
    const mm = String(now.getMonth() + 1).padStart(2, '0');
    await expect(field(page, 'Tanggal Treatment*')).toHaveValue(`01-${mm}-${now.getFullYear()}`);

    await form(page).getByRole('button', { name: 'SIMPAN' }).click();
    // Answering "Tidak" must send nothing and leave the form open, which the next save relies on.
    await page.getByRole('button', { name: 'Tidak', exact: true }).click();
    await settle(page, control);
    expect(await saves(control)).toHaveLength(0);

    await confirmSave(page);
    await expect(page.locator('ion-toast').last()).toHaveJSProperty(
      'message',
      'Data History LCR berhasil disimpan.',
    );
    await expect(page.getByText(DETAIL_TITLE)).toBeVisible();
    await settle(page, control);
    const sent = await saves(control);
    // A single entry although "Ya" was double-clicked, with the right work order and a success
    // status.
    expect(sent.map((r) => [r.query.idPkb, r.status])).toEqual([[WORK_ORDER, 200]]);

    // The check now has a result: the look-up turns a second record down.
    await tapLcrTrax(page);
    // The toast from the save may still be in the document, so the newest one is read.
    await expect(page.locator('ion-toast').last()).toHaveJSProperty(
      'message',
      'Hasil pemeriksaan rangka kendaraan ini sudah tercatat.',
    );
    await expect(page.getByText('Input LCR TRAX')).toHaveCount(0);
  });

  test('a refused save lists the server errors, keeps every value, and a later save closes', async ({
    page,
    control,
  }) => {
    // The count of 1 lets the fault answer the first save only; the second one gets the server's
    // normal reply.
    await control.setFault(
      SAVE,
      {
        kind: 'status',
        status: 422,
        body: {
          statusCode: 422,
          status: 0,
          message: 'Data LCR TRAX tidak valid.',
          val: { vhpcontact: 'HP kontak sudah dipakai konsumen lain.' },
          errors: ['HP kontak sudah dipakai konsumen lain.', 'Hubungi admin dealer.'],
        },
      },
      1,
    );
    await openForm(page, WORK_ORDER);
    await expect(field(page, 'Nama Kontak*')).toHaveValue('Asep Sunandar');
    await choose(page, 'check', 'Tidak Bersedia');
    await choose(page, 'alasan-check', 'Hanya mau servis');
    await confirmSave(page);
    const box = form(page).locator('.velto-lcr-error-box');
    await expect(box).toContainText('Error!');
    // A list of expected texts checks the number and the order of the lines as well. They come
    // from errors in the body above, while its message goes to the toast.
    await expect(box.locator('.velto-lcr-error-line')).toHaveText([
      '- HP kontak sudah dipakai konsumen lain.',
      '- Hubungi admin dealer.',
    ]);
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Data LCR TRAX tidak valid.');
    await expectAccessible(page, ['ion-toast']);
    await expect(field(page, 'Nama Kontak*')).toHaveValue('Asep Sunandar');
    // The select keeps its choice in its value property, which must come through the refusal
    // unchanged.
    await expect(form(page).locator('.velto-lcr-select--alasan-check')).toHaveJSProperty('value', '4');

    await confirmSave(page);
    await expect(page.getByText(DETAIL_TITLE)).toBeVisible();
    await settle(page, control);
    // Two confirmed saves make two requests, the refused one first.
    expect((await saves(control)).map((r) => r.status)).toEqual([422, 200]);
  });

  test('a save answered 200 with status 0 is not taken for a success', async ({ page, control }) => {
    // The HTTP status alone does not decide: status 0 in the body means a refusal, so the error
    // box must appear and the form stay open.
    await control.setFault(SAVE, { kind: 'refused', message: 'Data LCR sudah pernah disimpan.' }, 1);
    await openForm(page, WORK_ORDER);
    await choose(page, 'check', 'Tidak Bersedia');
    await choose(page, 'alasan-check', 'Motor dirasa masih dalam kondisi baik');
    await confirmSave(page);
    await expect(form(page).locator('.velto-lcr-error-box')).toContainText('Data LCR sudah pernah disimpan.');
    await expect(page.getByText('Input LCR TRAX')).toBeVisible();
  });

  test('a vehicle outside the frame check programme is turned down at the detail', async ({ page }) => {
    // The look-up turns this work order's vehicle down, so the message appears on the detail and
    // the form does not open.
    await openDetail(page, 'PKB10452-0003');
    await tapLcrTrax(page);
    await expect(page.locator('ion-toast').last()).toHaveJSProperty(
      'message',
      'Kendaraan ini tidak termasuk program pemeriksaan rangka (TRAX).',
    );
    await expect(page.getByText('Input LCR TRAX')).toHaveCount(0);
  });

  test('a failed card read shows its message and leaves the form usable', async ({ page, control }) => {
    // Fails only the read that fills the form. The look-up behind the menu button is a separate
    // step, so the form still opens.
    await control.setFault(
      '/serviceconsultation/gettraxformdata',
      {
        kind: 'status',
        status: 404,
        body: { statusCode: 404, status: 0, message: 'PKB tidak ditemukan.', errors: [] },
      },
      1,
    );
    await openForm(page, WORK_ORDER);
    await expect(form(page).getByText('PKB tidak ditemukan.')).toBeVisible();
    await expectAccessible(page, ['ion-toast']);
    // Nothing could be prefilled, yet the field must accept typing so that the form can be
    // completed by hand.
    await expect(field(page, 'Nama Kontak*')).toHaveValue('');
    await field(page, 'Nama Kontak*').fill('Budi');
    await expect(field(page, 'Nama Kontak*')).toHaveValue('Budi');
  });

  test('a prefill that arrives after typing keeps what was typed', async ({ page, control }) => {
    // Two seconds leave time to type into the form before the prefill arrives.
    await control.setFault('/serviceconsultation/gettraxformdata', { kind: 'slow', ms: 2_000 }, 1);
    await openForm(page, WORK_ORDER);
    await expect(form(page).getByText('Loading...')).toBeVisible();
    await field(page, 'Nama Kontak*').fill('Ibu Asep');
    // The card's heading shows that the prefill has arrived; the longer timeout allows for the
    // delay set above.
    await expect(form(page).getByText('DATA KONSUMEN')).toBeVisible({ timeout: 10_000 });
    await expect(field(page, 'Nama Kontak*')).toHaveValue('Ibu Asep');
    // The prefill is applied field by field: the untouched phone number is filled in although the
    // name was left alone.
    await expect(field(page, 'HP Kontak*')).toHaveValue('082140271001');
  });
});
