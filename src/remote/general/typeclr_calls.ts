import { TypeclrListResponse } from '../../models/typeclr';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall } from '../api_call';

/** The vehicle type-and-colour entries of the type-colour picker. */
export class TypeclrCalls {
  private readonly _storage = new SecureStorage();

  /** A page of entries, 10 a page; an empty search lists all. */
  fetchTypeclrList(q: string, page: number): Promise<TypeclrListResponse> {
    return apiCall({
      method: 'GET',
      path: '/typeclr/list',
      query: [
        ['q', q],
        ['page', page],
        ['pageSize', 10],
      ],
      auth: this._storage,
      variant: 'status',
      read: TypeclrListResponse.fromJson,
      failure: TypeclrListResponse.failure,
    });
  }
}
