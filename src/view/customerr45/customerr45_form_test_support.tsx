// What the customer form's screen tests share: a fake server that sees the query of every call,
// a signed-in store, the app root in strict mode (so doubled effects show up as doubled calls),
// and ways to find the form's fields by their labels.

import { StrictMode, type ReactNode } from 'react';
import { expect } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { setAppConfig } from '../../config';
import { VeltoMainApp } from '../../main_app';
import { setSecureStoreForTests } from '../../platform/secure_store';
import { MemorySecureStore } from '../../platform/secure_store_memory';
import { setTransport } from '../../remote/api_call';
import type { Navigator } from '../../utils/navigator/navigator';

const BASE = 'https://api.velto.test/api';

export interface Sent {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

/** An HTTP answer; 'drop' is a lost connection. */
export type Reply = { status?: number; body: unknown } | 'drop';

type Handler = (req: Sent) => Reply | Promise<Reply>;

export class FakeServer {
  readonly sent: Sent[] = [];
  private readonly _handlers = new Map<string, Handler>();

  on(method: 'GET' | 'POST', path: string, handler: Handler | Reply): this {
    this._handlers.set(`${method} ${path}`, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  /** An answer the test lets go of later, to look at the screen while the call is out. */
  hold(method: 'GET' | 'POST', path: string): { release: (reply: Reply) => void } {
    const waiting: ((r: Reply) => void)[] = [];
    this.on(method, path, () => new Promise<Reply>((resolve) => waiting.push(resolve)));
    return {
      release: (reply) => {
        const next = waiting.shift();
        if (!next) throw new Error(`no ${method} ${path} is waiting`);
        next(reply);
      },
    };
  }

  calls(path: string): Sent[] {
    return this.sent.filter((r) => r.path === path);
  }

  install(): void {
    setTransport(async (url, init) => {
      const u = new URL(url);
      const method = init.method ?? 'GET';
      const req: Sent = {
        method,
        path: u.pathname.slice('/api'.length),
        query: u.searchParams,
        body: init.body ? (JSON.parse(String(init.body)) as unknown) : undefined,
      };
      this.sent.push(req);
      const handler = this._handlers.get(`${method} ${req.path}`);
      const reply: Reply = handler ? await handler(req) : { status: 404, body: { message: 'Not Found' } };
      if (reply === 'drop') throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(reply.body), {
        status: reply.status ?? 200,
        headers: { 'content-type': 'application/json' },
      });
    });
  }
}

export async function signedIn(): Promise<void> {
  setAppConfig({ apiBaseUrl: BASE, storeUrl: 'https://store.velto.test', requestTimeoutMs: 5_000 });
  const store = new MemorySecureStore();
  await store.set('username', 'demo');
  await store.set('access_token', 'tok-1');
  await store.set('viddealer', '10452');
  setSecureStoreForTests(store);
}

export function cleanUp(): void {
  setTransport(null);
  setSecureStoreForTests(null);
  for (const t of document.querySelectorAll('ion-toast')) t.remove();
}

export async function mountApp(first: ReactNode): Promise<Navigator> {
  let nav: Navigator | undefined;
  await render(
    <StrictMode>
      <VeltoMainApp firstPage={first} onReady={(app) => (nav = app.navigator)} />
    </StrictMode>,
  );
  await expect.poll(() => nav).toBeDefined();
  return nav!;
}

/** Lets pending answers, renders and the frame after them run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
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

/** The texts of the snack bars that are up. */
export function snackBars(): string[] {
  return [...document.querySelectorAll('ion-toast')]
    .filter((t) => !t.classList.contains('overlay-hidden'))
    .map((t) => String((t as unknown as { message?: unknown }).message ?? ''));
}

export const submit = () => userEvent.click(page.getByRole('button', { name: 'SUBMIT' }));

/** A page of a picker's list answered by the server. */
export function pageOf<T>(rows: T[], currentPage: number, pages: number): Reply {
  return { body: { status: 1, message: 'ok', currentPage, pages, val: rows } };
}
