import { ChangeNotifier } from '../../utils/change_notifier';
import type { HistoryServisListFilterType } from '../../models/history_servis_list_filter_type';

/** The choice of the filter dialog, kept apart from the list until "Pilih" hands it over. */
export class HistoryServisListFilterDialogProvider extends ChangeNotifier {
  flagFilter: HistoryServisListFilterType;

  constructor(flagFilter: HistoryServisListFilterType) {
    super();
    this.flagFilter = flagFilter;
  }

  setFlagFilter(type: HistoryServisListFilterType): void {
    this.flagFilter = type;
    this.notifyListeners();
  }
}
