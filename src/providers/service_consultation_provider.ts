import { ChangeNotifier } from '../utils/change_notifier';

/** The application-wide consultation holder: registered by the root, read by no screen. */
export class ServiceConsultationProvider extends ChangeNotifier {}
