// The option tables, all of them: the choices of the forms' drop-downs and the labels of stored
// codes. Each call builds new rows, so a caller may filter or change its copy freely.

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

/** The same flag as the work order wizard offers it. */
export function getTambahanFormMaps(): OptionRow<number>[] {
  return rows([
    ['Konfirmasi Dulu', 1],
    ['Langsung Dikerjakan', 0],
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

/** Estimated work durations on the floor's start sheet and detail, valued in minutes. */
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

/**
 * The estimated work and finish times the work order wizard offers, valued in minutes. Not the
 * floor's durations: other steps, up to four hours, worded in full.
 */
export function getEstimasiWaktuOptionsMaps(): OptionRow<number>[] {
  return rows([
    ['15 menit', 15],
    ['30 menit', 30],
    ['1 jam', 60],
    ['1 jam 30 menit', 90],
    ['2 jam', 120],
    ['3 jam', 180],
    ['4 jam', 240],
  ]);
}

/** Why the customer came to the workshop ("Alasan ke WERKA"); 5 asks for the reason in words. */
export function getAlasanKeWerkaOptionsMaps(): OptionRow<number>[] {
  return rows([
    ['Inisiatif Sendiri', 1],
    ['SMS Reminder', 2],
    ['Telp Reminder', 3],
    ['Sticker Reminder', 4],
    ['Lainnya', 5],
  ]);
}

/** The work order's work status ("nflagstatuswo"). */
export function getStatusWoMaps(): OptionRow<number>[] {
  return rows([
    ['Start', 1],
    ['Pause', 2],
    ['Pending', 3],
    ['Finish', 4],
    ['Cancel', 5],
  ]);
}

/** The queue kinds by the prefix letter of their numbers. */
export function getFlagPrefixNoMaps(): OptionRow<string>[] {
  return rows([
    ['Non-Booking', 'R'],
    ['Fast Track', 'F'],
    ['Booking', 'B'],
    ['Pit Express', 'P'],
  ]);
}

// The choices of a frame check record.

/** Whether the customer agrees to a frame check ("nflagcheck"). */
export function getFlagCheckMaps(): OptionRow<number>[] {
  return rows([
    ['Tidak Bersedia', 0],
    ['Bersedia langsung dilakukan pengecekan', 1],
    ['Bersedia dilakukan pengecekan di lain waktu', 2],
  ]);
}

/** The result of the check ("nflaghasilcheck"). */
function getFlagHasilCheckMaps(): OptionRow<number>[] {
  return rows([
    ['Belum Diperiksa', 0],
    ['Ganti Rangka Baru', 1],
    ['Treatment', 2],
  ]);
}

/** The customer's answer to the treatment offer ("nflagpenanganan"). */
function getFlagPenangananMaps(): OptionRow<number>[] {
  return rows([
    ['Belum diperiksa', 0],
    ['Tidak bersedia treatment', 1],
    ['Bersedia treatment', 2],
    ['Bersedia treatment di lain waktu', 3],
    ['Ganti Rangka', 4],
  ]);
}

/** Why the customer refuses the check ("nflagalasantidakbersediacheck"); the codes are texts. */
export function getFlagAlasanTidakBersediaCheckMaps(): OptionRow<string>[] {
  return rows([
    ['Tidak memiliki waktu dan terdapat urusan lain', '1'],
    ['Motor dirasa masih dalam kondisi baik', '2'],
    ['Bukan pemilik motor dan tidak bisa memberikan keputusan', '3'],
    ['Hanya mau servis', '4'],
  ]);
}

/** The results the form offers: a check that was done has a result, so "not checked" is left out. */
export function formFlagHasilCheckMaps(): OptionRow<number>[] {
  return getFlagHasilCheckMaps().filter((r) => r.value !== 0);
}

/** The answers the form offers to a treatment offer: neither "not checked" nor a new frame. */
export function formFlagPenangananMaps(): OptionRow<number>[] {
  return getFlagPenangananMaps().filter((r) => r.value !== 0 && r.value !== 4);
}
