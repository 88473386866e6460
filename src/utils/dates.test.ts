/*
 * Holds the date and duration formatters to exact texts, mostly through tables of an input and
 * what it must give. The pattern readers are lenient and roll an excess day, month or hour over,
 * while the ISO readers refuse the same kind of excess with null. The duration cases cover signs,
 * rounding and unreadable input. Results that involve a zone or local midnight hold only under the
 * zone set before the imports.
 */
import { describe, expect, it, vi } from 'vitest';

// The zone cases depend on the device's zone, so pin it to the dealers' own (UTC+7) before any
// date is made; hoisted so it runs ahead of the imports.
vi.hoisted(() => {
  process.env.TZ = 'Asia/Jakarta';
});

import {
  calculateRemainingTime,
  parseDateGeneric,
  parseDateMonthYearToYearMonth,
  parseDateToDMMMY,
  parseDateToDMY,
  parseDateToYMD,
  parseDateYearMonthToMonthYear,
  parseMinutesToHourMinute,
  parseTimestamp,
} from './dates';

describe('the device zone of these tests', () => {
  it('is UTC+7', () => {
    // The offset is UTC minus local time in minutes, so UTC+7 gives -420. Checking January and
    // July also shows that no daylight saving shifts it.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-420);
    expect(new Date(2024, 6, 1).getTimezoneOffset()).toBe(-420);
  });
});

describe('pattern readers', () => {
  // Excess rolls over: 32 January becomes 1 February, and month 13 of 2023 becomes January 2024.
  // The trailing "10:00" is ignored because reading stops at the year, and slashes fail against
  // the pattern's literal dashes.
  it.each([
    ['05-08-2024', '2024-08-05'],
    ['25-12-2023 10:00', '2023-12-25'],
    ['32-01-2024', '2024-02-01'],
    ['15-13-2023', '2024-01-15'],
    ['29-02-2023', '2023-03-01'],
    ['5-8-2024', '2024-08-05'],
    ['', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    ['05/08/2024', null],
  ])('parseDateToYMD(%j) is %j', (text, expected) => {
    expect(parseDateToYMD(text)).toBe(expected);
  });

  // Hour 24 with 30 minutes rolls into the next day at 00:30. The "T" form gives null because this
  // pattern demands a space there.
  it.each([
    ['2024-12-01 07:05:00', '01 Des 2024, 07:05'],
    ['2024-12-01 7:05:00', '01 Des 2024, 07:05'],
    ['2024-08-17 23:59:59.000', '17 Agu 2024, 23:59'],
    ['2024-01-31 24:30:00', '01 Feb 2024, 00:30'],
    ['', null],
    [null, null],
    ['2024-12-01T07:05:00', null],
  ])('parseTimestamp(%j) is %j', (text, expected) => {
    expect(parseTimestamp(text)).toBe(expected);
  });

  // Month words match in any letter case, but only against the app's own table, so "Agt" is not
  // found.
  it.each([
    ['Mei 2024', '2024-05'],
    ['Agu 2024', '2024-08'],
    ['des 2023', '2023-12'],
    ['Agt 2024', null],
    ['', null],
  ])('parseDateMonthYearToYearMonth(%j) is %j', (text, expected) => {
    expect(parseDateMonthYearToYearMonth(text)).toBe(expected);
  });

  it('writes every month with the app abbreviation', () => {
    const months = Array.from({ length: 12 }, (_, i) =>
      parseDateYearMonthToMonthYear(`2024-${String(i + 1).padStart(2, '0')}`),
    );
    expect(months).toStrictEqual([
      'Jan 2024',
      'Feb 2024',
      'Mar 2024',
      'Apr 2024',
      'Mei 2024',
      'Jun 2024',
      'Jul 2024',
      'Agu 2024',
      'Sep 2024',
      'Okt 2024',
      'Nov 2024',
      'Des 2024',
    ]);
    expect(parseDateYearMonthToMonthYear('')).toBeNull();
    expect(parseDateYearMonthToMonthYear('2024-13')).toBe('Jan 2025');
  });

  // "20240805" splits by field width into 2024, 08 and 05. The quoted 'x' is never read, as it
  // follows the last field, and the absent time is written as 00:00. The last three rows give null
  // because EEEE, hh, a and YYYY are outside the supported letters.
  it.each([
    ['10:30:00', 'HH:mm:ss', 'HH:mm', '10:30'],
    ['07:05', 'HH:mm', 'H.mm', '7.05'],
    ['9:05', 'H:mm', 'HH:mm', '09:05'],
    ['20240805', 'yyyyMMdd', 'dd MMM yyyy', '05 Agu 2024'],
    ["05 Agu 2024 'x'", 'dd MMM yyyy', "dd-MM-yyyy 'pukul' HH:mm", '05-08-2024 pukul 00:00'],
    ['', 'HH:mm', 'HH:mm', null],
    ['10:30', 'HH:mm', 'EEEE', null],
    ['10:30', 'hh:mm a', 'HH:mm', null],
    ['10:30', 'HH:mm', 'YYYY', null],
  ])('parseDateGeneric(%j, %j, %j) is %j', (text, input, output, expected) => {
    expect(parseDateGeneric(text, input, output)).toBe(expected);
  });
});

describe('ISO readers', () => {
  // A text with a zone is moved to the device's date: 23:30 at -02:00 is 01:30 UTC the next day,
  // 08:30 in Jakarta, hence the 6th. 30 February and hour 25 give null instead of rolling over,
  // and an hour without minutes is not accepted.
  it.each([
    ['2024-08-05', '05-08-2024', '05 Agu 2024'],
    ['2024-08-05 14:30:00', '05-08-2024', '05 Agu 2024'],
    ['2024-08-05T14:30', '05-08-2024', '05 Agu 2024'],
    ['2024-08-05T14:30:00.123456', '05-08-2024', '05 Agu 2024'],
    // A morning time in Jakarta is still the evening before in UTC: the device's date is shown.
    ['2024-08-04T18:30:00.000Z', '05-08-2024', '05 Agu 2024'],
    ['2024-08-05T06:00:00+07:00', '05-08-2024', '05 Agu 2024'],
    ['2024-08-05T23:30:00-0200', '06-08-2024', '06 Agu 2024'],
    ['', null, null],
    [null, null, null],
    ['abc', null, null],
    ['05-08-2024', null, null],
    ['2024-02-30', null, null],
    ['2024-08-05 25:00:00', null, null],
    // The reception time is written with an hour of one digit before ten.
    ['2024-08-05 8:05:09', '05-08-2024', '05 Agu 2024'],
    ['2024-08-05T14', null, null],
  ])('%j gives %j and %j', (text, dmy, dmmmy) => {
    expect(parseDateToDMY(text)).toBe(dmy);
    expect(parseDateToDMMMY(text)).toBe(dmmmy);
  });
});

describe('parseMinutesToHourMinute', () => {
  // The sign is set in front and the rest is split from the absolute value: -65 gives 65, so 1
  // hour and 5 minutes. Text "1.5" fails the digit check, the number 1.5 the whole-number check.
  it.each<[string | number | null | undefined, string]>([
    ['0', '0 menit'],
    ['45', '45 menit'],
    ['60', '1 jam 0 menit'],
    ['75', '1 jam 15 menit'],
    ['90', '1 jam 30 menit'],
    ['1500', '25 jam 0 menit'],
    ['-5', '-0 jam 5 menit'],
    ['-65', '-1 jam 5 menit'],
    ['-0', '0 menit'],
    ['+30', '30 menit'],
    [' 45 ', '45 menit'],
    [125, '2 jam 5 menit'],
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    ['abc', '-'],
    ['1.5', '-'],
    [1.5, '-'],
  ])('%j gives %j', (minutes, expected) => {
    expect(parseMinutesToHourMinute(minutes)).toBe(expected);
  });
});

describe('calculateRemainingTime', () => {
  // Months count from 0 in this constructor, so 7 is August; the time is local noon.
  const now = new Date(2024, 7, 5, 12, 0, 0);
  // Seconds are cut off toward zero: 11:00:01 is 59 minutes 59 seconds before noon and gives 59,
  // and 30 seconds after noon gives 0. A bare date starts at local midnight, so 4 August is 24 +
  // 12 = 36 hours back.
  it.each([
    ['2024-08-05 10:00:00', '2 jam 0 menit'],
    ['2024-08-05 11:00:01', '59 menit'],
    ['2024-08-05 11:53', '7 menit'],
    ['2024-08-05T04:55:00Z', '5 menit'],
    ['2024-08-05 12:05:00', '-0 jam 5 menit'],
    ['2024-08-05 12:00:30', '0 menit'],
    ['2024-08-04', '36 jam 0 menit'],
    [null, null],
    ['', null],
    ['later', null],
  ])('from %j until noon is %j', (start, expected) => {
    expect(calculateRemainingTime(start, now)).toBe(expected);
  });

  it('counts to the device clock by default', () => {
    // The extra second puts the start just past 90 minutes, so the count stays at 90 though a
    // little time passes before the call.
    const start = new Date(Date.now() - 90 * 60_000 - 1000).toISOString();
    expect(calculateRemainingTime(start)).toBe('1 jam 30 menit');
  });
});
