/*
 * Drives the customer calls of the server and reads their answers through the app's models, so a
 * change of keys or types on either side shows up here. It first checks the seed itself, since
 * later tests rely on its codes, plates and engine numbers. The rest covers searching and paging,
 * create and update with their refusals, look-ups, imports and the two picker lists. written and
 * newCustomer build request bodies from seed records, and allCustomers joins the pages of a
 * search.
 */
import { describe, expect, it } from 'vitest';
import { CustomerR45, CustomerR45ListResponse, CustomerR45Response } from '../../src/models/customerr45';
import { SurveyResponse } from '../../src/models/survey';
import {
  SEED_ALAMAT,
  SEED_CUSTOMERS,
  SEED_IMPORT_BY_ENGINE,
  SEED_IMPORT_BY_QR,
  SEED_PESAN_PUD,
  SEED_TIPE,
  SEED_TYPECLR,
  seedTypeclr,
} from '../seed_customer';
import { standInForTests } from '../test_support';

const standIn = standInForTests();

const api = (path: string, body?: unknown, bearer?: string | null) => standIn.api(path, { body, bearer });

const q = encodeURIComponent;

/** Every customer of a search, page by page, as the list walks it. */
async function allCustomers(search = '', pageSize = 10): Promise<CustomerR45[]> {
  const rows: CustomerR45[] = [];
  for (let p = 0; ; p++) {
    const { status, json } = await api(`/customerr45/list?q=${q(search)}&page=${p}&pageSize=${pageSize}`);
    expect(status).toBe(200);
    const r = CustomerR45ListResponse.fromJson(json);
    rows.push(...r.val);
    // Goes on only while a later page exists: with 5 pages it stops after page 4. A missing page
    // count is taken as 0 and stops the walk after the first request.
    if (!(p < (r.pages ?? 0) - 1)) return rows;
  }
}

/** A customer as the app's form writes it: the seed record under the written keys. */
function written(i: number, patch: Record<string, unknown> = {}): Record<string, unknown> {
  // Passing the seed through the model gives the keys that the form sends, which differ from those
  // of the record: vtipedesc1 goes out as vtipedesc. The patch comes last, so a test can override
  // any member.
  return { ...CustomerR45.fromJson({ ...SEED_CUSTOMERS[i]!, trax: null }).toJson(), ...patch };
}

/**
 * Starts from the first seed customer but clears what the server assigns and replaces plate,
 * engine and frame number, so that creating it meets no duplicate. A test that wants a conflict or
 * a bad value patches just that member.
 */
function newCustomer(patch: Record<string, unknown> = {}): Record<string, unknown> {
  return written(0, {
    vidcustomerr45: null,
    viddealer: null,
    vstatus: null,
    vnamacustomer: 'Hadi Kusnadi',
    vnopolisi: 'D 6060 HK',
    vengine: 'JM31E2712345',
    vframe: 'MH1JM3117PK712345',
    vtipedesc: 'BeAT CBS',
    vtipepud: null,
    nflagpkb: null,
    messagePud: null,
    ...patch,
  });
}

describe('the customer seed', () => {
  it('holds at least 40 distinct, complete customers the app can read, with PUD types and notices', async () => {
    expect(SEED_CUSTOMERS.length).toBeGreaterThanOrEqual(40);
    for (const key of ['vidcustomerr45', 'vnopolisi', 'vengine', 'vframe'] as const) {
      // The key is passed as the message, so a failure tells which member has duplicates.
      expect(new Set(SEED_CUSTOMERS.map((c) => c[key])).size, key).toBe(SEED_CUSTOMERS.length);
    }
    for (const c of SEED_CUSTOMERS) {
      expect(c.vidcustomerr45).toMatch(/^C-\d{6}$/);
      expect(c.vnopolisi).toMatch(/^[A-Z]{1,2} \d{1,4} [A-Z]{1,3}$/);
      expect(c.vengine).toMatch(/^[A-Z0-9]{12}$/);
      expect(c.vframe).toMatch(/^MH1[A-Z0-9]{14}$/);
      // The first five characters of an engine number must be the prefix of the customer's vehicle
      // type, for example "JM31E" in "JM31E2712345".
      expect(c.vengine.slice(0, 5)).toBe(SEED_TIPE.find((t) => t.vidtipe === c.vidtipe)?.enginePrefix);
      expect(seedTypeclr(c.vidtipe, c.vidwarna)?.vtipedesc1, c.vidcustomerr45).toBe(c.vtipedesc1);
      const region = SEED_ALAMAT.find((a) => a.vidalamat === c.vidalamat);
      expect([region?.vlurahdesa, region?.vidpos]).toEqual([c.vkelurahan, c.Vidpos]);
      expect(c.vktp).toMatch(/^\d{16}$/);
      // vnpwp may be null. The fallback lets a null pass, while a value that is present must have
      // 16 digits.
      expect(c.vnpwp ?? '0'.repeat(16)).toMatch(/^\d{16}$/);
      expect(c.messagePud).toBe(c.vtipepud ? SEED_PESAN_PUD[c.vtipepud] : null);
    }
    expect(SEED_CUSTOMERS.filter((c) => c.vtipepud).length).toBeGreaterThanOrEqual(3);
    expect(SEED_CUSTOMERS.filter((c) => c.trax?.notificationMessage?.message).length).toBeGreaterThanOrEqual(
      3,
    );
    expect(SEED_CUSTOMERS.filter((c) => c.trax?.notificationMessage?.jobExecuted).length).toBeGreaterThan(0);
    // The pickers have several pages of ten; the imports find vehicles not registered yet.
    expect(Math.min(SEED_ALAMAT.length, SEED_TYPECLR.length)).toBeGreaterThan(30);
    const engines = new Set(SEED_CUSTOMERS.map((c) => c.vengine));
    const found = [...Object.values(SEED_IMPORT_BY_ENGINE), ...Object.values(SEED_IMPORT_BY_QR)];
    // An import of a registered engine number answers 409, so the import data must share no engine
    // number with the seed customers, or the successful import tests could not pass.
    expect(found.filter((s) => engines.has(s.vengine!))).toEqual([]);
    const qrTexts = Object.keys(SEED_IMPORT_BY_QR).join('');
    // These characters have a meaning of their own in a query string. With all of them in the QR
    // texts, the import tests fail if a text is not encoded and decoded exactly. The next check
    // adds a character outside ASCII for the same reason.
    expect(['&', '=', '+', ' '].filter((ch) => !qrTexts.includes(ch))).toEqual([]);
    expect([...qrTexts].some((ch) => ch.charCodeAt(0) > 127)).toBe(true);
  });
});

describe('GET /customerr45/list and /listall', () => {
  it('hands out every customer once, newest first, each row with the keys of the record in order', async () => {
    const { json } = await api('/customerr45/list?q=&page=0&pageSize=10');
    const row = (json.val as Record<string, unknown>[])[0]!;
    // Rows carry the record's name for the type description, so the written key is mapped back
    // before comparing. The comparison is of arrays, so the order of the keys counts too.
    const keys = Object.keys(written(0)).map((k) => (k === 'vtipedesc' ? 'vtipedesc1' : k));
    expect(Object.keys(row)).toEqual([...keys, 'trax']);
    expect(json).toMatchObject({ statusCode: 200, status: 1, currentPage: 0, pages: 5 });
    const rows = await allCustomers();
    // The seed is stored oldest first and the list shows the newest first, hence the reversal.
    // Equal arrays also prove that no customer is lost or repeated at a page border.
    expect(rows.map((c) => c.vidcustomerr45)).toEqual(SEED_CUSTOMERS.map((c) => c.vidcustomerr45).reverse());
    const all = CustomerR45ListResponse.fromJson(
      (await api('/customerr45/listall?q=&page=0&pageSize=15')).json,
    );
    // Three pages of 15 here and five pages of 10 above agree only for a total of 41 to 45
    // customers. Changing the size of the seed beyond that breaks both numbers.
    expect([all.val.length, all.pages]).toEqual([15, 3]);
  });

  it.each([
    ['a plate typed without spaces', 'd2341qpk', ['C-000305']],
    ['a name in any case and order', 'KURNIAWAN ujang', ['C-000305']],
    ['an engine number', SEED_CUSTOMERS[2]!.vengine, ['C-000303']],
    ['a customer code', 'C-000344', ['C-000344']],
    ['nothing known', 'zzzz', []],
  ])('searches %s', async (_name, search, codes) => {
    // Collects all pages, so the codes listed are the complete result and an extra hit on a later
    // page would fail.
    expect((await allCustomers(search)).map((c) => c.vidcustomerr45)).toEqual(codes);
  });

  it.each([
    ['no page', '?q=&pageSize=10', ['page']],
    ['a negative page', '?q=&page=-1&pageSize=10', ['page']],
    ['a page size of 0', '?q=&page=0&pageSize=0', ['pageSize']],
  ])('refuses %s with the field named', async (_name, query, fields) => {
    // The four lists must share one set of paging rules, so each bad query goes to all of them.
    for (const path of ['/customerr45/list', '/customerr45/listall', '/alamat/list', '/typeclr/list']) {
      const { status, json } = await api(`${path}${query}`);
      expect(status, path).toBe(422);
      expect(Object.keys(json.val as object), path).toEqual(fields);
    }
  });

  it('every endpoint of the family needs the bearer token', async () => {
    for (const path of [
      '/customerr45/list?q=&page=0&pageSize=10',
      '/customerr45/detail?vidcustomerr45=C-000301',
      '/customerr45/getkonsumenbynopol?nopol=E%203961%20SS',
      '/customerr45/getpesanpud?tipepud=PUD01',
      '/customerr45/importbynomesin?vengine=JM31E2712345',
      '/alamat/list?q=&page=0&pageSize=10',
      '/typeclr/list?q=&page=0&pageSize=10',
    ]) {
      expect((await api(path, undefined, null)).status, path).toBe(401);
    }
    // A wrong token must be refused like a missing one, and before the customer is created.
    expect((await api('/customerr45/create', newCustomer(), 'not-a-token')).status).toBe(401);
  });
});

describe('POST /customerr45/create and /update', () => {
  it('creates a customer that heads the list, keeps its type description, and is gone after a reset', async () => {
    const { status, json } = await api('/customerr45/create', newCustomer());
    expect(status).toBe(200);
    const created = CustomerR45Response.fromJson(json).val!;
    // The code follows the highest one in the seed, C-000344. The dealer and the status were sent
    // as null and are filled in by the server.
    expect(created).toMatchObject({ vidcustomerr45: 'C-000345', viddealer: '10452', vstatus: 'T' });
    expect(created.vtipedesc1).toBe('BeAT CBS');
    expect((await allCustomers())[0]?.vidcustomerr45).toBe('C-000345');
    const detail = await api('/customerr45/detail?vidcustomerr45=C-000345');
    expect(CustomerR45Response.fromJson(detail.json).val).toEqual(created);
    // The reset must remove the new customer from both the detail call and the list.
    await standIn.reset();
    expect((await api('/customerr45/detail?vidcustomerr45=C-000345')).status).toBe(404);
    expect(await allCustomers()).toHaveLength(SEED_CUSTOMERS.length);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['required members holding only spaces', { vnamacustomer: '   ', vhp: '' }, ['vnamacustomer', 'vhp']],
    ['a numeric assembly year and postcode', { vthnrakit: 2019, Vidpos: 40286 }, ['Vidpos', 'vthnrakit']],
    [
      'a date that is not a day',
      { dtgllahir: '1990-02-30', dtglbeli: '05-03-1990' },
      ['dtgllahir', 'dtglbeli'],
    ],
    [
      'an unknown gender and type-colour',
      { vjeniskelamin: 'X', vidwarna: 'ZZ' },
      ['vjeniskelamin', 'vidtipe'],
    ],
  ])('refuses %s with 422 and one message per member', async (_name, patch, fields) => {
    const { status, json } = await api('/customerr45/create', newCustomer(patch));
    expect(status).toBe(422);
    // Both sides are sorted, so the order of the messages is free but the set of fields is exact.
    // An unknown colour is reported under vidtipe, because type and colour are checked as a pair.
    expect(Object.keys(json.val as object).sort()).toEqual([...fields].sort());
    expect(Object.values(json.val as object).every((m) => typeof m === 'string')).toBe(true);
  });

  // The plate is sent as "e3961ss" and must still collide with "E 3961 SS", so the comparison
  // ignores case and spaces. The message shows the plate in its normal form and names the present
  // owner.
  it.each([
    [
      'plate',
      { vnopolisi: 'e3961ss' },
      'No. Polisi E 3961 SS sudah terdaftar atas nama Budi Santoso (C-000301).',
    ],
    ['engine number', { vengine: SEED_CUSTOMERS[1]!.vengine }, /^No\. Mesin .* Siti Aminah \(C-000302\)\.$/],
  ])(
    'refuses a second customer with the same %s with 409 and a message to show',
    async (_n, patch, message) => {
      const { status, json } = await api('/customerr45/create', newCustomer(patch));
      expect(status).toBe(409);
      expect(json.message).toMatch(message);
    },
  );

  it('an update replaces the whole record but keeps the code, the dealer and the frame check notice', async () => {
    const i = 2; // PUD-less, with a notice
    const body = written(i, {
      viddealer: '99999',
      vnamacustomer: 'Asep S.',
      vtipepud: 'PUD02',
      vstatus: null,
    });
    const { status, json } = await api('/customerr45/update?customerId=C-000303', body);
    expect(status).toBe(200);
    const after = CustomerR45.fromJson(
      (await api('/customerr45/detail?vidcustomerr45=C-000303')).json.val as Record<string, unknown>,
    );
    expect(CustomerR45Response.fromJson(json).val).toEqual(after);
    expect(after).toMatchObject({ viddealer: '10452', vnamacustomer: 'Asep S.', vtipepud: 'PUD02' });
    // A null status stays empty on an update, whereas create turns it into 'T'. The model reads
    // null as undefined.
    expect(after.vstatus).toBeUndefined();
    // The body sent no notice, so this one can only come from the stored record. The model offers
    // it directly under trax, while the seed nests it in notificationMessage.
    expect(after.trax?.message).toBe(SEED_CUSTOMERS[i]!.trax!.notificationMessage!.message);
    // Sending null erases, as the real server does: what an edit must not do by accident.
    await api('/customerr45/update?customerId=C-000303', { ...body, vtipepud: null, nflagpkb: null });
    // Read as raw JSON, because the model turns null into undefined and would hide whether the key
    // is still there.
    const erased = (await api('/customerr45/detail?vidcustomerr45=C-000303')).json.val as Record<
      string,
      unknown
    >;
    expect([erased.vtipepud, erased.nflagpkb]).toEqual([null, null]);
  });

  it.each<[string, string, Record<string, unknown>, number, string | null]>([
    ['without customerId', '', written(0), 422, 'customerId'],
    ['of an unknown customer', '?customerId=C-999999', written(0, { vidcustomerr45: 'C-999999' }), 404, null],
    ['whose body names another customer', '?customerId=C-000301', written(1), 422, 'vidcustomerr45'],
    [
      'taking the plate of another customer',
      '?customerId=C-000301',
      written(0, { vnopolisi: 'D 2596 SB' }),
      409,
      null,
    ],
  ])('refuses an update %s', async (_name, query, body, status, field) => {
    const a = await api(`/customerr45/update${query}`, body);
    expect(a.status).toBe(status);
    // Only the 422 cases name a field; for 404 and 409 the table holds null and this check is
    // skipped.
    if (field) expect(Object.keys(a.json.val as object)).toEqual([field]);
    // Whatever the reason for the refusal, customer C-000301 must be as before, so a check that
    // runs after a partial write would fail here.
    const unchanged = (await api('/customerr45/detail?vidcustomerr45=C-000301')).json.val;
    expect(unchanged).toMatchObject({ vnopolisi: 'E 3961 SS', vnamacustomer: 'Budi Santoso' });
  });
});

describe('look-ups by code, plate and PUD type', () => {
  it('finds a PUD-typed customer by plate, whose warning the PUD call gives', async () => {
    const pud = SEED_CUSTOMERS.find((c) => c.vtipepud)!;
    // Typed in lower case without spaces, as a user might enter it, the plate must still find the
    // customer.
    const plate = pud.vnopolisi.toLowerCase().replace(/ /g, '');
    const found = CustomerR45Response.fromJson(
      (await api(`/customerr45/getkonsumenbynopol?nopol=${plate}`)).json,
    );
    expect(found.val).toMatchObject({ vidcustomerr45: pud.vidcustomerr45, vtipepud: pud.vtipepud });
    const warning = await api(`/customerr45/getpesanpud?tipepud=${pud.vtipepud}`);
    expect(warning).toMatchObject({ status: 200, json: { status: 1, val: SEED_PESAN_PUD[pud.vtipepud!] } });
  });

  // The two kinds of look-up refuse differently: a plate or code that is not found gives HTTP 404,
  // an unknown PUD type gives HTTP 200. In both, status 0 in the body marks the refusal.
  it.each([
    ['an unknown plate', '/customerr45/getkonsumenbynopol?nopol=B%209999%20ZZ', 404, 0],
    ['an empty plate', '/customerr45/getkonsumenbynopol?nopol=', 404, 0],
    ['an unknown code', '/customerr45/detail?vidcustomerr45=C-1', 404, 0],
    ['an unknown PUD type', '/customerr45/getpesanpud?tipepud=PUD99', 200, 0],
    ['an empty PUD type', '/customerr45/getpesanpud?tipepud=', 200, 0],
  ])('answers %s with a refusal', async (_name, path, status, bodyStatus) => {
    const a = await api(path);
    expect([a.status, a.json.status, typeof a.json.message]).toEqual([status, bodyStatus, 'string']);
  });
});

describe('imports by engine number and QR code', () => {
  // The cases are built from the seed, so a new import entry is tested without a change here.
  // Engine numbers go out in lower case and must still match; QR texts are sent exactly as they
  // are.
  it.each([
    ...Object.keys(SEED_IMPORT_BY_ENGINE).map(
      (e) =>
        [
          `engine ${e}, typed in lower case`,
          `/customerr45/importbynomesin?vengine=${q(e.toLowerCase())}`,
          e,
        ] as const,
    ),
    ...Object.keys(SEED_IMPORT_BY_QR).map(
      (t) => [`QR text ${t}`, `/customerr45/importbyqrcode?hashedEngineNo=${q(t)}`, t] as const,
    ),
  ])('finds %s', async (_name, path, key) => {
    const a = await api(path);
    const r = SurveyResponse.fromJson(a.json);
    expect([a.status, r.statusCode, r.status]).toEqual([200, 200, 1]);
    const expected = SEED_IMPORT_BY_ENGINE[key] ?? SEED_IMPORT_BY_QR[key]!;
    // Writing the model back to JSON and comparing it with the seed shows that reading loses or
    // alters no member.
    expect(r.val?.toJson()).toEqual(expected);
  });

  // A QR text must match as a whole: neither a shortened text nor one with a single changed
  // character may find the vehicle. Empty input is a 422, separate from the 404 for a value that
  // is merely unknown.
  it.each([
    ['an unknown engine number', `/customerr45/importbynomesin?vengine=JM31E0000000`, 404],
    [
      'an engine number already registered',
      `/customerr45/importbynomesin?vengine=${SEED_CUSTOMERS[0]!.vengine}`,
      409,
    ],
    ['an empty engine number', '/customerr45/importbynomesin?vengine=', 422],
    [
      'a QR text cut short',
      `/customerr45/importbyqrcode?hashedEngineNo=${q('v=2&eng=KF51E0098765&sig=Qx+7/aZ==')}`,
      404,
    ],
    [
      'a QR text whose "+" became a space',
      `/customerr45/importbyqrcode?hashedEngineNo=${q('v=2&eng=KF51E0098765&sig=Qx 7/aZ== PCX 160')}`,
      404,
    ],
    ['an empty QR text', '/customerr45/importbyqrcode?hashedEngineNo=', 422],
  ])('refuses %s with its own code in the body, readable by the app', async (_name, path, code) => {
    const a = await api(path);
    const r = SurveyResponse.fromJson(a.json);
    // The HTTP status and the statusCode in the body must be the same, and val must be absent for
    // the app.
    expect([a.status, r.statusCode, r.status, r.val]).toEqual([code, code, 0, undefined]);
    expect(r.message).toBeTruthy();
  });

  it('an import of a vehicle registered meanwhile is refused', async () => {
    // This customer carries the very engine number that the import then asks for, so registering
    // it first turns the import into a conflict.
    await api('/customerr45/create', newCustomer());
    expect((await api('/customerr45/importbynomesin?vengine=JM31E2712345')).status).toBe(409);
  });
});

describe('GET /alamat/list and /typeclr/list', () => {
  it.each([
    ['/alamat/list', SEED_ALAMAT.length, 'coblong DAGO', 1],
    ['/typeclr/list', SEED_TYPECLR.length, 'beat hitam', 3],
  ])('%s pages through all rows and searches every word', async (path, total, search, hits) => {
    const seen: unknown[] = [];
    for (let p = 0; ; p++) {
      const { json } = await api(`${path}?q=&page=${p}&pageSize=10`);
      // The server must repeat the page asked for, since the loop uses the answer's own
      // currentPage to decide whether to go on.
      expect(json.currentPage).toBe(p);
      seen.push(...(json.val as unknown[]));
      if (!((json.currentPage as number) < (json.pages as number) - 1)) break;
    }
    expect(seen).toHaveLength(total);
    const found = await api(`${path}?q=${q(search)}&page=0&pageSize=10`);
    // Each word of the search must match, in any case. The expected hits are few enough to fit on
    // the single page requested.
    expect((found.json.val as unknown[]).length).toBe(hits);
  });
});
