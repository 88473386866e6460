import { useEffect, useState, type ReactNode } from 'react';
import type { JobReturnPagedListProvider } from '../../providers/job_return/job_return_paged_list_provider';
import { useHolderLifetime } from '../../providers/use_holder';
import { CustomLoadingIndicator } from '../../utils/custom_loading_indicator';
import { ErrorView } from '../../utils/error_view';
import { useNavigator, useRouteReturn } from '../../utils/navigator/navigator_context';
import { PagedListView } from '../../utils/paging/paged_list_view';
import { PagingController } from '../../utils/paging/paging_controller';
import { showResponseDialog } from '../../utils/response_control_dialog';
import { SearchBox } from '../../utils/search_box';
import { SearchbarSliverDelegate } from '../../utils/searchbar_sliver_delegate';

/**
 * The searchable, paged list of a job return screen. The holder reads the pages; the list's own
 * controller shows what the holder publishes and hands each request's ticket to the holder, so
 * an answer the list no longer waits for is dropped. An expired login stops further requests and
 * leads to the login through the error dialog.
 */
export function JobReturnPagedList<T>({
  provider,
  reloadOnReturn,
  className,
  renderRow,
}: {
  provider: JobReturnPagedListProvider<T>;
  /** Whether a page closed over the list reloads it from page 0. */
  reloadOnReturn: boolean;
  className: string;
  renderRow: (row: T) => ReactNode;
}) {
  const navigator = useNavigator();
  const [controller] = useState(() => new PagingController<number, T>(0, provider.pagingState));
  useHolderLifetime(controller, false);
  useEffect(() => {
    let expired = false;
    const stopCopying = provider.addListener(() => {
      controller.value = provider.pagingState;
    });
    const stopAnswering = controller.addPageRequestListener((page, ticket) => {
      if (expired) return;
      void provider
        .appendNextPageListItems(page, () => controller.isCurrent(ticket))
        .then((r) => {
          if (r?.statusCode !== 401 || expired) return;
          expired = true;
          void showResponseDialog(navigator, r);
        });
    });
    return () => {
      stopCopying();
      stopAnswering();
    };
  }, [provider, controller, navigator]);
  useRouteReturn(() => {
    if (reloadOnReturn) provider.resetList();
  });

  return (
    <PagedListView
      controller={controller}
      className={className}
      header={
        <SearchbarSliverDelegate mode="floating">
          <SearchBox
            placeholder="Masukkan kata kunci..."
            enterKeyHint="go"
            onSubmit={(text) => provider.setSearchTerm(text)}
          />
        </SearchbarSliverDelegate>
      }
      onRefresh={() => provider.resetList()}
      firstPageProgress={<CustomLoadingIndicator />}
      newPageProgress={<CustomLoadingIndicator />}
      firstPageError={(error) => ErrorView.buildCustomErrorWidget(error)}
      noItems={ErrorView.buildNoDataWidget()}
      rowKey={(_row, index) => index}
      renderRow={renderRow}
    />
  );
}
