/*
 * Checks the work order header in both directions, then the answers that wrap it. One table of
 * field, JSON key and kind generates a body in which each plain key has its own value, and the
 * same table yields the fields a reader should fill, so a value landing in the wrong field shows
 * up. The writers are checked against that body as well, by comparing JSON texts. The last two
 * groups cover the answer records: which gaps they accept, and which make the read fail with a
 * JsonTypeError. A new header key needs a row in the table before these checks can see it.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../utils/json_reader';
import { AntrianServis } from './antrian_servis';
import { Pembawa } from './pembawa';
import { HistoryCekRangka } from './pkb';
import {
  InitialPkbFormDataResponse,
  InitialPkbTraxFormDataResponse,
  ServiceConsultation,
  ServiceConsultationBlokirResponse,
  ServiceConsultationListResponse,
  ServiceConsultationPrintResponse,
  ServiceConsultationResponse,
} from './service_consultation';

// The header's contract with the server, written out independently of the record's own table:
// field, JSON key, and whether the value is an integer.
const TABLE: ReadonlyArray<readonly [string, string, 'text' | 'int']> = [
  ['id', 'vidpkb', 'text'],
  ['tgl', 'dpkb', 'text'],
  ['idAntrian', 'nidantrian', 'int'],
  ['noUrut', 'vnourut', 'text'],
  ['njenisantrian', 'njenisantrian', 'int'],
  ['katUnitEntry', 'vkatunitentry', 'int'],
  ['descKatue', 'vdesckatue', 'text'],
  ['idTipePkb', 'vidtipepkb', 'text'],
  ['pit', 'npit', 'int'],
  ['noPolisi', 'vnopolisi', 'text'],
  ['namaAdvisor', 'namaAdvisor', 'text'],
  ['namaMekanik', 'namaMekanik', 'text'],
  ['idCustomerr45', 'vidcustomerr45', 'text'],
  ['namaCustomerr45', 'vnamacustomer', 'text'],
  ['alamatCustomerr45', 'valamat', 'text'],
  ['noMesin', 'vengine', 'text'],
  ['noHp', 'vhp', 'text'],
  ['tipeMotor', 'vtipedesc1', 'text'],
  ['vcomplaint', 'vcomplaint', 'text'],
  ['vkm', 'vkm', 'int'],
  ['nbbm', 'nbbm', 'int'],
  ['waktuKerja', 'nwaktukerja', 'int'],
  ['waktuSelesai', 'nwaktuselesai', 'int'],
  ['tipeJob', 'vtipejob', 'text'],
  ['idEvent', 'videvent', 'int'],
  ['nidposservis', 'nidposservis', 'int'],
  ['ojek', 'vojek', 'text'],
  ['alasan', 'valasan', 'text'],
  ['alasanOther', 'valasanother', 'text'],
  ['analisaAdvisor', 'vanalisaadvisor', 'text'],
  ['saranMekanik', 'vsaranmekanik', 'text'],
  ['namaAntrian', 'vnamaantrian', 'text'],
  ['ketVrk', 'vketvrk', 'text'],
  ['tambahan', 'ntambahan', 'int'],
  ['telpTambahan', 'vtelptambahan', 'text'],
  ['partBekas', 'npartbekas', 'int'],
  ['nflaginfo', 'nflaginfo', 'int'],
  ['nflagactivitycapacity', 'nflagactivitycapacity', 'int'],
  ['status', 'vstatus', 'text'],
  ['statusAntrian', 'statusAntrian', 'text'],
  ['dfinishfi', 'dfinishfi', 'text'],
  ['dstartfi', 'dstartfi', 'text'],
  ['namaKaryawanFI', 'namaKaryawanFI', 'text'],
  ['vkodevoucher', 'vkodevoucher', 'text'],
  ['nidgcevent', 'nidgcevent', 'int'],
  ['namaGcEvent', 'namaGcEvent', 'text'],
  ['nflagtipekpb', 'nflagtipekpb', 'int'],
  ['vidpkbref', 'vidpkbref', 'text'],
  ['nflagstatuswo', 'nflagstatuswo', 'int'],
  ['nidbooking', 'nidbooking', 'int'],
  ['nflagtipegc', 'nflagtipegc', 'int'],
  ['nsocvalue', 'nsocvalue', 'int'],
  ['vserialbateraiev', 'vserialbateraiev', 'text'],
  ['vnoclaimqwt', 'vnoclaimqwt', 'text'],
  ['dstartsa', 'dstartsa', 'text'],
  ['vthnrakit', 'vthnrakit', 'text'],
  ['vflagpemilik', 'vflagpemilik', 'text'],
  ['vnamaposservis', 'vnamaposservis', 'text'],
  ['vnamapembawa', 'vnamapembawa', 'text'],
  ['vhppembawa', 'vhppembawa', 'text'],
];

/** Every plain key with a value of its own: text "<key>!" or the integer 100 + its row. */
const EVERY_KEY: JsonObject = Object.fromEntries(
  TABLE.map(([, key, kind], i) => [key, kind === 'int' ? 100 + i : `${key}!`]),
);

/** The fields a reader of these keys must fill, and nothing else. */
function fieldsOf(keys: readonly string[]): Record<string, unknown> {
  // Expected values come from the generated body, so "vkm" (row 19, counted from 0) gives { vkm:
  // 119 } and "vidpkb" gives { id: 'vidpkb!' }. A key that has no row in the table is silently
  // skipped, so a misspelt key in one of the lists below shrinks the expectation instead of
  // raising an error here.
  return Object.fromEntries(
    TABLE.filter(([, key]) => keys.includes(key)).map(([field, key]) => [field, EVERY_KEY[key]]),
  );
}

/** The record's fields that hold a value. */
function filled(record: object): Record<string, unknown> {
  // Drops undefined only. A null, 0 or false stays in, so a reader that copied a null from the
  // body onto the record would be caught by the checks for empty input.
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined));
}

/**
 * The JSON keys and the field names of the carrier are the same, so this object serves both as the
 * body and as the expected result. Its name and phone differ from the header's own "vnamapembawa!"
 * and "vhppembawa!", which keeps the two sources apart.
 */
const PEMBAWA = { vidpembawa: 'PB-01', vnamapembawa: 'Rina', vhppembawa: '0812' };
/**
 * The dealer id and the date are here to be dropped: the expected ticket holds just the prefix and
 * the number.
 */
const TICKET = { viddealer: '10452', dtglantri: '2025-03-04', vprefixno: 'R', nnoantri: 7 };

/**
 * Keys that are present in the body but that the full reader must leave unset. The print reader
 * does take all four, as the list of its keys shows.
 */
const FULL_LEFT_OUT = ['dstartsa', 'vthnrakit', 'vnamapembawa', 'vhppembawa'];
const LIST_KEYS = ['vidpkb', 'dpkb', 'vstatus', 'vidcustomerr45', 'vnamacustomer', 'vnopolisi'];
const PRINT_KEYS = [
  'vidpkb',
  'dpkb',
  'nidantrian',
  'vnourut',
  'namaAdvisor',
  'namaMekanik',
  'vnopolisi',
  'vnamacustomer',
  'valamat',
  'vengine',
  'vhp',
  'vtipedesc1',
  'vcomplaint',
  'vkm',
  'nbbm',
  'nwaktukerja',
  'nwaktuselesai',
  'vanalisaadvisor',
  'njenisantrian',
  'ntambahan',
  'vtelptambahan',
  'dstartsa',
  'vthnrakit',
  'nflaginfo',
  'vnamapembawa',
  'vhppembawa',
];

describe('ServiceConsultation readers take their keys into the right fields', () => {
  // One body goes to all four readers, so each one also meets keys and nested objects meant for
  // the others and must leave them out of its record.
  const source = { ...EVERY_KEY, pembawa: PEMBAWA, antrianServis: TICKET };

  it('fromJson: every key of the header but the four ticket-only ones, with carrier and ticket', () => {
    const r = ServiceConsultation.fromJson(source);
    // The two nested objects are taken out first because the table describes flat fields only.
    // Whatever else the reader filled stays in plain, so an extra field fails the comparison just
    // as a missing one does.
    const { pembawa, antrianServis, ...plain } = filled(r);
    expect(plain).toEqual(fieldsOf(TABLE.map(([, k]) => k).filter((k) => !FULL_LEFT_OUT.includes(k))));
    expect(pembawa).toBeInstanceOf(Pembawa);
    expect(filled(pembawa as object)).toEqual(PEMBAWA);
    // The reduced ticket: the number only.
    expect(antrianServis).toEqual(new AntrianServis({ vprefixno: 'R', nnoantri: 7 }));
  });

  it('fromListJson: a row of the list', () => {
    // The dealer id is added by hand since the table has no row for it. The list reader checks its
    // kind, as the refusal rows below show, but it must not appear among the fields of the row.
    const { antrianServis, ...plain } = filled(
      ServiceConsultation.fromListJson({ ...source, viddealer: '10452' }),
    );
    expect(plain).toEqual(fieldsOf(LIST_KEYS));
    expect(antrianServis).toEqual(new AntrianServis({ vprefixno: 'R', nnoantri: 7 }));
  });

  it('fromPrintData: the ticket header, without carrier or queue ticket', () => {
    // The frame number is accepted as text and then dropped. The carrier and ticket objects are in
    // the body too, and would appear in the filled fields if this reader kept them.
    expect(filled(ServiceConsultation.fromPrintData({ ...source, vframe: 'MH1JM' }))).toEqual(
      fieldsOf(PRINT_KEYS),
    );
  });

  it('fromInitialTraxDataJson: id, date, customer and last contact only', () => {
    // The contact's id 3 is a valid integer that the reader accepts but does not keep. The same id
    // as text is refused further down, so the key is checked even though its value goes nowhere.
    const r = ServiceConsultation.fromInitialTraxDataJson({
      ...source,
      customerr45: { vidcustomerr45: 'C-1', vnamacustomer: 'Budi', vengine: 'JM11E1234567' },
      historyCekRangka: { vnamacontact: 'Budi', vhpcontact: '0813', nidhistorycekrangka: 3 },
    });
    // Comparing arrays makes order count here: the keys must come out in the order in which the
    // record holds its fields, not merely be the same four.
    expect(Object.keys(filled(r))).toEqual(['id', 'tgl', 'customerr45', 'historyCekRangka']);
    expect(r.customerr45?.vengine).toBe('JM11E1234567');
    expect(r.historyCekRangka).toEqual(new HistoryCekRangka({ vnamacontact: 'Budi', vhpcontact: '0813' }));
  });

  // The readers are passed as bare functions and called without their class, so they must not
  // depend on "this". The same holds wherever a static reader is handed to a list or object reader
  // as a callback.
  it.each([
    ['fromJson', ServiceConsultation.fromJson],
    ['fromListJson', ServiceConsultation.fromListJson],
    ['fromPrintData', ServiceConsultation.fromPrintData],
    ['fromInitialTraxDataJson', ServiceConsultation.fromInitialTraxDataJson],
  ])('%s leaves absent and null keys empty', (_name, read) => {
    // Nested objects are set to null along with the plain keys, so a null carrier, ticket,
    // customer or contact must count as absent rather than as a value of the wrong kind.
    const nulls = Object.fromEntries(
      [...TABLE.map(([, k]) => k), 'pembawa', 'antrianServis', 'customerr45', 'historyCekRangka'].map((k) => [
        k,
        null,
      ]),
    );
    expect(filled(read(nulls))).toEqual({});
    expect(filled(read({}))).toEqual({});
  });
});

describe('ServiceConsultation readers refuse values of the wrong kind', () => {
  type Reader = (json: JsonObject) => ServiceConsultation;
  // These names hold the functions themselves, so the rows below can list readers and the loop can
  // find them by identity.
  const full: Reader = ServiceConsultation.fromJson;
  const list: Reader = ServiceConsultation.fromListJson;
  const print: Reader = ServiceConsultation.fromPrintData;
  const trax: Reader = ServiceConsultation.fromInitialTraxDataJson;

  // Each body holds just the one bad value. The third column names the readers that must refuse
  // it; the others must read the same body without error because they do not look at that key. A
  // dealer id given as a number, for instance, stops the list reader alone. Making a reader check
  // one more key therefore means adding it to the rows concerned.
  it.each<[string, JsonObject, Reader[]]>([
    ['a queue kind given as 4.5', { njenisantrian: 4.5 }, [full, print]],
    ['a queue kind given as text', { njenisantrian: '4' }, [full, print]],
    ['an odometer reading given as text', { vkm: '12000' }, [full, print]],
    ['a plate given as a number', { vnopolisi: 1234 }, [full, list, print]],
    ['an id given as a number', { vidpkb: 1 }, [full, list, print, trax]],
    ['an ignored frame number that is a number', { vframe: 12 }, [full, print]],
    ['an ignored national id that is a number', { vktp: 3273 }, [full]],
    ['a dealer id that is a number', { viddealer: 10452 }, [list]],
    ['a carrier that is a text', { pembawa: 'Rina' }, [full]],
    ['a carrier whose phone is a number', { pembawa: { vhppembawa: 812 } }, [full]],
    ['a queue ticket that is a list', { antrianServis: [TICKET] }, [full, list]],
    ['a queue ticket whose number is text', { antrianServis: { nnoantri: '7' } }, [full, list]],
    ['a customer that is a text', { customerr45: 'C-1' }, [trax]],
    ['a last contact whose id is text', { historyCekRangka: { nidhistorycekrangka: '3' } }, [trax]],
  ])('%s', (_what, json, failing) => {
    // Going through all four readers tests both sides of a row: a check that has gone missing
    // fails the first branch, and a check added to a reader that is not listed fails the second.
    for (const read of [full, list, print, trax]) {
      if (failing.includes(read)) expect(() => read(json)).toThrow(JsonTypeError);
      else expect(() => read(json)).not.toThrow();
    }
  });

  it('takes an integral 4 for the queue kind', () => {
    expect(ServiceConsultation.fromJson({ njenisantrian: 4 }).njenisantrian).toBe(4);
  });
});

describe('ServiceConsultation writers', () => {
  it('toJson of a record made of the four leading values: 34 keys, 30 of them null', () => {
    // The arguments go to nbbm, vcomplaint, njenisantrian and vkm in that order, so the 2 is
    // written under "nbbm" and the 1 under "njenisantrian". Both are small integers, and swapping
    // them would still satisfy the type checker.
    const r = new ServiceConsultation(2, 'Rem bunyi', 1, 12000);
    expect(JSON.stringify(r.toJson())).toBe(
      '{"nidantrian":null,"vnourut":null,"njenisantrian":1,"vkatunitentry":null,"vidtipepkb":null,' +
        '"vidcustomerr45":null,"vcomplaint":"Rem bunyi","vkm":12000,"nbbm":2,"nwaktukerja":null,' +
        '"nwaktuselesai":null,"vtipejob":null,"videvent":null,"vojek":null,"valasan":null,' +
        '"valasanother":null,"vanalisaadvisor":null,"vsaranmekanik":null,"vketvrk":null,' +
        '"ntambahan":null,"vtelptambahan":null,"npartbekas":null,"nflaginfo":null,"dstartsa":null,' +
        '"vkodevoucher":null,"nflagactivitycapacity":null,"nidgcevent":null,"nflagtipekpb":null,' +
        '"vidpkbref":null,"nidbooking":null,"nflagtipegc":null,"nsocvalue":null,' +
        '"vserialbateraiev":null,"vnoclaimqwt":null}',
    );
  });

  // Read from a body holding every key, so each written key shows which field it came from.
  const everything = ServiceConsultation.fromJson(EVERY_KEY);
  // The full reader leaves this field unset although the key is in the body, yet toJson writes it.
  // Without this line "dstartsa" would come out as null and not match the generated value. The
  // record is shared by the next two tests, so neither writer may change it.
  everything.dstartsa = 'dstartsa!';

  it('toJson writes its 34 keys from their fields, never the id or the service post', () => {
    // The order of this list is part of the expectation. The record also holds an id and the
    // service post 125, so writing either of them would add a key and fail the comparison.
    const keys = [
      'nidantrian',
      'vnourut',
      'njenisantrian',
      'vkatunitentry',
      'vidtipepkb',
      'vidcustomerr45',
      'vcomplaint',
      'vkm',
      'nbbm',
      'nwaktukerja',
      'nwaktuselesai',
      'vtipejob',
      'videvent',
      'vojek',
      'valasan',
      'valasanother',
      'vanalisaadvisor',
      'vsaranmekanik',
      'vketvrk',
      'ntambahan',
      'vtelptambahan',
      'npartbekas',
      'nflaginfo',
      'dstartsa',
      'vkodevoucher',
      'nflagactivitycapacity',
      'nidgcevent',
      'nflagtipekpb',
      'vidpkbref',
      'nidbooking',
      'nflagtipegc',
      'nsocvalue',
      'vserialbateraiev',
      'vnoclaimqwt',
    ];
    // Both sides are turned into text because toEqual on objects ignores key order. The first
    // pair, for example, must be "nidantrian":102, its row number plus 100.
    expect(JSON.stringify(everything.toJson())).toBe(
      JSON.stringify(Object.fromEntries(keys.map((k) => [k, EVERY_KEY[k]]))),
    );
  });

  it('toJsonUpdate writes its 20 keys, the service post among them but not the id', () => {
    // Not a prefix of the list above: the order differs, and "nidposservis" appears here but not
    // there. A field added to one writer is therefore not covered by the other's test.
    const keys = [
      'vidcustomerr45',
      'njenisantrian',
      'vkatunitentry',
      'videvent',
      'nidposservis',
      'vidtipepkb',
      'vojek',
      'vkm',
      'nbbm',
      'valasan',
      'valasanother',
      'vcomplaint',
      'vkodevoucher',
      'nflagactivitycapacity',
      'nidgcevent',
      'nflagtipekpb',
      'vidpkbref',
      'nidbooking',
      'nflagtipegc',
      'vnoclaimqwt',
    ];
    expect(JSON.stringify(everything.toJsonUpdate())).toBe(
      JSON.stringify(Object.fromEntries(keys.map((k) => [k, EVERY_KEY[k]]))),
    );
    // An empty record must still write all its keys, as null. Leaving a key out would give a
    // shorter text and fail.
    expect(JSON.stringify(new ServiceConsultation().toJsonUpdate())).toBe(
      JSON.stringify(Object.fromEntries(keys.map((k) => [k, null]))),
    );
  });

  it('the constructor takes the four leading values in order, then named fields', () => {
    // The fifth argument carries the named fields and is merged with the four leading values
    // instead of replacing them.
    const r = new ServiceConsultation(3, 'Oli bocor', 2, 8000, { id: 'PKB-1', nidposservis: 2 });
    expect(filled(r)).toEqual({
      nbbm: 3,
      vcomplaint: 'Oli bocor',
      njenisantrian: 2,
      vkm: 8000,
      id: 'PKB-1',
      nidposservis: 2,
    });
  });
});

describe('result records of the consultation', () => {
  // The paged list, the form flags and the frame check data fail without "errors", so their good
  // answers start from this envelope. The detail, ticket and block answers below are read without
  // it.
  const envelope = { statusCode: 200, status: 1, message: 'OK', errors: [], currentPage: 0, pages: 1 };
  // A complete ticket. The failing rows further down spread it and spoil one part each, so the
  // error can be traced to that part. Quantities and prices are text, as the line readers keep
  // them.
  const print = {
    pkbJobs: [{ vidpkb: 'P1', vidservice: 'S1', vservicedesc: 'Servis', nqty: '1', mprice: '85000' }],
    pkbParts: [{ vidpkb: 'P1', vidpart: 'OLI', vpartdesc: 'Oli', nqty: '1', mprice: '55000.00' }],
    dealer: { viddealer: '10452', vnama: 'Dealer', valamat: 'Jl.', vtelpdealer: '022', vtelphotline: '0812' },
    serviceConsultation: { vidpkb: 'P1', vkm: 1200 },
  };

  // Each row wraps its read in a function, so an unexpected error fails that one test instead of
  // stopping the whole table from being built. Two rows show that a ticket or block answer with
  // status 0 may come without "val" and keeps its message; with status 1 the same gap is an error.
  // The refused ticket is expected without its statusCode, which that record does not keep, while
  // the form flags do keep theirs.
  it.each<[string, () => unknown, unknown]>([
    [
      'a detail answer without "val" has no work order',
      () => ServiceConsultationResponse.fromJson({ status: 1, message: 'Tidak ada' }),
      new ServiceConsultationResponse({ status: 1, message: 'Tidak ada' }),
    ],
    [
      'a list answer with "val" null and an empty "errors" is an empty page',
      () => ServiceConsultationListResponse.fromJson({ ...envelope, val: null }).val,
      [],
    ],
    [
      'a list answer keeps the code its body names',
      () =>
        ServiceConsultationListResponse.fromJson({ ...envelope, statusCode: 401, status: 0, val: [] })
          .statusCode,
      401,
    ],
    [
      'a ticket whose job lines are null has none',
      () =>
        ServiceConsultationPrintResponse.fromJson({ status: 1, val: { ...print, pkbJobs: null } }).val
          ?.pkbJobs,
      [],
    ],
    [
      'a ticket keeps its lines, dealer and header',
      () => {
        const v = ServiceConsultationPrintResponse.fromJson({ status: 1, val: print }).val;
        // One value from each part of the ticket is enough to show that jobs, parts, dealer and
        // header reach their own places. The part price stays the text "55000.00" and is not
        // turned into a number.
        return [
          v?.pkbJobs[0]?.vservicedesc,
          v?.pkbParts[0]?.mprice,
          v?.dealer.vtelphotline,
          v?.serviceConsultation.vkm,
        ];
      },
      ['Servis', '55000.00', '0812', 1200],
    ],
    [
      'a block notice with its flag and contacts',
      () => {
        const v = ServiceConsultationBlokirResponse.fromJson({
          status: 1,
          val: { status: true, nama2: 'Andi', nomor2: '022' },
        }).val;
        // The header text is absent from the body and must stay undefined: the notice's texts may
        // be missing, but its flag must be a real boolean, as the failing rows below show.
        return [v?.status, v?.nama2, v?.nomor2, v?.header];
      },
      [true, 'Andi', '022', undefined],
    ],
    [
      'a ticket refused with 200 and status 0, kept with its message',
      () =>
        ServiceConsultationPrintResponse.fromJson({
          statusCode: 200,
          status: 0,
          message: 'PKB sudah dibatalkan.',
          val: null,
          errors: ['PKB sudah dibatalkan.'],
        }),
      new ServiceConsultationPrintResponse({ status: 0, message: 'PKB sudah dibatalkan.' }),
    ],
    [
      'a block check refused with 200 and status 0, kept with its message',
      () => ServiceConsultationBlokirResponse.fromJson({ status: 0, message: 'Dealer tidak aktif.' }),
      new ServiceConsultationBlokirResponse({ status: 0, message: 'Dealer tidak aktif.' }),
    ],
    [
      'the form flags',
      () => {
        const v = InitialPkbFormDataResponse.fromJson({
          ...envelope,
          val: { userInPosService: false, dealerImplBookingService: true },
        }).val;
        // The first flag is false on purpose: it must come back as false, not be mistaken for a
        // missing one.
        return [v?.userInPosService, v?.dealerImplBookingService];
      },
      [false, true],
    ],
    [
      'form flags absent leave no record',
      () => InitialPkbFormDataResponse.fromJson({ ...envelope, val: null }),
      new InitialPkbFormDataResponse({ statusCode: 200, status: 1, message: 'OK' }),
    ],
    [
      'the frame check data reads its work order reduced',
      () =>
        Object.keys(
          filled(
            InitialPkbTraxFormDataResponse.fromJson({ ...envelope, val: { vidpkb: 'P1', vkm: 5 } }).val ?? {},
          ),
        ),
      ['id'],
    ],
  ])('%s', (_what, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Missing required parts and values of the wrong kind are expected to raise the same error type.
  // The form flags are all or nothing: "val" may be null as a whole, but once it is there both
  // flags must be booleans. In the ticket without dealer, the key set to undefined stands for an
  // absent one.
  it.each<[string, () => unknown]>([
    [
      'a list answer without "errors"',
      () => ServiceConsultationListResponse.fromJson({ status: 1, val: [] }),
    ],
    [
      'a list answer with a number in "errors"',
      () => ServiceConsultationListResponse.fromJson({ ...envelope, errors: [1] }),
    ],
    [
      'a list row that is not an object',
      () => ServiceConsultationListResponse.fromJson({ ...envelope, val: ['P1'] }),
    ],
    ['a detail whose "val" is a list', () => ServiceConsultationResponse.fromJson({ status: 1, val: [] })],
    ['a ticket answer without "val"', () => ServiceConsultationPrintResponse.fromJson({ status: 1 })],
    [
      'a ticket without dealer',
      () => ServiceConsultationPrintResponse.fromJson({ status: 1, val: { ...print, dealer: undefined } }),
    ],
    [
      'a ticket without header',
      () =>
        ServiceConsultationPrintResponse.fromJson({
          status: 1,
          val: { ...print, serviceConsultation: null },
        }),
    ],
    [
      'a ticket whose header has a numeric frame number',
      () =>
        ServiceConsultationPrintResponse.fromJson({
          status: 1,
          val: { ...print, serviceConsultation: { vframe: 7 } },
        }),
    ],
    [
      'a block answer without "val"',
      () => ServiceConsultationBlokirResponse.fromJson({ status: 1, val: null }),
    ],
    [
      'a block flag given as text',
      () => ServiceConsultationBlokirResponse.fromJson({ status: 1, val: { status: 'true' } }),
    ],
    [
      'a block flag given as 1',
      () => ServiceConsultationBlokirResponse.fromJson({ status: 1, val: { status: 1 } }),
    ],
    ['form flags without "errors"', () => InitialPkbFormDataResponse.fromJson({ status: 1, val: null })],
    [
      'form flags with one flag missing',
      () => InitialPkbFormDataResponse.fromJson({ ...envelope, val: { userInPosService: true } }),
    ],
    [
      'form flags with one flag null',
      () =>
        InitialPkbFormDataResponse.fromJson({
          ...envelope,
          val: { userInPosService: true, dealerImplBookingService: null },
        }),
    ],
    ['frame check data without "errors"', () => InitialPkbTraxFormDataResponse.fromJson({ status: 1 })],
  ])('fails on %s', (_what, read) => {
    // The function is handed over uncalled, since toThrow has to make the call itself to catch the
    // error. Naming the class matters: a plain TypeError from reading a property of undefined
    // would not pass as a refusal.
    expect(read).toThrow(JsonTypeError);
  });
});
