import { GeneralResponse } from '../../models/general_response';
import { AuthenticatedRepository } from '../api_call';

/** The body of a frame check record: every member always sent, null where it does not apply. */
interface HistoryLcrBody {
  vnamacontact: string;
  vhpcontact: string;
  nflagcheck: number;
  dplancheck: string | null;
  nflaghasilcheck: number | null;
  nflagpenanganan: number | null;
  valasantidakbersedia: string | null;
  dplanpenanganan: string | null;
  nflagalasantidakbersediacheck: string | null;
}

/** The save body, its members in the order the server reads them. */
function historyLcrBody(
  vnamacontact: string,
  vhpcontact: string,
  nflagcheck: number,
  dplancheck?: string | null,
  nflaghasilcheck?: number | null,
  nflagpenanganan?: number | null,
  valasantidakbersedia?: string | null,
  dplanpenanganan?: string | null,
  nflagalasantidakbersediacheck?: string | null,
): HistoryLcrBody {
  return {
    vnamacontact,
    vhpcontact,
    nflagcheck,
    dplancheck: dplancheck ?? null,
    nflaghasilcheck: nflaghasilcheck ?? null,
    nflagpenanganan: nflagpenanganan ?? null,
    valasantidakbersedia: valasantidakbersedia ?? null,
    dplanpenanganan: dplanpenanganan ?? null,
    nflagalasantidakbersediacheck: nflagalasantidakbersediacheck ?? null,
  };
}

/** The frame check records of a work order. Both calls read every body, whatever the HTTP status. */
export class LcrTraxRepository extends AuthenticatedRepository {
  /**
   * Whether a frame check record may be entered for this engine number (status 1); otherwise the
   * answer's message says why not.
   */
  checkByEngine(engineNo: string): Promise<GeneralResponse> {
    return this.get('/trax/checkbyengine', GeneralResponse, {
      query: [['engineNo', engineNo]],
      handling: 'body',
    });
  }

  /** Records the frame check of a work order; the dates travel as "yyyy-MM-dd". */
  saveHistoryLcr(
    idPkb: string,
    vnamacontact: string,
    vhpcontact: string,
    nflagcheck: number,
    dplancheck?: string | null,
    nflaghasilcheck?: number | null,
    nflagpenanganan?: number | null,
    valasantidakbersedia?: string | null,
    dplanpenanganan?: string | null,
    nflagalasantidakbersediacheck?: string | null,
  ): Promise<GeneralResponse> {
    return this.post('/trax/savehistorylcr', GeneralResponse, {
      query: [['idPkb', idPkb]],
      body: historyLcrBody(
        vnamacontact,
        vhpcontact,
        nflagcheck,
        dplancheck,
        nflaghasilcheck,
        nflagpenanganan,
        valasantidakbersedia,
        dplanpenanganan,
        nflagalasantidakbersediacheck,
      ),
      handling: 'body',
    });
  }
}
