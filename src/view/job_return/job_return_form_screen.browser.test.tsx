/*
 * Drives the job return form through the mounted app in a browser, with a fake API answering its
 * requests. Two variables are shared: `beforeEach` puts a fresh fake in `api`, and `nav` takes the
 * navigator of the app that the test mounts. A typical test registers replies, opens a route,
 * walks the step bar with `toStep`, fills fields, saves through SIMPAN and "Ya", and then compares
 * requests, navigation entries and messages. The reply to the load has to be registered before the
 * route opens, since the form reads as it appears. Screens and requests finish later than the
 * click that starts them, so results are mostly polled for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanUp, mountApp, settle, signedInWith, snackBars } from '../../test/screen_test_support';
import type { Navigator } from '../../utils/navigator/navigator';
import { todayYMD } from '../../utils/date_picker_field';
import { parseDateToYMD } from '../../utils/dates';
import {
  card,
  failed,
  jobReturnApi,
  ok,
  relatedWorkOrders,
  type JrRequest,
} from './job_return_test_fixtures';
import type { FakeApi } from '../../test/screen_test_support';
import { JobReturnFormProvider } from '../../providers/job_return/job_return_form_provider';
import { JobReturnFormStepperProvider } from '../../providers/job_return/job_return_form_stepper_provider';

/**
 * Replaced before each test, so request counts such as `api.count(...)` start from nothing and can
 * be compared with exact numbers.
 */
let api: FakeApi<JrRequest>;
/**
 * Set by `open`, or by the test itself when it needs another screen beneath the form.
 */
let nav: Navigator;

beforeEach(async () => {
  await page.viewport(412, 915);
  api = await signedInWith(jobReturnApi());
});
afterEach(() => {
  cleanUp();
  // Puts back the `dispose` methods spied on at the prototypes; a spy left there would go on
  // counting forms opened by later tests.
  vi.restoreAllMocks();
});

/**
 * The exact match keeps other buttons whose names merely contain these words from being picked.
 */
const barButton = (name: 'KEMBALI' | 'LANJUT') => page.getByRole('button', { name, exact: true });
/**
 * Gives '' while there is no step bar, that is during loading and in the error view, so callers
 * can poll it without a null check.
 */
const stepText = () => document.querySelector('.velto-jr-step-count')?.textContent ?? '';

/**
 * Opens the form over an empty first screen, whose navigation entry has no name; that is the
 * `undefined` at the head of the expected entry lists. The push is not awaited, so the form may
 * still be loading on return and callers wait for what they need.
 */
async function open(arg: Record<string, string>): Promise<void> {
  nav = await mountApp(<div />);
  void nav.pushNamed('/job-return/form', arg);
}

/** Walks the step bar to step `n`. */
async function toStep(n: number): Promise<void> {
  // The step bar exists only after the load has succeeded. Without this wait the text could still
  // be '' and the loop below would read a step number from nothing.
  await expect.poll(stepText).toMatch(/^Langkah \d dari 3$/);
  // Two clicks are the longest way, between steps 1 and 3. The bound ends the loop when the bar
  // does not react, and the check after it then reports the step where it stopped.
  for (let i = 0; i < 3 && stepText() !== `Langkah ${n} dari 3`; i++) {
    // The second word is the step number: 'Langkah 1 dari 3' gives 1, so a walk to step 3 clicks
    // LANJUT, reads 2, and clicks LANJUT again.
    const at = Number(stepText().split(' ')[1]);
    await userEvent.click(barButton(at < n ? 'LANJUT' : 'KEMBALI'));
    // The next round reads the step text anew, so the redraw must be done first; a stale number
    // would cause one click too many.
    await settle();
  }
  expect(stepText()).toBe(`Langkah ${n} dari 3`);
}

/**
 * Fills what the form needs before it offers SIMPAN, and leaves out the follow-up day, its note
 * and the two LKH numbers. Step 2 must be on screen, because the fields of the other steps are not
 * in the document.
 */
async function fillRequired(): Promise<void> {
  const fields: [string, string][] = [
    ['keluhanField', 'Mesin brebet'],
    ['sebabKeluhanField', 'Busi kotor'],
    ['perbaikanField', 'Ganti busi'],
    ['saranPerbaikanField', 'Servis rutin'],
  ];
  for (const [field, text] of fields) {
    // Anchored at the start only, so the accessible name may go on after the label text.
    await userEvent.fill(page.getByRole('textbox', { name: new RegExp(`^${labelOf(field)}`) }), text);
  }
  for (const [field, option] of [
    ['penyebabJRField', 'A1 - Pengetahuan'],
    ['frekuensiJRField', 'Pertama'],
    ['areaJRField', 'FRAME'],
    ['jenisPerbaikanField', 'Rework (Dikerjakan ulang)'],
  ] as const) {
    await userEvent.click(document.querySelector(`.velto-jr-field--${field} ion-select`)!);
    await userEvent.click(page.getByRole('radio', { name: option }));
    // The options open in a popover over the form. It must be gone before the next select is
    // clicked, or that click could land on the closing popover.
    await expect.poll(() => document.querySelector('ion-popover')).toBeNull();
  }
}

/**
 * Knows just the four text fields that `fillRequired` types into; another name would give
 * undefined, which the `!` hides from the type checker.
 */
function labelOf(field: string): string {
  return {
    keluhanField: 'Keluhan Konsumen',
    sebabKeluhanField: 'Sebab Keluhan',
    perbaikanField: 'Perbaikan yang Dilakukan',
    saranPerbaikanField: 'Saran Perbaikan',
  }[field]!;
}

describe('JobReturnFormScreen', () => {
  // Each row holds the case name, the route argument, the expected title and the path of the one
  // read expected.
  it.each<[string, Record<string, string>, string, string]>([
    [
      'a rework work order opens a new card',
      { vidpkb: 'PKB-JR' },
      'Input Kartu Job Return',
      '/jobreturn/detailpkbterkait',
    ],
    ['a card opens for editing', { vidjobreturn: 'JR-7' }, 'Edit Kartu Job Return', '/jobreturn/detail'],
    [
      'with both, a new card wins',
      { vidpkb: 'PKB-JR', vidjobreturn: 'JR-7' },
      'Input Kartu Job Return',
      '/jobreturn/detailpkbterkait',
    ],
  ])('%s', async (_name, arg, title, path) => {
    // Both reads can be answered in each case, so a form that picked the wrong one would load
    // normally and be caught by the path comparison.
    api
      .on('GET', '/jobreturn/detailpkbterkait', relatedWorkOrders())
      .on('GET', '/jobreturn/detail', ok(card()));
    await open(arg);
    await expect.element(page.getByText(title)).toBeVisible();
    await expect.element(page.getByText('INFORMASI PKB TERKAIT')).toBeVisible();
    // Compares the whole request list, so a second read fails the test as well as a wrong one.
    expect(api.sent.map((r) => r.path)).toEqual([path]);
  });

  it('moves between the three steps; the bar cannot go before the first or past the last', async () => {
    api.on('GET', '/jobreturn/detailpkbterkait', relatedWorkOrders());
    await open({ vidpkb: 'PKB-JR' });
    await expect.element(page.getByText('Langkah 1 dari 3')).toBeVisible();
    // Playwright refuses to click what is marked disabled; a user's tap still reaches it.
    await userEvent.click(barButton('KEMBALI'), { force: true });
    await expect.element(page.getByText('Langkah 1 dari 3')).toBeVisible();
    // The button is marked with `aria-disabled` and not the `disabled` attribute, so its click
    // handler still runs. The step therefore has to be held in range by the stepper, not by the
    // button.
    await expect.element(barButton('KEMBALI')).toHaveAttribute('aria-disabled', 'true');
    await toStep(3);
    await userEvent.click(barButton('LANJUT'), { force: true });
    await expect.element(page.getByText('Langkah 3 dari 3')).toBeVisible();
    // On the last step `current` is 2 and `stepCount` is 3, so `current + 1 < stepCount` reads 3 <
    // 3 and LANJUT goes off.
    await expect.element(barButton('LANJUT')).toHaveAttribute('aria-disabled', 'true');
  });

  it('ends its holder and its step bar with the form', async () => {
    // The screen creates its own holders, out of the test's reach, so the spies sit on the
    // prototypes. They still run the real `dispose`.
    const formEnded = vi.spyOn(JobReturnFormProvider.prototype, 'dispose');
    const stepsEnded = vi.spyOn(JobReturnFormStepperProvider.prototype, 'dispose');
    api.on('GET', '/jobreturn/detailpkbterkait', relatedWorkOrders());
    await open({ vidpkb: 'PKB-JR' });
    await expect.element(page.getByText('Langkah 1 dari 3')).toBeVisible();
    // Rules out a holder that is ended while the form is still open; the count after the pop alone
    // could not tell when the call came.
    expect([formEnded.mock.calls.length, stepsEnded.mock.calls.length]).toEqual([0, 0]);
    nav.pop();
    await expect.poll(() => [formEnded.mock.calls.length, stepsEnded.mock.calls.length]).toEqual([1, 1]);
  });

  const CREATE = { vidpkb: 'PKB-JR' };
  const EDIT = { vidjobreturn: 'JR-7' };
  const RELATED = '/jobreturn/detailpkbterkait';
  const CARD = '/jobreturn/detail';
  // A refusal inside a successful HTTP answer: `statusCode` is 200 and only `status: 0` marks it
  // as failed. The form has to show `message` and not treat the answer as a loaded card.
  const refusal = (message: string) => ({
    body: { statusCode: 200, status: 0, message, val: null, errors: [message] },
  });
  // The failure bodies the server sends carry no "val"; each is said with its own message.
  it.each<[string, Record<string, string>, string, unknown, string]>([
    [
      'a work order the server did not find',
      CREATE,
      RELATED,
      failed(404, 'PKB job return tidak ditemukan.'),
      'PKB job return tidak ditemukan.',
    ],
    [
      'a refused work order',
      CREATE,
      RELATED,
      refusal('PKB ini sudah memiliki kartu job return.'),
      'PKB ini sudah memiliki kartu job return.',
    ],
    [
      'an answer without the initial work order',
      CREATE,
      RELATED,
      relatedWorkOrders({ pkbAwal: null }),
      'Error',
    ],
    [
      'a card the server did not find',
      EDIT,
      CARD,
      failed(404, 'Kartu job return tidak ditemukan.'),
      'Kartu job return tidak ditemukan.',
    ],
    ['a refused card', EDIT, CARD, refusal('Kartu ini milik dealer lain.'), 'Kartu ini milik dealer lain.'],
    [
      'a failed card read without message',
      EDIT,
      CARD,
      { status: 500, body: { statusCode: 500, status: 0, val: null, errors: [] } },
      'Error',
    ],
  ])('%s shows its text in the error view, without steps', async (_name, arg, path, reply, text) => {
    // The table types its replies as `unknown` because their shapes differ; the cast lets them
    // through to the typed `on`.
    api.on('GET', path, reply as never);
    await open(arg);
    await expect.element(page.getByText(text, { exact: true })).toBeVisible();
    // The steps are drawn only when both work orders, the dealer and the type are there. With
    // `pkbAwal: null` the answer itself counts as successful, so no failure message applies and
    // the text falls back to 'Error'.
    expect(document.querySelector('.velto-jr-step-bar')).toBeNull();
    // A dialog could open a moment after the error view, so the check for its absence comes after
    // things have settled.
    await settle();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it.each<[string, Record<string, string>, string]>([
    ['a new card', CREATE, RELATED],
    ['a card to edit', EDIT, CARD],
  ])(
    'an expired login while loading %s leads to the login through the error dialog',
    async (_n, arg, path) => {
      api.on('GET', path, failed(401, 'Unauthenticated.'));
      await open(arg);
      // An expired login is told twice: in the error view behind, and in the dialog that
      // `expiredLogin` adds.
      await expect.element(page.getByText('Unauthenticated.', { exact: true })).toBeVisible();
      await expect.element(page.getByRole('alertdialog')).toHaveTextContent(/token anda sudah expired/);
      await userEvent.click(page.getByRole('button', { name: 'OK' }));
      // The login is the sole entry left, so going back cannot return to the form.
      await expect.poll(() => nav.entries.map((e) => e.name)).toEqual(['/login']);
    },
  );

  it('in edit mode shows the card mechanics, its options and its follow-up date', async () => {
    api.on('GET', '/jobreturn/detail', ok(card()));
    await open({ vidjobreturn: 'JR-7' });
    // For a saved card `loadedData` puts the card's own `mekanikAwal` and `mekanikJr` in place of
    // the mechanics of its work orders, which is what these names are checked for.
    await expect.element(page.getByText('Asep Saepudin')).toBeVisible();
    await expect.element(page.getByText('Ujang Komarudin')).toBeVisible();
    await toStep(2);
    // The selects hold stored codes and not the option texts. The frequency is the number 2, so a
    // string '2' would fail the strict comparison below.
    await expect
      .poll(
        () =>
          document.querySelector<HTMLIonSelectElement>('.velto-jr-field--penyebabJRField ion-select')?.value,
      )
      .toBe('A2');
    expect(
      document.querySelector<HTMLIonSelectElement>('.velto-jr-field--frekuensiJRField ion-select')?.value,
    ).toBe(2);
    expect(
      document.querySelector<HTMLIonInputElement>('.velto-jr-field--tglFollowUpField ion-input')?.value,
    ).toBe('05-03-2024');
  });

  it('a stored follow-up day after today opens the calendar on today and stays until another is picked', async () => {
    const later = parseDateToYMD('01-01-2099')!;
    api
      .on('GET', '/jobreturn/detail', ok(card({ dfollowup: later })))
      .on('POST', '/jobreturn/update', ok('JR-7'));
    await open({ vidjobreturn: 'JR-7' });
    await toStep(2);
    await userEvent.click(document.querySelector('.velto-jr-field--tglFollowUpField ion-input')!);
    await expect.poll(() => document.querySelector<HTMLIonDatetimeElement>('ion-datetime')).toBeTruthy();
    // The calendar starts on today although the field holds 01-01-2099. Merely opening it must not
    // change the stored day, which the steps after the cancel confirm.
    expect(document.querySelector<HTMLIonDatetimeElement>('ion-datetime')!.value).toBe(todayYMD());
    await userEvent.click(page.getByRole('button', { name: 'Batal' }));
    await expect.poll(() => document.querySelector('ion-datetime')).toBeNull();
    expect(
      document.querySelector<HTMLIonInputElement>('.velto-jr-field--tglFollowUpField ion-input')?.value,
    ).toBe('01-01-2099');
    await toStep(3);
    await userEvent.click(page.getByRole('button', { name: 'SIMPAN' }));
    await userEvent.click(page.getByRole('button', { name: 'Ya' }));
    await expect.poll(() => api.count('/jobreturn/update')).toBe(1);
    // Saving without a new pick sends the stored day back unchanged, not the day the calendar had
    // opened on.
    expect(api.calls('/jobreturn/update')[0]!.body).toMatchObject({ dfollowup: '01-01-2099' });
  });

  it('checks the card at the confirmation: an empty field there shows its error back in step 2', async () => {
    api.on('GET', '/jobreturn/detailpkbterkait', relatedWorkOrders());
    await open({ vidpkb: 'PKB-JR' });
    // The step bar lets an empty form through to the confirmation; it is there that the card is
    // checked and SIMPAN withheld.
    await toStep(3);
    await expect.element(page.getByText('Data belum valid')).toBeVisible();
    expect(page.getByRole('button', { name: 'SIMPAN' }).query()).toBeNull();
    // Step 2 is built afresh on each entry, so the errors found in step 3 have to live outside it,
    // in the form's holder, to appear here.
    await toStep(2);
    const errorOf = (field: string) =>
      document.querySelector(`.velto-jr-field--${field} .error-text`)?.textContent ?? '';
    await expect.poll(() => errorOf('keluhanField')).toBe('Keluhan Konsumen harus diisi');
    // A select carries its error differently from a text field: in `errorText`, shown by Ionic
    // when the element has the class `ion-invalid`. Both are checked, since the text alone would
    // stay hidden.
    const select = document.querySelector<HTMLIonSelectElement>(
      '.velto-jr-field--jenisPerbaikanField ion-select',
    )!;
    expect([select.errorText, select.classList.contains('ion-invalid')]).toEqual([
      'Jenis Perbaikan harus dipilih',
      true,
    ]);
    // The LKH number is optional, so an empty one gets no error even though the whole card was
    // checked.
    expect(errorOf('noLkhJRField')).toBe('');
  });

  it('sends every field under its own member, in order, in a create and in an update', async () => {
    /** Types each text field and picks each choice and the follow-up day on the shown month. */
    async function fillEvery(v: {
      texts: [label: string, text: string][];
      choices: [field: string, option: string][];
      /**
       * Must be a day that exists in the month the calendar opens on, as the helper does not
       * change months.
       */
      day: number;
    }): Promise<void> {
      for (const [label, text] of v.texts) {
        await userEvent.fill(page.getByRole('textbox', { name: new RegExp(`^${label}`) }), text);
      }
      for (const [field, option] of v.choices) {
        await userEvent.click(document.querySelector(`.velto-jr-field--${field} ion-select`)!);
        await userEvent.click(page.getByRole('radio', { name: option }));
        await expect.poll(() => document.querySelector('ion-popover')).toBeNull();
      }
      await userEvent.click(document.querySelector('.velto-jr-field--tglFollowUpField ion-input')!);
      // Ionic sets this class once the calendar is ready for use; a day clicked earlier might not
      // be taken.
      await expect
        .poll(() => document.querySelector('ion-datetime')?.classList.contains('datetime-ready'))
        .toBe(true);
      const calendar = document.querySelector('ion-datetime')!;
      // A value starting '2024-03-05' gives 2024 and 3. Turning the parts into numbers drops the
      // leading zero, which the day attributes do not have either.
      const [year, month] = calendar.value!.toString().split('-').map(Number);
      // The day buttons sit in the shadow root, out of reach of `document.querySelector`. Month
      // and year are matched too, because the calendar also holds days of neighbouring months.
      const day = calendar.shadowRoot!.querySelector<HTMLElement>(
        `[data-month="${month}"][data-year="${year}"][data-day="${v.day}"]`,
      );
      await userEvent.click(page.elementLocator(day!));
      await userEvent.click(page.getByRole('button', { name: /oke/i }));
      await expect.poll(() => document.querySelector('ion-datetime')).toBeNull();
    }
    const save = async () => {
      await toStep(3);
      await userEvent.click(page.getByRole('button', { name: 'SIMPAN' }));
      await userEvent.click(page.getByRole('button', { name: 'Ya' }));
    };

    // The calendar opens on today: a fixed today makes the picked day a known one.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    // Month 11 is December, so day 3 becomes '03-12-2026' in the create body. Only `Date` is
    // faked: the timers that polling and animations depend on keep running.
    vi.setSystemTime(new Date(2026, 11, 15, 9, 0, 0));
    try {
      api
        .on('GET', '/jobreturn/detailpkbterkait', relatedWorkOrders())
        .on('POST', '/jobreturn/create', ok('JR-NEW'))
        .on('GET', '/jobreturn/detail', ok(card({ vidjobreturn: 'JR-NEW' })))
        .on('POST', '/jobreturn/update', ok('JR-NEW'));
      await open({ vidpkb: 'PKB-JR' });
      await toStep(2);
      await fillEvery({
        texts: [
          ['Keluhan Konsumen', 'keluhan-1'],
          ['Sebab Keluhan', 'sebab-1'],
          ['Perbaikan yang Dilakukan', 'perbaikan-1'],
          ['Saran Perbaikan', 'saran-1'],
          ['Keterangan Follow up', 'ket-1'],
          ['No. LKH Awal', 'lkh-awal-1'],
          ['No. LKH JR', 'lkh-jr-1'],
        ],
        choices: [
          ['penyebabJRField', 'A3 - Non Teknis'],
          ['frekuensiJRField', 'Kedua'],
          ['areaJRField', 'FRAME'],
          ['jenisPerbaikanField', 'Rework (Dikerjakan ulang)'],
        ],
        day: 3,
      });
      await save();
      await expect.element(page.getByRole('tab', { name: 'PKB TERKAIT' })).toBeVisible();
      // Compares the raw text, so the order of members and the difference between 2 and "2" count;
      // comparing parsed objects would miss a changed order.
      expect(api.calls('/jobreturn/create').map((r) => r.bodyText)).toEqual([
        '{"vidpkbjr":"PKB-JR","vkeluhankonsumen":"keluhan-1","vsebabkeluhan":"sebab-1",' +
          '"vperbaikan":"perbaikan-1","vsaranperbaikan":"saran-1","vidsourcejr":"A3",' +
          '"dfollowup":"03-12-2026","vketfollowup":"ket-1","nfrekuensijr":2,"vareajr":"FRAME",' +
          '"nflagjenisperbaikan":1,"vnolkhawal":"lkh-awal-1","vnolkhjr":"lkh-jr-1"}',
      ]);

      // The new card's detail, then its form in edit mode, every field changed.
      await userEvent.click(page.getByRole('tab', { name: 'PERBAIKAN' }));
      await userEvent.click(page.getByRole('button', { name: 'EDIT' }));
      await expect.element(page.getByText('Edit Kartu Job Return')).toBeVisible();
      await toStep(2);
      // Each value differs from the one sent in the create, so a field left over from the first
      // round, or two fields swapped, shows up in the body.
      await fillEvery({
        texts: [
          ['Keluhan Konsumen', 'keluhan-2'],
          ['Sebab Keluhan', 'sebab-2'],
          ['Perbaikan yang Dilakukan', 'perbaikan-2'],
          ['Saran Perbaikan', 'saran-2'],
          ['Keterangan Follow up', 'ket-2'],
          ['No. LKH Awal', 'lkh-awal-2'],
          ['No. LKH JR', 'lkh-jr-2'],
        ],
        choices: [
          ['penyebabJRField', 'A5 - Sistem Kontrol Kerja'],
          ['frekuensiJRField', 'Ketiga'],
          ['areaJRField', 'ELECTRIC'],
          ['jenisPerbaikanField', 'Additional (Pekerjaan tambahan)'],
        ],
        // The stored day is 05-03-2024, so the calendar shows March 2024.
        day: 17,
      });
      await save();
      await expect.poll(() => api.count('/jobreturn/update')).toBe(1);
      const update = api.calls('/jobreturn/update')[0]!;
      // An update names the card in the query and leaves `vidpkbjr` out of the body; the other
      // twelve members keep the order they have in the create.
      expect([update.query, update.bodyText]).toEqual([
        { idJobReturn: 'JR-NEW' },
        '{"vkeluhankonsumen":"keluhan-2","vsebabkeluhan":"sebab-2","vperbaikan":"perbaikan-2",' +
          '"vsaranperbaikan":"saran-2","vidsourcejr":"A5","dfollowup":"17-03-2024",' +
          '"vketfollowup":"ket-2","nfrekuensijr":3,"vareajr":"ELECTRIC","nflagjenisperbaikan":2,' +
          '"vnolkhawal":"lkh-awal-2","vnolkhjr":"lkh-jr-2"}',
      ]);
    } finally {
      // Runs even when a check above fails. Restoring mocks in `afterEach` does not bring back the
      // real clock, so later tests would otherwise run in December 2026.
      vi.useRealTimers();
    }
  });

  it('a double tap on "Ya" sends one create and opens the new card', async () => {
    // The create stays unanswered until `release`, which keeps the save in progress while the
    // second tap arrives.
    const create = api.hold('POST', '/jobreturn/create');
    api
      .on('GET', '/jobreturn/detailpkbterkait', relatedWorkOrders())
      .on('GET', '/jobreturn/detail', ok(card({ vidjobreturn: 'JR-NEW' })));
    await open({ vidpkb: 'PKB-JR' });
    await toStep(2);
    await fillRequired();
    await toStep(3);
    const save = page.getByRole('button', { name: 'SIMPAN' });
    // A double tap on SIMPAN is tried as well: it may open one confirmation, not two on top of
    // each other.
    await userEvent.dblClick(save);
    await expect.poll(() => document.querySelectorAll('[role="alertdialog"]').length).toBe(1);
    await userEvent.dblClick(page.getByRole('button', { name: 'Ya' }));
    await expect.poll(() => api.count('/jobreturn/create')).toBe(1);
    create.release(ok('JR-NEW'));
    await expect.element(page.getByRole('tab', { name: 'PKB TERKAIT' })).toBeVisible();
    // The id comes from the create's answer, so the detail reads the new card and not the work
    // order the form was opened with.
    await expect.poll(() => api.calls('/jobreturn/detail')[0]?.query).toEqual({ idJobReturn: 'JR-NEW' });
    // Counted again after the detail has opened, to catch a second create sent once the first was
    // answered.
    expect(api.count('/jobreturn/create')).toBe(1);
    // The card replaced the form: going back leaves it.
    expect(nav.entries.map((e) => e.name)).toEqual([undefined, '/job-return/history-detail']);
  });

  it.each<[string, unknown, string]>([
    [
      'a refusal answered with 200 and status 0',
      {
        body: {
          statusCode: 200,
          status: 0,
          message: 'PKB ini sudah memiliki kartu job return.',
          val: 'JR-X',
          errors: [],
        },
      },
      'PKB ini sudah memiliki kartu job return.',
    ],
    [
      'a lost connection',
      'drop',
      'Tidak ada koneksi internet. Silakan periksa kembali koneksi internet dan coba lagi.',
    ],
  ])('%s is shown and the form keeps what was typed', async (_name, reply, message) => {
    api
      .on('GET', '/jobreturn/detailpkbterkait', relatedWorkOrders())
      .on('POST', '/jobreturn/create', reply as never);
    await open({ vidpkb: 'PKB-JR' });
    await toStep(2);
    await fillRequired();
    await toStep(3);
    await userEvent.click(page.getByRole('button', { name: 'SIMPAN' }));
    await userEvent.click(page.getByRole('button', { name: 'Ya' }));
    await expect.poll(snackBars).toEqual([message]);
    // The refusal carries `val: 'JR-X'`. An id beside `status: 0` must not be opened as a card, so
    // no detail is read.
    expect(api.count('/jobreturn/detail')).toBe(0);
    // Coming back builds step 2 anew, so the typed text can only reappear if it is kept in the
    // form's holder.
    await toStep(2);
    expect(document.querySelector<HTMLTextAreaElement>('.velto-jr-field--keluhanField textarea')?.value).toBe(
      'Mesin brebet',
    );
  });

  it('a create saved without a card id says so and gives way to the entry list, which reads again', async () => {
    api
      .on('GET', '/jobreturn/listpkbjr', ok([{ vidpkb: 'PKB-JR', vidpkbref: 'PKB-AWAL' }]))
      .on('GET', '/jobreturn/detailpkbterkait', relatedWorkOrders())
      .on('POST', '/jobreturn/create', ok(null));
    // Does not use `open`, because the entry list has to lie beneath the form for the return to it
    // to be seen.
    nav = await mountApp(<div />);
    void nav.pushNamed('/job-return/index');
    await userEvent.click(await page.getByRole('button', { name: /PKB-JR/ }));
    await toStep(2);
    await fillRequired();
    await toStep(3);
    await userEvent.click(page.getByRole('button', { name: 'SIMPAN' }));
    await userEvent.click(page.getByRole('button', { name: 'Ya' }));
    await expect
      .poll(snackBars)
      .toEqual(['Kartu Job Return tersimpan, tetapi tidak dapat dibuka: server tidak mengirim ID kartu.']);
    await expect.poll(() => nav.entries.map((e) => e.name)).toEqual([undefined, '/job-return/index']);
    // One read when the list opened and one after the save, which may have changed which work
    // orders still belong in it.
    await expect.poll(() => api.count('/jobreturn/listpkbjr')).toBe(2);
    expect(api.calls('/jobreturn/listpkbjr')[1]!.query).toEqual({ q: '', page: '0', pageSize: '10' });
    // The create did succeed, so it is not sent again, and without an id there is no card to read.
    expect([api.count('/jobreturn/create'), api.count('/jobreturn/detail')]).toEqual([1, 0]);
  });

  // Each row gives the reply and the exact lines of the dialog. Field texts win over the message,
  // the message stands in when there are none, and "-" is shown when both are absent.
  it.each<[string, unknown, string[]]>([
    [
      'lists the field texts',
      failed(422, 'Data kartu job return belum lengkap.', [
        'Keluhan konsumen wajib diisi.',
        'Area tidak dikenal.',
      ]),
      ['Keluhan konsumen wajib diisi.', 'Area tidak dikenal.'],
    ],
    ['shows the message alone without field texts', failed(422, 'Data tidak valid.'), ['Data tidak valid.']],
    [
      'shows "-" without message and texts',
      { status: 422, body: { statusCode: 422, status: 0, errors: [] } },
      ['-'],
    ],
  ])('a 422 opens the Error dialog, which %s', async (_name, reply, lines) => {
    api.on('GET', '/jobreturn/detail', ok(card())).on('POST', '/jobreturn/update', reply as never);
    await open({ vidjobreturn: 'JR-7' });
    await toStep(3);
    await userEvent.click(page.getByRole('button', { name: 'SIMPAN' }));
    await userEvent.click(page.getByRole('button', { name: 'Ya' }));
    const dialog = page.getByRole('alertdialog');
    await expect.element(dialog.getByText('Error', { exact: true })).toBeVisible();
    expect([...document.querySelectorAll('.velto-jr-error-lines li')].map((li) => li.textContent)).toEqual(
      lines,
    );
    await userEvent.click(page.getByRole('button', { name: 'Ok' }));
    // Unlike an expired login, a validation failure leaves the form open on its last step, so the
    // user can go back and correct it.
    await expect.element(page.getByText('Langkah 3 dari 3')).toBeVisible();
  });

  it('a save answered 401 opens the error dialog whose OK leads to the login', async () => {
    api
      .on('GET', '/jobreturn/detail', ok(card()))
      .on('POST', '/jobreturn/update', failed(401, 'Unauthenticated.') as never);
    await open({ vidjobreturn: 'JR-7' });
    await toStep(3);
    await userEvent.click(page.getByRole('button', { name: 'SIMPAN' }));
    await userEvent.click(page.getByRole('button', { name: 'Ya' }));
    await userEvent.click(page.getByRole('alertdialog').getByRole('button', { name: 'OK' }));
    await expect.poll(() => nav.entries.map((e) => e.name)).toEqual(['/login']);
    // The dialog alone reports the expired login; the general failure message must not appear
    // beside it.
    expect(snackBars()).toEqual([]);
  });

  it('a saved edit closes the form and the card detail reads the card again', async () => {
    api.on('GET', '/jobreturn/detail', ok(card())).on('POST', '/jobreturn/update', ok('JR-7'));
    nav = await mountApp(<div />);
    void nav.pushNamed('/job-return/history-detail', 'JR-7');
    await expect.element(page.getByRole('tab', { name: 'PERBAIKAN' })).toBeVisible();
    await userEvent.click(page.getByRole('tab', { name: 'PERBAIKAN' }));
    await userEvent.click(page.getByRole('button', { name: 'EDIT' }));
    await expect.element(page.getByText('Edit Kartu Job Return')).toBeVisible();
    await toStep(3);
    // Changes the answer only after the form has loaded the old card. 'FRAME' on the detail screen
    // can then come only from a read made after the save.
    api.on('GET', '/jobreturn/detail', ok(card({ vareajr: 'FRAME' })));
    await userEvent.click(page.getByRole('button', { name: 'SIMPAN' }));
    await userEvent.click(page.getByRole('button', { name: 'Ya' }));
    await expect
      .poll(() => nav.entries.map((e) => e.name))
      .toEqual([undefined, '/job-return/history-detail']);
    await expect.element(page.getByText('FRAME')).toBeVisible();
    // The three reads are the detail opening, the form loading the card to edit, and the detail
    // reading again after the save.
    expect(api.count('/jobreturn/detail')).toBe(3);
  });
});
