import type { Key, ReactNode } from 'react';
import { CustomLoadingIndicator } from '../custom_loading_indicator';
import { ErrorView } from '../error_view';
import { LoadingView } from '../loading_view';
import { useRouteReturn } from '../navigator/navigator_context';
import { ListSearchHeader } from '../list_search_header';
import type { PagedHolder } from './paged_holder';
import { PagedListView } from './paged_list_view';
import { PagingState } from './paging_state';
import { usePagedHolder, type PagedListSource, type RowOf } from './use_paged_holder';

interface SearchableListLook<T> {
  className: string;
  /** The first page's loader: the progress strip, or the larger one with "Loading...". */
  loading?: 'strip' | 'withText';
  /** The search header's height when it is not the standard one. */
  searchHeight?: number;
  rowKey: (row: T, index: number) => Key;
  rowExtent?: number;
  renderRow: (row: T) => ReactNode;
}

/** The list as a screen shows it, fed by `source`; searches and pulls go to `onSearch`, `onRefresh`. */
function SearchableList<T>({
  source,
  onSearch,
  onRefresh,
  className,
  loading = 'strip',
  searchHeight,
  rowKey,
  rowExtent,
  renderRow,
}: SearchableListLook<T> & {
  source: PagedListSource<T>;
  onSearch: (text: string) => void;
  onRefresh: () => void | Promise<unknown>;
}) {
  return (
    <PagedListView
      {...source}
      className={className}
      header={<ListSearchHeader height={searchHeight} onSubmit={onSearch} />}
      onRefresh={onRefresh}
      firstPageProgress={loading === 'withText' ? LoadingView.showInWidget() : <CustomLoadingIndicator />}
      newPageProgress={
        loading === 'withText' ? LoadingView.showInWidgetCompact() : <CustomLoadingIndicator />
      }
      firstPageError={(error) => ErrorView.buildCustomErrorWidget(error)}
      noItems={ErrorView.buildNoDataWidget()}
      rowKey={rowKey}
      rowExtent={rowExtent}
      renderRow={renderRow}
    />
  );
}

/**
 * A screen's searchable, paged list over its holder: the floating search box (a search starts
 * again at page 0), pull to refresh, the standard error and no-data views, and by default a
 * reload from page 0 when a page pushed over the list closes (what was opened may have changed).
 * The holder reads the pages and drops the answers a search or reset superseded.
 */
export function SearchablePagedList<H extends PagedHolder<RowOf<H>>>({
  holder,
  load,
  reloadOnReturn = true,
  ...look
}: SearchableListLook<RowOf<H>> & {
  holder: H;
  load: (holder: H, page: number) => Promise<void>;
  reloadOnReturn?: boolean;
}) {
  const source = usePagedHolder(holder, load);
  useRouteReturn(() => {
    if (reloadOnReturn) void holder.resetList();
  });
  return (
    <SearchableList
      {...look}
      source={source}
      onSearch={(text) => holder.setSearchTerm(text)}
      onRefresh={() => holder.resetList()}
    />
  );
}

const askNothing = () => undefined;

/**
 * What that list draws with `rows` as its only page, or its first page's loader when there are
 * none, without a holder: nothing reads, searches or reloads. A screen's look drawn ahead of need.
 */
export function SearchablePagedListLook<T>({
  rows,
  ...look
}: SearchableListLook<T> & { rows?: readonly T[] }) {
  const source: PagedListSource<T> = {
    state: rows ? PagingState.loaded<number, T>(rows, null) : PagingState.initial<number, T>(0),
    onRequestPage: askNothing,
  };
  return <SearchableList {...look} source={source} onSearch={askNothing} onRefresh={askNothing} />;
}
