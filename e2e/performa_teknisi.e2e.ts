/*
 * Follows the technician screens from the grid to the detail and on to the work orders of one
 * type, comparing the drawn text with the requests the server logged. The browser clock is fixed
 * before login, so the default month is the same on every run. The first test changes the month
 * and checks that the choice travels into the detail; the second works through the detail's tabs.
 * Clearing the log between steps ties each expected request list to one action.
 */
import type { Page } from '@playwright/test';
import { expect, logIn, settle, test, type Control } from './fixtures';
import { axeViolations } from './support/axe';

const shownPage = (page: Page) => page.locator('.velto-page-layer:not(.velto-page-hidden)').last();
const cards = (page: Page) => shownPage(page).locator('.velto-tech-card');

/**
 * Returns one entry per request to the path, repeats included, so a list with two equal months
 * means two reads.
 */
async function periodes(control: Control, path: string): Promise<string[]> {
  return (await control.requests()).filter((r) => r.path === path).map((r) => r.query.periode ?? '');
}

async function openGrid(page: Page): Promise<void> {
  await logIn(page);
  await page.getByRole('button', { name: 'Performa Teknisi' }).click();
  await expect(cards(page).first()).toBeVisible();
}

test.describe('technician performance', () => {
  test('the grid reads the current month; a month from the wheels reloads it and reaches the detail', async ({
    page,
    control,
  }) => {
    // This instant falls in March 2026 in every time zone, so the expected month does not depend
    // on the machine. It has to be set before login, because the grid takes its first month from
    // the clock.
    await page.clock.setFixedTime(new Date('2026-03-10T10:00:00+07:00'));
    await openGrid(page);
    await settle(page, control);
    expect(await periodes(control, '/mekanik/listwithachievement')).toEqual(['2026-03']);
    await expect(shownPage(page).locator('.velto-month-field')).toContainText('Mar 2026');
    // Kept to prove later that the figures really changed with the month, and not just the label
    // of the field.
    const march = await shownPage(page).locator('.velto-tech-figure').allTextContents();
    await page.screenshot({ path: 'test-results/screens/performa_teknisi.png' });
    expect(await axeViolations(page)).toEqual([]);

    // Cancel keeps the month and still reads again.
    await shownPage(page).locator('.velto-month-field').click();
    await expect(page.getByRole('dialog', { name: 'Select Date' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/month_picker.png' });
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await settle(page, control);
    expect(await periodes(control, '/mekanik/listwithachievement')).toEqual(['2026-03', '2026-03']);

    // Both wheels wrap: three months back is December of the year before once the year turns too.
    await shownPage(page).locator('.velto-month-field').click();
    const month = page.getByRole('spinbutton', { name: 'Bulan' });
    const year = page.getByRole('spinbutton', { name: 'Tahun' });
    await month.focus();
    // Each press goes one month back: Mar to Feb, Jan, then Des. The month wheel leaves the year
    // alone, which is why the year needs its own press to get from 2026 to 2025.
    for (let i = 0; i < 3; i++) await month.press('ArrowUp');
    await expect(month).toHaveAttribute('aria-valuetext', 'Des');
    await year.focus();
    await year.press('ArrowUp');
    await expect(year).toHaveAttribute('aria-valuetext', '2025');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(shownPage(page).locator('.velto-month-field')).toContainText('Des 2025');
    await settle(page, control);
    // Only the newest request is compared here; the two March reads are still in the log before
    // it.
    expect((await periodes(control, '/mekanik/listwithachievement')).at(-1)).toBe('2025-12');
    // The request is logged before the cards are redrawn, so the figures are polled until they
    // differ from March.
    await expect
      .poll(() => shownPage(page).locator('.velto-tech-figure').allTextContents())
      .not.toEqual(march);

    await control.clearRequests();
    await cards(page).first().click();
    await expect(shownPage(page).getByRole('heading', { name: 'RINGKASAN', exact: true })).toBeVisible();
    await expect(shownPage(page).locator('.velto-teknisi-month')).toHaveText('Des 2025');
    await expect(shownPage(page).getByText('Pendapatan Per Bulan')).toBeVisible();
    await expect(shownPage(page).locator('.velto-summary-value').nth(1)).toContainText('Rp ');
    await settle(page, control);
    expect(await periodes(control, '/mekanik/performancesummary')).toEqual(['2025-12']);
    await page.screenshot({ path: 'test-results/screens/performa_teknisi_detail.png' });
    // The task tiles' colours are fixed by design (white on orange or green 300).
    expect(await axeViolations(page, ['.velto-task-tile'])).toEqual([]);
  });

  test('the task history draws the pie of the types and opens the work orders of one type', async ({
    page,
    control,
  }) => {
    // The chart and the tab font must load within the page policy.
    const refused: string[] = [];
    // Registered before the first page load, so refusals reported during login and on the grid
    // count as well.
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
    });
    await page.clock.setFixedTime(new Date('2026-03-10T10:00:00+07:00'));
    await openGrid(page);
    await cards(page).first().click();
    await expect(shownPage(page).getByRole('heading', { name: 'RINGKASAN', exact: true })).toBeVisible();
    await settle(page, control);
    // The detail's opening summary read is dropped here, so the list checked below belongs to the
    // history tab.
    await control.clearRequests();
    await shownPage(page).getByRole('tab', { name: 'Riwayat Tugas' }).click();
    const chart = shownPage(page).locator('.velto-pie-chart');
    await expect(chart).toBeVisible();
    await expect(chart.locator('canvas')).toHaveCount(1);
    const types = shownPage(page).locator('.velto-type-row');
    await expect(types.first()).toBeVisible();
    await settle(page, control);
    expect((await control.requests()).map((r) => r.path)).toEqual(['/mekanik/pkbhistorysummary']);
    // The chart names every type the list shows, with its count.
    const titles = await shownPage(page).locator('.velto-type-title').allTextContents();
    const label = (await chart.getAttribute('aria-label'))!;
    for (const t of titles) {
      // The first group is greedy and the count is tied to the end, so "A (B) (3)" gives code "A
      // (B)" and count 3. A title of any other form yields null, and the destructuring then throws
      // and fails the test.
      const [, code, count] = /^(.*) \((\d+)\)$/.exec(t)!;
      expect(label).toContain(`${code}: ${count}`);
    }
    const box = await shownPage(page).locator('.velto-pie-box').boundingBox();
    // Rounding allows for fractional layout: 249.6 passes as 250.
    expect(Math.round(box!.height)).toBe(250);
    await chart.screenshot({ path: 'test-results/screens/pkb_type_pie_chart.png' });
    await page.screenshot({ path: 'test-results/screens/performa_teknisi_riwayat.png' });
    expect(await axeViolations(page)).toEqual([]);
    expect(refused).toEqual([]);

    const first = titles[0]!;
    // Cuts at the last " (" so that only the count goes: "AB (12)" becomes "AB".
    const code = first.slice(0, first.lastIndexOf(' ('));
    await types.first().click();
    await expect(shownPage(page).getByText(`Riwayat PKB - ${code}`)).toBeVisible();
    const historyCards = shownPage(page).locator('.velto-pkb-history-card');
    await expect(historyCards.first()).toContainText('Waktu Perkiraan');
    const history = (await control.requests()).find((r) => r.path === '/mekanik/listpkbbytipepkb')!;
    // The whole query string is pinned, including the parameter order, the empty q and the first
    // page of 15.
    expect(history.search).toBe('vidkaryawan=MK-0117&periode=2026-03&vidtipepkb=CS&q=&page=0&pageSize=15');
    await page.screenshot({ path: 'test-results/screens/performa_teknisi_history.png' });
    expect(await axeViolations(page)).toEqual([]);

    // Back on the detail, switching tabs reads the tab again.
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    // Cleared after coming back, so the earlier history and summary reads cannot be mistaken for
    // the one the tab switch causes.
    await control.clearRequests();
    await shownPage(page).getByRole('tab', { name: 'Ringkasan' }).click();
    await expect(shownPage(page).getByRole('heading', { name: 'TUGAS SAAT INI' })).toBeVisible();
    await settle(page, control);
    expect((await control.requests()).map((r) => r.path)).toEqual(['/mekanik/performancesummary']);
  });
});
