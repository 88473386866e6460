import { ChangeNotifier } from '../utils/change_notifier';

/** The board's status filter: 0 all, 1 on progress, 2 on pause, 3 free. */
export class MechanicSchedulingProvider extends ChangeNotifier {
  statusFilter = 0;

  /** Stores the filter and tells the board every time, also for the same value, so it reads again. */
  setStatusFilter(value: number): void {
    this.statusFilter = value;
    this.notifyListeners();
  }
}
