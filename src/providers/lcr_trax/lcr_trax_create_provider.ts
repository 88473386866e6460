import { isChangeOk } from '../../models/api_result';
import type { GeneralResponse } from '../../models/general_response';
import { ResultObject } from '../../models/result_object';
import type { InitialPkbTraxFormDataResponse } from '../../models/service_consultation';
import { LcrTraxRepository } from '../../remote/lcr_trax/lcr_trax_repository';
import { ServiceConsultationRepository } from '../../remote/service_consultation/service_consultation_repository';
import { parseDateToYMD } from '../../utils/dates';
import { ChangeNotifier } from '../../utils/change_notifier';
import { type FieldState, type FieldTable, FormFields, required } from '../../utils/form_fields';

const FORM_VALID_MESSAGE = 'Data valid.';
export const FORM_INVALID_MESSAGE = 'Mohon cek kembali form inputan Anda.';

export const ERROR_NAMA_CONTACT = 'Nama Kontak harus diisi';
export const ERROR_HP_CONTACT = 'HP Kontak harus diisi';
export const ERROR_FLAG_CHECK = 'Status Check harus dipilih';
export const ERROR_TANGGAL_CHECK = 'Tanggal Check harus diisi';
export const ERROR_FLAG_HASIL_CHECK = 'Status Hasil Check harus dipilih';
export const ERROR_ALASAN_TIDAK_BERSEDIA_CHECK = 'Alasan tidak bersedia check harus dipilih';
export const ERROR_FLAG_PENANGANAN = 'Hasil Penawaran Treatment harus dipilih';
export const ERROR_ALASAN_TIDAK_BERSEDIA = 'Alasan tidak bersedia harus diisi';
export const ERROR_TANGGAL_TREATMENT = 'Tanggal Treatment harus diisi';

/** The willingness codes and the result and offer codes that open further fields. */
export const FLAG_CHECK_REFUSED = 0;
export const FLAG_CHECK_NOW = 1;
export const FLAG_CHECK_LATER = 2;
export const HASIL_CHECK_TREATMENT = 2;
export const PENANGANAN_REFUSED = 1;
export const PENANGANAN_LATER = 3;

const blank = (text: string | undefined): boolean => text === undefined || text === '';

export type LcrTraxFields = {
  namaContact: string;
  hpContact: string;
  flagCheck: number;
  tanggalCheck: string;
  flagHasilCheck: number;
  flagAlasanTidakBersediaCheck: string;
  flagPenanganan: number;
  alasanTidakBersedia: string;
  tanggalTreatment: string;
};

type Form = FormFields<LcrTraxFields>;

/**
 * In form order. A field that depends on a choice is checked only while that choice shows it,
 * and the choice empties it whenever it changes.
 */
const FIELDS: FieldTable<LcrTraxFields> = {
  namaContact: { check: required(ERROR_NAMA_CONTACT) },
  hpContact: { check: required(ERROR_HP_CONTACT) },
  flagCheck: {
    check: required(ERROR_FLAG_CHECK),
    empties: [
      'tanggalCheck',
      'flagHasilCheck',
      'flagAlasanTidakBersediaCheck',
      'flagPenanganan',
      'alasanTidakBersedia',
      'tanggalTreatment',
    ],
  },
  tanggalCheck: {
    check: required(ERROR_TANGGAL_CHECK),
    shown: (f: Form) => f.value('flagCheck') === FLAG_CHECK_LATER,
  },
  flagHasilCheck: {
    check: required(ERROR_FLAG_HASIL_CHECK),
    shown: (f: Form) => f.value('flagCheck') === FLAG_CHECK_NOW,
    empties: ['flagPenanganan', 'alasanTidakBersedia', 'tanggalTreatment'],
  },
  flagAlasanTidakBersediaCheck: {
    check: required(ERROR_ALASAN_TIDAK_BERSEDIA_CHECK),
    shown: (f: Form) => f.value('flagCheck') === FLAG_CHECK_REFUSED,
  },
  flagPenanganan: {
    check: required(ERROR_FLAG_PENANGANAN),
    shown: (f: Form) => f.value('flagHasilCheck') === HASIL_CHECK_TREATMENT,
    empties: ['alasanTidakBersedia', 'tanggalTreatment'],
  },
  alasanTidakBersedia: {
    check: required(ERROR_ALASAN_TIDAK_BERSEDIA),
    shown: (f: Form) => f.value('flagPenanganan') === PENANGANAN_REFUSED,
  },
  tanggalTreatment: {
    check: required(ERROR_TANGGAL_TREATMENT),
    shown: (f: Form) => f.value('flagPenanganan') === PENANGANAN_LATER,
  },
};

/**
 * The state of the frame check form of one work order: the initial data of its customer card,
 * the nine fields, the answer of the last save. Choosing a value in a field empties the fields
 * that depend on it, so a hidden field never sends a stale value.
 */
export class LcrTraxCreateProvider extends ChangeNotifier {
  private readonly _lcrTraxRepository = new LcrTraxRepository();
  private readonly _serviceConsultationRepository = new ServiceConsultationRepository();
  initialData?: InitialPkbTraxFormDataResponse;
  saveResult?: GeneralResponse;
  readonly idPkb: string;
  loading = false;
  private readonly _form = new FormFields(FIELDS);
  private _saving: Promise<GeneralResponse> | null = null;

  constructor(idPkb: string) {
    super();
    this.idPkb = idPkb;
  }

  /** Whether a save is out; a second one is not sent meanwhile. */
  get saving(): boolean {
    return this._saving !== null;
  }

  /** Whether the last save was answered as done. */
  get saved(): boolean {
    return this.saveResult !== undefined && isChangeOk(this.saveResult);
  }

  field<K extends keyof LcrTraxFields>(name: K): FieldState<LcrTraxFields[K]> {
    return this._form.field(name);
  }

  /** A choice empties the fields that depend on it, so a hidden field never sends a stale value. */
  set<K extends keyof LcrTraxFields>(name: K, value: LcrTraxFields[K] | undefined): void {
    this._form.set(name, value);
    this.notifyIfAttached();
  }

  // ---- Reading, checking and saving -------------------------------------------------------------

  async fetchInitialData(): Promise<void> {
    this.loading = true;
    this.notifyIfAttached();
    const answer = await this._serviceConsultationRepository.fetchInitialDataForFormTrax(this.idPkb);
    if (this.disposed) return;
    // Kept frozen: screens select it as it is.
    this.initialData = Object.freeze(answer);
    const customer = answer.statusCode === 200 ? answer.val?.customerr45 : undefined;
    if (customer) {
      let nama = customer.vnamacustomer;
      let hp = customer.vhp;
      const contact = answer.val?.historyCekRangka;
      if (contact && !blank(contact.vnamacontact)) {
        nama = contact.vnamacontact;
        hp = contact.vhpcontact;
      }
      // Once the user has typed into a contact field, a prefill that arrives late leaves it alone.
      this._form.load({
        ...(this._form.touched('namaContact') ? {} : { namaContact: nama }),
        ...(this._form.touched('hpContact') ? {} : { hpContact: hp }),
      });
    }
    this.loading = false;
    this.notifyIfAttached();
  }

  validateForm(): ResultObject {
    const errors = this._form.check();
    this.notifyIfAttached();
    return errors.length === 0
      ? new ResultObject(1, FORM_VALID_MESSAGE)
      : new ResultObject(0, FORM_INVALID_MESSAGE, undefined, errors);
  }

  /** Sends the record; while one save is out, a second call gets that same answer instead of sending again. */
  submitForm(): Promise<GeneralResponse> {
    if (this._saving) return this._saving;
    const saving = this._submit().finally(() => {
      this._saving = null;
    });
    this._saving = saving;
    return saving;
  }

  private async _submit(): Promise<GeneralResponse> {
    const v = <K extends keyof LcrTraxFields>(name: K) => this._form.value(name);
    const result = await this._lcrTraxRepository.saveHistoryLcr(
      this.idPkb,
      v('namaContact') ?? '',
      v('hpContact') ?? '',
      v('flagCheck') ?? FLAG_CHECK_REFUSED,
      parseDateToYMD(v('tanggalCheck')),
      v('flagHasilCheck'),
      v('flagPenanganan'),
      v('alasanTidakBersedia'),
      parseDateToYMD(v('tanggalTreatment')),
      v('flagAlasanTidakBersediaCheck'),
    );
    this.saveResult = Object.freeze(result);
    this.notifyIfAttached();
    return result;
  }
}
