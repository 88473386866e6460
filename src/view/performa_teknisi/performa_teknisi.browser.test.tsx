/*
 * Checks the technician screens, the scheduling board and the month picker in a real browser
 * against a fake server. The first group holds one answer back, lets a newer read finish and then
 * releases the old answer, to prove that it no longer reaches the page. The others check how
 * figures, colours and failures are shown, how the wheels wrap and when the grid changes its
 * columns. Each test gets a freshly signed-in fake and is cleaned up afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanUp, FakeApi, mountApp, settle, signedInWith } from '../../test/screen_test_support';
import { MechanicSchedulingScreen } from '../mechanic_scheduling/mechanic_scheduling_screen';
import { PerformaTeknisiScreen } from './performa_teknisi_screen';
import { PerformaTeknisiView } from './performa_teknisi_view';
import { showMonthYearPicker } from './month_year_picker';

let api: FakeApi;

beforeEach(async () => {
  api = await signedInWith(new FakeApi());
});
afterEach(cleanUp);

/**
 * Wraps a value as a successful answer. The outer `body` is for the fake; what lies inside it is
 * what the app receives.
 */
const ok = (val: unknown) => ({ body: { statusCode: 200, status: 1, message: 'OK', val } });
const technician = (vnama: string, pencapaian: string) => ({
  vidkaryawan: 'MK-1',
  vnama,
  namaDealer: 'Dealer',
  pencapaian,
});
const names = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);

describe('a new read drops the answer of the one it replaced', () => {
  it('the grid shows the chosen month, even when the first month answers last', async () => {
    // Keeps the first request open until `release` is called, so the test decides which answer
    // comes last.
    const first = api.hold('GET', '/mekanik/listwithachievement');
    await mountApp(<PerformaTeknisiScreen />);
    // The first read must be out before the next line sets an ordinary answer, or it could be
    // given that one and there would be no late answer to test.
    await expect.poll(() => api.count('/mekanik/listwithachievement')).toBe(1);
    api.on('GET', '/mekanik/listwithachievement', ok([technician('Bulan Lalu', '4')]));
    await userEvent.click(page.getByRole('button', { name: /pilih bulan/ }));
    await userEvent.click(page.getByRole('spinbutton', { name: 'Bulan' }));
    // One step up is another month wherever the wheel starts, since January wraps to December.
    await userEvent.keyboard('{ArrowUp}');
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    await expect.element(page.getByText('Bulan Lalu')).toBeVisible();
    first.release(ok([technician('Bulan Ini', '9')]));
    // Gives the late answer time to be drawn; checking at once could pass before a wrong redraw
    // happened.
    await settle();
    expect(names('.velto-tech-name')).toEqual(['Bulan Lalu']);
    const [a, b] = api.sent.map((r) => r.path);
    expect([a, b]).toEqual(['/mekanik/listwithachievement', '/mekanik/listwithachievement']);
  });

  it('a tab left while its read is out never shows that answer', async () => {
    // Held for the whole visit to the first tab, so that tab is left while it still waits for its
    // data.
    const summary = api.hold('GET', '/mekanik/performancesummary');
    api.on(
      'GET',
      '/mekanik/pkbhistorysummary',
      ok([{ vidtipepkb: 'CS', vdescpkb: 'Complete Service', totalPkb: '3' }]),
    );
    await mountApp(
      <PerformaTeknisiView vidkaryawan="MK-1" periode="2026-05" namaDealer="Dealer" vnama="Asep" />,
    );
    await expect.poll(() => api.count('/mekanik/performancesummary')).toBe(1);
    await userEvent.click(page.getByRole('tab', { name: 'Riwayat Tugas' }));
    await expect.element(page.getByText('CS (3)')).toBeVisible();
    summary.release(
      ok({
        summary: { totalUnitPerBln: 7, totalMechIncomePerBln: 1, avgDealerIncomePerBln: 1 },
        taskList: [],
      }),
    );
    await settle();
    // This label belongs to the summary whose answer has just been released; finding it would mean
    // the old read had drawn over the history tab.
    expect(document.body.textContent).not.toContain('Total Unit per Bulan');
    expect(page.getByRole('tab', { name: 'Riwayat Tugas' }).element().getAttribute('aria-selected')).toBe(
      'true',
    );
  });

  it('the board shows the filter chosen last, also when the unfiltered read answers after it', async () => {
    const all = api.hold('GET', '/mekanik/listwithschedule');
    await mountApp(<MechanicSchedulingScreen />);
    await expect.poll(() => api.count('/mekanik/listwithschedule')).toBe(1);
    // A mechanic without a job, which is what brings up the "tidak ada pekerjaan" text awaited
    // below. The answer released later has a job and another name, so the two reads cannot be
    // confused.
    api.on('GET', '/mekanik/listwithschedule', ok([{ vnama: 'Yayan' }]));
    await userEvent.click(page.getByRole('button', { name: 'Free' }));
    await expect.element(page.getByText('Mekanik ini sedang tidak ada pekerjaan.')).toBeVisible();
    all.release(ok([{ vnama: 'Asep', vidpkb: 'PKB-1', dstart: '2026-05-01 08:00:00' }]));
    await settle();
    expect(names('.velto-schedule-name')).toEqual(['Yayan']);
  });
});

describe('PerformaTeknisiView', () => {
  it('colours a paused task orange and any other green, with the estimate in hours and minutes', async () => {
    // The first task is paused and has 75 minutes, expected as 1 hour 15 minutes; the second is
    // not paused and has no time, expected as "-".
    api.on(
      'GET',
      '/mekanik/performancesummary',
      ok({
        summary: { totalUnitPerBln: 12, totalMechIncomePerBln: 1500000, avgDealerIncomePerBln: 733833 },
        taskList: [
          { vidpkb: 'PKB-1', vidtipepkb: 'LR', nflagpause: 1, nwaktuselesai: '75' },
          { vidpkb: 'PKB-2', vidtipepkb: 'CS', nflagpause: 0 },
        ],
      }),
    );
    await mountApp(
      <PerformaTeknisiView vidkaryawan="MK-1" periode="2026-05" namaDealer="Dealer" vnama="Asep" />,
    );
    await expect.element(page.getByText('Rp 1.500.000')).toBeVisible();
    expect(names('.velto-summary-value')).toEqual(['12', 'Rp 1.500.000', 'Rp 733.833']);
    expect(names('.velto-teknisi-month')).toEqual(['Mei 2026']);
    const tiles = [...document.querySelectorAll('.velto-task-tile')];
    // Computed colours are compared, in the order of the tasks, so the stylesheet is tested
    // together with the choice of class.
    expect(tiles.map((t) => getComputedStyle(t).backgroundColor)).toEqual([
      'rgb(255, 152, 0)',
      'rgb(129, 199, 132)',
    ]);
    expect(names('.velto-task-eta')).toEqual(['Perkiraan selesai: 1 jam 15 menit', 'Perkiraan selesai: -']);
  });

  it('a summary that cannot be read shows the failure and opens the error dialog', async () => {
    // A text stands where an object with the totals belongs, so the request succeeds but its
    // content cannot be read. The view must name the field, besides the dialog.
    api.on('GET', '/mekanik/performancesummary', ok({ summary: 'kosong', taskList: [] }));
    await mountApp(
      <PerformaTeknisiView vidkaryawan="MK-1" periode="2026-05" namaDealer="Dealer" vnama="Asep" />,
    );
    await expect.element(page.getByRole('alertdialog')).toHaveTextContent(/Unhandled Error/);
    expect(document.querySelector('.velto-error-view')?.textContent).toMatch(/summary/);
  });
});

describe('the month picker and the grid', () => {
  it('turns both wheels past their ends: December 2100 steps on to January 1945', async () => {
    const nav = await mountApp(<div />);
    // Not awaited here: the promise settles only when a button is pressed, further down.
    const chosen = showMonthYearPicker(nav, { year: 2100, month: 11 });
    const month = page.getByRole('spinbutton', { name: 'Bulan' });
    const year = page.getByRole('spinbutton', { name: 'Tahun' });
    await expect.element(month).toHaveAttribute('aria-valuetext', 'Des');
    // The click gives the wheel the keyboard focus. It lands on the middle row, which is already
    // chosen, so the value stays.
    await userEvent.click(month);
    await userEvent.keyboard('{ArrowDown}');
    await userEvent.click(year);
    // The year needs its own step, because turning the month from December to January leaves it at
    // 2100.
    await userEvent.keyboard('{ArrowDown}');
    await expect.element(year).toHaveAttribute('aria-valuetext', '1945');
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    expect(await chosen).toEqual({ year: 1945, month: 0 });
  });

  it('Cancel gives nothing back', async () => {
    const nav = await mountApp(<div />);
    const chosen = showMonthYearPicker(nav, { year: 2026, month: 4 });
    await userEvent.click(page.getByRole('button', { name: 'Cancel' }));
    expect(await chosen).toBeUndefined();
  });

  // The two widths lie on either side of the point where a second column appears.
  it.each([
    [599, 1],
    [600, 2],
  ])('a screen %i wide shows %i column(s) of cards', async (width, columns) => {
    await page.viewport(width, 800);
    api.on('GET', '/mekanik/listwithachievement', ok([technician('A', '1'), technician('B', '2')]));
    await mountApp(<PerformaTeknisiScreen />);
    // `exact` keeps the one-letter name from matching inside other words on the page.
    await expect.element(page.getByText('B', { exact: true })).toBeVisible();
    const lefts = [...document.querySelectorAll('.velto-tech-card')].map((c) =>
      Math.round(c.getBoundingClientRect().left),
    );
    // Cards in one column share a left edge, so the number of different edges is the number of
    // columns. Two technicians are enough to tell one from two.
    expect(new Set(lefts).size).toBe(columns);
  });
});
