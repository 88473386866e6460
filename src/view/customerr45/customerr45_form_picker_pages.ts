import { useEffect, useRef, useState } from 'react';
import { PagingController, type PageTicket } from '../../utils/paging/paging_controller';
import { ResponseControlDialog } from '../../utils/response_control_dialog';
import { useNavigator } from '../../utils/navigator/navigator_context';

/** A page of a picker's list as its call answers it. */
export interface PickerPage<T> {
  statusCode?: number;
  status?: number;
  val: T[];
  currentPage?: number;
  pages?: number;
}

export const PICKER_DENIED = 'Data tidak boleh diakses';
export const PICKER_NO_DATA = 'Tidak ada data';

/**
 * The pages of a picker's list, loaded page by page with the current search term. A failed page
 * shows the error dialog by its code alone over the sheet; after a 401 the picker asks for no
 * page again, retries included, until it is opened anew. An answer to a request made before a
 * new search is dropped.
 */
export function usePickerPages<T>(fetchPage: (term: string, page: number) => Promise<PickerPage<T>>): {
  controller: PagingController<number, T>;
  search: (term: string) => void;
} {
  const navigator = useNavigator();
  const [controller] = useState(() => new PagingController<number, T>(0));
  const term = useRef('');
  const blocked = useRef(false);
  const mounted = useRef(false);
  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
  });

  useEffect(() => {
    mounted.current = true;
    const load = async (page: number, ticket: PageTicket) => {
      if (blocked.current) return;
      const r = await fetchRef.current(term.current, page);
      if (!controller.isCurrent(ticket)) return;
      if (r.statusCode !== 200) {
        if (r.statusCode === 401) blocked.current = true;
        controller.setError(PICKER_DENIED, ticket);
        if (mounted.current) await new ResponseControlDialog(navigator, r.statusCode).showResponseDialog();
        return;
      }
      if (r.status !== 1) {
        controller.setError(PICKER_NO_DATA, ticket);
        return;
      }
      // A page answer without its paging figures is taken as the last one, so the list ends.
      const more = r.currentPage !== undefined && r.pages !== undefined && r.currentPage < r.pages - 1;
      controller.appendPage(r.val, more ? page + 1 : null, ticket);
    };
    const stop = controller.addPageRequestListener((page, ticket) => void load(page, ticket));
    return () => {
      mounted.current = false;
      stop();
    };
  }, [controller, navigator]);

  return {
    controller,
    search: (text: string) => {
      term.current = text;
      controller.refresh();
    },
  };
}
