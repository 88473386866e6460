/*
 * Drives the mounted list screen in a real browser against a faked API, and checks what the cards
 * show, how a search supersedes a read still under way, and what stands in for a refusal or an
 * empty answer. Each test starts from a phone-sized viewport, a signed-in user and a fresh
 * FakeApi. A test registers or holds its list answer before mounting, because mounting starts the
 * first read. The recorded requests keep the search text and page number, so a test can tell which
 * page of which search was asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  cleanUp,
  FakeApi,
  mountApp,
  settle,
  signedIn,
  type SentRequest,
} from '../../test/screen_test_support';
import type { Navigator } from '../../utils/navigator/navigator';
import { expectAccessible } from '../../test/floor_test_support';
import { SfPkbIndexScreen } from './sf_pkb_index_screen';

const LIST = '/serviceconsultation/listpkbsf';

/**
 * Both values come from the query string, so page is compared as text ('0'), and null means that
 * the parameter was absent.
 */
interface ListRequest extends SentRequest {
  q: string | null;
  page: string | null;
}

/**
 * The spread comes last and replaces whole top-level fields: a customerr45 in extra drops the
 * default name and plate instead of merging with them.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({
  vidpkb: id,
  dpkb: '2024-08-05 08:00:00',
  ndurasi: 90,
  nflagpause: 0,
  customerr45: { vnamacustomer: `Pelanggan ${id}`, vnopolisi: 'D 1 AB' },
  ...extra,
});

/**
 * currentPage stays 0 whatever page was asked for; with the default of one page, the rows given
 * are the whole list.
 */
const pageOf = (rows: unknown[], pages = 1) => ({
  body: { statusCode: 200, status: 1, message: 'OK', val: rows, errors: [], currentPage: 0, pages },
});

let api: FakeApi<ListRequest>;
let nav: Navigator;
const cards = () => document.querySelectorAll('.velto-sf-pkb-card');

beforeEach(async () => {
  await page.viewport(412, 915);
  await signedIn();
  api = new FakeApi<ListRequest>((r) => ({
    method: r.method,
    path: r.path,
    body: undefined,
    q: r.query.get('q'),
    page: r.query.get('page'),
  }));
  api.install();
  // The search test opens a card; a 404 here lets the detail's read end without any work order
  // data.
  api.on('GET', '/serviceconsultation/detailsfpkb', { body: { statusCode: 404, status: 0, errors: [] } });
});
afterEach(cleanUp);

describe('the floor work order list', () => {
  it('shows the cards, with the start and estimate only for a started work order', async () => {
    // PKB-A has a start and a mechanic. PKB-B has neither, and its empty customer makes the plate
    // fall back to a dash.
    api.on(
      'GET',
      LIST,
      pageOf([
        row('PKB-A', { dstart: '2024-08-05 09:05:00', mekanik: { vnama: 'Asep' } }),
        row('PKB-B', { customerr45: {}, ndurasi: null }),
      ]),
    );
    nav = await mountApp(<SfPkbIndexScreen />);
    await expect.element(page.getByText('PKB-A', { exact: true })).toBeVisible();
    const [started, fresh] = [...cards()] as HTMLElement[];
    // textContent joins caption and value without a space, hence the run-together strings. The
    // default 90 minutes read as 1 hour 30 minutes.
    expect(started!.textContent).toContain('Waktu Mulai Perbaikan05 Agu 2024, 09:05');
    expect(started!.textContent).toContain('Estimasi Durasi1 jam 30 menit');
    expect(started!.textContent).toContain('MekanikAsep');
    expect(fresh!.textContent).not.toContain('Waktu Mulai');
    expect(fresh!.textContent).not.toContain('Mekanik');
    expect(fresh!.textContent).toContain('No. Polisi: -');
    await expectAccessible();
  });

  it('keeps long unbroken words from the server inside the card', async () => {
    const long = 'NAMAPANJANGSEKALITANPASPASIDARISERVERYANGTIDAKPUTUS';
    api.on(
      'GET',
      LIST,
      pageOf([
        row(`PKB-${long}`, {
          dstart: '2024-08-05 09:05:00',
          mekanik: { vnama: long },
          customerr45: { vnamacustomer: long, vnopolisi: long },
        }),
      ]),
    );
    nav = await mountApp(<SfPkbIndexScreen />);
    await expect.poll(() => cards().length).toBe(1);
    const card = cards()[0]!.getBoundingClientRect();
    // Half a pixel of slack absorbs fractional layout sizes. The offenders are compared by class
    // name, so a failure says which element sticks out.
    const overflowing = [...cards()[0]!.querySelectorAll('*')].filter(
      (el) => el.getBoundingClientRect().right > card.right + 0.5,
    );
    expect(overflowing.map((el) => el.className)).toEqual([]);
  });

  it('searches on submit, drops the answer to the superseded page, and reloads on return', async () => {
    // Keeps the first read unanswered while the search goes out; the handler registered below
    // answers the reads that follow.
    const first = api.hold('GET', LIST);
    nav = await mountApp(<SfPkbIndexScreen />);
    await expect.poll(() => api.count(LIST)).toBe(1);
    api.on('GET', LIST, (req) => pageOf([row(req.q ? `PKB-${req.q}` : 'PKB-ALL')]));
    const search = page.getByPlaceholder('Masukkan kata kunci...');
    await userEvent.fill(search, 'Asep');
    // Filling the field sends nothing by itself; the second request comes only with Enter.
    expect(api.count(LIST)).toBe(1);
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByText('PKB-Asep', { exact: true })).toBeVisible();
    // The old answer arrives after the search result is on screen. It must neither replace the
    // rows nor cause a third read.
    first.release(pageOf([row('PKB-STALE')]));
    await settle();
    expect(api.count(LIST)).toBe(2);
    expect(page.getByText('PKB-STALE', { exact: true }).elements()).toHaveLength(0);

    await page.getByText('PKB-Asep', { exact: true }).click();
    await expect.element(page.getByText('Detail Start/Finish PKB')).toBeVisible();
    // Going back reads page 0 again with the search text kept, so the third request repeats the
    // second.
    nav.pop();
    await expect
      .poll(() => api.calls(LIST).map((r) => [r.q, r.page]))
      .toEqual([
        ['', '0'],
        ['Asep', '0'],
        ['Asep', '0'],
      ]);
  });

  // The refusal shows the server's own message, while code 200 without val shows a fixed text and
  // not the server's 'Kosong'.
  it.each<[string, unknown, string]>([
    [
      'a refusal shows its message',
      { statusCode: 500, status: 0, message: 'Server sibuk', errors: [] },
      'Server sibuk',
    ],
    [
      'nothing found shows the no-data view',
      { statusCode: 200, status: 0, message: 'Kosong', errors: [] },
      'Tidak ada data untuk ditampilkan',
    ],
  ])('%s', async (_what, body, text) => {
    api.on('GET', LIST, { body });
    nav = await mountApp(<SfPkbIndexScreen />);
    await expect.element(page.getByText(text)).toBeVisible();
  });
});
