import { GeneralResponse } from '../../models/general_response';
import { ServiceConsultationListResponse } from '../../models/service_consultation';
import { AuthenticatedRepository, pageQuery, type ResultClass } from '../api_call';

const FINAL_INSPECTION_PAGE_SIZE = 15;

/** The list result whose rows carry the inspection's employee and times. */
const FinalInspectionPage: ResultClass<ServiceConsultationListResponse> = {
  fromJson: (json) => ServiceConsultationListResponse.fromFinalInspectionJson(json),
  failure: (f) => ServiceConsultationListResponse.failure(f),
};

/** The final inspection list and the handover of a vehicle. */
export class FinalInspectionCalls extends AuthenticatedRepository {
  /**
   * Every body is read, and its code is the body's own "statusCode" (the HTTP status when the body
   * names none), so an expired login or a refusal shows as the failure it is, not as rows.
   */
  fetchFinalInspectionList(q: string, page: number): Promise<ServiceConsultationListResponse> {
    return this.get('/serviceconsultation/listfinalinspection', FinalInspectionPage, {
      query: pageQuery(page, FINAL_INSPECTION_PAGE_SIZE, q),
      handling: 'body-or-http-code',
    });
  }

  postPenyerahan(vidpkb: string): Promise<GeneralResponse> {
    return this.post('/serviceconsultation/penyerahan', GeneralResponse, { body: { vidpkb } });
  }
}
