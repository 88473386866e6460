import type { Key, ReactNode } from 'react';
import { CustomLoadingIndicator } from '../custom_loading_indicator';
import { ErrorView } from '../error_view';
import { LoadingView } from '../loading_view';
import { useRouteReturn } from '../navigator/navigator_context';
import { ListSearchHeader } from '../list_search_header';
import type { PagedHolder } from './paged_holder';
import { PagedListView } from './paged_list_view';
import { usePagedHolder, type RowOf } from './use_paged_holder';

/**
 * A screen's searchable, paged list over its holder: the floating search box (a search starts
 * again at page 0), pull to refresh, the standard error and no-data views, and by default a
 * reload from page 0 when a page pushed over the list closes (what was opened may have changed).
 * The holder reads the pages and drops the answers a search or reset superseded.
 */
export function SearchablePagedList<H extends PagedHolder<RowOf<H>>>({
  holder,
  load,
  className,
  loading = 'strip',
  searchHeight,
  reloadOnReturn = true,
  rowKey,
  rowExtent,
  renderRow,
}: {
  holder: H;
  load: (holder: H, page: number) => Promise<void>;
  className: string;
  /** The first page's loader: the progress strip, or the larger one with "Loading...". */
  loading?: 'strip' | 'withText';
  /** The search header's height when it is not the standard one. */
  searchHeight?: number;
  reloadOnReturn?: boolean;
  rowKey: (row: RowOf<H>, index: number) => Key;
  rowExtent?: number;
  renderRow: (row: RowOf<H>) => ReactNode;
}) {
  const list = usePagedHolder(holder, load);
  useRouteReturn(() => {
    if (reloadOnReturn) void holder.resetList();
  });
  return (
    <PagedListView
      {...list}
      className={className}
      header={<ListSearchHeader height={searchHeight} onSubmit={(text) => holder.setSearchTerm(text)} />}
      onRefresh={() => holder.resetList()}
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
