import { MechanicScheduleListResponse } from '../../models/mechanic_schedule';
import { AuthenticatedRepository } from '../api_call';

/** The mechanic scheduling board's call. */
export class MechanicSchedulingCalls extends AuthenticatedRepository {
  /** The mechanics with their current work; the server applies the filter (0 all, 1 to 3 by status). */
  fetchMekanikScheduleList(filterFlag: number): Promise<MechanicScheduleListResponse> {
    return this.get('/mekanik/listwithschedule', MechanicScheduleListResponse, {
      query: [['filterFlag', filterFlag]],
    });
  }
}
