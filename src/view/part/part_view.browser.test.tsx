/*
 * Runs the part page inside the whole app in a real browser, with a fake server standing in for
 * the API. Before each test the answer is reset to a complete part and the list of requests starts
 * anew; a test that wants another answer replaces it before mounting. The checks then read the
 * finished page: the order of drawing, the text of the rows, the number of requests and the error
 * view.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { VeltoMainApp } from '../../main_app';
import { FakeApi, signInForTests } from '../../test/fake_api';
import { PartView } from './part_view';

const BASE = 'https://api.velto.test/api';

/**
 * Holds the cases the row test relies on: `vimportflag` is left out and `vsimilarity` is empty,
 * which gives the two empty rows; `vpartstat` "X" is shown without a label; and "L" stands in two
 * fields that read it from different tables.
 */
const PART = {
  vidpart: '32100-K59-A10',
  vpartdesc: 'HARNESS, WIRE',
  vstatus: 'A',
  vrank: 'C',
  vidpartgroup: 'ELC',
  vgroupvnd: 'AHM',
  vfsflag: 'S',
  vpnt: 'P',
  vpxtklbrg: 'KB-04',
  vtypemotor: 'Vario 125',
  vsimilarity: '',
  ndefdisc: '5',
  mhetpart: '750.00',
  vpartstat: 'X',
  vpartfunc: 'I',
  vpartltime: 'L',
  vpartcategory: 'L',
  nqty: '12',
};

let asked: string[];
/**
 * Looked up when a request arrives, not when the fake is installed, so a test may assign a new
 * answer up to the moment it mounts the page.
 */
let reply: { status: number; body: unknown };

beforeEach(async () => {
  reply = { status: 200, body: { status: 1, message: 'ok', val: PART } };
  await signInForTests(BASE, { access_token: 'tok-1' });
  asked = new FakeApi((r) => r.address, BASE).otherwise(() => reply).install().sent;
});
afterEach(() => FakeApi.uninstall());

/**
 * Waits for the app bar's title only. The body comes later, so a test that reads rows must first
 * wait for "Info Part".
 */
async function mount(strict = false) {
  const app = <VeltoMainApp firstPage={<PartView vidpart="32100-K59-A10" />} />;
  await render(strict ? <StrictMode>{app}</StrictMode> : app);
  await expect.element(page.getByText('Detail Spare Part')).toBeVisible();
}

/** Each row's label and value, in the order shown. */
function rows(): [string, string][] {
  return [...document.querySelectorAll('.velto-part-info-row')].map((r) => [
    r.querySelector('.velto-part-info-label')!.textContent ?? '',
    r.querySelector('.velto-part-info-value')!.textContent ?? '',
  ]);
}

describe('PartView', () => {
  it('answers the tap with its app bar alone and draws its body in the next frame', async () => {
    // Whether the body was already there when the app bar first came into the page.
    let bodyWithAppBar: boolean | undefined;
    // Must be watching before the app mounts. It records its finding once, at the first change
    // after which the title is in the page, and ignores later changes, when the body is expected
    // to be there.
    const watch = new MutationObserver(() => {
      if (bodyWithAppBar !== undefined || !document.body.textContent?.includes('Detail Spare Part')) return;
      bodyWithAppBar =
        document.querySelector('.velto-part-view .velto-loading-centre, .velto-part-info') !== null;
    });
    watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    try {
      await mount();
    } finally {
      watch.disconnect();
    }
    await expect.element(page.getByText('Info Part')).toBeVisible();
    // An observer that never saw the title would leave `undefined`, which fails here too.
    expect(bodyWithAppBar).toBe(false);
  });

  it.each([false, true])(
    'reads the part once and shows every row in order (strict mode: %s)',
    async (strict) => {
      await mount(strict);
      await expect.element(page.getByText('Info Part')).toBeVisible();
      // Strict mode runs effects twice in development, yet the part may be asked for only once.
      expect(asked).toEqual(['/part/detail?vidpart=32100-K59-A10']);
      expect(rows()).toEqual([
        ['Kode Part', '32100-K59-A10'],
        ['Deskripsi Part', 'HARNESS, WIRE'],
        ['Harga Satuan', 'Rp 750'],
        ['Quantity', '12'],
        ['Status', 'A'],
        ['Rank', 'C'],
        ['Kode Part Group', 'ELC'],
        ['Group Vendor', 'AHM'],
        ['Status Part', 'X'],
        ['Fungsi Part', 'Very Important (I)'],
        ['Lama Pakai', 'Long (L)'],
        ['Kategori', 'Electrical (L)'],
        ['Status FS', 'Slow Moving (S)'],
        ['Status Import', '(tidak diisi)'],
        ['PNT', 'P'],
        ['Kelompok Barang PXT', 'KB-04'],
        ['Tipe Motor', 'Vario 125'],
        ['Persamaan Nama', '(tidak diisi)'],
        ['Diskon Default', '5'],
      ]);
      const empty = [...document.querySelectorAll('.velto-part-info-empty')];
      expect(empty).toHaveLength(2);
      expect(getComputedStyle(empty[0]!).fontStyle).toBe('italic');
    },
  );

  it('without price and quantity shows Rp 0 and 0', async () => {
    reply = { status: 200, body: { status: 1, val: { vidpart: 'X-1' } } };
    await mount();
    await expect.element(page.getByText('Info Part')).toBeVisible();
    // Rows 2 and 3, counted from 0, are price and quantity in the order checked above.
    expect(rows().slice(2, 4)).toEqual([
      ['Harga Satuan', 'Rp 0'],
      ['Quantity', '0'],
    ]);
  });

  it.each<[string, { status: number; body: unknown }, string]>([
    [
      '401 shows the message, with no dialog',
      { status: 401, body: { message: 'x' } },
      'Token telah kadaluarsa. Mohon login kembali.',
    ],
    [
      '200 with status 0 shows its message',
      { status: 200, body: { status: 0, message: 'Part tidak aktif.', val: {} } },
      'Part tidak aktif.',
    ],
    [
      'a price text that does not parse',
      { status: 200, body: { status: 1, val: { mhetpart: 'gratis' } } },
      'mhetpart',
    ],
  ])('%s', async (_name, answer, text) => {
    // Has to come before the mount, which sends the request.
    reply = answer;
    await mount();
    await expect.element(page.getByText(text, { exact: false })).toBeVisible();
    expect(document.querySelector('.velto-part-info')).toBeNull();
    expect(document.querySelector('.velto-dialog-backdrop')).toBeNull();
    expect(document.querySelector('.velto-error-view img')?.getAttribute('alt')).toBe('Warning Image');
  });
});
