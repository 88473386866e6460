/*
 * Runs the final inspection list inside the app against a fake server: opening cards, handing a
 * vehicle over, searching, and the ways a request can fail. `beforeEach` signs in and answers the
 * list with two rows, and a test registers other answers where it needs them. The request log in
 * `api` then proves what was sent and how often, while `nav` shows which page is on top. Answers
 * for the first load have to be registered before `mountApp`, since the screen asks for its list
 * on opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  cleanUp,
  FakeApi,
  framesPass,
  mountApp,
  settle,
  signedIn,
  snackBars,
  type Reply,
  type SentRequest,
} from '../../test/screen_test_support';
import type { Navigator } from '../../utils/navigator/navigator';
import { expectAccessible } from '../../test/floor_test_support';
import { FinalInspectionScreen } from './final_inspection_screen';

const LIST = '/serviceconsultation/listfinalinspection';
const HANDOVER = '/serviceconsultation/penyerahan';

/**
 * The two query values the tests compare, kept as text; null means that the parameter was not in
 * the address.
 */
interface Req extends SentRequest {
  q: string | null;
  page: string | null;
}

/**
 * The first row has every member the cards use here, the second only its code and date, so one
 * list covers both filled and missing values.
 */
const ROWS = [
  {
    vidpkb: 'PKB-1',
    dpkb: '2024-08-05 09:00:00',
    vnamacustomer: 'Dimas Pratama',
    vnopolisi: 'B 1234 XYZ',
    namaKaryawanFI: 'Siti',
    dstartfi: '2024-08-05 11:00:00',
    dfinishfi: '2024-08-05 11:10:00',
  },
  { vidpkb: 'PKB-2', dpkb: '2024-08-04' },
];

/**
 * Page 0 of 1, so the list has no reason to ask for a second page and the request counts stay
 * exact.
 */
const pageOf = (rows: unknown[]): Reply => ({
  body: { statusCode: 200, status: 1, message: 'OK', val: rows, errors: [], currentPage: 0, pages: 1 },
});

let api: FakeApi<Req>;
let nav: Navigator;

beforeEach(async () => {
  await page.viewport(412, 915);
  await signedIn();
  // Maps each request to the form in which it is logged; the search term and page are picked out
  // here so that tests need not parse addresses.
  api = new FakeApi<Req>((r) => ({
    method: r.method,
    path: r.path,
    body: r.body,
    q: r.query.get('q'),
    page: r.query.get('page'),
  }));
  api.install();
  // The default answer. A test that registers the same method and path again gets its own answer
  // instead.
  api.on('GET', LIST, pageOf(ROWS));
});
afterEach(cleanUp);

/**
 * A pattern, because the button's name may hold more than the code. It would match "PKB-10" for
 * "PKB-1" too, so codes in `ROWS` must not begin with one another.
 */
const head = (id: string) => page.getByRole('button', { name: new RegExp(id) });

describe('the final inspection list', () => {
  it('opens a card to its inspection, with "-" and "(tidak diisi)" for what is missing', async () => {
    nav = await mountApp(<FinalInspectionScreen />);
    await head('PKB-1').click();
    await expect.element(page.getByText('05-08-2024')).toBeVisible();
    await expect.element(page.getByText('05 Agu 2024, 11:10')).toBeVisible();
    await head('PKB-2').click();
    const second = document.querySelectorAll('.velto-fi-card')[1]!;
    // `textContent` joins the pieces without spaces, so the code is followed directly by two
    // dashes. With the three empty values on the next line, that accounts for the five members the
    // second row lacks.
    expect(second.textContent).toContain('PKB-2--');
    expect(second.querySelectorAll('.velto-fi-value-empty')).toHaveLength(3);
    await expectAccessible();
    await page.getByRole('button', { name: 'Lihat Detail' }).first().click();
    expect(nav.top?.name).toBe('/service-consultation/detail');
    nav.pop();
    await settle();
    // Coming back from the detail page must not reload the list: the one request is from opening
    // the screen.
    expect(api.count(LIST)).toBe(1);
  });

  it('hands a vehicle over after "YA", says so and reloads with the search; "TIDAK" sends nothing', async () => {
    api.on('POST', HANDOVER, { body: { statusCode: 200, status: 1, message: 'Penyerahan PKB-1 berhasil.' } });
    nav = await mountApp(<FinalInspectionScreen />);
    await userEvent.fill(page.getByPlaceholder('Masukkan kata kunci...'), 'Dimas');
    await userEvent.keyboard('{Enter}');
    // The first request came from opening the screen, the second from the search. Waiting for it
    // makes sure the term is in force before the handover.
    await expect.poll(() => api.count(LIST)).toBe(2);
    await head('PKB-1').click();
    await page.getByRole('button', { name: 'Lakukan Penyerahan' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Konfirmasi' });
    await expect.element(confirm).toHaveTextContent('Anda akan melakukan penyerahan dengan kode PKB PKB-1.');
    await expectAccessible();
    await page.getByRole('button', { name: 'TIDAK' }).click();
    // Checked before the second attempt, which does send a request and would hide one sent by
    // "TIDAK".
    expect(api.count(HANDOVER)).toBe(0);
    await page.getByRole('button', { name: 'Lakukan Penyerahan' }).click();
    // Without `exact`, the name would match as a part of other button names, regardless of case.
    await page.getByRole('button', { name: 'YA', exact: true }).click();
    await expect.poll(snackBars).toContain('Penyerahan PKB-1 berhasil.');
    expect(api.calls(HANDOVER).map((r) => r.body)).toEqual([{ vidpkb: 'PKB-1' }]);
    // Opening, search and the reload after the handover. The third entry proves that the reload
    // keeps the term "Dimas" and starts again at page 0.
    await expect
      .poll(() => api.calls(LIST).map((r) => [r.q, r.page]))
      .toEqual([
        ['', '0'],
        ['Dimas', '0'],
        ['Dimas', '0'],
      ]);
  });

  it('shows a refused handover in the error dialog and leaves the list as it was', async () => {
    // The refusal is in the body only: HTTP and `statusCode` are both 200, and `status: 0` makes
    // the difference.
    api.on('POST', HANDOVER, {
      status: 200,
      body: { statusCode: 200, status: 0, message: 'Belum selesai F.I.' },
    });
    nav = await mountApp(<FinalInspectionScreen />);
    await head('PKB-1').click();
    await page.getByRole('button', { name: 'Lakukan Penyerahan' }).click();
    await page.getByRole('button', { name: 'YA', exact: true }).click();
    await expect.element(page.getByRole('alertdialog', { name: 'Unhandled Error' })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // Two requests here would mean that a refused handover reloads the list as a successful one
    // does.
    expect(api.count(LIST)).toBe(1);
  });

  // Both outcomes are tried because they report differently, one in a snack bar and the other in a
  // dialog, and neither may appear once the page has gone.
  it.each<[string, Reply]>([
    ['taken', { body: { statusCode: 200, status: 1, message: 'Penyerahan PKB-1 berhasil.' } }],
    ['refused', { body: { statusCode: 200, status: 0, message: 'Belum selesai F.I.' } }],
  ])('a handover answer (%s) after the page ended tells the page below nothing', async (_, reply) => {
    // Keeps the request unanswered until `release`, so that the page can be removed while the
    // handover is still running.
    const held = api.hold('POST', HANDOVER);
    // The plain page below stays in place after the removal and is where a late message would
    // show.
    nav = await mountApp(<div>floor</div>);
    void nav.pushNamed('/final-inspection');
    await head('PKB-1').click();
    await page.getByRole('button', { name: 'Lakukan Penyerahan' }).click();
    await page.getByRole('button', { name: 'YA', exact: true }).click();
    await expect.element(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
    // Takes the page out by its key, while the loading dialog is still showing.
    nav.remove(nav.entries.find((e) => e.name === '/final-inspection')!.key);
    await expect.poll(() => document.querySelector('.velto-fi-card')).toBeNull();
    held.release(reply);
    await expect.poll(() => document.querySelector('[aria-label="Loading"]')).toBeNull();
    // The loading dialog closes first; the extra frames give a late dialog or snack bar time to
    // appear before its absence is checked.
    await framesPass();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(snackBars()).toEqual([]);
    // The handover was really sent, so the silence is not just the lack of a request.
    expect(api.count(HANDOVER)).toBe(1);
  });

  it('takes an expired login to the login screen and asks for no further page', async () => {
    api.on('GET', LIST, { status: 401, body: { status: 0, message: 'Unauthenticated.', errors: [] } });
    nav = await mountApp(<FinalInspectionScreen />);
    await expect.element(page.getByRole('alertdialog', { name: 'Oops!' })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => nav.top?.name).toBe('/login');
    // Still the single first request: neither the dialog nor the move to the login set off
    // another.
    expect(api.count(LIST)).toBe(1);
  });

  // A 403 inside an HTTP 200 body and a plain HTTP 500 must look the same to the user: the same
  // dialog title and the same text.
  it.each<[string, Reply, string, string]>([
    [
      'a refusal named in a 200 body',
      { status: 200, body: { statusCode: 403, status: 0, errors: [] } },
      'Maaf!',
      'Data tidak dapat diakses.',
    ],
    [
      'a server error',
      { status: 500, body: { status: 0, message: 'x', errors: [] } },
      'Maaf!',
      'Data tidak dapat diakses.',
    ],
  ])('shows %s as the failure it is', async (_what, reply, title, text) => {
    api.on('GET', LIST, reply);
    nav = await mountApp(<FinalInspectionScreen />);
    await expect.element(page.getByRole('alertdialog', { name: title })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // The text stays in the list's place after the dialog is closed, so the failure does not pass
    // for an empty list.
    await expect.element(page.getByText(text)).toBeVisible();
  });

  it('shows the no-data view when the server lists nothing', async () => {
    // `status: 0` without `val`, but with `statusCode` 200, counts as an empty list and not as a
    // failure; the 403 above differs in that code.
    api.on('GET', LIST, { body: { statusCode: 200, status: 0, message: 'Kosong', errors: [] } });
    nav = await mountApp(<FinalInspectionScreen />);
    await expect.element(page.getByText('Tidak ada data untuk ditampilkan')).toBeVisible();
  });
});
