import { ChangeNotifier } from '../utils/change_notifier';

/** A refresh signal: the final inspection list reloads from its first page when it notifies. */
export class FinalInspectionProvider extends ChangeNotifier {}
