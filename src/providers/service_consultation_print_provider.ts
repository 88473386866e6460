import { ChangeNotifier } from '../utils/change_notifier';

/** The connected receipt printer, kept for the life of the app so it outlives the printer screen. */
export class ServiceConsultationPrintProvider extends ChangeNotifier {}
