import type { Key, ReactNode } from 'react';
import { ErrorView } from '../../../utils/error_view';
import type { Navigator, SheetOptions } from '../../../utils/navigator/navigator';
import { PagedListView } from '../../../utils/paging/paged_list_view';
import type { PagedListSource } from '../../../utils/paging/use_paged_holder';
import { SearchBox } from '../../../utils/search_box';
import { SearchbarSliverDelegate } from '../../../utils/searchbar_sliver_delegate';
import { ListCard } from '../../../utils/tappable_card';
import { ScIcon } from '../sc_icon';
import './pickers.css';

/** Where the picker sheets rest: this share of the screen's height. */
const SHEET_HEIGHT = 0.92;

/** The bar sheet every picker opens in: a drag bar above it, dragging it down switched off. */
export const PICKER_SHEET: SheetOptions = {
  handle: true,
  dismissible: true,
  dragToClose: false,
  breakpoints: [SHEET_HEIGHT],
  initialBreakpoint: SHEET_HEIGHT,
};

/**
 * The height of a picker inside its sheet. A sheet resting below full height keeps its lower part
 * off screen, so a picker fills only the part that shows, and its bottom button stays in view.
 */
export const PICKER_FRAME_STYLE = { height: `${SHEET_HEIGHT * 100}%` } as const;

/** Opens a picker in its sheet; the sheet's value is what the picker closes with. */
export function openPickerSheet<T>(
  navigator: Navigator,
  build: (close: (result?: T) => void) => ReactNode,
  options: SheetOptions = PICKER_SHEET,
): Promise<T | undefined> {
  return navigator.showSheet<T>((close) => build(close as (result?: T) => void), options);
}

/**
 * A picker's row: a list card in the pickers' spacing that closes or marks with a tap. A card the
 * user marks (a job) says whether it is marked, and shows it in the primary colour.
 */
export function PickerCard({
  onTap,
  marked,
  className,
  children,
}: {
  onTap: () => void;
  marked?: boolean;
  /** The picker's own class, beside the pickers' card class. */
  className?: string;
  children: ReactNode;
}) {
  const classes = ['velto-sc-picker-card', className, marked && 'velto-sc-picker-card--marked'];
  return (
    <ListCard className={classes.filter(Boolean).join(' ')} onTap={onTap} pressed={marked}>
      {children}
    </ListCard>
  );
}

/** The sheet's "Confirm" bar at its foot. */
export function ConfirmBar({ onClick, disabled }: { onClick: () => void; disabled?: boolean }) {
  return (
    <button type="button" className="velto-sc-picker-confirm" onClick={onClick} disabled={disabled}>
      <ScIcon name="check" size={20} />
      Confirm
    </button>
  );
}

/** A card line with a label of fixed width, so that the values of one card line up. */
export function PickerLine({ label, value }: { label: string; value?: string | number | null }) {
  const shown = value === undefined || value === null || value === '' ? '-' : String(value);
  return (
    <span className="velto-sc-picker-line">
      <span className="velto-sc-picker-line-label">{label}</span>
      <span>{':\u00a0'}</span>
      <span className="velto-sc-picker-line-value">{shown}</span>
    </span>
  );
}

/** A picker's title row, with Reset at its end where the picker has one. */
export function PickerHeading({
  title,
  titleClassName = 'velto-sc-picker-title',
  onReset,
}: {
  title: string;
  titleClassName?: string;
  onReset?: () => void;
}) {
  return (
    <div className="velto-sc-picker-heading">
      <h2 className={titleClassName}>{title}</h2>
      {onReset && (
        <button type="button" className="velto-sc-picker-reset" onClick={onReset}>
          Reset
        </button>
      )}
    </div>
  );
}

/**
 * The frame of the list pickers: the title row (with Reset where the picker has one), then the
 * list with its search field pinned on top, and below it whatever the picker adds.
 */
export function PickerFrame<T>({
  title,
  hint,
  list,
  search,
  renderRow,
  rowKey,
  onReset,
  footer,
}: {
  title: string;
  hint: string;
  list: PagedListSource<T>;
  search: (term: string) => void;
  renderRow: (row: T, index: number) => ReactNode;
  /** The record's own code; a record without one keeps its place. */
  rowKey: (row: T, index: number) => Key;
  onReset?: () => void;
  footer?: ReactNode;
}) {
  return (
    <div className="velto-sc-picker" style={PICKER_FRAME_STYLE}>
      <PickerHeading title={title} onReset={onReset} />
      <div className="velto-sc-picker-list">
        <PagedListView
          {...list}
          className="velto-sc-picker-rows"
          header={
            <SearchbarSliverDelegate mode="pinned" height={68} className="velto-sc-picker-search">
              <SearchBox placeholder={hint} enterKeyHint="go" onSubmit={search} />
            </SearchbarSliverDelegate>
          }
          firstPageError={(error) => ErrorView.buildCustomErrorWidget(error)}
          noItems={ErrorView.buildNoDataWidget()}
          rowKey={rowKey}
          renderRow={renderRow}
        />
      </div>
      {footer}
    </div>
  );
}
