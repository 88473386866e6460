// Date and duration formatters. They never throw: a text they cannot read gives null, which every
// caller shows as an absent value. Server values and picker dates are the only inputs in
// practice, so a null here means the data itself is malformed, and showing nothing is safer than
// showing a wrong date.
import { differenceInMinutes, format, isValid } from 'date-fns';
import type { Locale } from 'date-fns';
import { id } from 'date-fns/locale';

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
 * A server date or date-time read as `readIso` reads it, and whether it named its zone (then the
 * date is that instant; otherwise the wall-clock time of the device's zone).
 */
export function readServerDateTime(text: string): { date: Date; zoned: boolean } | null {
  const date = readIso(text);
  if (!date) return null;
  return { date, zoned: ISO_DATE_TIME.exec(text.trim())?.[8] !== undefined };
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

/** A typed "dd-MM-yyyy" date as the server's "yyyy-MM-dd". */
export function parseDateToYMD(text: string | null | undefined): string | null {
  return parseDateGeneric(text, 'dd-MM-yyyy', 'yyyy-MM-dd');
}

/** A server date or date-time as "dd-MM-yyyy", on the device's calendar. */
export function parseDateToDMY(text: string | null | undefined): string | null {
  if (isBlank(text)) return null;
  const date = readIso(text);
  return date && write(date, 'dd-MM-yyyy');
}

/** A server date or date-time as "dd MMM yyyy", on the device's calendar. */
export function parseDateToDMMMY(text: string | null | undefined): string | null {
  if (isBlank(text)) return null;
  const date = readIso(text);
  return date && write(date, 'dd MMM yyyy');
}

/** A server time "yyyy-MM-dd HH:mm:ss" as "dd MMM yyyy, HH:mm". */
export function parseTimestamp(text: string | null | undefined): string | null {
  return parseDateGeneric(text, 'yyyy-MM-dd HH:mm:ss', 'dd MMM yyyy, HH:mm');
}

/** A shown month "MMM yyyy" as the server's "yyyy-MM". */
export function parseDateMonthYearToYearMonth(text: string | null | undefined): string | null {
  return parseDateGeneric(text, 'MMM yyyy', 'yyyy-MM');
}

/** A server month "yyyy-MM" as "MMM yyyy". */
export function parseDateYearMonthToMonthYear(text: string | null | undefined): string | null {
  return parseDateGeneric(text, 'yyyy-MM', 'MMM yyyy');
}

/**
 * Reads `text` with `inputPattern` and writes it with `outputPattern`. Patterns use dd, MM, MMM,
 * yyyy, HH, H, mm, ss and literal characters (quote letters to use them as literals).
 */
export function parseDateGeneric(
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
export function parseMinutesToHourMinute(minutes: string | number | null | undefined): string {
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
export function calculateRemainingTime(
  start: string | null | undefined,
  now: Date = new Date(),
): string | null {
  if (isBlank(start)) return null;
  const from = readIso(start);
  if (!from || !isValid(now)) return null;
  return parseMinutesToHourMinute(differenceInMinutes(now, from));
}
