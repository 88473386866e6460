import { GeneralResponse } from '../../models/general_response';
import { MechanicListResponse } from '../../models/mechanic';
import { PkbListResponse, PkbResponse } from '../../models/pkb';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall } from '../api_call';

export const SF_PKB_PAGE_SIZE = 15;

/**
 * The floor's calls: its work orders, their start, pause and finish, and the mechanics present.
 * Every answer is read from its body whatever the HTTP status: the body's "statusCode" decides.
 */
export class SfPkbCalls {
  private readonly _storage = new SecureStorage();

  fetchSfPkbList(q: string, page: number): Promise<PkbListResponse> {
    return apiCall({
      method: 'GET',
      path: '/serviceconsultation/listpkbsf',
      query: [
        ['q', q],
        ['page', page],
        ['pageSize', SF_PKB_PAGE_SIZE],
      ],
      auth: this._storage,
      variant: 'body',
      read: PkbListResponse.fromSfPkbListJson,
      failure: PkbListResponse.failure,
    });
  }

  fetchSfPkbDetail(idPkb: string): Promise<PkbResponse> {
    return apiCall({
      method: 'GET',
      path: '/serviceconsultation/detailsfpkb',
      query: [['idPkb', idPkb]],
      auth: this._storage,
      variant: 'body',
      read: PkbResponse.fromSfPkbDetailJson,
      failure: PkbResponse.failure,
    });
  }

  /** A first start names the mechanic and the estimate; a resume sends both as null. */
  doStartPkb(idPkb: string, ndurasi: number | null = null, vidkaryawan: string | null = null) {
    return this._change('POST', '/serviceconsultation/startpkb', idPkb, { vidkaryawan, ndurasi });
  }

  doPausePkb(idPkb: string): Promise<GeneralResponse> {
    return this._change('GET', '/serviceconsultation/pausepkb', idPkb);
  }

  doFinishPkb(idPkb: string): Promise<GeneralResponse> {
    return this._change('GET', '/serviceconsultation/finishpkb', idPkb);
  }

  fetchPresentMechanics(): Promise<MechanicListResponse> {
    return apiCall({
      method: 'GET',
      path: '/mekanik/hadirlist',
      auth: this._storage,
      variant: 'body',
      read: MechanicListResponse.fromKehadiranJson,
      failure: MechanicListResponse.failure,
    });
  }

  private _change(
    method: 'GET' | 'POST',
    path: string,
    idPkb: string,
    body?: unknown,
  ): Promise<GeneralResponse> {
    return apiCall({
      method,
      path,
      query: [['idPkb', idPkb]],
      body,
      auth: this._storage,
      variant: 'body',
      read: GeneralResponse.fromJson,
      failure: GeneralResponse.failure,
    });
  }
}
