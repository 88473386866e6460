import { CustomerR45ListResponse, CustomerR45Response, type CustomerR45 } from '../../models/customerr45';
import { GeneralResponse } from '../../models/general_response';
import { SurveyResponse } from '../../models/survey';
import { AuthenticatedRepository, pageQuery } from '../api_call';

/** The customer registry's calls. Holds nothing but its stored credentials. */
export class Customerr45Repository extends AuthenticatedRepository {
  /** A page of the customer list, 10 a page; an empty search lists all. */
  fetchCustomerR45List(q: string, page: number): Promise<CustomerR45ListResponse> {
    return this.get('/customerr45/list', CustomerR45ListResponse, { query: pageQuery(page, 10, q) });
  }

  /** A page of all the dealer's customers, 15 a page, for the consultation's customer picker. */
  fetchCustomerR45ListAll(q: string, page: number): Promise<CustomerR45ListResponse> {
    return this.get('/customerr45/listall', CustomerR45ListResponse, { query: pageQuery(page, 15, q) });
  }

  fetchCustomerR45Detail(vidcustomerr45: string): Promise<CustomerR45Response> {
    return this.get('/customerr45/detail', CustomerR45Response, {
      query: [['vidcustomerr45', vidcustomerr45]],
    });
  }

  /** A new customer; the answer's record carries the code the server gave it. */
  createCustomer(customer: CustomerR45): Promise<CustomerR45Response> {
    return this.post('/customerr45/create', CustomerR45Response, { body: customer.toJson() });
  }

  /**
   * Replaces the whole record on the server: every member the record leaves empty is sent as
   * null. An edit must therefore start from the record as read (`CustomerR45.withFormValues`).
   */
  updateCustomer(customer: CustomerR45): Promise<CustomerR45Response> {
    return this.post('/customerr45/update', CustomerR45Response, {
      query: [['customerId', customer.vidcustomerr45]],
      body: customer.toJson(),
    });
  }

  /** The customer of a plate number, with its PUD type and frame check notice. */
  fetchDataKonsumenByNopolisi(nopol: string): Promise<CustomerR45Response> {
    return this.get('/customerr45/getkonsumenbynopol', CustomerR45Response, { query: [['nopol', nopol]] });
  }

  /** The warning of a PUD type; its `val` is the text. */
  fetchPUDMessageByTipePUD(tipepud: string): Promise<GeneralResponse> {
    return this.get('/customerr45/getpesanpud', GeneralResponse, { query: [['tipepud', tipepud]] });
  }

  /** The principal's data of an engine number, sent as typed. The body decides, its code too. */
  fetchImportDataByEngineNo(vengine: string): Promise<SurveyResponse> {
    return this.get('/customerr45/importbynomesin', SurveyResponse, {
      query: [['vengine', vengine]],
      handling: 'body',
    });
  }

  /** The principal's data of a scanned QR code; the text goes as scanned, neither parsed nor hashed. */
  fetchImportDataByQrCode(hashedEngineNo: string): Promise<SurveyResponse> {
    return this.get('/customerr45/importbyqrcode', SurveyResponse, {
      query: [['hashedEngineNo', hashedEngineNo]],
      handling: 'body',
    });
  }
}
