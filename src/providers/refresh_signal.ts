import { ChangeNotifier } from '../utils/change_notifier';

/**
 * A signal that holds no state: whoever listens reads again when it fires. The pit board's lists
 * and the final inspection list are told through one of these, so a screen that changes the floor
 * need not know which lists show it.
 */
export class RefreshSignal extends ChangeNotifier {
  refresh(): void {
    this.notifyListeners();
  }

  onRefresh(listener: () => void): () => void {
    return this.addListener(listener);
  }
}
