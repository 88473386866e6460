import { IonRippleEffect } from '@ionic/react';
import { memo, useCallback } from 'react';
import { Typeclr } from '../../models/typeclr';
import { TypeclrCalls } from '../../remote/general/typeclr_calls';
import { ErrorView } from '../../utils/error_view';
import type { Navigator } from '../../utils/navigator/navigator';
import { PagedListView } from '../../utils/paging/paged_list_view';
import { usePickerPages } from '../../utils/paging/use_paged_query';
import { SearchBox } from '../../utils/search_box';
import { SearchbarSliverDelegate } from '../../utils/searchbar_sliver_delegate';
import { PickerSheetFrame } from './customerr45_form_picker_sheet';
import './customerr45_form.css';

/** One type-colour; drawn again only when its entry or the (stable) way of choosing one changes. */
const TypeclrCard = memo(function TypeclrCard({
  typeclr,
  onChoose,
}: {
  typeclr: Typeclr;
  onChoose: (typeclr: Typeclr) => void;
}) {
  return (
    <button
      type="button"
      className="velto-picker-card velto-typeclr-card ion-activatable"
      onClick={() => onChoose(typeclr)}
    >
      <span className="velto-picker-card-title">{typeclr.vtipedesc1 ?? ''}</span>
      <span className="velto-typeclr-card-colour">{typeclr.vwarnadesc ?? ''}</span>
      <span className="velto-typeclr-card-codes">{`${typeclr.vtipewarna ?? ''} / ${typeclr.vtipedesc ?? ''}`}</span>
      <IonRippleEffect />
    </button>
  );
});

/** The type and colour codes key a row; an entry without them keeps its place. */
const typeclrKey = (typeclr: Typeclr, index: number) =>
  typeclr.vidtipe !== undefined && typeclr.vidwarna !== undefined
    ? `${typeclr.vidtipe}/${typeclr.vidwarna}`
    : index;

/** The height of a card with its margins, which a row not yet drawn counts as. */
const TYPECLR_ROW_EXTENT = 104;

/**
 * The vehicle type-colour picker. It closes with the tapped entry, or with an empty entry on
 * "Reset", which tells the opener to clear the type, the colour and the description.
 */
function TypeclrListModal({ close }: { close: (result?: Typeclr) => void }) {
  const { list, search } = usePickerPages((term, page) => new TypeclrCalls().fetchTypeclrList(term, page));
  const renderRow = useCallback(
    (typeclr: Typeclr) => <TypeclrCard typeclr={typeclr} onChoose={close} />,
    [close],
  );
  return (
    <div className="velto-typeclr-picker">
      <div className="velto-picker-heading">
        <h2 className="velto-typeclr-picker-title">Pilih Tipe Warna</h2>
        <button
          type="button"
          className="velto-picker-reset velto-typeclr-picker-reset"
          onClick={() => close(Typeclr.empty())}
        >
          Reset
        </button>
      </div>
      <div className="velto-typeclr-picker-list">
        <PagedListView
          {...list}
          className="velto-picker-rows"
          header={
            <SearchbarSliverDelegate mode="pinned" className="velto-typeclr-picker-search">
              <SearchBox placeholder="Cari Tipe Warna...." enterKeyHint="go" onSubmit={search} />
            </SearchbarSliverDelegate>
          }
          firstPageError={(error) => ErrorView.buildCustomErrorWidget(error)}
          noItems={ErrorView.buildNoDataWidget()}
          rowKey={typeclrKey}
          rowExtent={TYPECLR_ROW_EXTENT}
          renderRow={renderRow}
        />
      </div>
    </div>
  );
}

/** Opens the type-colour picker in a bottom sheet with a drag bar; dragging it down closes it. */
export function showTypeclrPicker(navigator: Navigator): Promise<Typeclr | undefined> {
  return navigator.showSheet<Typeclr>(
    (close) => (
      <PickerSheetFrame>
        <TypeclrListModal close={close} />
      </PickerSheetFrame>
    ),
    { handle: true, dismissible: true, breakpoints: [0.9], initialBreakpoint: 0.9 },
  );
}
