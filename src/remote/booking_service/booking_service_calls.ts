import {
  BookingServiceListResponse,
  BookingServiceServicesPartsResponse,
} from '../../models/booking_service';
import { parseDateToYMD } from '../../utils/dates';
import { AuthenticatedRepository, pageQuery } from '../api_call';

/** The booked services a consultation can start from, and the jobs and parts of one booking. */
export class BookingServiceCalls extends AuthenticatedRepository {
  /** `tglPkb` is the date as the form shows it ("dd-MM-yyyy"); without one, every date. */
  fetchBookedList(q: string, page: number, tglPkb?: string | null): Promise<BookingServiceListResponse> {
    const date = parseDateToYMD(tglPkb);
    const query = pageQuery(page, 15, q);
    if (date !== null) query.push(['tglPkb', date]);
    return this.get('/bookingservice/listbooked', BookingServiceListResponse, { query, handling: 'body' });
  }

  fetchServicesAndPartsByBooking(idBooking: number): Promise<BookingServiceServicesPartsResponse> {
    return this.get('/bookingservice/getservicesandpartsbybooking', BookingServiceServicesPartsResponse, {
      query: [['idBooking', idBooking]],
      handling: 'body',
    });
  }
}
