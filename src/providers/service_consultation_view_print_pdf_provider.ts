// The PDF preview's own holder: the consultation sheet of one work order, read once when the
// screen opens. It notifies only while its screen is shown.

import type { GeneralResponse } from '../models/general_response';
import { ServiceConsultationRepository } from '../remote/service_consultation/service_consultation_repository';
import { ChangeNotifier } from '../utils/change_notifier';

export {
  DEFAULT_PDF_FILE_NAME,
  type PdfPayload,
} from '../remote/service_consultation/service_consultation_repository';

export class ServiceConsultationViewPrintPdfProvider extends ChangeNotifier {
  readonly repository = new ServiceConsultationRepository();
  private _loading = false;
  private _response: GeneralResponse | null = null;

  constructor(readonly id: string) {
    super();
  }

  get loading(): boolean {
    return this._loading;
  }

  /** The answer of the last read, frozen; null before the first. */
  get response(): GeneralResponse | null {
    return this._response;
  }

  async fetchPdf(): Promise<void> {
    this._loading = true;
    this.notifyIfAttached();
    const answer = await this.repository.fetchPrintSA(this.id);
    this._response = Object.freeze(answer);
    this._loading = false;
    this.notifyIfAttached();
  }
}
