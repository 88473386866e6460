import type { Service } from '../../models/service';
import { ChangeNotifier } from '../../utils/change_notifier';

/**
 * The jobs chosen for the work order being written or changed, shared by every consultation
 * screen for the life of the application. It holds the very records it is given, so a price
 * edited on a record shows wherever that record is shown.
 */
export class ServiceProvider extends ChangeNotifier {
  service: Service[] = [];

  private _indexOf(job: Service): number {
    return this.service.findIndex((held) => held.vidservice === job.vidservice);
  }

  /** Chooses the job, or takes it back when it is already chosen. */
  add(job: Service): void {
    const index = this._indexOf(job);
    if (index >= 0) this.service.splice(index, 1);
    else this.service.push(job);
    this.notifyListeners();
  }

  remove(job: Service): void {
    const index = this._indexOf(job);
    if (index >= 0) this.service.splice(index, 1);
    this.notifyListeners();
  }

  checkContain(job: Service): boolean {
    return this._indexOf(job) >= 0;
  }

  /** Puts the re-priced job in the place of the held one; tells the listeners even when none is held. */
  updateHarga(job: Service): void {
    const index = this._indexOf(job);
    if (index >= 0) this.service[index] = job;
    this.notifyListeners();
  }

  /** A new list, so a list handed out before keeps what it held. */
  removeAll(): void {
    this.service = [];
    this.notifyListeners();
  }

  /**
   * The sum of the chosen jobs' prices in rupiah. Prices are decimal text ("750.00"), so the sum
   * may have a fraction; round it where it is shown. A job without a readable price adds 0.
   */
  get totalPrice(): number {
    return this.service.reduce((sum, job) => sum + job.priceValue, 0);
  }

  override dispose(): void {
    this.removeAll();
    super.dispose();
  }
}
