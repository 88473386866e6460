// Demo data of the frame check (LCR TRAX) records: the last frame check contact of some work
// orders of vehicles on the checked frame, and the shape of a record the form saves. A saved
// record becomes its work order's last contact.

import { workOrderId } from './seed_work_orders';

/** The contact of a work order's last frame check; either part may be missing. */
export interface SeedTraxContact {
  nidhistorycekrangka: number;
  vnamacontact: string | null;
  vhpcontact: string | null;
}

/** A frame check record as the server keeps it once saved. */
export interface SavedLcrRecord {
  nidhistorycekrangka: number;
  vidpkb: string;
  vnamacontact: string;
  vhpcontact: string;
  nflagcheck: number;
  dplancheck: string | null;
  nflaghasilcheck: number | null;
  nflagpenanganan: number | null;
  valasantidakbersedia: string | null;
  dplanpenanganan: string | null;
  nflagalasantidakbersediacheck: string | null;
}

/**
 * Last contacts besides the one the work order book carries itself: one whose phone was not
 * noted, and one noted without a name (the form then keeps the customer's own).
 */
export const SEED_TRAX_CONTACTS: Readonly<Record<string, SeedTraxContact>> = {
  [workOrderId(4)]: { nidhistorycekrangka: 27, vnamacontact: 'Rahmat Hidayat', vhpcontact: null },
  [workOrderId(7)]: { nidhistorycekrangka: 29, vnamacontact: null, vhpcontact: '081398760007' },
};

/** The id the first saved record gets. */
export const FIRST_SAVED_RECORD_ID = 101;
