import { AntrianPkbListResponse } from '../../models/antrian_pkb';
import { RelasiAntrianKategoriueListResponse } from '../../models/relasi_antrian_kategoriue';
import { RelasiAntrianTipepkbListResponse } from '../../models/relasi_antrian_tipepkb';
import { AuthenticatedRepository } from '../api_call';

// These three answers carry no code: a caller tells success by the status alone.
const WITHOUT_CODE = { handling: 'status-no-code' } as const;

/** The consultation form's queue kinds and the work order types and categories each allows. */
export class AntrianPkbCall extends AuthenticatedRepository {
  fetchAntrianPkbList(): Promise<AntrianPkbListResponse> {
    return this.get('/serviceconsultation/listantrianpkb', AntrianPkbListResponse, WITHOUT_CODE);
  }

  fetchRelasiAntrianTipepkb(): Promise<RelasiAntrianTipepkbListResponse> {
    return this.get(
      '/serviceconsultation/listrelasiantriandantipepkb',
      RelasiAntrianTipepkbListResponse,
      WITHOUT_CODE,
    );
  }

  fetchRelasiAntrianKategoriue(): Promise<RelasiAntrianKategoriueListResponse> {
    return this.get(
      '/serviceconsultation/listrelasiantriandankatue',
      RelasiAntrianKategoriueListResponse,
      WITHOUT_CODE,
    );
  }
}
