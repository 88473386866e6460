/*
 * Runs the update screen's state holder from a saved work order to the JSON body it posts,
 * checking each stage between: the prefill, the emptying of dependent choices, the text checks,
 * the narrowing of the option lists and the outcome of a send. A `ServiceConsultation` goes in
 * through the constructor, lives as form values that the setters change, and comes out through
 * `prepareData`. Tests that reach the server sign in first and install a `FakeApi`, which they
 * uninstall in `finally` so that a failed assertion does not leave it in place for the next test.
 */
import { describe, expect, it } from 'vitest';
import { ServiceConsultation } from '../../models/service_consultation';
import { FakeApi, signInForTests, type FakeReply } from '../../test/fake_api';
import { outcomeDialogCode } from '../../utils/response_control_dialog';
import { ServiceConsultationUpdateState } from './service_consultation_update_state';

/**
 * The answer envelope of a success. It carries both `statusCode` 200 and `status` 1 because `load`
 * takes the form flags only when `succeeded` accepts them under 'code-and-status-one'.
 */
const ok = (val: unknown) => ({ body: { statusCode: 200, status: 1, message: 'ok', val, errors: [] } });

/**
 * Builds a new record per call, so tests share no state. The positional arguments are fuel,
 * complaint, queue type and kilometre. `ojek` and `alasan` are text here but numbers in the form,
 * so they pass through `wholeNumber` on the way in and `String` on the way out.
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
    // With no setter called, the round trip must lose nothing: `ojek` goes from '3' to 3 and back
    // to '3', while the absent `vidpkbref` becomes '' in the form, undefined in the record and
    // null in the body. `toEqual` also fails on an extra key that has a value, so `id` and `tgl`
    // must stay out of the body.
    const body = new ServiceConsultationUpdateState(saved()).prepareData().toJsonUpdate();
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
    // Only the kilometre is given. The form falls back to 0 for fuel and taxi kind but leaves the
    // reason unset, so the taxi kind goes out as '0' while the reason goes out as null.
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
    // Category '14' also forces the reason to 3, over the saved 5. The job type is not among the
    // fields a category empties, so 'C2' survives.
    s.setCategory('14');
    expect([s.jobType, s.reason]).toEqual(['C2', 3]);
    s.setJobType('CS');
    expect([s.texts.noClaimQwt, s.kpbType]).toEqual(['', null]);
  });

  it('the booking filter gets the work order date as "dd-MM-yyyy", also from a date-time', () => {
    expect(new ServiceConsultationUpdateState(saved()).bookingDateFilter()).toBe('22-12-2026');
    const s = new ServiceConsultationUpdateState(new ServiceConsultation(0, '', 1, 1, { tgl: '2026-12-22' }));
    expect(s.bookingDateFilter()).toBe('22-12-2026');
  });

  it.each<[string, string, string | undefined, string | undefined]>([
    ['', 'x', 'Kilometer harus diisi', undefined],
    ['12.5', 'x', 'Kilometer harus berupa angka bulat', undefined],
    ['12', '', undefined, 'Keluhan harus diisi'],
    ['12', 'x', undefined, undefined],
  ])('kilometre %j and complaint %j', (km, complaint, kmError, complaintError) => {
    const s = new ServiceConsultationUpdateState(saved());
    s.set('kilometer', km);
    s.set('keluhan', complaint);
    expect(s.validate()).toBe(kmError === undefined && complaintError === undefined);
    // A passing check yields null inside the field table, while `field` reports a field without a
    // message as undefined. An empty kilometre gets the required message because emptiness is
    // tested before wholeness.
    expect([s.field('kilometer').error, s.field('keluhan').error]).toEqual([kmError, complaintError]);
  });
});

describe('the update screen messages', () => {
  it('keep what was typed; typing into a refused field takes its message away and no other', () => {
    const s = new ServiceConsultationUpdateState(saved());
    s.set('kilometer', '12.5');
    s.set('keluhan', '');
    expect(s.validate()).toBe(false);
    // '12.50' is still not a whole number, yet its message goes: typing clears the message without
    // checking again, and the next `validate` would bring it back.
    s.set('kilometer', '12.50');
    expect([s.field('kilometer'), s.field('keluhan')]).toEqual([
      { value: '12.50', error: undefined },
      { value: '', error: 'Keluhan harus diisi' },
    ]);
    expect(s.text('kilometer')).toBe('12.50');
  });
});

describe('the update screen resets and narrowing', () => {
  // Nearly every field holds a value other than its empty one, so a reset that should not happen
  // shows up as a difference. The date is left out, hence `tglPkb` is ''.
  const full = () =>
    new ServiceConsultationUpdateState(
      new ServiceConsultation(4, 'Rem bunyi', 1, 12000, {
        id: 'PKB-2',
        idCustomerr45: 'CU-2',
        katUnitEntry: 7,
        idTipePkb: 'KPB1',
        ojek: '3',
        alasan: '5',
        alasanOther: 'Lewat',
        vkodevoucher: 'V-1',
        idEvent: 12,
        nidposservis: 8,
        nflagactivitycapacity: 2,
        nflagtipegc: 1,
        nidgcevent: 33,
        namaGcEvent: 'GC Pemda',
        nflagtipekpb: 1,
        vidpkbref: 'PKB-0',
        nidbooking: 77,
        vnoclaimqwt: 'Q-9',
      }),
    );
  const shown = (s: ServiceConsultationUpdateState) => ({
    queueType: s.queueType,
    category: s.category,
    jobType: s.jobType,
    gcType: s.gcType,
    gcEvent: s.gcEvent,
    activityCapacity: s.activityCapacity,
    kpbType: s.kpbType,
    reason: s.reason,
    ojek: s.ojek,
    fuel: s.fuel,
    texts: { ...s.texts },
  });
  type Shown = ReturnType<typeof shown>;
  const PREFILLED: Shown = {
    queueType: 1,
    category: '7',
    jobType: 'KPB1',
    gcType: 1,
    gcEvent: 33,
    activityCapacity: 2,
    kpbType: 1,
    reason: 5,
    ojek: 3,
    fuel: 4,
    texts: {
      idPkb: 'PKB-2',
      tglPkb: '',
      kilometer: '12000',
      keluhan: 'Rem bunyi',
      alasanLain: 'Lewat',
      kodeVoucher: 'V-1',
      idEvent: '12',
      idPosServis: '8',
      gcEvent: 'GC Pemda',
      idPkbRef: 'PKB-0',
      idBooking: '77',
      noClaimQwt: 'Q-9',
    },
  };

  it('prefills every selection and text from the work order', () => {
    expect(shown(full())).toEqual(PREFILLED);
  });

  // What each choice empties, and everything it must leave alone.
  it.each<[string, (s: ServiceConsultationUpdateState) => void, Partial<Shown>]>([
    [
      'queue type 4',
      (s) => s.setQueueType(4),
      { queueType: 4, category: null, jobType: null, gcType: null, gcEvent: null, activityCapacity: 1 },
    ],
    [
      'queue type 2',
      (s) => s.setQueueType(2),
      { queueType: 2, category: null, jobType: null, gcType: null, gcEvent: null, activityCapacity: 0 },
    ],
    [
      'category 14',
      (s) => s.setCategory('14'),
      {
        category: '14',
        kpbType: null,
        gcType: null,
        gcEvent: null,
        reason: 3,
        texts: { ...PREFILLED.texts, gcEvent: '' },
      },
    ],
    [
      'category 5',
      (s) => s.setCategory('5'),
      {
        category: '5',
        kpbType: null,
        gcType: null,
        gcEvent: null,
        texts: { ...PREFILLED.texts, gcEvent: '' },
      },
    ],
    ['GC type 2', (s) => s.setGcType(2), { gcType: 2, gcEvent: null }],
    [
      'job type JR',
      (s) => s.setJobType('JR'),
      { jobType: 'JR', kpbType: null, texts: { ...PREFILLED.texts, idPkbRef: '', noClaimQwt: '' } },
    ],
    ['activity capacity 3', (s) => s.set('activityCapacity', 3), { activityCapacity: 3 }],
  ])('choosing %s', (_name, choose, changed) => {
    const s = full();
    choose(s);
    // The spread is shallow, so a row that empties one text has to restate the rest of
    // `PREFILLED.texts`. Emptying does not chain: queue type 4 empties the category, yet `kpbType`
    // stays 1 and the event name stays 'GC Pemda', although choosing a category directly empties
    // both.
    expect(shown(s)).toEqual({ ...PREFILLED, ...changed });
  });

  it.each<[string, number, string, string[], string[]]>([
    ['queue 1, category 2 leaves out C1, C2 and HR', 1, '2', ['1', '2'], ['CS', 'KPB1']],
    ['queue 1, category 1 offers them all', 1, '1', ['1', '2'], ['CS', 'C1', 'C2', 'HR', 'KPB1']],
    ['queue 4 offers its own', 4, '3', ['3'], ['C1', 'JR']],
  ])('%s', async (_name, queue, category, categories, jobTypes) => {
    await signInForTests();
    const api = new FakeApi()
      .on('GET', '/serviceconsultation/listantrianpkb', ok([{ nidantrian: 1, vnamaantrian: 'Reguler' }]))
      .on(
        'GET',
        '/serviceconsultation/listrelasiantriandankatue',
        ok([
          { nidantrian: '1', vkatunitentry: '1', vdesckatue: 'Walk In' },
          { nidantrian: '1', vkatunitentry: '2', vdesckatue: 'Pos Servis' },
          { nidantrian: '4', vkatunitentry: '3', vdesckatue: 'Booking' },
        ]),
      )
      .on(
        'GET',
        '/serviceconsultation/listrelasiantriandantipepkb',
        ok(
          [
            ['1', 'CS'],
            ['1', 'C1'],
            ['1', 'C2'],
            ['1', 'HR'],
            ['1', 'KPB1'],
            ['4', 'C1'],
            ['4', 'JR'],
          ].map(([nidantrian, vidtipepkb]) => ({ nidantrian, vidtipepkb })),
        ),
      )
      .on('GET', '/serviceconsultation/listojek', ok([]))
      .on('GET', '/serviceconsultation/initformdata', ok({ dealerImplBookingService: false }))
      .install();
    try {
      const s = full();
      await s.load();
      // The queue type has to come first, because setting it empties the category. In the reverse
      // order the first row would end with a null category and offer all five job types instead of
      // 'CS' and 'KPB1'.
      s.setQueueType(queue);
      s.setCategory(category);
      expect([
        s.kategoriueOptions().map((k) => k.vkatunitentry),
        s.tipePkbOptions().map((t) => t.vidtipepkb),
      ]).toEqual([categories, jobTypes]);
      // The options are filtered on each read from the lists taken at `load`, so changing the
      // choices costs no further request.
      expect(api.count('/serviceconsultation/listrelasiantriandantipepkb')).toBe(1);
    } finally {
      FakeApi.uninstall();
    }
  });

  it('tells the screen once of the opening answers that land together, after they all are taken', async () => {
    await signInForTests();
    new FakeApi()
      .on('GET', '/serviceconsultation/listantrianpkb', ok([{ nidantrian: 1, vnamaantrian: 'Reguler' }]))
      .on('GET', '/serviceconsultation/listrelasiantriandankatue', ok([]))
      .on('GET', '/serviceconsultation/listrelasiantriandantipepkb', ok([]))
      .on('GET', '/serviceconsultation/listojek', ok([{ id: 1, nama: 'Gojek' }]))
      .on(
        'GET',
        '/serviceconsultation/initformdata',
        ok({ userInPosService: false, dealerImplBookingService: true }),
      )
      .install();
    try {
      const s = full();
      const seen: string[] = [];
      s.addListener(() => seen.push(`${s.antrianList?.state} ${s.ojekList?.state} ${s.bookingFlag}`));
      await s.load();
      // `load` has resolved and the values are set, but the notification waits for the next frame;
      // one turn of the timer queue lets it run.
      expect(seen).toEqual([]);
      await new Promise((r) => setTimeout(r, 0));
      expect(seen).toEqual(['ok ok true']);
    } finally {
      FakeApi.uninstall();
    }
  });

  it.each<[string, FakeReply, number, string | undefined]>([
    [
      'a refusal inside a 200',
      { body: { statusCode: 200, status: 0, message: 'Ditolak', val: null } },
      409,
      'Ditolak',
    ],
    ['an expired login', { status: 401, body: { message: 'Unauthorized', val: null } }, 401, undefined],
    [
      'refused fields',
      { status: 422, body: { message: 'Invalid', val: { vkm: 'KM salah' } } },
      422,
      undefined,
    ],
    ['a conflict', { status: 409, body: { message: 'Sudah diproses', val: null } }, 409, 'Sudah diproses'],
  ])(
    "a failed update (%s) keeps how it is shown and the server's message",
    async (_n, reply, code, message) => {
      await signInForTests();
      new FakeApi().on('POST', '/serviceconsultation/update', reply).install();
      try {
        const r = await new ServiceConsultationUpdateState(saved()).update();
        expect(r.kind).toBe('failed');
        // Narrows the union so that `r.failure` type-checks; the line above has already failed the
        // test for any other kind.
        if (r.kind !== 'failed') return;
        // A 200 whose body has `status` 0 is shown like a conflict, with code 409, and keeps the
        // server's text.
        expect(outcomeDialogCode(r.failure)).toBe(code);
        if (message !== undefined) expect(r.failure).toMatchObject({ message });
        if (code === 422) expect(r.failure).toMatchObject({ errorMap: { vkm: 'KM salah' } });
      } finally {
        FakeApi.uninstall();
      }
    },
  );
});
