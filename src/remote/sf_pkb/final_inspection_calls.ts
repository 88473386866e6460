import { GeneralResponse } from '../../models/general_response';
import { ServiceConsultationListResponse } from '../../models/service_consultation';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall } from '../api_call';

export const FINAL_INSPECTION_PAGE_SIZE = 15;

/** The final inspection list and the handover of a vehicle. */
export class FinalInspectionCalls {
  private readonly _storage = new SecureStorage();

  /**
   * Every body is read, and its code is the body's own "statusCode" (the HTTP status when the body
   * names none), so an expired login or a refusal shows as the failure it is, not as rows.
   */
  fetchFinalInspectionList(q: string, page: number): Promise<ServiceConsultationListResponse> {
    return apiCall({
      method: 'GET',
      path: '/serviceconsultation/listfinalinspection',
      query: [
        ['q', q],
        ['page', page],
        ['pageSize', FINAL_INSPECTION_PAGE_SIZE],
      ],
      auth: this._storage,
      variant: 'body',
      httpStatusWhenNoCode: true,
      read: ServiceConsultationListResponse.fromFinalInspectionJson,
      failure: ServiceConsultationListResponse.failure,
    });
  }

  postPenyerahan(vidpkb: string): Promise<GeneralResponse> {
    return apiCall({
      method: 'POST',
      path: '/serviceconsultation/penyerahan',
      body: { vidpkb },
      auth: this._storage,
      variant: 'status',
      read: GeneralResponse.fromJson,
      failure: GeneralResponse.failure,
    });
  }
}
