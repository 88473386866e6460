/*
 * Checks the printed work-order ticket from a print answer in JSON to the bytes for the printer.
 * Each answer goes through the response reader and the composer, and the bytes are then turned
 * back into text in one of three ways. The golden comparison keeps each command byte visible, the
 * block tests drop the style commands and trailing spaces, and the line-by-line tests keep the
 * column padding. Tables of small changes to one fixture cover the blocks that depend on the data,
 * and the data the composer must refuse.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ServiceConsultationPrintResponse } from './service_consultation';
import { printAnswer } from '../test/print_fixture';
import type { JsonObject } from '../utils/json_reader';
import { receiptLines } from '../test/receipt_lines';
import { composeWorkOrderTicket } from './work_order_ticket';

/**
 * Resolved against this module, so the golden file is found whatever directory the tests are
 * started from.
 */
const GOLDEN = new URL('./__golden__/work_order_ticket.txt', import.meta.url);

/**
 * Tests give the keys as the server writes them, such as "ntambahan", and the response reader maps
 * them to the names the composer uses, such as tambahan. A wrong mapping therefore shows up here
 * too.
 */
function ticketOf(answer: JsonObject) {
  const r = ServiceConsultationPrintResponse.fromJson(answer);
  return composeWorkOrderTicket(r.val!);
}

/** The bytes as readable lines: printable Latin-1 as it is, any other byte as <hh>. */
function dump(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) {
    // A line feed gives both its marker and a real line break, so a golden difference shows up per
    // printed line. "<" (0x3c) is itself written as <3c>, otherwise a printed "<0a>" would look
    // the same as a line feed byte. The range 0x80 to 0x9f holds control codes in Latin-1 and is
    // shown in hex as well.
    if (b === 0x0a) out += '<0a>\n';
    else if (b >= 0x20 && b !== 0x7f && !(b >= 0x80 && b < 0xa0) && b !== 0x3c) out += String.fromCharCode(b);
    else out += `<${b.toString(16).padStart(2, '0')}>`;
  }
  return out;
}

function textOf(answer: JsonObject): string {
  const t = ticketOf(answer);
  // The reason becomes the test's error, so a refused fixture says why instead of failing on
  // absent bytes.
  if (!t.ok) throw new Error(t.why);
  return dump(t.bytes);
}

describe('work-order ticket', () => {
  it('composes the full ticket byte for byte', () => {
    const text = textOf(printAnswer());
    // With UPDATE_GOLDEN set, the file is written just before it is read, so the comparison below
    // passes by construction. Check the file's difference by eye after such a run.
    if (process.env.UPDATE_GOLDEN) writeFileSync(GOLDEN, text);
    expect(text).toBe(readFileSync(GOLDEN, 'utf8'));
  });
});

/** The printed lines, without the style commands. */
function printedLines(answer: JsonObject): string[] {
  // The pattern names the exact commands the ticket uses for styles and set-up. A command outside
  // this list stays in the line as <hh> text and breaks the comparison, so a new style needs an
  // entry here. Trailing spaces go because rows are padded to the paper's width.
  return textOf(answer)
    .replace(/<1b>(@|M<00>|t<00>|E<0[01]>|-<0[01]>)|<1c>\./g, '')
    .split('<0a>\n')
    .map((l) => l.trimEnd());
}

describe('the ticket blocks that depend on the data', () => {
  it('leaves out the job and part blocks without lines, and totals 0', () => {
    // The first argument changes fields of the work order, the second replaces whole sections
    // beside it, here both line lists.
    const all = printedLines(printAnswer({}, { pkbJobs: [], pkbParts: [] }));
    expect(all).not.toContain('JASA');
    expect(all).not.toContain('SUKU CADANG');
    expect(all.some((l) => l.startsWith('Sub Total:'))).toBe(false);
    // The additional-work line, the two feeds, then the rule and the grand total.
    const at = all.indexOf('Konfirmasi Dulu 081299990000');
    // Runs of spaces are collapsed because the total's distance from its label depends on the
    // length of the amount. The two empty lines are the feeds before and after the job block,
    // which are printed even when that block is left out.
    expect(all.slice(at + 1, at + 5).map((l) => l.replace(/\s+/g, ' '))).toEqual([
      '',
      '',
      '-'.repeat(32),
      'Total Estimasi: Rp 0',
    ]);
  });

  // Each row gives a name, the changed work-order fields, the texts that must be printed and the
  // texts that must not. The fixture's waits are 30 minutes to the pit and 90 to the finish, both
  // from the start. So 23:50 UTC gives 00:20 and 01:20 on the next day, and 10:00 at +07:00 is
  // 03:00 UTC, which gives 03:30.
  it.each<[string, JsonObject, string[], string[]]>([
    ['a carrier', {}, ['DATA PEMBAWA Nama : Andi Wijaya HP : 081311112222', '-- Andi Wijaya --'], []],
    [
      "a carrier's phone without a name",
      { vnamapembawa: null },
      ['-- Siti Rahayu --'],
      ['DATA PEMBAWA', '081311112222'],
    ],
    [
      'confirmation without a phone',
      { vtelptambahan: null },
      ['Penggantian Suku Cadang : Konfirmasi Dulu JASA'],
      [],
    ],
    [
      'work done at once, phone ignored',
      { ntambahan: 0 },
      ['Penggantian Suku Cadang : Dikerjakan JASA'],
      ['081299990000'],
    ],
    ['no additional-work value', { ntambahan: null }, ['Penggantian Suku Cadang : - JASA'], []],
    [
      'no consent',
      { nflaginfo: 0 },
      ['Konsumen tidak bersedia dikirimkan informasi terbaru program Kovar'],
      [],
    ],
    ['consent missing', { nflaginfo: null }, ['Konsumen tidak bersedia dikirimkan'], []],
    ['consent of another value', { nflaginfo: 2 }, ['Konsumen tidak bersedia dikirimkan'], []],
    ['consent', {}, ['Konsumen bersedia dikirimkan informasi terbaru program Kovar'], ['tidak bersedia']],
    ['kilometre 0', { vkm: 0 }, ['Kilometer : 0 BBM : 3'], []],
    ['kilometre missing', { vkm: null, nbbm: null }, ['Kilometer : - BBM : -'], []],
    ['no queue kind', { njenisantrian: null }, ['Tipe RSV : - Antrian'], []],
    ['no dealer phones', {}, ['Telp : 021-555-0101 Telp Booking : 0812-0000-1111'], []],
    [
      'finish estimate missing',
      { nwaktuselesai: null },
      [
        'Masuk Pit: 2024-03-05 10:30:00.000 Estimasi Waktu Selesai: - ---',
        'Telp Booking : 0812-0000-1111 2024-03-05 10:00:00 --',
      ],
      [],
    ],
    [
      'a start time in UTC',
      { dstartsa: '2024-03-05T23:50:00Z' },
      [
        'Pit: 2024-03-06 00:20:00.000Z Estimasi Waktu Selesai: 2024-03-06 01:20:00.000Z',
        '0812-0000-1111 2024-03-05T23:50:00Z --',
      ],
      [],
    ],
    [
      'a start time with an offset, estimated in UTC',
      { dstartsa: '2024-03-05 10:00:00+07:00' },
      ['Pit: 2024-03-05 03:30:00.000Z'],
      [],
    ],
    [
      'no start time',
      { dstartsa: null },
      ['Masuk Pit: - Estimasi Waktu Selesai: - ---', '0812-0000-1111 - --'],
      [],
    ],
  ])('%s', (_name, header, shown, absent) => {
    // Joining the lines and collapsing spaces lets one expected text run across line wraps,
    // columns and block borders. That also proves gaps: "Konfirmasi Dulu JASA" can match only if
    // no phone number stands between the two.
    const flat = printedLines(printAnswer(header)).join(' ').replace(/\s+/g, ' ');
    for (const text of shown) expect(flat).toContain(text);
    for (const text of absent) expect(flat).not.toContain(text);
  });

  it('multiplies quantity by price for the totals, and prints the price of one', () => {
    const all = printedLines(
      printAnswer({}, { pkbParts: [], pkbJobs: [{ vservicedesc: 'Ganti Oli', nqty: '2', mprice: '35000' }] }),
    );
    // The row shows the price of one, 35.000, while the total is 2 x 35.000 = 70.000. A row
    // showing the product would mislead a customer who multiplies it again.
    expect(all).toContain('2                      Rp 35.000');
    expect(all).toContain('Total Estimasi:        Rp 70.000');
  });

  it('replaces characters the printer cannot show and keeps commands out of texts', () => {
    // "e" with a combining accent, curly quotes, an ESC @ (reset) and a line break, an emoji.
    const complaint = 'Re\u0301m “bunyi”\u001b@\nlagi 😀';
    // Counts the ESC bytes, each of which starts a printer command. An equal count for the odd
    // complaint and for "x" means the ESC inside the text did not reach the printer. A refused
    // ticket gives -1, which no real count can equal.
    const escapes = (header: JsonObject) => {
      const t = ticketOf(printAnswer(header));
      return t.ok ? [...t.bytes].filter((b) => b === 0x1b).length : -1;
    };
    // The accent joins its letter into one Latin-1 character, each curly quote becomes "?", and
    // the ESC and the line break become spaces. The emoji gives a single "?" although it is two
    // UTF-16 units in the string. This line also shows that the ticket was composed, so the counts
    // compared next are not both -1.
    expect(printedLines(printAnswer({ vcomplaint: complaint }))).toContain('R\u00e9m ?bunyi? @ lagi ?');
    expect(escapes({ vcomplaint: complaint })).toBe(escapes({ vcomplaint: 'x' }));
  });

  // The second column changes the work order, the third the other sections. The 30th of February
  // matters because a JavaScript Date would roll it over into March and print a plausible but
  // wrong estimate.
  it.each<[string, JsonObject, JsonObject]>([
    ['no dealer name', {}, { dealer: { vnama: null } }],
    ['nobody to sign', { vnamapembawa: null, vnamacustomer: null }, {}],
    ['an unknown queue kind', { njenisantrian: 9 }, {}],
    ['an unknown additional-work value', { ntambahan: 5 }, {}],
    ['a quantity that is not whole', {}, { pkbJobs: [{ vservicedesc: 'A', nqty: '1.5', mprice: '1' }] }],
    ['a missing quantity', {}, { pkbParts: [{ vpartdesc: 'A', mprice: '1' }] }],
    ['a price that is no number', {}, { pkbJobs: [{ vservicedesc: 'A', nqty: '1', mprice: 'gratis' }] }],
    ['a missing price', {}, { pkbJobs: [{ vservicedesc: 'A', nqty: '1' }] }],
    ['a start time that is no date', { dstartsa: 'kemarin sore' }, {}],
    ['a start time out of range', { dstartsa: '2024-02-30 10:00:00' }, {}],
  ])('refuses print data with %s', (_name, header, extra) => {
    // The composer returns a failure for bad data and rethrows anything else, so an unexpected
    // exception fails these cases rather than counting as a refusal.
    expect(ticketOf(printAnswer(header, extra)).ok).toBe(false);
  });
});

/** The ticket's printed lines, from its bytes with every printer command taken out. */
function paperOf(answer: JsonObject): string[] {
  const t = ticketOf(answer);
  if (!t.ok) throw new Error(t.why);
  // Unlike printedLines, this keeps trailing spaces, so the expected lines below also pin the
  // width of each cell.
  return receiptLines(t.bytes);
}

/**
 * 32 characters, the full width of a printed line; the padded rows below add up to the same width.
 */
const RULE = '--------------------------------';

/** The closing part of every ticket, from the rule under the estimates on. */
const closing = (signingName: string, advisor: string, consent: string[]) => [
  RULE,
  'Persetujuan Pekerjaan + Biaya +',
  '             Waktu',
  '',
  '    Konsumen    Service Advisor ',
  '',
  '',
  '',
  RULE,
  '  Pembawa    Final     Service  ',
  ' Kendaraan Inspector   Advisor  ',
  RULE,
  '',
  '',
  signingName,
  RULE,
  'Saran Mekanik   Nama Mekanik    ',
  '',
  '',
  '',
  RULE,
  '',
  'Garansi',
  '- 500 Km /1 minggu untuk Servis',
  'Reguler',
  '- 1.000 Km / 1 Bulan untuk',
  'Bongkar Mesin Reguler',
  '- 1.000 Km / 1 Bulan untuk',
  'Servis Tipe Motor Tertentu*',
  '- 1.500 Km / 45 Hari untuk',
  'Bongkar Mesin Tipe Motor',
  'Tertentu*',
  '',
  'SERVIS RUTIN DI WERKA MOTOR',
  'TERAWAT KANTONG HEMAT',
  '*Khusus Type PCX 160, ADV 160,',
  'Vario 160, Forza (sewaktu-waktu',
  'dapat berubah/disesuaikan)',
  advisor,
  '',
  ...consent,
  '',
  '',
  '',
];

describe('the ticket as printed', () => {
  it('prints a full answer line by line', () => {
    const answer = printAnswer(
      // Started before 10:00 (the hour has one digit), a confirmation without a phone.
      { dstartsa: '2024-03-05 9:05:00', vtelptambahan: null },
      { pkbParts: [{ vidpart: 'P7', vpartdesc: 'Kampas Rem Set', nqty: '4', mprice: '323000' }] },
    );
    // The amounts follow from the lines: 1 x 85.000 + 2 x 35.000 = 155.000 for jobs, 4 x 323.000 =
    // 1.292.000 for parts, 1.447.000 together. In a labelled row the label takes 13 characters,
    // the colon cell 3 and the value 16. "Konfirmasi Dulu " keeps its last space because the phone
    // that would follow is missing.
    expect(paperOf(answer)).toEqual([
      '',
      'WERKA MOTOR SUDIRMAN',
      'Telp : 021-555-0101',
      'Telp Booking : 0812-0000-1111',
      '2024-03-05 9:05:00',
      '',
      '    -- FORM SA RESERVASI --',
      '',
      'No. PKB      :  PKB-10452-0001  ',
      'Tipe RSV     :  Booking         ',
      'Antrian      :  R-007           ',
      '',
      'DATA KONSUMEN',
      'Nama :',
      'Siti Rahayu',
      'Alamat :',
      'Jl. Melati No. 5, Kebayoran',
      'Baru, Jakarta Selatan',
      'No. HP       :  081234567890    ',
      'No. Polisi   :  B 1234 KJT      ',
      'No. Mesin    :  JM11E1234567    ',
      'Tipe :',
      'VARIO 160 CBS',
      'Tahun Rakit  :  2022            ',
      'Kilometer    :  12500           ',
      'BBM          :  3               ',
      '',
      'DATA PEMBAWA',
      'Nama         :  Andi Wijaya     ',
      'HP           :  081311112222    ',
      '',
      'KELUHAN & ANALISA',
      'Keluhan :',
      'Rem belakang bunyi ?',
      'Analisa SA :',
      'Kampas rem tipis',
      'Penggantian Suku Cadang :',
      'Konfirmasi Dulu ',
      '',
      'JASA',
      'Servis Lengkap',
      '1                      Rp 85.000',
      RULE,
      'Ganti Oli',
      '2                      Rp 35.000',
      RULE,
      'Total Estimasi:       Rp 155.000',
      '',
      'SUKU CADANG',
      'Kampas Rem Set',
      '4                     Rp 323.000',
      RULE,
      'Sub Total:          Rp 1.292.000',
      RULE,
      'Total Estimasi:     Rp 1.447.000',
      '================================',
      '',
      '   Estimasi Waktu Masuk Pit:',
      '    2024-03-05 09:35:00.000',
      '    Estimasi Waktu Selesai:',
      '    2024-03-05 10:35:00.000',
      ...closing('Andi Wijaya                     ', 'SA: Budi Santoso', [
        'Konsumen bersedia dikirimkan',
        'informasi terbaru program Kovar',
      ]),
    ]);
  });

  it('prints a minimal answer line by line', () => {
    // Holds just what the composer insists on, a dealer's name and someone to sign; the rest is
    // left out or empty.
    const answer: JsonObject = {
      status: 1,
      message: 'Data cetak PKB ditemukan.',
      val: {
        pkbJobs: [],
        pkbParts: [],
        dealer: { vnama: 'AHASS JAYA' },
        serviceConsultation: { vnamacustomer: 'Rudi' },
      },
    };
    // Missing values print as "-", and a missing consent prints the refusal wording. With no
    // carrier named, that block is absent and the customer's name stands in the signing place.
    expect(paperOf(answer)).toEqual([
      '',
      'AHASS JAYA',
      'Telp : -',
      'Telp Booking : -',
      '-',
      '',
      '    -- FORM SA RESERVASI --',
      '',
      'No. PKB      :  -               ',
      'Tipe RSV     :  -               ',
      'Antrian      :  -               ',
      '',
      'DATA KONSUMEN',
      'Nama :',
      'Rudi',
      'Alamat :',
      '-',
      'No. HP       :  -               ',
      'No. Polisi   :  -               ',
      'No. Mesin    :  -               ',
      'Tipe :',
      '-',
      'Tahun Rakit  :  -               ',
      'Kilometer    :  -               ',
      'BBM          :  -               ',
      '',
      'KELUHAN & ANALISA',
      'Keluhan :',
      '-',
      'Analisa SA :',
      '-',
      'Penggantian Suku Cadang :',
      '-',
      '',
      '',
      RULE,
      'Total Estimasi:             Rp 0',
      '================================',
      '',
      '   Estimasi Waktu Masuk Pit:',
      '               -',
      '    Estimasi Waktu Selesai:',
      '               -',
      ...closing('Rudi                            ', 'SA: -', [
        'Konsumen tidak bersedia',
        'dikirimkan informasi terbaru',
        'program Kovar',
      ]),
    ]);
  });
});
