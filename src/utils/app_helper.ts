// The option tables, display formatters and field decoration shared by every screen.
//
// Formatters never throw: a text they cannot read gives null, which every caller shows as an absent
// value. Server values and picker dates are the only inputs in practice, so a null here means the
// data itself is malformed, and showing nothing is safer than showing a wrong date.
import { differenceInMinutes, format, isValid } from 'date-fns';
import type { Locale } from 'date-fns';
import { id } from 'date-fns/locale';
import type { ReactNode } from 'react';

/** One choice of an option table: the text shown and the code stored in records. */
export interface OptionRow<V extends string | number> {
  label: string;
  value: V;
}

/** A row of the coupon-type table, which also says whether the row may be offered as a choice. */
export interface KpbOptionRow extends OptionRow<number> {
  asOption: boolean;
}

/** The decoration of a filled form text field, read by the form field component. */
export interface InputDecoration {
  label: string;
  errorText?: string;
  helperText?: string;
  hintText?: string;
  suffixIcon?: ReactNode;
  padding: 8;
  filled: true;
}

export interface InputDecorationOptions {
  errorText?: string | null;
  helperText?: string | null;
  hintText?: string | null;
  suffixIcon?: ReactNode;
}

// date-fns' Indonesian locale abbreviates August as "Agt"; the app has always shown "Agu", and the
// month texts it writes are read back ("MMM yyyy"), so both directions use this one table.
const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
];

const appLocale: Locale = {
  ...id,
  localize: {
    ...id.localize,
    month: (month, options) =>
      options?.width === 'abbreviated' ? MONTH_ABBREVIATIONS[month]! : id.localize.month(month, options),
  },
};

type Field = 'dd' | 'MM' | 'MMM' | 'yyyy' | 'HH' | 'H' | 'mm' | 'ss';
type Token = { field: Field } | { literal: string };

const FIELDS: ReadonlySet<string> = new Set<Field>(['dd', 'MM', 'MMM', 'yyyy', 'HH', 'H', 'mm', 'ss']);
// The most digits a numeric field takes, so that adjacent fields ("yyyyMMdd") split correctly.
const FIELD_WIDTH: Record<Exclude<Field, 'MMM'>, number> = {
  dd: 2,
  MM: 2,
  yyyy: 4,
  HH: 2,
  H: 2,
  mm: 2,
  ss: 2,
};

/** Splits a pattern into fields and literals; null when it holds a letter run outside the set. */
function tokenize(pattern: string): Token[] | null {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i]!;
    if (/[A-Za-z]/.test(ch)) {
      let j = i;
      while (pattern[j] === ch) j++;
      const run = pattern.slice(i, j);
      if (!FIELDS.has(run)) return null;
      tokens.push({ field: run as Field });
      i = j;
    } else if (ch === "'") {
      // Quoted literal; '' inside or outside quotes is one apostrophe.
      let text = '';
      let j = i + 1;
      for (;;) {
        if (j >= pattern.length) return null;
        if (pattern[j] === "'") {
          if (pattern[j + 1] === "'") {
            text += "'";
            j += 2;
            continue;
          }
          break;
        }
        text += pattern[j];
        j++;
      }
      tokens.push({ literal: j === i + 1 ? "'" : text });
      i = j + 1;
    } else {
      tokens.push({ literal: ch });
      i++;
    }
  }
  return tokens;
}

/**
 * Reads a text with a pattern, leniently: whatever follows the pattern's last field is ignored and a
 * day, month or time beyond its range rolls over into the next unit. Missing fields default to
 * 1 January 1970, midnight, local time.
 */
function readPattern(text: string, pattern: string): Date | null {
  const tokens = tokenize(pattern);
  if (!tokens) return null;
  let lastField = -1;
  tokens.forEach((t, i) => {
    if ('field' in t) lastField = i;
  });
  const v = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0 };
  let pos = 0;
  for (let i = 0; i <= lastField; i++) {
    const token = tokens[i]!;
    if ('literal' in token) {
      if (!text.startsWith(token.literal, pos)) return null;
      pos += token.literal.length;
      continue;
    }
    if (token.field === 'MMM') {
      const word = text.slice(pos, pos + 3).toLowerCase();
      const index = MONTH_ABBREVIATIONS.findIndex((m) => m.toLowerCase() === word);
      if (index < 0) return null;
      v.month = index + 1;
      pos += 3;
      continue;
    }
    const digits = /^\d+/.exec(text.slice(pos, pos + FIELD_WIDTH[token.field]))?.[0];
    if (!digits) return null;
    pos += digits.length;
    const n = Number(digits);
    switch (token.field) {
      case 'dd':
        v.day = n;
        break;
      case 'MM':
        v.month = n;
        break;
      case 'yyyy':
        v.year = n;
        break;
      case 'HH':
      case 'H':
        v.hour = n;
        break;
      case 'mm':
        v.minute = n;
        break;
      case 'ss':
        v.second = n;
        break;
    }
  }
  // setFullYear, not the constructor: the constructor maps years 0-99 to 1900-1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(v.year, v.month - 1, v.day);
  date.setHours(v.hour, v.minute, v.second, 0);
  return isValid(date) ? date : null;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads a server date or date-time. Unlike the pattern readers this one is strict: the server's
 * values are machine-written, so an out-of-range part means bad data, not a typing slip. The hour
 * may have one digit: the reception time is written "yyyy-MM-dd H:mm:ss". A text without zone is
 * local time; one with a zone names an instant.
 */
function readIso(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, ys, mos, ds, hs, mis, ss, frac, zone] = m;
  const year = Number(ys);
  const month = Number(mos);
  const day = Number(ds);
  const hour = Number(hs ?? 0);
  const minute = Number(mis ?? 0);
  const second = Number(ss ?? 0);
  const ms = frac ? Number(frac.slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (!zone) {
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = Number(digits.slice(2) || 0);
    if (oh > 23 || om > 59) return null;
    offsetMinutes = sign * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return utc;
}

/**
 * Writes a date in local time with the app's Indonesian month names. The pattern is held to the
 * reader's letter set, so a pattern means the same thing in both directions; null otherwise.
 */
function write(date: Date, pattern: string): string | null {
  if (!tokenize(pattern)) return null;
  try {
    return format(date, pattern, { locale: appLocale });
  } catch {
    return null;
  }
}

function isBlank(text: string | null | undefined): text is null | undefined | '' {
  return text === null || text === undefined || text === '';
}

function rows<V extends string | number>(pairs: readonly (readonly [string, V])[]): OptionRow<V>[] {
  return pairs.map(([label, value]) => ({ label, value }));
}

const rupiah = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0, useGrouping: true });

export class AppHelper {
  private constructor() {}

  /** The label of the row whose value equals `value`; undefined when none does. */
  static labelOf<V extends string | number>(
    table: readonly OptionRow<V>[],
    value: V | null | undefined,
  ): string | undefined {
    if (value === null || value === undefined) return undefined;
    return table.find((row) => row.value === value)?.label;
  }

  // Option tables. Each call builds new rows, so a caller may filter or change its copy freely.

  static getJenisKelaminMaps(): OptionRow<string>[] {
    return rows([
      ['Laki-Laki', 'L'],
      ['Perempuan', 'P'],
    ]);
  }

  static getStatusTFMaps(): OptionRow<string>[] {
    return rows([
      ['Aktif', 'T'],
      ['Tidak Aktif', 'F'],
    ]);
  }

  static getYaTidakYNMaps(): OptionRow<string>[] {
    return rows([
      ['Ya', 'Y'],
      ['Tidak', 'N'],
    ]);
  }

  static getYaTidakMaps(): OptionRow<number>[] {
    return rows([
      ['Ya', 1],
      ['Tidak', 0],
    ]);
  }

  static getFastSlowMaps(): OptionRow<string>[] {
    return rows([
      ['Fast Moving', 'F'],
      ['Slow Moving', 'S'],
    ]);
  }

  static getPartKategoriMaps(): OptionRow<string>[] {
    return rows([
      ['Frame', 'F'],
      ['Engine', 'E'],
      ['Electrical', 'L'],
      ['Other', 'O'],
    ]);
  }

  static getPartLamaPakaiMaps(): OptionRow<string>[] {
    return rows([
      ['Short', 'S'],
      ['Long', 'L'],
      ['Other', 'O'],
    ]);
  }

  static getPartFunctionMaps(): OptionRow<string>[] {
    return rows([
      ['Very Important', 'I'],
      ['Safety', 'S'],
      ['Additional', 'A'],
      ['Other', 'O'],
    ]);
  }

  static getPartStatusMaps(): OptionRow<string>[] {
    return rows([
      ['Current Part', 'C'],
      ['Non Current Part', 'N'],
    ]);
  }

  /** The additional-work flag as the printed ticket words it. */
  static getTambahanMaps(): OptionRow<number>[] {
    return rows([
      ['Konfirmasi Dulu', 1],
      ['Dikerjakan', 0],
    ]);
  }

  /** The same flag as the work order detail words it. */
  static getTambahanPekerjaanOptionsMaps(): OptionRow<number>[] {
    return rows([
      ['Konfirmasi dulu', 1],
      ['Langsung dikerjakan', 0],
    ]);
  }

  static getJenisAntrianMaps(): OptionRow<number>[] {
    return rows([
      ['Reguler', 1],
      ['Pit Express', 2],
      ['Fast Track', 3],
      ['Booking', 4],
    ]);
  }

  static getFlagActivityCapacityMaps(): OptionRow<number>[] {
    return rows([
      ['Booking Service', 1],
      ['Happy Hours', 2],
      ['Lain-lain', 3],
    ]);
  }

  /** Every coupon type; choice lists keep only the rows with `asOption`, the detail labels all. */
  static getFlagTipeKpbMaps(): KpbOptionRow[] {
    return [
      { label: '(tidak diset)', value: 0, asOption: false },
      { label: 'KPB Fisik', value: 1, asOption: true },
      { label: 'KPB digital via Rodalu', value: 2, asOption: true },
    ];
  }

  static getFlagTipeGcOptionsMaps(): OptionRow<number>[] {
    return rows([
      ['Perusahaan', 1],
      ['Instansi', 2],
    ]);
  }

  /** Estimated work durations, valued in minutes. */
  static getDurasiPkbOptionsMaps(): OptionRow<number>[] {
    return rows([
      ['15m', 15],
      ['30m', 30],
      ['45m', 45],
      ['1j', 60],
      ['1j 15m', 75],
      ['1j 30m', 90],
      ['1j 45m', 105],
      ['2j', 120],
    ]);
  }

  static getJenisPerbaikanJROptionsMaps(): OptionRow<number>[] {
    return rows([
      ['Rework (Dikerjakan ulang)', 1],
      ['Additional (Pekerjaan tambahan)', 2],
    ]);
  }

  static getAreaJROptionsMaps(): OptionRow<string>[] {
    return rows([
      ['ENGINE', 'ENGINE'],
      ['ELECTRIC', 'ELECTRIC'],
      ['FRAME', 'FRAME'],
    ]);
  }

  static getFrekuensiJROptionsMaps(): OptionRow<number>[] {
    return rows([
      ['Pertama', 1],
      ['Kedua', 2],
      ['Ketiga', 3],
    ]);
  }

  static getSourceJROptionsMaps(): OptionRow<string>[] {
    return rows([
      ['A1 - Pengetahuan', 'A1'],
      ['A2 - Kemampuan Teknis', 'A2'],
      ['A3 - Non Teknis', 'A3'],
      ['A4 - Ketersediaan Tools', 'A4'],
      ['A5 - Sistem Kontrol Kerja', 'A5'],
    ]);
  }

  // Formatters.

  /** A typed "dd-MM-yyyy" date as the server's "yyyy-MM-dd". */
  static parseDateToYMD(text: string | null | undefined): string | null {
    return AppHelper.parseDateGeneric(text, 'dd-MM-yyyy', 'yyyy-MM-dd');
  }

  /** A server date or date-time as "dd-MM-yyyy", on the device's calendar. */
  static parseDateToDMY(text: string | null | undefined): string | null {
    if (isBlank(text)) return null;
    const date = readIso(text);
    return date && write(date, 'dd-MM-yyyy');
  }

  /** A server date or date-time as "dd MMM yyyy", on the device's calendar. */
  static parseDateToDMMMY(text: string | null | undefined): string | null {
    if (isBlank(text)) return null;
    const date = readIso(text);
    return date && write(date, 'dd MMM yyyy');
  }

  /** A server time "yyyy-MM-dd HH:mm:ss" as "dd MMM yyyy, HH:mm". */
  static parseTimestamp(text: string | null | undefined): string | null {
    return AppHelper.parseDateGeneric(text, 'yyyy-MM-dd HH:mm:ss', 'dd MMM yyyy, HH:mm');
  }

  /** A shown month "MMM yyyy" as the server's "yyyy-MM". */
  static parseDateMonthYearToYearMonth(text: string | null | undefined): string | null {
    return AppHelper.parseDateGeneric(text, 'MMM yyyy', 'yyyy-MM');
  }

  /** A server month "yyyy-MM" as "MMM yyyy". */
  static parseDateYearMonthToMonthYear(text: string | null | undefined): string | null {
    return AppHelper.parseDateGeneric(text, 'yyyy-MM', 'MMM yyyy');
  }

  /**
   * Reads `text` with `inputPattern` and writes it with `outputPattern`. Patterns use dd, MM, MMM,
   * yyyy, HH, H, mm, ss and literal characters (quote letters to use them as literals).
   */
  static parseDateGeneric(
    text: string | null | undefined,
    inputPattern: string,
    outputPattern: string,
  ): string | null {
    if (isBlank(text)) return null;
    const date = readPattern(text, inputPattern);
    return date && write(date, outputPattern);
  }

  /**
   * Whole minutes as "H jam M menit" (hours only when there is at least one). A negative count
   * always shows its hours, so -5 reads "-0 jam 5 menit". Null gives "-", and so does a value
   * that is not a whole number.
   */
  static parseMinutesToHourMinute(minutes: string | number | null | undefined): string {
    if (minutes === null || minutes === undefined) return '-';
    let m: number;
    if (typeof minutes === 'number') {
      m = minutes;
    } else {
      const trimmed = minutes.trim();
      if (!/^[+-]?\d+$/.test(trimmed)) return '-';
      m = Number(trimmed);
    }
    if (!Number.isSafeInteger(m)) return '-';
    const abs = Math.abs(m);
    const h = Math.floor(abs / 60);
    const r = abs % 60;
    // -0 counts as 0 or more.
    if (m < 0) return `-${h} jam ${r} menit`;
    return h !== 0 ? `${h} jam ${r} menit` : `${r} menit`;
  }

  /**
   * The time from `start` until `now`, in whole minutes cut toward zero, as a duration text; a
   * start in the future gives a negative duration.
   */
  static calculateRemainingTime(start: string | null | undefined, now: Date = new Date()): string | null {
    if (isBlank(start)) return null;
    const from = readIso(start);
    if (!from || !isValid(now)) return null;
    return AppHelper.parseMinutesToHourMinute(differenceInMinutes(now, from));
  }

  /** An amount as "Rp 1.500.000": rounded half away from zero, no decimals. */
  static parseRupiahDoubleToString(amount: number | null | undefined): string | null {
    if (typeof amount !== 'number' || !Number.isFinite(amount)) return null;
    const whole = Math.sign(amount) * Math.round(Math.abs(amount));
    // Adding 0 turns -0 into 0, which Intl would otherwise write as "-0".
    const digits = rupiah.format(Math.abs(whole) + 0);
    return whole < 0 ? `-Rp ${digits}` : `Rp ${digits}`;
  }

  /** The standard filled field decoration; an error text takes the helper text's place. */
  static getFieldInputDecor(label: string, opts: InputDecorationOptions = {}): InputDecoration {
    const decoration: InputDecoration = { label, padding: 8, filled: true };
    if (opts.errorText) decoration.errorText = opts.errorText;
    else if (opts.helperText) decoration.helperText = opts.helperText;
    if (opts.hintText) decoration.hintText = opts.hintText;
    if (opts.suffixIcon !== undefined && opts.suffixIcon !== null) decoration.suffixIcon = opts.suffixIcon;
    return decoration;
  }
}
