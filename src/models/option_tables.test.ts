/*
 * Pins the option tables behind the forms' choices: the labels, the codes sent for them, their
 * order and the type of each code. One large table of cases compares every listed function with
 * its expected rows, and smaller tests cover the `asOption` mark, the independence of one call's
 * result from the next, and the lookup of a label by its code. A changed label, code or order in a
 * table has to be changed here as well.
 */
import { describe, expect, it } from 'vitest';
import {
  formFlagHasilCheckMaps,
  formFlagPenangananMaps,
  getAlasanKeWerkaOptionsMaps,
  getAreaJROptionsMaps,
  getDurasiPkbOptionsMaps,
  getEstimasiWaktuOptionsMaps,
  getFastSlowMaps,
  getFlagActivityCapacityMaps,
  getFlagAlasanTidakBersediaCheckMaps,
  getFlagCheckMaps,
  getFlagPrefixNoMaps,
  getFlagTipeGcOptionsMaps,
  getFlagTipeKpbMaps,
  getFrekuensiJROptionsMaps,
  getJenisAntrianMaps,
  getJenisKelaminMaps,
  getJenisPerbaikanJROptionsMaps,
  getPartFunctionMaps,
  getPartKategoriMaps,
  getPartLamaPakaiMaps,
  getPartStatusMaps,
  getSourceJROptionsMaps,
  getStatusTFMaps,
  getStatusWoMaps,
  getTambahanFormMaps,
  getTambahanMaps,
  getTambahanPekerjaanOptionsMaps,
  getYaTidakMaps,
  getYaTidakYNMaps,
  labelOf,
  type OptionRow,
} from './option_tables';

describe('option tables', () => {
  // The widest row type, so that tables coded by text and tables coded by number fit in one list
  // of cases.
  type Table = () => OptionRow<string | number>[];
  // Each case holds the name for the test title, the function itself and its expected pairs of
  // label and code. The function is passed uncalled, so each test builds its own table. Near twins
  // are kept apart on purpose of the comparison: 'Konfirmasi Dulu' and 'Konfirmasi dulu' belong to
  // different tables. Durations are coded in minutes, so '1j 15m' is 60 + 15 = 75.
  it.each<[string, Table, [string, string | number][]]>([
    [
      'getJenisKelaminMaps',
      getJenisKelaminMaps,
      [
        ['Laki-Laki', 'L'],
        ['Perempuan', 'P'],
      ],
    ],
    [
      'getStatusTFMaps',
      getStatusTFMaps,
      [
        ['Aktif', 'T'],
        ['Tidak Aktif', 'F'],
      ],
    ],
    [
      'getYaTidakYNMaps',
      getYaTidakYNMaps,
      [
        ['Ya', 'Y'],
        ['Tidak', 'N'],
      ],
    ],
    [
      'getYaTidakMaps',
      getYaTidakMaps,
      [
        ['Ya', 1],
        ['Tidak', 0],
      ],
    ],
    [
      'getFastSlowMaps',
      getFastSlowMaps,
      [
        ['Fast Moving', 'F'],
        ['Slow Moving', 'S'],
      ],
    ],
    [
      'getPartKategoriMaps',
      getPartKategoriMaps,
      [
        ['Frame', 'F'],
        ['Engine', 'E'],
        ['Electrical', 'L'],
        ['Other', 'O'],
      ],
    ],
    [
      'getPartLamaPakaiMaps',
      getPartLamaPakaiMaps,
      [
        ['Short', 'S'],
        ['Long', 'L'],
        ['Other', 'O'],
      ],
    ],
    [
      'getPartFunctionMaps',
      getPartFunctionMaps,
      [
        ['Very Important', 'I'],
        ['Safety', 'S'],
        ['Additional', 'A'],
        ['Other', 'O'],
      ],
    ],
    [
      'getPartStatusMaps',
      getPartStatusMaps,
      [
        ['Current Part', 'C'],
        ['Non Current Part', 'N'],
      ],
    ],
    [
      'getTambahanMaps',
      getTambahanMaps,
      [
        ['Konfirmasi Dulu', 1],
        ['Dikerjakan', 0],
      ],
    ],
    [
      'getTambahanPekerjaanOptionsMaps',
      getTambahanPekerjaanOptionsMaps,
      [
        ['Konfirmasi dulu', 1],
        ['Langsung dikerjakan', 0],
      ],
    ],
    [
      'getJenisAntrianMaps',
      getJenisAntrianMaps,
      [
        ['Reguler', 1],
        ['Pit Express', 2],
        ['Fast Track', 3],
        ['Booking', 4],
      ],
    ],
    [
      'getFlagActivityCapacityMaps',
      getFlagActivityCapacityMaps,
      [
        ['Booking Service', 1],
        ['Happy Hours', 2],
        ['Lain-lain', 3],
      ],
    ],
    [
      'getFlagTipeKpbMaps',
      getFlagTipeKpbMaps,
      [
        ['(tidak diset)', 0],
        ['KPB Fisik', 1],
        ['KPB digital via Rodalu', 2],
      ],
    ],
    [
      'getFlagTipeGcOptionsMaps',
      getFlagTipeGcOptionsMaps,
      [
        ['Perusahaan', 1],
        ['Instansi', 2],
      ],
    ],
    [
      'getDurasiPkbOptionsMaps',
      getDurasiPkbOptionsMaps,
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
      getJenisPerbaikanJROptionsMaps,
      [
        ['Rework (Dikerjakan ulang)', 1],
        ['Additional (Pekerjaan tambahan)', 2],
      ],
    ],
    [
      'getAreaJROptionsMaps',
      getAreaJROptionsMaps,
      [
        ['ENGINE', 'ENGINE'],
        ['ELECTRIC', 'ELECTRIC'],
        ['FRAME', 'FRAME'],
      ],
    ],
    [
      'getFrekuensiJROptionsMaps',
      getFrekuensiJROptionsMaps,
      [
        ['Pertama', 1],
        ['Kedua', 2],
        ['Ketiga', 3],
      ],
    ],
    [
      'getSourceJROptionsMaps',
      getSourceJROptionsMaps,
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
      getTambahanFormMaps,
      [
        ['Konfirmasi Dulu', 1],
        ['Langsung Dikerjakan', 0],
      ],
    ],
    [
      'getEstimasiWaktuOptionsMaps',
      getEstimasiWaktuOptionsMaps,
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
      getAlasanKeWerkaOptionsMaps,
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
      getStatusWoMaps,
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
      getFlagPrefixNoMaps,
      [
        ['Non-Booking', 'R'],
        ['Fast Track', 'F'],
        ['Booking', 'B'],
        ['Pit Express', 'P'],
      ],
    ],
    [
      'getFlagCheckMaps',
      getFlagCheckMaps,
      [
        ['Tidak Bersedia', 0],
        ['Bersedia langsung dilakukan pengecekan', 1],
        ['Bersedia dilakukan pengecekan di lain waktu', 2],
      ],
    ],
    [
      'formFlagHasilCheckMaps',
      formFlagHasilCheckMaps,
      [
        ['Ganti Rangka Baru', 1],
        ['Treatment', 2],
      ],
    ],
    [
      'formFlagPenangananMaps',
      formFlagPenangananMaps,
      [
        ['Tidak bersedia treatment', 1],
        ['Bersedia treatment', 2],
        ['Bersedia treatment di lain waktu', 3],
      ],
    ],
    [
      'getFlagAlasanTidakBersediaCheckMaps',
      getFlagAlasanTidakBersediaCheckMaps,
      [
        ['Tidak memiliki waktu dan terdapat urusan lain', '1'],
        ['Motor dirasa masih dalam kondisi baik', '2'],
        ['Bukan pemilik motor dan tidak bisa memberikan keputusan', '3'],
        ['Hanya mau servis', '4'],
      ],
    ],
  ])('%s lists its rows in order, typed', (_name, table, expected) => {
    // Rows are cut down to label and code, so `asOption` plays no part here and has its own test
    // below. The comparison is strict about type: the reasons coded '1' to '4' as text would fail
    // if they became the numbers 1 to 4, even though they look the same on screen.
    expect(table().map((r) => [r.label, r.value])).toStrictEqual(expected);
  });

  it('marks only the two real coupon types as choices', () => {
    // The first row, '(tidak diset)' with code 0, stays in the table so that a stored 0 still
    // finds its label, but it is not marked as a choice. A form that offers choices has to filter
    // on `asOption`, as the next test does.
    expect(getFlagTipeKpbMaps().map((r) => r.asOption)).toStrictEqual([false, true, true]);
  });

  // Callers may filter, cut or edit the table they receive, so each call has to return a new array
  // holding new row objects. The steps below damage the first result in both ways before asking
  // for a second one.
  it('filtering or changing one call result does not affect the next call', () => {
    const first = getFlagTipeKpbMaps();
    // `filter` makes a new array but keeps the same row objects, so `offered[0]` and `first[1]`
    // are one and the same row.
    const offered = first.filter((r) => r.asOption);
    expect(offered.map((r) => r.label)).toStrictEqual(['KPB Fisik', 'KPB digital via Rodalu']);
    // Removes '(tidak diset)' from the array itself; if calls shared one array, the second result
    // would have two rows instead of three.
    first.splice(0, 1);
    // Changes a row object rather than an array. Returning a copied array around shared rows would
    // survive the splice above but fail here, with 'changed' in place of 'KPB Fisik'.
    offered[0]!.label = 'changed';
    const second = getFlagTipeKpbMaps();
    expect(second.map((r) => r.label)).toStrictEqual([
      '(tidak diset)',
      'KPB Fisik',
      'KPB digital via Rodalu',
    ]);
  });

  // The cases cover what a loose lookup would get wrong. Code 0 must find 'Tidak' and '(tidak
  // diset)', so a falsy code is not the same as no code. The text '1' must not match the number 1.
  // An unknown code such as 'X', or null, gives undefined rather than an error or an empty text,
  // so the caller decides what to show.
  it.each<[OptionRow<string | number>[], string | number | null | undefined, string | undefined]>([
    [getYaTidakMaps(), 0, 'Tidak'],
    [getJenisKelaminMaps(), 'P', 'Perempuan'],
    [getFlagTipeKpbMaps(), 0, '(tidak diset)'],
    [getYaTidakMaps(), '1', undefined],
    [getJenisKelaminMaps(), 'X', undefined],
    [getJenisKelaminMaps(), null, undefined],
  ])('labelOf(%j, %j) is %j, comparing value and type', (table, value, label) => {
    expect(labelOf(table, value)).toBe(label);
  });
});
