import { ChangeNotifier } from '../change_notifier';

/** The chosen parts of the work order being edited, shared by every consultation screen. */
export class PartProvider extends ChangeNotifier {
  readonly items: unknown[] = [];
}
