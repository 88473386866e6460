import { GeneralResponse } from '../../models/general_response';
import {
  JobReturnListResponse,
  JobReturnResponse,
  PkbJobReturnListResponse,
  type JobReturn,
} from '../../models/job_return';
import { PkbForJRResponse } from '../../models/pkb';
import { AuthenticatedRepository, pageQuery } from '../api_call';

const PAGE_SIZE = 10;

/**
 * The job return cards: the work orders that may get one, the two work orders a new card ties
 * together, the saved cards, one card, and its create and update. Every body is read whatever the
 * HTTP status, so success is the body's own "statusCode"; the callers decide what else counts.
 */
export class JobReturnCalls extends AuthenticatedRepository {
  fetchPkbJobReturnList(q: string, page: number): Promise<PkbJobReturnListResponse> {
    return this.get('/jobreturn/listpkbjr', PkbJobReturnListResponse, {
      query: pageQuery(page, PAGE_SIZE, q),
      handling: 'body',
    });
  }

  fetchPkbForJR(idPkbJobReturn: string): Promise<PkbForJRResponse> {
    return this.get('/jobreturn/detailpkbterkait', PkbForJRResponse, {
      query: [['idPkbJobReturn', idPkbJobReturn]],
      handling: 'body',
    });
  }

  fetchJobReturnCardList(q: string, page: number): Promise<JobReturnListResponse> {
    return this.get('/jobreturn/history', JobReturnListResponse, {
      query: pageQuery(page, PAGE_SIZE, q),
      handling: 'body',
    });
  }

  fetchJobReturnCardDetail(idJobReturn: string): Promise<JobReturnResponse> {
    return this.get('/jobreturn/detail', JobReturnResponse, {
      query: [['idJobReturn', idJobReturn]],
      handling: 'body',
    });
  }

  /** On success the answer's `val` is the new card's id. */
  createJobReturnCard(card: JobReturn): Promise<GeneralResponse> {
    return this.post('/jobreturn/create', GeneralResponse, {
      body: card.toJsonForCreate(),
      handling: 'body',
    });
  }

  updateJobReturnCard(idJobReturn: string, card: JobReturn): Promise<GeneralResponse> {
    return this.post('/jobreturn/update', GeneralResponse, {
      query: [['idJobReturn', idJobReturn]],
      body: card.toJsonForUpdate(),
      handling: 'body',
    });
  }
}
