/*
 * Runs the work order detail in a browser against a fake server and a clock moved by hand. A test
 * registers its answers first, then opens the detail over a plain page, acts through roles and
 * labels, and checks both the screen and the recorded requests. The number of detail reads shows
 * whether the screen reloaded: an accepted start reads again, a refused change does not. The
 * server, clock and navigator are shared variables renewed for each test, so no state carries over
 * between them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanUp, FakeApi, mountApp, settle, signedInWith, snackBars } from '../../test/screen_test_support';
import { okBody as envelope } from '../../test/fake_api';
import { setFloorClockForTests, type FloorClock } from '../../providers/sf_pkb/sf_pkb_detail_provider';
import type { Navigator } from '../../utils/navigator/navigator';
import { expectAccessible } from '../../test/floor_test_support';

/**
 * START serves both the first start and a resume, told apart by the body: filled values or nulls.
 * Pause and finish are sent as GET, so their fakes must be registered under that method.
 */
const DETAIL = '/serviceconsultation/detailsfpkb';
const START = '/serviceconsultation/startpkb';
const PAUSE = '/serviceconsultation/pausepkb';
const FINISH = '/serviceconsultation/finishpkb';
const HADIR = '/mekanik/hadirlist';

const WORK_ORDER = {
  vidpkb: 'PKB-1',
  dpkb: '2024-08-05 08:00:00',
  vidtipepkb: 'CS',
  vcomplaint: 'Tarikan berat',
  vanalisaadvisor: 'Servis lengkap',
  ndurasi: 90,
  customerr45: {
    vidcustomerr45: 'C-1',
    vnamacustomer: 'Kartika Dewi',
    vnopolisi: 'D 7788 TR',
    vhp: '0812',
    typeClr: { vtipedesc1: 'Vario 125', vwarnadesc: 'Hitam' },
  },
  jasaList: [
    { vidservice: 'JS-SL', nqty: 1, service: { vidservice: 'JS-SL', vservicedesc: 'Servis Lengkap' } },
  ],
};

/**
 * With no start time and no runs the order counts as new: its Start button opens the sheet, where
 * a paused order resumes directly.
 */
const NEW = { ...WORK_ORDER, dstart: null, nflagpause: 0, durasiPkbList: [] };
/**
 * At the hand clock's noon this adds up to 25 minutes: 20 from the closed run and 5 from the one
 * open since 11:55. The gap between 11:20 and 11:55 does not count.
 */
const RUNNING = {
  ...WORK_ORDER,
  dstart: '2024-08-05 11:00:00',
  nflagpause: 0,
  mekanik: { vidkaryawan: 'MK-1', vnama: 'Asep' },
  durasiPkbList: [
    { id: 1, dtstart: '2024-08-05 11:00:00', dtend: '2024-08-05 11:20:00' },
    { id: 2, dtstart: '2024-08-05 11:55:00', dtend: null },
  ],
};

/** The detail's clock, moved by hand: its time and its one-second ticks. */
class HandClock implements FloorClock {
  /**
   * Months count from 0, so 7 is August, the day of the runs above. The time is local, which keeps
   * the expected counts the same in every time zone without a clock change that day.
   */
  time = new Date(2024, 7, 5, 12, 0, 0).getTime();
  private readonly _ticks = new Set<() => void>();
  now = () => this.time;
  /**
   * The interval is ignored because ticks come only from `advance`, one for each second. The
   * returned function ends the subscription.
   */
  every = (_ms: number, tick: () => void) => {
    this._ticks.add(tick);
    return () => this._ticks.delete(tick);
  };
  /**
   * Time moves before the listeners run, so each tick reads the new second. Advancing by 2 gives
   * two separate ticks, not one jump.
   */
  advance(seconds: number): void {
    for (let i = 0; i < seconds; i += 1) {
      this.time += 1000;
      // Loops over a copy, since a listener may subscribe or unsubscribe while it runs and change
      // the set.
      for (const t of [...this._ticks]) t();
    }
  }
}

let api: FakeApi;
let hand: HandClock;
let nav: Navigator;
const clock = () => page.getByRole('timer');

/**
 * The "Daftar" page lies underneath so that closing the detail has somewhere to land. Pass false
 * when the read is meant to fail, because "DATA PKB" would then never appear.
 */
async function openDetail(waitForData = true): Promise<void> {
  nav = await mountApp(<p>Daftar</p>);
  void nav.pushNamed('/sf-pkb/detail', 'PKB-1');
  if (waitForData) await expect.element(page.getByText('DATA PKB')).toBeVisible();
}

// The clock is replaced before any test opens the detail, so the screen counts from the fixed noon
// from the start.
beforeEach(async () => {
  await page.viewport(412, 915);
  api = await signedInWith(new FakeApi());
  hand = new HandClock();
  setFloorClockForTests(hand);
});
afterEach(() => {
  setFloorClockForTests(null);
  cleanUp();
});

describe('the floor work order detail', () => {
  it('counts a running work order from its runs, a second at a time, without redrawing the detail', async () => {
    api.on('GET', DETAIL, { body: envelope(RUNNING) });
    await openDetail();
    // A running order shows no count until the first tick, even though its runs are already
    // loaded.
    await expect.element(clock()).toHaveTextContent('-');
    await expect.element(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    // Watches the detail's whole subtree. A clock that redrew it, or sat inside it, would raise
    // the count above 0.
    const body = document.querySelector('.velto-sf-pkb-detail')!;
    let changes = 0;
    const watcher = new MutationObserver((m) => (changes += m.length));
    watcher.observe(body, { subtree: true, childList: true, characterData: true, attributes: true });
    // At 12:00:01 the open run is 5:01 long, and with the closed 20:00 that makes 0:25:01.
    hand.advance(1);
    await expect.element(clock()).toHaveTextContent('0:25:01');
    hand.advance(2);
    await expect.element(clock()).toHaveTextContent('0:25:03');
    watcher.disconnect();
    expect(changes).toBe(0);
    expect(api.count(DETAIL)).toBe(1);
    await expect.element(page.getByText('Asep')).toBeVisible();
    await expectAccessible();
  });

  it('starts a new work order through the sheet, which insists on both choices', async () => {
    // The detail fake answers by this flag, so the running order appears only if the screen reads
    // again after the accepted start.
    let started = false;
    api.on('GET', DETAIL, () => ({ body: envelope(started ? RUNNING : NEW) }));
    api.on('GET', HADIR, {
      body: envelope([
        { vidkaryawan: 'MK-1', vnama: 'Asep' },
        { vidkaryawan: 'MK-2', vnama: 'Ujang' },
      ]),
    });
    api.on('POST', START, () => {
      started = true;
      return { body: envelope(null) };
    });
    await openDetail();
    await expect.element(page.getByText('Waktu Start')).not.toBeInTheDocument();
    // The fixture's 90 minutes are drawn as hours and minutes, in the same words as the matching
    // option in the sheet.
    await expect.element(page.getByText('1j 30m')).toBeVisible();
    await page.getByRole('button', { name: 'Start' }).click();
    await expect.element(page.getByText('Start PKB')).toBeVisible();
    // Pressing with both fields empty must raise both errors at once and keep the sheet open.
    await page.getByRole('button', { name: 'Mulai' }).click();
    await expect.element(page.getByText('Mekanik harus dipilih')).toBeVisible();
    await expect.element(page.getByText('Durasi harus dipilih')).toBeVisible();
    await expectAccessible();
    await userEvent.selectOptions(page.getByLabelText('Mekanik*'), 'MK-2');
    // Choosing a mechanic clears that field's error alone; the duration still has to complain.
    await expect.element(page.getByText('Mekanik harus dipilih')).not.toBeInTheDocument();
    await expect.element(page.getByText('Durasi harus dipilih')).toBeVisible();
    await userEvent.selectOptions(page.getByLabelText('Durasi*'), '1j 30m');
    await page.getByRole('button', { name: 'Mulai' }).click();
    await expect.element(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    // Exactly one request goes out, carrying the mechanic's id rather than the name and the
    // duration as a number, not the select's text. The failed first press sent nothing.
    expect(api.calls(START).map((r) => r.body)).toEqual([{ vidkaryawan: 'MK-2', ndurasi: 90 }]);
    expect(api.count(DETAIL)).toBe(2);
    await expect.element(page.getByText('Waktu Start')).toBeVisible();
  });

  it('sends nothing when the sheet is closed without a choice', async () => {
    api.on('GET', DETAIL, { body: envelope(NEW) });
    api.on('GET', HADIR, { body: envelope([]) });
    await openDetail();
    await page.getByRole('button', { name: 'Start' }).click();
    await expect.element(page.getByText('Start PKB')).toBeVisible();
    // Popping the sheet's entry closes it without a choice, so the caller gets undefined and must
    // stop there.
    nav.pop();
    await expect.element(page.getByText('Start PKB')).not.toBeInTheDocument();
    // Lets pending work finish before counting, so that a request sent late would still be caught.
    await settle();
    expect(api.count(START)).toBe(0);
    await expect.element(page.getByRole('button', { name: 'Start' })).toBeEnabled();
  });

  it('sends one pause for a double tap, and resumes without the sheet with both values null', async () => {
    let paused = false;
    api.on('GET', DETAIL, () => ({ body: envelope({ ...RUNNING, nflagpause: paused ? 1 : 0 }) }));
    // The held answer keeps the pause under way, which gives the test time to see the disabled
    // button and tap it again.
    const held = api.hold('GET', PAUSE);
    api.on('POST', START, () => {
      paused = false;
      return { body: envelope(null) };
    });
    await openDetail();
    const pause = page.getByRole('button', { name: 'Pause' });
    await pause.click();
    await expect.element(pause).toBeDisabled();
    // Force skips the wait for an enabled button, which would otherwise block this second tap.
    await pause.click({ force: true });
    expect(api.count(PAUSE)).toBe(1);
    // Set before the release, because the screen reads the detail again as soon as the pause is
    // answered.
    paused = true;
    held.release({ body: envelope(null) });
    await expect.element(page.getByRole('button', { name: 'Start' })).toBeVisible();
    // Paused: the closed runs (20 minutes; the open one was closed by the pause in the server's
    // answer, which here still shows it open, so only the closed one counts) stand still.
    await expect.element(clock()).toHaveTextContent('0:20:00');
    await page.getByRole('button', { name: 'Start' }).click();
    await expect.element(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    // Nulls mark a resume. The unread mechanic list confirms that the sheet was never opened.
    expect(api.calls(START).map((r) => r.body)).toEqual([{ vidkaryawan: null, ndurasi: null }]);
    expect(api.count(HADIR)).toBe(0);
  });

  it('shows a refused pause in a snack bar and keeps the work order as it was', async () => {
    api.on('GET', DETAIL, { body: envelope(RUNNING) });
    api.on('GET', PAUSE, {
      status: 409,
      body: { statusCode: 409, status: 0, message: 'PKB dikunci.', errors: [] },
    });
    await openDetail();
    await page.getByRole('button', { name: 'Pause' }).click();
    await expect.poll(snackBars).toContain('PKB dikunci.');
    await expect.element(page.getByRole('button', { name: 'Pause' })).toBeEnabled();
    // A refusal does not trigger another read; the order on screen is still the first answer.
    expect(api.count(DETAIL)).toBe(1);
  });

  // Each row gives the error texts in the answer and the lines the dialog must show; an empty list
  // falls back to the message.
  it.each<[string, string[], string[]]>([
    [
      'two error texts, one line each',
      ['PKB belum dimulai.', 'Mulai dulu.'],
      ['PKB belum dimulai.', 'Mulai dulu.'],
    ],
    ['no error texts, the message', [], ['PKB tidak dapat diselesaikan.']],
  ])('shows a refused finish with %s', async (_what, errors, lines) => {
    api.on('GET', DETAIL, { body: envelope(RUNNING) });
    api.on('GET', FINISH, {
      status: 409,
      body: { statusCode: 409, status: 0, message: 'PKB tidak dapat diselesaikan.', errors },
    });
    await openDetail();
    await page.getByRole('button', { name: 'Finish' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Konfirmasi' });
    await expect
      .element(confirm)
      .toHaveTextContent('Apakah anda yakin ingin menandai PKB ini telah siap diperbaiki?');
    await page.getByRole('button', { name: 'Ya' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    for (const line of lines) await expect.element(dialog.getByText(line)).toBeVisible();
    await expectAccessible();
    // The message is only a fallback, so it must stay away when there are error texts.
    if (errors.length > 0)
      await expect.element(dialog.getByText('PKB tidak dapat diselesaikan.')).not.toBeInTheDocument();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect.element(page.getByText('DATA PKB')).toBeVisible();
  });

  it('closes after a finish, and a "Tidak" sends nothing', async () => {
    api.on('GET', DETAIL, { body: envelope(RUNNING) });
    api.on('GET', FINISH, { body: envelope(null) });
    await openDetail();
    await page.getByRole('button', { name: 'Finish' }).click();
    await page.getByRole('button', { name: 'Tidak' }).click();
    // Checked before the second attempt, so the single request counted at the end can only come
    // from "Ya".
    expect(api.count(FINISH)).toBe(0);
    await page.getByRole('button', { name: 'Finish' }).click();
    await page.getByRole('button', { name: 'Ya' }).click();
    await expect.element(page.getByText('Daftar')).toBeVisible();
    // One entry left means the detail was popped, not covered by another "Daftar" page.
    expect(nav.entries).toHaveLength(1);
    expect(api.count(FINISH)).toBe(1);
  });

  // The second row has a null customer, and the text shown must name that field.
  it.each<[string, unknown, string]>([
    ['a refusal without message', { statusCode: 404, status: 0, errors: [] }, 'Error'],
    [
      'a body that cannot be read',
      { statusCode: 200, status: 1, val: { customerr45: null }, errors: [] },
      'customerr45',
    ],
  ])('shows %s in place of the detail, without the bar', async (_what, body, text) => {
    api.on('GET', DETAIL, { status: 404, body });
    await openDetail(false);
    // The text may occur in several elements, and a locator that matches more than one would fail
    // without `first`.
    await expect.element(page.getByText(text, { exact: false }).first()).toBeVisible();
    await expect.element(page.getByRole('timer')).not.toBeInTheDocument();
  });

  it('keeps long unbroken words from the server inside its cards', async () => {
    // Without spaces or hyphens the word can wrap only where the styles allow a break inside it.
    const long = 'KELUHANPANJANGSEKALITANPASPASIDARISERVERYANGTIDAKPUTUS';
    api.on('GET', DETAIL, {
      body: envelope({
        ...RUNNING,
        vcomplaint: long,
        mekanik: { vidkaryawan: 'MK-1', vnama: long },
        customerr45: { ...WORK_ORDER.customerr45, vnamacustomer: long, vnopolisi: long },
        jasaList: [{ vidservice: long, nqty: 1, service: { vidservice: long, vservicedesc: long } }],
      }),
    });
    await openDetail();
    const sections = [...document.querySelectorAll('.velto-sf-pkb-section')];
    // Without this guard a page with no sections would give an empty overflow list and pass.
    expect(sections.length).toBeGreaterThan(0);
    // Half a pixel is allowed for fractional layout: with a section ending at 400, an edge at
    // 400.4 passes and one at 400.6 is reported. Class names are collected so that a failure shows
    // which elements stick out.
    const overflowing = sections.flatMap((section) => {
      const right = section.getBoundingClientRect().right;
      return [...section.querySelectorAll('*')]
        .filter((el) => el.getBoundingClientRect().right > right + 0.5)
        .map((el) => el.className);
    });
    expect(overflowing).toEqual([]);
  });

  it('leaves out a run without start and still shows the others', async () => {
    api.on('GET', DETAIL, {
      body: envelope({
        ...RUNNING,
        // No option has 50 minutes: the "Durasi" row is left out.
        ndurasi: 50,
        nflagpause: 1,
        durasiPkbList: [{ dtstart: null, dtend: '2024-08-05 10:00:00' }, RUNNING.durasiPkbList[0]],
      }),
    });
    await openDetail();
    // The run without a start adds nothing, although it has an end, which leaves the 20 minutes of
    // the other. A paused order shows its total without any tick.
    await expect.element(clock()).toHaveTextContent('0:20:00');
    await expect.element(page.getByText('Durasi', { exact: true })).not.toBeInTheDocument();
  });
});

describe('the floor work order detail, a change refused with code 200', () => {
  // The refusal lies only in the body's status 0, so the screen must judge by that field and not
  // by the HTTP code.
  const refusal = (message: string) => ({ body: envelope(null, { status: 0, message }) });

  // The tap is a function because the click must wait until the test has opened the detail.
  it.each<[string, unknown, () => Promise<void>, string, string]>([
    [
      'resume',
      { ...RUNNING, nflagpause: 1 },
      () => page.getByRole('button', { name: 'Start' }).click(),
      START,
      'Mekanik belum hadir.',
    ],
    ['pause', RUNNING, () => page.getByRole('button', { name: 'Pause' }).click(), PAUSE, 'PKB sudah dijeda.'],
  ])(
    "a refused %s says the server's message and reads nothing again",
    async (_what, order, tap, path, message) => {
      api.on('GET', DETAIL, { body: envelope(order) });
      // Both changes are refused in either row; `path` selects the one whose requests are counted.
      api.on('POST', START, refusal(message));
      api.on('GET', PAUSE, refusal(message));
      await openDetail();
      await tap();
      // Comparing the whole list also rules out a second snack bar for the same refusal.
      await expect.poll(snackBars).toEqual([message]);
      expect(api.count(path)).toBe(1);
      expect(api.count(DETAIL)).toBe(1);
    },
  );

  it("a refused first start says the server's message and keeps the work order not started", async () => {
    api.on('GET', DETAIL, { body: envelope(NEW) });
    api.on('GET', HADIR, { body: envelope([{ vidkaryawan: 'MK-1', vnama: 'Asep' }]) });
    api.on('POST', START, refusal('Mekanik sedang mengerjakan PKB lain.'));
    await openDetail();
    await page.getByRole('button', { name: 'Start' }).click();
    await userEvent.selectOptions(page.getByLabelText('Mekanik*'), 'MK-1');
    await userEvent.selectOptions(page.getByLabelText('Durasi*'), '1j 30m');
    await page.getByRole('button', { name: 'Mulai' }).click();
    // Both fields were valid, so the sheet closed with a choice and the refusal comes from the
    // server. The order stays new and Start can be pressed again.
    await expect.poll(snackBars).toEqual(['Mekanik sedang mengerjakan PKB lain.']);
    expect(api.count(DETAIL)).toBe(1);
    await expect.element(page.getByRole('button', { name: 'Start' })).toBeEnabled();
  });

  it("a refused finish opens the error dialog with the server's message and keeps the detail", async () => {
    api.on('GET', DETAIL, { body: envelope(RUNNING) });
    api.on('GET', FINISH, refusal('PKB masih berjalan di pit.'));
    await openDetail();
    await page.getByRole('button', { name: 'Finish' }).click();
    await page.getByRole('button', { name: 'Ya' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    // Title, message and button run together in the text content, so this also shows that nothing
    // else stands between them.
    await expect.element(dialog).toHaveTextContent('ErrorPKB masih berjalan di pit.Ok');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect.element(page.getByText('DATA PKB')).toBeVisible();
    // The two pages are the list and the detail; an entry left behind by either dialog would show
    // up here as a third.
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(nav.top?.name).toBe('/sf-pkb/detail');
  });
});
