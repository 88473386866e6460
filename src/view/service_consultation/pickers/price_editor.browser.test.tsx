/*
 * Drives the job price editor in a real browser against a fake API that records what is sent. One
 * group types inside a grouped price and checks both the text and the caret; the other confirms an
 * untouched price, through a work order's POST and through the wizard's in-memory job list. Setup
 * must come first, since the editor is opened on the navigator that mounting returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Service } from '../../../models/service';
import { ServiceProvider } from '../../../providers/service/service_provider';
import { cleanUp, FakeApi, mountApp, signedIn, type SentRequest } from '../../../test/screen_test_support';
import type { Navigator } from '../../../utils/navigator/navigator';
import { showServicePriceEditor } from '.';

interface Sent extends SentRequest {
  /** The query as sent, after the "?". */
  query: string;
}

const UPDATE = '/serviceconsultation/updateservis';

let api: FakeApi<Sent>;
let nav: Navigator;

beforeEach(async () => {
  await page.viewport(412, 915);
  await signedIn();
  // The recorded query is the address with the path and the "?" after it cut off, so parameter
  // order and number format are compared exactly as sent.
  api = new FakeApi<Sent>(({ method, path, body, address }) => ({
    method,
    path,
    body,
    query: address.slice(path.length + 1),
  }));
  api.install();
  api.on('POST', UPDATE, { body: { status: 1, message: 'OK' } });
  nav = await mountApp(<div>detail</div>);
});

afterEach(() => cleanUp());

/** The editor for one job of work order P1, as a job line opens it. */
function openFromWorkOrder(price: string): Promise<void> {
  // With isEdit true the price is posted under vidpkb, so no provider of chosen jobs is needed.
  return showServicePriceEditor(nav, {
    serviceProvider: null,
    item: new Service({ vidservice: 'JS-SL', vservicedesc: 'Servis Lengkap', price }),
    isEdit: true,
    vidpkb: 'P1',
  });
}

async function priceField(): Promise<HTMLInputElement> {
  // The query selector below looks only once, so the sheet has to be on screen before it runs.
  await expect.element(page.getByLabelText('Harga Service')).toBeVisible();
  return document.querySelector<HTMLInputElement>('ion-modal ion-input input')!;
}

/** Puts the caret at `at` in the field and types `keys` from there, one key at a time. */
async function typeAt(field: HTMLInputElement, at: number, keys: string): Promise<void> {
  field.focus();
  field.setSelectionRange(at, at);
  await userEvent.keyboard(keys);
}

describe('job price editor, typing inside the price', () => {
  it('keeps the caret where the user typed, so a correction in the middle gives the price meant', async () => {
    const closed = openFromWorkOrder('150000');
    const field = await priceField();
    await userEvent.clear(field);
    await userEvent.type(field, '150000');
    await expect.element(field).toHaveValue('150.000');
    // After "15": a 2, then a 3, each where the last key left the caret.
    await typeAt(field, 2, '2');
    // The digits 1520000 are regrouped, and the caret stays behind its third digit: "1.52" is four
    // characters long.
    await expect.element(field).toHaveValue('1.520.000');
    expect([field.selectionStart, field.selectionEnd]).toEqual([4, 4]);
    // No new caret is set here: a caret that had jumped to the end would give 15200003 instead of
    // 15230000.
    await userEvent.keyboard('3');
    await expect.element(field).toHaveValue('15.230.000');
    expect([field.selectionStart, field.selectionEnd]).toEqual([5, 5]);
    await userEvent.click(page.getByRole('button', { name: 'Confirm' }));
    await closed;
    expect(api.sent).toEqual([
      { method: 'POST', path: UPDATE, body: undefined, query: 'vidpkb=P1&vidservice=JS-SL&mprice=15230000' },
    ]);
  });

  it('keeps the caret after the digit it followed when a digit before it is deleted', async () => {
    // Not awaited, because the editor is left open and its promise settles only when the sheet
    // closes.
    void openFromWorkOrder('1250000');
    const field = await priceField();
    await userEvent.clear(field);
    await userEvent.type(field, '1250000');
    await expect.element(field).toHaveValue('1.250.000');
    // The caret after "1.25"; Backspace takes the 5 and the dots move.
    await typeAt(field, 4, '{Backspace}');
    // The remaining digits 120000 need one dot instead of two, so the caret behind the second
    // digit moves from 4 to 2.
    await expect.element(field).toHaveValue('120.000');
    expect([field.selectionStart, field.selectionEnd]).toEqual([2, 2]);
  });
});

describe('job price editor, a price confirmed without an edit', () => {
  it('from a work order posts the stored decimal price back as it was', async () => {
    const closed = openFromWorkOrder('94500.50');
    const field = await priceField();
    // The field shows a rounded whole number, so posting its text would change the price; the
    // request must carry 94500.50.
    expect(field.value).toBe('94501');
    await userEvent.click(page.getByRole('button', { name: 'Confirm' }));
    await closed;
    expect(api.sent).toEqual([
      { method: 'POST', path: UPDATE, body: undefined, query: 'vidpkb=P1&vidservice=JS-SL&mprice=94500.50' },
    ]);
  });

  it('in the wizard leaves the chosen job its stored decimal price', async () => {
    const jobs = new ServiceProvider();
    const job = new Service({ vidservice: 'JS-SL', price: '94500.50' });
    jobs.add(job);
    const closed = showServicePriceEditor(nav, { serviceProvider: jobs, item: job, isEdit: false });
    await priceField();
    await userEvent.click(page.getByRole('button', { name: 'Confirm' }));
    await closed;
    expect(jobs.service.map((s) => [s.vidservice, s.price])).toEqual([['JS-SL', '94500.50']]);
    // In the wizard, confirming touches only the job in memory and sends no request.
    expect(api.sent).toEqual([]);
  });
});
