/*
 * Runs the history detail screen in a browser against a fake API and checks the text it renders.
 * Each test sets the reply for the card, opens the route on top of an empty page, waits until some
 * expected text is visible, and then looks values up by their label. The variables api and nav are
 * shared by all tests and assigned again for each one, so a reply has to be set before the route
 * is pushed. Besides the plain display, the tests cover refused cards, an expired login, and the
 * repeated read after the edit form closes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanUp, mountApp, settle, signedInWith, type FakeApi } from '../../test/screen_test_support';
import type { Navigator } from '../../utils/navigator/navigator';
import { card, failed, jobReturnApi, ok, type JrRequest } from './job_return_test_fixtures';

let api: FakeApi<JrRequest>;
let nav: Navigator;

// The fake is put in place before each test mounts the app, so the request counts below cover the
// reads of one test.
beforeEach(async () => {
  await page.viewport(412, 915);
  api = await signedInWith(jobReturnApi());
});
afterEach(cleanUp);

/**
 * The reply is registered first because the screen reads its card as soon as it opens. The push is
 * not awaited, so a caller must wait for visible content before it looks into the document.
 */
async function open(reply: unknown): Promise<void> {
  api.on('GET', '/jobreturn/detail', reply as never);
  nav = await mountApp(<div />);
  void nav.pushNamed('/job-return/history-detail', 'JR-7');
}

/** The value under a label of the shown tab. */
function valueOf(label: string, nth = 0): string | null | undefined {
  // Labels must match exactly, including the trailing space of "No. HP ". Labels that occur in
  // both work orders are told apart by nth: 0 is PKB AWAL, 1 is PKB JR, following their order on
  // the page.
  const blocks = [...document.querySelectorAll('.velto-jr-block')].filter(
    (b) => b.querySelector('.velto-jr-block-label')?.textContent === label,
  );
  // A label that is not on the page gives undefined, which never equals an expected text, so a
  // missing block fails the test.
  return blocks[nth]?.querySelector('.velto-jr-block-value')?.textContent;
}

/**
 * The dealer rows are plain lines without a label class, so the first child of the line serves as
 * the label.
 */
function lineOf(label: string): string | null | undefined {
  const line = [...document.querySelectorAll('.velto-jr-line')].find(
    (l) => l.firstChild?.textContent === label,
  );
  return line?.querySelector('.velto-jr-line-value')?.textContent;
}

describe('JobReturnHistoryDetailScreen', () => {
  it('shows the related work orders with each phone, level and the rework customer vehicle', async () => {
    await open(ok(card()));
    await expect.element(page.getByText('PKB AWAL')).toBeVisible();
    // The id handed to the route must arrive at the server as idJobReturn.
    await expect.poll(() => api.calls('/jobreturn/detail')[0]?.query).toEqual({ idJobReturn: 'JR-7' });
    expect(valueOf('ID Job Return')).toBe('JR-7');
    expect([valueOf('No. HP ', 0), valueOf('No. HP ', 1)]).toEqual(['081200000001', '081200000002']);
    expect([valueOf('Level Training', 0), valueOf('Level Training', 1)]).toEqual(['PMT3', '-']);
    expect([valueOf('Tanggal PKB', 0), valueOf('Kilometer', 1)]).toEqual(['10-12-2026', '8140']);
    // The plate is taken from the customer of the PKB JR work order, not from PKB AWAL.
    expect(valueOf('No. Polisi')).toBe('D 1 JR');
    expect(lineOf('No. WERKA')).toBe('BDG-10452');
  });

  it.each<[string, Record<string, unknown>, () => void]>([
    [
      'a missing dealer address shows "-"',
      { dealer: { vidpxtr45: 'BDG', vnama: 'X' } },
      () => expect(lineOf('Alamat')).toBe('-'),
    ],
    [
      'a work order without date shows "-"',
      { pkbAwal: { vidpkb: 'PKB-AWAL' } },
      () => expect(valueOf('Tanggal PKB')).toBe('-'),
    ],
    [
      'a missing mechanic shows "(tidak diisi)"',
      { mekanikJr: null },
      () => expect(valueOf('Nama Karyawan', 1)).toBe('(tidak diisi)'),
    ],
  ])('%s', async (_name, overrides, check) => {
    // The body renders all its sections together, so once the first heading is visible the
    // fallback of each case can be checked at once. The mechanic case looks at index 1, because
    // the JR mechanic is the second "Nama Karyawan" on the page.
    await open(ok(card(overrides)));
    await expect.element(page.getByText('PKB AWAL')).toBeVisible();
    check();
  });

  it('shows the repair with option labels and the fallbacks for empty or unknown values', async () => {
    // Three kinds of gap are set up: an empty string, a frequency of 4, which has no option label,
    // and a null date. All three end in the same fallback text.
    await open(ok(card({ vkeluhankonsumen: '', nfrekuensijr: 4, dfollowup: null })));
    await userEvent.click(await page.getByRole('tab', { name: 'PERBAIKAN' }));
    await expect.element(page.getByText('Keluhan dan Saran')).toBeVisible();
    // This list is a snapshot, so it may only be taken once the PERBAIKAN tab is visible. It
    // counts one more empty mark than the three values named below, from a field this test leaves
    // as the fixture has it.
    const empty = document.querySelectorAll('.velto-jr-empty');
    expect(valueOf('Keluhan Konsumen')).toBe('(tidak diisi)');
    expect(valueOf('Frekuensi JR')).toBe('(tidak diisi)');
    expect(valueOf('Tanggal Follow Up')).toBe('(tidak diisi)');
    expect(empty.length).toBe(4);
    expect([valueOf('Penyebab JR'), valueOf('Area JR'), valueOf('Jenis Perbaikan')]).toEqual([
      'A2 - Kemampuan Teknis',
      'ENGINE',
      'Rework (Dikerjakan ulang)',
    ]);
  });

  // The bodies the server sends when it hands over no card: each failure is said with its own
  // message, whether or not it carries "val"; only a success must carry the card.
  it.each<[string, unknown, string | RegExp]>([
    [
      'the message of a card that does not exist (404)',
      {
        status: 404,
        body: {
          statusCode: 404,
          status: 0,
          message: 'Kartu job return tidak ditemukan.',
          val: null,
          errors: ['Kartu job return tidak ditemukan.'],
          currentPage: null,
          pages: null,
        },
      },
      'Kartu job return tidak ditemukan.',
    ],
    [
      'the message of a refusal answered 200 with status 0',
      {
        body: {
          statusCode: 200,
          status: 0,
          message: 'Kartu ini milik dealer lain.',
          val: null,
          errors: ['Kartu ini milik dealer lain.'],
        },
      },
      'Kartu ini milik dealer lain.',
    ],
    [
      'the message of a failure without "val"',
      { status: 403, body: { statusCode: 403, status: 0, message: 'Akses ditolak.', errors: [] } },
      'Akses ditolak.',
    ],
    [
      '"Error" for a failure without message',
      { status: 500, body: { statusCode: 500, status: 0, val: null, errors: [] } },
      'Error',
    ],
    ['the reading failure of a success without its card', ok(null), /"val" tidak ada/],
  ])('shows %s in the error view, without a dialog', async (_name, reply, text) => {
    await open(reply);
    await expect.element(page.getByText(text, typeof text === 'string' ? { exact: true } : {})).toBeVisible();
    // Absence can only be checked after things have come to rest; a dialog that opens late would
    // otherwise be missed. The missing tabpanel shows that no card body was rendered beside the
    // message.
    await settle();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(document.querySelector('[role="tabpanel"]')).toBeNull();
  });

  it('an expired login shows its message and leads to the login through the error dialog', async () => {
    await open(failed(401, 'Unauthenticated.'));
    await expect.element(page.getByText('Unauthenticated.', { exact: true })).toBeVisible();
    await expect.element(page.getByRole('alertdialog')).toHaveTextContent(/token anda sudah expired/);
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    // The login must be the only entry left, so there is no way back to the card. The count below
    // shows that leaving did not start a second read.
    await expect.poll(() => nav.entries.map((e) => e.name)).toEqual(['/login']);
    expect(api.count('/jobreturn/detail')).toBe(1);
  });

  it('reads the card again when the form opened from "EDIT" closes', async () => {
    api.on('GET', '/jobreturn/detailpkbterkait', failed(404, 'x'));
    await open(ok(card()));
    await userEvent.click(await page.getByRole('tab', { name: 'PERBAIKAN' }));
    // The reply changes only after the first read is done, so the new repair text can come only
    // from a later read.
    api.on('GET', '/jobreturn/detail', ok(card({ vperbaikan: 'Setel ulang karburator' })));
    await userEvent.click(page.getByRole('button', { name: 'EDIT' }));
    await expect.element(page.getByText('Edit Kartu Job Return')).toBeVisible();
    // The second read belongs to the form, which loads the same card for editing.
    await expect.poll(() => api.calls('/jobreturn/detail')[1]?.query).toEqual({ idJobReturn: 'JR-7' });
    nav.pop();
    await expect.element(page.getByText('Setel ulang karburator')).toBeVisible();
    await settle();
    // Three reads are expected: the opening, the form, and the return to the detail. Settling
    // first would expose a fourth.
    expect(api.count('/jobreturn/detail')).toBe(3);
  });
});
