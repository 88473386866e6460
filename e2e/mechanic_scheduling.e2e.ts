/*
 * Drives the schedule screen in a browser and checks both what it draws and which filterFlag
 * values reach the server. The first test loads the full list, narrows it with one chip and
 * releases that chip again. The second makes the opening read fail, then recovers by pressing a
 * chip. The request log is shared through control, so it is settled before it is compared.
 */
import type { Page } from '@playwright/test';
import { expect, logIn, settle, test, type Control } from './fixtures';
import { axeViolations } from './support/axe';

const shownPage = (page: Page) => page.locator('.velto-page-layer:not(.velto-page-hidden)').last();
const cards = (page: Page) => shownPage(page).locator('.velto-schedule-card');

/**
 * A request without the flag counts as an empty string, so it fails the comparison instead of
 * dropping out of the list.
 */
async function flags(control: Control): Promise<string[]> {
  return (await control.requests())
    .filter((r) => r.path === '/mekanik/listwithschedule')
    .map((r) => r.query.filterFlag ?? '');
}

test.describe('mechanic scheduling', () => {
  test('shows every mechanic with a status, and the chips filter on the server', async ({
    page,
    control,
  }) => {
    await logIn(page);
    await page.getByRole('button', { name: 'Mechanic Scheduling' }).click();
    await expect(cards(page).first()).toBeVisible();
    await settle(page, control);
    expect(await flags(control)).toEqual(['0']);
    const statuses = await shownPage(page).locator('.velto-schedule-status').allTextContents();
    // Sets ignore repeats: how many mechanics share a status is free, but all four texts must
    // occur and no fifth may.
    expect(new Set(statuses)).toEqual(new Set(['On Progress', 'On Pause', 'Free', '-']));
    await expect(cards(page).filter({ hasText: 'Free' }).first()).toContainText(
      'Mekanik ini sedang tidak ada pekerjaan.',
    );
    await page.screenshot({ path: 'test-results/screens/mechanic_scheduling.png', fullPage: true });
    // The status colours are fixed by design: green 300 and orange on white do not reach 4.5:1.
    expect(await axeViolations(page, ['.velto-schedule-status', '.velto-schedule-chip--selected'])).toEqual(
      [],
    );

    // Drops the opening read's '0', so the final list holds the two chip presses alone.
    await control.clearRequests();
    const pause = shownPage(page).getByRole('button', { name: 'On Pause' });
    await pause.click();
    await expect(pause).toHaveAttribute('aria-pressed', 'true');
    // Polled because the old cards may stay until the filtered answer arrives; exactly one paused
    // mechanic must remain.
    await expect
      .poll(() => shownPage(page).locator('.velto-schedule-status').allTextContents())
      .toEqual(['On Pause']);
    await pause.click();
    await expect(pause).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => cards(page).count()).toBe(statuses.length);
    await settle(page, control);
    expect(await flags(control)).toEqual(['2', '0']);
  });

  test('a failed read shows the message and the error dialog, and the chips read again', async ({
    page,
    control,
  }) => {
    await logIn(page);
    // Set after login and before the screen opens, so the opening read is the one that meets the
    // 403.
    await control.setFault('/mekanik/listwithschedule', { kind: 'status', status: 403 }, 1);
    await page.getByRole('button', { name: 'Mechanic Scheduling' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Anda tidak boleh mengkases menu ini.');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(shownPage(page).getByText('Anda tidak memiliki hak akses untuk menu ini.')).toBeVisible();
    await shownPage(page).getByRole('button', { name: 'Free' }).click();
    await expect(cards(page).first()).toContainText('Mekanik ini sedang tidak ada pekerjaan.');
  });
});
