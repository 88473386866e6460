/*
 * Tests the frame check form's holder against a fake API that records requests and returns
 * prepared answers. Choices in this form depend on each other: willingness leads to a result, the
 * result to an offer, and the offer to a reason or a date. The tests walk that chain through set,
 * then look at which fields were emptied, which errors validation names, and what body a save
 * sends. The rest covers the prefill of the contact and the guard against a double save. Every
 * test starts with a new API and a new holder, set up before it and used through the two shared
 * variables.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeApi, pointAppAt } from '../../test/fake_api';
import {
  ERROR_ALASAN_TIDAK_BERSEDIA,
  ERROR_ALASAN_TIDAK_BERSEDIA_CHECK,
  ERROR_FLAG_CHECK,
  ERROR_FLAG_HASIL_CHECK,
  ERROR_FLAG_PENANGANAN,
  ERROR_HP_CONTACT,
  ERROR_NAMA_CONTACT,
  ERROR_TANGGAL_CHECK,
  ERROR_TANGGAL_TREATMENT,
  FORM_INVALID_MESSAGE,
  LcrTraxCreateProvider,
} from './lcr_trax_create_provider';

/**
 * Paths without their query: the fake finds and counts requests by these, while a recorded address
 * also carries idPkb.
 */
const FORM_DATA = '/serviceconsultation/gettraxformdata';
const SAVE = '/trax/savehistorylcr';

let api: FakeApi;
let holder: LcrTraxCreateProvider;

// The fake is installed before the holder is made, and both are replaced for each test, so
// recorded requests, typed fields and the saved flag do not leak into the next one.
beforeEach(() => {
  pointAppAt();
  api = new FakeApi().install();
  holder = new LcrTraxCreateProvider('PKB-7');
  holder.attached = true;
});
afterEach(() => FakeApi.uninstall());

/**
 * The argument is the last contact, null when there was none. The customer is present in every
 * case, because the prefill falls back to that name and phone.
 */
function formData(historyCekRangka: unknown = null) {
  return {
    statusCode: 200,
    status: 1,
    message: 'ok',
    errors: [],
    val: {
      vidpkb: 'PKB-7',
      dpkb: '2026-12-20 10:00:00',
      customerr45: { vnamacustomer: 'Dedi Kurnia', vhp: '081200001111', vengine: 'JM31E1234567' },
      historyCekRangka,
    },
  };
}

/** Fills the contact and walks the choices given, as the form's handlers are called. */
function fill(steps: Partial<Record<'check' | 'hasil' | 'penanganan', number>> & { alasanCheck?: string }) {
  // The contact is filled on every call, so its two errors stay out of the validation rows below
  // and only the choices make a difference.
  holder.set('namaContact', 'Budi');
  holder.set('hpContact', '0812');
  // Compared with undefined because 0 is a real choice, a refused check, which a plain truth test
  // would skip. The order of these lines matters too: changing an earlier choice empties the
  // fields that depend on it, so the choices go in from first to last.
  if (steps.check !== undefined) holder.set('flagCheck', steps.check);
  if (steps.hasil !== undefined) holder.set('flagHasilCheck', steps.hasil);
  if (steps.penanganan !== undefined) holder.set('flagPenanganan', steps.penanganan);
  if (steps.alasanCheck !== undefined) holder.set('flagAlasanTidakBersediaCheck', steps.alasanCheck);
}

describe('LcrTraxCreateProvider fields', () => {
  it('choosing "Tidak Bersedia" after a result and an offer empties every dependent field', () => {
    fill({ check: 1, hasil: 2, penanganan: 3 });
    holder.set('tanggalTreatment', '05-01-2027');
    // Going back to the first choice has to clear the whole chain behind it, however far it was
    // filled: here the result 2, the offer 3 and the treatment date.
    holder.set('flagCheck', 0);
    expect(holder.field('flagCheck').value).toBe(0);
    for (const m of [
      holder.field('tanggalCheck'),
      holder.field('flagHasilCheck'),
      holder.field('flagAlasanTidakBersediaCheck'),
      holder.field('flagPenanganan'),
      holder.field('alasanTidakBersedia'),
      holder.field('tanggalTreatment'),
    ]) {
      // Neither value nor error may remain. Emptying a dependent field is not the same as the user
      // deleting a text, which shows the required error at once.
      expect([m.value, m.error]).toEqual([undefined, undefined]);
    }
  });

  it('changing the result from 2 to 1 empties the offer, its reason and its date', () => {
    fill({ check: 1, hasil: 2, penanganan: 1 });
    holder.set('alasanTidakBersedia', 'Mahal');
    // Only what hangs on the result is cleared; the result itself keeps its new value 1.
    holder.set('flagHasilCheck', 1);
    expect(holder.field('flagHasilCheck').value).toBe(1);
    expect([holder.field('flagPenanganan').value, holder.field('alasanTidakBersedia').value]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('a contact name typed and deleted again is missing', () => {
    holder.set('namaContact', 'B');
    // The second call alone brings the error, without any validation of the whole form.
    holder.set('namaContact', '');
    expect([holder.field('namaContact').value, holder.field('namaContact').error]).toEqual([
      undefined,
      ERROR_NAMA_CONTACT,
    ]);
  });

  // Each row gives the choices made and the errors expected from them. With check 1 and result 2
  // the form asks for an offer; offer 1 then asks for a reason, offer 3 for a date, and offer 2
  // for nothing more. A field that the choices do not lead to must not be named, even though it is
  // empty.
  it.each<[string, Parameters<typeof fill>[0], string[]]>([
    ['nothing chosen', {}, [ERROR_FLAG_CHECK]],
    ['a refused check', { check: 0 }, [ERROR_ALASAN_TIDAK_BERSEDIA_CHECK]],
    ['a check now', { check: 1 }, [ERROR_FLAG_HASIL_CHECK]],
    ['a check later', { check: 2 }, [ERROR_TANGGAL_CHECK]],
    ['a treatment result', { check: 1, hasil: 2 }, [ERROR_FLAG_PENANGANAN]],
    // The reason has no "*Required" note but is required all the same.
    ['a refused treatment', { check: 1, hasil: 2, penanganan: 1 }, [ERROR_ALASAN_TIDAK_BERSEDIA]],
    ['a treatment later', { check: 1, hasil: 2, penanganan: 3 }, [ERROR_TANGGAL_TREATMENT]],
    ['a new frame', { check: 1, hasil: 1 }, []],
    ['an agreed treatment', { check: 1, hasil: 2, penanganan: 2 }, []],
    ['a refusal with its reason', { check: 0, alasanCheck: '2' }, []],
  ])('validating with %s asks for exactly the shown fields', (_name, steps, errors) => {
    fill(steps);
    const r = holder.validateForm();
    // A valid result may come without an error list, so a missing one is read as empty.
    expect(r.errors ?? []).toEqual(errors);
    expect(r.status).toBe(errors.length === 0 ? 1 : 0);
  });

  it('an empty form names every always-shown field in order', () => {
    const r = holder.validateForm();
    // Three errors and no more: as long as no willingness is chosen, none of the dependent fields
    // is required.
    expect([r.status, r.message, r.errors]).toEqual([
      0,
      FORM_INVALID_MESSAGE,
      [ERROR_NAMA_CONTACT, ERROR_HP_CONTACT, ERROR_FLAG_CHECK],
    ]);
  });
});

describe('LcrTraxCreateProvider.fetchInitialData', () => {
  // Name and phone are taken as a pair, and the contact's name decides whose pair it is. A named
  // contact without phone therefore leaves the phone empty instead of borrowing the customer's,
  // and a phone without a name is passed over.
  it.each<[string, unknown, [string | undefined, string | undefined]]>([
    ['no last contact: the customer', null, ['Dedi Kurnia', '081200001111']],
    [
      'a last contact with a name: the contact',
      { vnamacontact: 'Asep', vhpcontact: '0857' },
      ['Asep', '0857'],
    ],
    [
      'a named contact without phone: no phone',
      { vnamacontact: 'Asep', vhpcontact: null },
      ['Asep', undefined],
    ],
    [
      'a contact without a name: the customer',
      { vnamacontact: null, vhpcontact: '0857' },
      ['Dedi Kurnia', '081200001111'],
    ],
  ])('%s', async (_name, contact, [nama, hp]) => {
    api.on('GET', FORM_DATA, { body: formData(contact) });
    await holder.fetchInitialData();
    expect(api.sent[0]!.address).toBe(`${FORM_DATA}?idPkb=PKB-7`);
    expect([holder.field('namaContact').value, holder.field('hpContact').value]).toEqual([nama, hp]);
    expect([holder.loading, holder.initialData?.statusCode]).toEqual([false, 200]);
  });

  it('a prefill that arrives after typing leaves the typed contact alone', async () => {
    // Keeps the answer back until release is called, which leaves time to type while the read is
    // out.
    const held = api.hold('GET', FORM_DATA);
    const reading = holder.fetchInitialData();
    // Read right after the call with no await between, so loading has to be set before the holder
    // first waits.
    expect(holder.loading).toBe(true);
    holder.set('namaContact', 'Yang diketik');
    // Waits until the request has reached the fake before its answer is let go.
    await expect.poll(() => api.count(FORM_DATA)).toBe(1);
    held.release({ body: formData() });
    await reading;
    // The prefill decides field by field: the typed name stays, while the untouched phone still
    // gets the customer's number.
    expect(holder.field('namaContact').value).toBe('Yang diketik');
    expect(holder.field('hpContact').value).toBe('081200001111');
  });

  it('a failed read fills nothing and keeps the answer for the card', async () => {
    api.on('GET', FORM_DATA, {
      status: 404,
      body: { statusCode: 404, status: 0, message: 'PKB tidak ditemukan.', errors: [] },
    });
    // A 404 does not reject: the call completes, and the answer with its message is kept in
    // initialData.
    await holder.fetchInitialData();
    expect([holder.initialData?.statusCode, holder.initialData?.message]).toEqual([
      404,
      'PKB tidak ditemukan.',
    ]);
    expect(holder.field('namaContact').value).toBeUndefined();
  });
});

describe('LcrTraxCreateProvider.submitForm', () => {
  // A function and not a value, since the request exists only after submitForm has run.
  const savedBody = () => api.calls(SAVE)[0]!.body;

  it('sends the dates as yyyy-MM-dd and null for what does not apply', async () => {
    api.on('POST', SAVE, { body: { statusCode: 200, status: 1, message: 'ok', errors: [] } });
    fill({ check: 1, hasil: 2, penanganan: 3 });
    holder.set('tanggalTreatment', '05-01-2027');
    const r = await holder.submitForm();
    // All nine members are compared. What does not apply must be null, as toEqual would not accept
    // a left-out member in its place. The day-first 05-01-2027 typed above is turned round to
    // 2027-01-05.
    expect(savedBody()).toEqual({
      vnamacontact: 'Budi',
      vhpcontact: '0812',
      nflagcheck: 1,
      dplancheck: null,
      nflaghasilcheck: 2,
      nflagpenanganan: 3,
      valasantidakbersedia: null,
      dplanpenanganan: '2027-01-05',
      nflagalasantidakbersediacheck: null,
    });
    expect([r.statusCode, holder.saved]).toEqual([200, true]);
  });

  it('a save with willingness 1 and result 1 sends no offer, reason or dates', async () => {
    api.on('POST', SAVE, { body: { statusCode: 200, status: 1, errors: [] } });
    fill({ check: 1, hasil: 1 });
    await holder.submitForm();
    // Looks only at the members that depend on the choices. Result 1 ends the chain, so everything
    // behind it is null.
    expect(savedBody()).toMatchObject({
      nflaghasilcheck: 1,
      nflagpenanganan: null,
      valasantidakbersedia: null,
      dplancheck: null,
      dplanpenanganan: null,
    });
  });

  // Code 200 is not enough: the second row has it too, but its status 0 keeps saved at false.
  it.each<[string, boolean, unknown]>([
    ['code 200 with status 1', true, { statusCode: 200, status: 1, errors: [] }],
    ['code 200 with status 0', false, { statusCode: 200, status: 0, message: 'Gagal', errors: [] }],
    ['code 422', false, { statusCode: 422, status: 0, message: 'Tidak valid', errors: ['HP salah'] }],
  ])('an answer of %s counts as saved: %s', async (_name, saved, body) => {
    api.on('POST', SAVE, { body });
    fill({ check: 0, alasanCheck: '4' });
    await holder.submitForm();
    expect(holder.saved).toBe(saved);
  });

  it('a second submit while one is out sends no second request', async () => {
    // The save is held open so that the second submit surely meets the first one still under way.
    const held = api.hold('POST', SAVE);
    fill({ check: 2 });
    holder.set('tanggalCheck', '30-12-2026');
    const first = holder.submitForm();
    // Called before anything is awaited, so the holder must already know at this moment that a
    // save is out.
    const second = holder.submitForm();
    expect(holder.saving).toBe(true);
    await expect.poll(() => api.count(SAVE)).toBe(1);
    held.release({ body: { statusCode: 200, status: 1, errors: [] } });
    // Identity shows that the second call shares the first one's answer instead of getting one of
    // its own.
    expect(await second).toBe(await first);
    // Counted again after both calls have finished, which would also reveal a second request that
    // had merely been put off.
    expect(api.count(SAVE)).toBe(1);
    expect(holder.saving).toBe(false);
  });
});

// Comparing text catches what an object comparison lets pass, such as the order of members. It
// also pins the types: the reason for refusing a check goes out as the string "3", while the other
// choices are numbers.
describe('LcrTraxCreateProvider.submitForm body', () => {
  // The body is compared as sent: every member, in its fixed order, null where it does not apply.
  it.each<[string, () => void, string]>([
    [
      'a refused check with its reason',
      () => fill({ check: 0, alasanCheck: '3' }),
      '{"vnamacontact":"Budi","vhpcontact":"0812","nflagcheck":0,"dplancheck":null,"nflaghasilcheck":null,' +
        '"nflagpenanganan":null,"valasantidakbersedia":null,"dplanpenanganan":null,"nflagalasantidakbersediacheck":"3"}',
    ],
    [
      'a check planned for later',
      () => {
        fill({ check: 2 });
        // Set after the choices, because a date entered before them would be emptied by the change
        // of the choice it depends on.
        holder.set('tanggalCheck', '30-12-2026');
      },
      '{"vnamacontact":"Budi","vhpcontact":"0812","nflagcheck":2,"dplancheck":"2026-12-30","nflaghasilcheck":null,' +
        '"nflagpenanganan":null,"valasantidakbersedia":null,"dplanpenanganan":null,"nflagalasantidakbersediacheck":null}',
    ],
    [
      'a new frame',
      () => fill({ check: 1, hasil: 1 }),
      '{"vnamacontact":"Budi","vhpcontact":"0812","nflagcheck":1,"dplancheck":null,"nflaghasilcheck":1,' +
        '"nflagpenanganan":null,"valasantidakbersedia":null,"dplanpenanganan":null,"nflagalasantidakbersediacheck":null}',
    ],
    [
      'a refused treatment with its reason',
      () => {
        fill({ check: 1, hasil: 2, penanganan: 1 });
        // The free-text reason belongs to offer 1 and is required there, so without it the
        // validation below would fail.
        holder.set('alasanTidakBersedia', 'Mahal');
      },
      '{"vnamacontact":"Budi","vhpcontact":"0812","nflagcheck":1,"dplancheck":null,"nflaghasilcheck":2,' +
        '"nflagpenanganan":1,"valasantidakbersedia":"Mahal","dplanpenanganan":null,"nflagalasantidakbersediacheck":null}',
    ],
    [
      'an agreed treatment',
      () => fill({ check: 1, hasil: 2, penanganan: 2 }),
      '{"vnamacontact":"Budi","vhpcontact":"0812","nflagcheck":1,"dplancheck":null,"nflaghasilcheck":2,' +
        '"nflagpenanganan":2,"valasantidakbersedia":null,"dplanpenanganan":null,"nflagalasantidakbersediacheck":null}',
    ],
    [
      'a treatment planned for later',
      () => {
        fill({ check: 1, hasil: 2, penanganan: 3 });
        // Day-first as the form holds it; the body below has the same day as 2027-01-05.
        holder.set('tanggalTreatment', '05-01-2027');
      },
      '{"vnamacontact":"Budi","vhpcontact":"0812","nflagcheck":1,"dplancheck":null,"nflaghasilcheck":2,' +
        '"nflagpenanganan":3,"valasantidakbersedia":null,"dplanpenanganan":"2027-01-05","nflagalasantidakbersediacheck":null}',
    ],
  ])('%s', async (_name, walk, body) => {
    api.on('POST', SAVE, { body: { statusCode: 200, status: 1, message: 'ok', errors: [] } });
    walk();
    // Makes sure that every walk is a complete form, so the bodies compared are ones that a user
    // could really send.
    expect(holder.validateForm().status).toBe(1);
    await holder.submitForm();
    const sent = api.calls(SAVE)[0]!;
    // Here bodyText is the raw text that was sent, and the address includes the query with the
    // work order's id given to the holder.
    expect([sent.method, sent.address, sent.bodyText]).toEqual([
      'POST',
      '/trax/savehistorylcr?idPkb=PKB-7',
      body,
    ]);
  });
});
