import type { Part } from '../../models/part';
import { ChangeNotifier } from '../../utils/change_notifier';

/**
 * The parts chosen for the work order being written or changed, with their quantities, shared by
 * every consultation screen for the life of the application. It holds the very records it is
 * given: `add` sets the quantity of the record the caller passed. Every operation tells the
 * listeners, also when nothing changed; the stock list reloads on that signal.
 */
export class PartProvider extends ChangeNotifier {
  part: Part[] = [];

  private _held(part: Part): Part | undefined {
    return this.part.find((held) => held.vidpart === part.vidpart);
  }

  /**
   * Chooses one piece more. A part chosen for the first time gets quantity 1 whatever its stock;
   * after that the quantity rises only while it is below the stock of the record first chosen.
   */
  add(part: Part): void {
    const held = this._held(part);
    if (held) {
      if (held.canRaise) held.qty += 1;
    } else {
      part.qty = 1;
      this.part.push(part);
    }
    this.notifyListeners();
  }

  /** One piece less; the part leaves the list when its last piece goes. */
  removeOne(part: Part): void {
    const held = this._held(part);
    if (held) {
      if (held.qty <= 1) {
        held.qty = 0;
        this.part.splice(this.part.indexOf(held), 1);
      } else {
        held.qty -= 1;
      }
    }
    this.notifyListeners();
  }

  /** A new list, so a list handed out before keeps what it held. */
  removeAll(): void {
    this.part = [];
    this.notifyListeners();
  }

  /**
   * Quantity times unit price over the chosen parts, in rupiah; round it where it is shown. A
   * part without a readable price adds 0.
   */
  get totalPrice(): number {
    return this.part.reduce((sum, p) => sum + p.qty * p.priceValue, 0);
  }
}
