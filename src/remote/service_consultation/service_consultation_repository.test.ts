/*
 * Pins the work order repository at the level of single requests and answers, with a fake server
 * in place of the network. The first table fixes address, method, body and headers of the calls;
 * the second fixes where a result's code comes from: the HTTP status, the body, or nowhere. The
 * sheet gets tests of its own, since it arrives as raw bytes with a file name in a header. Last,
 * generated answers check that calls resolve with a result instead of throwing. A reply has to be
 * set before the call that receives it.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiResult } from '../../models/api_result';
import { Part } from '../../models/part';
import { Pembawa } from '../../models/pembawa';
import { Service } from '../../models/service';
import { ServiceConsultation } from '../../models/service_consultation';
import { FakeApi, signInForTests, type FakeReply } from '../../test/fake_api';
import { NO_CONNECTION_MESSAGE } from '../api_call';
import {
  DEFAULT_PDF_FILE_NAME,
  pdfFileNameOf,
  ServiceConsultationRepository,
  type PdfPayload,
} from './service_consultation_repository';

const BASE = 'https://api.velto.test';

let api: FakeApi;

/**
 * Builds the reply anew for each request, because the body of a Response can be read only once.
 */
function answerWith(make: () => FakeReply): void {
  api.otherwise(() => make());
}

function answer(status: number, body: unknown, headers: Record<string, string> = {}): void {
  api.otherwise({ status, body, headers });
}

// The fake server is installed before the sign-in and removed after each test, so recorded
// requests start at zero every time.
beforeEach(async () => {
  api = new FakeApi().install();
  await signInForTests(BASE, { access_token: 'tok-5' }, 1_000);
});
afterEach(() => FakeApi.uninstall());

const repo = () => new ServiceConsultationRepository();
/**
 * One instance serves all tests, and its JSON is computed once below. A call that changed it would
 * break the comparison with that text.
 */
const consultation = new ServiceConsultation(2, 'Rem bunyi', 1, 12000, {
  id: 'PKB-10452-0001',
  idCustomerr45: 'C-0001',
  nidposservis: 1,
  idTipePkb: 'C2',
});
const job = new Service({ vidservice: 'JS-SL', vservicedesc: 'Servis Lengkap', price: '85000.00' });
/**
 * The description and stock are here to show that they are not sent: a part line carries its code,
 * quantity and price only.
 */
const part = new Part({ vidpart: '08232-2MA-K0LZ0', vpartdesc: 'Oli', price: '52000', stock: '48', qty: 2 });
const carrier = new Pembawa({ vidpembawa: 'PB-1', vnamapembawa: 'Rina' });

/**
 * Built by the model's own toJson, so the save rows pin the envelope around the order and leave
 * its fields to the model.
 */
const PKB = JSON.stringify(consultation.toJson());
const PEMBAWA = JSON.stringify(carrier.toJson());

/**
 * A call reduced to a function of the repository, so that calls with different arguments and
 * result types fit in one table.
 */
type Call = (r: ServiceConsultationRepository) => Promise<ApiResult>;

describe('requests', () => {
  // Missing values travel in three ways that must not be mixed up: the history sends a bare name
  // (noMesin with no equals sign), the reference list sends noMesin= with nothing after it, and an
  // absent current order leaves currentPkbId out altogether. Blanks are written as %20, not as a
  // plus sign. The order list and the history ask for 15 rows a page, the pick lists for 10.
  it.each<[string, Call, 'GET' | 'POST', string, string | undefined]>([
    [
      'detail',
      (r) => r.getServiceConsultationDetail('PKB/01 &x'),
      'GET',
      '/serviceconsultation/detail?idPkb=PKB%2F01%20%26x',
      undefined,
    ],
    ['cancel', (r) => r.batalPkb('P1'), 'POST', '/serviceconsultation/batal?vidpkb=P1', undefined],
    ['ticket data', (r) => r.fetchPrintData('P1'), 'GET', '/serviceconsultation/print?vidpkb=P1', undefined],
    [
      'job lines',
      (r) => r.getServiceConsultationDetailJob('P1'),
      'GET',
      '/serviceconsultation/detailjob?idPkb=P1',
      undefined,
    ],
    [
      'part lines',
      (r) => r.getServiceConsultationDetailPart('P1'),
      'GET',
      '/serviceconsultation/detailpart?idPkb=P1',
      undefined,
    ],
    [
      'part deletion',
      (r) => r.deletePart('P1', 'OLI 1'),
      'POST',
      '/serviceconsultation/deletepart?vidpkb=P1&vidpart=OLI%201',
      undefined,
    ],
    [
      'job deletion',
      (r) => r.deleteServis('P1', 'JS-SL'),
      'POST',
      '/serviceconsultation/deleteservis?vidpkb=P1&vidservice=JS-SL',
      undefined,
    ],
    [
      'save',
      (r) =>
        r.createServiceConsultation(consultation, 0, carrier, { service: [job] }, { part: [part] }, 'R', 7),
      'POST',
      '/serviceconsultation/save',
      `{"pkb":${PKB},"isPembawa":0,"pembawa":${PEMBAWA},` +
        '"service":[{"vidservice":"JS-SL","mprice":"85000.00"}],' +
        '"part":[{"vidpart":"08232-2MA-K0LZ0","nqty":2,"mprice":"52000"}],"prefixNoAntrian":"R","noAntrian":7}',
    ],
    [
      'save without queue ticket or parts',
      (r) => r.createServiceConsultation(consultation, 1, carrier, { service: [job] }, { part: [] }),
      'POST',
      '/serviceconsultation/save',
      `{"pkb":${PKB},"isPembawa":1,"pembawa":${PEMBAWA},` +
        '"service":[{"vidservice":"JS-SL","mprice":"85000.00"}],"part":[],"prefixNoAntrian":null,"noAntrian":null}',
    ],
    [
      'update',
      (r) => r.updateServiceConsultation(consultation),
      'POST',
      '/serviceconsultation/update?vidpkb=PKB-10452-0001',
      JSON.stringify(consultation.toJsonUpdate()),
    ],
    ['block check', (r) => r.checkBlokir(), 'GET', '/serviceconsultation/blockpkb', undefined],
    [
      'part lines change',
      (r) => r.updatePkbPart({ part: [part] }, 'P1'),
      'POST',
      '/serviceconsultation/updatepkbpart?vidpkb=P1',
      '{"part":[{"vidpart":"08232-2MA-K0LZ0","nqty":2,"mprice":"52000"}],"vidpkb":"P1"}',
    ],
    [
      'job lines change with nothing chosen',
      (r) => r.updatePkbJob({ service: [] }, 'P1'),
      'POST',
      '/serviceconsultation/updatepkbjob?vidpkb=P1',
      '{"service":[],"vidpkb":"P1"}',
    ],
    [
      'job price',
      (r) => r.updateServis('P1', 'JS-SL', '90000'),
      'POST',
      '/serviceconsultation/updateservis?vidpkb=P1&vidservice=JS-SL&mprice=90000',
      undefined,
    ],
    [
      'earlier work orders without a current one',
      (r) => r.getPkbForRefJobReturnList('JM11E1234567', ''),
      'GET',
      '/serviceconsultation/listpkbforref?noMesin=JM11E1234567&q=',
      undefined,
    ],
    [
      'earlier work orders leaving the current one out',
      (r) => r.getPkbForRefJobReturnList(null, 'rem', 'P2'),
      'GET',
      '/serviceconsultation/listpkbforref?noMesin=&q=rem&currentPkbId=P2',
      undefined,
    ],
    [
      'history by plate',
      (r) => r.getHistory('D 1234 AB', null, 0),
      'GET',
      '/serviceconsultation/historypkblist?noMesin&noPolisi=D%201234%20AB&page=0&pageSize=15',
      undefined,
    ],
    [
      'history by engine number',
      (r) => r.getHistory(undefined, 'JM11E1234567', 2),
      'GET',
      '/serviceconsultation/historypkblist?noMesin=JM11E1234567&noPolisi&page=2&pageSize=15',
      undefined,
    ],
    [
      'frame check data',
      (r) => r.fetchInitialDataForFormTrax('P1'),
      'GET',
      '/serviceconsultation/gettraxformdata?idPkb=P1',
      undefined,
    ],
    ['sheet', (r) => r.fetchPrintSA('P1'), 'GET', '/serviceconsultation/printsa?idPkb=P1', undefined],
    ['ride kinds', (r) => r.fetchOjekList(), 'GET', '/serviceconsultation/listojek', undefined],
    [
      'suggested replacements',
      (r) => r.getPkbSaranGanti(),
      'GET',
      '/serviceconsultation/listsaranganti',
      undefined,
    ],
    ['form flags', (r) => r.fetchInitFormData(), 'GET', '/serviceconsultation/initformdata', undefined],
    [
      'work order list',
      (r) => r.getServiceConsultationList('', 0),
      'GET',
      '/serviceconsultation/list?q=&page=0&pageSize=15',
      undefined,
    ],
    [
      'events',
      (r) => r.fetchEventList('expo', 1),
      'GET',
      '/serviceconsultation/listevent?q=expo&page=1&pageSize=10',
      undefined,
    ],
    [
      'GC events',
      (r) => r.fetchGcEventList('', 0, 2),
      'GET',
      '/serviceconsultation/listwerkagcevent?q=&page=0&pageSize=10&flagTipeGc=2',
      undefined,
    ],
    [
      'service posts',
      (r) => r.fetchPosservisList('pos', 3),
      'GET',
      '/serviceconsultation/listposservis?q=pos&page=3&pageSize=10',
      undefined,
    ],
  ])('%s', async (_name, call, method, url, body) => {
    // This one body does not suit every reader, and it need not: the result is ignored here and
    // only the request counts.
    answer(200, { status: 1, message: 'OK', val: null, errors: [] });
    await call(repo());
    // Exactly one request per call, so a save or a deletion is not sent twice.
    expect(api.sent).toHaveLength(1);
    const [request] = api.sent;
    // The address is compared as text, which fixes the order of the parameters and their encoding
    // as well.
    expect(request!.address).toBe(url);
    expect(request!.method).toBe(method);
    // The body is compared as raw text too. That pins the key order and the kinds: nqty is the
    // number 2, mprice the text "52000". A POST whose data sits in the address has no body at all.
    expect(request!.bodyText).toBe(body);
    // The full set of headers, so an extra one would fail. The content type is sent with a GET as
    // well.
    expect(request!.headers).toEqual({
      'content-type': 'application/json',
      authorization: 'Bearer tok-5',
    });
  });
});

describe('answers', () => {
  // On a refusal "val" maps field names to messages. Whether it survives as errorMap depends on
  // the call, as the rows show.
  const fieldError = { message: 'Data tidak valid', val: { vidpart: 'Part tidak ada pada PKB ini.' } };
  // The smallest list page the reader accepts. The wrong-shape row sets errors to undefined, which
  // JSON leaves out, and that alone turns the answer into a 600.
  const page = { status: 1, message: 'OK', val: [], errors: [], currentPage: 0, pages: 0 };

  // An undefined in the expected column is a claim, not a gap: the result must have no such value.
  // It marks the calls that report no code at all and those that drop field errors.
  it.each<[string, Call, number, unknown, Record<string, unknown>]>([
    [
      'a change keeps the field errors of a 422',
      (r) => r.deletePart('P1', 'X'),
      422,
      fieldError,
      { statusCode: 422, status: 0, message: 'Error Exception!', errorMap: fieldError.val },
    ],
    [
      'the detail keeps the field errors too',
      (r) => r.getServiceConsultationDetail('P1'),
      422,
      fieldError,
      { statusCode: 422, status: 0, errorMap: fieldError.val },
    ],
    [
      'a 409 keeps the server text',
      (r) => r.batalPkb('P1'),
      409,
      { message: 'PKB sudah dikerjakan.', val: null },
      { statusCode: 409, status: 0, message: 'PKB sudah dikerjakan.' },
    ],
    [
      'job lines have no code, also for a 422 whose field errors are dropped',
      (r) => r.getServiceConsultationDetailJob('P1'),
      422,
      fieldError,
      { statusCode: undefined, status: 0, message: 'Error Exception!', errorMap: undefined },
    ],
    [
      'job lines have no code on success',
      (r) => r.getServiceConsultationDetailJob('P1'),
      200,
      { status: 1, val: [{ vidservice: 'JS-SL' }] },
      { statusCode: undefined, status: 1 },
    ],
    [
      'suggested replacements have no code for a 500',
      (r) => r.getPkbSaranGanti(),
      500,
      { message: 'x' },
      { statusCode: undefined, status: 0, message: 'Terjadi error pada server. Silakan coba lagi nanti.' },
    ],
    [
      'a pick list drops the field errors of a failure',
      (r) => r.fetchEventList('', 0),
      403,
      fieldError,
      {
        statusCode: 403,
        status: 0,
        message: 'Anda tidak memiliki hak akses untuk menu ini.',
        errorMap: undefined,
      },
    ],
    [
      'the history takes the code from its body, not the HTTP status',
      (r) => r.getHistory('D 1 AB', null, 0),
      500,
      { statusCode: 404, status: 0, message: 'Riwayat tidak ditemukan', errors: [] },
      { statusCode: 404, status: 0, message: 'Riwayat tidak ditemukan' },
    ],
    [
      'the form flags take the code from their body',
      (r) => r.fetchInitFormData(),
      200,
      { statusCode: 401, status: 0, message: 'Token tidak valid', errors: [] },
      { statusCode: 401, status: 0, message: 'Token tidak valid' },
    ],
    [
      'a block answer without its notice cannot be read',
      (r) => r.checkBlokir(),
      200,
      { status: 1, message: 'OK' },
      { statusCode: 600, status: 0 },
    ],
    [
      'the list takes a code named by its body',
      (r) => r.getServiceConsultationList('', 0),
      200,
      { ...page, statusCode: 401, status: 0, message: 'Token tidak valid' },
      { statusCode: 401, status: 0, message: 'Token tidak valid' },
    ],
    [
      'the list without a code in its body is a 200',
      (r) => r.getServiceConsultationList('', 0),
      200,
      page,
      { statusCode: 200, status: 1 },
    ],
    [
      'a list refused with HTTP 500 is a failure, not an empty page',
      (r) => r.getServiceConsultationList('', 0),
      500,
      { status: 0, message: 'SQLSTATE', val: null, errors: [] },
      { statusCode: 500, status: 0, message: 'Terjadi error pada server. Silakan coba lagi nanti.', val: [] },
    ],
    [
      'an expired token on the list leads to the login',
      (r) => r.getServiceConsultationList('', 0),
      401,
      { message: 'Unauthenticated.' },
      { statusCode: 401, status: 0, message: 'Token telah kadaluarsa. Mohon login kembali.' },
    ],
    [
      'a list page of the wrong shape',
      (r) => r.getServiceConsultationList('', 0),
      200,
      { ...page, errors: undefined },
      { statusCode: 600, status: 0 },
    ],
    [
      'a saved work order comes back in "val"',
      (r) => r.createServiceConsultation(consultation, 1, null, { service: [] }, { part: [] }),
      200,
      { status: 1, message: 'Tersimpan', val: { vidpkb: 'PKB-2' } },
      { statusCode: 200, status: 1, message: 'Tersimpan' },
    ],
  ])('%s', async (_name, call, status, body, expected) => {
    answer(status, body);
    const result = (await call(repo())) as unknown as Record<string, unknown>;
    // toMatchObject fails when a key expected as undefined is missing from the result, so those
    // keys are set aside here and checked one by one below.
    const present = Object.entries(expected).filter(([, v]) => v !== undefined);
    expect(result).toMatchObject(Object.fromEntries(present));
    for (const [key, value] of Object.entries(expected))
      if (value === undefined) expect(result[key]).toBeUndefined();
  });

  // The same lost connection seen through two kinds of call. The ride list leaves the code unset,
  // so its callers can go by status and message only; the detail gives 600.
  it('a call without a code reports a lost connection without one', async () => {
    api.otherwise('drop');
    const ojek = await repo().fetchOjekList();
    expect([ojek.status, ojek.message, (ojek as ApiResult).statusCode]).toEqual([
      0,
      NO_CONNECTION_MESSAGE,
      undefined,
    ]);
    const detail = await repo().getServiceConsultationDetail('P1');
    expect([detail.status, detail.statusCode, detail.message]).toEqual([0, 600, NO_CONNECTION_MESSAGE]);
  });
});

describe('the consultation sheet', () => {
  // Bytes that are no valid text, so a decoding step on the way would show.
  const PDF = new Uint8Array([
    0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34, 0x0a, 0xe2, 0xe3, 0xcf, 0xd3, 0x00, 0xff,
  ]);

  // The given headers are spread last, so a test can add to the PDF content type or override it.
  function pdfAnswer(headers: Record<string, string>): void {
    answerWith(
      () => new Response(PDF, { status: 200, headers: { 'content-type': 'application/pdf', ...headers } }),
    );
  }

  it('keeps the raw bytes and the file name', async () => {
    pdfAnswer({ 'content-disposition': 'inline; filename="SA_PKB-10452-0001.pdf"' });
    const r = await repo().fetchPrintSA('PKB-10452-0001');
    expect([r.statusCode, r.status, r.message]).toEqual([200, 1, 'PDF berhasil diambil.']);
    const val = r.val as PdfPayload;
    expect(val.filename).toBe('SA_PKB-10452-0001.pdf');
    // Both sides are spread into plain arrays, so the bytes are compared one by one, whatever kind
    // of view the payload uses.
    expect([...val.pdfBytes]).toEqual([...PDF]);
  });

  it('succeeds without a name when the server gives none', async () => {
    pdfAnswer({});
    const r = await repo().fetchPrintSA('P1');
    // The missing name stays null and does not make the download a failure; choosing a name is
    // then up to the caller.
    expect([r.status, (r.val as PdfPayload).filename]).toEqual([1, null]);
  });

  // Null means the header names no file, whereas a name that is empty or has nothing left after
  // cleaning becomes the default. Example: dropping the separators of ../../data/app/x.pdf leaves
  // ....dataappx.pdf, and without its leading dots that is dataappx.pdf. For the same reason .pdf
  // becomes pdf, while the colon of a Windows path stays.
  it.each<[string, string | null, string | null]>([
    ['no header', null, null],
    ['a header without a name', 'inline', null],
    ['a bare name', 'attachment; filename=sheet.pdf', 'sheet.pdf'],
    ['a bare name followed by more parameters', 'attachment; filename=sheet.pdf; size=1200', 'sheet.pdf'],
    ['a quoted name with a semicolon', 'attachment; filename="SA; PKB 1.pdf"', 'SA; PKB 1.pdf'],
    ['the last of two names', 'attachment; filename="a.pdf"; filename="b.pdf"', 'b.pdf'],
    ['a name that climbs out of its folder', 'attachment; filename="../../data/app/x.pdf"', 'dataappx.pdf'],
    ['a Windows path', 'attachment; filename="C:\\Users\\x.pdf"', 'C:Usersx.pdf'],
    ['control characters', 'attachment; filename="a\u0000b\u001b\u007f\u0085.pdf"', 'ab.pdf'],
    ['a hidden file name', 'attachment; filename=".pdf"', 'pdf'],
    ['a name that is only separators and dots', 'attachment; filename="/../"', DEFAULT_PDF_FILE_NAME],
    ['an empty name', 'attachment; filename=""', DEFAULT_PDF_FILE_NAME],
  ])('file name of %s', (_name, header, expected) => {
    // Tested directly as a pure function, so names with control characters can be tried that a
    // real header could not carry.
    expect(pdfFileNameOf(header)).toBe(expected);
  });

  it('a name with separators from the server is made safe on the way', async () => {
    pdfAnswer({ 'content-disposition': 'attachment; filename="/sdcard/../PKB.pdf"' });
    // Ties the cleaning to the download itself. The slashes go, but the two dots stay because they
    // are no longer at the start: sdcard..PKB.pdf is one plain name.
    expect(((await repo().fetchPrintSA('P1')).val as PdfPayload).filename).toBe('sdcard..PKB.pdf');
  });

  // The code in the body wins over HTTP, so a 500 that says 401 is a 401. A code of the wrong
  // kind, the text "404", is not converted and makes the answer unreadable: 600. A refusal without
  // a message gets no invented one.
  it.each<[string, number, string, string, Record<string, unknown>]>([
    // Any answer but the sheet is read from its body: its own code, status and message.
    [
      'a JSON refusal',
      404,
      '{"statusCode":404,"status":0,"message":"PKB tidak ditemukan"}',
      'application/json',
      { statusCode: 404, status: 0, message: 'PKB tidak ditemukan' },
    ],
    [
      'a refusal without a message',
      404,
      '{"statusCode":404,"status":0}',
      'application/json',
      { statusCode: 404, status: 0, message: undefined },
    ],
    [
      'a body whose code differs from the HTTP status',
      500,
      '{"statusCode":401,"status":0,"message":"Sesi berakhir"}',
      'application/json',
      { statusCode: 401, status: 0, message: 'Sesi berakhir' },
    ],
    [
      'a body of the wrong kind',
      404,
      '{"statusCode":"404","status":0}',
      'application/json',
      { statusCode: 600, status: 0 },
    ],
    [
      'a gateway page',
      502,
      '<html><body>Bad Gateway</body></html>',
      'text/html',
      { statusCode: 600, status: 0 },
    ],
  ])('a failed sheet: %s', async (_name, status, body, type, expected) => {
    answerWith(() => new Response(body, { status, headers: { 'content-type': type } }));
    const r = await repo().fetchPrintSA('P1');
    expect(r).toMatchObject(expected);
    // Without this a caller could try to open the value of a refused request as a PDF.
    expect(r.val).toBeUndefined();
  });
});

describe('no answer makes a call throw', () => {
  const CALLS: Call[] = [
    (r) => r.getServiceConsultationDetail('P1'),
    (r) => r.batalPkb('P1'),
    (r) => r.fetchPrintData('P1'),
    (r) => r.getServiceConsultationDetailJob('P1'),
    (r) => r.getServiceConsultationDetailPart('P1'),
    (r) => r.deletePart('P1', 'X'),
    (r) => r.deleteServis('P1', 'S'),
    (r) =>
      r.createServiceConsultation(consultation, 0, carrier, { service: [job] }, { part: [part] }, 'R', 1),
    (r) => r.updateServiceConsultation(consultation),
    (r) => r.checkBlokir(),
    (r) => r.updatePkbPart({ part: [part] }, 'P1'),
    (r) => r.getPkbForRefJobReturnList('E', '', 'P1'),
    (r) => r.updatePkbJob({ service: [job] }, 'P1'),
    (r) => r.updateServis('P1', 'S', '1'),
    (r) => r.getHistory('D 1 AB', null, 0),
    (r) => r.fetchInitialDataForFormTrax('P1'),
    (r) => r.fetchPrintSA('P1'),
    (r) => r.fetchOjekList(),
    (r) => r.getPkbSaranGanti(),
    (r) => r.fetchInitFormData(),
    (r) => r.getServiceConsultationList('', 0),
    (r) => r.fetchEventList('', 0),
    (r) => r.fetchGcEventList('', 0, 1),
    (r) => r.fetchPosservisList('', 0),
  ];

  // Keys the readers look at, so that generated bodies reach deep into them, not only the envelope.
  const KEYS = [
    'statusCode',
    'status',
    'message',
    'val',
    'errors',
    'pages',
    'currentPage',
    'vidpkb',
    'njenisantrian',
    'pembawa',
    'antrianServis',
    'customerr45',
    'historyCekRangka',
    'pkbJobs',
    'pkbParts',
    'dealer',
    'serviceConsultation',
    'tblDtlpkbjobs',
    'qty',
    'nqty',
    'userInPosService',
    'dealerImplBookingService',
  ];
  // Generates nested JSON: a simple value, an object built from the known keys, or a short list,
  // each of which may contain more of the same. The small depth size keeps the nesting shallow,
  // and cross-shrinking lets a failing case shrink towards a simple value.
  const value: fc.Arbitrary<unknown> = fc.letrec<{ v: unknown }>((tie) => ({
    v: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.jsonValue({ maxDepth: 1 }),
      fc.dictionary(fc.constantFrom(...KEYS), tie('v'), { maxKeys: 6 }),
      fc.array(tie('v'), { maxLength: 3 }),
    ),
  })).v;
  // Three kinds of body: objects with the readers' own keys, JSON of any shape, and raw text that
  // need not be JSON.
  const body = fc.oneof(
    fc.dictionary(fc.constantFrom(...KEYS), value, { maxKeys: 8 }).map((o) => JSON.stringify(o)),
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc.string(),
  );

  it('every call resolves with a result for any status, body and header', async () => {
    // The await is needed, or a failing property would go unnoticed. The 400 runs spread over 24
    // calls, about 17 each. The status list leaves out codes such as 204, for which a Response
    // with a body cannot be built.
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 0, max: CALLS.length - 1 }),
        fc.constantFrom(200, 401, 403, 404, 409, 422, 500, 502),
        body,
        fc.option(fc.string({ maxLength: 40 }), { nil: undefined }),
        async (index, status, text, disposition) => {
          answerWith(() => {
            const headers = new Headers({ 'content-type': 'application/json' });
            // Setting a header throws for characters it may not hold, such as a line break or one
            // beyond Latin-1. That error belongs to the test's own reply and must not count
            // against the repository.
            try {
              if (disposition !== undefined)
                headers.set('content-disposition', `attachment; filename=${disposition}`);
            } catch {
              // A text that no header may carry; the answer goes without it.
            }
            // Created inside the callback, so the reply has an unread body whenever the fake
            // server asks for one.
            return new Response(text, { status, headers });
          });
          // Nothing catches a rejection here: a call that throws fails the property, and that is
          // the main point of the test.
          const result = await CALLS[index]!(repo());
          expect(typeof result).toBe('object');
          // 600 is the client's own code, so there may be no server text to show; the client must
          // then provide one.
          if (result.statusCode === 600) expect(typeof result.message).toBe('string');
          // A generated body can name any value as its code, for instance a text, a list or 1.5.
          // None of these may reach the result; it carries a whole number or no code.
          if (result.statusCode !== undefined) expect(Number.isInteger(result.statusCode)).toBe(true);
        },
      ),
      { numRuns: 400 },
    );
  });
});
