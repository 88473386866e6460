import { GeneralResponse } from '../../models/general_response';
import { MechanicListResponse } from '../../models/mechanic';
import { PkbListResponse, PkbResponse } from '../../models/pkb';
import { AuthenticatedRepository, pageQuery } from '../api_call';

const SF_PKB_PAGE_SIZE = 15;

/**
 * The floor's calls: its work orders, their start, pause and finish, and the mechanics present.
 * Every answer is read from its body whatever the HTTP status: the body's "statusCode" decides.
 */
export class SfPkbCalls extends AuthenticatedRepository {
  fetchSfPkbList(q: string, page: number): Promise<PkbListResponse> {
    return this.get('/serviceconsultation/listpkbsf', PkbListResponse, {
      query: pageQuery(page, SF_PKB_PAGE_SIZE, q),
      handling: 'body',
    });
  }

  fetchSfPkbDetail(idPkb: string): Promise<PkbResponse> {
    return this.get('/serviceconsultation/detailsfpkb', PkbResponse, {
      query: [['idPkb', idPkb]],
      handling: 'body',
    });
  }

  /** A first start names the mechanic and the estimate; a resume sends both as null. */
  doStartPkb(idPkb: string, ndurasi: number | null = null, vidkaryawan: string | null = null) {
    return this.post('/serviceconsultation/startpkb', GeneralResponse, {
      query: [['idPkb', idPkb]],
      body: { vidkaryawan, ndurasi },
      handling: 'body',
    });
  }

  doPausePkb(idPkb: string): Promise<GeneralResponse> {
    return this.get('/serviceconsultation/pausepkb', GeneralResponse, {
      query: [['idPkb', idPkb]],
      handling: 'body',
    });
  }

  doFinishPkb(idPkb: string): Promise<GeneralResponse> {
    return this.get('/serviceconsultation/finishpkb', GeneralResponse, {
      query: [['idPkb', idPkb]],
      handling: 'body',
    });
  }

  fetchPresentMechanics(): Promise<MechanicListResponse> {
    return this.get('/mekanik/hadirlist', MechanicListResponse, { handling: 'body' });
  }
}
