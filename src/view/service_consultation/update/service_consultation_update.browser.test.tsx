/*
 * Checks which rows the update form shows, and in which order, for different kinds of saved work
 * order. The fake server gives the lists, each case adds the dealer's booking flag, and a record
 * built from the case's fields is mounted in the form. The rows are then read back from the page
 * and compared as a whole list, so a missing, extra or misplaced row fails the case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServiceConsultation } from '../../../models/service_consultation';
import { cleanUp, FakeApi, mountApp, settle, signedIn } from '../../../test/screen_test_support';
import { ServiceConsultationUpdate } from './service_consultation_update';

/**
 * The success envelope shared by the replies here; only val differs.
 */
const ok = (val: unknown) => ({ body: { statusCode: 200, status: 1, message: 'ok', val, errors: [] } });

let api: FakeApi;

// The relation lists are answered empty, so the expected rows rest on the saved record and the
// booking flag and not on any relation between queue, category and job type.
beforeEach(async () => {
  await signedIn();
  api = new FakeApi()
    .on(
      'GET',
      '/serviceconsultation/listantrianpkb',
      ok([
        { nidantrian: 1, vnamaantrian: 'Reguler' },
        { nidantrian: 4, vnamaantrian: 'Booking' },
      ]),
    )
    .on('GET', '/serviceconsultation/listrelasiantriandankatue', ok([]))
    .on('GET', '/serviceconsultation/listrelasiantriandantipepkb', ok([]))
    .on('GET', '/serviceconsultation/listojek', ok([{ id: 1, nama: 'Gojek' }]))
    .install();
});

afterEach(cleanUp);

/** The rows of the form in page order: a drop-down by its hint, a text row by its label. */
function rows(): string[] {
  const form = document.querySelector('.velto-scf-update')!;
  // A single selector list returns matches in document order, which is what lets the test check
  // the order of mixed controls. The fuel gauge is not matched, so it is absent from the expected
  // lists.
  return [...form.querySelectorAll('.velto-scf-dropdown, ion-input, ion-textarea')].map((el) => {
    // The label of a text row is read as a property of the Ionic element, which the DOM types do
    // not know, hence the cast.
    if (!el.classList.contains('velto-scf-dropdown'))
      return String((el as unknown as { label?: string }).label);
    const select = el.querySelector('select')!;
    const hint = select.getAttribute('aria-label')!;
    // The disabled state is made part of the name, so a row that is present but locked differs
    // from one that can be changed.
    return select.disabled ? `${hint} (disabled)` : hint;
  });
}

/**
 * These three groups are common to the cases, and the conditional rows fall between or inside
 * them. "Alasan Lain" goes between AFTER and END, which is why those two are separate.
 */
const BEFORE = ['ID PKB*', 'Tgl PKB*', 'Pilih Jenis Antrian', 'Pilih Kategori Unit Entry'];
const AFTER = ['Pilih Jenis Ojek Online', 'Kilometer*', 'Alasan ke WERKA'];
const END = ['Keluhan*', 'Kode Voucher'];

describe('the update screen rows', () => {
  // Each case gives a title, the saved fields, whether the dealer takes bookings, and the expected
  // rows. Compare the second and third: both have queue type 4 and category 7, but the third drops
  // "ID Booking DMS" because the flag is false, "GC Event" because the GC type is 0, and "Alasan
  // Lain" because the reason is 2 and not 5. The category 14 case writes its last rows out, since
  // AFTER holds the reason without the disabled mark.
  it.each<[string, Partial<ServiceConsultation>, boolean, string[]]>([
    [
      'a plain walk-in',
      { njenisantrian: 1, katUnitEntry: 1, idTipePkb: 'CS', alasan: '1' },
      true,
      [...BEFORE, 'Pilih Jenis Pekerjaan', 'Pilih Activity Capacity', ...AFTER, ...END],
    ],
    [
      'a booked company visit with a claim and another reason',
      { njenisantrian: 4, katUnitEntry: 7, nflagtipegc: 1, idTipePkb: 'C2', alasan: '5' },
      true,
      [
        ...BEFORE,
        'Pilih Tipe GC',
        'GC Event',
        'Pilih Jenis Pekerjaan',
        'No. Claim QWT (Quality Warranty Tracking)',
        'Pilih Activity Capacity',
        'ID Booking DMS',
        ...AFTER,
        'Alasan Lain',
        ...END,
      ],
    ],
    [
      'a booked queue at a dealer that takes no bookings',
      { njenisantrian: 4, katUnitEntry: 7, nflagtipegc: 0, idTipePkb: 'LCRG', alasan: '2' },
      false,
      [
        ...BEFORE,
        'Pilih Tipe GC',
        'Pilih Jenis Pekerjaan',
        'No. Claim QWT (Quality Warranty Tracking)',
        'Pilih Activity Capacity',
        ...AFTER,
        ...END,
      ],
    ],
    [
      'an event visit returning a job',
      { njenisantrian: 1, katUnitEntry: 5, idTipePkb: 'JR' },
      true,
      [
        ...BEFORE,
        'ID Event',
        'Pilih Jenis Pekerjaan',
        'ID PKB Referensi',
        'Pilih Activity Capacity',
        ...AFTER,
        ...END,
      ],
    ],
    [
      'a free service at a service post',
      { njenisantrian: 1, katUnitEntry: 2, idTipePkb: 'KPB1' },
      true,
      [
        ...BEFORE,
        'ID Pos Servis',
        'Pilih Jenis Pekerjaan',
        'Pilih Activity Capacity',
        'Pilih Tipe KPB',
        ...AFTER,
        ...END,
      ],
    ],
    [
      'a booked free service, whose type comes after the booking',
      { njenisantrian: 4, katUnitEntry: 1, idTipePkb: 'KPB1', alasan: '1' },
      true,
      [
        ...BEFORE,
        'Pilih Jenis Pekerjaan',
        'Pilih Activity Capacity',
        'ID Booking DMS',
        'Pilih Tipe KPB',
        ...AFTER,
        ...END,
      ],
    ],
    [
      'a category 14 visit, whose reason is fixed',
      { njenisantrian: 1, katUnitEntry: 14, nflagtipegc: 2, idTipePkb: 'KPB5-10', alasan: '3' },
      true,
      [
        ...BEFORE,
        'GC Event',
        'Pilih Jenis Pekerjaan',
        'Pilih Activity Capacity',
        'Pilih Tipe KPB',
        'Pilih Jenis Ojek Online',
        'Kilometer*',
        'Alasan ke WERKA (disabled)',
        ...END,
      ],
    ],
  ])('%s', async (_name, fields, booking, expected) => {
    // Registered before mounting, because the form asks for this when it loads and the booking row
    // depends on the answer.
    api.on(
      'GET',
      '/serviceconsultation/initformdata',
      ok({ userInPosService: false, dealerImplBookingService: booking }),
    );
    // The queue type is a positional argument, so it is taken from the case's fields by hand; the
    // other fields arrive through the spread.
    const sc = new ServiceConsultation(2, 'Rem bunyi', fields.njenisantrian, 1000, {
      id: 'PKB-1',
      tgl: '2026-12-22',
      ...fields,
    });
    await mountApp(<ServiceConsultationUpdate serviceConsultation={sc} />);
    // Polled because the reads finish after mounting, and rows that depend on them may appear
    // late.
    await expect.poll(() => rows()).toEqual(expected);
    // Once every read is answered and the frames after it have passed, no row may still come or go.
    await expect.poll(() => api.count('/serviceconsultation/initformdata')).toBe(1);
    await settle();
    expect(rows()).toEqual(expected);
  });
});
