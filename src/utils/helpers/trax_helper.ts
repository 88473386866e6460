import type { OptionRow } from '../app_helper';

/** The choices of a frame check record. Each call builds a new list, so a caller may change its copy. */
export class TraxHelper {
  private constructor() {}

  /** Whether the customer agrees to a frame check ("nflagcheck"). */
  static getFlagCheckMaps(): OptionRow<number>[] {
    return [
      { label: 'Tidak Bersedia', value: 0 },
      { label: 'Bersedia langsung dilakukan pengecekan', value: 1 },
      { label: 'Bersedia dilakukan pengecekan di lain waktu', value: 2 },
    ];
  }

  /** The result of the check ("nflaghasilcheck"). */
  static getFlagHasilCheckMaps(): OptionRow<number>[] {
    return [
      { label: 'Belum Diperiksa', value: 0 },
      { label: 'Ganti Rangka Baru', value: 1 },
      { label: 'Treatment', value: 2 },
    ];
  }

  /** The customer's answer to the treatment offer ("nflagpenanganan"). */
  static getFlagPenangananMaps(): OptionRow<number>[] {
    return [
      { label: 'Belum diperiksa', value: 0 },
      { label: 'Tidak bersedia treatment', value: 1 },
      { label: 'Bersedia treatment', value: 2 },
      { label: 'Bersedia treatment di lain waktu', value: 3 },
      { label: 'Ganti Rangka', value: 4 },
    ];
  }

  /** Why the customer refuses the check ("nflagalasantidakbersediacheck"); the codes are texts. */
  static getFlagAlasanTidakBersediaCheckMaps(): OptionRow<string>[] {
    return [
      { label: 'Tidak memiliki waktu dan terdapat urusan lain', value: '1' },
      { label: 'Motor dirasa masih dalam kondisi baik', value: '2' },
      { label: 'Bukan pemilik motor dan tidak bisa memberikan keputusan', value: '3' },
      { label: 'Hanya mau servis', value: '4' },
    ];
  }

  /** The results the form offers: a check that was done has a result, so "not checked" is left out. */
  static formFlagHasilCheckMaps(): OptionRow<number>[] {
    return TraxHelper.getFlagHasilCheckMaps().filter((r) => r.value !== 0);
  }

  /** The answers the form offers to a treatment offer: neither "not checked" nor a new frame. */
  static formFlagPenangananMaps(): OptionRow<number>[] {
    return TraxHelper.getFlagPenangananMaps().filter((r) => r.value !== 0 && r.value !== 4);
  }
}
