import { ChangeNotifier } from '../utils/change_notifier';

/** Which tab of the main screen is shown; a new one, on the home tab, each time the screen opens. */
export class MainNavProvider extends ChangeNotifier {
  selectedIndex = 0;

  setSelectedScreen(index: number): void {
    this.selectedIndex = index;
    this.notifyIfAttached();
  }
}
