import { CustomerR45ListResponse, CustomerR45Response, type CustomerR45 } from '../../models/customerr45';
import { GeneralResponse } from '../../models/general_response';
import { SurveyResponse } from '../../models/survey';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall } from '../api_call';

/** The customer registry's calls. Holds nothing but its stored credentials. */
export class Customerr45Repository {
  private readonly _storage = new SecureStorage();

  /** A page of the customer list, 10 a page; an empty search lists all. */
  fetchCustomerR45List(q: string, page: number): Promise<CustomerR45ListResponse> {
    return this._list('/customerr45/list', q, page, 10);
  }

  /** A page of all the dealer's customers, 15 a page, for the consultation's customer picker. */
  fetchCustomerR45ListAll(q: string, page: number): Promise<CustomerR45ListResponse> {
    return this._list('/customerr45/listall', q, page, 15);
  }

  fetchCustomerR45Detail(vidcustomerr45: string): Promise<CustomerR45Response> {
    return this._one('GET', '/customerr45/detail', [['vidcustomerr45', vidcustomerr45]]);
  }

  /** A new customer; the answer's record carries the code the server gave it. */
  createCustomer(customer: CustomerR45): Promise<CustomerR45Response> {
    return this._one('POST', '/customerr45/create', [], customer.toJson());
  }

  /**
   * Replaces the whole record on the server: every member the record leaves empty is sent as
   * null. An edit must therefore start from the record as read (`CustomerR45.withFormValues`).
   */
  updateCustomer(customer: CustomerR45): Promise<CustomerR45Response> {
    return this._one(
      'POST',
      '/customerr45/update',
      [['customerId', customer.vidcustomerr45]],
      customer.toJson(),
    );
  }

  /** The customer of a plate number, with its PUD type and frame check notice. */
  fetchDataKonsumenByNopolisi(nopol: string): Promise<CustomerR45Response> {
    return this._one('GET', '/customerr45/getkonsumenbynopol', [['nopol', nopol]]);
  }

  /** The warning of a PUD type; its `val` is the text. */
  fetchPUDMessageByTipePUD(tipepud: string): Promise<GeneralResponse> {
    return apiCall({
      method: 'GET',
      path: '/customerr45/getpesanpud',
      query: [['tipepud', tipepud]],
      auth: this._storage,
      variant: 'status',
      read: GeneralResponse.fromJson,
      failure: GeneralResponse.failure,
    });
  }

  /** The principal's data of an engine number, sent as typed. The body decides, its code too. */
  fetchImportDataByEngineNo(vengine: string): Promise<SurveyResponse> {
    return this._import('/customerr45/importbynomesin', 'vengine', vengine);
  }

  /** The principal's data of a scanned QR code; the text goes as scanned, neither parsed nor hashed. */
  fetchImportDataByQrCode(hashedEngineNo: string): Promise<SurveyResponse> {
    return this._import('/customerr45/importbyqrcode', 'hashedEngineNo', hashedEngineNo);
  }

  private _list(path: string, q: string, page: number, pageSize: number): Promise<CustomerR45ListResponse> {
    return apiCall({
      method: 'GET',
      path,
      query: [
        ['q', q],
        ['page', page],
        ['pageSize', pageSize],
      ],
      auth: this._storage,
      variant: 'status',
      read: CustomerR45ListResponse.fromJson,
      failure: CustomerR45ListResponse.failure,
    });
  }

  private _one(
    method: 'GET' | 'POST',
    path: string,
    query: ReadonlyArray<readonly [string, string | undefined]>,
    body?: unknown,
  ): Promise<CustomerR45Response> {
    return apiCall({
      method,
      path,
      query,
      body,
      auth: this._storage,
      variant: 'status',
      read: CustomerR45Response.fromJson,
      failure: CustomerR45Response.failure,
    });
  }

  private _import(path: string, key: string, value: string): Promise<SurveyResponse> {
    return apiCall({
      method: 'GET',
      path,
      query: [[key, value]],
      auth: this._storage,
      variant: 'body',
      read: SurveyResponse.fromJson,
      failure: SurveyResponse.failure,
    });
  }
}
