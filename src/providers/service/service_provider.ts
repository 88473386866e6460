import { ChangeNotifier } from '../change_notifier';

/** The chosen jobs of the work order being edited, shared by every consultation screen. */
export class ServiceProvider extends ChangeNotifier {
  readonly items: unknown[] = [];
}
