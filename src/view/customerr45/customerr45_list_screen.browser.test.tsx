/*
 * Runs the customer list screen inside the app, in a real browser, against a fake API. A test
 * chooses the answers through `listReply`, mounts the app, acts as a user would, and then compares
 * the recorded requests with the cards in the page. `held` keeps an answer back until the test
 * releases it, which makes loading states and late answers observable. The setup before each test
 * installs a fresh fake and must come before `mount`, which in turn fills `nav`.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { VeltoMainApp } from '../../main_app';
import { describePaged, FakeApi, signInForTests, type PagedAsk } from '../../test/fake_api';
import { framesPass } from '../../test/screen_test_support';
import type { Navigator } from '../../utils/navigator/navigator';
import { CustomerR45ListScreen } from './customerr45_list_screen';

const BASE = 'https://api.velto.test/api';
let api: FakeApi<Asked>;
const PAGE_SIZE = 10;

type Asked = PagedAsk;

interface Reply {
  status: number;
  body: unknown;
}

let asked: Asked[];
/**
 * Looked up anew at each list request, so a test can swap it between two requests without touching
 * the installed fake.
 */
let listReply: (q: string, pageIndex: number) => Reply | Promise<Reply>;
let nav: Navigator;

/** Row `i` of the answers to search `q`: its name tells the search and the place. */
const customer = (i: number, q = '') => ({
  vidcustomerr45: `C-${String(i).padStart(6, '0')}`,
  vnamacustomer: `${q || 'Pelanggan'} ${i}`,
  vnopolisi: `D ${1000 + i} AB`,
  vengine: `JM11E${String(1_000_000 + i)}`,
});

/** `pages` pages of ten. */
const paged =
  (pages: number | undefined) =>
  (q: string, pageIndex: number): Reply => ({
    status: 200,
    body: {
      status: 1,
      message: 'ok',
      currentPage: pageIndex,
      pages,
      val: Array.from({ length: PAGE_SIZE }, (_, i) => customer(pageIndex * PAGE_SIZE + i, q)),
    },
  });

/** An answer the test releases when it chooses. */
function held(): { reply: Promise<Reply>; release: (r: Reply) => void } {
  // A promise runs its executor at once, so the real resolver has replaced this empty function
  // before `held` returns.
  let release: (r: Reply) => void = () => {};
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply, release };
}

beforeEach(async () => {
  // Short enough that a page of ten does not reach the row that asks for the next page.
  await page.viewport(400, 380);
  // One full page is the default; tests that need paging or failures replace it.
  listReply = paged(1);
  await signInForTests(BASE, { access_token: 'tok-1' });
  // Requests other than the list, such as the customer detail, are answered with one customer, so
  // an opened card gets data.
  api = new FakeApi(describePaged, BASE)
    .on('GET', '/customerr45/list', (a) => listReply(a.q ?? '', a.page ?? 0))
    .otherwise({ status: 200, body: { status: 1, message: 'ok', val: customer(7) } })
    .install();
  // Shares the fake's own record, so `asked` grows as the app sends requests.
  asked = api.sent;
});
afterEach(() => FakeApi.uninstall());

const lists = () => asked.filter((a) => a.path === '/customerr45/list');
/**
 * Queried from the document at each call; a kept array would go stale once the list draws again.
 */
const cards = () => [...document.querySelectorAll('.velto-customer-card')];
const names = () => cards().map((c) => c.querySelector('.velto-customer-card-name')?.textContent);
/**
 * StrictMode runs effects twice on mount in development, so the tests that count requests also
 * show that this causes no second load. Waiting for the title means that a test starts with the
 * screen visible.
 */
async function mount() {
  await render(
    <StrictMode>
      <VeltoMainApp firstPage={<CustomerR45ListScreen />} onReady={(a) => (nav = a.navigator)} />
    </StrictMode>,
  );
  await expect.element(page.getByText('Daftar Customer R45')).toBeVisible();
}

async function scrollToEnd() {
  const content = document.querySelector('.velto-customer-list')!.closest('ion-content')!;
  // An ion-content scrolls an inner element that it hands out asynchronously; setting scrollTop on
  // the host would move nothing.
  const scroller = await content.getScrollElement();
  scroller.scrollTop = scroller.scrollHeight;
  scroller.dispatchEvent(new Event('scroll'));
}

async function search(text: string) {
  // Filling the field sends nothing by itself; the Enter that follows submits the search.
  await userEvent.fill(page.getByPlaceholder('Masukkan kata kunci...'), text);
  await userEvent.keyboard('{Enter}');
}

/** A pull starts from the top of the list, as a finger's would. */
async function pull() {
  const scroller = await document.querySelector('ion-content')!.getScrollElement();
  scroller.scrollTop = 0;
  document
    .querySelector('ion-refresher')!
    .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
}

describe('CustomerR45ListScreen', () => {
  it('a pull ends at once and the first-page loader alone shows the new load', async () => {
    await mount();
    await expect.poll(() => cards().length).toBe(PAGE_SIZE);
    const next = held();
    // Held back so that the reload is still running while the end of the pull is checked.
    listReply = () => next.reply;
    const complete = vi.fn();
    document
      .querySelector('ion-refresher')!
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    // Checked with no await after the event, so `complete` must have been called by the handler
    // itself and not when the load ended.
    expect(complete).toHaveBeenCalledTimes(1);
    await expect.element(page.getByText('Loading...')).toBeVisible();
    next.release(paged(1)('', 0));
    await expect.poll(() => cards().length).toBe(PAGE_SIZE);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('asks for page 0 once and shows name, code, plate and engine number on each card', async () => {
    const first = held();
    listReply = () => first.reply;
    await mount();
    await expect.element(page.getByText('Loading...')).toBeVisible();
    first.release(paged(1)('', 0));
    await expect.poll(() => cards().length).toBe(PAGE_SIZE);
    // Gives an unwanted second request the time to be sent before the requests are compared.
    await framesPass();
    expect(lists().map((a) => a.query)).toEqual(['?q=&page=0&pageSize=10']);
    const card = cards()[3]!;
    const texts = ['name', 'code', 'plate', 'engine'].map(
      (part) => card.querySelector(`.velto-customer-card-${part}`)?.textContent,
    );
    // Row 3 of page 0: the code is padded to six digits, the plate is 1000 + 3 and the engine
    // number ends in 1000000 + 3.
    expect(texts).toEqual(['Pelanggan 3', 'C-000003', 'D 1003 AB', 'JM11E1000003']);
    expect(page.getByPlaceholder('Masukkan kata kunci...').element().getAttribute('enterkeyhint')).toBe('go');
  });

  it.each<[string, number | undefined, number[]]>([
    ['"pages" 1: nothing more is asked for', 1, [0]],
    ['no "pages": nothing more is asked for', undefined, [0]],
    ['three pages: page 1, page 2, then it stops', 3, [0, 1, 2]],
  ])('%s', async (_name, pages, expected) => {
    listReply = paged(pages);
    await mount();
    await expect.poll(() => cards().length).toBe(PAGE_SIZE);
    // Three pages need two scrolls; the further ones would bring out a request past the last page.
    // For `pages` 3 the result is requests 0, 1, 2 and 30 cards, for `pages` 1 it is request 0 and
    // 10 cards.
    for (let i = 0; i < 4; i++) {
      await scrollToEnd();
      await framesPass();
    }
    expect(lists().map((a) => a.page)).toEqual(expected);
    expect(cards()).toHaveLength(PAGE_SIZE * expected.length);
    expect(document.querySelector('.velto-loading-strip')).toBeNull();
  });

  // Columns after the name: the reply, the text the user must see, and the server's text that must
  // not appear, or null when there is none to look for.
  it.each<[string, Reply, string, string | null]>([
    [
      'HTTP 500: the error view with the mapped message',
      { status: 500, body: { message: 'SQLSTATE[HY000]' } },
      'Terjadi error pada server. Silakan coba lagi nanti.',
      'SQLSTATE[HY000]',
    ],
    [
      'HTTP 401: its message, and no way to the login from here',
      { status: 401, body: { message: 'Unauthenticated.' } },
      'Token telah kadaluarsa. Mohon login kembali.',
      'Unauthenticated.',
    ],
    [
      'status 0: the no-data view without the message',
      { status: 200, body: { status: 0, message: 'Data customer kosong.' } },
      'Tidak ada data untuk ditampilkan',
      'Data customer kosong.',
    ],
    [
      'an empty page: the no-data view',
      { status: 200, body: { status: 1, message: 'ok', val: [], pages: 0 } },
      'Tidak ada data untuk ditampilkan',
      null,
    ],
  ])('first page, %s; no dialog opens', async (_name, reply, shown, hidden) => {
    listReply = () => reply;
    await mount();
    await expect.element(page.getByText(shown)).toBeVisible();
    if (hidden) expect(document.body.textContent).not.toContain(hidden);
    await framesPass();
    expect(document.querySelector('.velto-dialog-backdrop')).toBeNull();
    // A single entry means that no route was pushed over the list, so the 401 case did not lead to
    // a login page either.
    expect(nav.entries).toHaveLength(1);
    // The failed or empty first page must not be asked for again on its own.
    expect(lists()).toHaveLength(1);
  });

  it('a later page that fails takes the rows shown away; a pull starts again at page 0', async () => {
    // Page 1 alone fails; page 0 keeps working, so the later pull can succeed.
    listReply = (q, pageIndex) =>
      pageIndex === 1 ? { status: 503, body: { message: 'Busy' } } : paged(3)(q, pageIndex);
    await mount();
    await expect.poll(() => cards().length).toBe(PAGE_SIZE);
    await scrollToEnd();
    await expect.element(page.getByText('Error Exception!')).toBeVisible();
    expect(cards()).toHaveLength(0);

    await pull();
    await expect.poll(() => cards().length).toBe(PAGE_SIZE);
    await framesPass();
    // The last 0 shows that the pull restarts the list instead of trying the failed page 1 again.
    expect(lists().map((a) => a.page)).toEqual([0, 1, 0]);
  });

  it('a submitted search restarts at page 0 with its text; typing alone asks for nothing', async () => {
    listReply = paged(3);
    await mount();
    await expect.poll(() => cards().length).toBe(PAGE_SIZE);
    // Brings the list to two pages, so the search has to go back to page 0 and not on to page 2.
    await scrollToEnd();
    await expect.poll(() => cards().length).toBe(2 * PAGE_SIZE);

    const next = held();
    listReply = () => next.reply;
    await userEvent.fill(page.getByPlaceholder('Masukkan kata kunci...'), 'Siti Aminah');
    await framesPass();
    // Still the two requests from before the typing.
    expect(lists()).toHaveLength(2);
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByText('Loading...')).toBeVisible();
    // The twenty old rows must be gone while the new search is loading, not merely replaced when
    // it answers.
    expect(cards()).toHaveLength(0);
    next.release(paged(1)('Siti Aminah', 0));
    await expect.poll(() => cards().length).toBe(PAGE_SIZE);
    expect(names()[0]).toBe('Siti Aminah 0');
    // The third request carries the search text with its space encoded as %20.
    expect(lists()[2]!.query).toBe('?q=Siti%20Aminah&page=0&pageSize=10');

    // A pull keeps the search.
    await pull();
    await expect.poll(() => lists().length).toBe(4);
    expect(lists()[3]!.query).toBe('?q=Siti%20Aminah&page=0&pageSize=10');
  });

  // Both ways start a new page 0 while the first "oli" request is open: one with another search
  // text, one with the same text.
  it.each<[string, () => Promise<unknown>]>([
    ['a newer search', () => search('busi')],
    ['a pull to refresh', pull],
  ])('drops the answer to a page 0 that %s replaced while it loaded', async (_name, restart) => {
    await mount();
    await expect.poll(() => cards().length).toBe(PAGE_SIZE);
    // Only the first request for "oli" waits; whatever is asked after it is answered at once.
    const stale = held();
    // The pull asks for "oli" again, so the text cannot tell the two requests apart; this flag
    // marks the first one.
    let waiting = true;
    listReply = (q, pageIndex) => {
      if (q === 'oli' && waiting) {
        waiting = false;
        return stale.reply;
      }
      // The added word tells fresh rows from late ones: after a pull the list shows "oli baru 0",
      // and the late answer would bring "oli 0".
      return paged(1)(`${q} baru`, pageIndex);
    };
    await search('oli');
    await expect.poll(() => lists().length).toBe(2);
    await restart();
    // The first load, the search for "oli" and the restart make three.
    await expect.poll(() => lists().length).toBe(3);
    await expect.poll(() => cards().length).toBe(PAGE_SIZE);
    const current = names();
    stale.release(paged(1)('oli', 0));
    // Leaves the late answer time to reach the list, since a check made at once would pass even if
    // its rows were drawn afterwards.
    await framesPass();
    expect(names()).toEqual(current);
    expect(document.body.textContent).not.toContain('oli 0');
  });

  it('drops a later page asked for before a new search', async () => {
    listReply = paged(3);
    await mount();
    await expect.poll(() => cards().length).toBe(PAGE_SIZE);
    const stale = held();
    // The search for "Asep" reports one page, so it asks for no page 1 of its own, and the held
    // answer can belong only to the old list.
    listReply = (q, pageIndex) => (pageIndex === 1 ? stale.reply : paged(1)(q, pageIndex));
    await scrollToEnd();
    await expect.poll(() => lists().length).toBe(2);
    await search('Asep');
    await expect.poll(() => names()[0]).toBe('Asep 0');
    stale.release(paged(3)('', 1));
    await framesPass();
    // Had the late page been appended, there would be 20 cards, the second ten named "Pelanggan".
    expect(cards()).toHaveLength(PAGE_SIZE);
    expect(names().every((n) => n?.startsWith('Asep'))).toBe(true);
  });

  it('a card opens the customer view by its code; back on the list, page 0 is read again', async () => {
    await mount();
    await expect.poll(() => cards().length).toBe(PAGE_SIZE);
    await userEvent.click(cards()[2]!);
    await expect.element(page.getByText('Detail Customer R45')).toBeVisible();
    // The check is on the code in the request; the fake's detail answer is customer 7 whichever
    // card was opened.
    await expect
      .poll(() => asked.filter((a) => a.path === '/customerr45/detail').map((a) => a.query))
      .toEqual(['?vidcustomerr45=C-000002']);
    await userEvent.click(page.getByRole('button', { name: 'Kembali' }));
    // The second list request comes from the return, as the card was opened after the first load
    // had finished.
    await expect.poll(() => lists().length).toBe(2);
    expect(lists()[1]!.query).toBe('?q=&page=0&pageSize=10');
    await expect.poll(() => cards().length).toBe(PAGE_SIZE);
  });

  it('the create button opens the form route with no argument', async () => {
    await mount();
    await expect.poll(() => cards().length).toBe(PAGE_SIZE);
    // A spy still calls the real method, so the route does open and can be popped below.
    const push = vi.spyOn(nav, 'pushNamed');
    await userEvent.click(page.getByRole('button', { name: 'Buat Customer R45 Baru' }));
    // The exact argument list is compared, so a second argument passed to the route would fail
    // here.
    expect(push.mock.calls).toEqual([['/customerr45/create']]);
    await expect.poll(() => nav.entries.length).toBe(2);
    // Going back from the form reloads the list, which brings the second request.
    void nav.pop();
    await expect.poll(() => lists().length).toBe(2);
  });
});
