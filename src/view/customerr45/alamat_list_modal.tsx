import { IonRippleEffect } from '@ionic/react';
import { memo, useCallback } from 'react';
import { Alamat } from '../../models/alamat';
import { AlamatCalls } from '../../remote/general/alamat_calls';
import type { Navigator } from '../../utils/navigator/navigator';
import { PagedListView } from '../../utils/paging/paged_list_view';
import { usePickerPages } from '../../utils/paging/use_paged_query';
import { SearchBox } from '../../utils/search_box';
import { PickerSheetFrame } from './customerr45_form_picker_sheet';
import './customerr45_form.css';

const LINES: ReadonlyArray<readonly [string, keyof Alamat]> = [
  ['Kode Kota', 'vidkota'],
  ['Kota / Kab', 'vkotakab'],
  ['Kecamatan', 'vkecamatan'],
  ['Kel. / Desa', 'vlurahdesa'],
];

/** One region; drawn again only when its region or the (stable) way of choosing one changes. */
const AlamatCard = memo(function AlamatCard({
  alamat,
  onChoose,
}: {
  alamat: Alamat;
  onChoose: (alamat: Alamat) => void;
}) {
  return (
    <button
      type="button"
      className="velto-picker-card velto-alamat-card ion-activatable"
      onClick={() => onChoose(alamat)}
    >
      <span className="velto-picker-card-title">{alamat.vidalamat ?? ''}</span>
      <span className="velto-alamat-card-lines">
        {LINES.map(([label, key]) => (
          <span key={key} className="velto-alamat-card-line">
            <span className="velto-alamat-card-label">{label}</span>
            <span>: {(alamat[key] as string | undefined) ?? ''}</span>
          </span>
        ))}
      </span>
      <IonRippleEffect />
    </button>
  );
});

/** A region's code keys its row; one without a code keeps its place. */
const alamatKey = (alamat: Alamat, index: number) => alamat.vidalamat ?? index;

/** The height of a card with its margins, which a row not yet drawn counts as. */
const ALAMAT_ROW_EXTENT = 140;

/**
 * The address-region picker. It closes with the tapped region, or with an empty region on
 * "Reset", which tells the opener to clear its region code.
 */
function AlamatListModal({ close }: { close: (result?: Alamat) => void }) {
  // Each page gets calls of its own, with their own stored credentials.
  const { list, search } = usePickerPages((term, page) => new AlamatCalls().fetchAlamatList(term, page));
  const renderRow = useCallback((alamat: Alamat) => <AlamatCard alamat={alamat} onChoose={close} />, [close]);
  return (
    <div className="velto-alamat-picker">
      <div className="velto-picker-heading">
        <h2 className="velto-alamat-picker-title">Pilih Alamat</h2>
        <button
          type="button"
          className="velto-picker-reset velto-alamat-picker-reset"
          onClick={() => close(Alamat.empty())}
        >
          Reset
        </button>
      </div>
      <div className="velto-alamat-picker-search">
        <SearchBox placeholder="Cari Alamat...." enterKeyHint="go" onSubmit={search} />
      </div>
      <div className="velto-alamat-picker-list">
        <PagedListView
          {...list}
          className="velto-picker-rows"
          rowKey={alamatKey}
          rowExtent={ALAMAT_ROW_EXTENT}
          renderRow={renderRow}
        />
      </div>
    </div>
  );
}

/**
 * Opens the address picker in a bottom sheet with a drag bar that cannot be dragged closed (the
 * back button and a tap beside it still close it);
 * completes with the sheet's result (undefined when it closed without one).
 */
export function showAlamatPicker(navigator: Navigator): Promise<Alamat | undefined> {
  return navigator.showSheet<Alamat>(
    (close) => (
      <PickerSheetFrame>
        <AlamatListModal close={close} />
      </PickerSheetFrame>
    ),
    { handle: true, dragToClose: false, breakpoints: [0.9], initialBreakpoint: 0.9 },
  );
}
