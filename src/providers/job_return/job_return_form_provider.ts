import { isChangeOk } from '../../models/api_result';
import type { GeneralResponse } from '../../models/general_response';
import { JobReturn, JobReturnResponse } from '../../models/job_return';
import { PkbForJRResponse } from '../../models/pkb';
import { ResultObject } from '../../models/result_object';
import { IntVmodel, StringVmodel } from '../../models/vmodel';
import { JobReturnCalls } from '../../remote/job_return/job_return_calls';
import { AppHelper } from '../../utils/app_helper';
import { ChangeNotifier } from '../../utils/change_notifier';

export const FORM_CREATE = 1;
export const FORM_EDIT = 2;

export const FORM_VALID = 'Data valid.';
export const FORM_INVALID = 'Data tidak valid.';

// Field models, answers and check results are published frozen: screens select them as they are.
const text = (value: string | undefined) => Object.freeze(StringVmodel.valid(value));
const int = (value: number | undefined) => Object.freeze(IntVmodel.valid(value));

function requiredText(value: string | undefined, error: string): StringVmodel {
  return value !== undefined && value !== '' ? text(value) : Object.freeze(StringVmodel.invalid(error));
}

function requiredInt(value: number | undefined, error: string): IntVmodel {
  return value !== undefined ? int(value) : Object.freeze(IntVmodel.invalid(error));
}

/** Empty on the card leaves the field without a value. */
function loaded<T>(value: T | undefined | ''): T | undefined {
  return value === '' ? undefined : (value ?? undefined);
}

/**
 * The state of one job return card form, in create mode (a new card for a rework work order) or
 * edit mode (a saved card): what the first step shows, one model per field with its error text,
 * the last whole-form check, and the send. Fields are checked as they change (the text as
 * typed, blanks included) and all together when the confirmation step opens.
 */
export class JobReturnFormProvider extends ChangeNotifier {
  formType?: number;
  isLoading = false;
  pkbForJRResponse?: PkbForJRResponse;
  jobReturnResponse?: JobReturnResponse;
  readonly calls: JobReturnCalls;
  validationResult?: ResultObject;

  keluhanField = text(undefined);
  sebabKeluhanField = text(undefined);
  perbaikanField = text(undefined);
  saranPerbaikanField = text(undefined);
  penyebabJRField = text(undefined);
  frekuensiJRField = int(undefined);
  areaJRField = text(undefined);
  jenisPerbaikanField = int(undefined);
  tglFollowUpField = text(undefined);
  ketFollowUpField = text(undefined);
  noLkhAwalField = text(undefined);
  noLkhJRField = text(undefined);

  constructor(calls: JobReturnCalls = new JobReturnCalls()) {
    super();
    this.calls = calls;
  }

  /** Create mode: the two work orders the new card ties together. Completes with the answer. */
  async getPkbTerkait(vidpkb: string): Promise<PkbForJRResponse> {
    this.isLoading = true;
    this.formType = FORM_CREATE;
    const r = Object.freeze(await this.calls.fetchPkbForJR(vidpkb));
    this.pkbForJRResponse = r;
    this.isLoading = false;
    this.notifyIfAttached();
    return r;
  }

  /** Edit mode: the saved card, its values copied into the fields unchecked. Completes with the answer. */
  async getJobReturnData(vidjobreturn: string): Promise<JobReturnResponse> {
    this.isLoading = true;
    this.formType = FORM_EDIT;
    const r = Object.freeze(await this.calls.fetchJobReturnCardDetail(vidjobreturn));
    this.jobReturnResponse = r;
    const card = isChangeOk(r) ? r.val : undefined;
    if (card) {
      this.keluhanField = text(loaded(card.vkeluhankonsumen));
      this.sebabKeluhanField = text(loaded(card.vsebabkeluhan));
      this.perbaikanField = text(loaded(card.vperbaikan));
      this.saranPerbaikanField = text(loaded(card.vsaranperbaikan));
      this.penyebabJRField = text(loaded(card.vidsourcejr));
      this.frekuensiJRField = int(card.nfrekuensijr);
      this.areaJRField = text(loaded(card.vareajr));
      this.jenisPerbaikanField = int(card.nflagjenisperbaikan);
      this.tglFollowUpField = text(AppHelper.parseDateToDMY(card.dfollowup) ?? undefined);
      this.ketFollowUpField = text(loaded(card.vketfollowup));
      this.noLkhAwalField = text(loaded(card.vnolkhawal));
      this.noLkhJRField = text(loaded(card.vnolkhjr));
    }
    this.isLoading = false;
    this.notifyIfAttached();
    return r;
  }

  onChangedKeluhanField(value: string): void {
    this._validateKeluhanField(value);
    this.notifyListeners();
  }

  onChangedSebabKeluhanField(value: string): void {
    this._validateSebabKeluhanField(value);
    this.notifyListeners();
  }

  onChangedPerbaikanField(value: string): void {
    this._validatePerbaikanField(value);
    this.notifyListeners();
  }

  onChangedSaranPerbaikanField(value: string): void {
    this._validateSaranPerbaikanField(value);
    this.notifyListeners();
  }

  onChangedPenyebabJRField(value: string): void {
    this._validatePenyebabJRField(value);
    this.notifyListeners();
  }

  onChangedFrekuensiJRField(value: number): void {
    this._validateFrekuensiJRField(value);
    this.notifyListeners();
  }

  onChangedAreaJRField(value: string): void {
    this._validateAreaJRField(value);
    this.notifyListeners();
  }

  onChangedJenisPerbaikanField(value: number): void {
    this._validateJenisPerbaikanField(value);
    this.notifyListeners();
  }

  onChangedTglFollowUpField(value: string): void {
    this._validateTglFollowUpField(value);
    this.notifyListeners();
  }

  onChangedKetFollowUpField(value: string): void {
    this._validateKetFollowUpField(value);
    this.notifyListeners();
  }

  onChangedNoLkhAwalField(value: string): void {
    this._validateNoLkhAwalField(value);
    this.notifyListeners();
  }

  onChangedNoLkhJRField(value: string): void {
    this._validateNoLkhJRField(value);
    this.notifyListeners();
  }

  /** Checks every field in form order; the result also lists the error texts in that order. */
  validateForm(): ResultObject {
    this._validateKeluhanField(this.keluhanField.value);
    this._validateSebabKeluhanField(this.sebabKeluhanField.value);
    this._validatePerbaikanField(this.perbaikanField.value);
    this._validateSaranPerbaikanField(this.saranPerbaikanField.value);
    this._validatePenyebabJRField(this.penyebabJRField.value);
    this._validateFrekuensiJRField(this.frekuensiJRField.value);
    this._validateAreaJRField(this.areaJRField.value);
    this._validateJenisPerbaikanField(this.jenisPerbaikanField.value);
    this._validateTglFollowUpField(this.tglFollowUpField.value);
    this._validateKetFollowUpField(this.ketFollowUpField.value);
    this._validateNoLkhAwalField(this.noLkhAwalField.value);
    this._validateNoLkhJRField(this.noLkhJRField.value);
    const errors = this._fields()
      .map((f) => f.error)
      .filter((e): e is string => e !== undefined);
    this.validationResult =
      errors.length === 0
        ? Object.freeze(new ResultObject(1, FORM_VALID))
        : Object.freeze(new ResultObject(0, FORM_INVALID, undefined, errors));
    this.notifyListeners();
    return this.validationResult;
  }

  /** Sends a new card for the rework work order `vidpkb`. */
  submitFormCreate(vidpkb: string): Promise<GeneralResponse> {
    const card = this._card();
    card.vidpkbjr = vidpkb;
    return this.calls.createJobReturnCard(card);
  }

  submitFormEdit(vidjobreturn: string): Promise<GeneralResponse> {
    return this.calls.updateJobReturnCard(vidjobreturn, this._card());
  }

  private _card(): JobReturn {
    return new JobReturn({
      vkeluhankonsumen: this.keluhanField.value,
      vsebabkeluhan: this.sebabKeluhanField.value,
      vperbaikan: this.perbaikanField.value,
      vsaranperbaikan: this.saranPerbaikanField.value,
      vidsourcejr: this.penyebabJRField.value,
      dfollowup: this.tglFollowUpField.value,
      vketfollowup: this.ketFollowUpField.value,
      nfrekuensijr: this.frekuensiJRField.value,
      vareajr: this.areaJRField.value,
      nflagjenisperbaikan: this.jenisPerbaikanField.value,
      vnolkhawal: this.noLkhAwalField.value,
      vnolkhjr: this.noLkhJRField.value,
    });
  }

  private _fields(): ReadonlyArray<StringVmodel | IntVmodel> {
    return [
      this.keluhanField,
      this.sebabKeluhanField,
      this.perbaikanField,
      this.saranPerbaikanField,
      this.penyebabJRField,
      this.frekuensiJRField,
      this.areaJRField,
      this.jenisPerbaikanField,
      this.tglFollowUpField,
      this.ketFollowUpField,
      this.noLkhAwalField,
      this.noLkhJRField,
    ];
  }

  private _validateKeluhanField(value: string | undefined): void {
    this.keluhanField = requiredText(value, 'Keluhan Konsumen harus diisi');
  }

  private _validateSebabKeluhanField(value: string | undefined): void {
    this.sebabKeluhanField = requiredText(value, 'Sebab Keluhan harus diisi');
  }

  private _validatePerbaikanField(value: string | undefined): void {
    this.perbaikanField = requiredText(value, 'Perbaikan yang Dilakukan harus diisi');
  }

  private _validateSaranPerbaikanField(value: string | undefined): void {
    this.saranPerbaikanField = requiredText(value, 'Saran Perbaikan harus diisi');
  }

  private _validatePenyebabJRField(value: string | undefined): void {
    this.penyebabJRField = requiredText(value, 'Penyebab Job Return harus dipilih');
  }

  private _validateFrekuensiJRField(value: number | undefined): void {
    this.frekuensiJRField = requiredInt(value, 'Frekuensi JR harus dipilih');
  }

  private _validateAreaJRField(value: string | undefined): void {
    this.areaJRField = requiredText(value, 'Area Job Return harus dipilih');
  }

  private _validateJenisPerbaikanField(value: number | undefined): void {
    this.jenisPerbaikanField = requiredInt(value, 'Jenis Perbaikan harus dipilih');
  }

  private _validateTglFollowUpField(value: string | undefined): void {
    this.tglFollowUpField = text(value);
  }

  private _validateKetFollowUpField(value: string | undefined): void {
    this.ketFollowUpField = text(value);
  }

  private _validateNoLkhAwalField(value: string | undefined): void {
    this.noLkhAwalField = text(value);
  }

  private _validateNoLkhJRField(value: string | undefined): void {
    this.noLkhJRField = text(value);
  }
}

/** Shown when the server reports a card as saved but names no card to open. */
export const NO_CARD_ID_MESSAGE =
  'Kartu Job Return tersimpan, tetapi tidak dapat dibuka: server tidak mengirim ID kartu.';

export type SaveOutcome =
  /** The new card's id, for its detail. */
  | { kind: 'created'; id: string }
  /**
   * Saved, but the server named no card to open: said in a snack bar, and the form gives way to
   * the entry list, since a second SIMPAN would save the card again.
   */
  | { kind: 'createdWithoutId'; message: string }
  | { kind: 'updated' }
  /** The server refused fields: the error dialog with its texts. */
  | { kind: 'fieldErrors'; message: string; errors: string[] }
  /** The login expired: the error dialog whose "OK" leads to the login. */
  | { kind: 'expired' }
  /** Anything else: a snack bar with the message; the form keeps what was typed. */
  | { kind: 'failed'; message: string };

function cardId(val: unknown): string | undefined {
  if (typeof val === 'string' && val.trim() !== '') return val;
  if (typeof val === 'number' && Number.isFinite(val)) return String(val);
  return undefined;
}

/**
 * What a send's answer means. A save counts only with code 200 and a status other than 0 (a
 * server that turns a card down answers 200 with status 0). A create without the new card's id
 * has no card to show, so it is reported rather than opened blank; it still saved the card.
 */
export function saveOutcome(formType: number | undefined, r: GeneralResponse): SaveOutcome {
  const message = r.message || '-';
  if (r.statusCode === 401) return { kind: 'expired' };
  if (r.statusCode === 422) return { kind: 'fieldErrors', message, errors: r.errors ?? [] };
  if (r.statusCode !== 200 || r.status === 0) return { kind: 'failed', message };
  if (formType !== FORM_CREATE) return { kind: 'updated' };
  const id = cardId(r.val);
  return id === undefined
    ? { kind: 'createdWithoutId', message: NO_CARD_ID_MESSAGE }
    : { kind: 'created', id };
}
