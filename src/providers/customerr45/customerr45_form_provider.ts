import { createContext } from 'react';
import type { SurveyResponse } from '../../models/survey';
import { Customerr45Repository } from '../../remote/customerr45/customerr45_repository';
import { ChangeNotifier } from '../../utils/change_notifier';

/**
 * The customer form's import calls, created by the form screen for its own lifetime. It holds no
 * state the screen draws, so it never notifies; the import card reads it from the screen.
 */
export class Customerr45FormProvider extends ChangeNotifier {
  private readonly _repository = new Customerr45Repository();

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
