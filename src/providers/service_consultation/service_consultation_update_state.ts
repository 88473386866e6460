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

const KM_REQUIRED = 'Kilometer harus diisi';
const KM_NOT_WHOLE = 'Kilometer harus berupa angka bulat';
const COMPLAINT_REQUIRED = 'Keluhan harus diisi';

export type UpdateText =
  | 'idPkb'
  | 'tglPkb'
  | 'kilometer'
  | 'keluhan'
  | 'alasanLain'
  | 'kodeVoucher'
  | 'idEvent'
  | 'idPosServis'
  | 'gcEvent'
  | 'idPkbRef'
  | 'idBooking'
  | 'noClaimQwt';

function text(v: number | undefined): string {
  return v === undefined ? '' : String(v);
}

export class ServiceConsultationUpdateState extends ChangeNotifier {
  readonly serviceCon: ServiceConsultation;
  texts: Record<UpdateText, string>;
  queueType: number | null;
  category: string | null;
  jobType: string | null;
  ojek: number;
  fuel: number;
  reason: number | null;
  activityCapacity: number;
  gcType: number | null;
  gcEvent: number | null;
  kpbType: number | null;
  bookingFlag = false;
  kmError: string | undefined;
  complaintError: string | undefined;
  saving = false;

  antrianList: ListRead<AntrianPkb> = { state: 'pending' };
  kategoriueList: ListRead<RelasiAntrianKategoriue> = { state: 'pending' };
  tipePkbList: ListRead<RelasiAntrianTipepkb> = { state: 'pending' };
  ojekList: ListRead<Ojek> = { state: 'pending' };

  private readonly _call = new AntrianPkbCall();
  private readonly _repository = new ServiceConsultationRepository();

  constructor(sc: ServiceConsultation) {
    super();
    this.serviceCon = sc;
    this.texts = {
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
    };
    this.queueType = sc.njenisantrian ?? null;
    this.category = sc.katUnitEntry === undefined ? null : String(sc.katUnitEntry);
    this.jobType = sc.idTipePkb ?? null;
    this.ojek = sc.ojek !== undefined && sc.ojek !== '' ? (wholeNumber(sc.ojek) ?? 0) : 0;
    this.fuel = sc.nbbm ?? 0;
    this.reason = sc.alasan !== undefined ? wholeNumber(sc.alasan) : null;
    this.activityCapacity = sc.nflagactivitycapacity ?? 0;
    this.gcType = sc.nflagtipegc ?? null;
    this.gcEvent = sc.nidgcevent ?? null;
    this.kpbType = sc.nflagtipekpb ?? null;
  }

  private _changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** The four lists, side by side, then the form flags; read once per opening. */
  async load(): Promise<void> {
    const lists = [
      ...readFormPickLists(this._call, (read) => Object.assign(this, read)),
      this._repository.fetchOjekList().then((r) => {
        this.ojekList = listRead(r, r.ojekList);
      }),
    ];
    for (const l of lists) void l.then(() => this._changed());
    const flags = await new ServiceConsultationRepository().fetchInitFormData();
    if (succeeded(flags, 'code-and-status-one')) {
      this.bookingFlag = flags.val?.dealerImplBookingService ?? false;
      this._changed();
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

  setText(field: UpdateText, value: string): void {
    this.texts[field] = value;
    if (field === 'kilometer') this.kmError = undefined;
    if (field === 'keluhan') this.complaintError = undefined;
    this._changed();
  }

  setQueueType(v: number): void {
    this.queueType = v;
    this.category = null;
    this.jobType = null;
    this.gcType = null;
    this.gcEvent = null;
    this.activityCapacity = v === 4 ? 1 : 0;
    this._changed();
  }

  setCategory(v: string): void {
    this.category = v;
    this.kpbType = null;
    this.gcType = null;
    this.gcEvent = null;
    this.texts.gcEvent = '';
    if (v === '14') this.reason = 3;
    this._changed();
  }

  setGcType(v: number): void {
    this.gcType = v;
    this.gcEvent = null;
    this._changed();
  }

  setJobType(v: string): void {
    this.jobType = v;
    this.kpbType = null;
    this.texts.idPkbRef = '';
    this.texts.noClaimQwt = '';
    this._changed();
  }

  set<K extends 'activityCapacity' | 'kpbType' | 'ojek' | 'reason' | 'fuel'>(key: K, value: this[K]): void {
    (this as Record<K, this[K]>)[key] = value;
    this._changed();
  }

  applyGcEvent(e: WerkaGcEvent | undefined): void {
    if (!e) return;
    this.gcEvent = e.nidgcevent ?? null;
    this.texts.gcEvent = e.nidgcevent === undefined ? '' : (e.vnamaevent ?? '');
    this._changed();
  }

  applyEvent(e: Event | undefined): void {
    if (!e) return;
    this.texts.idEvent = text(e.videvent);
    this._changed();
  }

  applyPosservis(p: Posservis | undefined): void {
    if (!p) return;
    this.texts.idPosServis = text(p.nidposservis);
    this._changed();
  }

  applyPkbRef(vidpkb: string | undefined): void {
    if (vidpkb === undefined) return;
    this.texts.idPkbRef = vidpkb;
    this._changed();
  }

  applyBooking(b: BookingService | undefined): void {
    if (!b) return;
    this.texts.idBooking = text(b.nidbooking);
    this._changed();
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
    const km = this.texts.kilometer;
    this.kmError = km === '' ? KM_REQUIRED : wholeNumber(km) === null ? KM_NOT_WHOLE : undefined;
    this.complaintError = this.texts.keluhan === '' ? COMPLAINT_REQUIRED : undefined;
    this._changed();
    return this.kmError === undefined && this.complaintError === undefined;
  }

  prepareData(): ServiceConsultation {
    const t = this.texts;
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
        nidgcevent: this.gcEvent ?? undefined,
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
