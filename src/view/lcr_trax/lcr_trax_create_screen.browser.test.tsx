/*
 * Runs the LCR form screen in a real browser against a fake server that each test gets afresh,
 * already signed in and ready to answer the card's read. Two helpers open the screen and pick a
 * refusal with its reason, which is enough for the form to pass validation. The tests then count
 * requests and dialogs under repeated taps and check that a focused field scrolls into view.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanUp, FakeApi, mountApp, settle, signedInWith } from '../../test/screen_test_support';
import { LcrTraxCreateScreen } from './lcr_trax_create_screen';

const FORM_DATA = '/serviceconsultation/gettraxformdata';
const SAVE = '/trax/savehistorylcr';

let api: FakeApi;

beforeEach(async () => {
  api = await signedInWith(new FakeApi());
  // The customer has an empty vidtipe and no engine, frame or colour, which gives the first test
  // its empty pairs.
  api.on('GET', FORM_DATA, {
    body: {
      statusCode: 200,
      status: 1,
      errors: [],
      val: { vidpkb: 'PKB-7', customerr45: { vnamacustomer: 'Dedi', vhp: '0812', vidtipe: '' } },
    },
  });
});
afterEach(cleanUp);

/** Opens the drop-down of that class and picks the option with that label. */
async function choose(name: string, label: string): Promise<void> {
  await userEvent.click(page.elementLocator(document.querySelector(`.velto-lcr-select--${name}`)!));
  // A function, so that each poll searches the page anew while the popover is still being drawn.
  // The whole trimmed text is compared, so a label that merely contains the wanted one does not
  // match.
  const option = () =>
    [...document.querySelectorAll('ion-popover ion-radio')].find((r) => r.textContent?.trim() === label);
  await expect.poll(option).toBeDefined();
  await userEvent.click(page.elementLocator(option()!));
  // Waits for the popover to go, or the next call could search the options of the old one.
  await expect.poll(() => document.querySelector('ion-popover')).toBeNull();
}

async function openAndChooseRefusal(): Promise<void> {
  await mountApp(<LcrTraxCreateScreen idPkb="PKB-7" />);
  await expect.element(page.getByText('DATA KONSUMEN')).toBeVisible();
  await choose('check', 'Tidak Bersedia');
  await choose('alasan-check', 'Hanya mau servis');
}

describe('LcrTraxCreateScreen', () => {
  it('reads the card once and shows an empty value as "(tidak diisi)"', async () => {
    await mountApp(<LcrTraxCreateScreen idPkb="PKB-7" />);
    await expect.element(page.getByText('Dedi', { exact: true })).toBeVisible();
    expect(document.querySelectorAll('.velto-lcr-pair-empty').length).toBeGreaterThan(0);
    // Leaves time for a second read to show up before the count is taken.
    await settle();
    expect(api.count(FORM_DATA)).toBe(1);
  });

  it('a double tap on SIMPAN opens one confirmation, and a double tap on "Ya" sends one save', async () => {
    // Holding the answer back keeps the save pending while "Ya" is tapped twice.
    const held = api.hold('POST', SAVE);
    await openAndChooseRefusal();
    // Direct DOM clicks run back to back, with none of the waiting that userEvent puts between two
    // actions.
    const simpan = page.getByRole('button', { name: 'SIMPAN' }).element() as HTMLElement;
    simpan.click();
    simpan.click();
    await expect.element(page.getByRole('alertdialog', { name: 'Konfirmasi' })).toBeVisible();
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    const ya = page.getByRole('button', { name: 'Ya', exact: true }).element() as HTMLElement;
    ya.click();
    ya.click();
    await expect.poll(() => api.count(SAVE)).toBe(1);
    // The statusCode is 200 but status is 0, and the form treats that as a failed save and lists
    // the error.
    held.release({ body: { statusCode: 200, status: 0, message: 'Gagal', errors: ['Sudah ada'] } });
    await expect.element(page.getByText('- Sudah ada')).toBeVisible();
    await settle();
    expect(api.count(SAVE)).toBe(1);
  });

  it('scrolls a field that takes the focus into sight', async () => {
    await page.viewport(360, 400);
    await openAndChooseRefusal();
    const input = document.querySelector<HTMLElement>('ion-input input, ion-textarea textarea')!;
    const content = document.querySelector('ion-content') as HTMLIonContentElement;
    const area = await content.getScrollElement();
    // The form is read from the bottom up: the first field has gone out of sight above.
    area.scrollTop = area.scrollHeight;
    const inSight = () => {
      const r = input.getBoundingClientRect();
      const box = area.getBoundingClientRect();
      return r.top >= box.top && r.bottom <= box.bottom;
    };
    // Without this check the test could pass with nothing having scrolled.
    expect(inSight()).toBe(false);
    // The browser is told not to scroll, as when the keyboard comes up over an already focused field.
    input.focus({ preventScroll: true });
    await expect.poll(inSight).toBe(true);
  });
});
