/*
 * Shows bookings in a paged, searchable sheet and hands the chosen one back to the opener. The
 * opening function makes a holder for this one sheet; the list asks it for pages, and the search
 * box and pull to refresh both restart it through the search term. Closing is the only way a
 * result leaves: a tapped card passes its booking, Reset passes an empty one.
 */
import { BookingService } from '../../../models/booking_service';
import { ServiceConsultationBookingListModalProvider } from '../../../providers/service_consultation/service_consultation_booking_list_modal_provider';
import { useHolderLifetime } from '../../../utils/use_holder';
import { parseDateGeneric, parseDateToDMY } from '../../../utils/dates';
import { CustomLoadingIndicator } from '../../../utils/custom_loading_indicator';
import { ErrorView } from '../../../utils/error_view';
import { ScIcon } from '../sc_icon';
import { MaterialIcon } from '../../../utils/material_icon';
import type { Navigator } from '../../../utils/navigator/navigator';
import { PagedListView } from '../../../utils/paging/paged_list_view';
import { usePagedHolder } from '../../../utils/paging/use_paged_holder';
import { openPickerSheet, PICKER_FRAME_STYLE, PickerCard, PickerHeading } from './picker_frame';
import { orDash } from '../../../utils/or_dash';
import './pickers.css';
import { ListSearchHeader } from '../../../utils/list_search_header';

/**
 * Takes a function and not a value, so that the parsing runs inside the try. A date that cannot be
 * parsed, or a null result, leaves its place empty and does not stop the card from being drawn.
 */
function safeDate(fn: () => string | null): string {
  try {
    return fn() ?? '';
  } catch {
    return '';
  }
}

/**
 * Name, phone and plate fall back to empty text, while the booking number and complaint go through
 * orDash. A time such as "08:30:00" is cut to "08:30".
 */
function BookingCard({ booking, onTap }: { booking: BookingService; onTap: () => void }) {
  return (
    <PickerCard onTap={onTap}>
      <span className="velto-sc-booking-name">{booking.vnama ?? ''}</span>
      <span className="velto-sc-booking-id">{`Booking ID Konsumen: ${orDash(booking.vappsbookingnumber)}`}</span>
      <span className="velto-sc-booking-cols">
        <span className="velto-sc-booking-col">
          <MaterialIcon name="phone" size={18} />
          {booking.vhp ?? ''}
        </span>
        <span className="velto-sc-booking-col">
          <MaterialIcon name="calendar_today" size={18} />
          {safeDate(() => parseDateToDMY(booking.dbooking))}
        </span>
      </span>
      <span className="velto-sc-booking-cols">
        <span className="velto-sc-booking-col">
          <MaterialIcon name="motorcycle" size={18} />
          {booking.vnopolisi ?? ''}
        </span>
        <span className="velto-sc-booking-col">
          <ScIcon name="schedule" size={18} />
          {safeDate(() => parseDateGeneric(booking.tbooking, 'HH:mm:ss', 'HH:mm'))}
        </span>
      </span>
      <span className="velto-sc-booking-complaint">{orDash(booking.vkeluhan)}</span>
    </PickerCard>
  );
}

/**
 * The booking picker. Its holder, made for this opening, loads the pages; Reset closes with an
 * empty booking, which tells the opener to clear its booking field.
 */
function BookingServisListModal({
  holder,
  dateFilter,
  close,
}: {
  holder: ServiceConsultationBookingListModalProvider;
  dateFilter?: string | null;
  /**
   * Its argument is optional: no booking means nothing was chosen, which an opener must tell apart
   * from the empty booking of Reset.
   */
  close: (booking?: BookingService) => void;
}) {
  useHolderLifetime(holder);
  // The date filter goes along with every page request, so later pages stay within the same day as
  // the first.
  const list = usePagedHolder(holder, (h, page) => h.addNextPage(page, dateFilter));
  // Refresh sends the current search text again, so the filter typed by the user is kept. Rows are
  // keyed by nidbooking, with the index as a fallback for a booking without one.
  return (
    <div className="velto-sc-picker" style={PICKER_FRAME_STYLE}>
      <PickerHeading title="Pilih Booking" onReset={() => close(new BookingService())} />
      <div className="velto-sc-picker-list">
        <PagedListView
          {...list}
          onRefresh={() => holder.setSearchTerm(holder.searchText)}
          className="velto-sc-picker-rows"
          header={<ListSearchHeader height={68} onSubmit={(text) => holder.setSearchTerm(text)} />}
          firstPageProgress={<CustomLoadingIndicator />}
          newPageProgress={<CustomLoadingIndicator />}
          firstPageError={(error) => ErrorView.buildCustomErrorWidget(error)}
          newPageError={(error) => ErrorView.buildCustomErrorWidget(error)}
          noItems={ErrorView.buildNoDataWidget()}
          rowKey={(booking, index) => booking.nidbooking ?? index}
          renderRow={(booking) => <BookingCard booking={booking} onTap={() => close(booking)} />}
        />
      </div>
    </div>
  );
}

/**
 * Opens the booking picker with a new holder; `dateFilter` ("dd-MM-yyyy", the work order's date)
 * limits the bookings to that day. Resolves with the tapped booking, an empty one on Reset, or
 * nothing when dismissed.
 */
export function showBookingPicker(
  navigator: Navigator,
  dateFilter?: string | null,
): Promise<BookingService | undefined> {
  // Made outside the builder function, so drawing the sheet again keeps the same holder with its
  // loaded pages and search text.
  const holder = new ServiceConsultationBookingListModalProvider();
  return openPickerSheet<BookingService>(navigator, (close) => (
    <BookingServisListModal holder={holder} dateFilter={dateFilter} close={close} />
  ));
}
