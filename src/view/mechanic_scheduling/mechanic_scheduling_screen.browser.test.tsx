/*
 * Opens the mechanic board by its route in the running app and compares the complete text of the
 * cards with a fixed answer from the fake API. The two rows cover both forms of a card: one with a
 * work order but no name, one with a name but no work order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanUp, FakeApi, mountApp, signedInWith } from '../../test/screen_test_support';

const BOARD = '/mekanik/listwithschedule';

let api: FakeApi;

beforeEach(async () => {
  await page.viewport(412, 915);
  api = await signedInWith(new FakeApi());
});

afterEach(() => cleanUp());

const cardTexts = () => [...document.querySelectorAll('.velto-schedule-card')].map((c) => c.textContent);

describe('mechanic scheduling board, a row without a name', () => {
  it('shows the row with "-" for its name and every other mechanic as sent', async () => {
    api.on('GET', BOARD, {
      body: {
        status: 1,
        message: 'OK',
        val: [
          {
            vidkaryawan: 'MK-9',
            vidpkb: 'PKB-7',
            npit: '3',
            ndurasi: '90',
            vnopolisi: 'D 1234 AB',
            vidtipepkb: 'CS',
            nflagpause: '1',
            dstart: '2025-03-04 08:05:00',
          },
          { vidkaryawan: 'MK-1', vnama: ' Asep ' },
        ],
      },
    });
    const nav = await mountApp(<div>home</div>);
    void nav.pushNamed('/mechanic-scheduling');
    // The screen's chunk is loaded on first use, which a busy machine may take a while over.
    await expect.poll(cardTexts, { timeout: 10_000 }).toHaveLength(2);
    // The text of neighbouring elements joins without spaces. The 90 minutes become "1 jam 30
    // menit", ' Asep ' loses its spaces, and the absent pit shows as "-".
    expect(cardTexts()).toEqual([
      '-Pit 3On PauseKode PKB: PKB-7Tipe PKB: CSNo. Polisi: D 1234 ABDurasi: 1 jam 30 menitWaktu Mulai: 04 Mar 2025, 08:05',
      'AsepPit -FreeMekanik ini sedang tidak ada pekerjaan.',
    ]);
  });
});
