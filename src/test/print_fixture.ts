// The print data of one work order as the server sends it, with every block of the ticket present.
import type { JsonObject } from '../utils/json_reader';

/** A print answer as the server sends it, with every block of the ticket present. */
export function printAnswer(header: JsonObject = {}, extra: JsonObject = {}): JsonObject {
  // Built anew on each call, so a test may change its copy freely. `header` is merged field by
  // field into `serviceConsultation`: `printAnswer({ vkm: 0 })` changes that one field and keeps
  // the rest. `extra` is merged one level up, into `val`, and replaces whole blocks:
  // `printAnswer({}, { pkbParts: [] })` leaves no parts. An `extra` holding `serviceConsultation`
  // therefore discards `header` as well. Neither argument reaches the outer `status` and
  // `message`. Job and part amounts are strings, while fields such as `vkm` are numbers, so a
  // reader must take both.
  return {
    status: 1,
    message: 'Data cetak PKB ditemukan.',
    val: {
      pkbJobs: [
        { vidpkb: 'PKB-1', vidservice: 'J1', vservicedesc: 'Servis Lengkap', nqty: '1', mprice: '85000' },
        { vidpkb: 'PKB-1', vidservice: 'J2', vservicedesc: 'Ganti Oli', nqty: '2', mprice: '35000' },
      ],
      pkbParts: [
        { vidpkb: 'PKB-1', vidpart: 'P1', vpartdesc: 'Oli MPX2 0,8L', nqty: '1', mprice: '52500.50' },
      ],
      dealer: {
        viddealer: 'D1',
        vnama: 'WERKA MOTOR SUDIRMAN',
        valamat: 'Jl. Sudirman 1',
        vtelpdealer: '021-555-0101',
        vtelphotline: '0812-0000-1111',
      },
      serviceConsultation: {
        vidpkb: 'PKB-10452-0001',
        dpkb: '2024-03-05',
        nidantrian: 7,
        vnourut: 'R-007',
        namaAdvisor: 'Budi Santoso',
        namaMekanik: null,
        vnopolisi: 'B 1234 KJT',
        vnamacustomer: 'Siti Rahayu',
        valamat: 'Jl. Melati No. 5, Kebayoran Baru, Jakarta Selatan',
        vengine: 'JM11E1234567',
        vframe: 'MH1JM1111KK000001',
        vhp: '081234567890',
        vtipedesc1: 'VARIO 160 CBS',
        vcomplaint: 'Rem belakang bunyi 😀',
        vkm: 12500,
        nbbm: 3,
        nwaktukerja: 30,
        nwaktuselesai: 90,
        vanalisaadvisor: 'Kampas rem tipis',
        njenisantrian: 4,
        ntambahan: 1,
        vtelptambahan: '081299990000',
        dstartsa: '2024-03-05 10:00:00',
        vthnrakit: '2022',
        nflaginfo: 1,
        vnamapembawa: 'Andi Wijaya',
        vhppembawa: '081311112222',
        ...header,
      },
      ...extra,
    },
  };
}
