/*
 * Tests the two job return lists in a browser: the work orders that may get a card, and the
 * history of saved cards. Replies come from a fake API that also records each request, so the
 * tests check the queries sent as well as the rows shown. They cover paging parameters, fallbacks,
 * failures, and answers that arrive out of order. They also pin down a difference between the
 * lists: the first reloads when a page over it closes, the history does not.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  cleanUp,
  mountApp,
  NO_CONNECTION,
  settle,
  signedInWith,
  type FakeApi,
  type Reply,
} from '../../test/screen_test_support';
import type { Navigator } from '../../utils/navigator/navigator';
import { failed, jobReturnApi, ok, TYPE, type JrRequest } from './job_return_test_fixtures';

/**
 * Both variables are assigned again for each test; nav is set only once the app is mounted.
 */
let api: FakeApi<JrRequest>;
let nav: Navigator;

beforeEach(async () => {
  await page.viewport(412, 915);
  api = await signedInWith(jobReturnApi());
});
afterEach(cleanUp);

/**
 * Builds one row as the server sends it. The number tells rows apart, so 7 gives PKB-JR-7 with
 * reference PKB-AWAL-7, and extra is spread last so that it can replace any field.
 */
const eligible = (n: number, extra: Record<string, unknown> = {}) => ({
  viddealer: '10452',
  vidpkb: `PKB-JR-${n}`,
  vidpkbref: `PKB-AWAL-${n}`,
  dpkb: '2026-12-20',
  vnamacustomer: 'Budi Santoso',
  namaMekanik: 'Ujang Komarudin',
  descTipeMotor: 'BeAT CBS',
  ...extra,
});

/**
 * Reads the titles afresh on each call, in page order, which lets it be polled until the list has
 * changed.
 */
const titles = () => [...document.querySelectorAll('.velto-jr-card-title')].map((e) => e.textContent);

/**
 * Typing alone is not relied on here; Enter submits the search. The box must already be on the
 * page, as the lookup does not wait for it.
 */
async function search(text: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('.velto-search-box input')!;
  await userEvent.fill(input, text);
  await userEvent.keyboard('{Enter}');
}

/**
 * Replies have to be registered before this call, because opening the list sends the first
 * request.
 */
async function openIndex(): Promise<void> {
  nav = await mountApp(<div />);
  void nav.pushNamed('/job-return/index');
}

describe('JobReturnIndexScreen', () => {
  it('asks for page 0 without a search and shows "-" for what a row lacks', async () => {
    api.on(
      'GET',
      '/jobreturn/listpkbjr',
      ok([eligible(1), eligible(2, { vidpkbref: null, dpkb: null, namaMekanik: null })]),
    );
    await openIndex();
    // Polling waits for the rows; the plain checks after it can then read the document directly.
    await expect.poll(titles).toEqual(['PKB-JR-1', 'PKB-JR-2']);
    expect(api.calls('/jobreturn/listpkbjr')[0]!.query).toEqual({ q: '', page: '0', pageSize: '10' });
    const second = document.querySelectorAll('.velto-jr-card')[1]!;
    expect(second.querySelector('.velto-jr-card-ref')!.textContent).toBe('Ref: -');
    expect(second.querySelector('.velto-jr-card-date')!.textContent).toBe('-');
    expect(document.querySelector('.velto-jr-card-date')!.textContent).toBe('20 Des 2026');
  });

  it.each<[string, unknown, string]>([
    ['a lost connection shows its message', 'drop', NO_CONNECTION],
    [
      'a server failure shows the server message',
      failed(500, 'Terjadi kesalahan pada server.'),
      'Terjadi kesalahan pada server.',
    ],
    [
      'code 200 with status 0 shows no data',
      { body: { statusCode: 200, status: 0, message: 'Kosong', val: null, errors: [] } },
      'Tidak ada data untuk ditampilkan',
    ],
  ])('%s', async (_name, reply, text) => {
    // In the last case the server's own message "Kosong" is not what appears: a 200 with status 0
    // counts as an empty list and gets the general text.
    api.on('GET', '/jobreturn/listpkbjr', reply as never);
    await openIndex();
    await expect.element(page.getByText(text)).toBeVisible();
  });

  it('an expired login leads to the login through the error dialog, and asks for nothing more', async () => {
    api.on('GET', '/jobreturn/listpkbjr', failed(401, 'Unauthenticated.'));
    await openIndex();
    await expect.element(page.getByRole('alertdialog')).toHaveTextContent(/token anda sudah expired/);
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    await expect.poll(() => nav.entries.map((e) => e.name)).toEqual(['/login']);
    // One request in total shows that neither the dialog nor the move to the login tried the list
    // again.
    expect(api.count('/jobreturn/listpkbjr')).toBe(1);
  });

  it('drops a late answer of an old search', async () => {
    // Holds the resolver of each open request under its search text, so the test decides which
    // answer arrives first.
    const waiting = new Map<string, (reply: Reply) => void>();
    api.on(
      'GET',
      '/jobreturn/listpkbjr',
      (req) => new Promise<Reply>((resolve) => waiting.set(req.query.q!, resolve)),
    );
    await openIndex();
    // The first request must be out before the search starts, otherwise there would be no old
    // answer left to arrive late.
    await expect.poll(() => waiting.has('')).toBe(true);
    await search('beat');
    await expect.poll(() => waiting.has('beat')).toBe(true);
    waiting.get('beat')!(ok([eligible(2)]));
    await expect.poll(titles).toEqual(['PKB-JR-2']);
    // The answer to the first search arrives last, and is not shown.
    waiting.get('')!(ok([eligible(1)], { pages: 3 }));
    // Gives the late answer time to do damage; checking at once would pass even if it replaced the
    // rows a moment later.
    await settle();
    expect(titles()).toEqual(['PKB-JR-2']);
  });

  it('reloads from page 0 with its search when a page opened over it closes', async () => {
    // The reply depends on the search text, so the row itself shows which query was sent: 7 for
    // "beat", 1 for anything else.
    api
      .on('GET', '/jobreturn/listpkbjr', (req) => ok([eligible(req.query.q === 'beat' ? 7 : 1)]))
      .on('GET', '/jobreturn/detailpkbterkait', failed(404, 'x'));
    await openIndex();
    await expect.poll(titles).toEqual(['PKB-JR-1']);
    await search('beat');
    await expect.poll(titles).toEqual(['PKB-JR-7']);
    await userEvent.click(page.getByText('PKB-JR-7'));
    await expect.element(page.getByText('Input Kartu Job Return')).toBeVisible();
    await expect
      .poll(() => api.calls('/jobreturn/detailpkbterkait')[0]?.query)
      .toEqual({ idPkbJobReturn: 'PKB-JR-7' });
    // Closing the form causes the third request, after the opening and the search. It must carry
    // "beat" and page 0, and the box must still show the text.
    nav.pop();
    await expect.poll(() => api.count('/jobreturn/listpkbjr')).toBe(3);
    expect(api.calls('/jobreturn/listpkbjr')[2]!.query).toEqual({ q: 'beat', page: '0', pageSize: '10' });
    expect(document.querySelector<HTMLInputElement>('.velto-search-box input')!.value).toBe('beat');
  });
});

describe('JobReturnHistoryScreen', () => {
  // The vehicle is the only part that varies between rows, as its absence is what the test is
  // about.
  const row = (id: string, typeClr: unknown) => ({
    viddealer: '10452',
    vidjobreturn: id,
    vidpkbawal: 'PKB-AWAL',
    vidpkbjr: 'PKB-JR',
    vidtipe: null,
    vidwarna: null,
    vidsourcejr: 'A3',
    vareajr: 'FRAME',
    typeClr,
  });

  it('shows each card, "-" for a card without vehicle, and does not reload on return', async () => {
    api
      .on('GET', '/jobreturn/history', ok([row('JR-1', TYPE), row('JR-2', null)]))
      .on('GET', '/jobreturn/detail', failed(404, 'Kartu job return tidak ditemukan.'));
    nav = await mountApp(<div />);
    void nav.pushNamed('/job-return/history-list');
    await expect.element(page.getByText('History Job Return Card')).toBeVisible();
    await expect.poll(() => document.querySelectorAll('.velto-jr-history-card').length).toBe(2);
    expect(api.calls('/jobreturn/history')[0]!.query).toEqual({ q: '', page: '0', pageSize: '10' });
    const cards = [...document.querySelectorAll('.velto-jr-history-card')];
    expect(cards[0]!.textContent).toContain('BeAT CBS');
    expect(cards[1]!.querySelectorAll('.velto-jr-history-line')[0]!.textContent).toBe('-');
    expect(cards[0]!.querySelector('.velto-jr-history-source')!.textContent).toBe('A3');
    // The detail read fails with 404 here, yet the tab can be awaited because the detail screen
    // draws its tabs whatever the answer.
    await userEvent.click(page.getByText('JR-2'));
    await expect.element(page.getByRole('tab', { name: 'PKB TERKAIT' })).toBeVisible();
    await expect.poll(() => api.calls('/jobreturn/detail')[0]?.query).toEqual({ idJobReturn: 'JR-2' });
    nav.pop();
    // A reload would start after the pop, so the count is taken only once things have settled.
    await settle();
    expect(api.count('/jobreturn/history')).toBe(1);
  });

  it('shows the failure of a page rather than an empty list', async () => {
    // A dropped connection must not look like a history without cards.
    api.on('GET', '/jobreturn/history', 'drop');
    nav = await mountApp(<div />);
    void nav.pushNamed('/job-return/history-list');
    await expect.element(page.getByText(NO_CONNECTION)).toBeVisible();
  });
});
