import type { GeneralResponse } from '../models/general_response';
import { AntrianServisRepository } from '../remote/antrian/antrian_servis_repository';
import { ChangeNotifier } from '../utils/change_notifier';

/** The queue monitor's state: the last answer of the entries in progress, and whether one is on its way. */
export class QueueManagementMonitorProvider extends ChangeNotifier {
  private readonly _repository = new AntrianServisRepository();
  loading = false;
  result: GeneralResponse | undefined = undefined;
  private _ticket = 0;

  /** Reads the entries in progress; only the newest read's answer is kept. */
  async fetchData(): Promise<void> {
    const ticket = ++this._ticket;
    this.loading = true;
    this.notifyIfAttached();
    const result = await this._repository.fetchOnProgress();
    if (this.disposed || ticket !== this._ticket) return;
    this.result = result;
    this.loading = false;
    this.notifyIfAttached();
  }
}
