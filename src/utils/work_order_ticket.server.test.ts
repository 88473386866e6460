// Every open work order of the stand-in server's seed prints: its print data, read through the
// app's repository, composes into a ticket.

import { afterAll, beforeAll, expect, it } from 'vitest';
import { setAppConfig } from '../config';
import { setSecureStoreForTests } from '../platform/secure_store';
import { MemorySecureStore } from '../platform/secure_store_memory';
import { setTransport } from '../remote/api_call';
import { ServiceConsultationRepository } from '../remote/service_consultation/service_consultation_repository';
import { createStandInServer, type StandInServer } from '../../server/app';
import { composeWorkOrderTicket } from './work_order_ticket';

let server: StandInServer;

beforeAll(async () => {
  // Port 0 asks for any free port, so the API address below has to be built from `server.url`.
  server = await createStandInServer({ port: 0, control: true });
  setAppConfig({
    apiBaseUrl: `${server.url}/api`,
    storeUrl: 'https://store.velto.test',
    requestTimeoutMs: 5_000,
  });
  setTransport(null);
  const res = await fetch(`${server.url}/api/login/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'velto123' }),
  });
  // The token has to be in the store before the repository makes its first call.
  const store = new MemorySecureStore();
  await store.set('access_token', ((await res.json()) as { val: { access_token: string } }).val.access_token);
  setSecureStoreForTests(store);
});
afterAll(async () => {
  // `server` is still undefined if the setup failed before assigning it, hence the `?.`.
  setSecureStoreForTests(null);
  await server?.close();
});

it('composes the ticket of every open work order of the seed', async () => {
  const repo = new ServiceConsultationRepository();
  const ids: string[] = [];
  // Pages count from 0: with `pages` 3 the loop reads 0, 1 and 2. A missing count is taken as 0,
  // which stops after the first page.
  for (let p = 0; ; p += 1) {
    const page = await repo.getServiceConsultationList('', p);
    ids.push(...page.val.filter((o) => o.status === 'T').map((o) => o.id!));
    if (p >= (page.pages ?? 0) - 1) break;
  }
  // Without this, an empty list would pass the test with nothing composed.
  expect(ids.length).toBeGreaterThan(5);
  const failures: string[] = [];
  for (const id of ids) {
    const read = await repo.fetchPrintData(id);
    const ticket = read.val
      ? composeWorkOrderTicket(read.val)
      : { ok: false as const, why: read.message ?? '' };
    // Failures are collected rather than thrown, so one run names each order that fails along with
    // its reason.
    if (read.statusCode !== 200 || !ticket.ok)
      failures.push(`${id}: ${ticket.ok ? read.message : ticket.why}`);
  }
  expect(failures).toEqual([]);
});
