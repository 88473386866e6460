// What the screen tests share: the common fake server (`fake_api.ts`), a
// signed-in store, and the app root in strict mode, so doubled effects show up as doubled calls.

import { StrictMode, type ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { expect } from 'vitest';
import type { MemorySecureStore } from '../platform/secure_store_memory';
import { FakeApi as BaseFakeApi, signInForTests, type Describe, type FakeReply } from './fake_api';
import { VeltoMainApp } from '../main_app';
import type { Navigator } from '../utils/navigator/navigator';

export { FAKE_BASE as BASE, NO_CONNECTION } from './fake_api';

export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

/** An HTTP answer; 'drop' is a lost connection. */
export type Reply = FakeReply;

/** The common fake server; by default a test sees the method, path and body of each request. */
export class FakeApi<S extends SentRequest = SentRequest> extends BaseFakeApi<S> {
  constructor(describe?: Describe<S>, base?: string) {
    super(describe ?? (({ method, path, body }) => ({ method, path, body }) as S), base);
  }
}

export function signedIn(): Promise<MemorySecureStore> {
  return signInForTests();
}

/** A signed-in store, and `api` answering in place of the network: how most screen tests start. */
export async function signedInWith<A extends { install(): A }>(api: A): Promise<A> {
  await signedIn();
  return api.install();
}

export function cleanUp(): void {
  BaseFakeApi.uninstall();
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

/**
 * Lets the frames after the last change pass, so a list's scroll observers have had their say; a
 * test that checks something did not happen waits for a rendered row first, then for these.
 */
export async function framesPass(count = 6): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
}
