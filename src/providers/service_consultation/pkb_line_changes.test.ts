/*
 * Runs the three work order line changes through one shared scenario: the server takes the change,
 * refuses it, or answers with field errors. Each table row starts a change and tells how to read
 * its effect on the screen's side, so the same assertions cover the address, the body, the outcome
 * and the state left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Part } from '../../models/part';
import { Service } from '../../models/service';
import { FakeApi, signInForTests, type FakeReply } from '../../test/fake_api';
import { PartProvider } from '../part/part_provider';
import { ServiceProvider } from '../service/service_provider';
import { PkbLineChanges } from './pkb_line_changes';

let api: FakeApi;
let reply: FakeReply;

beforeEach(async () => {
  await signInForTests();
  // The callback reads `reply` when a request arrives, so a test can switch the answer without
  // installing the server again.
  api = new FakeApi().otherwise(() => reply).install();
});

afterEach(() => FakeApi.uninstall());

/**
 * Taken and refused both arrive with code 200; `status` is what separates them.
 */
const TAKEN: FakeReply = { body: { statusCode: 200, status: 1, message: 'Tersimpan', val: null } };
const REFUSED: FakeReply = { body: { statusCode: 200, status: 0, message: 'Ditolak', val: null } };
const FIELDS: FakeReply = { status: 422, body: { message: 'Invalid', val: { mprice: 'Harga salah' } } };

/** Each change, what it sends, and what of it shows on the screen's side afterwards. */
const changes: [
  string,
  () => { run: Promise<unknown>; after: () => unknown },
  string,
  unknown,
  unknown,
  unknown,
][] = [
  [
    'adding jobs',
    () => {
      const chosen = new ServiceProvider();
      chosen.add(new Service({ vidservice: 'JS-SL', price: '85000' }));
      return {
        run: new PkbLineChanges('PKB-7').addJobs(chosen),
        // The count is read after the run: 0 once the server took the jobs, still 1 when it did
        // not, so the choice survives for another try.
        after: () => chosen.service.length,
      };
    },
    '/serviceconsultation/updatepkbjob?vidpkb=PKB-7',
    { service: [{ vidservice: 'JS-SL', mprice: '85000' }], vidpkb: 'PKB-7' },
    0,
    1,
  ],
  [
    'adding parts',
    () => {
      const chosen = new PartProvider();
      chosen.add(new Part({ vidpart: 'P-1', price: '750.00', stock: '3' }));
      return {
        run: new PkbLineChanges('PKB-7').addParts(chosen),
        after: () => chosen.part.length,
      };
    },
    '/serviceconsultation/updatepkbpart?vidpkb=PKB-7',
    { part: [{ vidpart: 'P-1', nqty: 1, mprice: '750.00' }], vidpkb: 'PKB-7' },
    0,
    1,
  ],
  [
    're-pricing a job',
    () => {
      const job = new Service({ vidservice: 'JS-SL', price: '85000' });
      // The new price travels in the address with no body, and the job keeps 85000 until the
      // server has accepted 90000.
      return { run: new PkbLineChanges('PKB-7').reprice(job, '90000'), after: () => job.price };
    },
    '/serviceconsultation/updateservis?vidpkb=PKB-7&vidservice=JS-SL&mprice=90000',
    undefined,
    '90000',
    '85000',
  ],
];

describe('a work order line change from a picker', () => {
  it.each(changes)(
    '%s sends once and applies only what the server took',
    async (_n, start, address, body, taken, kept) => {
      // Must be set before `start()`, because starting a row already launches its request.
      reply = TAKEN;
      const ok = start();
      expect(await ok.run).toEqual({ kind: 'ok', message: 'Tersimpan' });
      // The log is compared here because the loop below adds two more requests to it.
      expect(api.sent.map((r) => [r.method, r.address, r.body])).toEqual([['POST', address, body]]);
      expect(ok.after()).toEqual(taken);

      for (const [failure, outcome] of [
        [REFUSED, { kind: 'refused', message: 'Ditolak' }],
        [FIELDS, { kind: 'fields', errorMap: { mprice: 'Harga salah' } }],
      ] as const) {
        reply = failure;
        // A fresh start per failure is needed: the accepted run has already emptied the picker or
        // changed the price.
        const refused = start();
        expect(await refused.run).toMatchObject(outcome);
        expect(refused.after()).toEqual(kept);
      }
    },
  );
});
