// What the update screen holds: the header fields of a saved work order, prefilled from it, with
// the resets of its choices and the record the update sends.

import { changeOutcome, succeeded, type ChangeFailure } from '../../models/api_result';
import type { AntrianPkb } from '../../models/antrian_pkb';
import type { BookingService } from '../../models/booking_service';
import type { Event } from '../../models/event';
import type { Ojek } from '../../models/ojek';
import type { Posservis } from '../../models/posservis';
import type { RelasiAntrianKategoriue } from '../../models/relasi_antrian_kategoriue';
import type { RelasiAntrianTipepkb } from '../../models/relasi_antrian_tipepkb';
import { ServiceConsultation } from '../../models/service_consultation';
import type { WerkaGcEvent } from '../../models/werka_gc_event';
import {
  JOB_TYPES_NOT_FOR_CATEGORY_2,
  wholeNumber,
  listRead,
  readFormPickLists,
  type ListRead,
} from './service_consultation_form_state';
import type { HeaderChoice } from './work_order_header';
import { AntrianPkbCall } from '../../remote/antrian_pkb/antrian_pkb_call';
import { ServiceConsultationRepository } from '../../remote/service_consultation/service_consultation_repository';
import { parseDateToDMY } from '../../utils/dates';
import { ChangeNotifier } from '../../utils/change_notifier';
import { type FieldState, type FieldTable, FormFields, required } from '../../utils/form_fields';

const KM_REQUIRED = 'Kilometer harus diisi';
const KM_NOT_WHOLE = 'Kilometer harus berupa angka bulat';
const COMPLAINT_REQUIRED = 'Keluhan harus diisi';

const UPDATE_TEXTS = [
  'idPkb',
  'tglPkb',
  'kilometer',
  'keluhan',
  'alasanLain',
  'kodeVoucher',
  'idEvent',
  'idPosServis',
  'gcEvent',
  'idPkbRef',
  'idBooking',
  'noClaimQwt',
] as const;
export type UpdateText = (typeof UPDATE_TEXTS)[number];
/** Every value of the update form: the texts, and the choices of the header and below it. */
export type UpdateValues = Record<UpdateText, string> & {
  queueType: number;
  category: string;
  jobType: string;
  ojek: number;
  fuel: number;
  reason: number;
  activityCapacity: number;
  gcType: number;
  /** The chosen GC event's id; its name is the text `gcEvent`. */
  gcEventId: number;
  kpbType: number;
};

const texts = (names: UpdateText[]) =>
  Object.fromEntries(names.map((n) => [n, {}])) as Record<UpdateText, Record<string, never>>;

/**
 * In form order. A choice empties the choices that follow from it; the kilometre and the
 * complaint are checked at Update only, and typing into one takes its message away.
 */
const FIELDS: FieldTable<UpdateValues> = {
  ...texts([
    'idPkb',
    'tglPkb',
    'alasanLain',
    'kodeVoucher',
    'idEvent',
    'idPosServis',
    'gcEvent',
    'idBooking',
  ]),
  queueType: { empties: ['category', 'jobType', 'gcType', 'gcEventId'] },
  category: { empties: ['kpbType', 'gcType', 'gcEventId', 'gcEvent'] },
  gcType: { empties: ['gcEventId'] },
  gcEventId: {},
  jobType: { empties: ['kpbType', 'idPkbRef', 'noClaimQwt'] },
  idPkbRef: {},
  noClaimQwt: {},
  kpbType: {},
  activityCapacity: { initial: 0 },
  ojek: { initial: 0 },
  kilometer: {
    check: (km = '') => (km === '' ? KM_REQUIRED : wholeNumber(km) === null ? KM_NOT_WHOLE : null),
  },
  fuel: { initial: 0 },
  reason: {},
  keluhan: { check: required(COMPLAINT_REQUIRED) },
};

function text(v: number | undefined): string {
  return v === undefined ? '' : String(v);
}

export class ServiceConsultationUpdateState extends ChangeNotifier {
  readonly serviceCon: ServiceConsultation;
  bookingFlag = false;
  saving = false;
  private readonly _form = new FormFields(FIELDS, 'clear');

  antrianList: ListRead<AntrianPkb> = { state: 'pending' };
  kategoriueList: ListRead<RelasiAntrianKategoriue> = { state: 'pending' };
  tipePkbList: ListRead<RelasiAntrianTipepkb> = { state: 'pending' };
  ojekList: ListRead<Ojek> = { state: 'pending' };

  private readonly _call = new AntrianPkbCall();
  private readonly _repository = new ServiceConsultationRepository();

  constructor(sc: ServiceConsultation) {
    super();
    this.serviceCon = sc;
    const ojek = sc.ojek !== undefined && sc.ojek !== '' ? (wholeNumber(sc.ojek) ?? 0) : 0;
    this._form.load({
      idPkb: sc.id ?? '',
      tglPkb: sc.tgl ?? '',
      kilometer: text(sc.vkm),
      keluhan: sc.vcomplaint ?? '',
      alasanLain: sc.alasanOther ?? '',
      kodeVoucher: sc.vkodevoucher ?? '',
      idEvent: text(sc.idEvent),
      idPosServis: text(sc.nidposservis),
      gcEvent: sc.namaGcEvent ?? '',
      idPkbRef: sc.vidpkbref ?? '',
      idBooking: text(sc.nidbooking),
      noClaimQwt: sc.vnoclaimqwt ?? '',
      queueType: sc.njenisantrian,
      category: sc.katUnitEntry === undefined ? undefined : String(sc.katUnitEntry),
      jobType: sc.idTipePkb,
      ojek,
      fuel: sc.nbbm ?? 0,
      reason: sc.alasan !== undefined ? (wholeNumber(sc.alasan) ?? undefined) : undefined,
      activityCapacity: sc.nflagactivitycapacity ?? 0,
      gcType: sc.nflagtipegc,
      gcEventId: sc.nidgcevent,
      kpbType: sc.nflagtipekpb,
    });
  }

  field<K extends keyof UpdateValues>(name: K): FieldState<UpdateValues[K]> {
    return this._form.field(name);
  }

  /** A text as the form shows it; an emptied one is empty text. */
  text(name: UpdateText): string {
    return this._form.value(name) ?? '';
  }

  /** Every text, for the header's picked rows. */
  get texts(): Readonly<Record<UpdateText, string>> {
    return Object.freeze(
      Object.fromEntries(UPDATE_TEXTS.map((n) => [n, this.text(n)])) as Record<UpdateText, string>,
    );
  }

  get queueType(): number | null {
    return this._form.value('queueType') ?? null;
  }
  get category(): string | null {
    return this._form.value('category') ?? null;
  }
  get jobType(): string | null {
    return this._form.value('jobType') ?? null;
  }
  get ojek(): number {
    return this._form.value('ojek') ?? 0;
  }
  get fuel(): number {
    return this._form.value('fuel') ?? 0;
  }
  get reason(): number | null {
    return this._form.value('reason') ?? null;
  }
  get activityCapacity(): number {
    return this._form.value('activityCapacity') ?? 0;
  }
  get gcType(): number | null {
    return this._form.value('gcType') ?? null;
  }
  get gcEvent(): number | null {
    return this._form.value('gcEventId') ?? null;
  }
  get kpbType(): number | null {
    return this._form.value('kpbType') ?? null;
  }

  private _changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /**
   * The four lists, side by side, then the form flags; read once per opening. Each answer is
   * taken as it arrives and shown in the next frame, with any other that arrived before it.
   */
  async load(): Promise<void> {
    const lists = [
      ...readFormPickLists(this._call, (read) => Object.assign(this, read)),
      this._repository.fetchOjekList().then((r) => {
        this.ojekList = listRead(r, r.ojekList);
      }),
    ];
    for (const l of lists) void l.then(() => this.notifyListenersNextFrame());
    const flags = await new ServiceConsultationRepository().fetchInitFormData();
    if (succeeded(flags, 'code-and-status-one')) {
      this.bookingFlag = flags.val?.dealerImplBookingService ?? false;
      this.notifyListenersNextFrame();
    }
    await Promise.all(lists);
  }

  /** The choices the header's rows follow; see `headerRowShown`. */
  get headerChoice(): HeaderChoice {
    return {
      queueType: this.queueType,
      category: this.category,
      jobType: this.jobType,
      gcType: this.gcType,
      bookingOn: this.bookingFlag,
    };
  }

  kategoriueOptions(): readonly RelasiAntrianKategoriue[] {
    if (this.kategoriueList.state !== 'ok' || this.queueType === null) return [];
    const id = String(this.queueType);
    return this.kategoriueList.rows.filter((k) => k.nidantrian === id);
  }

  tipePkbOptions(): readonly RelasiAntrianTipepkb[] {
    if (this.tipePkbList.state !== 'ok' || this.queueType === null) return [];
    const id = String(this.queueType);
    return this.tipePkbList.rows.filter(
      (t) =>
        t.nidantrian === id &&
        !(this.category === '2' && JOB_TYPES_NOT_FOR_CATEGORY_2.includes(t.vidtipepkb ?? '')),
    );
  }

  /** A change by the user; the choices it governs are emptied (see the table). */
  set<K extends keyof UpdateValues>(name: K, value: UpdateValues[K]): void {
    this._form.set(name, value);
    this._changed();
  }

  setQueueType(v: number): void {
    this._form.set('queueType', v);
    this._form.set('activityCapacity', v === 4 ? 1 : 0);
    this._changed();
  }

  setCategory(v: string): void {
    this._form.set('category', v);
    if (v === '14') this._form.set('reason', 3);
    this._changed();
  }

  setGcType(v: number): void {
    this.set('gcType', v);
  }

  setJobType(v: string): void {
    this.set('jobType', v);
  }

  applyGcEvent(e: WerkaGcEvent | undefined): void {
    if (!e) return;
    this._form.set('gcEventId', e.nidgcevent);
    this._form.set('gcEvent', e.nidgcevent === undefined ? '' : (e.vnamaevent ?? ''));
    this._changed();
  }

  applyEvent(e: Event | undefined): void {
    if (!e) return;
    this.set('idEvent', text(e.videvent));
  }

  applyPosservis(p: Posservis | undefined): void {
    if (!p) return;
    this.set('idPosServis', text(p.nidposservis));
  }

  applyPkbRef(vidpkb: string | undefined): void {
    if (vidpkb === undefined) return;
    this.set('idPkbRef', vidpkb);
  }

  applyBooking(b: BookingService | undefined): void {
    if (!b) return;
    this.set('idBooking', text(b.nidbooking));
  }

  /**
   * The booking list's date filter, "dd-MM-yyyy": the work order's date arrives as a date or a
   * date-time and is turned into the form the filter reads; none when it cannot be read.
   */
  bookingDateFilter(): string | null {
    return parseDateToDMY(this.serviceCon.tgl) ?? null;
  }

  /** Whether the two required texts are filled and the kilometre is a whole number; marks the fields. */
  validate(): boolean {
    const refused = this._form.check();
    this._changed();
    return refused.length === 0;
  }

  prepareData(): ServiceConsultation {
    const t = this.texts;
    const gcEvent = this.gcEvent;
    const intOrNull = (s: string) => (s === '' ? undefined : (wholeNumber(s) ?? undefined));
    return new ServiceConsultation(
      this.fuel,
      t.keluhan,
      this.queueType ?? undefined,
      wholeNumber(t.kilometer) ?? undefined,
      {
        id: this.serviceCon.id,
        idCustomerr45: this.serviceCon.idCustomerr45,
        katUnitEntry: this.category === null ? undefined : (wholeNumber(this.category) ?? undefined),
        idEvent: intOrNull(t.idEvent),
        nidposservis: intOrNull(t.idPosServis),
        idTipePkb: this.jobType ?? undefined,
        ojek: String(this.ojek),
        alasan: this.reason === null ? undefined : String(this.reason),
        alasanOther: t.alasanLain,
        vkodevoucher: t.kodeVoucher,
        nflagactivitycapacity: this.activityCapacity,
        nidgcevent: gcEvent ?? undefined,
        nflagtipekpb: this.kpbType ?? undefined,
        vidpkbref: t.idPkbRef === '' ? undefined : t.idPkbRef,
        nidbooking: intOrNull(t.idBooking),
        nflagtipegc: this.gcType ?? undefined,
        vnoclaimqwt: t.noClaimQwt,
      },
    );
  }

  /** Sends the update once per tap; the answer is the server's. */
  async update(): Promise<
    | { kind: 'done'; record: ServiceConsultation }
    | { kind: 'failed'; failure: ChangeFailure }
    | { kind: 'busy' }
  > {
    if (this.saving) return { kind: 'busy' };
    this.saving = true;
    try {
      const record = this.prepareData();
      const r = await this._repository.updateServiceConsultation(record);
      const outcome = changeOutcome(r);
      return outcome.kind === 'ok' ? { kind: 'done', record } : { kind: 'failed', failure: outcome };
    } finally {
      this.saving = false;
    }
  }
}
