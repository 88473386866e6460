// Every open work order of the stand-in server's seed prints, and so does one saved as the wizard
// writes it: its print data, read through the app's repository, composes into a ticket.

import { afterAll, beforeAll, expect, it } from 'vitest';
import { setAppConfig } from '../config';
import { setSecureStoreForTests } from '../platform/secure_store';
import { MemorySecureStore } from '../platform/secure_store_memory';
import { setTransport } from '../remote/api_call';
import { ServiceConsultationRepository } from '../remote/service_consultation/service_consultation_repository';
import { createStandInServer, type StandInServer } from '../../server/app';
import { SEED_CUSTOMERS } from '../../server/seed_customer';
import { receiptLines } from '../test/receipt_lines';
import { composeWorkOrderTicket } from './work_order_ticket';

/**
 * Filled by beforeAll and read by both tests, so neither can run before the login below has
 * finished.
 */
let server: StandInServer;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs.
  // The app's configuration is therefore set after this step, from server.url.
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
  const store = new MemorySecureStore();
  token = ((await res.json()) as { val: { access_token: string } }).val.access_token;
  // The token must be in the store before the repository sends its first request. The variable
  // keeps a copy for the second test, which posts its save with plain fetch and sets the header
  // itself.
  await store.set('access_token', token);
  setSecureStoreForTests(store);
});
afterAll(async () => {
  setSecureStoreForTests(null);
  // The server is undefined here if it failed to start, and closing must not hide that first
  // error.
  await server?.close();
});

it('composes the ticket of every open work order of the seed', async () => {
  const repo = new ServiceConsultationRepository();
  const ids: string[] = [];
  for (let p = 0; ; p += 1) {
    const page = await repo.getServiceConsultationList('', p);
    ids.push(...page.val.filter((o) => o.status === 'T').map((o) => o.id!));
    // Pages count from 0: with pages = 3 the loop reads 0, 1 and 2. A missing count becomes 0, so
    // it stops after the first page.
    if (p >= (page.pages ?? 0) - 1) break;
  }
  // Without this an empty or unread list would pass, since the loop below would have nothing to
  // fail on.
  expect(ids.length).toBeGreaterThan(5);
  // Failures are gathered rather than thrown, so one run names each work order that does not
  // print.
  const failures: string[] = [];
  for (const id of ids) {
    const read = await repo.fetchPrintData(id);
    const ticket = read.val
      ? composeWorkOrderTicket(read.val)
      : { ok: false as const, why: read.message ?? '' };
    if (read.statusCode !== 200 || !ticket.ok)
      failures.push(`${id}: ${ticket.ok ? read.message : ticket.why}`);
  }
  expect(failures).toEqual([]);
});

it('composes the ticket of a work order started before 10:00, its hour written with one digit', async () => {
  const res = await fetch(`${server.url}/api/serviceconsultation/save`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      pkb: {
        vidcustomerr45: SEED_CUSTOMERS[0]!.vidcustomerr45,
        vcomplaint: 'Rem bunyi',
        vkm: 5000,
        njenisantrian: 1,
        nwaktukerja: 45,
        dstartsa: '2026-12-22 8:05:09',
      },
      isPembawa: 1,
      pembawa: null,
      service: [],
      part: [],
      prefixNoAntrian: null,
      noAntrian: null,
    }),
  });
  const { vidpkb } = ((await res.json()) as { val: { vidpkb: string } }).val;
  const read = await new ServiceConsultationRepository().fetchPrintData(vidpkb);
  const ticket = composeWorkOrderTicket(read.val!);
  if (!ticket.ok) throw new Error(ticket.why);
  const paper = receiptLines(ticket.bytes);
  // Index 4 follows the blank line, the dealer's name and the two phone lines. The start is
  // printed as it was sent, with its one-digit hour.
  expect(paper[4]).toBe('2026-12-22 8:05:09');
  const pit = paper.indexOf('   Estimasi Waktu Masuk Pit:');
  // 8:05:09 plus the 45 minutes of nwaktukerja is 08:50:09; the estimate is formatted anew, so its
  // hour has two digits.
  expect(paper.slice(pit, pit + 2)).toEqual(['   Estimasi Waktu Masuk Pit:', '    2026-12-22 08:50:09.000']);
});
