/*
 * Mounts the import card alone on a page and drives it as a user would, by a typed engine number
 * or a scanned code, against a fake server and fake cameras. The hook before each test signs in
 * and resets the shared `answers`, `values`, `scanners` and `api`; a test then sets the server's
 * answer for one path, acts, and checks what was sent, what the user was shown and which form
 * values the card handed over. The card's work outlasts the click, so results are polled for, and
 * a check that nothing happened first lets the page settle.
 */
import { IonContent, IonPage } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { CustomerR45FormValues } from '../../models/customerr45';
import { setCodeScannerFactoryForTests } from '../../platform/code_scanner';
import { FakeCodeScanner } from '../../platform/code_scanner_fake';
import { FakeApi } from '../../test/fake_api';
import {
  BASE,
  cleanUp,
  mountApp,
  NO_CONNECTION,
  settle,
  signedIn,
  snackBars,
} from '../../test/screen_test_support';
import type { Navigator } from '../../utils/navigator/navigator';
import { CustomerR45ImportCard } from './customerr45_import_card';

/**
 * An HTTP answer, or 'drop' for a connection lost before any answer comes.
 */
type Reply = { status?: number; body: unknown } | 'drop';

/**
 * Carries type and colour codes but no type description, phone or gender, so a filled form shows
 * where the card gets each of those from.
 */
const SURVEY = {
  vnama: 'Hadi Kusnadi',
  vengine: 'JM31E2712345',
  vframe: 'MH1JM3117PK712345',
  vidtipe: 'BEAT-CBS',
  vidwarna: 'WH',
  valamat: 'Jl. Sekejati No. 17',
  vkota: 'Kota Bandung',
  Vidpos: '40286',
  dfaktur: '2019-07-01',
  vthnproduksi: '2019',
};
/**
 * Both rows share the type and differ in colour, with the wanted one second: a lookup that took
 * the first row, or matched on type alone, would give 'BeAT CBS Merah' and fail.
 */
const TYPECLR_PAGE = {
  statusCode: 200,
  status: 1,
  message: 'ok',
  currentPage: 0,
  pages: 1,
  val: [
    { vidtipe: 'BEAT-CBS', vidwarna: 'RD', vtipedesc1: 'BeAT CBS Merah' },
    { vidtipe: 'BEAT-CBS', vidwarna: 'WH', vtipedesc1: 'BeAT CBS' },
  ],
};
/**
 * `over` is spread last, so it wins over the defaults; passing `undefined` for a key takes that
 * default away, which is how the cases without a message or without data are made.
 */
const imported = (over: Record<string, unknown> = {}) => ({
  statusCode: 200,
  status: 1,
  message: 'Data kendaraan berhasil diimport.',
  val: SURVEY,
  errors: [],
  ...over,
});

/**
 * Keyed by path without the query, and looked up at each request, so a test can set its answer
 * after the server is installed.
 */
let answers: Map<string, Reply>;
let values: CustomerR45FormValues[];
let scanners: FakeCodeScanner[];

beforeEach(async () => {
  await signedIn();
  values = [];
  scanners = [];
  answers = new Map([['/typeclr/list', { body: TYPECLR_PAGE }]]);
  api = new FakeApi((r) => new URL(r.url))
    .otherwise((u) => {
      expect(u.origin).toBe(BASE);
      // A path no test has prepared gets a 404, not a success.
      return answers.get(u.pathname) ?? { status: 404, body: { message: 'Not Found' } };
    })
    .install();
  // Keeps each scanner the app creates, so that `scan` can find the one whose camera is open.
  setCodeScannerFactoryForTests(() => {
    const s = new FakeCodeScanner();
    scanners.push(s);
    return s;
  });
});
afterEach(() => {
  setCodeScannerFactoryForTests(null);
  cleanUp();
});

function CardPage({ gender }: { gender?: string }) {
  return (
    <IonPage>
      <IonContent>
        <CustomerR45ImportCard onImported={(v) => values.push(v)} currentGender={gender} />
      </IonContent>
    </IonPage>
  );
}

let api: FakeApi<URL>;
const calls = (path: string) => api.sent.filter((u) => u.pathname.endsWith(path));
const loadingShown = () => document.querySelector('.velto-loading-by-dialog') !== null;

/**
 * Returns after the click, not after the answer: callers poll for the outcome.
 */
async function importEngine(typed: string): Promise<void> {
  await userEvent.fill(page.getByLabelText('No. Mesin'), typed);
  await userEvent.click(page.getByRole('button', { name: 'IMPORT' }));
}

/** Taps "Scan QR", and once the scan screen is up lets the fake camera see `text`. */
async function scan(nav: Navigator, text?: string): Promise<void> {
  await userEvent.click(page.getByRole('button', { name: 'Scan QR' }));
  // The screen reads codes once it shows the live camera and the frames after that drawing have
  // passed, which run its effects; a code seen earlier would be lost on a slow machine.
  const up = () => scanners.find((s) => s.cameraOpen && s.view !== null);
  await expect.poll(up).toBeDefined();
  await expect.poll(() => document.querySelector('.velto-scan-qr-overlay')).not.toBeNull();
  await settle();
  const camera = up()!;
  // Without a text the scan screen is left by popping it, as a user who changes their mind would.
  if (text === undefined) nav.pop();
  else camera.see(text);
}

describe('import by engine number', () => {
  it('sends the number as typed and fills the form with the type description looked up', async () => {
    answers.set('/customerr45/importbynomesin', { body: imported() });
    await mountApp(<CardPage gender="P" />);
    await importEngine(' jm31e2712345 ');
    await expect.poll(() => values).toHaveLength(1);
    // Spaces and lower case must reach the server untouched: the card neither trims nor changes
    // case.
    expect(calls('/customerr45/importbynomesin').map((u) => u.searchParams.get('vengine'))).toEqual([
      ' jm31e2712345 ',
    ]);
    // The lookup query joins the survey's type and colour with a space: 'BEAT-CBS' and 'WH' give
    // 'BEAT-CBS WH'.
    expect(calls('/typeclr/list')[0]?.searchParams.get('q')).toBe('BEAT-CBS WH');
    // Some values change name on the way: `dfaktur` arrives as `dtglbeli` and `vthnproduksi` as
    // `vthnrakit`. A field the survey lacks, such as `vtelp`, comes as an empty string.
    expect(values[0]).toMatchObject({
      vnamacustomer: 'Hadi Kusnadi',
      vidtipe: 'BEAT-CBS',
      vidwarna: 'WH',
      vtipedesc1: 'BeAT CBS',
      dtglbeli: '2019-07-01',
      vthnrakit: '2019',
      vtelp: '',
      // The answer has no gender: the form's stays.
      vjeniskelamin: 'P',
    });
    // The values can arrive before the loading dialog has gone, hence the poll.
    await expect.poll(loadingShown).toBe(false);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('an empty field sends nothing and shows nothing', async () => {
    await mountApp(<CardPage />);
    await userEvent.click(page.getByRole('button', { name: 'IMPORT' }));
    await settle();
    expect(api.sent).toEqual([]);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  // Refusal has two levels: an HTTP error, or a body whose own `status` is 0. The third case still
  // carries `val`, so data alone must not count as success.
  it.each<[string, Reply, string]>([
    [
      'not found',
      {
        status: 404,
        body: { statusCode: 404, status: 0, message: 'Data kendaraan tidak ditemukan.', errors: [] },
      },
      'Data kendaraan tidak ditemukan.',
    ],
    [
      'refused over 200 without a message',
      { body: imported({ status: 0, message: undefined }) },
      'Data gagal diimport.',
    ],
    [
      'refused over 200 with data',
      { body: imported({ status: 0, message: 'Data ditolak.' }) },
      'Data ditolak.',
    ],
    ['a success without data', { body: imported({ val: undefined }) }, 'Data gagal diimport.'],
    ['a lost connection', 'drop', NO_CONNECTION],
  ])('%s: the failure dialog, the form unchanged', async (_, reply, text) => {
    answers.set('/customerr45/importbynomesin', reply);
    await mountApp(<CardPage />);
    await importEngine('JM31E2712345');
    const dialog = page.getByRole('alertdialog');
    // Title, message and button text run together because the dialog's text content has no
    // separators.
    await expect.element(dialog).toHaveTextContent(`Import Data Gagal${text}OK`);
    expect(loadingShown()).toBe(false);
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    await expect.poll(() => document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(values).toEqual([]);
  });
});

describe('import by QR code', () => {
  // Holds '&', '=', '+', '/', spaces and non-ASCII letters: put in the query unescaped, it would
  // split into several parameters and its '+' would be read as a space.
  const TEXT = 'v=2&eng=KF51E0098765&sig=Qx+7/aZ== PCX 160 · AHM·ÉTIKET';

  // The last column tells whether the form is filled. Fallback messages differ from those of the
  // engine number import, and the outcome is a snack bar, not a dialog.
  it.each<[string, Reply, string, boolean]>([
    ['a success', { body: imported() }, 'Data kendaraan berhasil diimport.', true],
    [
      'a success without a message',
      { body: imported({ message: undefined }) },
      'Data berhasil diimpor.',
      true,
    ],
    [
      'refused over 200',
      { body: imported({ status: 0, message: 'QR sudah dipakai.' }) },
      'QR sudah dipakai.',
      false,
    ],
    [
      'refused without a message',
      { body: imported({ status: 0, message: undefined }) },
      'Gagal import data.',
      false,
    ],
    ['a success without data', { body: imported({ val: undefined }) }, 'Gagal import data.', false],
    [
      'an unknown code',
      { status: 404, body: { statusCode: 404, status: 0, message: 'QR Code tidak dikenali.', errors: [] } },
      'QR Code tidak dikenali.',
      false,
    ],
    ['a lost connection', 'drop', NO_CONNECTION, false],
  ])('%s: the text goes unchanged, the form fills only on success', async (_, reply, snack, fills) => {
    answers.set('/customerr45/importbyqrcode', reply);
    const nav = await mountApp(<CardPage gender="L" />);
    await scan(nav, TEXT);
    await expect.poll(snackBars).toEqual([snack]);
    const asked = calls('/customerr45/importbyqrcode');
    // Compares the whole parameter list, so a second request, an extra parameter or a split text
    // fails too.
    expect(asked.map((u) => [...u.searchParams])).toEqual([[['hashedEngineNo', TEXT]]]);
    expect(values.length).toBe(fills ? 1 : 0);
    if (fills)
      expect(values[0]).toMatchObject({
        vengine: 'JM31E2712345',
        vtipedesc1: 'BeAT CBS',
        vjeniskelamin: 'L',
      });
    expect(loadingShown()).toBe(false);
    // One entry left means the scan screen has closed and the card's page is on top again.
    expect(nav.entries).toHaveLength(1);
  });

  it('closing the scan screen sends nothing and shows nothing', async () => {
    const nav = await mountApp(<CardPage />);
    await scan(nav);
    await expect.poll(() => nav.entries.length).toBe(1);
    await settle();
    expect(api.sent).toEqual([]);
    expect(snackBars()).toEqual([]);
    expect(loadingShown()).toBe(false);
  });

  it('a double tap opens one scan screen', async () => {
    const nav = await mountApp(<CardPage />);
    await userEvent.dblClick(page.getByRole('button', { name: 'Scan QR' }));
    await expect.poll(() => nav.entries.length).toBe(2);
    await settle();
    // Checked again after settling, since a second screen pushed late would slip past the poll.
    // The undefined name is the mounted page's own entry.
    expect(nav.entries.map((e) => e.name)).toEqual([undefined, '/customerr45/scan-qr']);
  });
});
