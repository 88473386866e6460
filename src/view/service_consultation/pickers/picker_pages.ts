import { useEffect, useRef, useState } from 'react';
import { PagingController, type PageTicket } from '../../../utils/paging/paging_controller';
import { ResponseControlDialog } from '../../../utils/response_control_dialog';
import { useNavigator } from '../../../utils/navigator/navigator_context';
import type { Navigator } from '../../../utils/navigator/navigator';

/** A page of a picker's list as its call answers it. */
export interface PickerPage<T> {
  statusCode?: number;
  status?: number;
  val: readonly T[];
  currentPage?: number;
  pages?: number;
}

export const PICKER_DENIED = 'Data tidak boleh diakses';
export const PICKER_NO_DATA = 'Tidak ada data';

/**
 * How a picker meets a failed or empty page.
 * - `standard`: the error dialog by the code alone, awaited, then the denial in the list; a page
 *   the server answered without success shows "Tidak ada data".
 * - `carrier`: after a 401 no further page is asked for; the denial is set first, then the dialog.
 * - `jobs`: as standard, but a page without success ends the list (an empty last page) before the
 *   error is set, so a list with rows simply ends and an empty one shows the no-data view.
 */
export type PickerFailureRule = 'standard' | 'carrier' | 'jobs';

export interface PickerPageLoader<T> {
  fetch: (term: string, page: number) => Promise<PickerPage<T>>;
  rule: PickerFailureRule;
}

/**
 * Loads one requested page into the controller by the picker rules; `stopRequests` ends the
 * picker's page requests (a carrier list after a 401). An answer to a request made before a new
 * search or a refresh is dropped.
 */
export async function loadPickerPage<T>(
  controller: PagingController<number, T>,
  loader: PickerPageLoader<T>,
  term: string,
  page: number,
  ticket: PageTicket,
  showDialog: (statusCode: number | undefined) => Promise<void>,
  stopRequests: () => void = () => {},
): Promise<void> {
  const r = await loader.fetch(term, page);
  if (!controller.isCurrent(ticket)) return;
  if (r.statusCode !== 200) {
    if (loader.rule === 'carrier') {
      if (r.statusCode === 401) stopRequests();
      controller.setError(PICKER_DENIED, ticket);
      await showDialog(r.statusCode);
      return;
    }
    await showDialog(r.statusCode);
    controller.setError(PICKER_DENIED, ticket);
    return;
  }
  if (r.status !== 1) {
    if (loader.rule === 'jobs') controller.appendLastPage([], ticket);
    controller.setError(PICKER_NO_DATA, ticket);
    return;
  }
  // An answer without its paging figures is taken as the last page, so the list ends.
  const more = r.currentPage !== undefined && r.pages !== undefined && r.currentPage < r.pages - 1;
  controller.appendPage(r.val, more ? page + 1 : null, ticket);
}

function dialogOn(navigator: Navigator, mounted: { current: boolean }) {
  return async (statusCode: number | undefined) => {
    if (mounted.current) await new ResponseControlDialog(navigator, statusCode).showResponseDialog();
  };
}

/**
 * The paged list of a picker sheet: an empty search and page 0 at every opening, a new search
 * restarts at page 0. Nothing outlives the sheet.
 */
export function usePickerPages<T>(
  fetch: (term: string, page: number) => Promise<PickerPage<T>>,
  rule: PickerFailureRule = 'standard',
): { controller: PagingController<number, T>; search: (term: string) => void } {
  const navigator = useNavigator();
  const [controller] = useState(() => new PagingController<number, T>(0));
  const term = useRef('');
  const fetchRef = useRef(fetch);
  useEffect(() => {
    fetchRef.current = fetch;
  });
  useEffect(() => {
    const mounted = { current: true };
    const showDialog = dialogOn(navigator, mounted);
    const loader: PickerPageLoader<T> = { fetch: (q, p) => fetchRef.current(q, p), rule };
    // A request made before this listener came is delivered while it is being added.
    let stop: () => void = () => {};
    let stopped = false;
    const stopRequests = () => {
      stopped = true;
      stop();
    };
    const remove = controller.addPageRequestListener((page, ticket) => {
      if (stopped) return;
      void loadPickerPage(controller, loader, term.current, page, ticket, showDialog, stopRequests);
    });
    stop = remove;
    if (stopped) remove();
    return () => {
      mounted.current = false;
      stop();
    };
  }, [controller, navigator, rule]);
  return {
    controller,
    search: (text: string) => {
      term.current = text;
      controller.refresh();
    },
  };
}
