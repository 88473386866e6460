/*
 * Drives the address picker and the type-colour picker through the same browser checks, with a
 * fake server behind them and a one-page app beneath. Each PickerCase holds what differs between
 * the two: path, texts, row shape and drag rule. A test first registers or holds an answer on the
 * server, then opens the sheet, because opening it asks for page 0 at once. The checks then read
 * two sides: the rows or dialog on screen, and the requests the server recorded. Paging,
 * searching, picking, resetting, closing without a pick and failed pages are covered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { Navigator } from '../../utils/navigator/navigator';
import { showAlamatPicker } from './alamat_list_modal';
import {
  cleanUp,
  FakeServer,
  mountApp,
  pageOf,
  settle,
  signedIn,
  type Reply,
} from './customerr45_form_test_support';
import { showTypeclrPicker } from './typeclr_list_modal';

/**
 * What the shared tests need to know about one picker. The functions row and rowTitle must agree:
 * rowTitle(i, q) has to be the exact text that row(i, q) makes the sheet show, since the tests
 * find rows by that text.
 */
interface PickerCase {
  name: string;
  path: string;
  title: string;
  hint: string;
  open: (nav: Navigator) => Promise<unknown>;
  row: (i: number, q: string) => Record<string, string>;
  /** The text a row shows in bold. */
  rowTitle: (i: number, q: string) => string;
  /** Whether a drag (or a tap beside it) may close the sheet. */
  dragToClose: boolean;
}

const ALAMAT: PickerCase = {
  name: 'address',
  path: '/alamat/list',
  title: 'Pilih Alamat',
  hint: 'Cari Alamat....',
  open: showAlamatPicker,
  // The search term is put in front of the code, so rows of two searches can be told apart: row 0
  // is "A0" without a term and "DAGOA0" for "DAGO".
  row: (i, q) => ({
    vidalamat: `${q}A${i}`,
    vkotakab: 'KOTA BANDUNG',
    vkecamatan: 'COBLONG',
    vlurahdesa: 'DAGO',
  }),
  rowTitle: (i, q) => `${q}A${i}`,
  dragToClose: false,
};

const TYPECLR: PickerCase = {
  name: 'type-colour',
  path: '/typeclr/list',
  title: 'Pilih Tipe Warna',
  hint: 'Cari Tipe Warna....',
  open: showTypeclrPicker,
  row: (i, q) => ({ vidtipe: `T${i}`, vidwarna: 'BK', vtipedesc1: `${q}TIPE ${i}`, vwarnadesc: 'HITAM' }),
  rowTitle: (i, q) => `${q}TIPE ${i}`,
  dragToClose: true,
};

let server: FakeServer;

beforeEach(async () => {
  // A fixed size keeps positions such as the tap at 20, 20 further down the same from run to run.
  await page.viewport(400, 700);
  await signedIn();
  server = new FakeServer();
  server.install();
});
afterEach(cleanUp);

/** `pages` pages of ten rows for whatever is searched. */
function pagesOf(c: PickerCase, pages: number) {
  // Row numbers run on across pages: page 0 gives rows 0 to 9 and page 1 gives 10 to 19. A query
  // without q counts as an empty search.
  return (req: { query: URLSearchParams }): Reply => {
    const p = Number(req.query.get('page'));
    const q = req.query.get('q') ?? '';
    return pageOf(
      Array.from({ length: 10 }, (_, i) => c.row(p * 10 + i, q)),
      p,
      pages,
    );
  };
}

/**
 * The requests in the order they were made, as search term, page and page size, so a comparison
 * also catches a repeated or surplus call.
 */
const asked = (c: PickerCase) =>
  server.calls(c.path).map((r) => [r.query.get('q'), r.query.get('page'), r.query.get('pageSize')]);

/**
 * The result is handed back inside an object because an async function that returned the bare
 * promise would wait for it, and it settles only when the sheet closes.
 */
async function openPicker(c: PickerCase): Promise<{ nav: Navigator; result: Promise<unknown> }> {
  const nav = await mountApp(<p>form</p>);
  const result = c.open(nav);
  await expect.element(page.getByText(c.title)).toBeVisible();
  return { nav, result };
}

async function scrollToEnd() {
  const content = document.querySelector('ion-modal ion-content') as HTMLIonContentElement;
  // A duration of 0 jumps to the end without an animation.
  await content.scrollToBottom(0);
}

describe.each([ALAMAT, TYPECLR])('the $name picker', (c) => {
  it('pages on scrolling until the last page, and its sheet has a drag bar', async () => {
    server.on('GET', c.path, pagesOf(c, 2));
    await openPicker(c);
    const modal = document.querySelector('ion-modal')!;
    // Both close on the backdrop and the back button; only the type-colour sheet can be dragged closed.
    expect([modal.handle, modal.backdropDismiss]).toEqual([true, true]);
    // The two sheets state their rule differently: canDismiss is plainly true for one, and for the
    // other a function that answers false to the role "gesture".
    if (c.dragToClose) expect(modal.canDismiss).toBe(true);
    else
      await expect(
        (modal.canDismiss as (d: unknown, role: string) => Promise<boolean>)(undefined, 'gesture'),
      ).resolves.toBe(false);
    await expect.element(page.getByText(c.rowTitle(0, ''), { exact: true })).toBeVisible();
    await scrollToEnd();
    // Row 19 is the last row of page 1, so its presence shows that the second page was appended.
    await expect.element(page.getByText(c.rowTitle(19, ''), { exact: true })).toBeInTheDocument();
    // Scrolling to the end once more must ask for nothing: with 2 pages, page 1 is the last, and a
    // request for page 2 would show up as a third entry below.
    await scrollToEnd();
    await settle();
    expect(asked(c)).toEqual([
      ['', '0', '10'],
      ['', '1', '10'],
    ]);
  });

  it('searches on the go key only, from page 0, and drops the answer to the older search', async () => {
    // The first answer is held back so that it can arrive after the newer search has been
    // answered.
    const held = server.hold('GET', c.path);
    await openPicker(c);
    const box = page.getByPlaceholder(c.hint);
    await userEvent.fill(box, 'DAGO');
    await settle();
    // Typing alone has sent nothing; the one request is that of the opening.
    expect(asked(c)).toEqual([['', '0', '10']]);
    server.on('GET', c.path, pagesOf(c, 1));
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByText(c.rowTitle(0, 'DAGO'), { exact: true })).toBeVisible();
    // The late answer is built without a term, so its rows would read "A0" or "TIPE 0" if the list
    // took them.
    held.release(pagesOf(c, 1)({ query: new URLSearchParams('page=0') }));
    await settle();
    // The exact match matters here, since "DAGOA0" contains "A0" and a loose match would find the
    // newer row.
    expect(page.getByText(c.rowTitle(0, ''), { exact: true }).query()).toBeNull();
    expect(asked(c)).toEqual([
      ['', '0', '10'],
      ['DAGO', '0', '10'],
    ]);
  });

  it('closes with the tapped entry, and with an empty entry on Reset', async () => {
    server.on('GET', c.path, pagesOf(c, 1));
    const first = await openPicker(c);
    await userEvent.click(page.getByText(c.rowTitle(3, ''), { exact: true }));
    expect(await first.result).toMatchObject(c === ALAMAT ? { vidalamat: 'A3' } : { vidtipe: 'T3' });
    // The first sheet must be gone before the second opens, or the lookups below could still meet
    // it.
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
    const second = c.open(first.nav);
    await userEvent.click(page.getByRole('button', { name: 'Reset' }));
    const reset = (await second) as { isEmpty(): boolean };
    // Reset gives an entry whose isEmpty() is true, which a caller can tell from the undefined of
    // a sheet closed without a pick.
    expect(reset.isEmpty()).toBe(true);
  });
});

describe('closing a sheet without a pick', () => {
  it.each([TYPECLR, ALAMAT])(
    'a tap beside the $name sheet closes it with nothing, and the page beneath stays',
    async (c) => {
      server.on('GET', c.path, pagesOf(c, 1));
      const { nav, result } = await openPicker(c);
      // The click is placed relative to the whole ion-modal element, whose top left corner lies
      // outside the sheet itself.
      await userEvent.click(page.elementLocator(document.querySelector('ion-modal')!), {
        position: { x: 20, y: 20 },
      });
      expect(await result).toBeUndefined();
      await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
      await settle();
      // One entry left means the tap took away the sheet and not the page under it as well.
      expect(nav.entries).toHaveLength(1);
      await expect.element(page.getByText('form')).toBeVisible();
    },
  );
});

describe('a failed page', () => {
  // Gives null when no dialog is open, which is also how the table below writes "no dialog".
  const dialogText = () => document.querySelector('[role="alertdialog"] p')?.textContent ?? null;

  // Each row holds the picker, the server's reply, the dialog text or null, and the text the list
  // shows. A reply with status 0 in its body opens no dialog, and there the two pickers differ in
  // their list text.
  it.each<[PickerCase, Reply, string | null, string]>([
    [
      ALAMAT,
      { status: 500, body: { message: 'x' } },
      'Terjadi error pada server. Silakan coba lagi nanti.',
      'Something went wrong',
    ],
    [ALAMAT, 'drop', 'Mohon hubungi developer untuk melaporkan error ini.', 'Something went wrong'],
    [ALAMAT, { body: { status: 0, message: 'kosong', val: [] } }, null, 'Something went wrong'],
    [
      TYPECLR,
      { status: 403, body: { message: 'x' } },
      'Anda tidak boleh mengkases menu ini.',
      'Data tidak boleh diakses',
    ],
    [TYPECLR, { body: { status: 0, message: 'kosong' } }, null, 'Tidak ada data'],
  ])('%#: the dialog by its code alone, and the list in its error state', async (c, reply, dialog, shown) => {
    server.on('GET', c.path, reply);
    await openPicker(c);
    await expect.element(page.getByText(shown)).toBeInTheDocument();
    await settle();
    expect(dialogText()).toBe(dialog);
    if (dialog === null) return;
    // The dialog stands above the sheet and closes there.
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    await expect.poll(dialogText).toBeNull();
    await expect.element(page.getByText(c.title)).toBeVisible();
  });

  it('after a 401 nothing more is asked for, not even by Try Again', async () => {
    server.on('GET', ALAMAT.path, { status: 401, body: { message: 'expired' } });
    await openPicker(ALAMAT);
    await expect.poll(dialogText).toBe('Sepertinya token anda sudah expired. Silakan melakukan login lagi.');
    // The button is clicked through the DOM because the dialog still stands over the sheet, where
    // a simulated pointer click would not reach it.
    const retry = page.getByRole('button', { name: 'Try Again' }).element() as HTMLElement;
    retry.click();
    await settle();
    // The second try shows that the first one did not lift the block.
    retry.click();
    await settle();
    expect(server.calls(ALAMAT.path)).toHaveLength(1);
  });
});
