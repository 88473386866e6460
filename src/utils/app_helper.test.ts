/*
 * Pins down the values behind `AppHelper`: the option tables, the date, duration and money
 * formatters, and the field decoration. Nearly every case is a row of input and exact expected
 * output, so an edge case is added as another row. The process zone is set before the helper is
 * imported, and the first test proves that it took effect, since the ISO and remaining-time cases
 * depend on it. Input that cannot be read gives null in most formatters but a dash in the minutes
 * formatter, and the tables below keep that difference.
 */
import { describe, expect, it, vi } from 'vitest';

// The zone cases depend on the device's zone, so pin it to the dealers' own (UTC+7) before any
// date is made; hoisted so it runs ahead of the imports.
vi.hoisted(() => {
  // Imports are evaluated before ordinary module code, so a plain assignment here would run only
  // after the helper had loaded.
  process.env.TZ = 'Asia/Jakarta';
});

import { AppHelper } from './app_helper';
import type { OptionRow } from './app_helper';

// If this fails, look at the zone setup first: the expected dates further down are worked out for
// UTC+7.
describe('the device zone of these tests', () => {
  it('is UTC+7', () => {
    // The offset is UTC minus local time in minutes, so seven hours ahead is -7 * 60 = -420.
    // January and July are both read to rule out a seasonal clock change.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-420);
    expect(new Date(2024, 6, 1).getTimezoneOffset()).toBe(-420);
  });
});

describe('option tables', () => {
  // The cases hold the functions themselves, detached from `AppHelper`, so a table function must
  // not rely on `this`.
  type Table = () => OptionRow<string | number>[];
  it.each<[string, Table, [string, string | number][]]>([
    [
      'getJenisKelaminMaps',
      AppHelper.getJenisKelaminMaps,
      [
        ['Laki-Laki', 'L'],
        ['Perempuan', 'P'],
      ],
    ],
    [
      'getStatusTFMaps',
      AppHelper.getStatusTFMaps,
      [
        ['Aktif', 'T'],
        ['Tidak Aktif', 'F'],
      ],
    ],
    [
      'getYaTidakYNMaps',
      AppHelper.getYaTidakYNMaps,
      [
        ['Ya', 'Y'],
        ['Tidak', 'N'],
      ],
    ],
    [
      'getYaTidakMaps',
      AppHelper.getYaTidakMaps,
      [
        ['Ya', 1],
        ['Tidak', 0],
      ],
    ],
    [
      'getFastSlowMaps',
      AppHelper.getFastSlowMaps,
      [
        ['Fast Moving', 'F'],
        ['Slow Moving', 'S'],
      ],
    ],
    [
      'getPartKategoriMaps',
      AppHelper.getPartKategoriMaps,
      [
        ['Frame', 'F'],
        ['Engine', 'E'],
        ['Electrical', 'L'],
        ['Other', 'O'],
      ],
    ],
    [
      'getPartLamaPakaiMaps',
      AppHelper.getPartLamaPakaiMaps,
      [
        ['Short', 'S'],
        ['Long', 'L'],
        ['Other', 'O'],
      ],
    ],
    [
      'getPartFunctionMaps',
      AppHelper.getPartFunctionMaps,
      [
        ['Very Important', 'I'],
        ['Safety', 'S'],
        ['Additional', 'A'],
        ['Other', 'O'],
      ],
    ],
    [
      'getPartStatusMaps',
      AppHelper.getPartStatusMaps,
      [
        ['Current Part', 'C'],
        ['Non Current Part', 'N'],
      ],
    ],
    [
      'getTambahanMaps',
      AppHelper.getTambahanMaps,
      [
        ['Konfirmasi Dulu', 1],
        ['Dikerjakan', 0],
      ],
    ],
    [
      'getTambahanPekerjaanOptionsMaps',
      AppHelper.getTambahanPekerjaanOptionsMaps,
      [
        ['Konfirmasi dulu', 1],
        ['Langsung dikerjakan', 0],
      ],
    ],
    [
      'getJenisAntrianMaps',
      AppHelper.getJenisAntrianMaps,
      [
        ['Reguler', 1],
        ['Pit Express', 2],
        ['Fast Track', 3],
        ['Booking', 4],
      ],
    ],
    [
      'getFlagActivityCapacityMaps',
      AppHelper.getFlagActivityCapacityMaps,
      [
        ['Booking Service', 1],
        ['Happy Hours', 2],
        ['Lain-lain', 3],
      ],
    ],
    [
      'getFlagTipeKpbMaps',
      AppHelper.getFlagTipeKpbMaps,
      [
        ['(tidak diset)', 0],
        ['KPB Fisik', 1],
        ['KPB digital via Rodalu', 2],
      ],
    ],
    [
      'getFlagTipeGcOptionsMaps',
      AppHelper.getFlagTipeGcOptionsMaps,
      [
        ['Perusahaan', 1],
        ['Instansi', 2],
      ],
    ],
    [
      'getDurasiPkbOptionsMaps',
      AppHelper.getDurasiPkbOptionsMaps,
      [
        ['15m', 15],
        ['30m', 30],
        ['45m', 45],
        ['1j', 60],
        ['1j 15m', 75],
        ['1j 30m', 90],
        ['1j 45m', 105],
        ['2j', 120],
      ],
    ],
    [
      'getJenisPerbaikanJROptionsMaps',
      AppHelper.getJenisPerbaikanJROptionsMaps,
      [
        ['Rework (Dikerjakan ulang)', 1],
        ['Additional (Pekerjaan tambahan)', 2],
      ],
    ],
    [
      'getAreaJROptionsMaps',
      AppHelper.getAreaJROptionsMaps,
      [
        ['ENGINE', 'ENGINE'],
        ['ELECTRIC', 'ELECTRIC'],
        ['FRAME', 'FRAME'],
      ],
    ],
    [
      'getFrekuensiJROptionsMaps',
      AppHelper.getFrekuensiJROptionsMaps,
      [
        ['Pertama', 1],
        ['Kedua', 2],
        ['Ketiga', 3],
      ],
    ],
    [
      'getSourceJROptionsMaps',
      AppHelper.getSourceJROptionsMaps,
      [
        ['A1 - Pengetahuan', 'A1'],
        ['A2 - Kemampuan Teknis', 'A2'],
        ['A3 - Non Teknis', 'A3'],
        ['A4 - Ketersediaan Tools', 'A4'],
        ['A5 - Sistem Kontrol Kerja', 'A5'],
      ],
    ],
    [
      'getTambahanFormMaps',
      AppHelper.getTambahanFormMaps,
      [
        ['Konfirmasi Dulu', 1],
        ['Langsung Dikerjakan', 0],
      ],
    ],
    [
      'getEstimasiWaktuOptionsMaps',
      AppHelper.getEstimasiWaktuOptionsMaps,
      [
        ['15 menit', 15],
        ['30 menit', 30],
        ['1 jam', 60],
        ['1 jam 30 menit', 90],
        ['2 jam', 120],
        ['3 jam', 180],
        ['4 jam', 240],
      ],
    ],
    [
      'getAlasanKeWerkaOptionsMaps',
      AppHelper.getAlasanKeWerkaOptionsMaps,
      [
        ['Inisiatif Sendiri', 1],
        ['SMS Reminder', 2],
        ['Telp Reminder', 3],
        ['Sticker Reminder', 4],
        ['Lainnya', 5],
      ],
    ],
    [
      'getStatusWoMaps',
      AppHelper.getStatusWoMaps,
      [
        ['Start', 1],
        ['Pause', 2],
        ['Pending', 3],
        ['Finish', 4],
        ['Cancel', 5],
      ],
    ],
    [
      'getFlagPrefixNoMaps',
      AppHelper.getFlagPrefixNoMaps,
      [
        ['Non-Booking', 'R'],
        ['Fast Track', 'F'],
        ['Booking', 'B'],
        ['Pit Express', 'P'],
      ],
    ],
    [
      'getFlagCheckMaps',
      AppHelper.getFlagCheckMaps,
      [
        ['Tidak Bersedia', 0],
        ['Bersedia langsung dilakukan pengecekan', 1],
        ['Bersedia dilakukan pengecekan di lain waktu', 2],
      ],
    ],
    [
      'formFlagHasilCheckMaps',
      AppHelper.formFlagHasilCheckMaps,
      [
        ['Ganti Rangka Baru', 1],
        ['Treatment', 2],
      ],
    ],
    [
      'formFlagPenangananMaps',
      AppHelper.formFlagPenangananMaps,
      [
        ['Tidak bersedia treatment', 1],
        ['Bersedia treatment', 2],
        ['Bersedia treatment di lain waktu', 3],
      ],
    ],
    [
      'getFlagAlasanTidakBersediaCheckMaps',
      AppHelper.getFlagAlasanTidakBersediaCheckMaps,
      [
        ['Tidak memiliki waktu dan terdapat urusan lain', '1'],
        ['Motor dirasa masih dalam kondisi baik', '2'],
        ['Bukan pemilik motor dan tidak bisa memberikan keputusan', '3'],
        ['Hanya mau servis', '4'],
      ],
    ],
  ])('%s lists its rows in order, typed', (_name, table, expected) => {
    // Rows are reduced to label and value pairs, which leaves `asOption` to the next test. The
    // strict comparison tells the code 1 from the text '1'; the reasons for refusing a check, for
    // example, are stored as text while most other numbered tables use numbers.
    expect(table().map((r) => [r.label, r.value])).toStrictEqual(expected);
  });

  it('marks only the two real coupon types as choices', () => {
    // Row 0 stays in the table so that a stored 0 still finds its label, but it must not be
    // offered in a form.
    expect(AppHelper.getFlagTipeKpbMaps().map((r) => r.asOption)).toStrictEqual([false, true, true]);
  });

  it('filtering or changing one call result does not affect the next call', () => {
    const first = AppHelper.getFlagTipeKpbMaps();
    // `filter` copies the array but not the rows, so `offered[0]` is the very object that `first`
    // holds.
    const offered = first.filter((r) => r.asOption);
    expect(offered.map((r) => r.label)).toStrictEqual(['KPB Fisik', 'KPB digital via Rodalu']);
    // Two kinds of damage are done: the array loses its first row, and a surviving row gets a new
    // label. The second call must show neither, which proves that both the array and its row
    // objects are built anew.
    first.splice(0, 1);
    offered[0]!.label = 'changed';
    const second = AppHelper.getFlagTipeKpbMaps();
    expect(second.map((r) => r.label)).toStrictEqual([
      '(tidak diset)',
      'KPB Fisik',
      'KPB digital via Rodalu',
    ]);
  });

  // The value 0 must find its row, so the lookup may not treat every falsy value as missing. The
  // text '1' finds nothing in a table of numbers, and a null or unknown code gives undefined
  // rather than an empty label.
  it.each<[OptionRow<string | number>[], string | number | null | undefined, string | undefined]>([
    [AppHelper.getYaTidakMaps(), 0, 'Tidak'],
    [AppHelper.getJenisKelaminMaps(), 'P', 'Perempuan'],
    [AppHelper.getFlagTipeKpbMaps(), 0, '(tidak diset)'],
    [AppHelper.getYaTidakMaps(), '1', undefined],
    [AppHelper.getJenisKelaminMaps(), 'X', undefined],
    [AppHelper.getJenisKelaminMaps(), null, undefined],
  ])('labelOf(%j, %j) is %j, comparing value and type', (table, value, label) => {
    expect(AppHelper.labelOf(table, value)).toBe(label);
  });
});

describe('pattern readers', () => {
  // Days and months past their end roll over instead of failing: 32 January is 1 February, month
  // 13 of 2023 is January 2024, and 29 February 2023, not a leap year, is 1 March. One-digit parts
  // are accepted and a time after the date is ignored, but slashes are refused.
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
    expect(AppHelper.parseDateToYMD(text)).toBe(expected);
  });

  // Seconds are dropped, not rounded, so 23:59:59 stays 23:59. Hour 24 rolls into the next day,
  // taking 24:30 on 31 January to 00:30 on 1 February. The separator must be a space: the form
  // with a T gives null here, though the ISO readers below accept it.
  it.each([
    ['2024-12-01 07:05:00', '01 Des 2024, 07:05'],
    ['2024-12-01 7:05:00', '01 Des 2024, 07:05'],
    ['2024-08-17 23:59:59.000', '17 Agu 2024, 23:59'],
    ['2024-01-31 24:30:00', '01 Feb 2024, 00:30'],
    ['', null],
    [null, null],
    ['2024-12-01T07:05:00', null],
  ])('parseTimestamp(%j) is %j', (text, expected) => {
    expect(AppHelper.parseTimestamp(text)).toBe(expected);
  });

  // Month names match whatever their case, as 'des' shows, but only in the app's own spelling:
  // 'Agu' is August while 'Agt' gives null.
  it.each([
    ['Mei 2024', '2024-05'],
    ['Agu 2024', '2024-08'],
    ['des 2023', '2023-12'],
    ['Agt 2024', null],
    ['', null],
  ])('parseDateMonthYearToYearMonth(%j) is %j', (text, expected) => {
    expect(AppHelper.parseDateMonthYearToYearMonth(text)).toBe(expected);
  });

  it('writes every month with the app abbreviation', () => {
    // The index starts at 0, so `i + 1` padded to two digits runs from '2024-01' to '2024-12'.
    const months = Array.from({ length: 12 }, (_, i) =>
      AppHelper.parseDateYearMonthToMonthYear(`2024-${String(i + 1).padStart(2, '0')}`),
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
    expect(AppHelper.parseDateYearMonthToMonthYear('')).toBeNull();
    // Month 13 rolls into the next year here too.
    expect(AppHelper.parseDateYearMonthToMonthYear('2024-13')).toBe('Jan 2025');
  });

  // The input pattern need only match the start of the text, so the trailing 'x' is ignored.
  // Fields the text does not give fall back to zero, hence 00:00 for a bare date, and quoted text
  // in the output pattern is copied literally. A single H writes 7 without padding, where HH
  // writes 07. Output patterns with EEEE or YYYY give null rather than a partly formatted text.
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
    expect(AppHelper.parseDateGeneric(text, input, output)).toBe(expected);
  });
});

describe('ISO readers', () => {
  // A time without an offset counts as device time, while one with an offset is converted first:
  // 23:30 at -02:00 is 01:30 UTC on the 6th, which is 08:30 on the 6th at UTC+7. Unlike the
  // pattern readers above, these do not roll over: 30 February and hour 25 give null, as does an
  // hour without minutes.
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
    // Both formats are checked on the same input, so the two functions must agree on which texts
    // are readable and on which day they mean.
    expect(AppHelper.parseDateToDMY(text)).toBe(dmy);
    expect(AppHelper.parseDateToDMMMY(text)).toBe(dmmmy);
  });
});

describe('parseMinutesToHourMinute', () => {
  // Under an hour only minutes are shown; from 60 on, hours and the remainder, so 75 is 1 * 60 +
  // 15. Hours never turn into days: 1500 is 25 hours. A negative amount takes the hour form with
  // the sign in front, so -5 reads '-0 jam 5 menit', yet '-0' counts as plain zero. Text may carry
  // a plus sign or outer spaces, but fractions give the dash, whether passed as text or as a
  // number.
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
    expect(AppHelper.parseMinutesToHourMinute(minutes)).toBe(expected);
  });
});

describe('calculateRemainingTime', () => {
  // Noon on 5 August in device time, as months count from 0. Passing it in keeps the results
  // independent of when the tests run.
  const now = new Date(2024, 7, 5, 12, 0, 0);
  // The result is the time passed from the start until `now`, so a start in the future comes out
  // negative. Part minutes are cut towards zero: 59 minutes 59 seconds gives 59, and 30 seconds
  // ahead gives 0, not -1. The start 04:55 UTC is 11:55 on the device, 5 minutes before noon. A
  // bare date means midnight on the device: 24 + 12 = 36 hours, where midnight UTC would give 29.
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
    expect(AppHelper.calculateRemainingTime(start, now)).toBe(expected);
  });

  it('counts to the device clock by default', () => {
    // The start lies 90 minutes and one second back, so the result still reads 90 unless the call
    // comes some 59 seconds late.
    const start = new Date(Date.now() - 90 * 60_000 - 1000).toISOString();
    expect(AppHelper.calculateRemainingTime(start)).toBe('1 jam 30 menit');
  });
});

describe('parseRupiahDoubleToString', () => {
  // Halves round away from zero on both sides: 234.5 gives 235 and -234.5 gives -235, where
  // `Math.round` alone would give -234. The minus sign goes before the symbol, and an amount that
  // rounds to zero loses it, so -0.4 is 'Rp 0'. NaN and infinity have no text and give null.
  it.each<[number, string | null]>([
    [0, 'Rp 0'],
    [1_500_000, 'Rp 1.500.000'],
    [234.5, 'Rp 235'],
    [999.4, 'Rp 999'],
    [0.5, 'Rp 1'],
    [1234567890.5, 'Rp 1.234.567.891'],
    [-234.5, '-Rp 235'],
    [-1_500_000, '-Rp 1.500.000'],
    [-0.4, 'Rp 0'],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('%d gives %j', (amount, expected) => {
    expect(AppHelper.parseRupiahDoubleToString(amount)).toBe(expected);
  });

  it('separates the symbol with a plain space', () => {
    // Index 2 is the character right after 'Rp'. `Intl` currency formatting often puts a no-break
    // space, 0xA0, there, which looks the same on screen but breaks text comparisons.
    expect(AppHelper.parseRupiahDoubleToString(1000)!.charCodeAt(2)).toBe(0x20);
  });
});

describe('getFieldInputDecor', () => {
  it('is a filled decoration with padding 8 and the label alone', () => {
    // `toStrictEqual` also fails on a key that is present but undefined, so unused options must be
    // left out of the result altogether.
    expect(AppHelper.getFieldInputDecor('Nama*')).toStrictEqual({ label: 'Nama*', padding: 8, filled: true });
  });

  it('keeps the helper, hint and icon', () => {
    // Any React node may serve as the icon, so a string is enough to show that it is passed
    // through unchanged.
    const icon = 'calendar';
    expect(
      AppHelper.getFieldInputDecor('Tanggal', {
        helperText: '*Required',
        hintText: 'dd-MM-yyyy',
        suffixIcon: icon,
      }),
    ).toStrictEqual({
      label: 'Tanggal',
      helperText: '*Required',
      hintText: 'dd-MM-yyyy',
      suffixIcon: icon,
      padding: 8,
      filled: true,
    });
  });

  // Null and the empty text both mean that there is no error, so the helper text stays. With a
  // real error the helper key must be absent, not merely overshadowed.
  it.each([
    ['Wajib diisi', { errorText: 'Wajib diisi' }],
    [null, { helperText: '*Required' }],
    ['', { helperText: '*Required' }],
  ])('an error text %j replaces the helper text', (errorText, expected) => {
    expect(AppHelper.getFieldInputDecor('Nama', { errorText, helperText: '*Required' })).toStrictEqual({
      label: 'Nama',
      ...expected,
      padding: 8,
      filled: true,
    });
  });
});
