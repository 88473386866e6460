// What the screen tests share: a fake server behind the call convention, a
// signed-in store, and the app root in strict mode, so doubled effects show up as doubled calls.

import { StrictMode, type ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { expect } from 'vitest';
import { setAppConfig } from '../config';
import { setSecureStoreForTests } from '../platform/secure_store';
import { MemorySecureStore } from '../platform/secure_store_memory';
import { setTransport } from '../remote/api_call';
import { VeltoMainApp } from '../main_app';
import type { Navigator } from '../utils/navigator/navigator';

export const BASE = 'https://api.velto.test';
export const NO_CONNECTION =
  'Tidak ada koneksi internet. Silakan periksa kembali koneksi internet dan coba lagi.';

export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

/** An HTTP answer; 'drop' is a lost connection. */
export type Reply = { status?: number; body: unknown } | 'drop';

/** How a test server records a request: its method and path below the base address, its body. */
function describeRequest(url: string, init: RequestInit): SentRequest {
  return {
    method: init.method ?? 'GET',
    path: url.slice(BASE.length).split('?')[0] ?? '',
    body: init.body ? (JSON.parse(String(init.body)) as unknown) : undefined,
  };
}

/** A fake server behind the call convention; `describe` decides what a test sees of a request. */
export class FakeApi<S extends SentRequest = SentRequest> {
  readonly sent: S[] = [];
  private readonly _handlers = new Map<string, (req: S) => Reply | Promise<Reply>>();

  constructor(
    private readonly _describe: (url: string, init: RequestInit) => S = describeRequest as (
      url: string,
      init: RequestInit,
    ) => S,
  ) {}

  on(method: 'GET' | 'POST', path: string, handler: ((req: S) => Reply | Promise<Reply>) | Reply): this {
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

  calls(path: string): S[] {
    return this.sent.filter((r) => r.path === path);
  }

  count(path: string): number {
    return this.calls(path).length;
  }

  install(): void {
    setTransport(async (url, init) => {
      const req = this._describe(url, init);
      this.sent.push(req);
      const handler = this._handlers.get(`${req.method} ${req.path}`);
      const reply: Reply = handler ? await handler(req) : { status: 404, body: { message: 'Not Found' } };
      if (reply === 'drop') throw new TypeError('Failed to fetch');
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
      return new Response(text, {
        status: reply.status ?? 200,
        headers: { 'content-type': 'application/json' },
      });
    });
  }
}

export async function signedIn(): Promise<MemorySecureStore> {
  setAppConfig({ apiBaseUrl: BASE, storeUrl: 'https://store.velto.test', requestTimeoutMs: 5_000 });
  const store = new MemorySecureStore();
  await store.set('username', 'demo');
  await store.set('access_token', 'tok-1');
  await store.set('viddealer', '10452');
  await store.set('nflagantrian', '1');
  setSecureStoreForTests(store);
  return store;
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

/** The texts of the snack bars that are up. */
export function snackBars(): string[] {
  return [...document.querySelectorAll('ion-toast')]
    .filter((t) => !t.classList.contains('overlay-hidden'))
    .map((t) => String((t as unknown as { message?: unknown }).message ?? ''));
}

/** Lets pending answers, renders and the frame after them run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
}
