// What the customer form's screen tests share: a fake server that sees the query of every call,
// a signed-in store and ways to find the form's fields by their labels; mounting the app and
// waiting for it come from the common screen test support.

import { page, userEvent } from 'vitest/browser';
import { signInForTests } from '../../test/fake_api';

export { cleanUp, mountApp, settle, snackBars } from '../../test/screen_test_support';
import { FakeApi, type Reply, type SentRequest } from '../../test/screen_test_support';

const BASE = 'https://api.velto.test/api';

export interface Sent extends SentRequest {
  query: URLSearchParams;
}

export type { Reply };

/** The common fake server, also showing each request's query. */
export class FakeServer extends FakeApi<Sent> {
  constructor() {
    super(({ method, path, query, body }) => ({ method, path, query, body }), BASE);
  }
}

export async function signedIn(): Promise<void> {
  await signInForTests(BASE, { username: 'demo', access_token: 'tok-1', viddealer: '10452' });
}

/** The form field (an ion-input or ion-textarea) whose label is `label`. */
export function field(label: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('ion-input, ion-textarea')].find(
    (f) => f.querySelector('.label-text')?.textContent === label,
  );
  if (!found) throw new Error(`no field ${label}`);
  return found;
}

export function native(label: string): HTMLInputElement | HTMLTextAreaElement {
  const el = field(label).querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
  if (!el) throw new Error(`no native input in ${label}`);
  return el;
}

export const valueOf = (label: string): string => native(label).value;

export async function type(label: string, text: string): Promise<void> {
  await userEvent.fill(page.elementLocator(native(label)), text);
}

/** The message under a field, or '' when it is not refused. */
export function messageOf(label: string): string {
  const f = field(label);
  return f.classList.contains('ion-invalid') ? (f.querySelector('.error-text')?.textContent ?? '') : '';
}

/** Every field's label with its message, for the fields that show one. */
export function shownMessages(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of document.querySelectorAll<HTMLElement>('ion-input, ion-textarea')) {
    const label = f.querySelector('.label-text')?.textContent ?? '';
    const message = messageOf(label);
    if (message) out[label] = message;
  }
  return out;
}

export const submit = () => userEvent.click(page.getByRole('button', { name: 'SUBMIT' }));

/** A page of a picker's list answered by the server. */
export function pageOf<T>(rows: T[], currentPage: number, pages: number): Reply {
  return { body: { status: 1, message: 'ok', currentPage, pages, val: rows } };
}
