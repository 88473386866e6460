import { describe, expect, it } from 'vitest';
import { startSignedInStandIn } from '../../test/stand_in';
import { CUSTOMER_R45_FORM_MEMBERS, CustomerR45, type CustomerR45FormValues } from '../../models/customerr45';
import { AlamatCalls } from '../general/alamat_calls';
import { TypeclrCalls } from '../general/typeclr_calls';
import { Customerr45Repository } from './customerr45_repository';
import {
  SEED_ALAMAT,
  SEED_CUSTOMERS,
  SEED_IMPORT_BY_QR,
  SEED_PESAN_PUD,
  SEED_TYPECLR,
} from '../../../server/seed_customer';

// Some tests create or overwrite records while others count on the seed's rows and on C-000345
// being the next code, so each has to start from the seed again.
startSignedInStandIn({ resetEachTest: true });

/** What the customer form holds for a record: a text for every member it shows, dates as read. */
function formOf(c: CustomerR45): CustomerR45FormValues {
  const values: CustomerR45FormValues = {};
  for (const m of CUSTOMER_R45_FORM_MEMBERS) values[m] = c[m] ?? '';
  // The dates are set after the loop, so a date the record lacks stays undefined even where the
  // loop put an empty text.
  return { ...values, dtgllahir: c.dtgllahir, dtglbeli: c.dtglbeli };
}

const repo = () => new Customerr45Repository();

async function detail(code: string): Promise<CustomerR45> {
  // Checks the answer before handing out the record, so a failed read stops the test here and
  // `val!` holds for the callers.
  const r = await repo().fetchCustomerR45Detail(code);
  expect(r).toMatchObject({ statusCode: 200, status: 1 });
  return r.val!;
}

describe('customer calls against the stand-in server', () => {
  it.each([
    ['the customer list', (p: number) => repo().fetchCustomerR45List('', p), 10],
    ['the list of all customers', (p: number) => repo().fetchCustomerR45ListAll('', p), 15],
  ])('%s reads every page of the seed, each row in full', async (_name, fetchPage, size) => {
    const codes: string[] = [];
    for (let p = 0; ; p++) {
      const r = await fetchPage(p);
      expect(r).toMatchObject({ statusCode: 200, status: 1 });
      expect(r.val.length).toBeLessThanOrEqual(size);
      codes.push(...r.val.map((c) => c.vidcustomerr45!));
      // With 3 pages the loop reads p = 0, 1 and 2, then stops. The negated test matters when
      // `pages` is missing: the comparison with NaN is false, so the loop ends instead of running
      // on.
      if (!(p < r.pages! - 1)) break;
    }
    // Both sides are sorted because the order of rows is not checked here; a row skipped or
    // repeated between two pages would still make the lists differ.
    expect(codes.sort()).toEqual(SEED_CUSTOMERS.map((c) => c.vidcustomerr45).sort());
  });

  it('a customer created from the form heads the list and reads back as sent', async () => {
    // Starts from an empty record so that each member not filled in below is an empty text, as in
    // an untouched form.
    const form: CustomerR45FormValues = {
      ...formOf(new CustomerR45()),
      vnamacustomer: 'Hadi Kusnadi',
      valamat: 'Jl. Sekejati No. 17',
      vkota: 'Kota Bandung',
      vidpos: '40286',
      vhp: '081299887766',
      vjeniskelamin: 'L',
      vnopolisi: 'D 6060 HK',
      vidtipe: 'BEAT-CBS',
      vidwarna: 'WH',
      vtipedesc1: 'BeAT CBS',
      vengine: 'JM31E2712345',
      vframe: 'MH1JM3117PK712345',
      vthnrakit: '2019',
      dtglbeli: '2019-07-01',
      dtgllahir: undefined,
    };
    const created = await repo().createCustomer(new CustomerR45().withFormValues(form));
    expect(created).toMatchObject({ statusCode: 200, status: 1, val: { vidcustomerr45: 'C-000345' } });
    const first = (await repo().fetchCustomerR45List('', 0)).val[0];
    expect(first?.vidcustomerr45).toBe('C-000345');
    const read = await detail('C-000345');
    // The status and dealer code are not among the values set above, yet the stored record has
    // them.
    expect(read).toMatchObject({ ...form, dtgllahir: undefined, vstatus: 'T', viddealer: '10452' });
  });

  it('an edit keeps the PUD type, message, flag and status that the form never shows', async () => {
    // Picks a customer whose PUD type and flag are filled. With empty ones the test would pass
    // even if the update lost them.
    const seeded = SEED_CUSTOMERS.find((c) => c.vtipepud && c.nflagpkb && c.vstatus === 'T')!;
    const original = await detail(seeded.vidcustomerr45);
    const edit = { ...formOf(original), vhp: '089900001111', vemail: '' };
    // The form values are laid over the record as read, which is what carries the hidden members
    // along to the server.
    const r = await repo().updateCustomer(original.withFormValues(edit));
    expect(r).toMatchObject({ statusCode: 200, status: 1 });
    expect(await detail(seeded.vidcustomerr45)).toMatchObject({
      vhp: '089900001111',
      vemail: '',
      vtipepud: seeded.vtipepud,
      messagePud: seeded.messagePud,
      nflagpkb: seeded.nflagpkb,
      vstatus: 'T',
      viddealer: seeded.viddealer,
      vtipedesc1: seeded.vtipedesc1,
    });
  });

  it('a record built from the form alone would erase them: the server replaces the whole record', async () => {
    const seeded = SEED_CUSTOMERS.find((c) => c.vtipepud)!;
    const original = await detail(seeded.vidcustomerr45);
    // The fresh record knows the form's members and the three copied here, but not `vtipepud` or
    // `messagePud`. They go out empty, and the replaced record no longer has them.
    const bare = new CustomerR45().withFormValues(formOf(original)).copyWith({
      vidcustomerr45: original.vidcustomerr45,
      viddealer: original.viddealer,
      vstatus: original.vstatus,
    });
    await repo().updateCustomer(bare);
    const after = await detail(seeded.vidcustomerr45);
    expect([after.vtipepud, after.messagePud]).toEqual([undefined, undefined]);
  });

  it('a failed save reports the field messages of a 422 and the server text of a 409', async () => {
    const original = await detail('C-000301');
    // A name of one space is refused like an empty one, and the error map names that member alone.
    const blank = await repo().updateCustomer(
      original.withFormValues({ ...formOf(original), vnamacustomer: ' ' }),
    );
    expect(blank).toMatchObject({ statusCode: 422, status: 0, message: 'Error Exception!' });
    expect(Object.keys(blank.errorMap ?? {})).toEqual(['vnamacustomer']);
    // Everything but the engine number is copied from C-000301, so the new customer clashes with
    // one already stored. The server's own text comes through for this 409, while the 422 above
    // has a fixed message.
    const taken = await repo().createCustomer(
      new CustomerR45().withFormValues({ ...formOf(original), vengine: 'JM31E0000001' }),
    );
    expect(taken).toMatchObject({ statusCode: 409, message: expect.stringContaining('E 3961 SS') });
  });

  it('the look-up by plate carries the PUD type, whose warning the PUD call gives, and the notice', async () => {
    const pud = SEED_CUSTOMERS.find((c) => c.vtipepud)!;
    const byPlate = await repo().fetchDataKonsumenByNopolisi(pud.vnopolisi);
    expect(byPlate).toMatchObject({ statusCode: 200, status: 1, val: { vtipepud: pud.vtipepud } });
    const warning = await repo().fetchPUDMessageByTipePUD(pud.vtipepud!);
    expect(warning).toMatchObject({ statusCode: 200, status: 1, val: SEED_PESAN_PUD[pud.vtipepud!] });
    const noticed = SEED_CUSTOMERS.find((c) => c.trax?.notificationMessage?.message)!;
    // The seed nests the notice under `notificationMessage`; the record as read offers
    // `jobExecuted` and `message` directly on `trax`.
    const trax = (await repo().fetchDataKonsumenByNopolisi(noticed.vnopolisi)).val?.trax;
    expect([trax?.jobExecuted, trax?.message]).toEqual([
      noticed.trax!.notificationMessage!.jobExecuted,
      noticed.trax!.notificationMessage!.message,
    ]);
    // An unknown plate is an ordinary result with code 404, so callers have to look at `status`
    // rather than catch an error.
    expect(await repo().fetchDataKonsumenByNopolisi('B 9999 ZZ')).toMatchObject({
      statusCode: 404,
      status: 0,
    });
  });

  // The texts are the keys of the seed table, so a text altered on its way would no longer be the
  // key whose engine number is expected.
  it.each(Object.keys(SEED_IMPORT_BY_QR))('the QR text %s reaches the server unchanged', async (text) => {
    const r = await repo().fetchImportDataByQrCode(text);
    expect(r).toMatchObject({ statusCode: 200, status: 1 });
    expect(r.val?.vengine).toBe(SEED_IMPORT_BY_QR[text]!.vengine);
  });

  it('an import refused by the server keeps the code and message of its body', async () => {
    const unknown = await repo().fetchImportDataByQrCode('AHM1|unknown');
    expect(unknown).toMatchObject({ statusCode: 404, status: 0, val: undefined });
    expect(unknown.message).toMatch(/QR Code tidak dikenali/);
    // This engine number already belongs to a seeded customer, hence 409 and not the vehicle's
    // data.
    const registered = await repo().fetchImportDataByEngineNo(SEED_CUSTOMERS[0]!.vengine);
    expect(registered).toMatchObject({ statusCode: 409, status: 0 });
    // Typed in lower case, the number is sent as it is and still finds its data.
    expect(await repo().fetchImportDataByEngineNo('jm31e2712345')).toMatchObject({
      statusCode: 200,
      status: 1,
      val: { vnama: 'Hadi Kusnadi', dfaktur: '2019-07-01' },
    });
  });

  it.each([
    ['AlamatCalls', (q: string, p: number) => new AlamatCalls().fetchAlamatList(q, p), SEED_ALAMAT.length],
    [
      'TypeclrCalls',
      (q: string, p: number) => new TypeclrCalls().fetchTypeclrList(q, p),
      SEED_TYPECLR.length,
    ],
  ])('%s pages through every row by its current page and page count', async (_name, fetchPage, total) => {
    let rows = 0;
    for (let p = 0; ; p++) {
      const r = await fetchPage('', p);
      expect(r).toMatchObject({ statusCode: 200, status: 1, currentPage: p });
      rows += r.val.length;
      // Goes by the answer's own `currentPage`, as a scrolling list would; the check above has
      // already tied it to the page asked for. With 2 pages, 0 < 1 asks for another and 1 < 1 ends
      // the loop.
      if (!(r.currentPage! < r.pages! - 1)) break;
    }
    expect(rows).toBe(total);
  });
});
