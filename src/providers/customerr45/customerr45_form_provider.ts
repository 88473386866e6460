import { createContext } from 'react';
import type { Alamat } from '../../models/alamat';
import { isChangeOk } from '../../models/api_result';
import type { CustomerR45, CustomerR45FormValues, CustomerR45Response } from '../../models/customerr45';
import type { SurveyResponse } from '../../models/survey';
import type { Typeclr } from '../../models/typeclr';
import { Customerr45Repository } from '../../remote/customerr45/customerr45_repository';
import { ChangeNotifier } from '../../utils/change_notifier';
import { type FieldState, FormFields } from '../../utils/form_fields';
import {
  applyAlamat,
  applyImport,
  applyTypeclr,
  createBody,
  CUSTOMER_FORM_FIELDS,
  emptyTexts,
  genderFromRecord,
  prepareData,
  textsFromRecord,
  updateBody,
  type CustomerFormValues,
  type FormField,
  type FormTexts,
} from './customerr45_form_data';

/** What became of a SUBMIT. */
export type CustomerSaveOutcome =
  /** A field was refused; its message is under it and nothing was sent. */
  | { kind: 'invalid' }
  /** A save is already out. */
  | { kind: 'busy' }
  /** The edited record went through: the record that was sent. */
  | { kind: 'updated'; record: CustomerR45 }
  /** The new customer went through: its code. */
  | { kind: 'created'; code: string }
  /** Refused, not reached, or a create answered without the new code: the answer as it came. */
  | { kind: 'failed'; answer: CustomerR45Response };

/**
 * The customer form, created by the form screen for its own lifetime: the fields (their
 * messages appear at SUBMIT and stay until the next one, whatever is typed meanwhile), what the
 * pickers and the import hand it, and the save. The import card reads its calls too.
 */
export class Customerr45FormProvider extends ChangeNotifier {
  /** The record being edited; none in create mode. */
  readonly customer: CustomerR45 | undefined;
  private readonly _repository = new Customerr45Repository();
  private readonly _form = new FormFields(CUSTOMER_FORM_FIELDS, 'keep');
  /** Set from the post until the answer was judged, and for good once the save went through. */
  private _saving = false;

  constructor(customer?: CustomerR45) {
    super();
    this.customer = customer;
    if (customer)
      this._form.load({ ...textsFromRecord(customer), vjeniskelamin: genderFromRecord(customer) });
  }

  field<K extends keyof CustomerFormValues>(name: K): FieldState<string> {
    return this._form.field(name);
  }

  set(name: keyof CustomerFormValues, value: string): void {
    if (this._form.value(name) === value) return;
    this._form.set(name, value);
    this.notifyListeners();
  }

  /** What the text fields hold now. */
  texts(): FormTexts {
    const texts = emptyTexts();
    for (const f of Object.keys(texts) as FormField[]) texts[f] = this._form.value(f) ?? '';
    return texts;
  }

  get gender(): string {
    return this._form.value('vjeniskelamin') ?? '';
  }

  pickAlamat(alamat: Alamat): void {
    this._take(applyAlamat(this.texts(), alamat));
  }

  pickTypeclr(typeclr: Typeclr): void {
    this._take(applyTypeclr(this.texts(), typeclr));
  }

  takeImport(values: CustomerR45FormValues): void {
    const { texts, gender } = applyImport(this.texts(), this.gender, values);
    this._take({ ...texts, vjeniskelamin: gender });
  }

  /** Fields a picker or an import changed take their new values; their messages stay. */
  private _take(next: Partial<CustomerFormValues>): void {
    for (const [name, value] of Object.entries(next) as [FormField, string][]) {
      if (this._form.value(name) !== value) this._form.set(name, value);
    }
    this.notifyListeners();
  }

  get saving(): boolean {
    return this._saving;
  }

  /** Runs every field's check; the messages go under the fields. Whether all passed. */
  checkForm(): boolean {
    const refused = this._form.check();
    this.notifyListeners();
    return refused.length === 0;
  }

  /**
   * Checks every field, then creates or updates the customer. Success is code 200 with a status
   * other than 0, and for a create the new customer's code in the answer. After a success the
   * form is done, so a later SUBMIT sends nothing.
   */
  async save(): Promise<CustomerSaveOutcome> {
    if (this._saving) return { kind: 'busy' };
    if (!this.checkForm()) return { kind: 'invalid' };
    this._saving = true;
    const customer = this.customer;
    const values = prepareData(this.texts(), this.gender);
    const record = customer ? updateBody(customer, values) : createBody(values);
    // The calls never throw: every outcome comes back as an answer.
    const answer = customer
      ? await this._repository.updateCustomer(record)
      : await this._repository.createCustomer(record);
    const code = answer.val?.vidcustomerr45;
    if (isChangeOk(answer) && customer) return { kind: 'updated', record };
    if (isChangeOk(answer) && !customer && code) return { kind: 'created', code };
    this._saving = false;
    return { kind: 'failed', answer };
  }

  /** The principal's data of an engine number, sent as typed. */
  importDataByEngineNo(text: string): Promise<SurveyResponse> {
    return this._repository.fetchImportDataByEngineNo(text);
  }

  /** The principal's data of a scanned QR code; the text is sent exactly as scanned. */
  importDataByQrCode(text: string): Promise<SurveyResponse> {
    return this._repository.fetchImportDataByQrCode(text);
  }
}

/** The form screen's holder, for the parts of its body (the import card). */
export const Customerr45FormProviderContext = createContext<Customerr45FormProvider | null>(null);
