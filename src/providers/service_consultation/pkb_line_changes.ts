import { changeOutcome, type ChangeOutcome } from '../../models/api_result';
import type { Service } from '../../models/service';
import { ServiceConsultationRepository } from '../../remote/service_consultation/service_consultation_repository';
import type { PartProvider } from '../part/part_provider';
import type { ServiceProvider } from '../service/service_provider';

/**
 * The changes a work order's lines take from its pickers: each sends once, applies what follows
 * when the server took it, and gives the outcome for the sheet to show.
 */
export class PkbLineChanges {
  constructor(
    readonly vidpkb: string,
    private readonly _repository = new ServiceConsultationRepository(),
  ) {}

  /** Adds the jobs marked in the picker; once taken, the picker's choice is emptied. */
  async addJobs(chosen: ServiceProvider): Promise<ChangeOutcome> {
    const outcome = changeOutcome(await this._repository.updatePkbJob(chosen, this.vidpkb));
    if (outcome.kind === 'ok') chosen.removeAll();
    return outcome;
  }

  /** Adds the parts marked in the picker; once taken, the picker's choice is emptied. */
  async addParts(chosen: PartProvider): Promise<ChangeOutcome> {
    const outcome = changeOutcome(await this._repository.updatePkbPart(chosen, this.vidpkb));
    if (outcome.kind === 'ok') chosen.removeAll();
    return outcome;
  }

  /** Gives a job line a new price; the job shows it once the server took it. */
  async reprice(job: Service, price: string): Promise<ChangeOutcome> {
    const r = await this._repository.updateServis(this.vidpkb, job.vidservice ?? '', price);
    const outcome = changeOutcome(r);
    if (outcome.kind === 'ok') job.price = price;
    return outcome;
  }
}
