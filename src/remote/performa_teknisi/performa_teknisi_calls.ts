import {
  MechanicAchievementListResponse,
  MechanicPerformanceSummaryResponse,
  PkbHistorySummaryListResponse,
} from '../../models/mechanic_performance';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall } from '../api_call';

/** The technician performance calls; months travel as "yyyy-MM". */
export class PerformaTeknisiCalls {
  private readonly _storage = new SecureStorage();

  fetchMekanikAchivementList(periode: string): Promise<MechanicAchievementListResponse> {
    return apiCall({
      method: 'GET',
      path: '/mekanik/listwithachievement',
      query: [['periode', periode]],
      auth: this._storage,
      variant: 'status',
      read: MechanicAchievementListResponse.fromJson,
      failure: MechanicAchievementListResponse.failure,
    });
  }

  fetchMechanicSummary(vidkaryawan: string, periode: string): Promise<MechanicPerformanceSummaryResponse> {
    return apiCall({
      method: 'GET',
      path: '/mekanik/performancesummary',
      query: [
        ['vidkaryawan', vidkaryawan],
        ['periode', periode],
      ],
      auth: this._storage,
      variant: 'status',
      read: MechanicPerformanceSummaryResponse.fromJson,
      failure: MechanicPerformanceSummaryResponse.failure,
    });
  }

  fetchPkbHistorySummaryList(vidkaryawan: string, periode: string): Promise<PkbHistorySummaryListResponse> {
    return apiCall({
      method: 'GET',
      path: '/mekanik/pkbhistorysummary',
      query: [
        ['vidkaryawan', vidkaryawan],
        ['periode', periode],
      ],
      auth: this._storage,
      variant: 'status',
      read: PkbHistorySummaryListResponse.fromJson,
      failure: PkbHistorySummaryListResponse.failure,
    });
  }
}
