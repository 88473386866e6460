import { GeneralResponse } from '../../models/general_response';
import { PosServisListOptResponse } from '../../models/posservis';
import { AuthenticatedRepository } from '../api_call';

/** The service posts a user may work at, and the switch between them. */
export class PosservisCalls extends AuthenticatedRepository {
  fetchPosServisByDealer(): Promise<PosServisListOptResponse> {
    return this.get('/posservis/listprofileoptions', PosServisListOptResponse, { handling: 'body' });
  }

  changeUserPosServis(id: number): Promise<GeneralResponse> {
    return this.post('/profile/changeposservis', GeneralResponse, {
      body: { idPosServis: id },
      handling: 'body',
    });
  }
}
