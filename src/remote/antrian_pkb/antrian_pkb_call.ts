import { AntrianPkbListResponse } from '../../models/antrian_pkb';
import { RelasiAntrianKategoriueListResponse } from '../../models/relasi_antrian_kategoriue';
import { RelasiAntrianTipepkbListResponse } from '../../models/relasi_antrian_tipepkb';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall } from '../api_call';

// These three answers carry no code: a caller tells success by the status alone.
const WITHOUT_CODE = { variant: 'status', omitSuccessCode: true, omitFailureCode: true } as const;

/** The consultation form's queue kinds and the work order types and categories each allows. */
export class AntrianPkbCall {
  private readonly _storage = new SecureStorage();

  fetchAntrianPkbList(): Promise<AntrianPkbListResponse> {
    return apiCall({
      method: 'GET',
      path: '/serviceconsultation/listantrianpkb',
      auth: this._storage,
      ...WITHOUT_CODE,
      read: AntrianPkbListResponse.fromJson,
      failure: AntrianPkbListResponse.failure,
    });
  }

  fetchRelasiAntrianTipepkb(): Promise<RelasiAntrianTipepkbListResponse> {
    return apiCall({
      method: 'GET',
      path: '/serviceconsultation/listrelasiantriandantipepkb',
      auth: this._storage,
      ...WITHOUT_CODE,
      read: RelasiAntrianTipepkbListResponse.fromJson,
      failure: RelasiAntrianTipepkbListResponse.failure,
    });
  }

  fetchRelasiAntrianKategoriue(): Promise<RelasiAntrianKategoriueListResponse> {
    return apiCall({
      method: 'GET',
      path: '/serviceconsultation/listrelasiantriandankatue',
      auth: this._storage,
      ...WITHOUT_CODE,
      read: RelasiAntrianKategoriueListResponse.fromJson,
      failure: RelasiAntrianKategoriueListResponse.failure,
    });
  }
}
