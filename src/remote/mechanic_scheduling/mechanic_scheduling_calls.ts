import { MechanicScheduleListResponse } from '../../models/mechanic_schedule';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall } from '../api_call';

/** The mechanic scheduling board's call. */
export class MechanicSchedulingCalls {
  private readonly _storage = new SecureStorage();

  /** The mechanics with their current work; the server applies the filter (0 all, 1 to 3 by status). */
  fetchMekanikScheduleList(filterFlag: number): Promise<MechanicScheduleListResponse> {
    return apiCall({
      method: 'GET',
      path: '/mekanik/listwithschedule',
      query: [['filterFlag', filterFlag]],
      auth: this._storage,
      variant: 'status',
      read: MechanicScheduleListResponse.fromJson,
      failure: MechanicScheduleListResponse.failure,
    });
  }
}
