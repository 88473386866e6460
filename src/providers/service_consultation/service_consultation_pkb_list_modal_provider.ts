import type { PkbRefJobReturn } from '../../models/pkb_ref_job_return';
import { ResultObject } from '../../models/result_object';
import { ServiceConsultationRepository } from '../../remote/service_consultation/service_consultation_repository';
import { ChangeNotifier } from '../../utils/change_notifier';

/** The earlier work orders of an engine that a consultation can refer to. */
export class ServiceConsultationPkbListModalProvider extends ChangeNotifier {
  searchText = '';
  /** Status 1 with the rows as `data` once the server answered 200; status 0 and its message otherwise. */
  result: Readonly<ResultObject<PkbRefJobReturn[]>> = Object.freeze(
    new ResultObject<PkbRefJobReturn[]>(0, 'Default message.'),
  );
  loading = false;
  /** Whether a load has ended, so a sheet can tell "not read yet" from a failed read. */
  loadedOnce = false;
  private _currentPkbId: string | null | undefined = undefined;
  private _firstLoadDone = false;
  private _loads = 0;

  /**
   * Loads the list for the engine number, leaving out the work order being edited. Of loads that
   * overlap (a search typed while the first load runs) the one started last decides.
   */
  async retrievePastPKBList(noMesin: string | null | undefined, currentPkbId?: string | null): Promise<void> {
    if (!this._firstLoadDone) {
      this._firstLoadDone = true;
      this._currentPkbId = currentPkbId;
    }
    const load = ++this._loads;
    this.loading = true;
    const answer = await new ServiceConsultationRepository().getPkbForRefJobReturnList(
      noMesin,
      this.searchText,
      currentPkbId,
    );
    if (load !== this._loads) return;
    const ok = answer.statusCode === 200;
    // Published frozen: the sheet selects it as it is.
    this.result = Object.freeze(
      new ResultObject<PkbRefJobReturn[]>(
        ok ? 1 : 0,
        answer.message,
        ok ? (answer.status === 1 ? answer.val : []) : undefined,
      ),
    );
    this.loading = false;
    this.loadedOnce = true;
    this.notifyListeners();
  }

  /** A new search, with the same current work order as the sheet's first load. */
  setSearchTerm(noMesin: string | null | undefined, term: string): Promise<void> {
    this.searchText = term;
    return this.retrievePastPKBList(noMesin, this._currentPkbId);
  }
}
