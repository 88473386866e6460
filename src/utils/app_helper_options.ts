// The option tables: the choices of the forms' drop-downs and the labels of stored codes. Each
// call builds new rows, so a caller may filter or change its copy freely.

/** One choice of an option table: the text shown and the code stored in records. */
export interface OptionRow<V extends string | number> {
  label: string;
  value: V;
}

/** A row of the coupon-type table, which also says whether the row may be offered as a choice. */
export interface KpbOptionRow extends OptionRow<number> {
  asOption: boolean;
}

function rows<V extends string | number>(pairs: readonly (readonly [string, V])[]): OptionRow<V>[] {
  return pairs.map(([label, value]) => ({ label, value }));
}

/** The label of the row whose value equals `value`; undefined when none does. */
export function labelOf<V extends string | number>(
  table: readonly OptionRow<V>[],
  value: V | null | undefined,
): string | undefined {
  if (value === null || value === undefined) return undefined;
  return table.find((row) => row.value === value)?.label;
}

export function getJenisKelaminMaps(): OptionRow<string>[] {
  return rows([
    ['Laki-Laki', 'L'],
    ['Perempuan', 'P'],
  ]);
}

export function getStatusTFMaps(): OptionRow<string>[] {
  return rows([
    ['Aktif', 'T'],
    ['Tidak Aktif', 'F'],
  ]);
}

export function getYaTidakYNMaps(): OptionRow<string>[] {
  return rows([
    ['Ya', 'Y'],
    ['Tidak', 'N'],
  ]);
}

export function getYaTidakMaps(): OptionRow<number>[] {
  return rows([
    ['Ya', 1],
    ['Tidak', 0],
  ]);
}

export function getFastSlowMaps(): OptionRow<string>[] {
  return rows([
    ['Fast Moving', 'F'],
    ['Slow Moving', 'S'],
  ]);
}

export function getPartKategoriMaps(): OptionRow<string>[] {
  return rows([
    ['Frame', 'F'],
    ['Engine', 'E'],
    ['Electrical', 'L'],
    ['Other', 'O'],
  ]);
}

export function getPartLamaPakaiMaps(): OptionRow<string>[] {
  return rows([
    ['Short', 'S'],
    ['Long', 'L'],
    ['Other', 'O'],
  ]);
}

export function getPartFunctionMaps(): OptionRow<string>[] {
  return rows([
    ['Very Important', 'I'],
    ['Safety', 'S'],
    ['Additional', 'A'],
    ['Other', 'O'],
  ]);
}

export function getPartStatusMaps(): OptionRow<string>[] {
  return rows([
    ['Current Part', 'C'],
    ['Non Current Part', 'N'],
  ]);
}

/** The additional-work flag as the printed ticket words it. */
export function getTambahanMaps(): OptionRow<number>[] {
  return rows([
    ['Konfirmasi Dulu', 1],
    ['Dikerjakan', 0],
  ]);
}

/** The same flag as the work order detail words it. */
export function getTambahanPekerjaanOptionsMaps(): OptionRow<number>[] {
  return rows([
    ['Konfirmasi dulu', 1],
    ['Langsung dikerjakan', 0],
  ]);
}

export function getJenisAntrianMaps(): OptionRow<number>[] {
  return rows([
    ['Reguler', 1],
    ['Pit Express', 2],
    ['Fast Track', 3],
    ['Booking', 4],
  ]);
}

export function getFlagActivityCapacityMaps(): OptionRow<number>[] {
  return rows([
    ['Booking Service', 1],
    ['Happy Hours', 2],
    ['Lain-lain', 3],
  ]);
}

/** Every coupon type; choice lists keep only the rows with `asOption`, the detail labels all. */
export function getFlagTipeKpbMaps(): KpbOptionRow[] {
  return [
    { label: '(tidak diset)', value: 0, asOption: false },
    { label: 'KPB Fisik', value: 1, asOption: true },
    { label: 'KPB digital via Rodalu', value: 2, asOption: true },
  ];
}

export function getFlagTipeGcOptionsMaps(): OptionRow<number>[] {
  return rows([
    ['Perusahaan', 1],
    ['Instansi', 2],
  ]);
}

/** Estimated work durations, valued in minutes. */
export function getDurasiPkbOptionsMaps(): OptionRow<number>[] {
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

export function getJenisPerbaikanJROptionsMaps(): OptionRow<number>[] {
  return rows([
    ['Rework (Dikerjakan ulang)', 1],
    ['Additional (Pekerjaan tambahan)', 2],
  ]);
}

export function getAreaJROptionsMaps(): OptionRow<string>[] {
  return rows([
    ['ENGINE', 'ENGINE'],
    ['ELECTRIC', 'ELECTRIC'],
    ['FRAME', 'FRAME'],
  ]);
}

export function getFrekuensiJROptionsMaps(): OptionRow<number>[] {
  return rows([
    ['Pertama', 1],
    ['Kedua', 2],
    ['Ketiga', 3],
  ]);
}

export function getSourceJROptionsMaps(): OptionRow<string>[] {
  return rows([
    ['A1 - Pengetahuan', 'A1'],
    ['A2 - Kemampuan Teknis', 'A2'],
    ['A3 - Non Teknis', 'A3'],
    ['A4 - Ketersediaan Tools', 'A4'],
    ['A5 - Sistem Kontrol Kerja', 'A5'],
  ]);
}
