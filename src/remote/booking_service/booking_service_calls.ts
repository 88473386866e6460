import {
  BookingServiceListResponse,
  BookingServiceServicesPartsResponse,
} from '../../models/booking_service';
import { AppHelper } from '../../utils/app_helper';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall, type QueryValue } from '../api_call';

/** The booked services a consultation can start from, and the jobs and parts of one booking. */
export class BookingServiceCalls {
  private readonly _storage = new SecureStorage();

  /** `tglPkb` is the date as the form shows it ("dd-MM-yyyy"); without one, every date. */
  fetchBookedList(q: string, page: number, tglPkb?: string | null): Promise<BookingServiceListResponse> {
    const query: [string, QueryValue][] = [
      ['q', q],
      ['page', page],
      ['pageSize', 15],
    ];
    const date = AppHelper.parseDateToYMD(tglPkb);
    if (date !== null) query.push(['tglPkb', date]);
    return apiCall({
      method: 'GET',
      path: '/bookingservice/listbooked',
      query,
      auth: this._storage,
      variant: 'body',
      read: BookingServiceListResponse.fromJson,
      failure: BookingServiceListResponse.failure,
    });
  }

  fetchServicesAndPartsByBooking(idBooking: number): Promise<BookingServiceServicesPartsResponse> {
    return apiCall({
      method: 'GET',
      path: '/bookingservice/getservicesandpartsbybooking',
      query: [['idBooking', idBooking]],
      auth: this._storage,
      variant: 'body',
      read: BookingServiceServicesPartsResponse.fromJson,
      failure: BookingServiceServicesPartsResponse.failure,
    });
  }
}
