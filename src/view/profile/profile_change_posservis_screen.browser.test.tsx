/*
 * Drives the post-change screen in a browser against a fake API, from the read of the option list
 * to the POST that changes the selection. Each test starts signed in with a fresh FakeApi,
 * registers or holds the change reply if it needs one, then calls the open helper, which registers
 * the list before mounting. The fixture starts with id 2 selected, so a tap on id 1 is the change,
 * and a mark back on "Pos Servis Dago" shows the rollback.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ProfileChangePosservisScreen } from './profile_change_posservis_screen';
import {
  cleanUp,
  FakeApi,
  mountApp,
  settle,
  signedInWith,
  snackBars,
  type Reply,
} from '../../test/screen_test_support';

const UTAMA = {
  nidposservis: 1,
  viddealer: '10452',
  vnamaposservis: 'Bengkel Utama',
  vstatuschannel: 'H123',
  valamat: 'Jl. Soekarno-Hatta No. 218',
};
/**
 * The null channel and the absent address cover the two empty cases: an entry shows them as "" and
 * "-".
 */
const DAGO = { nidposservis: 2, viddealer: '10452', vnamaposservis: 'Pos Servis Dago', vstatuschannel: null };
const OPTIONS = {
  statusCode: 200,
  status: 1,
  message: 'ok',
  val: { optionsList: [UTAMA, DAGO], selectedIdPosServis: 2 },
  errors: [],
};
const FALLBACK = 'Terjadi error saat ingin mengganti Pos Servis.';

let api: FakeApi;

beforeEach(async () => {
  api = await signedInWith(new FakeApi());
});
afterEach(cleanUp);

const radio = (name: string) => page.getByRole('radio', { name });
/**
 * Collects the names of the entries whose aria-checked is true, so a result with one name also
 * proves that no second entry is marked.
 */
const marked = () =>
  [...document.querySelectorAll('[role="radio"][aria-checked="true"]')].map(
    (r) => r.querySelector('.velto-posservis-name')?.textContent,
  );

async function open(options: Reply = { body: OPTIONS }) {
  // The reply has to be registered before mounting, because the screen starts its read by itself.
  api.on('GET', '/posservis/listprofileoptions', options);
  return mountApp(<ProfileChangePosservisScreen />);
}

describe('ProfileChangePosservisScreen', () => {
  it('lists the posts in order with the current one marked, "-" for a missing address', async () => {
    await open();
    await expect.element(radio('Pos Servis Dago')).toBeVisible();
    // The selector needs a span inside a span below the texts block, so it picks the name and the
    // channel but not the line that wraps them. A missing channel still has its span and gives ""
    // instead of dropping out.
    const entries = [...document.querySelectorAll('[role="radio"]')].map((r) =>
      [...r.querySelectorAll('.velto-posservis-texts span span, .velto-posservis-address')].map(
        (s) => s.textContent,
      ),
    );
    expect(entries).toEqual([
      ['Bengkel Utama', 'H123', 'Jl. Soekarno-Hatta No. 218'],
      ['Pos Servis Dago', '', '-'],
    ]);
    expect(marked()).toEqual(['Pos Servis Dago']);
    // Dividers stand between entries, so two posts give one.
    expect(document.querySelectorAll('.velto-posservis-divider')).toHaveLength(1);
    expect(api.count('/posservis/listprofileoptions')).toBe(1);
  });

  it('an answer without "val": an empty page with nothing marked', async () => {
    await open({ body: { statusCode: 200, status: 1, errors: [] } });
    // The radiogroup appears once the read is done; waiting for it keeps the zero-radio check from
    // passing on the loading view.
    await expect.element(page.getByRole('radiogroup')).toBeInTheDocument();
    expect(document.querySelectorAll('[role="radio"]')).toHaveLength(0);
  });

  // The second row sets 403 only in the body, and with no message the view falls back to "Error".
  it.each<[string, Reply, string]>([
    [
      'a body code 500',
      { status: 500, body: { statusCode: 500, status: 0, message: 'Server sibuk.', errors: [] } },
      'Server sibuk.',
    ],
    ['a code without message', { body: { statusCode: 403, status: 0, errors: [] } }, 'Error'],
  ])('%s: the error view with the message and no dialog', async (_, reply, shown) => {
    await open(reply);
    await expect.poll(() => document.querySelector('.velto-error-view-text')?.textContent).toBe(shown);
    // A check made right after the error text could miss a dialog that opens a moment later.
    await settle();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('a tap moves the mark at once, posts the id as a number, and a taken change keeps it', async () => {
    // Holding the reply keeps the change pending, so the moved mark seen below comes from the tap
    // and not from the answer.
    const change = api.hold('POST', '/profile/changeposservis');
    await open();
    await userEvent.click(radio('Bengkel Utama'));
    await expect.poll(marked).toEqual(['Bengkel Utama']);
    // The comparison is strict about types: the string "1" would fail here.
    expect(api.sent.at(-1)).toEqual({
      method: 'POST',
      path: '/profile/changeposservis',
      body: { idPosServis: 1 },
    });
    change.release({
      body: { statusCode: 200, status: 1, message: 'Pos servis berhasil diganti.', errors: [] },
    });
    await expect.poll(snackBars).toEqual(['Pos servis berhasil diganti.']);
    // The snack bar follows the answer, so a rollback would already have happened by now.
    expect(marked()).toEqual(['Bengkel Utama']);
  });

  it.each<[string, Reply, string]>([
    [
      'refused over 200',
      { body: { statusCode: 200, status: 0, message: 'Pos servis ditutup.', errors: [] } },
      'Pos servis ditutup.',
    ],
    [
      'a body code 500',
      { status: 500, body: { statusCode: 500, status: 0, message: 'Gagal.', errors: [] } },
      'Gagal.',
    ],
    ['refused without a message', { body: { statusCode: 200, status: 0, errors: [] } }, FALLBACK],
    [
      'a lost connection',
      'drop',
      'Tidak ada koneksi internet. Silakan periksa kembali koneksi internet dan coba lagi.',
    ],
  ])('a failed change (%s) puts the mark back and tells why', async (_, reply, message) => {
    api.on('POST', '/profile/changeposservis', reply);
    await open();
    await userEvent.click(radio('Bengkel Utama'));
    await expect.poll(snackBars).toEqual([message]);
    expect(marked()).toEqual(['Pos Servis Dago']);
  });

  it('a taken change without a message shows the fallback text', async () => {
    api.on('POST', '/profile/changeposservis', { body: { statusCode: 200, status: 1, errors: [] } });
    await open();
    await userEvent.click(radio('Bengkel Utama'));
    await expect.poll(snackBars).toEqual([FALLBACK]);
    expect(marked()).toEqual(['Bengkel Utama']);
  });

  it('ignores taps while a change is on its way, and the marked entry never sends', async () => {
    const change = api.hold('POST', '/profile/changeposservis');
    await open();
    // This entry is already selected, so the tap ends in the view and the count stays 0.
    await userEvent.click(radio('Pos Servis Dago'));
    expect(api.count('/profile/changeposservis')).toBe(0);
    await userEvent.click(radio('Bengkel Utama'));
    await expect.poll(marked).toEqual(['Bengkel Utama']);
    // Dago is unmarked by now, so it is the pending change that stops this tap and not the check
    // for the selected entry.
    await userEvent.click(radio('Pos Servis Dago'));
    expect(marked()).toEqual(['Bengkel Utama']);
    change.release({ body: { statusCode: 200, status: 0, message: 'Ditolak.', errors: [] } });
    await expect.poll(marked).toEqual(['Pos Servis Dago']);
    // Three taps, one request: the one for "Bengkel Utama".
    expect(api.count('/profile/changeposservis')).toBe(1);
  });

  it('a new snack bar replaces the one shown', async () => {
    // The counter gives each reply its own text. The last check expects an array with just "Pesan
    // 2", so the first bar must be gone and not merely covered or followed by the second.
    let n = 0;
    api.on('POST', '/profile/changeposservis', () => ({
      body: { statusCode: 200, status: 1, message: `Pesan ${++n}`, errors: [] },
    }));
    await open();
    await userEvent.click(radio('Bengkel Utama'));
    await expect.poll(snackBars).toEqual(['Pesan 1']);
    await userEvent.click(radio('Pos Servis Dago'));
    await expect.poll(snackBars).toEqual(['Pesan 2']);
  });
});
