/*
 * Runs the customer form in a browser against a fake server, from the checks on SUBMIT through
 * pickers, calendar and import to saving. The form is in create mode without a customer and in
 * edit mode with one; ORIGINAL is the record for the latter. Helpers fill the required fields and
 * pick a type, since a create is sent only after both. Server answers are registered or held
 * before the step that asks for them. Results are read from the shown fields and messages, the
 * navigator's entries and the bodies the server received.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { CustomerR45 } from '../../models/customerr45';
import { framesPass } from '../../test/screen_test_support';
import type { Navigator } from '../../utils/navigator/navigator';
import { CustomerR45FormScreen } from './customerr45_form_screen';
import {
  cleanUp,
  FakeServer,
  field,
  messageOf,
  mountApp,
  native as inputOf,
  pageOf,
  settle,
  shownMessages,
  signedIn,
  snackBars,
  submit,
  type,
  valueOf,
  type Reply,
} from './customerr45_form_test_support';

/**
 * Also the name of the form's route: the update test opens the form with it, passing a record.
 */
const CREATE = '/customerr45/create';
const UPDATE = '/customerr45/update';

let server: FakeServer;

beforeEach(async () => {
  await signedIn();
  server = new FakeServer();
  server.install();
});
afterEach(cleanUp);

/**
 * Mounts the form as the first page and returns once its fields are there. Edit mode has 30 of
 * them; create mode has 31, which makes the count a check on the import card too.
 */
async function open(customer?: CustomerR45): Promise<Navigator> {
  const nav = await mountApp(<CustomerR45FormScreen customer={customer} />);
  await expect
    .element(page.getByText(customer ? 'Edit Customer R45' : 'Input Customer R45'))
    .toBeInTheDocument();
  // The 30 fields of the rows, and in create mode the import card's engine number above them.
  await expect
    .poll(() => document.querySelectorAll('ion-input, ion-textarea').length)
    .toBe(customer ? 30 : 31);
  return nav;
}

/**
 * The codes and the names differ on purpose: "3273" belongs in Kode Kota and "KOTA BANDUNG" in
 * Kota*, so a mix-up of the two would show.
 */
const ALAMAT = {
  vidalamat: '3273010001',
  vprovinsi: 'JAWA BARAT',
  vkotakab: 'KOTA BANDUNG',
  vkecamatan: 'SUKASARI',
  vlurahdesa: 'GEGERKALONG',
  vidkota: '3273',
  vidkecamatan: '327301',
  vidpos: '40153',
};

/**
 * The two descriptions differ, so the tests can tell which one the form takes: it shows "BEAT
 * CBS", the value of vtipedesc1.
 */
const TYPECLR = {
  vidtipe: 'NC11',
  vidwarna: 'BK',
  vtipedesc: 'BEAT SPORTY CBS',
  vtipedesc1: 'BEAT CBS',
  vwarnadesc: 'HITAM',
  vtipewarna: 'NC11BK',
};

/** Every required field filled with a valid value, pickers and gender aside. */
async function fillRequired() {
  await type('Nama Customer*', 'Budi Santoso');
  await type('Alamat*', 'Jl. Merdeka 1');
  await type('Kota*', 'Bandung');
  await type('Kode Pos*', '40111');
  await type('No. HP*', '081234567890');
  await type('No. Polisi*', 'D 1234 AB');
  // The star is part of the label. In create mode "No. Mesin" without it is a field of its own,
  // the one on the import card.
  await type('No. Mesin*', 'JM11E1234567');
  await type('No. Rangka*', 'MH1JM1111KK123456');
  await type('Tahun Rakit*', '2020');
}

/**
 * Picks the one entry of the list through the Kode Tipe* field. It returns once the code is filled
 * in, when the sheet may still be closing, so a test that opens another sheet next waits for the
 * first to go.
 */
async function pickTypeclr() {
  server.on('GET', '/typeclr/list', pageOf([TYPECLR], 0, 1));
  await userEvent.click(native('Kode Tipe*'));
  await userEvent.click(page.getByText('BEAT CBS'));
  await expect.poll(() => valueOf('Kode Tipe*')).toBe('NC11');
}

/**
 * Wraps the field as a locator for userEvent. The helper of the same name from the support module
 * is imported as inputOf to keep the two apart.
 */
function native(label: string) {
  return page.elementLocator(field(label));
}

/**
 * Returns a list rather than one text, so that no marked option gives [] and two marked ones would
 * show up as well.
 */
function genderChecked(): string[] {
  return page
    .getByRole('radio')
    .elements()
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent ?? '');
}

/**
 * A record that passes the checks as it stands, so a test may submit it unedited. It also carries
 * members the form has no field for, such as vstatus, vtipepud and messagePud, by which the update
 * test sees whether they survive.
 */
const ORIGINAL = new CustomerR45({
  vidcustomerr45: 'C-000042',
  viddealer: '10452',
  vnamacustomer: 'Siti Aminah',
  vnopolisi: 'B 1234 XYZ',
  valamat: 'Jl. Sudirman 5',
  vengine: 'JM11E7654321',
  vkota: 'Jakarta',
  vidpos: '10220',
  vhp: '081111',
  vjeniskelamin: 'P',
  vstatus: 'T',
  vidtipe: 'NC11',
  vidwarna: 'BK',
  vtipedesc1: 'BEAT CBS',
  vframe: 'MH1JM2222KK654321',
  dtgllahir: '1990-03-12',
  vthnrakit: '2019',
  vtipepud: 'PUD1',
  nflagpkb: '1',
  messagePud: 'Kendaraan dinas',
});

describe('CustomerR45FormScreen: checks on SUBMIT', () => {
  it('marks the type and colour codes as required under their fields, the address code not', async () => {
    await open();
    expect(
      ['Kode Alamat Kirim', 'Kode Tipe*', 'Kode Warna*'].map(
        (label) => field(label).querySelector('.helper-text')?.textContent ?? '',
      ),
    ).toEqual(['', '*Required', '*Required']);
  });

  it('shows no message before SUBMIT, then one under every refused field, the snack bar, and sends nothing', async () => {
    await open();
    // A new form starts with a gender marked, which is why none of the messages below is about it.
    expect(genderChecked()).toEqual(['Laki-Laki']);
    expect(shownMessages()).toEqual({});
    await submit();
    await expect.poll(shownMessages).toEqual({
      'Nama Customer*': 'Nama Customer harus diisi',
      'Alamat*': 'Alamat harus diisi',
      'Kota*': 'Kota harus diisi',
      'Kode Pos*': 'Kode Pos harus diisi',
      'No. HP*': 'No. HP harus diisi',
      'No. Polisi*': 'No. Polisi harus diisi',
      'Kode Tipe*': 'Kode Tipe harus diisi',
      'Kode Warna*': 'Kode Warna harus diisi',
      'No. Mesin*': 'No. Mesin harus diisi',
      'No. Rangka*': 'No. Rangka harus diisi',
      'Tahun Rakit*': 'Tahun Rakit harus diisi',
    });
    // Waiting for the snack bar makes sure SUBMIT has run its checks before the next line looks
    // for requests.
    await expect.poll(snackBars).toEqual(['Mohon cek kembali field yang harus diisi.']);
    expect(server.sent).toEqual([]);
  });

  it('refuses short identity numbers, a short year and a bad e-mail; a picked type clears its messages', async () => {
    await open();
    await fillRequired();
    await type('No. KTP', '12345');
    await type('NPWP', '123');
    // Two characters are enough to get past the required check, so the message is the one about
    // the length.
    await type('Tahun Rakit*', '20');
    await type('Email', 'budi@mail');
    await submit();
    await expect.poll(shownMessages).toEqual({
      'No. KTP': 'NIK harus berisi 16 angka',
      NPWP: 'NPWP harus berisi 16 angka',
      'Tahun Rakit*': 'Tahun Rakit harus berisi 4 karakter',
      Email: 'Email tidak valid',
      'Kode Tipe*': 'Kode Tipe harus diisi',
      'Kode Warna*': 'Kode Warna harus diisi',
    });
    await expect.poll(snackBars).toEqual(['Mohon cek kembali field yang harus diisi.']);
    await userEvent.click(page.getByRole('button', { name: 'Dismiss' }));
    await expect.poll(snackBars).toEqual([]);
    // Messages stay until the next SUBMIT, whatever is typed meanwhile.
    await type('No. KTP', '');
    // Picking a type fills both code fields, yet the message under Kode Tipe* is still there
    // afterwards; the checks run anew on the next SUBMIT.
    await pickTypeclr();
    expect(messageOf('No. KTP')).toBe('NIK harus berisi 16 angka');
    expect(messageOf('Kode Tipe*')).toBe('Kode Tipe harus diisi');
    // Identity number, NPWP and e-mail are optional: emptied, they pass, while a wrong value in
    // them is refused.
    await type('NPWP', '');
    await type('Tahun Rakit*', '2020');
    await type('Email', '');
    server.on('POST', CREATE, { body: { status: 1, val: { vidcustomerr45: 'C-000100' } } });
    await submit();
    // One create on the server shows that no field was refused this time.
    await expect.poll(() => server.calls(CREATE).length).toBe(1);
  });

  it('stops typing at 16 in the identity numbers and at 4 in the year', async () => {
    await open();
    // Twenty digits go in and the first sixteen stay; in the year, "199456" is cut to "1994".
    await type('No. KTP', '12345678901234567890');
    await type('NPWP', '98765432109876543210');
    await type('Tahun Rakit*', '199456');
    expect([valueOf('No. KTP'), valueOf('NPWP'), valueOf('Tahun Rakit*')]).toEqual([
      '1234567890123456',
      '9876543210987654',
      '1994',
    ]);
  });
});

describe('CustomerR45FormScreen: the keyboard', () => {
  it('scrolls a field that takes the focus into sight', async () => {
    // A low viewport makes sure the YouTube field starts out of sight.
    await page.viewport(400, 600);
    await open();
    const input = inputOf('YouTube');
    const content = document.querySelector('ion-content') as HTMLIonContentElement;
    // The content of an ion-content scrolls in an inner element, so sight is measured against that
    // one.
    const area = await content.getScrollElement();
    const inSight = () => {
      const r = input.getBoundingClientRect();
      const box = area.getBoundingClientRect();
      return r.top >= box.top && r.bottom <= box.bottom;
    };
    // Without this check the test would also pass if the field had been in sight from the start.
    expect(inSight()).toBe(false);
    // The browser is told not to scroll, as when the keyboard comes up over an already focused field.
    input.focus({ preventScroll: true });
    await expect.poll(inSight).toBe(true);
  });
});

describe('CustomerR45FormScreen: pickers and calendar', () => {
  it('the address picker fills five fields; its Reset clears only the region code', async () => {
    server.on('GET', '/alamat/list', pageOf([ALAMAT], 0, 1));
    await open();
    // Typed first to show that a pick overwrites what stands in the field.
    await type('Kota*', 'Typed city');
    await userEvent.click(native('Kode Alamat Kirim'));
    await expect.element(page.getByText('Pilih Alamat')).toBeVisible();
    await userEvent.click(page.getByText('3273010001'));
    await expect.poll(() => valueOf('Kode Alamat Kirim')).toBe('3273010001');
    const filled = ['Kecamatan', 'Kelurahan', 'Kode Kota', 'Kota*'].map(valueOf);
    expect(filled).toEqual(['SUKASARI', 'GEGERKALONG', '3273', 'KOTA BANDUNG']);
    // The second opening below needs the first sheet to be gone, or the Reset button could be
    // looked up in the wrong one.
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
    // After the pick no input field holds the focus; a focused one could bring the keyboard up
    // again.
    expect(document.activeElement?.closest('ion-input, ion-textarea') ?? null).toBeNull();

    await userEvent.click(native('Kode Alamat Kirim'));
    await userEvent.click(page.getByRole('button', { name: 'Reset' }));
    await expect.poll(() => valueOf('Kode Alamat Kirim')).toBe('');
    // Unlike the type-colour picker, Reset here leaves the four other fields as the pick had
    // filled them.
    expect(['Kecamatan', 'Kelurahan', 'Kode Kota', 'Kota*'].map(valueOf)).toEqual(filled);
  });

  it('the type-colour picker fills the codes and the description; its Reset clears all three', async () => {
    await open();
    await pickTypeclr();
    expect([valueOf('Kode Warna*'), valueOf('Tipe Desc')]).toEqual(['BK', 'BEAT CBS']);
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
    // Opened through the colour field this time, while pickTypeclr uses the type field; both lead
    // to the same picker, and Reset empties the three fields together.
    await userEvent.click(native('Kode Warna*'));
    await userEvent.click(page.getByRole('button', { name: 'Reset' }));
    await expect.poll(() => ['Kode Tipe*', 'Kode Warna*', 'Tipe Desc'].map(valueOf)).toEqual(['', '', '']);
  });

  it('the calendar opens on the shown day within 1945 and today, and writes the pick as dd-MM-yyyy', async () => {
    server.on('POST', UPDATE, { body: { status: 1, val: { vidcustomerr45: 'C-000042' } } });
    await open(ORIGINAL);
    // The record holds 1990-03-12 and the field shows 12-03-1990; the calendar below works with
    // the first form.
    expect(valueOf('Tanggal Lahir')).toBe('12-03-1990');
    await userEvent.click(native('Tanggal Lahir'));
    const calendar = document.querySelector('ion-datetime')!;
    // The days can be looked up and clicked only once the calendar has marked itself ready.
    await expect.poll(() => calendar.classList.contains('datetime-ready')).toBe(true);
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Today is put together from local date parts, because toISOString would give the UTC day,
    // which can differ from the local one. Months count from 0, hence the + 1.
    expect([calendar.min, calendar.max, calendar.value]).toEqual([
      '1945-01-01',
      `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
      '1990-03-12',
    ]);
    // The days live in the calendar's shadow root, out of reach for a query on the document. Month
    // and day are written there without a leading zero.
    const day5 = calendar.shadowRoot!.querySelector<HTMLElement>(
      '[data-month="3"][data-year="1990"][data-day="5"]',
    );
    await userEvent.click(page.elementLocator(day5!));
    await userEvent.click(page.getByRole('button', { name: /oke/i }));
    await expect.poll(() => valueOf('Tanggal Lahir')).toBe('05-03-1990');
    expect(document.activeElement?.closest('ion-input, ion-textarea') ?? null).toBeNull();

    // Cancelling leaves the field as it was.
    await userEvent.click(native('Tanggal Beli'));
    await userEvent.click(page.getByRole('button', { name: /batal/i }));
    await settle();
    expect(valueOf('Tanggal Beli')).toBe('');

    await submit();
    await expect.poll(() => server.calls(UPDATE).length).toBe(1);
    // The request carries the picked date as yyyy-MM-dd and an empty date as null, not as empty
    // text.
    expect(server.calls(UPDATE)[0]!.body).toMatchObject({ dtgllahir: '1990-03-05', dtglbeli: null });
  });
});

describe('CustomerR45FormScreen: the import card', () => {
  it('stands first in create mode only, and what it imports replaces the fields it names', async () => {
    // The answer has neither an address nor a type description. The first shows what happens to a
    // typed value the answer lacks, the second has to come from elsewhere.
    server.on('GET', '/customerr45/importbynomesin', {
      body: {
        statusCode: 200,
        status: 1,
        message: 'Data kendaraan berhasil diimport.',
        errors: [],
        val: {
          vnama: 'Andi Wijaya',
          vengine: 'JM11E1234567',
          vidtipe: 'NC11',
          vidwarna: 'BK',
          vkota: 'Bandung',
          dtgllahir: '2019-07-01',
          vidjeniskelamin: '2',
        },
      },
    });
    // The import answer gives only the codes NC11 and BK; the description "BEAT CBS" expected
    // below is found in this list.
    server.on('GET', '/typeclr/list', pageOf([TYPECLR], 0, 1));
    await open();
    const first = document.querySelector('.velto-customer-form')?.firstElementChild;
    expect(first?.textContent).toContain('IMPORT DATA');
    await type('No. Polisi*', 'D 9 ZZ');
    await type('NPWP', '1234567890123456');
    // The typed address ends up empty after the import, although the answer does not mention it,
    // while the plate number and the NPWP typed above are kept.
    await type('Alamat*', 'Jl. Lama');
    // Without the star this is the field on the import card, not the form's own engine number.
    await type('No. Mesin', 'JM11E1234567');
    await userEvent.click(page.getByRole('button', { name: 'IMPORT', exact: true }));
    await expect.poll(() => valueOf('Nama Customer*')).toBe('Andi Wijaya');
    expect(
      ['No. Mesin*', 'Kode Tipe*', 'Kode Warna*', 'Tipe Desc', 'Kota*', 'Tanggal Lahir', 'Alamat*'].map(
        valueOf,
      ),
    ).toEqual(['JM11E1234567', 'NC11', 'BK', 'BEAT CBS', 'Bandung', '01-07-2019', '']);
    expect(['No. Polisi*', 'NPWP'].map(valueOf)).toEqual(['D 9 ZZ', '1234567890123456']);
    // The import gives the gender as a code, and "2" marks Perempuan.
    expect(genderChecked()).toEqual(['Perempuan']);
  });

  it('is absent in edit mode', async () => {
    await open(ORIGINAL);
    expect(page.getByText('IMPORT DATA').query()).toBeNull();
  });
});

describe('CustomerR45FormScreen: saving', () => {
  it('a double SUBMIT sends one create, under the loading dialog; success replaces the form by the view', async () => {
    // Holding the answer keeps the save under way for as long as the test needs to look at the
    // loading dialog and click again.
    const held = server.hold('POST', CREATE);
    const nav = await open();
    await fillRequired();
    await pickTypeclr();
    const button = page.getByRole('button', { name: 'SUBMIT' }).element() as HTMLElement;
    // Two clicks in the same turn leave no time for the page to be drawn anew, so the guard cannot
    // rest on a disabled button alone. The third click goes through the DOM because the dialog
    // covers the button.
    button.click();
    button.click();
    await expect.element(page.getByRole('dialog', { name: 'Loading' })).toBeInTheDocument();
    button.click();
    held.release({
      body: { status: 1, message: 'Data customer berhasil disimpan.', val: { vidcustomerr45: 'C-000100' } },
    });
    // The view is the one entry, so it took the form's place; going back does not lead to the
    // filled form.
    await expect.poll(() => nav.entries.map((e) => e.name ?? '')).toEqual(['/customerr45/view']);
    expect(server.calls(CREATE)).toHaveLength(1);
    await expect.poll(() => document.querySelector('[aria-label="Loading"]')).toBeNull();
    // The whole body is compared. Text fields left alone go out as empty text, dates left alone
    // and members without a field as null. The postal code has the key Vidpos with a capital V,
    // and vtipedesc carries the description shown in the form.
    expect(server.calls(CREATE)[0]!.body).toEqual({
      vidcustomerr45: null,
      viddealer: null,
      vnamacustomer: 'Budi Santoso',
      vnopolisi: 'D 1234 AB',
      valamat: 'Jl. Merdeka 1',
      vengine: 'JM11E1234567',
      valamat2: '',
      valamatkirim: '',
      vidalamat: '',
      vkelurahan: '',
      vkecamatan: '',
      vidkota: '',
      vkota: 'Bandung',
      Vidpos: '40111',
      vtempatlahir: '',
      dtgllahir: null,
      vtelp: '',
      vhp: '081234567890',
      vjeniskelamin: 'L',
      vkategori: '',
      vstatus: null,
      vktp: '',
      vnpwp: '',
      vidtipe: 'NC11',
      vidwarna: 'BK',
      vtipedesc: 'BEAT CBS',
      vframe: 'MH1JM1111KK123456',
      dtglbeli: null,
      vthnrakit: '2020',
      vemail: '',
      vinstagram: '',
      vfacebook: '',
      vtwitter: '',
      vyoutube: '',
      vtipepud: null,
      nflagpkb: null,
      messagePud: null,
    });
  });

  // Each row holds a name, the reply, the dialog's title and its lines. For a 422 the lines are
  // the texts in val and not the message; a 409 shows the server's message, and a 500 a fixed text
  // in place of it. A success without a customer code is treated like a lost connection.
  it.each<[string, Reply, string, string[]]>([
    [
      '422',
      {
        status: 422,
        body: { message: 'Validasi gagal', val: { vkota: 'Kota wajib diisi.', vhp: 'No. HP wajib diisi.' } },
      },
      'Validasi Error!',
      ['Kota wajib diisi.', 'No. HP wajib diisi.'],
    ],
    [
      '409',
      { status: 409, body: { message: 'No. Polisi D 1234 AB sudah terdaftar.' } },
      'Maaf!',
      ['No. Polisi D 1234 AB sudah terdaftar.'],
    ],
    [
      '500',
      { status: 500, body: { message: 'boom' } },
      'Maaf!',
      ['Terjadi error pada server. Silakan coba lagi nanti.'],
    ],
    ['a lost connection', 'drop', 'Unhandled Error', ['Mohon hubungi developer untuk melaporkan error ini.']],
    [
      'a success without a customer code',
      { body: { status: 1, val: { vnamacustomer: 'x' } } },
      'Unhandled Error',
      ['Mohon hubungi developer untuk melaporkan error ini.'],
    ],
  ])(
    'a failed create (%s): the error dialog, then the form with everything typed',
    async (_, reply, title, lines) => {
      server.on('POST', CREATE, reply);
      const nav = await open();
      await fillRequired();
      await pickTypeclr();
      await type('Email', 'budi@mail.com');
      // Moves the gender away from its starting value, so a form built anew after the failure
      // would be noticed.
      await userEvent.click(page.getByRole('radio', { name: 'Perempuan' }));
      // The labels are collected from the page itself, so the comparison covers the import card's
      // field and the ones left empty too.
      const labels = [...document.querySelectorAll('ion-input, ion-textarea')].map(
        (f) => f.querySelector('.label-text')?.textContent ?? '',
      );
      const before = labels.map(valueOf);
      await submit();
      const dialog = page.getByRole('alertdialog');
      await expect.element(dialog).toBeVisible();
      expect(dialog.element().querySelector('h2')?.textContent).toBe(title);
      expect([...dialog.element().querySelectorAll('p')].map((p) => p.textContent)).toEqual(lines);
      await userEvent.click(page.getByRole('button', { name: 'OK' }));
      // With the dialog closed, the form is the one entry left.
      await expect.poll(() => nav.entries.length).toBe(1);
      expect(labels.map(valueOf)).toEqual(before);
      expect(genderChecked()).toEqual(['Perempuan']);
      // The user may correct and send again.
      server.on('POST', CREATE, { body: { status: 1, val: { vidcustomerr45: 'C-000101' } } });
      // Sending again works only if the guard against a double SUBMIT was lifted after the
      // failure.
      await submit();
      await expect.poll(() => nav.entries.map((e) => e.name ?? '')).toEqual(['/customerr45/view']);
    },
  );

  it('an update sends the record as it was read for every member the form does not edit, and returns it', async () => {
    server.on('POST', UPDATE, { body: { status: 1, message: 'ok', val: { vidcustomerr45: 'C-000042' } } });
    // The form needs a page beneath it here, since a saved update closes the form and hands its
    // result to the opener.
    const nav = await mountApp(<p>opener</p>);
    // The record passed along with the route puts the form into edit mode, although the route is
    // the one for creating.
    const returned = nav.pushNamed<CustomerR45>(CREATE, ORIGINAL);
    await expect.element(page.getByText('Edit Customer R45')).toBeVisible();
    await expect.poll(() => valueOf('Nama Customer*')).toBe('Siti Aminah');
    expect(genderChecked()).toEqual(['Perempuan']);
    await type('Nama Customer*', 'Siti Aminah Putri');
    await type('Alamat 2', 'Blok C');
    await submit();
    const sent = await returned;
    expect(nav.entries).toHaveLength(1);
    const calls = server.calls(UPDATE);
    expect(calls).toHaveLength(1);
    // The customer code goes out twice, in the query and in the body.
    expect(calls[0]!.query.get('customerId')).toBe('C-000042');
    expect(calls[0]!.body).toMatchObject({
      vidcustomerr45: 'C-000042',
      viddealer: '10452',
      vstatus: 'T',
      vtipepud: 'PUD1',
      nflagpkb: '1',
      messagePud: 'Kendaraan dinas',
      vnamacustomer: 'Siti Aminah Putri',
      valamat2: 'Blok C',
      vtipedesc: 'BEAT CBS',
      vjeniskelamin: 'P',
      dtgllahir: '1990-03-12',
    });
    // The opener gets the record as it was sent. The server's answer holds just the customer code,
    // so the result cannot have been built from that alone.
    expect(sent?.toJson()).toEqual(calls[0]!.body);
  });

  it('a record without a gender opens with none marked and sends it as empty text', async () => {
    server.on('POST', UPDATE, { body: { status: 1, val: { vidcustomerr45: 'C-000042' } } });
    // The key is given with the value undefined, and the test relies on copyWith clearing the
    // member instead of keeping "P".
    await open(ORIGINAL.copyWith({ vjeniskelamin: undefined }));
    expect(genderChecked()).toEqual([]);
    await submit();
    await expect.poll(() => server.calls(UPDATE).length).toBe(1);
    // A missing gender goes out as empty text, and the form does not fall back to the option a new
    // form starts with.
    expect(server.calls(UPDATE)[0]!.body).toMatchObject({ vjeniskelamin: '' });
  });
});

describe('CustomerR45FormScreen: a save answered after the form ended', () => {
  it.each<[string, Reply]>([
    [
      'taken',
      { body: { status: 1, message: 'Data customer berhasil disimpan.', val: { vidcustomerr45: 'C-1' } } },
    ],
    ['refused', { status: 409, body: { message: 'No. Mesin sudah terdaftar.' } }],
  ])('%s: opens nothing over the page that replaced it', async (_, reply) => {
    const held = server.hold('POST', CREATE);
    const nav = await mountApp(<div>customers</div>);
    void nav.pushNamed('/customerr45/create');
    // The form is pushed over another page, so open() does not fit; the count of 31 fields is its
    // wait for create mode, repeated here.
    await expect.poll(() => document.querySelectorAll('ion-input, ion-textarea').length).toBe(31);
    await fillRequired();
    await pickTypeclr();
    await submit();
    await expect.element(page.getByRole('dialog', { name: 'Loading' })).toBeInTheDocument();
    // Removing by key takes out the form itself, whatever stands on top of it at that moment, such
    // as the loading dialog.
    nav.remove(nav.entries.find((e) => e.name === '/customerr45/create')!.key);
    // The form has to be gone before the answer is released, or the test would run the ordinary
    // save.
    await expect.poll(() => document.querySelectorAll('ion-input, ion-textarea').length).toBe(0);
    held.release(reply);
    await expect.poll(() => document.querySelector('[aria-label="Loading"]')).toBeNull();
    // Leaves time for a view or a dialog opened late to appear, because the checks for their
    // absence below would otherwise pass too early.
    await framesPass();
    // A single unnamed page is left: a taken save has not opened the view, and the loading dialog
    // has left no entry behind.
    expect(nav.entries.map((e) => [e.kind, e.name ?? null])).toEqual([['page', null]]);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(server.calls(CREATE)).toHaveLength(1);
  });
});
