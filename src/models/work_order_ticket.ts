// The work-order ticket the service advisor hands over at reception, composed from the print
// data as ESC/POS bytes for 58 mm paper. It loads with the printer screen's chunk only (the
// command builder is heavy).

import type { ServiceConsultationPrint } from './service_consultation';
import { ReceiptBuilder, type ReceiptColumn } from '../platform/printer_receipt_builder';
import { getJenisAntrianMaps, getTambahanMaps, labelOf } from './option_tables';
import { readServerDateTime } from '../utils/dates';
import { parseRupiahDoubleToString } from '../utils/money';

/** The motorcycle types with their own service intervals, named on the ticket's last note. */
const SPECIAL_INTERVAL_TYPES: readonly string[] = ['PCX 160', 'ADV 160', 'Vario 160', 'Forza'];

/**
 * Callers must test `ok` first: bytes exist only on success and a reason only on failure, so half
 * a ticket cannot be passed on.
 */
export type TicketOutcome = { ok: true; bytes: Uint8Array } | { ok: false; why: string };

/**
 * Marks print data that cannot make a ticket. composeWorkOrderTicket turns this class alone into a
 * failure result, so throw it for bad data and leave other errors as they are.
 */
class TicketDataError extends Error {}

/** A text of the record; absent, null or empty counts as missing. */
function present(value: string | null | undefined): value is string {
  // A text of spaces counts as present, since nothing is trimmed here.
  return typeof value === 'string' && value !== '';
}

const orDash = (value: string | null | undefined) => (present(value) ? value : '-');
/**
 * Tests the type rather than truth, so kilometre 0 prints "0" and not a dash.
 */
const intOrDash = (value: number | null | undefined) => (typeof value === 'number' ? String(value) : '-');

function money(amount: number): string {
  return parseRupiahDoubleToString(amount) ?? '-';
}

const WHOLE = /^[+-]?\d+$/;
/**
 * Takes "35000", "5.", ".5" and "1e3". It refuses "0x10" and "1,5"; the first of these Number()
 * would accept as 16.
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function wholeNumber(text: string | undefined, what: string): number {
  const t = text?.trim();
  // The check for an empty text comes first because Number('') is 0, which would print a missing
  // quantity as a free line. "1.5" and "2.0" both fail the pattern.
  if (!t || !WHOLE.test(t)) throw new TicketDataError(`${what} "${text ?? ''}" is not a whole number`);
  return Number(t);
}

function realNumber(text: string | undefined, what: string): number {
  const t = text?.trim();
  if (!t || !DECIMAL.test(t)) throw new TicketDataError(`${what} "${text ?? ''}" is not a number`);
  const n = Number(t);
  // A text such as "1e999" has the right form but overflows to Infinity, which would spoil every
  // total after it.
  if (!Number.isFinite(n)) throw new TicketDataError(`${what} "${text}" is not a finite number`);
  return n;
}

interface StartTime {
  /** The wall-clock fields as a UTC instant (for a local time) or the instant itself (zoned). */
  at: number;
  /**
   * Decides whether estimates end in "Z"; it does not change how minutes are added.
   */
  zoned: boolean;
}

/**
 * The reception start time, read like every other server date-time (the wizard writes it with a
 * one-digit hour before 10:00): local unless it carries a zone designator, in which case it is
 * taken as that instant and the estimates are given in UTC.
 */
function parseStartTime(text: string): StartTime {
  const read = readServerDateTime(text);
  if (!read) throw new TicketDataError(`start time "${text}" is not a date and time`);
  const { date, zoned } = read;
  if (zoned) return { at: date.getTime(), zoned: true };
  // The local clock fields are stored as if they were UTC, and estimate reads them back with the
  // UTC getters. Adding minutes then moves the plain clock time, with no daylight-saving jump:
  // 9:05 plus 30 gives 09:35 in any time zone.
  return {
    at: Date.UTC(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ),
    zoned: false,
  };
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** yyyy-MM-dd HH:mm:ss.SSS, with "Z" after a zoned start. */
function estimate(start: StartTime, minutes: number): string {
  // Date carries minutes over into hours, days and months, so 23:50 plus 30 lands on 00:20 of the
  // next day.
  const t = new Date(start.at + minutes * 60_000);
  const text =
    `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ` +
    `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}.${pad(t.getUTCMilliseconds(), 3)}`;
  return start.zoned ? `${text}Z` : text;
}

/**
 * The widths add up to 12, the column count that each row of this ticket shares out over the
 * paper. Keep that sum when changing a cell.
 */
const row3 = (label: string, value: string): ReceiptColumn[] => [
  { width: 5, text: label },
  { width: 1, text: ':' },
  { width: 6, text: value },
];

/**
 * Jobs and parts name their descriptions differently; compose maps both to this shape so that one
 * function prints them.
 */
interface Line {
  description?: string;
  nqty?: string;
  mprice?: string;
}

/** The description, quantity and price of each line with a rule under it; returns their total. */
function lines(b: ReceiptBuilder, items: readonly Line[], what: string): number {
  let total = 0;
  for (const line of items) {
    // Both values are checked before the line is printed. A bad one throws out of compose, so the
    // lines already added are dropped with the builder and no partial ticket leaves.
    const qty = wholeNumber(line.nqty, `${what} quantity`);
    const price = realNumber(line.mprice, `${what} price`);
    b.text(orDash(line.description));
    b.row([
      { width: 6, text: orDash(line.nqty) },
      { width: 6, text: money(price), style: { align: 'right' }, unbroken: true },
    ]);
    b.rule();
    // The row above shows the price of one; the quantity enters here. Two at 35.000 add 70.000.
    total += qty * price;
  }
  return total;
}

function compose(data: ServiceConsultationPrint): Uint8Array {
  const h = data.serviceConsultation;
  const dealer = data.dealer;
  if (!present(dealer.vnama)) throw new TicketDataError('the dealer has no name');
  // The carrier signs when one is named, otherwise the customer. An empty carrier name counts as
  // none.
  const signingName = present(h.vnamapembawa) ? h.vnamapembawa : h.namaCustomerr45;
  if (!present(signingName)) throw new TicketDataError('nobody to sign the ticket');
  let queueKind = '-';
  if (h.njenisantrian !== undefined && h.njenisantrian !== null) {
    const label = labelOf(getJenisAntrianMaps(), h.njenisantrian);
    // A missing kind prints "-", but a code without a label stops the ticket, since a dash would
    // hide that the record holds a value.
    if (label === undefined) throw new TicketDataError(`queue kind ${h.njenisantrian} is unknown`);
    queueKind = label;
  }
  let extraWork = '-';
  if (h.tambahan !== undefined && h.tambahan !== null) {
    const label = labelOf(getTambahanMaps(), h.tambahan);
    if (label === undefined) throw new TicketDataError(`additional-work value ${h.tambahan} is unknown`);
    // Only value 1 takes the phone to call. For other values a phone in the record is ignored, and
    // for 1 without a phone the label is printed with a trailing space.
    extraWork = h.tambahan === 1 ? `${label} ${h.telpTambahan ?? ''}` : label;
  }
  const start = present(h.dstartsa) ? parseStartTime(h.dstartsa) : null;
  // Gives "-" when the start or the minutes are missing. A wait of 0 minutes is a real value and
  // gives the start time itself.
  const estimateAfter = (minutes: number | null | undefined) =>
    start && typeof minutes === 'number' ? estimate(start, minutes) : '-';

  const b = new ReceiptBuilder();
  b.text('', { bold: true, underline: true, align: 'right' });
  b.text(dealer.vnama);
  b.text(`Telp : ${orDash(dealer.vtelpdealer)}`);
  b.text(`Telp Booking : ${orDash(dealer.vtelphotline)}`);
  // The last argument leaves one blank line after the text. The start is printed as received,
  // while the estimates further down are reformatted.
  b.text(orDash(h.dstartsa), {}, 1);
  b.text('-- FORM SA RESERVASI --', { bold: true, align: 'center' }, 1);
  b.row(row3('No. PKB', orDash(h.id)));
  b.row(row3('Tipe RSV', queueKind));
  b.row(row3('Antrian', orDash(h.noUrut)));
  b.feed(1);
  b.text('DATA KONSUMEN', { bold: true });
  b.text('Nama :');
  b.text(orDash(h.namaCustomerr45));
  b.text('Alamat :');
  b.text(orDash(h.alamatCustomerr45));
  b.row(row3('No. HP', orDash(h.noHp)));
  b.row(row3('No. Polisi', orDash(h.noPolisi)));
  b.row(row3('No. Mesin', orDash(h.noMesin)));
  b.text('Tipe :');
  b.text(orDash(h.tipeMotor));
  b.row(row3('Tahun Rakit', orDash(h.vthnrakit)));
  b.row(row3('Kilometer', intOrDash(h.vkm)));
  b.row(row3('BBM', intOrDash(h.nbbm)));
  b.feed(1);
  // The name alone decides on this block, so a carrier's phone without a name is not printed.
  if (present(h.vnamapembawa)) {
    b.text('DATA PEMBAWA', { bold: true });
    b.row(row3('Nama', h.vnamapembawa));
    b.row(row3('HP', orDash(h.vhppembawa)));
    b.feed(1);
  }
  b.text('KELUHAN & ANALISA', { bold: true });
  b.text('Keluhan :');
  b.text(orDash(h.vcomplaint));
  b.text('Analisa SA :');
  b.text(orDash(h.analisaAdvisor));
  b.text('Penggantian Suku Cadang :');
  b.text(extraWork);
  b.feed(1);

  // Stays 0 when there are no jobs, so the grand total can add both sums without asking which
  // blocks were printed.
  let jobTotal = 0;
  if (data.pkbJobs.length > 0) {
    b.text('JASA', { bold: true });
    jobTotal = lines(
      b,
      data.pkbJobs.map((j) => ({ description: j.vservicedesc, nqty: j.nqty, mprice: j.mprice })),
      'job',
    );
    b.row([
      { width: 6, text: 'Total Estimasi: ' },
      { width: 2, text: '' },
      { width: 4, text: money(jobTotal), style: { bold: true, align: 'right' }, unbroken: true },
    ]);
  }
  // Stands outside the condition, so a ticket without jobs has two blank lines here, counting the
  // feed before the block.
  b.feed(1);
  let partTotal = 0;
  if (data.pkbParts.length > 0) {
    b.text('SUKU CADANG', { bold: true });
    partTotal = lines(
      b,
      data.pkbParts.map((p) => ({ description: p.vpartdesc, nqty: p.nqty, mprice: p.mprice })),
      'part',
    );
    b.row([
      { width: 6, text: 'Sub Total: ' },
      { width: 2, text: '' },
      { width: 4, text: money(partTotal), style: { bold: true, align: 'right' }, unbroken: true },
    ]);
  }
  b.rule();
  // Printed for each ticket, even one without lines, where it shows "Rp 0". With jobs of 155.000
  // and parts of 1.292.000 it shows 1.447.000.
  b.row([
    { width: 6, text: 'Total Estimasi: ', style: { bold: true } },
    { width: 2, text: '' },
    {
      width: 4,
      text: money(jobTotal + partTotal),
      style: { bold: true, align: 'right' },
      unbroken: true,
    },
  ]);
  // 32 characters fill one printed line; a longer text would wrap.
  b.text('='.repeat(32), { bold: true, align: 'center' });
  b.feed(1);
  b.text('Estimasi Waktu Masuk Pit:', { align: 'center' });
  b.text(estimateAfter(h.waktuKerja), { align: 'center' });
  b.text('Estimasi Waktu Selesai:', { align: 'center' });
  // Counted from the start time, not from the pit estimate above. With waits of 30 and 90 minutes
  // a 9:05 start gives 09:35 and 10:35.
  b.text(estimateAfter(h.waktuSelesai), { align: 'center' });
  b.rule();
  b.text('Persetujuan Pekerjaan + Biaya + Waktu', { align: 'center' });
  b.feed(1);
  b.row([
    { width: 6, text: 'Konsumen', style: { align: 'center' } },
    { width: 6, text: 'Service Advisor', style: { align: 'center' } },
  ]);
  b.feed(3);
  b.rule();
  b.row([
    { width: 4, text: 'Pembawa', style: { align: 'center' } },
    { width: 4, text: 'Final', style: { align: 'center' } },
    { width: 4, text: 'Service', style: { align: 'center' } },
  ]);
  b.row([
    { width: 4, text: 'Kendaraan', style: { align: 'center' } },
    { width: 4, text: 'Inspector', style: { align: 'center' } },
    { width: 4, text: 'Advisor', style: { align: 'center' } },
  ]);
  b.rule();
  b.feed(2);
  // The name sits under "Pembawa Kendaraan", and the two empty cells keep the places for the
  // inspector and the advisor.
  b.row([
    { width: 4, text: signingName },
    { width: 4, text: '' },
    { width: 4, text: '' },
  ]);
  b.text('-'.repeat(32), { align: 'center' });
  b.row([
    { width: 6, text: 'Saran Mekanik', style: { bold: true } },
    { width: 6, text: 'Nama Mekanik' },
  ]);
  b.feed(3);
  b.rule();
  b.feed(1);
  b.text('Garansi', { bold: true });
  b.text('- 500 Km /1 minggu untuk Servis Reguler');
  b.text('- 1.000 Km / 1 Bulan untuk Bongkar Mesin Reguler');
  b.text('- 1.000 Km / 1 Bulan untuk Servis Tipe Motor Tertentu*');
  b.text('- 1.500 Km / 45 Hari untuk Bongkar Mesin Tipe Motor Tertentu*');
  b.feed(1);
  b.text('SERVIS RUTIN DI WERKA MOTOR TERAWAT KANTONG HEMAT', { bold: true });
  // Explains the asterisk on the two warranty lines above that speak of certain types; keep the
  // marks together when editing either text.
  b.text(`*Khusus Type ${SPECIAL_INTERVAL_TYPES.join(', ')} (sewaktu-waktu dapat berubah/disesuaikan)`);
  b.text(`SA: ${orDash(h.namaAdvisor)}`);
  b.feed(1);
  // Consent must be exactly 1. A value of 0, 2 or none prints the wording that the customer does
  // not agree.
  b.text(
    h.nflaginfo === 1
      ? 'Konsumen bersedia dikirimkan informasi terbaru program Kovar'
      : 'Konsumen tidak bersedia dikirimkan informasi terbaru program Kovar',
  );
  b.feed(3);
  return b.bytes();
}

/**
 * The ticket of one work order. Print data it cannot be composed from (no dealer name, nobody to
 * sign, an unknown queue kind or additional-work value, a quantity or price that is no number, a
 * start time that is no date) gives a failure and no bytes.
 */
export function composeWorkOrderTicket(data: ServiceConsultationPrint): TicketOutcome {
  try {
    return { ok: true, bytes: compose(data) };
  } catch (e) {
    if (e instanceof TicketDataError) return { ok: false, why: e.message };
    // Other errors are faults in the program, not in the data, and must not be shown as a reason
    // about the work order.
    throw e;
  }
}
