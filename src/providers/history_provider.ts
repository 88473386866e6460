import { ChangeNotifier } from '../utils/change_notifier';

/** The application-wide history holder: registered by the root, read by no screen. */
export class HistoryProvider extends ChangeNotifier {}
