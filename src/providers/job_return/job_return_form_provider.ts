import { isChangeOk, succeeded } from '../../models/api_result';
import type { GeneralResponse } from '../../models/general_response';
import { JobReturn, JobReturnResponse } from '../../models/job_return';
import { PkbForJRResponse } from '../../models/pkb';
import { ResultObject } from '../../models/result_object';
import { JobReturnCalls } from '../../remote/job_return/job_return_calls';
import { parseDateToDMY } from '../../utils/dates';
import { ChangeNotifier } from '../../utils/change_notifier';
import { type FieldState, type FieldTable, FormFields, required } from '../../utils/form_fields';

export const FORM_CREATE = 1;
export const FORM_EDIT = 2;

const FORM_VALID = 'Data valid.';
const FORM_INVALID = 'Data tidak valid.';

export type JobReturnFields = {
  keluhanField: string;
  sebabKeluhanField: string;
  perbaikanField: string;
  saranPerbaikanField: string;
  penyebabJRField: string;
  frekuensiJRField: number;
  areaJRField: string;
  jenisPerbaikanField: number;
  tglFollowUpField: string;
  ketFollowUpField: string;
  noLkhAwalField: string;
  noLkhJRField: string;
};

/** In form order; the optional fields take any value, blanks included. */
const FIELDS: FieldTable<JobReturnFields> = {
  keluhanField: { check: required('Keluhan Konsumen harus diisi') },
  sebabKeluhanField: { check: required('Sebab Keluhan harus diisi') },
  perbaikanField: { check: required('Perbaikan yang Dilakukan harus diisi') },
  saranPerbaikanField: { check: required('Saran Perbaikan harus diisi') },
  penyebabJRField: { check: required('Penyebab Job Return harus dipilih') },
  frekuensiJRField: { check: required('Frekuensi JR harus dipilih') },
  areaJRField: { check: required('Area Job Return harus dipilih') },
  jenisPerbaikanField: { check: required('Jenis Perbaikan harus dipilih') },
  tglFollowUpField: {},
  ketFollowUpField: {},
  noLkhAwalField: {},
  noLkhJRField: {},
};

/** Empty on the card leaves the field without a value. */
function loaded<T>(value: T | undefined | ''): T | undefined {
  return value === '' ? undefined : (value ?? undefined);
}

/**
 * The state of one job return card form, in create mode (a new card for a rework work order) or
 * edit mode (a saved card): what the first step shows, the fields with their error texts, the
 * last whole-form check, and the send. Fields are checked as they change (the text as typed,
 * blanks included) and all together when the confirmation step opens.
 */
export class JobReturnFormProvider extends ChangeNotifier {
  formType?: number;
  isLoading = false;
  pkbForJRResponse?: PkbForJRResponse;
  jobReturnResponse?: JobReturnResponse;
  readonly calls: JobReturnCalls;
  validationResult?: ResultObject;
  private readonly _form = new FormFields(FIELDS);

  constructor(calls: JobReturnCalls = new JobReturnCalls()) {
    super();
    this.calls = calls;
  }

  field<K extends keyof JobReturnFields>(name: K): FieldState<JobReturnFields[K]> {
    return this._form.field(name);
  }

  set<K extends keyof JobReturnFields>(name: K, value: JobReturnFields[K]): void {
    this._form.set(name, value);
    this.notifyListeners();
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
      this._form.load({
        keluhanField: loaded(card.vkeluhankonsumen),
        sebabKeluhanField: loaded(card.vsebabkeluhan),
        perbaikanField: loaded(card.vperbaikan),
        saranPerbaikanField: loaded(card.vsaranperbaikan),
        penyebabJRField: loaded(card.vidsourcejr),
        frekuensiJRField: card.nfrekuensijr,
        areaJRField: loaded(card.vareajr),
        jenisPerbaikanField: card.nflagjenisperbaikan,
        tglFollowUpField: parseDateToDMY(card.dfollowup) ?? undefined,
        ketFollowUpField: loaded(card.vketfollowup),
        noLkhAwalField: loaded(card.vnolkhawal),
        noLkhJRField: loaded(card.vnolkhjr),
      });
    }
    this.isLoading = false;
    this.notifyIfAttached();
    return r;
  }

  /** Checks every field in form order; the result also lists the error texts in that order. */
  validateForm(): ResultObject {
    const errors = this._form.check();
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
    const v = <K extends keyof JobReturnFields>(name: K) => this._form.value(name);
    return new JobReturn({
      vkeluhankonsumen: v('keluhanField'),
      vsebabkeluhan: v('sebabKeluhanField'),
      vperbaikan: v('perbaikanField'),
      vsaranperbaikan: v('saranPerbaikanField'),
      vidsourcejr: v('penyebabJRField'),
      dfollowup: v('tglFollowUpField'),
      vketfollowup: v('ketFollowUpField'),
      nfrekuensijr: v('frekuensiJRField'),
      vareajr: v('areaJRField'),
      nflagjenisperbaikan: v('jenisPerbaikanField'),
      vnolkhawal: v('noLkhAwalField'),
      vnolkhjr: v('noLkhJRField'),
    });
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
  if (!succeeded(r)) return { kind: 'failed', message };
  if (formType !== FORM_CREATE) return { kind: 'updated' };
  const id = cardId(r.val);
  return id === undefined
    ? { kind: 'createdWithoutId', message: NO_CARD_ID_MESSAGE }
    : { kind: 'created', id };
}
