import type { Mechanic } from '../../models/mechanic';
import { ResultObject } from '../../models/result_object';
import { IntVmodel, StringVmodel } from '../../models/vmodel';
import { SfPkbCalls } from '../../remote/sf_pkb/sf_pkb_calls';
import { ChangeNotifier } from '../../utils/change_notifier';

export const MEKANIK_REQUIRED = 'Mekanik harus dipilih';
export const DURASI_REQUIRED = 'Durasi harus dipilih';

/** What the start sheet returns when "Mulai" closes it. */
export interface StartChoice {
  vidkaryawan: string;
  ndurasi: number;
}

/** The start sheet's choices: a present mechanic and an estimated duration. */
export class SfPkbStartModalProvider extends ChangeNotifier {
  readonly sfPkbCalls = new SfPkbCalls();
  /** Frozen, as are the two fields: screens select them as they are. */
  mekanikOptions: readonly Mechanic[] = Object.freeze([]);
  mekanikField: StringVmodel = Object.freeze(new StringVmodel());
  durasiField: IntVmodel = Object.freeze(new IntVmodel());
  validationResult: ResultObject | null = null;

  /** A failed read leaves the choice empty; "Mulai" then says a mechanic must be chosen. */
  async getMekanikOptions(): Promise<void> {
    const result = await this.sfPkbCalls.fetchPresentMechanics();
    if (this.disposed) return;
    if (result.statusCode === 200) {
      // An entry without id cannot be started for; one without a name could not be told apart.
      this.mekanikOptions = Object.freeze(
        (result.val ?? []).filter((m) => m.vidkaryawan !== undefined && m.vidkaryawan !== ''),
      );
    }
    this.notifyListeners();
  }

  onChangedMekanikField(id: string | undefined): void {
    this._validateMekanikField(id);
    this.notifyListeners();
  }

  onChangedDurasiField(minutes: number | undefined): void {
    this._validateDurasiField(minutes);
    this.notifyListeners();
  }

  validateForm(): ResultObject {
    this._validateMekanikField(this.mekanikField.value);
    this._validateDurasiField(this.durasiField.value);
    const errors = [this.mekanikField.error, this.durasiField.error].filter(
      (e): e is string => e !== undefined,
    );
    this.validationResult =
      errors.length === 0
        ? new ResultObject(1, 'Data valid.')
        : new ResultObject(0, 'Data tidak valid.', undefined, errors);
    this.notifyListeners();
    return this.validationResult;
  }

  /** The two values the sheet hands back, once the form is valid. */
  get choice(): StartChoice | null {
    const vidkaryawan = this.mekanikField.value;
    const ndurasi = this.durasiField.value;
    if (vidkaryawan === undefined || ndurasi === undefined) return null;
    return { vidkaryawan, ndurasi };
  }

  private _validateMekanikField(id: string | undefined): void {
    this.mekanikField = Object.freeze(
      id !== undefined && id !== '' ? StringVmodel.valid(id) : StringVmodel.invalid(MEKANIK_REQUIRED),
    );
  }

  private _validateDurasiField(minutes: number | undefined): void {
    this.durasiField = Object.freeze(
      minutes !== undefined ? IntVmodel.valid(minutes) : IntVmodel.invalid(DURASI_REQUIRED),
    );
  }
}
