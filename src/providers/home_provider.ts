import { ChangeNotifier } from '../utils/change_notifier';

/** The application-wide home holder: registered by the root, read by no screen. */
export class HomeProvider extends ChangeNotifier {}
