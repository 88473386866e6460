/*
 * Checks the calls of `Customerr45Repository` one by one against a fake API server that records
 * each request. The table `CALLS` pairs a call with the request it must send and with the kind of
 * answer it reads, and most tests run over that table, so a new call is covered by adding a row.
 * The kind decides which good answer is served and which failure rules apply: imports go by the
 * code in the body, the other kinds by the HTTP status. Bodies of an edit, encoding of scanned
 * texts and odd notices have tests of their own.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from '../../models/api_result';
import { CUSTOMER_R45_FORM_MEMBERS, CustomerR45 } from '../../models/customerr45';
import { serverPerTest } from '../../test/fake_api';
import { NO_CONNECTION_MESSAGE } from '../api_call';
import { Customerr45Repository } from './customerr45_repository';

const BASE = 'https://api.velto.test';

const server = serverPerTest({ access_token: 'tok-45' });
const { answer } = server;

/**
 * A customer as the server sends it. The notice text sits two levels down in `trax`, but the tests
 * read it back as `trax.message`.
 */
const ROW = {
  vidcustomerr45: 'C-000305',
  viddealer: '10452',
  vnamacustomer: 'Ujang Kurniawan',
  vnopolisi: 'D 2341 QPK',
  vengine: 'JB51E1035947',
  vtipedesc1: 'Supra X 125 FI',
  vthnrakit: '2017',
  vtipepud: 'PUD01',
  trax: { vengine: 'JB51E1035947', nstatus: 1, notificationMessage: { jobExecuted: false, message: 'Cek.' } },
};
/**
 * The postal code's key has a capital V here, and the import must still be read into `vidpos`.
 */
const SURVEY = { vnama: 'Hadi Kusnadi', vengine: 'JM31E2712345', Vidpos: '40286', dfaktur: '2019-07-01' };
const NEW = new CustomerR45({ vnamacustomer: 'Hadi', vnopolisi: 'D 1 AB', vtipedesc1: 'BeAT CBS' });
/**
 * The same customer once it has a code, which the update needs for `customerId` in its query as
 * well as in the body.
 */
const KNOWN = new CustomerR45({ ...NEW, vidcustomerr45: 'C-000399', vtipepud: 'PUD02' });

/**
 * The shape of `val` in a good answer: several records, one record, a warning text or the
 * principal's vehicle data.
 */
type Kind = 'list' | 'one' | 'pud' | 'import';
/**
 * `val` is left unknown because its type differs by kind; the tests narrow it after looking at
 * `kind`.
 */
type Result = ApiResult & { val?: unknown };

/**
 * `url` is the path and the encoded query without the host. It is compared as one text, so the
 * order of the query keys counts too. `body` stays out for a call that sends none.
 */
interface CallCase {
  call: (repo: Customerr45Repository) => Promise<Result>;
  method: 'GET' | 'POST';
  url: string;
  body?: unknown;
  kind: Kind;
}

const CALLS: Record<string, CallCase> = {
  fetchCustomerR45List: {
    call: (repo) => repo.fetchCustomerR45List('', 0),
    method: 'GET',
    url: '/customerr45/list?q=&page=0&pageSize=10',
    kind: 'list',
  },
  fetchCustomerR45ListAll: {
    call: (repo) => repo.fetchCustomerR45ListAll('budi santoso', 2),
    method: 'GET',
    url: '/customerr45/listall?q=budi%20santoso&page=2&pageSize=15',
    kind: 'list',
  },
  fetchCustomerR45Detail: {
    call: (repo) => repo.fetchCustomerR45Detail('C-000305'),
    method: 'GET',
    url: '/customerr45/detail?vidcustomerr45=C-000305',
    kind: 'one',
  },
  createCustomer: {
    // The expected body comes from the same `toJson` the repository uses, so this row shows that
    // the record is sent; the keys and values of an update's body are checked in the edit test
    // below.
    call: (repo) => repo.createCustomer(NEW),
    method: 'POST',
    url: '/customerr45/create',
    body: NEW.toJson(),
    kind: 'one',
  },
  updateCustomer: {
    call: (repo) => repo.updateCustomer(KNOWN),
    method: 'POST',
    url: '/customerr45/update?customerId=C-000399',
    body: KNOWN.toJson(),
    kind: 'one',
  },
  fetchDataKonsumenByNopolisi: {
    call: (repo) => repo.fetchDataKonsumenByNopolisi('D 2341 QPK'),
    method: 'GET',
    url: '/customerr45/getkonsumenbynopol?nopol=D%202341%20QPK',
    kind: 'one',
  },
  fetchPUDMessageByTipePUD: {
    call: (repo) => repo.fetchPUDMessageByTipePUD('PUD01'),
    method: 'GET',
    url: '/customerr45/getpesanpud?tipepud=PUD01',
    kind: 'pud',
  },
  fetchImportDataByEngineNo: {
    // The small letters and the trailing space are deliberate: the number must go out as typed,
    // neither trimmed nor put in capitals, so the query ends in %20.
    call: (repo) => repo.fetchImportDataByEngineNo('jm31e2712345 '),
    method: 'GET',
    url: '/customerr45/importbynomesin?vengine=jm31e2712345%20',
    kind: 'import',
  },
  fetchImportDataByQrCode: {
    call: (repo) => repo.fetchImportDataByQrCode('AHM1|JM11E3305511'),
    method: 'GET',
    url: '/customerr45/importbyqrcode?hashedEngineNo=AHM1%7CJM11E3305511',
    kind: 'import',
  },
};
const calls = Object.entries(CALLS);
/**
 * Imports are left out because their HTTP status does not decide the outcome; they have their own
 * failure test.
 */
const statusTested = calls.filter(([, c]) => c.kind !== 'import');
const imports = calls.filter(([, c]) => c.kind === 'import');

/** A good answer of each kind of call, as the server sends it. */
function goodBody(kind: Kind): unknown {
  // `errors` is there for the imports, which cannot be read without it; the other kinds do
  // without, as later tests show.
  const envelope = { statusCode: 200, status: 1, message: 'Berhasil.', errors: [], currentPage: 0, pages: 4 };
  switch (kind) {
    case 'list':
      return { ...envelope, val: [ROW, ROW] };
    case 'one':
      return { ...envelope, val: ROW };
    case 'pud':
      return { ...envelope, val: 'Ada tunggakan.' };
    case 'import':
      return { ...envelope, val: SURVEY };
  }
}

describe('Customerr45Repository requests', () => {
  it.each(calls)('%s sends its method, path, query in order, headers and body', async (_name, c) => {
    answer(200, goodBody(c.kind));
    await c.call(new Customerr45Repository());
    // Exactly one request: a call that asked twice or sent a retry would fail here.
    expect(server.api.sent).toHaveLength(1);
    const { url, method, headers: sentHeaders, bodyText } = server.api.sent[0]!;
    expect(url).toBe(`${BASE}${c.url}`);
    expect(method).toBe(c.method);
    const headers = new Headers(sentHeaders);
    expect(headers.get('authorization')).toBe('Bearer tok-45');
    // The header is expected on GET calls as well, although they send no body.
    expect(headers.get('content-type')).toBe('application/json');
    expect(bodyText).toBe(c.body === undefined ? undefined : JSON.stringify(c.body));
  });

  it.each(calls)('%s reads a good answer', async (_name, c) => {
    answer(200, goodBody(c.kind));
    const r = await c.call(new Customerr45Repository());
    expect(r).toMatchObject({ statusCode: 200, status: 1, message: 'Berhasil.' });
    if (c.kind === 'list') {
      expect(r).toMatchObject({ pages: 4 });
      expect((r.val as CustomerR45[]).map((x) => x.vtipedesc1)).toEqual(['Supra X 125 FI', 'Supra X 125 FI']);
    }
    if (c.kind === 'one') {
      const v = r.val as CustomerR45;
      // Reads one member from each level: a plain one, the nested notice and the type description.
      expect([v.vtipepud, v.trax?.message, v.vtipedesc1]).toEqual(['PUD01', 'Cek.', 'Supra X 125 FI']);
    }
    if (c.kind === 'pud') expect(r.val).toBe('Ada tunggakan.');
    if (c.kind === 'import') expect(r.val).toMatchObject({ vnama: 'Hadi Kusnadi', vidpos: '40286' });
  });

  // One customer's oddly shaped frame check notice must not make the whole list unreadable; the
  // keys the notice itself is read by still are checked.
  it.each<[string, unknown, Partial<ApiResult>, (string | undefined)[] | null]>([
    [
      'a "jobExecuted" that is text',
      { notificationMessage: { jobExecuted: 'ya', message: 'Lihat.' } },
      { statusCode: 200, status: 1 },
      ['Cek.', 'Lihat.'],
    ],
    [
      'a "message" that is a list',
      { notificationMessage: { jobExecuted: true, message: ['Lihat.'] } },
      { statusCode: 200, status: 1 },
      ['Cek.', undefined],
    ],
    ['an "nstatus" that is text', { nstatus: '1' }, { statusCode: 600, status: 0 }, null],
  ])('a list page with one notice holding %s', async (_name, trax, expected, messages) => {
    // The body has neither `statusCode` nor `errors`, yet the page is readable: the 200 in the
    // result is the HTTP status.
    answer(200, {
      status: 1,
      message: 'ok',
      val: [ROW, { ...ROW, vidcustomerr45: 'C-000306', trax }],
      pages: 1,
    });
    const r = await new Customerr45Repository().fetchCustomerR45List('', 0);
    expect(r).toMatchObject(expected);
    // An empty list becomes null, so a page that failed as a whole differs from one whose second
    // notice merely has no text. For a `message` that is a list, the rows give 'Cek.' and
    // undefined.
    expect(r.val.length > 0 ? r.val.map((c) => c.trax?.message) : null).toEqual(messages);
  });

  it('the customer list with an empty search asks for page 0 of 10 with "q" empty', async () => {
    answer(200, goodBody('list'));
    await new Customerr45Repository().fetchCustomerR45List('', 0);
    const query = new URL(server.api.sent[0]!.url).searchParams;
    expect([...query.entries()]).toEqual([
      ['q', ''],
      ['page', '0'],
      ['pageSize', '10'],
    ]);
  });

  // Each text holds characters that would change the query if sent raw: `&` would begin a second
  // key, `+` would be read as a space, and `#` would cut off the rest as a fragment.
  it.each([
    'AHM1|JM11E3305511&v=2',
    'v=2&eng=KF51E0098765&sig=Qx+7/aZ== PCX 160',
    '  leading and trailing spaces  ',
    'AHM·ÉTIKET|JB51E1122334|Cimahi—Baros',
    '100%&%20+;#?',
  ])('a scanned text reaches the server unchanged as the one value of "hashedEngineNo": %s', async (text) => {
    answer(200, goodBody('import'));
    await new Customerr45Repository().fetchImportDataByQrCode(text);
    const url = new URL(server.api.sent[0]!.url);
    expect([...url.searchParams.keys()]).toEqual(['hashedEngineNo']);
    // `searchParams` decodes the value, so this compares what a server would receive with what was
    // scanned, spaces at both ends included.
    expect(url.searchParams.get('hashedEngineNo')).toBe(text);
    expect(url.hash).toBe('');
  });
});

describe('an edit sent from the form', () => {
  it('keeps the members the form does not show, so the update does not erase them on the server', async () => {
    // The status, flag and PUD message stand for what only the server sets; they must be filled
    // here for their survival to show.
    const read = CustomerR45.fromJson({
      ...ROW,
      vstatus: 'T',
      nflagpkb: '1',
      messagePud: 'Ada tunggakan.',
      vhp: '081234',
    });
    // The form holds a text for each member it shows, nothing for the server's own members.
    const formValues = Object.fromEntries(CUSTOMER_R45_FORM_MEMBERS.map((m) => [m, read[m] ?? '']));
    answer(200, goodBody('one'));
    // Changes one field the way a user would, laying the form's values over the record that was
    // read.
    await new Customerr45Repository().updateCustomer(read.withFormValues({ ...formValues, vhp: '0899' }));
    const { url, bodyText } = server.api.sent[0]!;
    expect(url).toBe(`${BASE}/customerr45/update?customerId=C-000305`);
    const body = JSON.parse(bodyText!) as Record<string, unknown>;
    // The type description is read as `vtipedesc1` but sent as `vtipedesc`, with the same text.
    expect(body).toMatchObject({
      vidcustomerr45: 'C-000305',
      viddealer: '10452',
      vstatus: 'T',
      vtipepud: 'PUD01',
      nflagpkb: '1',
      messagePud: 'Ada tunggakan.',
      vhp: '0899',
      vtipedesc: 'Supra X 125 FI',
    });
    // The count is fixed although this record fills far fewer members, because empty ones are sent
    // too. A member added to `toJson` changes the number.
    expect(Object.keys(body)).toHaveLength(37);
    // These are members of the record in the app, not keys of the update, so they must not be
    // sent.
    expect('trax' in body || 'typeClr' in body || 'vtipedesc1' in body).toBe(false);
  });
});

describe('Customerr45Repository failures', () => {
  it.each(statusTested)('%s: an error answer gives its code and mapped text', async (_name, c) => {
    // The database text in the answer must not reach the user, so a 500 gets a fixed message.
    answer(500, { message: 'SQLSTATE[23000]', val: null });
    const r = await c.call(new Customerr45Repository());
    expect(r).toMatchObject({
      statusCode: 500,
      status: 0,
      message: 'Terjadi error pada server. Silakan coba lagi nanti.',
    });
    // A 409 is the opposite case: its message tells the user what to change and is passed on as it
    // is.
    answer(409, { message: 'No. Polisi sudah terdaftar.' });
    expect(await c.call(new Customerr45Repository())).toMatchObject({
      statusCode: 409,
      message: 'No. Polisi sudah terdaftar.',
    });
  });

  it.each(statusTested)('%s: a 422 keeps its field messages unless it is a list', async (_name, c) => {
    answer(422, { message: 'Data tidak valid.', val: { vhp: 'No. HP wajib diisi.' } });
    const r = await c.call(new Customerr45Repository());
    expect(r).toMatchObject({ statusCode: 422, status: 0, message: 'Error Exception!' });
    // A list has no form to show field messages in, so its result carries none, though the code is
    // still 422.
    expect(r.errorMap).toEqual(c.kind === 'list' ? undefined : { vhp: 'No. HP wajib diisi.' });
  });

  it.each(imports)('%s: the body decides, whatever the HTTP status', async (_name, c) => {
    // The message is the server's own and not a text mapped from the 404.
    answer(404, { statusCode: 404, status: 0, message: 'Data kendaraan tidak ditemukan.', errors: [] });
    expect(await c.call(new Customerr45Repository())).toMatchObject({
      statusCode: 404,
      status: 0,
      message: 'Data kendaraan tidak ditemukan.',
    });
    // Here the two codes differ, and the body's 401 wins over the HTTP 200.
    answer(200, { statusCode: 401, status: 0, message: 'Unauthenticated.', errors: [] });
    expect(await c.call(new Customerr45Repository())).toMatchObject({ statusCode: 401 });
  });

  // Each row gives a name, the kinds it applies to, the HTTP status and the body. One wrongly
  // typed member is enough to reject the whole answer, and even a 422 or 404 ends as 600 when its
  // body cannot be read.
  const unreadable: [string, Kind[], number, unknown][] = [
    ['a numeric assembly year', ['list', 'one'], 200, { status: 1, val: { ...ROW, vthnrakit: 2017 } }],
    ['a notice that is a list', ['one'], 200, { status: 1, val: { ...ROW, trax: [] } }],
    [
      'a notice message that is text',
      ['one'],
      200,
      { status: 1, val: { ...ROW, trax: { notificationMessage: 'x' } } },
    ],
    ['a 200 without the record, whatever its status', ['one'], 200, { status: 0, message: 'Tidak ada.' }],
    ['a list row that is not an object', ['list'], 200, { status: 1, val: ['C-000305'] }],
    ['an import without "errors"', ['import'], 200, { statusCode: 200, status: 1, val: SURVEY }],
    ['an import with a number in "errors"', ['import'], 422, { statusCode: 422, status: 0, errors: [422] }],
    ['an error answer without a text "message"', ['list', 'one', 'pud'], 404, { message: 404 }],
    ['an error answer whose "val" is a list', ['list', 'one', 'pud'], 422, { message: 'x', val: ['vhp'] }],
    ['a gateway page', ['list', 'one', 'pud', 'import'], 502, '<html><body>Bad Gateway</body></html>'],
  ];

  it.each(unreadable)('%s ends the call with code 600', async (_name, kinds, status, body) => {
    const hit = calls.filter(([, c]) => kinds.includes(c.kind));
    // Several calls share one test, so the call's name is passed to `expect` to show which of them
    // failed.
    for (const [name, c] of hit) {
      // A list reads a one-record "val" as a list, so give it the bad row inside a list.
      const shaped =
        c.kind === 'list' && typeof body === 'object' && body && 'val' in body && !Array.isArray(body.val)
          ? { ...body, val: [body.val] }
          : body;
      answer(status, shaped);
      const r = await c.call(new Customerr45Repository());
      expect(r, name).toMatchObject({ status: 0, statusCode: 600 });
      // A lost connection has code 600 as well; the message is what tells the two apart.
      expect(r.message, name).not.toBe(NO_CONNECTION_MESSAGE);
    }
  });

  it.each(calls)('%s without a connection gives code 600 and the fixed text', async (_name, c) => {
    // No answer is set, so the request itself fails. The call must still resolve to a result
    // instead of rejecting.
    server.api.otherwise('drop');
    expect(await c.call(new Customerr45Repository())).toMatchObject({
      status: 0,
      statusCode: 600,
      message: NO_CONNECTION_MESSAGE,
    });
  });
});
