import { useCallback, useRef, type Key, type ReactNode } from 'react';
import type { JobReturnPagedListProvider } from '../../providers/job_return/job_return_paged_list_provider';
import { useNavigator } from '../../utils/navigator/navigator_context';
import { showResponseDialog } from '../../utils/response_control_dialog';
import { SearchablePagedList } from '../../utils/paging/searchable_paged_list';

/**
 * The searchable, paged list of a job return screen; the holder reads the pages and drops the
 * answers a search or reset superseded. An expired login stops further requests and leads to the
 * login through the error dialog.
 */
export function JobReturnPagedList<T>({
  provider,
  reloadOnReturn,
  className,
  renderRow,
  rowKey,
}: {
  provider: JobReturnPagedListProvider<T>;
  /** Whether a page closed over the list reloads it from page 0. */
  reloadOnReturn: boolean;
  className: string;
  renderRow: (row: T) => ReactNode;
  /** The record's own code; a record without one keeps its place. */
  rowKey: (row: T, index: number) => Key;
}) {
  const navigator = useNavigator();
  const expired = useRef(false);
  const load = useCallback(
    async (holder: JobReturnPagedListProvider<T>, page: number) => {
      if (expired.current) return;
      const r = await holder.addNextPage(page);
      if (r.statusCode !== 401 || expired.current) return;
      expired.current = true;
      void showResponseDialog(navigator, { statusCode: r.statusCode, message: r.message ?? undefined });
    },
    [navigator],
  );
  return (
    <SearchablePagedList
      holder={provider}
      load={load}
      className={className}
      reloadOnReturn={reloadOnReturn}
      rowKey={rowKey}
      renderRow={renderRow}
    />
  );
}
