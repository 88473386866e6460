import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanUp, mountApp, settle, signedIn, snackBars } from '../../test/screen_test_support';
import type { Navigator } from '../../utils/navigator/navigator';
import { todayYMD } from '../../utils/date_picker_field';
import { AppHelper } from '../../utils/app_helper';
import {
  card,
  failed,
  jobReturnApi,
  ok,
  relatedWorkOrders,
  type JrRequest,
} from './job_return_test_fixtures';
import type { FakeApi } from '../../test/screen_test_support';

let api: FakeApi<JrRequest>;
let nav: Navigator;

beforeEach(async () => {
  await page.viewport(412, 915);
  await signedIn();
  api = jobReturnApi();
  api.install();
});
afterEach(cleanUp);

const barButton = (name: 'KEMBALI' | 'LANJUT') => page.getByRole('button', { name, exact: true });
const stepText = () => document.querySelector('.velto-jr-step-count')?.textContent ?? '';

async function open(arg: Record<string, string>): Promise<void> {
  nav = await mountApp(<div />);
  void nav.pushNamed('/job-return/form', arg);
}

/** Walks the step bar to step `n`. */
async function toStep(n: number): Promise<void> {
  await expect.poll(stepText).toMatch(/^Langkah \d dari 3$/);
  for (let i = 0; i < 3 && stepText() !== `Langkah ${n} dari 3`; i++) {
    const at = Number(stepText().split(' ')[1]);
    await userEvent.click(barButton(at < n ? 'LANJUT' : 'KEMBALI'));
    await settle();
  }
  expect(stepText()).toBe(`Langkah ${n} dari 3`);
}

async function fillRequired(): Promise<void> {
  const fields: [string, string][] = [
    ['keluhanField', 'Mesin brebet'],
    ['sebabKeluhanField', 'Busi kotor'],
    ['perbaikanField', 'Ganti busi'],
    ['saranPerbaikanField', 'Servis rutin'],
  ];
  for (const [field, text] of fields) {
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
    await expect.poll(() => document.querySelector('ion-popover')).toBeNull();
  }
}

function labelOf(field: string): string {
  return {
    keluhanField: 'Keluhan Konsumen',
    sebabKeluhanField: 'Sebab Keluhan',
    perbaikanField: 'Perbaikan yang Dilakukan',
    saranPerbaikanField: 'Saran Perbaikan',
  }[field]!;
}

describe('JobReturnFormScreen', () => {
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
    api
      .on('GET', '/jobreturn/detailpkbterkait', relatedWorkOrders())
      .on('GET', '/jobreturn/detail', ok(card()));
    await open(arg);
    await expect.element(page.getByText(title)).toBeVisible();
    await expect.element(page.getByText('INFORMASI PKB TERKAIT')).toBeVisible();
    expect(api.sent.map((r) => r.path)).toEqual([path]);
  });

  it('moves between the three steps; the bar cannot go before the first or past the last', async () => {
    api.on('GET', '/jobreturn/detailpkbterkait', relatedWorkOrders());
    await open({ vidpkb: 'PKB-JR' });
    await expect.element(page.getByText('Langkah 1 dari 3')).toBeVisible();
    // Playwright refuses to click what is marked disabled; a user's tap still reaches it.
    await userEvent.click(barButton('KEMBALI'), { force: true });
    await expect.element(page.getByText('Langkah 1 dari 3')).toBeVisible();
    await expect.element(barButton('KEMBALI')).toHaveAttribute('aria-disabled', 'true');
    await toStep(3);
    await userEvent.click(barButton('LANJUT'), { force: true });
    await expect.element(page.getByText('Langkah 3 dari 3')).toBeVisible();
    await expect.element(barButton('LANJUT')).toHaveAttribute('aria-disabled', 'true');
  });

  it.each<[string, unknown]>([
    ['a failed load', failed(500, 'Server error')],
    ['an answer without the initial work order', relatedWorkOrders({ pkbAwal: null })],
  ])('shows only "Error" for %s', async (_name, reply) => {
    api.on('GET', '/jobreturn/detailpkbterkait', reply as never);
    await open({ vidpkb: 'PKB-JR' });
    await expect.element(page.getByText('Error', { exact: true })).toBeVisible();
    expect(document.querySelector('.velto-jr-step-bar')).toBeNull();
  });

  it('in edit mode shows the card mechanics, its options and its follow-up date', async () => {
    api.on('GET', '/jobreturn/detail', ok(card()));
    await open({ vidjobreturn: 'JR-7' });
    await expect.element(page.getByText('Asep Saepudin')).toBeVisible();
    await expect.element(page.getByText('Ujang Komarudin')).toBeVisible();
    await toStep(2);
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
    const later = AppHelper.parseDateToYMD('01-01-2099')!;
    api
      .on('GET', '/jobreturn/detail', ok(card({ dfollowup: later })))
      .on('POST', '/jobreturn/update', ok('JR-7'));
    await open({ vidjobreturn: 'JR-7' });
    await toStep(2);
    await userEvent.click(document.querySelector('.velto-jr-field--tglFollowUpField ion-input')!);
    await expect.poll(() => document.querySelector<HTMLIonDatetimeElement>('ion-datetime')).toBeTruthy();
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
    expect(api.calls('/jobreturn/update')[0]!.body).toMatchObject({ dfollowup: '01-01-2099' });
  });

  it('checks the card at the confirmation: an empty field there shows its error back in step 2', async () => {
    api.on('GET', '/jobreturn/detailpkbterkait', relatedWorkOrders());
    await open({ vidpkb: 'PKB-JR' });
    await toStep(3);
    await expect.element(page.getByText('Data belum valid')).toBeVisible();
    expect(page.getByRole('button', { name: 'SIMPAN' }).query()).toBeNull();
    await toStep(2);
    const errorOf = (field: string) =>
      document.querySelector(`.velto-jr-field--${field} .error-text`)?.textContent ?? '';
    await expect.poll(() => errorOf('keluhanField')).toBe('Keluhan Konsumen harus diisi');
    const select = document.querySelector<HTMLIonSelectElement>(
      '.velto-jr-field--jenisPerbaikanField ion-select',
    )!;
    expect([select.errorText, select.classList.contains('ion-invalid')]).toEqual([
      'Jenis Perbaikan harus dipilih',
      true,
    ]);
    expect(errorOf('noLkhJRField')).toBe('');
  });

  it('a double tap on "Ya" sends one create and opens the new card', async () => {
    const create = api.hold('POST', '/jobreturn/create');
    api
      .on('GET', '/jobreturn/detailpkbterkait', relatedWorkOrders())
      .on('GET', '/jobreturn/detail', ok(card({ vidjobreturn: 'JR-NEW' })));
    await open({ vidpkb: 'PKB-JR' });
    await toStep(2);
    await fillRequired();
    await toStep(3);
    const save = page.getByRole('button', { name: 'SIMPAN' });
    await userEvent.dblClick(save);
    await expect.poll(() => document.querySelectorAll('[role="alertdialog"]').length).toBe(1);
    await userEvent.dblClick(page.getByRole('button', { name: 'Ya' }));
    await expect.poll(() => api.count('/jobreturn/create')).toBe(1);
    create.release(ok('JR-NEW'));
    await expect.element(page.getByRole('tab', { name: 'PKB TERKAIT' })).toBeVisible();
    await expect.poll(() => api.calls('/jobreturn/detail')[0]?.query).toEqual({ idJobReturn: 'JR-NEW' });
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
      'a save without a card id',
      ok(null),
      'Kartu Job Return tidak dapat dibuka: server tidak mengirim ID kartu.',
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
    expect(api.count('/jobreturn/detail')).toBe(0);
    await toStep(2);
    expect(document.querySelector<HTMLTextAreaElement>('.velto-jr-field--keluhanField textarea')?.value).toBe(
      'Mesin brebet',
    );
  });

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
    await expect.element(page.getByText('Langkah 3 dari 3')).toBeVisible();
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
    api.on('GET', '/jobreturn/detail', ok(card({ vareajr: 'FRAME' })));
    await userEvent.click(page.getByRole('button', { name: 'SIMPAN' }));
    await userEvent.click(page.getByRole('button', { name: 'Ya' }));
    await expect
      .poll(() => nav.entries.map((e) => e.name))
      .toEqual([undefined, '/job-return/history-detail']);
    await expect.element(page.getByText('FRAME')).toBeVisible();
    expect(api.count('/jobreturn/detail')).toBe(3);
  });
});
