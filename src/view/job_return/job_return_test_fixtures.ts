// Answers of the job return calls as the component tests serve them.
import { FakeApi, type SentRequest } from '../../test/screen_test_support';

export interface JrRequest extends SentRequest {
  query: Record<string, string>;
  /** The body as sent, for its exact members and their order. */
  bodyText: string | undefined;
}

/** A fake server that also records each request's query and body text. */
export function jobReturnApi(): FakeApi<JrRequest> {
  // Both the parsed body and its text are kept, so a test can compare either one.
  // Object.fromEntries keeps the last value of a repeated key, so ?a=1&a=2 is recorded as { a: '2'
  // }.
  return new FakeApi<JrRequest>(({ method, path, body, bodyText, query }) => ({
    method,
    path,
    body,
    bodyText,
    query: Object.fromEntries(query.entries()),
  }));
}

/**
 * The extra members are spread last and win over the defaults: ok([], { pages: 3 }) still has
 * statusCode 200 but reports three pages.
 */
export const ok = (val: unknown, extra: Record<string, unknown> = {}) => ({
  body: { statusCode: 200, status: 1, message: 'OK', val, errors: [], currentPage: 0, pages: 1, ...extra },
});

/**
 * The code goes both beside the body and into it, while the body's own status is 0: failed(401,
 * 'x') gives status 401 outside and statusCode 401 with status 0 inside.
 */
export const failed = (statusCode: number, message: string, errors: string[] = []) => ({
  status: statusCode,
  body: { statusCode, status: 0, message, val: null, errors },
});

/**
 * One object shared by the work orders and the card, so a test that changed it in place would
 * change it for later fixtures too.
 */
const DEALER = {
  viddealer: '10452',
  vidpxtr45: 'BDG-10452',
  vnama: 'CV Priangan Jaya Motor',
  valamat: 'Jl. Soekarno-Hatta No. 218',
};
export const TYPE = { vidtipe: 'BEAT-CBS', vidwarna: 'BK', vtipedesc1: 'BeAT CBS', vwarnadesc: 'Hitam' };
const CUSTOMER = {
  viddealer: '10452',
  vidcustomerr45: 'C-000301',
  vnamacustomer: 'Budi Santoso',
  vnopolisi: 'E 3961 SS',
  vthnrakit: '2015',
};

/**
 * Overrides replace whole members of val: passing pkbJr swaps the entire order and merges nothing
 * into the default one.
 */
export function relatedWorkOrders(overrides: Record<string, unknown> = {}) {
  // The two orders differ only in their id and mechanic; 'MK-1' becomes both the employee id and
  // the name "Mekanik MK-1".
  const pkb = (vidpkb: string, mechanic: string) => ({
    viddealer: '10452',
    vidpkb,
    dpkb: '2026-12-10 08:15:00',
    vkm: 8000,
    dealer: DEALER,
    customerr45: { ...CUSTOMER, vhp: '0812', typeClr: TYPE },
    mekanik: { viddealer: '10452', vidkaryawan: mechanic, vnama: `Mekanik ${mechanic}` },
  });
  return ok({ pkbAwal: pkb('PKB-AWAL', 'MK-1'), pkbJr: pkb('PKB-JR', 'MK-2'), ...overrides });
}

/**
 * Returns the bare record, so a test that serves it as an answer wraps it, as in ok(card()).
 * Overrides are shallow here too. The two orders carry different plates, 'E 3961 SS' and 'D 1 JR',
 * which lets a test tell whose customer was shown.
 */
export function card(overrides: Record<string, unknown> = {}) {
  return {
    viddealer: '10452',
    vidjobreturn: 'JR-7',
    vidpkbawal: 'PKB-AWAL',
    vhpawal: '081200000001',
    nflagleveltrainingmekanikawal: 3,
    vnolkhawal: 'LKH-1',
    vidpkbjr: 'PKB-JR',
    vhpjr: '081200000002',
    nflagleveltrainingmekanikjr: 0,
    vnolkhjr: null,
    vkeluhankonsumen: 'Mesin brebet',
    vsebabkeluhan: 'Busi kotor',
    vperbaikan: 'Ganti busi',
    vsaranperbaikan: 'Servis rutin',
    vidsourcejr: 'A2',
    dfollowup: '2024-03-05',
    vketfollowup: 'Ditelepon',
    nfrekuensijr: 2,
    vareajr: 'ENGINE',
    nflagjenisperbaikan: 1,
    vidtipe: 'BEAT-CBS',
    vidwarna: 'BK',
    vidmekanikawal: 'MK-1',
    vidmekanikjr: 'MK-2',
    dealer: DEALER,
    typeClr: TYPE,
    mekanikAwal: { viddealer: '10452', vidkaryawan: 'MK-1', vnama: 'Asep Saepudin' },
    mekanikJr: { viddealer: '10452', vidkaryawan: 'MK-2', vnama: 'Ujang Komarudin' },
    pkbAwal: {
      viddealer: '10452',
      vidpkb: 'PKB-AWAL',
      dpkb: '2026-12-10 08:15:00',
      vkm: 8000,
      customerr45: CUSTOMER,
    },
    pkbJr: {
      viddealer: '10452',
      vidpkb: 'PKB-JR',
      dpkb: '2026-12-20 10:40:00',
      vkm: 8140,
      customerr45: { ...CUSTOMER, vnopolisi: 'D 1 JR' },
    },
    ...overrides,
  };
}
