/** What a technician card hands to the detail: all four texts are there. */
export interface PerformaTeknisiViewArgs {
  vidkaryawan: string;
  periode: string;
  namaDealer: string;
  vnama: string;
}

/** What a type row of the detail hands to the work orders of that type. */
export interface PerformaTeknisiHistoryArgs {
  vidkaryawan: string;
  periode: string;
  vidtipepkb: string;
}
