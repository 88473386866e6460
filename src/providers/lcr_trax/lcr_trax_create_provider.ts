import { isChangeOk } from '../../models/api_result';
import type { GeneralResponse } from '../../models/general_response';
import { ResultObject } from '../../models/result_object';
import type { InitialPkbTraxFormDataResponse } from '../../models/service_consultation';
import { IntVmodel, StringVmodel } from '../../models/vmodel';
import { LcrTraxRepository } from '../../remote/lcr_trax/lcr_trax_repository';
import { ServiceConsultationRepository } from '../../remote/service_consultation/service_consultation_repository';
import { AppHelper } from '../../utils/app_helper';
import { ChangeNotifier } from '../../utils/change_notifier';

export const FORM_VALID_MESSAGE = 'Data valid.';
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

/** A text model after its validator: the value alone, or the error alone when it is missing. */
function requiredText(value: string | undefined, error: string): StringVmodel {
  return blank(value) ? StringVmodel.invalid(error) : StringVmodel.valid(value);
}

function requiredChoice(value: number | undefined, error: string): IntVmodel {
  return value === undefined ? IntVmodel.invalid(error) : IntVmodel.valid(value);
}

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
  namaContact = new StringVmodel();
  hpContact = new StringVmodel();
  flagCheck = new IntVmodel();
  tanggalCheck = new StringVmodel();
  flagHasilCheck = new IntVmodel();
  flagAlasanTidakBersediaCheck = new StringVmodel();
  flagPenanganan = new IntVmodel();
  alasanTidakBersedia = new StringVmodel();
  tanggalTreatment = new StringVmodel();
  // Once the user has typed into a contact field, a prefill that arrives late leaves it alone.
  private _namaTouched = false;
  private _hpTouched = false;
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

  // ---- Handlers ---------------------------------------------------------------------------------

  onChangedNamaContactField(value: string): void {
    this._namaTouched = true;
    this._validateNamaContactField(value);
    this.notifyIfAttached();
  }

  onChangedHpContactField(value: string): void {
    this._hpTouched = true;
    this._validateHpContactField(value);
    this.notifyIfAttached();
  }

  onChangedFlagCheckField(value: number | undefined): void {
    this.tanggalCheck = new StringVmodel();
    this.flagHasilCheck = new IntVmodel();
    this.flagAlasanTidakBersediaCheck = new StringVmodel();
    this.flagPenanganan = new IntVmodel();
    this.alasanTidakBersedia = new StringVmodel();
    this.tanggalTreatment = new StringVmodel();
    this._validateFlagCheckField(value);
    this.notifyIfAttached();
  }

  onChangedTanggalCheckField(value: string): void {
    this._validateTanggalCheckField(value);
    this.notifyIfAttached();
  }

  onChangedFlagHasilCheckField(value: number | undefined): void {
    this.flagPenanganan = new IntVmodel();
    this.alasanTidakBersedia = new StringVmodel();
    this.tanggalTreatment = new StringVmodel();
    this._validateFlagHasilCheckField(value);
    this.notifyIfAttached();
  }

  onChangedFlagAlasanTidakBersediaCheckField(value: string | undefined): void {
    this._validateFlagAlasanTidakBersediaCheckField(value);
    this.notifyIfAttached();
  }

  onChangedFlagPenangananField(value: number | undefined): void {
    this.alasanTidakBersedia = new StringVmodel();
    this.tanggalTreatment = new StringVmodel();
    this._validateFlagPenangananField(value);
    this.notifyIfAttached();
  }

  onChangedAlasanTidakBersediaField(value: string): void {
    this._validateAlasanTidakBersediaField(value);
    this.notifyIfAttached();
  }

  onChangedTanggalTreatmentField(value: string): void {
    this._validateTanggalTreatmentField(value);
    this.notifyIfAttached();
  }

  // ---- Validators: each runs only while its field is shown ---------------------------------------

  private _validateNamaContactField(value: string | undefined): void {
    this.namaContact = requiredText(value, ERROR_NAMA_CONTACT);
  }

  private _validateHpContactField(value: string | undefined): void {
    this.hpContact = requiredText(value, ERROR_HP_CONTACT);
  }

  private _validateFlagCheckField(value: number | undefined): void {
    this.flagCheck = requiredChoice(value, ERROR_FLAG_CHECK);
  }

  private _validateTanggalCheckField(value: string | undefined): void {
    if (this.flagCheck.value !== FLAG_CHECK_LATER) return;
    this.tanggalCheck = requiredText(value, ERROR_TANGGAL_CHECK);
  }

  private _validateFlagHasilCheckField(value: number | undefined): void {
    if (this.flagCheck.value !== FLAG_CHECK_NOW) return;
    this.flagHasilCheck = requiredChoice(value, ERROR_FLAG_HASIL_CHECK);
  }

  private _validateFlagAlasanTidakBersediaCheckField(value: string | undefined): void {
    if (this.flagCheck.value !== FLAG_CHECK_REFUSED) return;
    this.flagAlasanTidakBersediaCheck = requiredText(value, ERROR_ALASAN_TIDAK_BERSEDIA_CHECK);
  }

  private _validateFlagPenangananField(value: number | undefined): void {
    if (this.flagHasilCheck.value !== HASIL_CHECK_TREATMENT) return;
    this.flagPenanganan = requiredChoice(value, ERROR_FLAG_PENANGANAN);
  }

  private _validateAlasanTidakBersediaField(value: string | undefined): void {
    if (this.flagPenanganan.value !== PENANGANAN_REFUSED) return;
    this.alasanTidakBersedia = requiredText(value, ERROR_ALASAN_TIDAK_BERSEDIA);
  }

  private _validateTanggalTreatmentField(value: string | undefined): void {
    if (this.flagPenanganan.value !== PENANGANAN_LATER) return;
    this.tanggalTreatment = requiredText(value, ERROR_TANGGAL_TREATMENT);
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
      if (!this._namaTouched) this.namaContact = StringVmodel.valid(nama);
      if (!this._hpTouched) this.hpContact = StringVmodel.valid(hp);
    }
    this.loading = false;
    this.notifyIfAttached();
  }

  validateForm(): ResultObject {
    this._validateNamaContactField(this.namaContact.value);
    this._validateHpContactField(this.hpContact.value);
    this._validateFlagCheckField(this.flagCheck.value);
    this._validateTanggalCheckField(this.tanggalCheck.value);
    this._validateFlagHasilCheckField(this.flagHasilCheck.value);
    this._validateFlagAlasanTidakBersediaCheckField(this.flagAlasanTidakBersediaCheck.value);
    this._validateFlagPenangananField(this.flagPenanganan.value);
    this._validateAlasanTidakBersediaField(this.alasanTidakBersedia.value);
    this._validateTanggalTreatmentField(this.tanggalTreatment.value);
    const errors = [
      this.namaContact,
      this.hpContact,
      this.flagCheck,
      this.tanggalCheck,
      this.flagHasilCheck,
      this.flagAlasanTidakBersediaCheck,
      this.flagPenanganan,
      this.alasanTidakBersedia,
      this.tanggalTreatment,
    ]
      .map((m) => m.error)
      .filter((e): e is string => e !== undefined);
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
    const result = await this._lcrTraxRepository.saveHistoryLcr(
      this.idPkb,
      this.namaContact.value ?? '',
      this.hpContact.value ?? '',
      this.flagCheck.value ?? FLAG_CHECK_REFUSED,
      AppHelper.parseDateToYMD(this.tanggalCheck.value),
      this.flagHasilCheck.value,
      this.flagPenanganan.value,
      this.alasanTidakBersedia.value,
      AppHelper.parseDateToYMD(this.tanggalTreatment.value),
      this.flagAlasanTidakBersediaCheck.value,
    );
    this.saveResult = Object.freeze(result);
    this.notifyIfAttached();
    return result;
  }
}
