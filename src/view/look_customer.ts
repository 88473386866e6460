import { CustomerR45 } from '../models/customerr45';

/**
 * A customer made up for a screen drawn ahead out of sight: every field a customer card shows is
 * filled, so the drawing lays out as a real one would. Nothing is read for it, nothing shows it.
 */
export function lookCustomer(): CustomerR45 {
  return new CustomerR45({
    vnamacustomer: 'Konsumen',
    valamat: 'Alamat',
    vnopolisi: 'B 0000 XX',
    vhp: '080000000000',
    vengine: 'MESIN000000',
    vframe: 'RANGKA000000',
    vidtipe: 'Tipe',
    vidwarna: 'Warna',
    vtipedesc1: 'Tipe',
    vthnrakit: '2026',
  });
}
