/*
 * Runs the spare part list inside the whole app against a fake paged API and judges it mainly by
 * the requests it sends. Each test may swap "listReply", which the route looks up at request time,
 * and then reads the recorded requests through "lists" and the drawn rows through "cards". The app
 * hands out its navigator and providers while it starts, so tests can go back a page or send a
 * notice themselves. Checks that nothing more is asked for wait a few frames first, because a
 * wrong request would come a little late.
 */
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { VeltoMainApp } from '../../main_app';
import type { AppProviders } from '../../providers/app_providers';
import { describePaged, FakeApi, signInForTests, type PagedAsk } from '../../test/fake_api';
import { framesPass } from '../../test/screen_test_support';
import type { Navigator } from '../../utils/navigator/navigator';
import { PartScreen } from './part_screen';

const BASE = 'https://api.velto.test/api';
/**
 * Must match the page size the screen sends: the row counts and the expected queries both rest on
 * it.
 */
const PAGE_SIZE = 10;

type Asked = PagedAsk;

/**
 * May be a promise, so a test can hold one answer back while others pass.
 */
type Reply = { status: number; body: unknown } | Promise<{ status: number; body: unknown }>;

let asked: Asked[];
let api: FakeApi<Asked>;
let listReply: (q: string, pageIndex: number) => Reply;
let nav: Navigator;
let providers: AppProviders;

/**
 * The code carries the search and the row number, so a drawn row tells which request it came from:
 * row(3, 'kampas') is "P-kampas-003", and without a search "X" stands in.
 */
const row = (i: number, q = '') => ({
  vidpart: `P-${q || 'X'}-${String(i).padStart(3, '0')}`,
  vpartdesc: `Part nomor ${i}`,
  mhetpart: '750.00',
  nqty: '12',
});

/** "pages" pages of ten, each answer naming the page asked for. */
const paged =
  (pages: number) =>
  (q: string, pageIndex: number): Reply => ({
    status: 200,
    body: {
      status: 1,
      message: 'ok',
      currentPage: pageIndex,
      pages,
      val: Array.from({ length: PAGE_SIZE }, (_, i) => row(pageIndex * PAGE_SIZE + i, q)),
    },
  });

beforeEach(async () => {
  // Short enough that a page of ten does not reach the row that asks for the next page.
  await page.viewport(400, 480);
  // A single page by default, so scrolling asks for nothing more unless a test sets up more pages.
  listReply = paged(1);
  await signInForTests(BASE, { access_token: 'tok-1' });
  // The route calls "listReply" through a function of its own, so a later assignment takes effect.
  // Other requests, such as the one for a part's detail, get one ordinary row.
  api = new FakeApi(describePaged, BASE)
    .on('GET', '/part/list', (a) => listReply(a.q ?? '', a.page ?? 0))
    .otherwise({ status: 200, body: { status: 1, val: row(1) } })
    .install();
  // The tests read this after their requests have gone out, so it has to be the list the fake API
  // goes on adding to and not a copy.
  asked = api.sent;
});
afterEach(() => FakeApi.uninstall());

const lists = () => asked.filter((a) => a.path === '/part/list');
const cards = () => document.querySelectorAll('.velto-part-card');

async function mount(firstPage = <PartScreen />, strict = false) {
  const app = (
    <VeltoMainApp
      firstPage={firstPage}
      onReady={(a) => {
        nav = a.navigator;
        providers = a.providers;
      }}
    />
  );
  await render(strict ? <StrictMode>{app}</StrictMode> : app);
  // Waits for the title and not for rows, since some tests never get any.
  await expect.element(page.getByText('Daftar Spare Part')).toBeVisible();
}

async function scrollToEnd() {
  const content = document.querySelector('.velto-part-list')!.closest('ion-content')!;
  // Ionic scrolls an element inside "ion-content", not the page, and hands it out through a
  // promise.
  const scroller = await content.getScrollElement();
  scroller.scrollTop = scroller.scrollHeight;
  // Sent by hand so that the list hears of the move even if the position did not change, as when
  // it is already at the end.
  scroller.dispatchEvent(new Event('scroll'));
}

async function search(text: string) {
  const input = page.getByPlaceholder('Masukkan kata kunci...');
  await userEvent.fill(input, text);
  await userEvent.keyboard('{Enter}');
}

describe('PartScreen', () => {
  it('asks for page 0 without a search and shows code, description, quantity and the price in rupiah', async () => {
    listReply = (_q, pageIndex) => ({
      status: 200,
      body: {
        status: 1,
        currentPage: pageIndex,
        pages: 1,
        val: [{ vidpart: '06455-KVB-N41', vpartdesc: 'PAD SET FR', mhetpart: '750.00', nqty: '12' }],
      },
    });
    await mount();
    await expect.element(page.getByText('06455-KVB-N41')).toBeVisible();
    // The search parameter is sent even when empty, and pages count from 0.
    expect(lists().map((a) => a.query)).toEqual(['?q=&page=0&pageSize=10']);
    const card = cards()[0]!;
    expect(card.textContent).toContain('PAD SET FR');
    expect(card.textContent).toContain('Quantity12');
    expect(card.textContent).toContain('Harga SatuanRp 750');
  });

  it('in strict mode the first page is asked for once and shown', async () => {
    listReply = paged(1);
    await mount(<PartScreen />, true);
    await expect.poll(() => cards().length).toBe(PAGE_SIZE);
    // Strict mode runs effects twice in development, so a second request would follow shortly
    // after the first; the wait gives it time to show up.
    await framesPass();
    expect(lists().map((a) => a.page)).toEqual([0]);
  });

  it.each<[string, number, number[]]>([
    ['one page: nothing more is asked for at the end', 1, [0]],
    ['three pages: page 1, page 2, then it stops', 3, [0, 1, 2]],
  ])('%s', async (_name, pages, expected) => {
    listReply = paged(pages);
    await mount();
    await expect.poll(() => cards().length).toBe(PAGE_SIZE);
    // Four rounds are more than the two that three pages need, so a list that does not stop at its
    // last page would show an extra request.
    for (let i = 0; i < 4; i++) {
      await scrollToEnd();
      await framesPass();
    }
    await expect.poll(() => cards().length).toBe(PAGE_SIZE * pages);
    expect(lists().map((a) => a.page)).toEqual(expected);
  });

  it.each<[string, number, string]>([
    ['status 0 on the first page shows the no-data view', 0, 'Tidak ada data untuk ditampilkan'],
  ])('%s', async (_name, _page, text) => {
    listReply = () => ({ status: 200, body: { status: 0, message: 'Data tidak ditemukan.' } });
    await mount();
    await expect.element(page.getByText(text)).toBeVisible();
    expect(document.querySelector('.velto-dialog-backdrop')).toBeNull();
  });

  it('status 0 on a later page ends the list after the rows already shown', async () => {
    // Page 0 claims three pages, so the list has reason to go on; it is the status 0 on page 1
    // that must end it.
    listReply = (q, pageIndex) =>
      pageIndex === 0 ? paged(3)(q, 0) : { status: 200, body: { status: 0, message: 'Habis.' } };
    await mount();
    await expect.poll(() => cards().length).toBe(PAGE_SIZE);
    await scrollToEnd();
    await expect.poll(() => lists().length).toBe(2);
    // The footer goes away once the list knows it has ended. Scrolling again before that would
    // prove nothing.
    await expect.poll(() => document.querySelector('.velto-paged-footer')).toBeNull();
    await scrollToEnd();
    await framesPass();
    expect(cards()).toHaveLength(PAGE_SIZE);
    expect(lists()).toHaveLength(2);
  });

  it('HTTP 500 on the first page shows the error view and the server-error dialog', async () => {
    listReply = () => ({ status: 500, body: { message: 'SQLSTATE[HY000]' } });
    await mount();
    await expect.element(page.getByText('Data tidak dapat diakses.')).toBeVisible();
    await expect.element(page.getByText('Terjadi error pada server. Silakan coba lagi nanti.')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    await expect.poll(() => document.querySelector('.velto-dialog-backdrop')).toBeNull();
    // Closing the dialog must leave the error view in place, as there are no rows to return to.
    await expect.element(page.getByText('Data tidak dapat diakses.')).toBeVisible();
  });

  it('a later page that fails keeps the rows and offers a retry that asks for that page again', async () => {
    let failures = 1;
    // The count is touched for page 1 alone. The first request finds 1 and fails, leaving 0; the
    // retry finds 0 and gets the real page.
    listReply = (q, pageIndex) =>
      pageIndex === 1 && failures-- > 0 ? { status: 503, body: { message: 'Busy' } } : paged(2)(q, pageIndex);
    await mount();
    await expect.poll(() => cards().length).toBe(PAGE_SIZE);
    await scrollToEnd();
    // The dialog lies over the list, so it has to be closed before the retry line can be tapped.
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    await userEvent.click(page.getByText('Something went wrong. Tap to try again.'));
    await expect.poll(() => cards().length).toBe(2 * PAGE_SIZE);
    // Page 1 appears twice and page 0 once: the retry does not start the list over.
    expect(lists().map((a) => a.page)).toEqual([0, 1, 1]);
  });

  it('401 opens the expired-login dialog and the list asks for nothing more', async () => {
    listReply = () => ({ status: 401, body: { message: 'Unauthenticated.' } });
    await mount();
    await expect
      .element(page.getByText('Sepertinya token anda sudah expired. Silakan melakukan login lagi.'))
      .toBeVisible();
    // On a working list this notice starts a new read from page 0, so a count that stays at one
    // shows that the list has stopped.
    providers.get('partProvider').notifyListeners();
    await framesPass();
    expect(lists()).toHaveLength(1);
  });

  it('a submitted search restarts at page 0 with the term; typing alone asks for nothing', async () => {
    listReply = paged(3);
    await mount();
    await expect.poll(() => cards().length).toBe(PAGE_SIZE);
    await userEvent.fill(page.getByPlaceholder('Masukkan kata kunci...'), 'kampas rem');
    await framesPass();
    expect(lists()).toHaveLength(1);
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => lists().length).toBe(2);
    // The space is sent as %20, and the page is back to 0.
    expect(lists()[1]!.query).toBe('?q=kampas%20rem&page=0&pageSize=10');
    await expect.element(page.getByText('P-kampas rem-000')).toBeVisible();
  });

  it('drops the answer to a search that was replaced before it arrived', async () => {
    let releaseFirst: () => void = () => {};
    listReply = (q, pageIndex) => {
      // Holds back the answer for "oli" alone; the first list and "busi" are answered at once.
      if (q === 'oli') {
        return new Promise((resolve) => {
          releaseFirst = () => resolve(paged(1)(q, pageIndex) as { status: number; body: unknown });
        });
      }
      return paged(1)(q, pageIndex);
    };
    await mount();
    await expect.poll(() => cards().length).toBe(PAGE_SIZE);
    await search('oli');
    // The first search must be on its way before the second replaces it; otherwise there would be
    // no late answer to drop.
    await expect.poll(() => lists().length).toBe(2);
    await search('busi');
    await expect.element(page.getByText('P-busi-000')).toBeVisible();
    // The old answer arrives when the rows of "busi" are already drawn, which is the moment it
    // could overwrite or add to them.
    releaseFirst();
    await framesPass();
    expect(document.body.textContent).not.toContain('P-oli-');
    expect(cards()).toHaveLength(PAGE_SIZE);
  });

  it('a redraw of the screen keeps its rows and scroll position; a notice of the chosen parts restarts it', async () => {
    let redraw: () => void = () => {};
    function Redrawing() {
      const [n, setN] = useState(0);
      // Counts up from the latest value, so two calls in a row give 2 even when React handles them
      // together. The wrapper takes no part in the layout, so it does not change how the list
      // scrolls.
      redraw = () => setN((x) => x + 1);
      return (
        <div data-redraws={n} style={{ display: 'contents' }}>
          <PartScreen />
        </div>
      );
    }
    listReply = paged(3);
    await mount(<Redrawing />);
    await expect.poll(() => cards().length).toBe(PAGE_SIZE);
    await scrollToEnd();
    await expect.poll(() => cards().length).toBe(2 * PAGE_SIZE);
    const scroller = await document
      .querySelector('.velto-part-list')!
      .closest('ion-content')!
      .getScrollElement();
    // Away from both ends, so a jump to the top or the bottom would be noticed.
    scroller.scrollTop = 300;
    const before = lists().length;
    redraw();
    redraw();
    // Makes sure both redraws have really happened before the rows and the position are compared.
    await expect.poll(() => document.querySelector('[data-redraws="2"]')).not.toBeNull();
    await framesPass();
    expect(lists()).toHaveLength(before);
    expect(cards()).toHaveLength(2 * PAGE_SIZE);
    expect(scroller.scrollTop).toBe(300);

    // The counterpart to the redraws: this one does have to bring a new request, for page 0.
    providers.get('partProvider').notifyListeners();
    await expect.poll(() => lists().length).toBe(before + 1);
    expect(lists().at(-1)!.page).toBe(0);
  });

  it('a pull ends at once and the first-page loader alone shows the new load', async () => {
    await mount();
    await expect.poll(() => cards().length).toBe(PAGE_SIZE);
    let release: () => void = () => {};
    // Set after the first page is in, so it holds back the reload alone. "release" gets its real
    // function when the request arrives, hence the wait for the second request before it is
    // called.
    listReply = (q, p) => new Promise((resolve) => (release = () => resolve(paged(1)(q, p))));
    const complete = vi.fn();
    document
      .querySelector('ion-refresher')!
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    // "dispatchEvent" runs its listeners before it returns, so with no wait in between this shows
    // that the pull is ended inside the handler, while the answer is still held back.
    expect(complete).toHaveBeenCalledTimes(1);
    await expect.element(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect.poll(() => lists().length).toBe(2);
    release();
    await expect.poll(() => cards().length).toBe(PAGE_SIZE);
    // Checked again after the load, so that its end does not complete the pull a second time.
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('pulling the list down restarts it at page 0 with the current term', async () => {
    listReply = paged(2);
    await mount();
    await expect.poll(() => cards().length).toBe(PAGE_SIZE);
    await search('busi');
    await expect.poll(() => lists().length).toBe(2);
    const refresher = document.querySelector('ion-refresher')!;
    // The detail carries a "complete" function because the screen's handler calls it.
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    await expect.poll(() => lists().length).toBe(3);
    expect(lists()[2]!.query).toBe('?q=busi&page=0&pageSize=10');
  });

  it('a tap opens the detail with the part code; coming back reads the list again from page 0', async () => {
    listReply = paged(1);
    await mount();
    await search('kampas');
    await expect.element(page.getByText('P-kampas-003')).toBeVisible();
    await userEvent.click(page.getByText('P-kampas-003'));
    // The list stays below the detail page, which is why it can still have its search term when
    // the user comes back.
    await expect.poll(() => nav.entries.map((e) => e.name ?? null)).toEqual([null, '/part/view']);
    await expect
      .poll(() => asked.filter((a) => a.path === '/part/detail').map((a) => a.query))
      .toEqual(['?vidpart=P-kampas-003']);
    // Counted just before going back, so the one request more is due to the return and not to the
    // search.
    const before = lists().length;
    nav.pop();
    await expect.poll(() => lists().length).toBe(before + 1);
    expect(lists().at(-1)!.query).toBe('?q=kampas&page=0&pageSize=10');
  });
});
