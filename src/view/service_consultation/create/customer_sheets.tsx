// The wizard's customer picker sheet ("Pilih Konsumen") and the customer detail sheet of the card.

import { useState } from 'react';
import type { CustomerR45 } from '../../../models/customerr45';
import { ResultObject } from '../../../models/result_object';
import { ServiceConsultationFormCustomerListModalProvider } from '../../../providers/service_consultation/service_consultation_form_customer_list_modal_provider';
import { useHolderLifetime } from '../../../utils/use_holder';
import { ErrorView } from '../../../utils/error_view';
import { LoadingView } from '../../../utils/loading_view';
import type { Navigator } from '../../../utils/navigator/navigator';
import { PagedListView } from '../../../utils/paging/paged_list_view';
import { usePagedHolder } from '../../../utils/paging/use_paged_holder';
import { SearchBox } from '../../../utils/search_box';
import { SearchbarSliverDelegate } from '../../../utils/searchbar_sliver_delegate';
import { PICKER_SHEET, PickerCard, PickerHeading } from '../pickers/picker_frame';

/**
 * Both messages travel back inside the result; the sheet closes at once and does not show them
 * itself.
 */
const CUSTOMER_RESET_MESSAGE = 'Konsumen berhasil di-reset.';
const CUSTOMER_TAKEN_MESSAGE = 'Konsumen berhasil diambil.';

/**
 * Kept at module level, so the paging hook receives the same function on each render of the sheet.
 */
const loadCustomerPage = (h: ServiceConsultationFormCustomerListModalProvider, page: number) =>
  h.addNextPage(page);

/**
 * The sheet ends in one of three ways: a reset closes it with code 0 and no customer, a tapped row
 * closes it with code 1 and that customer, and a dismissal gives no result at all. Callers have to
 * tell the reset from the dismissal, since neither brings a customer.
 */
function CustomerListModal({ close }: { close: (result: ResultObject<CustomerR45>) => void }) {
  // The initializer function runs once per mounted sheet, so each opening starts with a new holder
  // and no search term from the last one.
  const [holder] = useState(() => new ServiceConsultationFormCustomerListModalProvider());
  useHolderLifetime(holder);
  // The hook's result is spread into the list view below, while a submitted search term goes
  // straight to the holder, so both must work on the same instance.
  const list = usePagedHolder(holder, loadCustomerPage);
  // A row without an id is keyed by its index. The tap hands over the whole row as the list holds
  // it, with no further read of the customer.
  return (
    <div className="velto-sc-picker velto-scf-customer-picker">
      <PickerHeading
        title="Pilih Konsumen"
        titleClassName="velto-scf-customer-picker-title"
        onReset={() => close(new ResultObject(0, CUSTOMER_RESET_MESSAGE))}
      />
      <div className="velto-sc-picker-list">
        <PagedListView
          {...list}
          header={
            <SearchbarSliverDelegate mode="pinned" height={68} className="velto-sc-picker-search">
              <SearchBox
                placeholder="Masukkan kata kunci..."
                enterKeyHint="go"
                onSubmit={(term) => holder.setSearchTerm(term)}
              />
            </SearchbarSliverDelegate>
          }
          firstPageProgress={LoadingView.showInWidget()}
          newPageProgress={LoadingView.showInWidgetCompact()}
          firstPageError={(error) => ErrorView.buildCustomErrorWidget(error)}
          newPageError={(error) => <p className="velto-sc-picker-page-error">{error}</p>}
          noItems={ErrorView.buildNoDataWidget()}
          rowKey={(row, index) => row.vidcustomerr45 ?? index}
          renderRow={(c) => (
            <PickerCard
              className="velto-scf-customer-row"
              onTap={() => close(new ResultObject<CustomerR45>(1, CUSTOMER_TAKEN_MESSAGE, c))}
            >
              <span className="velto-sc-picker-card-title">{c.vnamacustomer ?? ''}</span>
              <span className="velto-sc-picker-card-text">{c.vidcustomerr45 ?? ''}</span>
              <span className="velto-scf-customer-row-halves">
                <span>
                  <span className="velto-scf-customer-row-label">No. Polisi</span>
                  {c.vnopolisi ?? '-'}
                </span>
                <span>
                  <span className="velto-scf-customer-row-label">No. Mesin</span>
                  {c.vengine ?? '-'}
                </span>
              </span>
            </PickerCard>
          )}
        />
      </div>
    </div>
  );
}

/** Opens the customer picker; nothing when it was dismissed. */
export function showCustomerPicker(nav: Navigator): Promise<ResultObject<CustomerR45> | undefined> {
  // The shared picker options are spread first so that the two settings after them win: the single
  // breakpoint 1 opens this sheet at full height, with no lower stop.
  return nav.showSheet<ResultObject<CustomerR45>>((close) => <CustomerListModal close={(r) => close(r)} />, {
    ...PICKER_SHEET,
    breakpoints: [1],
    initialBreakpoint: 1,
  });
}

/**
 * The order here is the order on the sheet, and a new detail row needs only a new entry. Labels
 * also serve as React keys, so no two may be the same. The readers return the raw value; missing
 * ones are dealt with where the rows are drawn.
 */
const DETAIL_ROWS: ReadonlyArray<readonly [string, (c: CustomerR45) => string | undefined]> = [
  ['Nama', (c) => c.vnamacustomer],
  ['Alamat', (c) => c.valamat],
  ['Kode Alamat', (c) => c.vidalamat],
  ['Kelurahan', (c) => c.vkelurahan],
  ['Kecamatan', (c) => c.vkecamatan],
  ['Kode Kota', (c) => c.vidkota],
  ['Kode Pos', (c) => c.vidpos],
  ['Tempat Lahir', (c) => c.vtempatlahir],
  ['Tgl Lahir', (c) => c.dtgllahir],
  ['Telepon', (c) => c.vtelp],
  ['HP', (c) => c.vhp],
  ['Jenis Kelamin', (c) => c.vjeniskelamin],
  ['NPWP', (c) => c.vnpwp],
  ['No Polisi', (c) => c.vnopolisi],
  ['Kode Tipe', (c) => c.vidtipe],
  ['Kode Warna', (c) => c.vidwarna],
  ['No Mesin', (c) => c.vengine],
  ['No Rangka', (c) => c.vframe],
  ['Tgl Beli', (c) => c.dtglbeli],
  ['Tahun Rakit', (c) => c.vthnrakit],
  ['Email', (c) => c.vemail],
  ['Facebook', (c) => c.vfacebook],
  ['Twitter', (c) => c.vtwitter],
  ['Instagram', (c) => c.vinstagram],
  ['Youtube', (c) => c.vyoutube],
];

function CustomerDetail({ customer }: { customer: CustomerR45 }) {
  return (
    <div className="velto-scf-customer-detail">
      <h2 className="velto-scf-customer-detail-id">{customer.vidcustomerr45 ?? ''}</h2>
      <dl className="velto-scf-customer-detail-rows">
        {DETAIL_ROWS.map(([label, read]) => {
          const v = read(customer);
          // Null is tested as well, although the reader's type allows only a string or undefined.
          // An empty string counts as not filled in, but "0" or a single space is shown as it
          // stands.
          const empty = v === undefined || v === null || v === '';
          return (
            <div key={label} className="velto-scf-customer-detail-row">
              <dt>{label}</dt>
              <span aria-hidden="true">:</span>
              <dd className={empty ? 'velto-scf-empty' : undefined}>{empty ? '(Tidak diisi)' : v}</dd>
            </div>
          );
        })}
      </dl>
    </div>
  );
}

/** The customer's whole record in a sheet that may be dragged closed. */
export function showCustomerDetailSheet(nav: Navigator, customer: CustomerR45): Promise<unknown> {
  // The content is built without the close callback, so it cannot close the sheet itself; that is
  // left to the handle, dragging and dismissal. It opens at three quarters of the height and can
  // be pulled up to the full height.
  return nav.showSheet(() => <CustomerDetail customer={customer} />, {
    handle: true,
    dismissible: true,
    dragToClose: true,
    breakpoints: [0.75, 1],
    initialBreakpoint: 0.75,
  });
}
