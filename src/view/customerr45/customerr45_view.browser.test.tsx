/*
 * Drives the customer detail page in a browser against a fake server and checks what it draws,
 * what it requests and where it navigates. `detailReply` is the switch behind the tests: the fake
 * server calls it for an answer, so a test replaces it before mounting or between two reads.
 * `mount` starts the app with the page as its first entry and fills `nav`; `sections` and
 * `valueOf` then read the drawn rows back from the DOM. `asked` holds the requested addresses and
 * is renewed for each test.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { VeltoMainApp } from '../../main_app';
import { CustomerR45 } from '../../models/customerr45';
import { FakeApi, signInForTests } from '../../test/fake_api';
import type { Navigator } from '../../utils/navigator/navigator';
import { CustomerR45View } from './customerr45_view';

/**
 * Shared by the sign-in and the fake server. The addresses in `asked` are compared without it,
 * starting at "/customerr45/detail".
 */
const BASE = 'https://api.velto.test/api';
/**
 * Must equal the drawn placeholder exactly, as the table of missing values compares with it and
 * also counts by it.
 */
const EMPTY = '(tidak diisi)';

/**
 * `body` is unknown so that a test can also answer with an error body that has no record, or with
 * a record of the wrong shape.
 */
interface Reply {
  status: number;
  body: unknown;
}

/**
 * Taken from the fake server once, before the page mounts, and filled by it as requests come in.
 */
let asked: string[];
/**
 * A plain reply answers at once; a promise keeps the read pending until the test resolves it.
 */
let detailReply: () => Reply | Promise<Reply>;
/**
 * Set by `onReady` while the app mounts, so it can be used only after `mount`.
 */
let nav: Navigator;

/** Every member filled, each with a value of its own, as the server answers it. */
const FULL = {
  vidcustomerr45: 'C-000344',
  viddealer: 'DLR-BDG-01',
  vnamacustomer: 'Kartika Dewi',
  vnopolisi: 'D 7788 TR',
  valamat: 'Jl. Cikawao No. 41',
  vengine: 'JM31E1234567',
  valamat2: 'RT 02/RW 05',
  valamatkirim: 'Jl. Cikawao No. 43',
  vidalamat: '3273030007',
  vkelurahan: 'Burangrang',
  vkecamatan: 'Lengkong',
  vidkota: '3273',
  vkota: 'Kota Bandung',
  Vidpos: '40262',
  vtempatlahir: 'Sumedang',
  dtgllahir: '1990-05-17',
  vtelp: '0227301234',
  vhp: '081298765432',
  vjeniskelamin: 'P',
  vkategori: 'Umum',
  vstatus: 'T',
  vktp: '3273035705900044',
  vnpwp: '0123456789012345',
  vidtipe: 'VARIO125-CBS',
  vidwarna: 'BK',
  vtipedesc1: 'VARIO 125 CBS',
  vframe: 'MH1JM311PK234567',
  dtglbeli: '2023-08-05 10:00:00',
  vthnrakit: '2023',
  vemail: 'kartika.dewi@gmail.com',
  vinstagram: '@kartika_dewi',
  vfacebook: 'Kartika Dewi',
  vtwitter: '@kartikadewi',
  vyoutube: 'Kartika Riding',
  vtipepud: 'PUD01',
  nflagpkb: '1',
  messagePud: 'Pesan PUD yang tidak ditampilkan',
  trax: { nstatus: 1, nflaghasilcheck: 0, notificationMessage: { jobExecuted: false, message: 'TRAX' } },
};

/**
 * Success takes two statuses: HTTP 200 and `status: 1` in the body. The same record with HTTP 200
 * but `status: 0` gives the error view.
 */
const ok = (val: Record<string, unknown>): Reply => ({
  status: 200,
  body: { status: 1, message: 'Data customer ditemukan.', val },
});

beforeEach(async () => {
  detailReply = () => ok(FULL);
  await signInForTests(BASE, { access_token: 'tok-1' });
  // The arrow looks `detailReply` up when a request comes in. Passing the function itself would
  // tie the server to the default reply, and a later assignment in a test would change nothing.
  asked = new FakeApi((r) => r.address, BASE).otherwise(() => detailReply()).install().sent;
});
afterEach(() => FakeApi.uninstall());

/**
 * StrictMode mounts effects twice in development, so the tests also show that this double run does
 * not lead to a second request.
 */
async function mount(code = 'C-000344') {
  await render(
    <StrictMode>
      <VeltoMainApp
        firstPage={<CustomerR45View vidcustomerr45={code} />}
        onReady={(a) => (nav = a.navigator)}
      />
    </StrictMode>,
  );
  // The title appears before the body does, so this wait says nothing about the read. A test has
  // to wait for its own content next.
  await expect.element(page.getByText('Detail Customer R45')).toBeVisible();
}

/** Each section's heading and its rows as [label, value], in the order shown. */
function sections(): [string, [string, string][]][] {
  // The search goes down through the pair wrappers, so paired rows come out in document order,
  // left before right. A missing element gives '' and shows up as a difference in the comparison
  // instead of throwing here.
  return [...document.querySelectorAll('.velto-customer-view-section')].map((section) => [
    section.querySelector('h2')?.textContent ?? '',
    [...section.querySelectorAll('.velto-detail-row')].map((row) => [
      row.querySelector('.velto-detail-row-label')?.textContent ?? '',
      row.querySelector('.velto-detail-row-value')?.textContent ?? '',
    ]),
  ]);
}

/**
 * Undefined while no row has the label, for example during loading, which lets `expect.poll` try
 * again until the row is drawn.
 */
const valueOf = (label: string) =>
  sections()
    .flatMap(([, rows]) => rows)
    .find(([l]) => l === label)?.[1];

// Lets the frames after the last change pass; a test that checks something did not happen waits
// for what it shows first, then for these.
const settle = async () => {
  // Each turn asks for a frame only after the one before has come, so this waits six frames in a
  // row, about 100 ms at 60 Hz.
  for (let i = 0; i < 6; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
};

describe('CustomerR45View', () => {
  it('answers the tap with its app bar alone and draws its body in the next frame', async () => {
    // Whether the body was already there when the app bar first came into the page.
    let bodyWithAppBar: boolean | undefined;
    // The state to catch lasts about one frame, too short for a retrying assertion. An observer's
    // callback runs right after the DOM change, before the next paint.
    const watch = new MutationObserver(() => {
      // Only the first sighting of the title counts: once the flag holds true or false, later
      // changes, such as the body arriving, must not overwrite it.
      if (bodyWithAppBar !== undefined || !document.body.textContent?.includes('Detail Customer R45')) return;
      // The loading indicator counts as body too, as it is drawn by the same part that comes a
      // frame later.
      bodyWithAppBar =
        document.querySelector('.velto-customer-view .velto-loading-centre, .velto-customer-view-body') !==
        null;
    });
    watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    try {
      await mount();
    } finally {
      watch.disconnect();
    }
    await expect.element(page.getByText('Kartika Dewi').first()).toBeVisible();
    // Compared with false and not just falsy: undefined would mean that the observer never saw the
    // title, and the test would have proved nothing.
    expect(bodyWithAppBar).toBe(false);
  });

  it('reads the customer once and shows both sections in order, with labels for codes and dates as dd-MM-yyyy', async () => {
    await mount();
    await expect.element(page.getByText('Kartika Dewi').first()).toBeVisible();
    // A surplus request could still follow the first drawing, so the frames pass before the
    // addresses are compared.
    await settle();
    expect(asked).toEqual(['/customerr45/detail?vidcustomerr45=C-000344']);
    // The whole structure is compared, so a missing, surplus or swapped row fails. Among the
    // conversions, "1990-05-17" becomes "17-05-1990", "2023-08-05 10:00:00" loses its time, "P"
    // becomes "Perempuan", and the member spelled `Vidpos` arrives as "Kode Pos".
    expect(sections()).toEqual([
      [
        'Customer',
        [
          ['Kode Customer', 'C-000344'],
          ['Nama Customer', 'Kartika Dewi'],
          ['Kode Dealer', 'DLR-BDG-01'],
          ['Alamat', 'Jl. Cikawao No. 41'],
          ['Alamat2', 'RT 02/RW 05'],
          ['Alamat Kirim', 'Jl. Cikawao No. 43'],
          ['Kode Alamat', '3273030007'],
          ['Kode Kota', '3273'],
          ['Kelurahan', 'Burangrang'],
          ['Kecamatan', 'Lengkong'],
          ['Kota', 'Kota Bandung'],
          ['Kode Pos', '40262'],
          ['Tempat Lahir', 'Sumedang'],
          ['Tanggal Lahir', '17-05-1990'],
          ['Telepon', '0227301234'],
          ['HP', '081298765432'],
          ['Jenis Kelamin', 'Perempuan'],
          ['Kategori', 'Umum'],
          ['Status', 'Aktif'],
          ['NPWP', '0123456789012345'],
          ['Email', 'kartika.dewi@gmail.com'],
          ['Instagram', '@kartika_dewi'],
          ['Facebook', 'Kartika Dewi'],
          ['Twitter', '@kartikadewi'],
          ['YouTube', 'Kartika Riding'],
        ],
      ],
      [
        'Kendaraan',
        [
          ['No. Polisi', 'D 7788 TR'],
          ['Kode Tipe', 'VARIO125-CBS'],
          ['Kode Warna', 'BK'],
          ['No. Mesin', 'JM31E1234567'],
          ['No. Rangka', 'MH1JM311PK234567'],
          ['Tanggal Beli', '05-08-2023'],
          ['Tahun Rakit', '2023'],
        ],
      ],
    ]);
    // The pairs stand side by side.
    const pair = document.querySelector('.velto-detail-pair')!;
    // The first pair is "Kode Alamat" and "Kode Kota"; equal top edges mean that the second did
    // not wrap below the first.
    const [left, right] = [...pair.querySelectorAll('.velto-detail-row')].map((r) =>
      r.getBoundingClientRect(),
    );
    expect(left!.top).toBe(right!.top);
    // The `vktp` value and the PUD message are in the answer but must stay off the page.
    expect(document.body.textContent).not.toContain('3273035705900044');
    expect(document.body.textContent).not.toContain('Pesan PUD');
  });

  // The second column is laid over `FULL`, the third names the rows it affects. Matching is by
  // exact code: "l" is not "L", so it finds no label and reads as empty. "17/05/1990" cannot be
  // reformatted and is shown as it came.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'status "F", gender "L"',
      { vstatus: 'F', vjeniskelamin: 'L' },
      { Status: 'Tidak Aktif', 'Jenis Kelamin': 'Laki-Laki' },
    ],
    ['codes no option has', { vstatus: 'X', vjeniskelamin: 'l' }, { Status: EMPTY, 'Jenis Kelamin': EMPTY }],
    ['absent codes', { vstatus: null, vjeniskelamin: undefined }, { Status: EMPTY, 'Jenis Kelamin': EMPTY }],
    ['an absent and an empty text', { vemail: null, vnpwp: '' }, { Email: EMPTY, NPWP: EMPTY }],
    [
      'absent and empty dates',
      { dtgllahir: null, dtglbeli: '' },
      { 'Tanggal Lahir': EMPTY, 'Tanggal Beli': EMPTY },
    ],
    ['a date that is not a date', { dtgllahir: '17/05/1990' }, { 'Tanggal Lahir': '17/05/1990' }],
  ])('%s', async (_name, changes, expected) => {
    detailReply = () => ok({ ...FULL, ...changes });
    await mount();
    await expect.element(page.getByText('Kendaraan')).toBeVisible();
    for (const [label, value] of Object.entries(expected)) expect(valueOf(label)).toBe(value);
    const empties = [...document.querySelectorAll('.velto-detail-row-empty')].map((e) => e.textContent);
    // `FULL` fills every row, so the empty ones must be exactly those expected: two for the absent
    // codes, none for the unreadable date. A conversion that emptied some other row would fail
    // here.
    expect(empties).toHaveLength(Object.values(expected).filter((v) => v === EMPTY).length);
  });

  // Only the first case shows the server's own message. It also carries a full record, so the
  // status decides and not the presence of `val`. The 500 and 404 cases expect fixed texts in
  // place of "SQLSTATE" and the 404 message.
  it.each<[string, Reply, string]>([
    [
      'status 0 with its message',
      { status: 200, body: { status: 0, message: 'Customer tidak aktif.', val: FULL } },
      'Customer tidak aktif.',
    ],
    [
      'HTTP 500',
      { status: 500, body: { message: 'SQLSTATE' } },
      'Terjadi error pada server. Silakan coba lagi nanti.',
    ],
    [
      'HTTP 404 with its own message',
      { status: 404, body: { message: 'Data customer tidak ditemukan.' } },
      'Error Exception!',
    ],
    [
      'HTTP 401: its message, no way to the login from here',
      { status: 401, body: { message: 'Unauthenticated.' } },
      'Token telah kadaluarsa. Mohon login kembali.',
    ],
  ])('%s: the error view in place of the sections, no EDIT, no dialog', async (_name, reply, message) => {
    detailReply = () => reply;
    await mount();
    await expect.element(page.getByText(message)).toBeVisible();
    expect(page.getByAltText('Warning Image').query()).not.toBeNull();
    expect(document.querySelector('.velto-customer-view-section')).toBeNull();
    expect(page.getByRole('button', { name: 'EDIT' }).query()).toBeNull();
    // A dialog or a move to the login could come some frames after the error view, so both are
    // checked only after the wait. One entry means that the page itself is still the only one.
    await settle();
    expect(document.querySelector('.velto-dialog-backdrop')).toBeNull();
    expect(nav.entries).toHaveLength(1);
  });

  it('an answer whose record has a wrong type shows the error view, not a crash', async () => {
    // A number where `FULL` has the text "2023". Both statuses report success, so the type alone
    // leads to the error view.
    detailReply = () => ok({ ...FULL, vthnrakit: 2023 });
    await mount();
    await expect.element(page.getByAltText('Warning Image')).toBeVisible();
    expect(page.getByRole('button', { name: 'EDIT' }).query()).toBeNull();
  });

  it('shows a progress indicator while the read runs', async () => {
    // Does nothing until a request calls `detailReply`, which puts the real resolver here.
    let release: (r: Reply) => void = () => {};
    detailReply = () => new Promise<Reply>((resolve) => (release = resolve));
    await mount();
    await expect.element(page.getByRole('progressbar')).toBeInTheDocument();
    release(ok(FULL));
    await expect.element(page.getByRole('button', { name: 'EDIT' })).toBeVisible();
    expect(page.getByRole('progressbar').query()).toBeNull();
  });

  it('EDIT opens the form with the record shown; back on the view, it reads the customer again', async () => {
    await mount();
    await expect.element(page.getByRole('button', { name: 'EDIT' })).toBeVisible();
    // The spy still calls the real method, so the form does open and the way back can be tested.
    // It has to be set before the click.
    const push = vi.spyOn(nav, 'pushNamed');
    await userEvent.click(page.getByRole('button', { name: 'EDIT' }));
    expect(push).toHaveBeenCalledTimes(1);
    const [route, arg] = push.mock.calls[0]!;
    expect(route).toBe('/customerr45/create');
    expect(arg).toBeInstanceOf(CustomerR45);
    const record = arg as CustomerR45;
    // These include members that no row shows, which proves that the form gets the whole record
    // and not just the displayed part.
    expect([
      record.vidcustomerr45,
      record.vidpos,
      record.vtipedesc1,
      record.vtipepud,
      record.messagePud,
    ]).toEqual(['C-000344', '40262', 'VARIO 125 CBS', 'PUD01', 'Pesan PUD yang tidak ditampilkan']);
    expect(record.trax).toBeDefined();

    // The form saved a change meanwhile: the view shows what the server holds now.
    let release: (r: Reply) => void = () => {};
    detailReply = () => new Promise<Reply>((resolve) => (release = resolve));
    // Waits until the form is on the stack; an earlier `pop` would not close the form.
    await expect.poll(() => nav.entries.length).toBe(2);
    nav.pop();
    await expect.element(page.getByRole('progressbar')).toBeInTheDocument();
    release(ok({ ...FULL, vnamacustomer: 'Kartika Dewi Lestari' }));
    await expect.poll(() => valueOf('Nama Customer')).toBe('Kartika Dewi Lestari');
    // One read on opening and one on return, both for the same code.
    expect(asked).toEqual([
      '/customerr45/detail?vidcustomerr45=C-000344',
      '/customerr45/detail?vidcustomerr45=C-000344',
    ]);
  });

  it('only the latest read is shown when an earlier one answers after it', async () => {
    await mount();
    await expect.element(page.getByRole('button', { name: 'EDIT' })).toBeVisible();
    // Resolvers in the order of their requests: index 0 belongs to the earlier read, index 1 to
    // the later one.
    const releases: ((r: Reply) => void)[] = [];
    detailReply = () => new Promise<Reply>((resolve) => releases.push(resolve));
    for (let i = 0; i < 2; i++) {
      void nav.pushNamed('/customerr45/create');
      await expect.poll(() => nav.entries.length).toBe(2);
      nav.pop();
      // The next round starts only once this round's read is pending, which fixes the order of the
      // two resolvers.
      await expect.poll(() => releases.length).toBe(i + 1);
    }
    releases[1]!(ok({ ...FULL, vnamacustomer: 'Baru' }));
    await expect.poll(() => valueOf('Nama Customer')).toBe('Baru');
    // The earlier read answers last. Without a check on which read is the latest, "Lama" would now
    // replace "Baru".
    releases[0]!(ok({ ...FULL, vnamacustomer: 'Lama' }));
    await settle();
    expect(valueOf('Nama Customer')).toBe('Baru');
  });
});
