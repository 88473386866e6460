import { TypeclrListResponse } from '../../models/typeclr';
import { AuthenticatedRepository, pageQuery } from '../api_call';

/** The vehicle type-and-colour entries of the type-colour picker. */
export class TypeclrCalls extends AuthenticatedRepository {
  /** A page of entries, 10 a page; an empty search lists all. */
  fetchTypeclrList(q: string, page: number): Promise<TypeclrListResponse> {
    return this.get('/typeclr/list', TypeclrListResponse, { query: pageQuery(page, 10, q) });
  }
}
