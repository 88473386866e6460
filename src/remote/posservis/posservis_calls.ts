import { GeneralResponse } from '../../models/general_response';
import { PosServisListOptResponse } from '../../models/posservis';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall } from '../api_call';

/** The service posts a user may work at, and the switch between them. */
export class PosservisCalls {
  private readonly _storage = new SecureStorage();

  fetchPosServisByDealer(): Promise<PosServisListOptResponse> {
    return apiCall({
      method: 'GET',
      path: '/posservis/listprofileoptions',
      auth: this._storage,
      variant: 'body',
      read: PosServisListOptResponse.fromJson,
      failure: PosServisListOptResponse.failure,
    });
  }

  changeUserPosServis(id: number): Promise<GeneralResponse> {
    return apiCall({
      method: 'POST',
      path: '/profile/changeposservis',
      body: { idPosServis: id },
      auth: this._storage,
      variant: 'body',
      read: GeneralResponse.fromJson,
      failure: GeneralResponse.failure,
    });
  }
}
