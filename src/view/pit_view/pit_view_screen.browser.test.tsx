/*
 * Drives the pit board in a browser against a fake API and checks cards, read counts, error
 * dialogs and empty answers. Before each test the viewport is set to a narrow width, a user is
 * signed in and both lists get a default answer. A test that needs other answers registers them
 * before it mounts the screen, because the reads start on opening. The mounted navigator is kept
 * in a shared variable, through which the tests see which route is on top.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanUp, FakeApi, mountApp, settle, signedInWith, type Reply } from '../../test/screen_test_support';
import type { Navigator } from '../../utils/navigator/navigator';
import { expectAccessible } from '../../test/floor_test_support';
import { PitViewScreen } from './pit_view_screen';

const PITS = '/pit/listdealerpit';
const PROGRESS = '/pit/listserviceprogress';

/**
 * Wraps rows in the body the lists answer with. Status 1 is the default; 0 stands for an answer
 * without data, which the last test relies on.
 */
const list = (val: unknown[], status = 1): Reply => ({ body: { status, message: 'OK', val } });

/**
 * Each pit covers one case. Pit 1 has a description and a start but no work order id, so it must
 * count as free; pits 2 and 3 carry their minutes as strings; pit 4 is busy without an estimate.
 */
const BOARD = [
  { nidpit: '1', vdescpkb: 'Sisa', dtstart: '2024-08-05 10:00:00' },
  { nidpit: '2', vidpkb: 'PKB-2', vdescpkb: 'Light Service', vidtipepkb: 'LS', nwaktuselesai: '90' },
  { nidpit: '3', vidpkb: 'PKB-3', vdescpkb: 'Light Repair', vidtipepkb: 'LR', nwaktuselesai: '45' },
  { nidpit: '4', vidpkb: 'PKB-4', vdescpkb: 'Claim', vidtipepkb: 'C2' },
];

let api: FakeApi;
let nav: Navigator;

/**
 * The 20 extra seconds keep the age clear of the minute's edge: 125 minutes and 20 seconds stay
 * 125 full minutes for another 40 seconds of test time. The text is built from local date parts,
 * without a zone.
 */
const minutesAgo = (m: number) => {
  const d = new Date(Date.now() - m * 60_000 - 20_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

beforeEach(async () => {
  await page.viewport(412, 915);
  api = await signedInWith(new FakeApi());
  api.on('GET', PITS, list(BOARD));
  api.on('GET', PROGRESS, list([{ vidpkb: 'PKB-2', vidtipepkb: 'LS', dtstart: minutesAgo(125) }]));
});
afterEach(cleanUp);

describe('the pit board', () => {
  it('shows free and busy pits and the running minutes, and a busy pit opens its work order', async () => {
    nav = await mountApp(<PitViewScreen />);
    await expect.element(page.getByText('PKB-2').first()).toBeVisible();
    // Cards follow the order of BOARD, so index 0 is the free pit. A div instead of a button shows
    // that it cannot be tapped.
    const free = document.querySelectorAll('.velto-pit-card')[0] as HTMLElement;
    expect(free.tagName).toBe('DIV');
    expect(free.textContent).toContain('Pit ini tidak sedang dipakai.');
    // Only busy pits are buttons, so index 0 here is pit 2. Non-breaking spaces are turned into
    // plain ones, as the expected texts are written with plain ones.
    const busy = [...document.querySelectorAll('button.velto-pit-card')].map((c) =>
      (c.textContent ?? '').replace(/\u00a0/g, ' '),
    );
    // 90 minutes are one hour and 30 minutes; 45 stay below the hour and show no hour part; the
    // missing value becomes "-".
    expect(busy[0]).toContain('Estimasi Selesai: 1 jam 30 menit');
    expect(busy[1]).toContain('Estimasi Selesai: 45 menit');
    expect(busy[2]).toContain('Estimasi Selesai: -');
    // The running time comes from the progress list, matched to PKB-2: 125 = 2 * 60 + 5.
    await expect.element(page.getByText('2 jam 5 menit')).toBeVisible();
    await expectAccessible();
    await page.getByRole('button', { name: /PKB-3/ }).click();
    await expect.poll(() => nav.top?.name).toBe('/service-consultation/detail');
  });

  it('reads both lists on open, on refresh and on return, but not when the screen is resized', async () => {
    nav = await mountApp(<PitViewScreen />);
    await expect.element(page.getByText('PKB-3')).toBeVisible();
    expect([api.count(PITS), api.count(PROGRESS)]).toEqual([1, 1]);
    await page.viewport(700, 915);
    await expect
      .poll(() => document.querySelector<HTMLElement>('.velto-pit-grid')?.style.gridTemplateColumns)
      .toBe('repeat(2, minmax(0px, 1fr))');
    await page.viewport(599, 915);
    await expect
      .poll(() => document.querySelector<HTMLElement>('.velto-pit-grid')?.style.gridTemplateColumns)
      .toBe('repeat(1, minmax(0px, 1fr))');
    // Leaves time for a read wrongly started by the resize to reach the fake API; without the wait
    // the unchanged counts could be checked too early.
    await settle();
    expect([api.count(PITS), api.count(PROGRESS)]).toEqual([1, 1]);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => [api.count(PITS), api.count(PROGRESS)]).toEqual([2, 2]);
    // The refresh's spinner replaces the cards: a tap found on the old board could land on it.
    await settle();
    await page.getByRole('button', { name: /PKB-3/ }).click();
    await expect.poll(() => nav.top?.name).toBe('/service-consultation/detail');
    // Going back uncovers the board again, which must read both lists a third time.
    nav.pop();
    await expect.poll(() => [api.count(PITS), api.count(PROGRESS)]).toEqual([3, 3]);
  });

  it('opens one dialog when both lists find the login expired, and its OK leads to the login', async () => {
    const expired: Reply = { status: 401, body: { message: 'Unauthenticated.' } };
    api.on('GET', PITS, expired);
    api.on('GET', PROGRESS, expired);
    nav = await mountApp(<PitViewScreen />);
    await expect.element(page.getByRole('alertdialog')).toBeVisible();
    // A second dialog could open slightly later than the first, so the count is taken only once
    // the screen is quiet.
    await settle();
    expect(page.getByRole('alertdialog').elements()).toHaveLength(1);
    expect(page.getByText('Token telah kadaluarsa. Mohon login kembali.').elements()).toHaveLength(2);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => nav.top?.name).toBe('/login');
  });

  // Each case gives a name, the reply, the text expected in the pit region and the dialog's title.
  // For the 409 the server's own message is shown, while the 404's "Not Found" gives way to a
  // fixed text.
  it.each<[string, Reply, string, string]>([
    ['a conflict', { status: 409, body: { message: 'Pit dikunci.' } }, 'Pit dikunci.', 'Maaf!'],
    [
      'a missing list',
      { status: 404, body: { message: 'Not Found' } },
      'Error Exception!',
      'Unhandled Error',
    ],
  ])('shows %s in place of the pits with its dialog', async (_what, reply, text, title) => {
    // Only the pit list fails; the progress list keeps its answer from beforeEach, so the region
    // check concerns the pits alone.
    api.on('GET', PITS, reply);
    nav = await mountApp(<PitViewScreen />);
    await expect.element(page.getByRole('alertdialog')).toHaveTextContent(title);
    await expect.element(page.getByRole('region', { name: 'Status Pit' }).getByText(text)).toBeVisible();
  });

  it('shows the no-data text for status 0 and an empty grid for an empty list', async () => {
    // The two kinds of empty are set side by side: the pits answer status 1 with no rows, which
    // leaves a grid without cards, and the progress list answers status 0, which brings up the
    // no-data text.
    api.on('GET', PITS, list([]));
    api.on('GET', PROGRESS, list([], 0));
    nav = await mountApp(<PitViewScreen />);
    await expect.element(page.getByText('Tidak ada data untuk ditampilkan.')).toBeVisible();
    expect(document.querySelectorAll('.velto-pit-card')).toHaveLength(0);
    expect(document.querySelector('.velto-pit-grid')).not.toBeNull();
  });
});
