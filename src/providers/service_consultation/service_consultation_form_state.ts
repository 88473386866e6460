// The state of the create wizard: every value its four steps read and write, the step flow, the
// per-step checks, the opening reads and the save. The screen only draws it and runs dialogs.

import { format } from 'date-fns';
import type { Alamat } from '../../models/alamat';
import type { AntrianPkb } from '../../models/antrian_pkb';
import { queueNumber, type AntrianServis } from '../../models/antrian_servis';
import { changeOutcome, succeeded, type ChangeFailure } from '../../models/api_result';
import type { BookingService } from '../../models/booking_service';
import type { CustomerR45 } from '../../models/customerr45';
import type { Event } from '../../models/event';
import type { Ojek } from '../../models/ojek';
import { Pembawa } from '../../models/pembawa';
import type { PkbSaranGanti } from '../../models/pkb_saran_ganti';
import type { RelasiAntrianKategoriue } from '../../models/relasi_antrian_kategoriue';
import type { RelasiAntrianTipepkb } from '../../models/relasi_antrian_tipepkb';
import { ServiceConsultation, type ServiceConsultationResponse } from '../../models/service_consultation';
import type { WerkaGcEvent } from '../../models/werka_gc_event';
import { AntrianPkbCall } from '../../remote/antrian_pkb/antrian_pkb_call';
import { BookingServiceCalls } from '../../remote/booking_service/booking_service_calls';
import { ServiceConsultationRepository } from '../../remote/service_consultation/service_consultation_repository';
import { parseDateToDMY, parseDateToYMD } from '../../utils/dates';
import { ChangeNotifier } from '../../utils/change_notifier';
import { type FieldState, type FieldTable, FormFields, required } from '../../utils/form_fields';
import type { PartProvider } from '../part/part_provider';
import type { ServiceProvider } from '../service/service_provider';
import { BOOKING_QUEUE_TYPE, headerRowShown, type HeaderChoice } from './work_order_header';

export const SNACK_NO_CUSTOMER = 'Data konsumen belum dipilih.';
export const SNACK_EMPTY_FIELDS = 'Harap dicek field - field yang masih kosong';
export const SNACK_ENGINE_DIGITS = 'No Mesin wajib 12 digit.';

/** The text fields of the wizard, in no particular order (the rule table gives the form order). */
const FORM_TEXTS = [
  'nomorAntrian',
  'kilometer',
  'idPembawa',
  'namaPembawa',
  'alamatPembawa',
  'idAlamatPembawa',
  'kelurahanPembawa',
  'kecamatanPembawa',
  'kotaPembawa',
  'hpPembawa',
  'hubPembawa',
  'catatanLainVrk',
  'keluhan',
  'rekomendasiSa',
  'telpTambahan',
  'alasanLain',
  'kodeVoucher',
  'idEvent',
  'tglLahirPembawa',
  'ktpPembawa',
  'emailPembawa',
  'npwpPembawa',
  'gcEvent',
  'idPkbRef',
  'idBooking',
  'socValue',
  'seriBateraiEv',
  'noClaimQwt',
] as const;
export type FormText = (typeof FORM_TEXTS)[number];
export type FormTexts = Record<FormText, string>;

/** Job types a category "2" visit is not offered. */
export const JOB_TYPES_NOT_FOR_CATEGORY_2: readonly string[] = ['C1', 'C2', 'HR'];
/**
 * Two taps closer than this are one double tap (Android's own interval): the second tap of a
 * double tap on Continue must not act on the summary the first one has only just opened.
 */
export const DOUBLE_TAP_MS = 300;

/** A list read at start: nothing before it is started, then pending, failed or its rows. */
export type ListRead<T> =
  { state: 'pending' } | { state: 'failed'; message: string } | { state: 'ok'; rows: readonly T[] };

const EMAIL_START = /^[a-zA-Z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const MAX_INT = 2_147_483_647;

/**
 * A typed whole number: digits only, spaces around them allowed; none for anything else (a
 * decimal separator, a sign, letters) and for a number too large for the server's integers.
 */
export function wholeNumber(text: string): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n <= MAX_INT ? n : null;
}

/** "yyyy-MM-dd H:mm:ss": the reception time as the server takes it, the hour without a leading zero. */
export function receptionTime(at: Date): string {
  return format(at, 'yyyy-MM-dd H:mm:ss');
}

/** The queue prefix of a typed queue number, by queue type. */
function prefixOf(queueTypeId: number | undefined): string {
  switch (queueTypeId) {
    case 1:
      return 'R';
    case 2:
      return 'P';
    case 3:
      return 'F';
    default:
      return 'B';
  }
}

export type ContinueOutcome =
  | { kind: 'snack'; message: string }
  | { kind: 'moved' }
  /** The second tap of a double tap that opened the summary: nothing happens. */
  | { kind: 'ignored' }
  /** The step was passed with the save armed: the caller saves now. */
  | { kind: 'save' };

export type SaveOutcome =
  | { kind: 'saved'; vidpkb: string }
  /** A step's check failed; the wizard now shows that step. */
  | { kind: 'refused'; message: string }
  /** The server refused or could not be reached; the user is told why. */
  | { kind: 'failed'; failure: ChangeFailure }
  /** A save is already under way. */
  | { kind: 'busy' };

function checkMessage(result: number): string {
  return result === 2 ? SNACK_ENGINE_DIGITS : SNACK_EMPTY_FIELDS;
}

/** Every value of the wizard's four steps: the texts and the choices. */
export type WizardValues = FormTexts & {
  valBbm: number;
  boolPembawa: number;
  selectedAntrianPkb: AntrianPkb;
  selectedKategoriue: RelasiAntrianKategoriue;
  selectedTipePkb: RelasiAntrianTipepkb;
  selectedOjek: Ojek;
  valWaktuKerja: number;
  valWaktuSelesai: number;
  valAlasan: number;
  valTambahan: number;
  valPartBekas: number;
  valInfo: number;
  valTipeKpb: number;
  valTipeGc: number;
  valJenisKelamin: string;
  valActivityCapacity: number;
  valGcEvent: number;
};

type Rows = Partial<FieldTable<WizardValues>>;

/** The wizard shows no message under a field: any refusal is the step's snack bar. */
const filled = required(SNACK_EMPTY_FIELDS);
const whole = (text: string | undefined) => (wholeNumber(text ?? '') === null ? SNACK_EMPTY_FIELDS : null);
const refusedUnless = (ok: (text: string) => boolean) => (text: string | undefined) =>
  ok(text ?? '') ? null : SNACK_EMPTY_FIELDS;

/**
 * The wizard's fields, each with its rule, by step: what the step's check asks of it (`shown`
 * says when it is asked at all) and the fields a choice empties. The holder's own state (the
 * header's choices, the queue entry) decides which rows are open.
 */
function wizardRows(form: ServiceConsultationFormState): { steps: [Rows, Rows, Rows]; rest: Rows } {
  const row = (r: Parameters<typeof headerRowShown>[0]) => () => headerRowShown(r, form.headerChoice);
  const carrier = () => form.boolPembawa === 0;
  const dataUnit: Rows = {
    selectedAntrianPkb: {
      check: filled,
      empties: ['selectedKategoriue', 'selectedTipePkb', 'valTipeKpb', 'valTipeGc', 'idBooking'],
    },
    selectedKategoriue: {
      check: filled,
      empties: ['idEvent', 'selectedTipePkb', 'valTipeKpb', 'valGcEvent', 'valTipeGc', 'gcEvent'],
    },
    // The company type's row asks for the type and the event both.
    valTipeGc: { shown: row('gcType'), check: filled, empties: ['valGcEvent'] },
    valGcEvent: { shown: row('gcType'), check: filled },
    gcEvent: {},
    idEvent: { shown: row('idEvent'), check: filled },
    selectedTipePkb: { check: filled, empties: ['valTipeKpb', 'idPkbRef', 'noClaimQwt'] },
    noClaimQwt: {},
    idPkbRef: { shown: row('idPkbRef'), check: filled },
    valTipeKpb: { shown: row('kpbType'), check: filled },
    valActivityCapacity: { initial: 0 },
    idBooking: { shown: row('idBooking'), check: filled },
    selectedOjek: {},
    // A typed queue number needs a digit; one taken from the queue entry is not typed.
    nomorAntrian: {
      shown: () => !form.hasQueueEntry,
      check: refusedUnless((t) => t.trim() === '' || /\d/.test(t)),
    },
    // The figures the server takes as whole numbers must be whole numbers.
    kilometer: { check: whole },
    valBbm: { initial: 0, check: (bars) => (bars ? null : SNACK_EMPTY_FIELDS) },
    socValue: { check: refusedUnless((t) => t === '' || wholeNumber(t) !== null) },
    seriBateraiEv: {},
    // "Ya" (the owner brings the vehicle) empties the carrier's texts but for his birth date,
    // identity numbers, e-mail and gender.
    boolPembawa: {
      initial: 1,
      empties: [
        'idPembawa',
        'namaPembawa',
        'alamatPembawa',
        'idAlamatPembawa',
        'kelurahanPembawa',
        'kecamatanPembawa',
        'kotaPembawa',
        'hpPembawa',
        'hubPembawa',
      ],
    },
    idPembawa: {},
    namaPembawa: { shown: carrier, check: filled },
    alamatPembawa: { shown: carrier, check: filled },
    idAlamatPembawa: { shown: carrier, check: filled },
    kelurahanPembawa: {},
    kecamatanPembawa: {},
    kotaPembawa: {},
    hpPembawa: { shown: carrier, check: filled },
    hubPembawa: { shown: carrier, check: filled },
    valJenisKelamin: { initial: 'L', shown: carrier, check: filled },
    tglLahirPembawa: {},
    ktpPembawa: { shown: carrier, check: refusedUnless((t) => t === '' || t.length >= 16) },
    emailPembawa: { shown: carrier, check: refusedUnless((t) => t === '' || EMAIL_START.test(t)) },
    npwpPembawa: { shown: carrier, check: refusedUnless((t) => t === '' || t.length === 16) },
  };
  const keluhan: Rows = {
    valAlasan: { check: filled },
    alasanLain: {},
    catatanLainVrk: { check: filled },
    keluhan: { check: filled },
    rekomendasiSa: { check: filled },
  };
  const penjualan: Rows = {
    valWaktuKerja: { check: filled },
    valWaktuSelesai: { check: filled },
  };
  const rest: Rows = {
    valTambahan: { initial: 0, empties: ['telpTambahan'] },
    telpTambahan: {},
    valPartBekas: { initial: 0 },
    valInfo: { initial: 0 },
    kodeVoucher: {},
  };
  return { steps: [dataUnit, keluhan, penjualan], rest };
}

export class ServiceConsultationFormState extends ChangeNotifier {
  readonly antrianServis: AntrianServis | null;

  currentStep = 0;
  highestStep = 0;
  readyToSave = false;
  selectedCustomer: CustomerR45 | null = null;
  isPud = false;
  messagePud: string | undefined;
  readonly tglPenerimaan: Date;
  readonly formatted: string;
  // The choices, as the steps and the save read them; an emptied one reads as none.
  get boolPembawa(): number {
    return this._form.value('boolPembawa') ?? 1;
  }
  get selectedAntrianPkb(): AntrianPkb | null {
    return this._form.value('selectedAntrianPkb') ?? null;
  }
  get selectedTipePkb(): RelasiAntrianTipepkb | null {
    return this._form.value('selectedTipePkb') ?? null;
  }
  get selectedKategoriue(): RelasiAntrianKategoriue | null {
    return this._form.value('selectedKategoriue') ?? null;
  }
  get selectedOjek(): Ojek | null {
    return this._form.value('selectedOjek') ?? null;
  }
  get valWaktuKerja(): number | null {
    return this._form.value('valWaktuKerja') ?? null;
  }
  get valWaktuSelesai(): number | null {
    return this._form.value('valWaktuSelesai') ?? null;
  }
  get valAlasan(): number | null {
    return this._form.value('valAlasan') ?? null;
  }
  get valTambahan(): number {
    return this._form.value('valTambahan') ?? 0;
  }
  get valPartBekas(): number {
    return this._form.value('valPartBekas') ?? 0;
  }
  get valInfo(): number {
    return this._form.value('valInfo') ?? 0;
  }
  get valTipeKpb(): number | null {
    return this._form.value('valTipeKpb') ?? null;
  }
  get valTipeGc(): number | null {
    return this._form.value('valTipeGc') ?? null;
  }
  get valJenisKelamin(): string {
    return this._form.value('valJenisKelamin') ?? '';
  }
  get valActivityCapacity(): number {
    return this._form.value('valActivityCapacity') ?? 0;
  }
  get valGcEvent(): number | null {
    return this._form.value('valGcEvent') ?? null;
  }
  get valBbm(): number {
    return this._form.value('valBbm') ?? 0;
  }

  /** A text as its field shows it; an emptied one is empty text. */
  text(name: FormText): string {
    return this._form.value(name) ?? '';
  }

  /** Every text as it is now: what the header's picked rows show and the records the save sends. */
  get texts(): Readonly<FormTexts> {
    return Object.freeze(Object.fromEntries(FORM_TEXTS.map((k) => [k, this.text(k)])) as FormTexts);
  }

  field<K extends keyof WizardValues>(name: K): FieldState<WizardValues[K]> {
    return this._form.field(name);
  }

  antrianList: ListRead<AntrianPkb> | undefined;
  kategoriueList: ListRead<RelasiAntrianKategoriue> | undefined;
  tipePkbList: ListRead<RelasiAntrianTipepkb> | undefined;
  ojekList: ListRead<Ojek> | undefined;
  saranGantiList: PkbSaranGanti[] | null = null;
  userInPosService = false;
  dealerImplBookingService = false;
  /** A save is out; a second Continue must not send another. */
  saving = false;

  /** A booking's lines are being read; the booking field shows it. */
  bookingLoading = false;

  private readonly _call = new AntrianPkbCall();
  private readonly _repository = new ServiceConsultationRepository();
  private readonly _steps: (keyof WizardValues)[][];
  private readonly _form: FormFields<WizardValues>;
  /**
   * Continue has just opened the summary: for the double-tap interval a Continue is the second
   * tap of the same gesture, and saving on it would send the closing questions unseen.
   */
  summaryJustOpened = false;
  private _doubleTapTimer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped by every customer choice and look-up: only the newest may set the customer. */
  private _customerTurn = 0;
  /** Bumped by every booking pick and queue type change: only the newest booking read lands. */
  private _bookingTurn = 0;

  constructor(antrianServis: AntrianServis | null = null, now: Date = new Date()) {
    super();
    this.antrianServis = antrianServis;
    const { steps, rest } = wizardRows(this);
    this._steps = steps.map((rows) => Object.keys(rows) as (keyof WizardValues)[]);
    this._form = new FormFields(
      Object.assign({}, ...steps, rest) as FieldTable<WizardValues>,
      // The wizard keeps what was typed and shows its refusals in a snack bar.
      'clear',
    );
    if (antrianServis) {
      this._form.load({ nomorAntrian: queueNumber(antrianServis) });
    }
    this.tglPenerimaan = now;
    this.formatted = receptionTime(now);
  }

  private _changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    this._holdSummary(false);
    super.dispose();
  }

  private _holdSummary(on: boolean): void {
    clearTimeout(this._doubleTapTimer);
    this._doubleTapTimer = undefined;
    this.summaryJustOpened = on;
    if (!on) return;
    this._doubleTapTimer = setTimeout(() => {
      this._doubleTapTimer = undefined;
      this.summaryJustOpened = false;
      this._changed();
    }, DOUBLE_TAP_MS);
  }

  get hasQueueEntry(): boolean {
    return this.antrianServis !== null;
  }

  get kategoriCode(): string | undefined {
    return this.selectedKategoriue?.vkatunitentry;
  }

  get tipePkbId(): string | undefined {
    return this.selectedTipePkb?.vidtipepkb;
  }

  get queueTypeId(): number | undefined {
    return this.selectedAntrianPkb?.nidantrian;
  }

  // Opening reads.

  /**
   * The form flags first, then the five lists, started one after another without waiting for
   * each other; each list answer is taken as it arrives and shown in the next frame, with any
   * other that arrived before it. The flags come before the lists, so the service-post lock and
   * the booking field are known when the first list is drawn. The opening read of the customer
   * runs before all of this (the screen chains them). Nothing is asked for once the wizard has
   * ended.
   */
  async loadFormData(): Promise<void> {
    const flags = await new ServiceConsultationRepository().fetchInitFormData();
    if (this.disposed) return;
    if (succeeded(flags, 'code-and-status-one')) {
      this.userInPosService = flags.val?.userInPosService ?? false;
      this.dealerImplBookingService = flags.val?.dealerImplBookingService ?? false;
    }
    this.antrianList = { state: 'pending' };
    this.kategoriueList = { state: 'pending' };
    this.tipePkbList = { state: 'pending' };
    this.ojekList = { state: 'pending' };
    this.notifyListenersNextFrame();
    const reads = [
      ...readFormPickLists(this._call, (lists) => Object.assign(this, lists)),
      this._repository.getPkbSaranGanti().then((r) => {
        if (r.status === 1) this.saranGantiList = [...r.val];
      }),
      this._repository.fetchOjekList().then((r) => {
        this.ojekList = listRead(r, r.ojekList);
      }),
    ];
    for (const read of reads) {
      void read.then(() => {
        if (this.disposed) return;
        this._applyPosServiceLock();
        this.notifyListenersNextFrame();
      });
    }
    await Promise.all(reads);
  }

  /** A service-post user always works queue type 1, category "2"; both drop-downs are locked. */
  private _applyPosServiceLock(): void {
    if (!this.userInPosService) return;
    // Set as they are, without the resets a choice by the user brings.
    if (this.antrianList?.state === 'ok') {
      this.load({ selectedAntrianPkb: this.antrianList.rows.find((a) => a.nidantrian === 1) });
    }
    if (this.kategoriueList?.state === 'ok') {
      this.load({
        selectedKategoriue: this.kategoriueList.rows.find(
          (k) => k.nidantrian === '1' && k.vkatunitentry === '2',
        ),
      });
    }
  }

  // Option lists that follow the selections.

  kategoriueOptions(): readonly RelasiAntrianKategoriue[] {
    if (this.kategoriueList?.state !== 'ok' || this.queueTypeId === undefined) return [];
    const id = String(this.queueTypeId);
    return this.kategoriueList.rows.filter((k) => k.nidantrian === id);
  }

  tipePkbOptions(): readonly RelasiAntrianTipepkb[] {
    if (this.tipePkbList?.state !== 'ok' || this.queueTypeId === undefined) return [];
    const id = String(this.queueTypeId);
    const narrow = this.kategoriCode === '2';
    return this.tipePkbList.rows.filter(
      (t) => t.nidantrian === id && !(narrow && JOB_TYPES_NOT_FOR_CATEGORY_2.includes(t.vidtipepkb ?? '')),
    );
  }

  /** The suggested replacements due at the typed kilometre; an unreadable reading counts as 0. */
  visibleSaranGanti(): readonly PkbSaranGanti[] {
    const km = wholeNumber(this.text('kilometer')) ?? 0;
    return (this.saranGantiList ?? []).filter((s) => (s.vkm ?? 0) <= km);
  }

  /** The choices the header's rows follow; see `headerRowShown`. */
  get headerChoice(): HeaderChoice {
    return {
      queueType: this.queueTypeId ?? null,
      category: this.kategoriCode ?? null,
      jobType: this.tipePkbId ?? null,
      gcType: this.valTipeGc,
      bookingOn: this.dealerImplBookingService,
    };
  }

  get showBookingField(): boolean {
    return headerRowShown('idBooking', this.headerChoice);
  }

  // Edits.

  /** Values set as they are, without the resets a choice by the user brings and unchecked. */
  load(values: { [K in keyof WizardValues]?: WizardValues[K] | null }): void {
    const defined = Object.entries(values).map(([k, v]) => [k, v ?? undefined]);
    this._form.load(Object.fromEntries(defined) as Partial<WizardValues>);
    this._changed();
  }

  /** A change by the user; the fields it governs are emptied (see the rule table). */
  set<K extends keyof WizardValues>(name: K, value: WizardValues[K] | null | undefined): void {
    this._form.set(name, value ?? undefined);
    this._changed();
  }

  setAntrianPkb(a: AntrianPkb | null): void {
    // A booking read still out belongs to the queue type being left: its answer is dropped.
    this._bookingTurn += 1;
    this.bookingLoading = false;
    this._form.set('selectedAntrianPkb', a ?? undefined);
    this._form.set('valActivityCapacity', a?.nidantrian === BOOKING_QUEUE_TYPE ? 1 : 0);
    this._changed();
  }

  setKategoriue(k: RelasiAntrianKategoriue | null): void {
    this._form.set('selectedKategoriue', k ?? undefined);
    if (k?.vkatunitentry === '14') this._form.set('valAlasan', 3);
    this._changed();
  }

  applyGcEvent(e: WerkaGcEvent | undefined): void {
    if (!e) return;
    this._form.set('valGcEvent', e.nidgcevent);
    this._form.set('gcEvent', e.nidgcevent === undefined ? '' : (e.vnamaevent ?? ''));
    this._changed();
  }

  applyEvent(e: Event | undefined): void {
    if (!e) return;
    this.set('idEvent', e.videvent === undefined ? '' : String(e.videvent));
  }

  applyPkbRef(vidpkb: string | undefined): void {
    if (vidpkb === undefined) return;
    this.set('idPkbRef', vidpkb);
  }

  /** A choice that changes nothing empties nothing: the phone stays. */
  setTambahan(v: number): void {
    if (v === this.valTambahan) return;
    this.set('valTambahan', v);
  }

  /** The carrier's texts are only ever filled while someone else brings the vehicle. */
  setBoolPembawa(v: number): void {
    if (v === this.boolPembawa) return;
    this.set('boolPembawa', v);
  }

  applyPembawa(p: Pembawa | undefined): void {
    if (!p) return;
    if (!p.vidpembawa) {
      this.set('idPembawa', '');
      return;
    }
    this._form.load({
      idPembawa: p.vidpembawa,
      namaPembawa: p.vnamapembawa ?? '',
      alamatPembawa: p.valamatpembawa ?? '',
      kelurahanPembawa: p.vkelurahan ?? '',
      kecamatanPembawa: p.vkecamatan ?? '',
      kotaPembawa: p.vkota ?? '',
      hpPembawa: p.vhppembawa ?? '',
      hubPembawa: p.vrelasipemilik ?? '',
      tglLahirPembawa: parseDateToDMY(p.dtgllahir) ?? '',
      ktpPembawa: p.vktp ?? '',
      emailPembawa: p.vemail ?? '',
      idAlamatPembawa: p.vidalamat ?? '',
      npwpPembawa: p.vnpwp ?? '',
      valJenisKelamin: p.vidjeniskelamin ?? '',
    });
    this._changed();
  }

  applyAlamat(a: Alamat | undefined): void {
    if (!a) return;
    if (!a.vidalamat) {
      this.set('idAlamatPembawa', '');
      return;
    }
    this._form.load({
      idAlamatPembawa: a.vidalamat,
      kecamatanPembawa: a.vkecamatan ?? '',
      kotaPembawa: a.vkotakab ?? '',
      kelurahanPembawa: a.vlurahdesa ?? '',
    });
    this._changed();
  }

  /** The customer of the visit; a PUD-typed one is refused. */
  /**
   * Takes the customer an answer gave (the look-up by plate, the picker's sheet); it is drawn in
   * the next frame, so the reads that follow the opening look-up go out before that drawing.
   */
  setCustomer(customer: CustomerR45 | null, isPud = false): void {
    this.selectedCustomer = customer;
    this.isPud = isPud;
    this.notifyListenersNextFrame();
  }

  /**
   * Starts a customer choice or look-up and tells whether it is still the newest. A plate
   * look-up answered after the advisor picked a customer (or after a later look-up) must not
   * replace that customer, nor open its warning over the wizard.
   */
  customerTurn(): () => boolean {
    const turn = ++this._customerTurn;
    return () => !this.disposed && turn === this._customerTurn;
  }

  resetCustomer(): void {
    this._customerTurn += 1;
    this.selectedCustomer = null;
    this.isPud = false;
    this.messagePud = '';
    this._changed();
  }

  /**
   * Takes a booking's jobs and parts in place of the chosen ones. A booking whose lines cannot be
   * read is not taken: its id would go out without the lines it stands for. Returns the failed
   * read, or none.
   */
  async applyBooking(
    booking: BookingService | undefined,
    services: ServiceProvider,
    parts: PartProvider,
  ): Promise<ChangeFailure | null> {
    if (!booking) return null;
    const turn = ++this._bookingTurn;
    if (booking.nidbooking === undefined) {
      this.bookingLoading = false;
      this.set('idBooking', '');
      return null;
    }
    this.bookingLoading = true;
    this._changed();
    const r = await new BookingServiceCalls().fetchServicesAndPartsByBooking(booking.nidbooking);
    // A queue type changed or another booking picked meanwhile makes this answer stale.
    if (this.disposed || turn !== this._bookingTurn) return null;
    this.bookingLoading = false;
    const outcome = changeOutcome(r, 'code-and-status-one');
    if (outcome.kind !== 'ok') {
      this.set('idBooking', '');
      return outcome;
    }
    services.removeAll();
    parts.removeAll();
    for (const s of r.services) services.add(s);
    for (const p of r.parts) if (p.stock !== '0') parts.add(p);
    this.set('idBooking', String(booking.nidbooking));
    return null;
  }

  // Step flow.

  tapped(index: number): void {
    this._holdSummary(false);
    if (this.highestStep >= index) this.currentStep = index;
    this.readyToSave = this.currentStep === 3;
    this._changed();
  }

  continueButton(): ContinueOutcome {
    if (this.summaryJustOpened) return { kind: 'ignored' };
    if (!this.selectedCustomer) return { kind: 'snack', message: SNACK_NO_CUSTOMER };
    const result = this.checkServiceConsultation(this.currentStep);
    if (result !== 1) return { kind: 'snack', message: checkMessage(result) };
    const armed = this.readyToSave;
    if (this.currentStep !== this.highestStep) {
      this.currentStep += 1;
    } else if (this.currentStep < 3) {
      this.currentStep += 1;
      this.highestStep += 1;
    }
    this._holdSummary(!armed && this.currentStep === 3);
    if (this.currentStep === 3) this.readyToSave = true;
    this._changed();
    return armed ? { kind: 'save' } : { kind: 'moved' };
  }

  cancelButton(): void {
    this._holdSummary(false);
    if (this.currentStep > 0) this.currentStep -= 1;
    this.readyToSave = false;
    this._changed();
  }

  /** 1 complete; 0 a required field is empty or unreadable; 2 the engine number is not 12 long. */
  checkServiceConsultation(step: number): number {
    const names = this._steps[step];
    if (!names) return 1;
    if (this._form.check(names).length > 0) return 0;
    if (step !== 0) return 1;
    return this.selectedCustomer?.vengine?.length === 12 ? 1 : 2;
  }

  /**
   * Every step's check, in step order. A step tap can reach the last step without the checks of
   * the steps before it, so the save runs them all and stops at the first that fails.
   */
  firstFailingStep(): { step: number; result: number } | null {
    if (!this.selectedCustomer) return { step: 0, result: -1 };
    for (let step = 0; step <= 3; step++) {
      const result = this.checkServiceConsultation(step);
      if (result !== 1) return { step, result };
    }
    return null;
  }

  // The save.

  prepDataServiceCon(): ServiceConsultation {
    const t = this.texts;
    const intOrNull = (text: string) => (text === '' ? undefined : (wholeNumber(text) ?? undefined));
    return new ServiceConsultation(
      this.valBbm,
      t.keluhan,
      this.queueTypeId,
      wholeNumber(t.kilometer) ?? undefined,
      {
        katUnitEntry:
          this.kategoriCode === undefined ? undefined : (wholeNumber(this.kategoriCode) ?? undefined),
        idTipePkb: this.tipePkbId,
        idCustomerr45: this.selectedCustomer?.vidcustomerr45,
        waktuKerja: this.valWaktuKerja ?? undefined,
        waktuSelesai: this.valWaktuSelesai ?? undefined,
        idEvent: intOrNull(t.idEvent),
        ojek: this.selectedOjek?.id === undefined ? undefined : String(this.selectedOjek.id),
        alasan: this.valAlasan === null ? undefined : String(this.valAlasan),
        alasanOther: t.alasanLain,
        analisaAdvisor: t.rekomendasiSa,
        ketVrk: t.catatanLainVrk,
        tambahan: this.valTambahan,
        telpTambahan: t.telpTambahan,
        partBekas: this.valPartBekas,
        nflaginfo: this.valInfo,
        dstartsa: this.formatted,
        vkodevoucher: t.kodeVoucher,
        nflagactivitycapacity: this.valActivityCapacity,
        nidgcevent: this.valGcEvent ?? undefined,
        nflagtipekpb: this.valTipeKpb ?? undefined,
        vidpkbref: t.idPkbRef === '' ? undefined : t.idPkbRef,
        nidbooking: intOrNull(t.idBooking),
        nflagtipegc: this.valTipeGc ?? undefined,
        nsocvalue: t.socValue === '' ? 0 : (wholeNumber(t.socValue) ?? undefined),
        vserialbateraiev: t.seriBateraiEv,
        vnoclaimqwt: t.noClaimQwt,
      },
    );
  }

  prepDataPembawa(): Pembawa {
    const t = this.texts;
    return new Pembawa({
      vidpembawa: t.idPembawa,
      vnamapembawa: t.namaPembawa,
      valamatpembawa: t.alamatPembawa,
      vhppembawa: t.hpPembawa,
      vkelurahan: t.kelurahanPembawa,
      vkecamatan: t.kecamatanPembawa,
      vkota: t.kotaPembawa,
      vidalamat: t.idAlamatPembawa,
      vrelasipemilik: t.hubPembawa,
      vidjeniskelamin: this.valJenisKelamin,
      dtgllahir: parseDateToYMD(t.tglLahirPembawa) ?? undefined,
      vktp: t.ktpPembawa,
      vemail: t.emailPembawa,
      vnpwp: t.npwpPembawa,
    });
  }

  /** The queue prefix and number the save sends. */
  queueNumber(): { prefix: string | null; number: number | null } {
    const entry = this.antrianServis;
    if (entry) return { prefix: entry.vprefixno ?? null, number: entry.nnoantri ?? null };
    const typed = this.text('nomorAntrian').trim();
    if (typed === '') return { prefix: null, number: null };
    const digits = typed.replace(/[^0-9]/g, '');
    const number = digits === '' ? null : Number(digits);
    return {
      prefix: prefixOf(this.queueTypeId),
      number: number !== null && number <= MAX_INT ? number : null,
    };
  }

  /**
   * Posts the work order. Every step is checked again first; a failing one is shown instead. The
   * chosen jobs and parts are emptied once the server has the work order, so the next one starts
   * from none.
   */
  async save(services: ServiceProvider, parts: PartProvider): Promise<SaveOutcome> {
    if (this.saving) return { kind: 'busy' };
    const failing = this.firstFailingStep();
    if (failing) {
      if (failing.result === -1) return { kind: 'refused', message: SNACK_NO_CUSTOMER };
      this.currentStep = failing.step;
      this.readyToSave = failing.step === 3;
      this._changed();
      return { kind: 'refused', message: checkMessage(failing.result) };
    }
    this.saving = true;
    this._changed();
    let r: ServiceConsultationResponse;
    try {
      const { prefix, number } = this.queueNumber();
      r = await this._repository.createServiceConsultation(
        this.prepDataServiceCon(),
        this.boolPembawa,
        this.prepDataPembawa(),
        { service: [...services.service] },
        { part: [...parts.part] },
        prefix,
        number,
      );
    } finally {
      this.saving = false;
      this._changed();
    }
    const outcome = changeOutcome(r);
    if (outcome.kind === 'ok') {
      services.removeAll();
      parts.removeAll();
      return { kind: 'saved', vidpkb: r.val?.id ?? '' };
    }
    return { kind: 'failed', failure: outcome };
  }
}

/** The queue pick lists that both the wizard and the update screen read when they open. */
export interface FormPickLists {
  antrianList: ListRead<AntrianPkb>;
  kategoriueList: ListRead<RelasiAntrianKategoriue>;
  tipePkbList: ListRead<RelasiAntrianTipepkb>;
}

/** A pick-list answer as a form keeps it: its rows, or why they could not be read. */
export function listRead<T>(r: { status?: number; message?: string }, rows: readonly T[]): ListRead<T> {
  return r.status === 1 ? { state: 'ok', rows } : failed(r.message);
}

/** Reads the queue pick lists side by side; `take` gets each one as its answer arrives. */
export function readFormPickLists(
  call: AntrianPkbCall,
  take: (lists: Partial<FormPickLists>) => void,
): Promise<void>[] {
  return [
    call.fetchAntrianPkbList().then((r) => take({ antrianList: listRead(r, r.antrianPkbList) })),
    call
      .fetchRelasiAntrianKategoriue()
      .then((r) => take({ kategoriueList: listRead(r, r.relasiAntrianKategoriueList) })),
    call
      .fetchRelasiAntrianTipepkb()
      .then((r) => take({ tipePkbList: listRead(r, r.relasiAntrianTipepkbList) })),
  ];
}

function failed(message: string | undefined): { state: 'failed'; message: string } {
  return { state: 'failed', message: message ?? 'Gagal mengambil data.' };
}

/** Texts typed into the form are kept by the holder; the picker for the reference order needs this. */
export function engineOf(customer: CustomerR45 | null): string {
  return customer?.vengine ?? '';
}
