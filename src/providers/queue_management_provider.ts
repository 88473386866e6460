import { ChangeNotifier } from '../utils/change_notifier';

/** The reception queue's counters and pages; the root keeps one that no screen reads. */
export class QueueManagementProvider extends ChangeNotifier {}
