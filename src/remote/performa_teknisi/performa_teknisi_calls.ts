/*
 * Asks for technician performance at three depths: the achievements of a month, then one
 * technician's summary, then that technician's work-order counts per type. The technician id for
 * the last two comes from a row of the first, and the same month has to be passed along for the
 * figures to agree.
 */
import {
  MechanicAchievementListResponse,
  MechanicPerformanceSummaryResponse,
  PkbHistorySummaryListResponse,
} from '../../models/mechanic_performance';
import { AuthenticatedRepository } from '../api_call';

/** The technician performance calls; months travel as "yyyy-MM". */
export class PerformaTeknisiCalls extends AuthenticatedRepository {
  /**
   * The month is sent as given, without a check here; a text such as "Mei 2026" comes back as a
   * 422 answer with a message for "periode".
   */
  fetchMekanikAchivementList(periode: string): Promise<MechanicAchievementListResponse> {
    return this.get('/mekanik/listwithachievement', MechanicAchievementListResponse, {
      query: [['periode', periode]],
    });
  }

  fetchMechanicSummary(vidkaryawan: string, periode: string): Promise<MechanicPerformanceSummaryResponse> {
    return this.get('/mekanik/performancesummary', MechanicPerformanceSummaryResponse, {
      query: [
        ['vidkaryawan', vidkaryawan],
        ['periode', periode],
      ],
    });
  }

  fetchPkbHistorySummaryList(vidkaryawan: string, periode: string): Promise<PkbHistorySummaryListResponse> {
    return this.get('/mekanik/pkbhistorysummary', PkbHistorySummaryListResponse, {
      query: [
        ['vidkaryawan', vidkaryawan],
        ['periode', periode],
      ],
    });
  }
}
