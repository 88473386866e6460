/*
 * Checks the create wizard's state without a screen: the checks of its steps, the moves between
 * them, the resets that follow a choice, the body it posts, its opening reads and the taking of a
 * booking. Requests end in a fake transport that records them in `sent` and answers from the
 * `replies` queue, both renewed before each test. Most cases start from `complete()`, a form that
 * passes, and change one thing, so the result can be traced to that change. The last booking tests
 * put in a transport of their own that holds each request open, which lets them choose the order
 * of the answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppConfig } from '../../config';
import { outcomeDialogCode } from '../../utils/response_control_dialog';
import { AntrianPkb } from '../../models/antrian_pkb';
import { AntrianServis } from '../../models/antrian_servis';
import { BookingService } from '../../models/booking_service';
import { CustomerR45 } from '../../models/customerr45';
import { Part } from '../../models/part';
import { RelasiAntrianKategoriue } from '../../models/relasi_antrian_kategoriue';
import { RelasiAntrianTipepkb } from '../../models/relasi_antrian_tipepkb';
import { Service } from '../../models/service';
import { setSecureStoreForTests } from '../../platform/secure_store';
import { MemorySecureStore } from '../../platform/secure_store_memory';
import { setTransport } from '../../remote/api_call';
import { PartProvider } from '../part/part_provider';
import { ServiceProvider } from '../service/service_provider';
import {
  DOUBLE_TAP_MS,
  receptionTime,
  ServiceConsultationFormState,
  SNACK_EMPTY_FIELDS,
  SNACK_ENGINE_DIGITS,
  SNACK_NO_CUSTOMER,
  wholeNumber,
} from './service_consultation_form_state';

/**
 * A reply is an HTTP status with a JSON body, or 'drop' for a connection lost before any answer.
 */
type Reply = { status: number; body: unknown } | 'drop';
/**
 * Replies are taken from the front, so a test must push them in the order in which the code under
 * test sends its requests.
 */
let replies: Reply[];
let sent: { url: URL; body: unknown }[];

beforeEach(() => {
  replies = [];
  sent = [];
  setAppConfig({ apiBaseUrl: 'https://api.velto.test', storeUrl: 'https://s.test', requestTimeoutMs: 5_000 });
  setSecureStoreForTests(new MemorySecureStore());
  // The request is recorded before its reply is chosen, so a dropped one counts in `sent` too.
  // With the queue empty, the answer is a success whose val is null.
  setTransport(async (url, init) => {
    sent.push({ url: new URL(url), body: init.body ? JSON.parse(String(init.body)) : undefined });
    const r = replies.shift() ?? {
      status: 200,
      body: { statusCode: 200, status: 1, message: 'ok', val: null },
    };
    // The platform's fetch rejects with a TypeError when the network fails, so the code under test
    // meets the same kind of error here.
    if (r === 'drop') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(r.body), {
      status: r.status,
      headers: { 'content-type': 'application/json' },
    });
  });
});

// The transport and the store are set for the whole module, so they are taken out again and do not
// reach a later test.
afterEach(() => {
  setTransport(null);
  setSecureStoreForTests(null);
});

/**
 * The default engine number has 12 characters, the length the first step accepts; cases with 11 or
 * 13 pass their own.
 */
const customer = (engine = 'JM31E1234567') =>
  new CustomerR45({ vidcustomerr45: 'CU-1', vnamacustomer: 'Budi', vengine: engine, vidtipe: 'BEAT' });

/** A wizard whose four steps are all complete. */
function complete(entry: AntrianServis | null = null): ServiceConsultationFormState {
  // The clock is fixed so the reception time can be compared as text. Months count from 0, so 11
  // is December and the header later shows "2026-12-22 8:05:09".
  const f = new ServiceConsultationFormState(entry, new Date(2026, 11, 22, 8, 5, 9));
  f.setCustomer(customer());
  f.load({ selectedAntrianPkb: new AntrianPkb({ nidantrian: 1, vnamaantrian: 'Reguler' }) });
  f.load({
    selectedKategoriue: new RelasiAntrianKategoriue({
      nidantrian: '1',
      vkatunitentry: '1',
      vdesckatue: 'Walk In',
    }),
  });
  f.load({ selectedTipePkb: new RelasiAntrianTipepkb({ nidantrian: '1', vidtipepkb: 'CS' }) });
  // The kilometre is kept as typed text, while the fuel bar on the next line is a number whose 0
  // counts as not chosen.
  f.load({ kilometer: '5000' });
  f.load({ valBbm: 3 });
  f.load({ catatanLainVrk: 'catatan' });
  f.load({ keluhan: 'bunyi' });
  f.load({ rekomendasiSa: 'ganti' });
  f.load({ valAlasan: 2 });
  f.load({ valWaktuKerja: 60 });
  f.load({ valWaktuSelesai: 120 });
  return f;
}

/**
 * Turns a complete form into one brought by somebody other than the owner. Identity number, tax
 * number, e-mail and gender are left alone: the form still passes, so the first three are optional
 * and the gender has a starting value.
 */
function withCarrier(f: ServiceConsultationFormState): ServiceConsultationFormState {
  f.load({ boolPembawa: 0 });
  f.load({
    namaPembawa: 'Ujang',
    alamatPembawa: 'Jl. A',
    idAlamatPembawa: '3273',
    hpPembawa: '0812',
    hubPembawa: 'Adik',
  });
  return f;
}

describe('the Data Unit check', () => {
  // The expected code is 1 for a step that passes, 2 for an engine number of the wrong length and
  // 0 for a field that is empty or unreadable. A 0 outranks a 2: with 11 characters and no
  // kilometre the result is 0. Optional texts are still checked once filled, so a state of charge
  // of "55.5" gives 0 although an empty one passes.
  it.each<[string, (f: ServiceConsultationFormState) => void, number]>([
    ['everything filled', () => {}, 1],
    ['an engine number of 11', (f) => f.setCustomer(customer('JM31E123456')), 2],
    ['an engine number of 13', (f) => f.setCustomer(customer('JM31E12345678')), 2],
    ['no engine number', (f) => f.setCustomer(new CustomerR45({ vidcustomerr45: 'x' })), 2],
    [
      '11 digits and no kilometre',
      (f) => (f.setCustomer(customer('JM31E123456')), f.load({ kilometer: '' })),
      0,
    ],
    ['no fuel bar', (f) => f.load({ valBbm: 0 }), 0],
    ['a kilometre with a decimal point', (f) => f.load({ kilometer: '12.5' }), 0],
    ['a kilometre with a minus sign', (f) => f.load({ kilometer: '-5' }), 0],
    ['a kilometre with spaces around it', (f) => f.load({ kilometer: ' 5000 ' }), 1],
    ['a state of charge with a decimal point', (f) => f.load({ socValue: '55.5' }), 0],
    ['a whole state of charge', (f) => f.load({ socValue: '80' }), 1],
    ['no category', (f) => f.load({ selectedKategoriue: null }), 0],
    ['no job type', (f) => f.load({ selectedTipePkb: null }), 0],
    [
      'category 5 without event',
      (f) => f.load({ selectedKategoriue: new RelasiAntrianKategoriue({ vkatunitentry: '5' }) }),
      0,
    ],
    [
      'category 7 with a GC type and no GC event',
      (f) => (
        f.load({ selectedKategoriue: new RelasiAntrianKategoriue({ vkatunitentry: '7' }) }),
        f.load({ valTipeGc: 1 })
      ),
      0,
    ],
    [
      'KPB1 without KPB type',
      (f) => f.load({ selectedTipePkb: new RelasiAntrianTipepkb({ vidtipepkb: 'KPB1' }) }),
      0,
    ],
    [
      'JR without reference',
      (f) => f.load({ selectedTipePkb: new RelasiAntrianTipepkb({ vidtipepkb: 'JR' }) }),
      0,
    ],
    [
      'a booking queue at a booking dealer without a booking',
      (f) => (
        f.load({ selectedAntrianPkb: new AntrianPkb({ nidantrian: 4 }) }),
        (f.dealerImplBookingService = true)
      ),
      0,
    ],
    ['a typed queue number without a digit', (f) => f.load({ nomorAntrian: 'A-' }), 0],
    ['carrier: everything needed', (f) => withCarrier(f), 1],
    ['carrier: no name', (f) => (withCarrier(f), f.load({ namaPembawa: '' })), 0],
    ['carrier: no gender', (f) => (withCarrier(f), f.load({ valJenisKelamin: '' })), 0],
    ['carrier: KTP of 15', (f) => (withCarrier(f), f.load({ ktpPembawa: '1'.repeat(15) })), 0],
    ['carrier: KTP of 16', (f) => (withCarrier(f), f.load({ ktpPembawa: '1'.repeat(16) })), 1],
    ['carrier: KTP of 20', (f) => (withCarrier(f), f.load({ ktpPembawa: '1'.repeat(20) })), 1],
    ['carrier: NPWP of 15', (f) => (withCarrier(f), f.load({ npwpPembawa: '1'.repeat(15) })), 0],
    ['carrier: NPWP of 17', (f) => (withCarrier(f), f.load({ npwpPembawa: '1'.repeat(17) })), 0],
    ['carrier: NPWP of 16', (f) => (withCarrier(f), f.load({ npwpPembawa: '1'.repeat(16) })), 1],
    [
      'carrier: e-mail without a dot after the at',
      (f) => (withCarrier(f), f.load({ emailPembawa: 'a@gmail' })),
      0,
    ],
    [
      'carrier: e-mail with text after it',
      (f) => (withCarrier(f), f.load({ emailPembawa: 'a.b@gmail.com x' })),
      1,
    ],
    ['owner brings it: carrier texts not looked at', (f) => f.load({ ktpPembawa: '1' }), 1],
  ])('%s', (_name, change, expected) => {
    // The form passes before the change, so a 0 or a 2 can come from nothing but the change under
    // test.
    const f = complete();
    change(f);
    expect(f.checkServiceConsultation(0)).toBe(expected);
  });

  // Argument 1 asks for the second step. Three spaces are enough for the complaint, so its check
  // does not trim the text.
  it('a complaint of spaces counts as filled; "Alasan Lain" is never required', () => {
    const f = complete();
    f.load({ keluhan: '   ' });
    f.load({ valAlasan: 5 });
    expect(f.checkServiceConsultation(1)).toBe(1);
  });
});

describe('an opened header row left empty', () => {
  // The choices that decide which extra header rows are open; `Filled` below holds the values
  // those rows ask for.
  type Choice = {
    queueType: number;
    category: string;
    jobType: string;
    gcType: number | null;
    bookingOn: boolean;
  };
  type Filled = {
    gcEvent: number | null;
    kpbType: number | null;
    idEvent: string;
    idPkbRef: string;
    idBooking: string;
  };
  // The starting choice opens no extra row: queue type 1, category 1 and job type CS ask for
  // nothing more. Bookings are switched on, so a case needs just queue type 4 to open the booking
  // row.
  const none: Choice = { queueType: 1, category: '1', jobType: 'CS', gcType: null, bookingOn: true };
  // Each extra value starts filled, so a case empties the one it is about and the other rows
  // cannot cause the refusal.
  const filled: Filled = { gcEvent: 3, kpbType: 1, idEvent: '9', idPkbRef: 'PKB-1', idBooking: '5' };
  // Columns are the choices that differ from `none`, the values that differ from `filled`, and
  // whether the step must be refused. The last case empties three values whose rows are closed and
  // still passes, so a closed row's value must not be asked for.
  it.each<[string, Partial<Choice>, Partial<Filled>, boolean]>([
    ['every opened row filled', { queueType: 4, category: '7', gcType: 1, jobType: 'JR' }, {}, false],
    ['the booking', { queueType: 4 }, { idBooking: '' }, true],
    [
      'the booking at a dealer without bookings',
      { queueType: 4, bookingOn: false },
      { idBooking: '' },
      false,
    ],
    ['the event', { category: '5' }, { idEvent: '' }, true],
    ['the company type', { category: '7', gcType: null }, {}, true],
    ['the company event', { category: '7', gcType: 1 }, { gcEvent: null }, true],
    // The company row asks for its event even while the type is unset and the event row closed.
    ['the company event of an unset type', { category: '7', gcType: 0 }, { gcEvent: null }, true],
    ['the free service type', { jobType: 'KPB1' }, { kpbType: null }, true],
    ['the returned job', { jobType: 'JR' }, { idPkbRef: '' }, true],
    [
      'a row that is not open',
      { category: '1', jobType: 'CS' },
      { idEvent: '', idPkbRef: '', kpbType: null },
      false,
    ],
  ])('%s', (_name, c, fill, missing) => {
    // A case overrides the base by spreading last. For "the booking" this gives queue type 4 with
    // an empty booking id and all else filled, so the step check returns 0.
    const choice = { ...none, ...c };
    const values = { ...filled, ...fill };
    const f = complete();
    f.dealerImplBookingService = choice.bookingOn;
    // Choices and dependent values go in with one load and must all survive it: "every opened row
    // filled" passes only if no choice empties the value that belongs to it.
    f.load({
      selectedAntrianPkb: new AntrianPkb({ nidantrian: choice.queueType }),
      selectedKategoriue: new RelasiAntrianKategoriue({ vkatunitentry: choice.category }),
      selectedTipePkb: new RelasiAntrianTipepkb({ vidtipepkb: choice.jobType }),
      valTipeGc: choice.gcType,
      valGcEvent: values.gcEvent,
      valTipeKpb: values.kpbType,
      idEvent: values.idEvent,
      idPkbRef: values.idPkbRef,
      idBooking: values.idBooking,
    });
    expect(f.checkServiceConsultation(0)).toBe(missing ? 0 : 1);
  });
});

describe('the step flow', () => {
  // The form is otherwise complete, so the missing customer alone must stop the move, and it has a
  // message of its own.
  it('Continue without a customer asks for one and does not move', () => {
    const f = complete();
    f.setCustomer(null);
    expect(f.continueButton()).toEqual({ kind: 'snack', message: SNACK_NO_CUSTOMER });
    expect(f.currentStep).toBe(0);
  });

  // The engine number stays too short throughout. Once the kilometre is emptied as well, the
  // message changes to the one for empty fields, as code 0 outranks code 2.
  it('a failed check says which message and does not move', () => {
    const f = complete();
    f.setCustomer(customer('short'));
    expect(f.continueButton()).toEqual({ kind: 'snack', message: SNACK_ENGINE_DIGITS });
    f.load({ kilometer: '' });
    expect(f.continueButton()).toEqual({ kind: 'snack', message: SNACK_EMPTY_FIELDS });
    expect(f.currentStep).toBe(0);
  });

  it('going back keeps the reached steps; only Continue on the armed last step saves', () => {
    const f = complete();
    // Two moves lead from step 0 to step 2. The highest reached step rises along with them and is
    // what later limits taps on the headers.
    f.continueButton();
    f.continueButton();
    expect([f.currentStep, f.highestStep]).toEqual([2, 2]);
    // Three steps back from step 2 end at 0: the third has nowhere to go and must not give -1.
    f.cancelButton();
    f.cancelButton();
    f.cancelButton();
    expect([f.currentStep, f.highestStep]).toEqual([0, 2]);
    // Step 3 lies above the highest reached step, 2, so the tap changes nothing; the tap on 2 that
    // follows is allowed.
    f.tapped(3);
    expect(f.currentStep).toBe(0);
    f.tapped(2);
    expect(f.currentStep).toBe(2);
    f.tapped(0);
    // Moving on from step 0 again gives step 1, while the highest step stays 2 and does not fall
    // back to the current one.
    expect(f.continueButton()).toEqual({ kind: 'moved' });
    expect([f.currentStep, f.highestStep]).toEqual([1, 2]);
    f.continueButton();
    expect(f.continueButton()).toEqual({ kind: 'moved' });
    expect([f.currentStep, f.highestStep, f.readyToSave]).toEqual([3, 3, true]);
    // Leaving the last step disarms the save, and coming back through its header arms it again.
    // Without the disarming, a Continue pressed on an earlier step could be taken for a save.
    f.cancelButton();
    expect(f.readyToSave).toBe(false);
    f.tapped(3);
    expect(f.readyToSave).toBe(true);
    expect(f.continueButton()).toEqual({ kind: 'save' });
  });
});

describe('a double tap on Continue', () => {
  // The fake clock must not outlive these tests: later ones wait on real timers, and would hang if
  // the clock stood still.
  afterEach(() => vi.useRealTimers());

  // The summary is armed as soon as it opens, so `readyToSave` alone does not hold back the second
  // tap. The interval does, and such a tap is answered with 'ignored' and not with a message.
  it('the tap that opens the summary does not let the next one save within the double-tap interval', () => {
    vi.useFakeTimers();
    const f = complete();
    f.continueButton();
    f.continueButton();
    expect(f.continueButton()).toEqual({ kind: 'moved' });
    expect([f.currentStep, f.readyToSave]).toEqual([3, true]);
    expect(f.continueButton()).toEqual({ kind: 'ignored' });
    // One millisecond before the end the tap is still ignored, and one millisecond later the save
    // goes through. The ignored taps therefore do not start the interval anew.
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    expect(f.continueButton()).toEqual({ kind: 'ignored' });
    vi.advanceTimersByTime(1);
    expect(f.continueButton()).toEqual({ kind: 'save' });
  });

  // The clock is not advanced at all, so the save shows that going back and tapping the header
  // leaves no waiting time behind. The interval guards just the summary that Continue itself has
  // opened.
  it('a summary reached by its header, or after going back, saves on the first Continue', () => {
    vi.useFakeTimers();
    const f = complete();
    f.continueButton();
    f.continueButton();
    f.continueButton();
    f.cancelButton();
    f.tapped(3);
    expect(f.continueButton()).toEqual({ kind: 'save' });
  });
});

describe('the save body', () => {
  // Only the hour goes without padding: 8:05:09 keeps the zeros of its minutes and seconds, and
  // the fifth of January is written "01-05".
  it('the reception time has an hour without a leading zero', () => {
    expect(receptionTime(new Date(2026, 0, 5, 8, 5, 9))).toBe('2026-01-05 8:05:09');
    expect(receptionTime(new Date(2026, 0, 5, 18, 0, 0))).toBe('2026-01-05 18:00:00');
  });

  // Columns are the reception ticket, the typed text, the queue type, then the expected prefix and
  // number. The ticket's own prefix wins over the queue type: type 1 would give R, yet the result
  // is B. For typed text the prefix comes from the queue type and the number from the digits, so "
  // A-07 " with type 2 gives P and 7, and the typed A is dropped.
  it.each<[string, AntrianServis | null, string, number | undefined, string | null, number | null]>([
    ['the queue entry', new AntrianServis({ vprefixno: 'B', nnoantri: 12 }), '', 1, 'B', 12],
    ['nothing typed', null, '  ', 1, null, null],
    ['a typed number, pit express', null, ' A-07 ', 2, 'P', 7],
    ['a typed number, fast track', null, '9', 3, 'F', 9],
    ['a typed number, reguler', null, 'R-3', 1, 'R', 3],
    ['a typed number, booking', null, '4', 4, 'B', 4],
  ])('queue prefix and number from %s', (_n, entry, typed, queueType, prefix, number) => {
    const f = complete(entry);
    // The typed text is loaded just for cases without a ticket, as the ticket brings its own
    // number.
    if (!entry) f.load({ nomorAntrian: typed });
    f.load({ selectedAntrianPkb: new AntrianPkb({ nidantrian: queueType }) });
    expect(f.queueNumber()).toEqual({ prefix, number });
  });

  // The body changes some types on the way: the category "1" and the kilometre "5000" go out as
  // numbers, the reason 2 as text. Fields left out of this comparison are not checked, since
  // toMatchObject ignores extra keys.
  it('the header writes empty optional numbers as null, an empty state of charge as 0', () => {
    const pkb = complete().prepDataServiceCon().toJson();
    expect(pkb).toMatchObject({
      nidantrian: null,
      vnourut: null,
      njenisantrian: 1,
      vkatunitentry: 1,
      vidtipepkb: 'CS',
      vidcustomerr45: 'CU-1',
      vkm: 5000,
      nbbm: 3,
      videvent: null,
      vojek: null,
      valasan: '2',
      valasanother: '',
      ntambahan: 0,
      dstartsa: '2026-12-22 8:05:09',
      nflagactivitycapacity: 0,
      vidpkbref: null,
      nidbooking: null,
      nsocvalue: 0,
      vserialbateraiev: '',
    });
  });

  // The form says the owner came, yet the carrier is still built with its name and the starting
  // gender "L". The birth date is turned round from "17-08-1990" to "1990-08-17", and an empty one
  // must become null, not an empty text.
  it('the carrier is built whatever the answer, its birth date written "yyyy-MM-dd"', () => {
    const f = complete();
    f.load({ tglLahirPembawa: '17-08-1990' });
    f.load({ namaPembawa: 'Ujang' });
    expect(f.prepDataPembawa().toJson()).toMatchObject({
      vnamapembawa: 'Ujang',
      vidjeniskelamin: 'L',
      dtgllahir: '1990-08-17',
    });
    f.load({ tglLahirPembawa: '' });
    expect(f.prepDataPembawa().toJson().dtgllahir).toBeNull();
  });
});

describe('the save', () => {
  // The id inside val is what the save hands back, so the caller can tell which work order was
  // made.
  const saved = { statusCode: 200, status: 1, message: 'ok', val: { vidpkb: 'PKB-9' } };

  // A complete form with one job and one part. The part is given no quantity, and the posted body
  // shows it counted as 1.
  function armed(): { f: ServiceConsultationFormState; services: ServiceProvider; parts: PartProvider } {
    const f = complete();
    const services = new ServiceProvider();
    const parts = new PartProvider();
    services.add(new Service({ vidservice: 'JS-SL', price: '85000' }));
    parts.add(new Part({ vidpart: 'P-1', price: '750.00', stock: '3' }));
    return { f, services, parts };
  }

  // Prices are posted as the texts they were chosen with, so "750.00" keeps its decimals.
  // isPembawa is 1 because the owner brings the vehicle. Both pickers are emptied afterwards, so
  // the same lines are not carried into the next work order.
  it('posts the chosen lines and empties them once the server has the work order', async () => {
    const { f, services, parts } = armed();
    replies.push({ status: 200, body: saved });
    expect(await f.save(services, parts)).toEqual({ kind: 'saved', vidpkb: 'PKB-9' });
    const body = sent[0]!.body as { service: unknown[]; part: unknown[]; isPembawa: number };
    expect(body.service).toEqual([{ vidservice: 'JS-SL', mprice: '85000' }]);
    expect(body.part).toEqual([{ vidpart: 'P-1', nqty: 1, mprice: '750.00' }]);
    expect(body.isPembawa).toBe(1);
    expect(services.service).toEqual([]);
    expect(parts.part).toEqual([]);
  });

  // The dialog code keeps 401 and 422 apart, as they need an answer of their own; a 500, a refusal
  // with status 0 inside a 200 and a lost connection all become 409. The chosen lines must stay in
  // each case, or a retry would post a work order without them.
  it.each<[string, Reply, number]>([
    ['an expired login', { status: 401, body: { message: 'Unauthorized', val: null } }, 401],
    ['refused fields', { status: 422, body: { message: 'Invalid', val: { vkm: 'KM salah' } } }, 422],
    ['a server error', { status: 500, body: { message: 'Error', val: null } }, 409],
    [
      'a refusal inside a 200',
      { status: 200, body: { statusCode: 200, status: 0, message: 'Ditolak', val: null } },
      409,
    ],
    ['a lost connection', 'drop', 409],
  ])('%s is reported with code %s and keeps the chosen lines', async (_n, reply, code) => {
    const { f, services, parts } = armed();
    replies.push(reply);
    const outcome = await f.save(services, parts);
    expect(outcome.kind).toBe('failed');
    // The kind is tested again so that TypeScript narrows the outcome to the one that has a
    // failure. Any other kind would yield false here, which matches no code.
    expect(outcome.kind === 'failed' && outcomeDialogCode(outcome.failure)).toBe(code);
    if (code === 422) expect(outcome).toMatchObject({ failure: { errorMap: { vkm: 'KM salah' } } });
    expect(services.service).toHaveLength(1);
    expect(parts.part).toHaveLength(1);
    // The flag must fall after a failure too, so that the user can try again.
    expect(f.saving).toBe(false);
  });

  it('a second save while the first is out sends nothing', async () => {
    const { f, services, parts } = armed();
    replies.push({ status: 200, body: saved });
    // The first save is deliberately not awaited: the second call is made while the first is still
    // under way, and must answer 'busy' without touching the pickers' lines or the network.
    const first = f.save(services, parts);
    expect(await f.save(services, parts)).toEqual({ kind: 'busy' });
    await first;
    expect(sent).toHaveLength(1);
  });

  // Two steps are broken at once, the complaint on step 1 and the kilometre on step 0. The save
  // jumps to the earliest one, 0, and disarms itself; once the kilometre is mended, the next try
  // stops at 1. The server is not asked in either try.
  it('checks every step first and shows the first that fails, without a request', async () => {
    const { f, services, parts } = armed();
    f.currentStep = 3;
    f.load({ keluhan: '' });
    f.load({ kilometer: '12.5' });
    expect(await f.save(services, parts)).toEqual({ kind: 'refused', message: SNACK_EMPTY_FIELDS });
    expect([f.currentStep, f.readyToSave]).toEqual([0, false]);
    f.load({ kilometer: '5000' });
    await f.save(services, parts);
    expect(f.currentStep).toBe(1);
    expect(sent).toEqual([]);
  });
});

describe('choices and their resets', () => {
  // Picking a queue type through its setter drops what hung on the former one: booking id,
  // category and job type. Type 4 raises the activity capacity to 1, and type 1 brings it back to
  // 0.
  it('the booking queue sets the activity capacity and clears the booking; another queue type resets it', () => {
    const f = complete();
    f.load({ idBooking: '5001' });
    f.setAntrianPkb(new AntrianPkb({ nidantrian: 4 }));
    expect([f.valActivityCapacity, f.texts.idBooking, f.selectedKategoriue, f.selectedTipePkb]).toEqual([
      1,
      '',
      null,
      null,
    ]);
    f.setAntrianPkb(new AntrianPkb({ nidantrian: 1 }));
    expect(f.valActivityCapacity).toBe(0);
  });

  // The form starts with reason 2. Category 14 overwrites it, and leaving that category does not
  // bring the 2 back.
  it('category 14 sets the reason 3, which a later category keeps', () => {
    const f = complete();
    f.setKategoriue(new RelasiAntrianKategoriue({ vkatunitentry: '14' }));
    expect(f.valAlasan).toBe(3);
    f.setKategoriue(new RelasiAntrianKategoriue({ vkatunitentry: '1' }));
    expect(f.valAlasan).toBe(3);
  });

  // The event id belongs to the former type and must go, or it would be posted under the wrong
  // one. The name text is left standing, so a filled name is no proof that an event is chosen.
  it('a new GC type drops the GC event id but keeps its name', () => {
    const f = complete();
    f.set('valTipeGc', 1);
    f.applyGcEvent({ nidgcevent: 7, vnamaevent: 'PT Maju' });
    f.set('valTipeGc', 2);
    expect([f.valGcEvent, f.texts.gcEvent]).toEqual([null, 'PT Maju']);
  });

  it('a new job type empties the free service type, the returned job and the claim number, nothing else', () => {
    const f = complete();
    // The values are loaded first and the job type is then changed through `set`, which is the
    // call that triggers the resets. The event, the company type and its event, and the category
    // do not depend on the job type and must stay.
    f.load({
      valTipeKpb: 1,
      idPkbRef: 'PKB-0',
      noClaimQwt: 'Q-9',
      idEvent: '12',
      valTipeGc: 1,
      valGcEvent: 7,
    });
    f.set('selectedTipePkb', new RelasiAntrianTipepkb({ vidtipepkb: 'JR' }));
    expect([f.valTipeKpb, f.texts.idPkbRef, f.texts.noClaimQwt]).toEqual([null, '', '']);
    expect([f.texts.idEvent, f.valTipeGc, f.valGcEvent, f.selectedKategoriue?.vkatunitentry]).toEqual([
      '12',
      1,
      7,
      '1',
    ]);
  });

  // Choosing 1 means the owner came after all. Three of the emptied texts stand for the rest here.
  // The gender is set to P beforehand, so the check also shows that it does not fall back to its
  // starting value L.
  it('"Ya" empties the nine carrier texts and keeps the birth date, KTP, e-mail, NPWP and gender', () => {
    const f = withCarrier(complete());
    f.load({
      tglLahirPembawa: '01-01-1990',
      ktpPembawa: '1'.repeat(16),
      emailPembawa: 'a@b.co',
    });
    f.load({ valJenisKelamin: 'P' });
    f.setBoolPembawa(1);
    expect([f.texts.namaPembawa, f.texts.hpPembawa, f.texts.idAlamatPembawa]).toEqual(['', '', '']);
    expect([f.texts.tglLahirPembawa, f.texts.emailPembawa, f.valJenisKelamin]).toEqual([
      '01-01-1990',
      'a@b.co',
      'P',
    ]);
  });

  it('the carrier picker Reset empties only the carrier id', () => {
    const f = withCarrier(complete());
    f.load({ idPembawa: 'PBW-1' });
    // An empty id is how the picker reports its Reset. The cast lets the test pass just the field
    // that matters. The name stays, so the carrier can still be entered by hand without the link
    // to a stored one.
    f.applyPembawa({ vidpembawa: '' } as never);
    expect([f.texts.idPembawa, f.texts.namaPembawa]).toEqual(['', 'Ujang']);
  });

  // Each region name goes to a text of its own, from city through district to village. After the
  // Reset the city is still shown while the address id is empty, so the id is what tells whether
  // an address is chosen.
  it('a picked address fills the region names; its Reset empties only the address id', () => {
    const f = withCarrier(complete());
    f.applyAlamat({
      vidalamat: '3273010001',
      vkotakab: 'Bandung',
      vkecamatan: 'Buahbatu',
      vlurahdesa: 'Margasari',
    } as never);
    expect([
      f.texts.idAlamatPembawa,
      f.texts.kotaPembawa,
      f.texts.kecamatanPembawa,
      f.texts.kelurahanPembawa,
    ]).toEqual(['3273010001', 'Bandung', 'Buahbatu', 'Margasari']);
    f.applyAlamat({ vidalamat: '' } as never);
    expect([f.texts.idAlamatPembawa, f.texts.kotaPembawa]).toEqual(['', 'Bandung']);
  });

  it('switching the confirmation choice empties the phone', () => {
    const f = complete();
    // Setting the value it already has keeps the phone; the change from 1 to 0 and back to 1
    // empties it.
    f.setTambahan(1);
    f.set('telpTambahan', '0812');
    f.setTambahan(1);
    expect(f.texts.telpTambahan).toBe('0812');
    f.setTambahan(0);
    f.setTambahan(1);
    expect(f.texts.telpTambahan).toBe('');
  });

  it('suggested replacements follow the typed kilometre; an unreadable one counts as 0', () => {
    // The form's kilometre is 5000, and a suggestion is shown when its own kilometre is not above
    // that: 5000 is in, 5001 is out. With the text emptied the limit is 0, which leaves just the
    // first.
    const f = complete();
    f.saranGantiList = [
      { vkm: 0, vnamapart: 'A' },
      { vkm: 5000, vnamapart: 'B' },
      { vkm: 5001, vnamapart: 'C' },
    ];
    expect(f.visibleSaranGanti().map((s) => s.vnamapart)).toEqual(['A', 'B']);
    f.load({ kilometer: '' });
    expect(f.visibleSaranGanti().map((s) => s.vnamapart)).toEqual(['A']);
  });

  // The rows carry their queue type as the text "1" and must match the number 1 chosen in the
  // form. Category 2 then leaves CS out of the four, and queue type 2 has no rows, so the list is
  // empty and not the full one.
  it('category 2 narrows the job types; job types follow the queue type', () => {
    const f = complete();
    f.tipePkbList = {
      state: 'ok',
      rows: ['CS', 'C1', 'C2', 'HR'].map((t) => new RelasiAntrianTipepkb({ nidantrian: '1', vidtipepkb: t })),
    };
    expect(f.tipePkbOptions().map((t) => t.vidtipepkb)).toEqual(['CS', 'C1', 'C2', 'HR']);
    f.load({ selectedKategoriue: new RelasiAntrianKategoriue({ vkatunitentry: '2' }) });
    expect(f.tipePkbOptions().map((t) => t.vidtipepkb)).toEqual(['CS']);
    f.load({ selectedAntrianPkb: new AntrianPkb({ nidantrian: 2 }) });
    expect(f.tipePkbOptions()).toEqual([]);
  });
});

describe('the opening reads', () => {
  // Wraps a value in the envelope of a successful answer.
  const body = (val: unknown) => ({
    status: 200,
    body: { statusCode: 200, status: 1, message: 'ok', val, errors: [] },
  });

  it('a service-post user works queue type 1 and category "2", and the job types narrow to match', async () => {
    const f = new ServiceConsultationFormState(null);
    // The replies stand in the order of the reads: the user's flags, queue types, categories, job
    // types, a list left empty here and the ojek list. A change in that order in `loadFormData`
    // needs the same change here.
    replies.push(
      body({ userInPosService: true, dealerImplBookingService: false }),
      body([
        { nidantrian: 4, vnamaantrian: 'Booking' },
        { nidantrian: 1, vnamaantrian: 'Reguler' },
      ]),
      body([
        { nidantrian: '1', vkatunitentry: '1', vdesckatue: 'Walk In' },
        { nidantrian: '1', vkatunitentry: '2', vdesckatue: 'Pos Servis' },
      ]),
      body(['CS', 'C1', 'HR', 'LS'].map((t) => ({ nidantrian: '1', vidtipepkb: t }))),
      body([]),
      { status: 200, body: { statusCode: 200, status: 0, message: 'Ojek tidak ada', val: [], errors: [] } },
    );
    await f.loadFormData();
    // Neither choice is the first row of its list: type 1 comes after type 4 and category "2"
    // after "1", so they were picked by value. Of the four job types, category 2 leaves CS and LS.
    expect([f.queueTypeId, f.kategoriCode]).toEqual([1, '2']);
    expect(f.tipePkbOptions().map((t) => t.vidtipepkb)).toEqual(['CS', 'LS']);
    // The refusal of the last read stays with its own list, with the server's message, and does
    // not spoil the lists before it.
    expect(f.ojekList).toEqual({ state: 'failed', message: 'Ojek tidak ada' });
  });

  it('answers that land together are told to the screen once, after they all are taken', async () => {
    const f = new ServiceConsultationFormState(null);
    const seen: string[] = [];
    // Each notice records the state of the ojek list at that moment, so a notice sent too early
    // would show up as 'none' or as an extra entry.
    f.addListener(() => seen.push(f.ojekList?.state ?? 'none'));
    replies.push(
      body({ userInPosService: false, dealerImplBookingService: true }),
      body([{ nidantrian: 1, vnamaantrian: 'Reguler' }]),
      body([]),
      body([]),
      body([]),
      body([{ id: 1, nama: 'Gojek' }]),
    );
    await f.loadFormData();
    expect(f.ojekList?.state).toBe('ok');
    // When the load completes, the answers are stored but the listener has not been called yet.
    // One turn of the timer queue later there is exactly one notice, and it already sees the last
    // list.
    expect(seen).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['ok']);
  });
});

describe('a booking', () => {
  // Prices and stock come as texts. The second part has a stock of "0", so it must be left out
  // when the booking is taken.
  const lines = {
    statusCode: 200,
    status: 1,
    message: 'ok',
    errors: [],
    val: {
      services: [{ vidservice: 'JS-SL', vservicedesc: 'Servis', mhet: '85000' }],
      parts: [
        { vidpart: 'P-1', vpartdesc: 'Oli', mhetpart: '50000.00', qtyStock: '4' },
        { vidpart: 'P-2', vpartdesc: 'Busi', mhetpart: '20000.00', qtyStock: '0' },
      ],
    },
  };

  it('takes its jobs and the parts in stock in place of the chosen ones', async () => {
    const f = complete();
    const services = new ServiceProvider();
    const parts = new PartProvider();
    services.add(new Service({ vidservice: 'OLD' }));
    replies.push({ status: 200, body: lines });
    // A null result means there is no failure to show. The old job is replaced, not added to; the
    // part in stock is taken with quantity 1, not with its stock of 4; and the numeric booking id
    // is kept as text.
    expect(await f.applyBooking(new BookingService({ nidbooking: 5001 }), services, parts)).toBeNull();
    expect(services.service.map((s) => s.vidservice)).toEqual(['JS-SL']);
    expect(parts.part.map((p) => [p.vidpart, p.qty])).toEqual([['P-1', 1]]);
    expect(f.texts.idBooking).toBe('5001');
  });

  it('whose lines cannot be read is not taken and the chosen lines stay', async () => {
    const f = complete();
    const services = new ServiceProvider();
    const parts = new PartProvider();
    services.add(new Service({ vidservice: 'OLD' }));
    // An earlier booking id is in place, and the failed pick must empty it as well. Otherwise the
    // work order would be saved with a booking that is no longer the one picked.
    f.load({ idBooking: '4000' });
    replies.push({ status: 200, body: { ...lines, status: 0, message: 'Booking tidak ditemukan' } });
    const failure = await f.applyBooking(new BookingService({ nidbooking: 5001 }), services, parts);
    expect(failure?.message).toBe('Booking tidak ditemukan');
    expect(f.texts.idBooking).toBe('');
    expect(services.service.map((s) => s.vidservice)).toEqual(['OLD']);
  });
});

describe('a booking answer that is no longer current', () => {
  // The job id is a parameter so that a test can tell which of two answers was taken.
  const lines = (vidservice: string) => ({
    statusCode: 200,
    status: 1,
    message: 'ok',
    errors: [],
    val: {
      services: [{ vidservice, vservicedesc: 'Servis', mhet: '85000' }],
      parts: [{ vidpart: 'P-1', vpartdesc: 'Oli', mhetpart: '50000.00', qtyStock: '4' }],
    },
  });

  /** Every request waits until the test answers it, in the order sent. */
  function holdEach(): { url: string; answer: (body: unknown) => void }[] {
    // Replaces the transport set before each test, so `replies` and `sent` play no part here.
    // Requests are listed as they go out, and each one stays open until its `answer` is called.
    const open: { url: string; answer: (body: unknown) => void }[] = [];
    setTransport(
      (url) =>
        new Promise<Response>((resolve) =>
          open.push({
            url,
            answer: (body) =>
              resolve(
                new Response(JSON.stringify(body), {
                  status: 200,
                  headers: { 'content-type': 'application/json' },
                }),
              ),
          }),
        ),
    );
    return open;
  }

  function bookingQueue(): ServiceConsultationFormState {
    const f = complete();
    f.dealerImplBookingService = true;
    // The queue type goes through its setter, as a user's pick would. This clears category and job
    // type, which these tests do not look at.
    f.setAntrianPkb(new AntrianPkb({ nidantrian: 4, vnamaantrian: 'Booking' }));
    return f;
  }

  it('is dropped when the queue type changed: no lines taken, no booking id saved', async () => {
    const f = bookingQueue();
    const services = new ServiceProvider();
    const parts = new PartProvider();
    services.add(new Service({ vidservice: 'OLD' }));
    const open = holdEach();
    const applied = f.applyBooking(new BookingService({ nidbooking: 5020 }), services, parts);
    // Loading is on as soon as the pick is made, before the request has reached the transport.
    expect(f.bookingLoading).toBe(true);
    // The request reaches the transport some asynchronous steps after the call, so the test waits
    // for it before reading or answering it.
    await vi.waitFor(() => expect(open).toHaveLength(1));
    expect(open[0]!.url).toBe(
      'https://api.velto.test/bookingservice/getservicesandpartsbybooking?idBooking=5020',
    );
    f.setAntrianPkb(new AntrianPkb({ nidantrian: 1, vnamaantrian: 'Reguler' }));
    // The change of queue type ends the loading at once, without waiting for an answer that no
    // longer matters.
    expect(f.bookingLoading).toBe(false);
    open[0]!.answer(lines('JS-BOOKED'));
    // A dropped answer also gives null, the same as a booking that was taken: null says there is
    // nothing to report, not that lines were added.
    expect(await applied).toBeNull();
    expect(services.service.map((s) => s.vidservice)).toEqual(['OLD']);
    expect(parts.part).toEqual([]);
    expect(f.texts.idBooking).toBe('');
    // The posted header must agree with the new choice: queue type 1 and no booking, although a
    // booking was under way when the type changed.
    const pkb = f.prepDataServiceCon().toJson();
    expect([pkb.njenisantrian, pkb.nidbooking]).toEqual([1, null]);
  });

  it('is dropped when another booking was picked meanwhile', async () => {
    const f = bookingQueue();
    const services = new ServiceProvider();
    const parts = new PartProvider();
    const open = holdEach();
    const first = f.applyBooking(new BookingService({ nidbooking: 5020 }), services, parts);
    await vi.waitFor(() => expect(open).toHaveLength(1));
    const second = f.applyBooking(new BookingService({ nidbooking: 5021 }), services, parts);
    await vi.waitFor(() => expect(open).toHaveLength(2));
    // The answers land in reverse: the later pick first, the earlier one after it. Loading ends
    // with the later answer even though the earlier request is still open, and the late answer
    // must replace neither the job nor the booking id.
    open[1]!.answer(lines('JS-5021'));
    expect(await second).toBeNull();
    expect(f.bookingLoading).toBe(false);
    open[0]!.answer(lines('JS-5020'));
    expect(await first).toBeNull();
    expect(services.service.map((s) => s.vidservice)).toEqual(['JS-5021']);
    expect(f.texts.idBooking).toBe('5021');
  });
});

// Spaces around the digits are allowed, but decimals and exponents are refused, although Number
// would read "1e3" as 1000. An empty text gives null and not 0, so a caller can tell "nothing
// typed" from a typed zero. The last case is one above 2147483647, the largest signed 32-bit
// number.
describe('wholeNumber', () => {
  it.each<[string, number | null]>([
    ['0', 0],
    [' 12 ', 12],
    ['12.5', null],
    ['12,5', null],
    ['1e3', null],
    ['', null],
    ['2147483648', null],
  ])('%j gives %s', (text, expected) => {
    expect(wholeNumber(text)).toBe(expected);
  });
});
