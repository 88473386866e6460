import { ChangeNotifier } from '../utils/change_notifier';

/** A refresh signal: the pit board's lists read again whenever it notifies. */
export class PitViewProvider extends ChangeNotifier {}
