/*
 * Tests the state behind the update form without rendering it: the request body built from a saved
 * record, the effects of a new category or job type, the booking date filter and the validation
 * messages. The states are used straight after construction, with no load, so the expected values
 * come from the record and the setters alone.
 */
import { describe, expect, it } from 'vitest';
import { ServiceConsultation } from '../../../models/service_consultation';
import { ServiceConsultationUpdateState } from './service_consultation_update_state';

/**
 * A function and not a constant, so each test gets its own record. The positional arguments are
 * fuel level, complaint, queue type and kilometres, as the expected body below shows.
 */
const saved = () =>
  new ServiceConsultation(4, 'Rem bunyi', 1, 12000, {
    id: 'PKB-1',
    tgl: '2026-12-22 08:15:00',
    idCustomerr45: 'CU-1',
    katUnitEntry: 2,
    idTipePkb: 'C2',
    ojek: '3',
    alasan: '5',
    alasanOther: 'Lewat',
    vnoclaimqwt: 'Q-9',
  });

describe('the update screen', () => {
  it('sends what was prefilled: the taxi kind as text, an empty reference as null', () => {
    const body = new ServiceConsultationUpdateState(saved()).prepareData().toJsonUpdate();
    // The comparison covers the whole body, so a further field with a value would fail it; the
    // work order id and date, for example, are not part of it.
    expect(body).toEqual({
      vidcustomerr45: 'CU-1',
      njenisantrian: 1,
      vkatunitentry: 2,
      videvent: null,
      nidposservis: null,
      vidtipepkb: 'C2',
      vojek: '3',
      vkm: 12000,
      nbbm: 4,
      valasan: '5',
      valasanother: 'Lewat',
      vcomplaint: 'Rem bunyi',
      vkodevoucher: '',
      nflagactivitycapacity: 0,
      nidgcevent: null,
      nflagtipekpb: null,
      vidpkbref: null,
      nidbooking: null,
      nflagtipegc: null,
      vnoclaimqwt: 'Q-9',
    });
  });

  it('an absent taxi kind goes as "0", an absent reason as null, an empty claim number as ""', () => {
    // Only the kilometres are given, which leaves the rest to the defaults of the state.
    const s = new ServiceConsultationUpdateState(new ServiceConsultation(undefined, undefined, undefined, 5));
    expect(s.prepareData().toJsonUpdate()).toMatchObject({
      vojek: '0',
      valasan: null,
      vnoclaimqwt: '',
      nbbm: 0,
    });
  });

  it('a new category keeps the job type it no longer offers; a new job type clears the claim number', () => {
    const s = new ServiceConsultationUpdateState(saved());
    s.setCategory('14');
    // Category 14 replaces the saved reason 5 with 3 but leaves the job type alone.
    expect([s.jobType, s.reason]).toEqual(['C2', 3]);
    // Leaving C2 empties the claim number "Q-9", so it cannot be sent along with a job type that
    // has no such row.
    s.setJobType('CS');
    expect([s.texts.noClaimQwt, s.kpbType]).toEqual(['', null]);
  });

  it('the booking filter gets the work order date as "dd-MM-yyyy", also from a date-time', () => {
    expect(new ServiceConsultationUpdateState(saved()).bookingDateFilter()).toBe('22-12-2026');
    const s = new ServiceConsultationUpdateState(new ServiceConsultation(0, '', 1, 1, { tgl: '2026-12-22' }));
    expect(s.bookingDateFilter()).toBe('22-12-2026');
  });

  // Each row gives the two inputs and the message expected for each, with undefined for a valid
  // field. "12.5" is refused because the kilometres must be a whole number.
  it.each<[string, string, string | undefined, string | undefined]>([
    ['', 'x', 'Kilometer harus diisi', undefined],
    ['12.5', 'x', 'Kilometer harus berupa angka bulat', undefined],
    ['12', '', undefined, 'Keluhan harus diisi'],
    ['12', 'x', undefined, undefined],
  ])('kilometre %j and complaint %j', (km, complaint, kmError, complaintError) => {
    const s = new ServiceConsultationUpdateState(saved());
    s.setText('kilometer', km);
    s.setText('keluhan', complaint);
    // The messages are read after this call, since it is the check that fills them in.
    expect(s.validate()).toBe(kmError === undefined && complaintError === undefined);
    expect([s.kmError, s.complaintError]).toEqual([kmError, complaintError]);
  });
});
