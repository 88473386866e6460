/*
 * Drives the customer form holder against a fake server and checks what a SUBMIT reports, what it
 * sends and when another one gets through. `beforeEach` installs a fresh fake in the shared `api`,
 * so `api.sent` holds just the running test's requests. A form built with a record goes down the
 * update path and one built without goes down the create path. The outcome is then compared with
 * the requests that reached the fake.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Alamat } from '../../models/alamat';
import { CustomerR45 } from '../../models/customerr45';
import { FakeApi, pointAppAt, type FakeReply } from '../../test/fake_api';
import { Customerr45FormProvider, type CustomerSaveOutcome } from './customerr45_form_provider';

const BASE = 'https://api.velto.test/api';
let api: FakeApi;

beforeEach(() => {
  pointAppAt(BASE);
  api = new FakeApi(undefined, BASE).install();
});
afterEach(() => FakeApi.uninstall());

/** Every required field filled, so a SUBMIT passes. */
function filled(customer?: CustomerR45): Customerr45FormProvider {
  // With a record, the constructor loads its texts first and the loop then overwrites the listed
  // fields. `vjeniskelamin` is not in the list, so it keeps what the constructor left.
  const form = new Customerr45FormProvider(customer);
  for (const [name, value] of [
    ['vnamacustomer', 'Budi'],
    ['valamat', 'Jl. Merdeka 1'],
    ['vkota', 'Bandung'],
    ['vidpos', '40111'],
    ['vhp', '0812'],
    ['vnopolisi', 'D 1 AB'],
    ['vidtipe', 'NC11'],
    ['vidwarna', 'BK'],
    ['vengine', 'JM11E1'],
    ['vframe', 'MH1'],
    ['vthnrakit', '2019'],
  ] as const) {
    form.set(name, value);
  }
  return form;
}

const EDITED = new CustomerR45({
  vidcustomerr45: 'C-000042',
  viddealer: '10452',
  vstatus: 'T',
  vjeniskelamin: 'P',
});

describe('Customerr45FormProvider', () => {
  it('shows messages at SUBMIT only, keeps them and the typed text until the next one, and sends nothing', async () => {
    const form = new Customerr45FormProvider();
    // Two characters, so the length check refuses it; the other fields stay empty and are refused
    // too.
    form.set('vthnrakit', '20');
    expect(form.field('vthnrakit')).toEqual({ value: '20', error: undefined });
    expect(await form.save()).toEqual({ kind: 'invalid' });
    expect(form.field('vthnrakit')).toEqual({ value: '20', error: 'Tahun Rakit harus berisi 4 karakter' });
    form.set('vthnrakit', '2020');
    // The pick fills `vkota` after it was refused as empty, so the new value stands beside an
    // outdated message.
    form.pickAlamat(new Alamat({ vidalamat: '3273', vkotakab: 'BANDUNG' }));
    expect([form.field('vthnrakit'), form.field('vkota')]).toEqual([
      { value: '2020', error: 'Tahun Rakit harus berisi 4 karakter' },
      { value: 'BANDUNG', error: 'Kota harus diisi' },
    ]);
    // Still false because fields such as the name are empty, but the fresh check clears the two
    // messages that no longer apply.
    expect(form.checkForm()).toBe(false);
    expect([form.field('vthnrakit').error, form.field('vkota').error]).toEqual([undefined, undefined]);
    expect(api.sent).toEqual([]);
  });

  // An absent status counts as success, while status 0 fails even inside a 200. A create also
  // needs the new code in `val`; an update passes with `val` empty.
  it.each<[string, CustomerR45 | undefined, FakeReply, CustomerSaveOutcome['kind']]>([
    [
      'a create with the new code',
      undefined,
      { body: { status: 1, val: { vidcustomerr45: 'C-1' } } },
      'created',
    ],
    [
      'a create without the new code',
      undefined,
      { body: { status: 1, val: { vnamacustomer: 'x' } } },
      'failed',
    ],
    ['a create refused inside a 200', undefined, { body: { status: 0, message: 'Tidak' } }, 'failed'],
    ['a create answered 409', undefined, { status: 409, body: { message: 'Sudah ada' } }, 'failed'],
    ['a create without a status', undefined, { body: { val: { vidcustomerr45: 'C-1' } } }, 'created'],
    ['an update', EDITED, { body: { status: 1, val: {} } }, 'updated'],
    ['an update refused inside a 200', EDITED, { body: { status: 0, message: 'Tidak' } }, 'failed'],
    ['an update not reached', EDITED, 'drop', 'failed'],
  ])('%s', async (_, customer, reply, kind) => {
    // Both routes get the same reply, so a row need not say which one the form will pick.
    api.on('POST', '/customerr45/create', reply).on('POST', '/customerr45/update', reply);
    const form = filled(customer);
    const outcome = await form.save();
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'created') expect(outcome.code).toBe('C-1');
    if (outcome.kind === 'updated') expect(outcome.record.toJson()).toEqual(api.sent[0]?.body);
    // Once through, the form is done; after a failure the user may send again.
    await form.save();
    // After a success the saving flag stays set, so the second `save` ends as busy and the count
    // stays 1. A failure clears the flag, so the same form posts again and the count is 2.
    expect(api.sent.length).toBe(kind === 'failed' ? 2 : 1);
  });

  it('sends one save while one is out', async () => {
    const held = api.hold('POST', '/customerr45/update');
    const form = filled(EDITED);
    // Not awaited: `save` sets its flag before its first await, so the next call already finds it
    // set.
    const first = form.save();
    expect(await form.save()).toEqual({ kind: 'busy' });
    held.release({ body: { status: 1, val: {} } });
    expect((await first).kind).toBe('updated');
    expect(api.count('/customerr45/update')).toBe(1);
    expect(api.sent[0]?.address).toBe('/customerr45/update?customerId=C-000042');
  });
});
