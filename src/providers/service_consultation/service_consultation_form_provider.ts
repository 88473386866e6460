import type { AntrianServis } from '../../models/antrian_servis';
import { CustomerR45Response } from '../../models/customerr45';
import type { GeneralResponse } from '../../models/general_response';
import { Customerr45Repository } from '../../remote/customerr45/customerr45_repository';
import { ChangeNotifier } from '../../utils/change_notifier';

export const NO_PLATE_MESSAGE = 'Tidak ada nomor polisi';

/** The create wizard's reception ticket and the look-up of its vehicle's customer. */
export class ServiceConsultationFormProvider extends ChangeNotifier {
  /** The ticket the wizard was opened with; none when it was opened by hand. */
  readonly antrianServis: AntrianServis | null;
  private readonly _customerRepository = new Customerr45Repository();

  constructor(antrianServis: AntrianServis | null = null) {
    super();
    this.antrianServis = antrianServis;
  }

  /**
   * The customer of a plate. Without a plate nothing is asked and the answer carries no code, so
   * a caller that waits for a 200 loads nobody. An empty text is a plate and is asked for.
   */
  async fetchKonsumenByNoPolAntrian(nopol: string | null | undefined): Promise<CustomerR45Response> {
    if (nopol === null || nopol === undefined) {
      return new CustomerR45Response({ status: 1, message: NO_PLATE_MESSAGE });
    }
    return this._customerRepository.fetchDataKonsumenByNopolisi(nopol);
  }

  /** The notice the server keeps for a customer's PUD type. */
  fetchPUDMessageByTipePUD(tipePud: string): Promise<GeneralResponse> {
    return this._customerRepository.fetchPUDMessageByTipePUD(tipePud);
  }
}
