/*
 * Pins down display rules of the work order screens: which service rows appear and in what order,
 * what the delete and cancel questions say, which stock allows adding a part, and how the block
 * notice picks its label and contacts. The app is mounted on a plain page before each test, and
 * the test then pushes a route or opens the picker through the shared navigator. Results are
 * mostly read from the DOM as lists of text and compared whole, so a missing, extra or misplaced
 * entry fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ServiceConsultationBlokir } from '../../models/service_consultation';
import { cleanUp, FakeApi, mountApp, settle, signedInWith } from '../../test/screen_test_support';
import type { Navigator } from '../../utils/navigator/navigator';
import { showPartPicker } from './pickers';

let api: FakeApi;
let nav: Navigator;

beforeEach(async () => {
  await page.viewport(412, 915);
  // The API comes first because mounting the app may already use the signed-in session, and each
  // test starts with an empty log of its own.
  api = await signedInWith(new FakeApi());
  nav = await mountApp(<div>list</div>);
});

afterEach(cleanUp);

const texts = (selector: string, root: ParentNode = document) =>
  [...root.querySelectorAll(selector)].map((e) => e.textContent ?? '');

/**
 * Fields in the order argument override the defaults, while the single job line is fixed. Only the
 * job heading is waited for, so a test that needs a part must wait for it separately.
 */
async function openDetail(order: Record<string, unknown>, parts: unknown[] = []) {
  api.on('GET', '/serviceconsultation/detail', {
    body: { status: 1, message: 'OK', val: { vidpkb: 'P1', nflagstatuswo: 3, vflagpemilik: 'T', ...order } },
  });
  api.on('GET', '/serviceconsultation/detailjob', {
    body: {
      status: 1,
      val: [
        { vidpkb: 'P1', vidservice: 'JS-SL', vservicedesc: 'Servis Lengkap', nqty: '1', mprice: '85000.00' },
      ],
    },
  });
  api.on('GET', '/serviceconsultation/detailpart', { body: { status: 1, val: parts } });
  void nav.pushNamed('/service-consultation/detail', { vidpkb: 'P1', canPrint: true });
  await expect.element(page.getByText('Jasa PKB (1)')).toBeVisible();
}

/** The "Data Servis" section as shown: each tile as "label: value", in page order. */
function servisRows(): string[] {
  // The section is found by its heading text, as the sections share one class. If the heading
  // changes, the lookup yields undefined and the helper throws instead of returning an empty list.
  const section = [...document.querySelectorAll('.velto-sc-section')].find(
    (s) => s.querySelector('h2')?.textContent === 'Data Servis',
  )!;
  return [...section.querySelectorAll('.velto-sc-tile')].map(
    (t) =>
      `${t.querySelector('.velto-sc-tile-label')!.textContent}: ${t.querySelector('.velto-sc-tile-value')!.textContent}`,
  );
}

/**
 * These four rows are expected in every case, after the category, capacity and coupon rows and
 * before any booking, reference or claim row.
 */
const TALK = [
  'Keluhan Konsumen: Rem bunyi',
  'Analisa Service Advisor: Kampas habis',
  'Mekanik: Dedi',
  'Saran Mekanik: Ganti kampas',
];
const TALK_JSON = {
  vcomplaint: 'Rem bunyi',
  vanalisaadvisor: 'Kampas habis',
  namaMekanik: 'Dedi',
  vsaranmekanik: 'Ganti kampas',
};

describe('work order detail: the service section', () => {
  // Each case turns conditional rows on or off. Booking 551 gets a row with queue type 4 but not
  // with 2. Types C2 and LCRG bring a claim row, even when its number is missing, and JR brings
  // the reference row. With GC type 0 the event name stays hidden although it is set, while type 1
  // shows the event row even when empty. Coupon type 0 reads "(tidak diset)", but an absent one
  // reads "(tidak diisi)".
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a claim at a service post, capacity and coupon type 0',
      {
        njenisantrian: 1,
        vkatunitentry: 2,
        vdesckatue: 'Pos Servis',
        vnamaposservis: 'Pos Cibiru',
        vidtipepkb: 'C2',
        vnoclaimqwt: 'QWT-1',
        nflagactivitycapacity: 0,
        nflagtipekpb: 0,
      },
      [
        'Kategori Unit Entry: Pos Servis',
        'Jenis Pekerjaan: C2',
        'Nama Pos Servis: Pos Cibiru',
        'Activity Capacity: (tidak diisi)',
        'Tipe KPB: (tidak diset)',
        ...TALK,
        'No. Claim QWT: QWT-1',
      ],
    ],
    [
      'a booked institution visit with a claim number missing',
      {
        njenisantrian: 4,
        nidbooking: 551,
        vkatunitentry: 7,
        vdesckatue: 'GC',
        nflagtipegc: 2,
        namaGcEvent: 'Pemda Bandung',
        vidtipepkb: 'LCRG',
        nflagactivitycapacity: 1,
        nflagtipekpb: 2,
      },
      [
        'Kategori Unit Entry: GC',
        'Jenis Pekerjaan: LCRG',
        'Activity Capacity: Booking Service',
        'Tipe KPB: KPB digital via Rodalu',
        'Tipe GC: Instansi',
        'GC Event: Pemda Bandung',
        ...TALK,
        'ID Booking Servis DMS: 551',
        'No. Claim QWT: (tidak diisi)',
      ],
    ],
    [
      'a returned job with GC type 0 and a capacity no table holds',
      {
        njenisantrian: 2,
        nidbooking: 551,
        vkatunitentry: 7,
        vdesckatue: 'GC',
        nflagtipegc: 0,
        namaGcEvent: 'Pemda Bandung',
        vidtipepkb: 'JR',
        vidpkbref: 'PKB-0',
        nflagactivitycapacity: 9,
        nflagtipekpb: 1,
      },
      [
        'Kategori Unit Entry: GC',
        'Jenis Pekerjaan: JR',
        'Activity Capacity: (tidak diisi)',
        'Tipe KPB: KPB Fisik',
        'Tipe GC: (tidak diisi)',
        ...TALK,
        'ID PKB Referensi: PKB-0',
      ],
    ],
    [
      'a walk-in with a GC type but no event name, nothing else set',
      { njenisantrian: 1, vkatunitentry: 1, nflagtipegc: 1, vidtipepkb: 'CS' },
      [
        'Kategori Unit Entry: (tidak diisi)',
        'Jenis Pekerjaan: CS',
        'Activity Capacity: (tidak diisi)',
        'Tipe KPB: (tidak diisi)',
        'GC Event: (tidak diisi)',
        ...TALK,
      ],
    ],
  ])('%s', async (_name, order, rows) => {
    await openDetail({ ...TALK_JSON, ...order });
    // The whole list is compared, so rows a case leaves out are checked as well as those it names.
    expect(servisRows()).toEqual(rows);
  });
});

describe('work order detail: its questions', () => {
  // The button order differs on purpose of the check: both delete questions put "Ya" first, while
  // the cancel question puts "Tidak" first.
  it.each<[string, string, string, string[]]>([
    ['Hapus Servis Lengkap', 'Hapus Data!', 'Ingin menghapus Servis Lengkap?', ['Ya', 'Tidak']],
    ['Hapus Kampas Rem', 'Hapus Data!', 'Ingin menghapus Kampas Rem?', ['Ya', 'Tidak']],
    [
      'Batal',
      'Konfirmasi Pembatalan',
      'Apakah Anda yakin ingin membatalkan PKB dengan ID P1?',
      ['Tidak', 'Ya'],
    ],
  ])(
    '%s asks "%s" with its buttons in order, and "Tidak" sends nothing',
    async (tap, title, text, buttons) => {
      await openDetail({}, [
        { vidpkb: 'P1', vidpart: 'KR-1', vpartdesc: 'Kampas Rem', nqty: '1', mprice: '20000.00' },
      ]);
      // Parts arrive by their own read, so this waits for the part's bin before the request count
      // is taken.
      await expect.element(page.getByRole('button', { name: 'Hapus Kampas Rem' })).toBeVisible();
      // Remembers how many requests opening the page took, so that only those sent after the tap
      // are examined.
      const before = api.sent.length;
      await userEvent.click(page.getByRole('button', { name: tap, exact: true }));
      const dialog = page.getByRole('alertdialog');
      await expect.element(dialog).toBeVisible();
      const shown = dialog.element();
      // Title, text and buttons are read inside the dialog alone, since the page beneath has
      // headings and buttons of its own.
      expect([texts('h2', shown), texts('p', shown), texts('button', shown)]).toEqual([
        [title],
        [text],
        buttons,
      ]);
      await userEvent.click(dialog.getByRole('button', { name: 'Tidak' }));
      await expect.poll(() => page.getByRole('alertdialog').elements().length).toBe(0);
      // A request sent by mistake could follow the closing of the dialog, so the test settles
      // before it looks at the log.
      await settle();
      expect(api.sent.slice(before).map((r) => r.path)).toEqual([]);
    },
  );
});

describe('part picker: the Add button follows the stock', () => {
  it('offers Add only for a stock of one or more whole pieces', async () => {
    // The row index ties each stock to its button: '1' and '12' at P-1 and P-2 are enabled. Zero,
    // the fraction '0.5', an empty string, a word and null all leave the button disabled.
    const stocks = ['0', '1', '12', '0.5', '', 'habis', null];
    api.on('GET', '/part/list', {
      body: {
        status: 1,
        message: 'OK',
        currentPage: 0,
        pages: 1,
        val: stocks.map((nqty, i) => ({ vidpart: `P-${i}`, vpartdesc: `Part ${i}`, mhetpart: '1000', nqty })),
      },
    });
    void showPartPicker(nav, { isEdit: 1, vidpkb: 'P1' });
    // P-6 is the last row, so once it is visible the others can be read at once without waiting.
    await expect.element(page.getByRole('button', { name: 'Add P-6' })).toBeVisible();
    const enabled = stocks.map(
      (_s, i) =>
        !page
          .getByRole('button', { name: `Add P-${i}` })
          .element()
          .hasAttribute('disabled'),
    );
    expect(enabled).toEqual([false, true, true, false, false, false, false]);
  });
});

describe('the block notice', () => {
  const NOTICE = { status: true, header: 'Diblokir', link: 'https://portal.example.test', nomor1: '0811' };
  // The second case gives numbers 2 and 4 without names and expects no rows for them. The third
  // has an empty first name, yet its row stays as ":0811", and "Budi:" shows that a named contact
  // needs no number.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    [
      'kind 3, one contact',
      { tipeinformation: '3', nama1: 'Asep' },
      'Download Aplikasi Principal',
      ['Asep:0811'],
    ],
    [
      'kind 2, contacts 1 and 3 named, 2 and 4 only numbered',
      { tipeinformation: '2', nama1: 'Asep', nomor2: '0812', nama3: 'Cecep', nomor3: '0813', nomor4: '0814' },
      'Open Link Portal PXT',
      ['Asep:0811', 'Cecep:0813'],
    ],
    [
      'no kind, an empty first name, a named contact without number',
      { nama1: '', nama2: 'Budi', nama4: 'Dodi', nomor4: '0814' },
      'Open Link Portal PXT',
      [':0811', 'Budi:', 'Dodi:0814'],
    ],
    ['kind " 3"', { tipeinformation: ' 3' }, 'Open Link Portal PXT', [':0811']],
  ])('%s', async (_name, fields, label, contacts) => {
    // The notice travels as the route's argument, already turned into the model, and the case's
    // fields replace the shared ones.
    void nav.pushNamed(
      '/service-consultation/block',
      ServiceConsultationBlokir.fromJson({ ...NOTICE, ...fields }),
    );
    await expect.element(page.getByText('Diblokir')).toBeVisible();
    const body = document.querySelector('.velto-sc-block')!;
    const rows = [...body.querySelectorAll('.velto-sc-contact')].map((c) => {
      // A contact row holds three spans, name, colon and number, so the middle one is skipped.
      const [name, , number] = texts('span', c);
      return `${name}:${number}`;
    });
    // Only a direct child button is the link button, as the call buttons sit deeper, inside the
    // contact rows.
    const link = body.querySelector(':scope > button')!.textContent;
    expect([link, rows]).toEqual([label, contacts]);
  });
});
