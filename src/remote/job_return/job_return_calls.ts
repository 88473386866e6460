import { GeneralResponse } from '../../models/general_response';
import {
  JobReturnListResponse,
  JobReturnResponse,
  PkbJobReturnListResponse,
  type JobReturn,
} from '../../models/job_return';
import { PkbForJRResponse } from '../../models/pkb';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall } from '../api_call';

const PAGE_SIZE = 10;

/**
 * The job return cards: the work orders that may get one, the two work orders a new card ties
 * together, the saved cards, one card, and its create and update. Every body is read whatever the
 * HTTP status, so success is the body's own "statusCode"; the callers decide what else counts.
 */
export class JobReturnCalls {
  constructor(private readonly _storage: SecureStorage = new SecureStorage()) {}

  fetchPkbJobReturnList(q: string, page: number): Promise<PkbJobReturnListResponse> {
    return apiCall({
      method: 'GET',
      path: '/jobreturn/listpkbjr',
      query: [
        ['q', q],
        ['page', page],
        ['pageSize', PAGE_SIZE],
      ],
      auth: this._storage,
      variant: 'body',
      read: PkbJobReturnListResponse.fromJson,
      failure: PkbJobReturnListResponse.failure,
    });
  }

  fetchPkbForJR(idPkbJobReturn: string): Promise<PkbForJRResponse> {
    return apiCall({
      method: 'GET',
      path: '/jobreturn/detailpkbterkait',
      query: [['idPkbJobReturn', idPkbJobReturn]],
      auth: this._storage,
      variant: 'body',
      read: PkbForJRResponse.fromJson,
      failure: PkbForJRResponse.failure,
    });
  }

  fetchJobReturnCardList(q: string, page: number): Promise<JobReturnListResponse> {
    return apiCall({
      method: 'GET',
      path: '/jobreturn/history',
      query: [
        ['q', q],
        ['page', page],
        ['pageSize', PAGE_SIZE],
      ],
      auth: this._storage,
      variant: 'body',
      read: JobReturnListResponse.fromJson,
      failure: JobReturnListResponse.failure,
    });
  }

  fetchJobReturnCardDetail(idJobReturn: string): Promise<JobReturnResponse> {
    return apiCall({
      method: 'GET',
      path: '/jobreturn/detail',
      query: [['idJobReturn', idJobReturn]],
      auth: this._storage,
      variant: 'body',
      read: JobReturnResponse.fromJRJson,
      failure: JobReturnResponse.failure,
    });
  }

  /** On success the answer's `val` is the new card's id. */
  createJobReturnCard(card: JobReturn): Promise<GeneralResponse> {
    return apiCall({
      method: 'POST',
      path: '/jobreturn/create',
      body: card.toJsonForCreate(),
      auth: this._storage,
      variant: 'body',
      read: GeneralResponse.fromJson,
      failure: GeneralResponse.failure,
    });
  }

  updateJobReturnCard(idJobReturn: string, card: JobReturn): Promise<GeneralResponse> {
    return apiCall({
      method: 'POST',
      path: '/jobreturn/update',
      query: [['idJobReturn', idJobReturn]],
      body: card.toJsonForUpdate(),
      auth: this._storage,
      variant: 'body',
      read: GeneralResponse.fromJson,
      failure: GeneralResponse.failure,
    });
  }
}
