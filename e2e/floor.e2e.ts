/*
 * Drives the workshop floor screens in a browser: the list and detail under Start/Finish PKB, the
 * Pit View board and the Final Inspection list. The tests log in and move between screens with
 * openFromHome, which unwinds the stacked page layers, then look things up in the top layer
 * through visible. The control fixture lists the requests the server received and plants faults on
 * chosen paths. The first test carries one work order through its whole life, so its steps build
 * on each other and cannot be reordered.
 */
import type { Page } from '@playwright/test';
import { expect, logIn, test } from './fixtures';
import { expectAccessible } from './support/axe';

/**
 * Must be a work order that has not been started: the tests expect a dash for its clock and a
 * Start button on its detail.
 */
const ORDER = 'PKB10452-0004';
/**
 * Pages pile up as layers, so the last one that is not hidden is the page on top. The locator is
 * evaluated again at each use and therefore follows navigation.
 */
const visible = (page: Page) => page.locator('.velto-page-layer:not(.velto-page-hidden)').last();
const clockText = (page: Page) => page.getByRole('timer');

/**
 * Turns the clock's text into a number that can be compared: "1:02:03" gives 3600 + 120 + 3 =
 * 3723. The text needs all three parts; the dash of a clock that has not started gives NaN.
 */
function seconds(text: string): number {
  const [h, m, s] = text.split(':').map(Number);
  return h! * 3600 + m! * 60 + s!;
}

/** Back to the main screen, whatever is open over it, then a tile of the home menu. */
async function openFromHome(page: Page, tile: string): Promise<void> {
  // Built once but looked up afresh on each pass, so it finds the back button of whichever layer
  // is on top by then.
  const backButton = visible(page).getByRole('button', { name: 'Kembali' });
  while ((await backButton.count()) > 0) {
    // One click must remove exactly one layer before the loop looks again. With three layers the
    // count goes 3, 2, 1; without the wait, a second click could land on a page that is already
    // closing.
    const before = await page.locator('.velto-page-layer').count();
    await backButton.click();
    await expect(page.locator('.velto-page-layer')).toHaveCount(before - 1);
  }
  // The main screen may have been left on another tab, so Home is chosen even when no layer had to
  // be closed.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByText(tile, { exact: true }).click();
}

/**
 * Finds a pit's card by its number. The anchors keep pit 1 apart from 10 or 11. The number goes
 * into the pattern as it is, so pass plain digits. The function is async, hence the await inside
 * expect at its callers.
 */
async function pitOf(page: Page, pit: string) {
  return visible(page).locator('.velto-pit-card', {
    has: page.locator('strong', { hasText: new RegExp(`^${pit}$`) }),
  });
}

test.describe('workshop floor', () => {
  test('start, run, pause, resume and finish a work order, then hand it over', async ({ page, control }) => {
    // The fake clock has to be in place before the app loads, so that the app's timers and dates
    // are the ones pauseAt and runFor control.
    await page.clock.install();
    await logIn(page);

    await openFromHome(page, 'Start/Finish PKB');
    await visible(page).locator('.velto-sf-pkb-card', { hasText: ORDER }).click();
    await expect(clockText(page)).toHaveText('-');
    await visible(page).getByRole('button', { name: 'Start' }).click();
    await page.getByLabel('Mekanik*').selectOption({ label: 'Asep Saepudin' });
    await page.getByLabel('Durasi*').selectOption({ label: '1j 30m' });
    await page.getByRole('button', { name: 'Mulai' }).click();
    await expect(visible(page).getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect(visible(page).getByText('Waktu Start')).toBeVisible();

    // The clock, driven by hand: a minute on, then a tick a second.
    await page.clock.pauseAt(Date.now() + 60_000);
    // pauseAt jumps ahead and stops time; this second then lets the clock's timer fire and redraw
    // the text.
    await page.clock.runFor(1000);
    const first = seconds((await clockText(page).textContent())!);
    // How much time passed between the start and the jump varies from run to run, so only a lower
    // bound holds here. The next comparison is exact because time is now paused.
    expect(first).toBeGreaterThanOrEqual(60);
    // Two seconds of stopped time are two ticks: a first reading of 61 must become 63.
    await page.clock.runFor(2000);
    await expect(clockText(page)).toHaveText(/^\d+:\d\d:\d\d$/);
    expect(seconds((await clockText(page).textContent())!)).toBe(first + 2);
    // Time has to flow again, or page timers that the following navigation may need would stay
    // frozen.
    await page.clock.resume();

    // The pit board shows it on the first free pit.
    await openFromHome(page, 'Pit View');
    await expect(await pitOf(page, '1')).toContainText(ORDER);
    await expect(visible(page).getByRole('region', { name: 'Service Progress' })).toContainText(ORDER);

    await openFromHome(page, 'Start/Finish PKB');
    await visible(page).locator('.velto-sf-pkb-card', { hasText: ORDER }).click();
    await visible(page).getByRole('button', { name: 'Pause' }).click();
    await expect(visible(page).getByRole('button', { name: 'Start' })).toBeVisible();
    // Read only after the Start button is back, which shows that the pause has taken effect. Three
    // more seconds of page time must then leave the text as it was.
    const still = await clockText(page).textContent();
    await page.clock.runFor(3000);
    await expect(clockText(page)).toHaveText(still!);

    await visible(page).getByRole('button', { name: 'Start' }).click();
    await expect(visible(page).getByRole('button', { name: 'Pause' })).toBeVisible();
    // A resume asks for no mechanic: the present mechanics were read once, for the first start.
    expect((await control.requests()).filter((r) => r.path === '/mekanik/hadirlist')).toHaveLength(1);

    await visible(page).getByRole('button', { name: 'Finish' }).click();
    await page.getByRole('button', { name: 'Ya' }).click();
    await expect(visible(page).getByText('Daftar Start/Finish PKB')).toBeVisible();
    // A card has to be on screen first, because a count of zero for the finished order would also
    // pass on a list that has not loaded yet.
    await expect(visible(page).locator('.velto-sf-pkb-card').first()).toBeVisible();
    await expect(visible(page).locator('.velto-sf-pkb-card', { hasText: ORDER })).toHaveCount(0);

    await openFromHome(page, 'Pit View');
    // Finishing the work order frees the pit it was given when it started.
    await expect(await pitOf(page, '1')).toContainText('Pit ini tidak sedang dipakai.');

    await openFromHome(page, 'Final Inspection');
    const card = visible(page).locator('.velto-fi-card', { hasText: ORDER });
    await card.locator('.velto-fi-card-head').click();
    await card.getByRole('button', { name: 'Lakukan Penyerahan' }).click();
    await page.getByRole('button', { name: 'YA', exact: true }).click();
    // ion-toast draws its text inside its shadow root, so the message is read from the element's
    // property instead of its text content.
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', `Penyerahan PKB ${ORDER} berhasil.`);
    await expect(visible(page).locator('.velto-fi-card').first()).toBeVisible();
    await expect(visible(page).locator('.velto-fi-card', { hasText: ORDER })).toHaveCount(0);
  });

  test('every floor screen passes the accessibility rules with the seeded data', async ({
    page,
    control,
  }) => {
    // From the seed: the fixture's reset brings back the work order the flow above finished.
    await control.clearRequests();
    await logIn(page);
    await openFromHome(page, 'Start/Finish PKB');
    await expect(visible(page).locator('.velto-sf-pkb-card').first()).toBeVisible();
    // The accessibility check reads the page as it stands, so a wait for the screen's own content
    // comes before it.
    await expectAccessible(page);
    await visible(page).locator('.velto-sf-pkb-card', { hasText: 'PKB10452-0003' }).click();
    await expect(visible(page).getByRole('heading', { name: 'PEMBAWA' })).toBeVisible();
    await expectAccessible(page);
    await openFromHome(page, 'Start/Finish PKB');
    await visible(page).locator('.velto-sf-pkb-card', { hasText: ORDER }).click();
    await visible(page).getByRole('button', { name: 'Start' }).click();
    // Pressed with nothing chosen, so that the sheet is checked with its validation message
    // showing.
    await page.getByRole('button', { name: 'Mulai' }).click();
    await expect(page.getByText('Durasi harus dipilih')).toBeVisible();
    await expectAccessible(page);
    // The back button closes the sheet, as on Android.
    await page.goBack();
    await expect(page.getByText('Durasi harus dipilih')).toHaveCount(0);
    await openFromHome(page, 'Pit View');
    await expect(visible(page).getByText('Pit ini tidak sedang dipakai.').first()).toBeVisible();
    await expectAccessible(page);
    await openFromHome(page, 'Final Inspection');
    await visible(page).locator('.velto-fi-card-head').first().click();
    await expect(visible(page).getByRole('button', { name: 'Lakukan Penyerahan' })).toBeVisible();
    await expectAccessible(page);
  });

  test("a tick of the running clock lays out and paints the clock's text alone", async ({ page }) => {
    await logIn(page);
    await openFromHome(page, 'Start/Finish PKB');
    // This work order is already running in the seeded data: its clock shows a time without a
    // press of Start. The page clock is not faked here, so the tick is a real one.
    await visible(page).locator('.velto-sf-pkb-card', { hasText: 'PKB10452-0002' }).click();
    await expect(clockText(page)).toHaveText(/^\d+:\d\d:\d\d$/);
    // A CDP session exists only in Chromium-based browsers, so this test cannot run in the others.
    const cdp = await page.context().newCDPSession(page);
    const events: Array<{ name: string; ph: string; args?: Record<string, unknown> }> = [];
    // Subscribed before tracing starts. The events arrive in chunks, which are gathered into one
    // array.
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as typeof events)));
    await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
    // One tick, then the frame that shows it and the one after.
    const shown = await clockText(page).textContent();
    await expect(clockText(page)).not.toHaveText(shown!);
    // The second callback runs only at the start of the following frame, when the frame holding
    // the new text has been through layout and paint.
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    // The listener is attached before the end is requested, so the completion event cannot slip
    // by. Waiting for it also means the last chunk of events has arrived.
    const ended = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await ended;
    // The page's own document only: an icon drawn as an image is a document of its own.
    const { frameTree } = await cdp.send('Page.getFrameTree');
    type Args = { frame?: string; nodeName?: string; layoutRoots?: Array<{ nodeName?: string }> };
    const ofPage = (args: unknown): args is Args => (args as Args | undefined)?.frame === frameTree.frame.id;
    // A Layout event names its frame in beginData but its roots in endData, so one is filtered on
    // and the other read. An event without roots adds nothing.
    const laidOut = events
      .filter((e) => e.name === 'Layout' && ofPage(e.args?.beginData))
      .flatMap((e) => (e.args?.endData as Args | undefined)?.layoutRoots ?? [])
      .map((root) => root.nodeName);
    const painted = events
      .filter((e) => e.name === 'Paint' && ofPage(e.args?.data))
      .map((e) => (e.args?.data as Args).nodeName);
    const text = "SPAN class='velto-sf-pkb-clock-text'";
    expect(laidOut.length).toBeGreaterThan(0);
    // Sets, because the same node may be laid out more than once. Any other node would add a
    // member and fail the comparison.
    expect(new Set(laidOut)).toEqual(new Set([text]));
    // The document's paint walks down to the one layer whose content changed.
    expect(new Set(painted)).toEqual(new Set(['#document', text]));
  });

  test('an expired login on the final inspection list leads to the login', async ({ page, control }) => {
    await logIn(page);
    await control.setFault('/serviceconsultation/listfinalinspection', { kind: 'status', status: 401 });
    await openFromHome(page, 'Final Inspection');
    await expect(page.getByRole('alertdialog')).toContainText('Sepertinya token anda sudah expired');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByPlaceholder('USERNAME')).toBeVisible();
  });

  test('a refused start shows the server message and starts nothing', async ({ page, control }) => {
    await logIn(page);
    await openFromHome(page, 'Start/Finish PKB');
    await visible(page).locator('.velto-sf-pkb-card', { hasText: ORDER }).click();
    // Set once the detail is open, so that only the start call meets the fault.
    await control.setFault('/serviceconsultation/startpkb', { kind: 'status', status: 500 });
    await visible(page).getByRole('button', { name: 'Start' }).click();
    await page.getByLabel('Mekanik*').selectOption({ label: 'Ujang Komarudin' });
    await page.getByLabel('Durasi*').selectOption({ label: '30m' });
    await page.getByRole('button', { name: 'Mulai' }).click();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Terjadi kesalahan pada server.');
    // After the refusal the button must be usable again, and the clock still shows its dash.
    await expect(visible(page).getByRole('button', { name: 'Start' })).toBeEnabled();
    await expect(clockText(page)).toHaveText('-');
  });

  test('a finish refused with status 0 shows the server message, and the work order stays on the floor', async ({
    page,
    control,
  }) => {
    await logIn(page);
    await openFromHome(page, 'Start/Finish PKB');
    await visible(page).locator('.velto-sf-pkb-card', { hasText: ORDER }).click();
    await control.setFault('/serviceconsultation/finishpkb', {
      kind: 'refused',
      message: 'PKB masih menunggu part.',
    });
    await visible(page).getByRole('button', { name: 'Finish' }).click();
    await page.getByRole('button', { name: 'Ya' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    // The dialog's text content joins title, message and button label with nothing between them,
    // which is why the expected string has no spaces there.
    await expect(dialog).toHaveText('ErrorPKB masih menunggu part.Ok');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(visible(page).getByText('Detail Start/Finish PKB')).toBeVisible();
    // Goes back one layer to the list itself, where the work order must still be present because
    // it was not finished.
    await visible(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(visible(page).locator('.velto-sf-pkb-card', { hasText: ORDER })).toBeVisible();
  });
});
