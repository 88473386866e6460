import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
  type ScrollDetail,
} from '@ionic/react';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { useNotifier } from '../change_notifier';
import { PagedRows } from './paged_rows';
import { PagingController } from './paging_controller';
import type { PagingState } from './paging_state';
import {
  StandardFirstPageError,
  StandardFirstPageProgress,
  StandardNewPageError,
  StandardNewPageProgress,
  StandardNoItems,
} from './standard_indicators';
import './paged_list.css';

/** What a list shows instead of the standard indicators; each one left out keeps the standard one. */
export interface PagedListIndicators {
  /** Fills the list's space while its first page loads. */
  firstPageProgress?: ReactNode;
  /** Follows the rows while the next page loads. */
  newPageProgress?: ReactNode;
  /** Fills the list's space when the first page failed; `retry` asks for it again. */
  firstPageError?: (error: string, retry: () => void) => ReactNode;
  /** Follows the rows when a later page failed; `retry` asks for it again. */
  newPageError?: (error: string, retry: () => void) => ReactNode;
  /** Fills the list's space when the list is empty. */
  noItems?: ReactNode;
}

/** The list keeps its pages in this controller; whoever listens to it loads them. */
interface ControllerSource<K, T> {
  controller: PagingController<K, T>;
  state?: undefined;
  onRequestPage?: undefined;
  firstPageKey?: undefined;
}

/** The list shows the state a holder publishes and asks the holder for pages. */
interface StateSource<K, T> {
  controller?: undefined;
  state: PagingState<K, T>;
  onRequestPage: (pageKey: K) => void;
  /** The key asked for whenever the state has no rows and no error; 0 unless given. */
  firstPageKey?: K;
}

export type PagedListViewProps<K, T> = (ControllerSource<K, T> | StateSource<K, T>) &
  PagedListIndicators & {
    renderRow: (row: T, index: number) => ReactNode;
    rowKey: (row: T, index: number) => Key;
    /** Stands above the rows inside the scrolling area, e.g. a `SearchbarSliverDelegate`. */
    header?: ReactNode;
    /** Turns on pull-to-refresh. */
    onRefresh?: () => void | Promise<unknown>;
    /**
     * What the pull's spinner does. `handOff` (the default): the pull ends at once and the
     * first-page loader shows the new load, so one spinner shows and the search box stays
     * uncovered. `untilLoaded`: the pull's spinner stays until what `onRefresh` returns has
     * settled and the list no longer waits for its first page.
     */
    refreshIndicator?: 'handOff' | 'untilLoaded';
    /**
     * Renders the list into the scroll container around it (an `IonContent` of the screen, a
     * scrolling box of a sheet) instead of into a content area of its own. An embedded list has
     * no pull-to-refresh: the screen's content owns the pull.
     */
    embedded?: boolean;
    /** How far below the visible area, in pixels, a row counts as built. */
    prefetchExtent?: number;
    /**
     * The usual height of a row in pixels, margins included: what a row counts as before it has
     * been drawn once (rows out of sight are neither laid out nor drawn). The closer it is, the
     * steadier the scroll bar.
     */
    rowExtent?: number;
    /** Class and style of the box that holds the rows and the indicators (margins of the list). */
    className?: string;
    style?: CSSProperties;
    /** Class of the list's own content area. */
    contentClassName?: string;
  };

const defaultPrefetchExtent = 400;
const defaultRowExtent = 72;

function findScrollRoot(from: Element | null): Promise<Element | null> {
  for (let el = from?.parentElement ?? null; el; el = el.parentElement) {
    if (el.tagName === 'ION-CONTENT') return (el as HTMLIonContentElement).getScrollElement();
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return Promise.resolve(el);
  }
  return Promise.resolve(null);
}

/**
 * A list that loads its rows page by page: the first page when it has none, the next one once the
 * row third from the end of the loaded rows comes near the visible area. Either give it a
 * `controller` that it asks for pages and that gets them appended, or a holder's `state` with
 * `onRequestPage`.
 */
export function PagedListView<K, T>(props: PagedListViewProps<K, T>) {
  const { renderRow, rowKey, header, onRefresh, embedded = false } = props;
  const prefetchExtent = props.prefetchExtent ?? defaultPrefetchExtent;

  // A holder's state is mirrored into a controller of the list's own, so that both ways of
  // feeding the list ask for each page once and retry the same way.
  const [own] = useState(
    () => new PagingController<K, T>(props.firstPageKey ?? (0 as K), props.state ?? undefined),
  );
  const controller = props.controller ?? own;
  const stateProp = props.state;
  useLayoutEffect(() => {
    if (stateProp) mirror(own, stateProp);
  }, [own, stateProp]);
  const onRequestPage = useRef(props.onRequestPage);
  useLayoutEffect(() => {
    onRequestPage.current = props.onRequestPage;
  });
  const ownsRequests = props.controller === undefined;
  useEffect(() => {
    if (!ownsRequests) return undefined;
    return own.addPageRequestListener((key) => onRequestPage.current?.(key));
  }, [own, ownsRequests]);

  // The ticket is read with the state: a reset that follows a reset leaves the rows as they
  // were but must still ask for the first page again.
  const { state, ticket } = useNotifier(controller, (c) => ({ state: c.value, ticket: c.ticket }));
  const view = state.view;

  useEffect(() => {
    if (view.kind === 'firstPageLoading') controller.notifyPageRequestListeners(controller.firstPageKey);
  }, [controller, ticket, view.kind]);

  const contentRef = useRef<HTMLIonContentElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const scrollRoot = useRef<Promise<Element | null> | null>(null);
  const resolveScrollRoot = useCallback((): Promise<Element | null> => {
    if (!scrollRoot.current) {
      const content = contentRef.current;
      // Not known before the list is in the page: nothing is kept until it is.
      if (!content && !listRef.current) return Promise.resolve(null);
      scrollRoot.current = content ? content.getScrollElement() : findScrollRoot(listRef.current);
    }
    return scrollRoot.current;
  }, []);

  const nextKey = view.kind === 'loadingMore' ? view.nextPageKey : null;
  const loadingMore = view.kind === 'loadingMore';
  // A request that goes out changes nothing in the state; the list is drawn again for it so that
  // the loader after the rows shows while, and only while, the next page is on its way.
  const [, noteAsked] = useState(0);
  const fetchingNext = nextKey !== null && controller.hasAskedFor(nextKey);
  const triggerCount = view.kind === 'loadingMore' ? view.rows.length : 0;
  useEffect(() => {
    if (!loadingMore || nextKey === null) return undefined;
    let live = true;
    let observer: IntersectionObserver | null = null;
    void resolveScrollRoot().then((root) => {
      if (!live) return;
      observer = new IntersectionObserver(
        (entries) => {
          // A row counts as built once it is near the visible area or has been scrolled past.
          const built = entries.some(
            (e) => e.isIntersecting || (e.rootBounds !== null && e.boundingClientRect.top < e.rootBounds.top),
          );
          if (built && controller.value === state && controller.notifyPageRequestListeners(nextKey))
            noteAsked((n) => n + 1);
        },
        { root, rootMargin: `0px 0px ${prefetchExtent}px 0px` },
      );
      // The indicator after the rows is watched too: a jump past the row to the end still loads.
      // The row third from the end is always drawn, also in a windowed list.
      const trigger = listRef.current?.querySelector(
        `:scope > .velto-paged-body > .velto-paged-rows > [data-index="${Math.max(0, triggerCount - 3)}"]`,
      );
      for (const el of [trigger, footerRef.current]) if (el) observer.observe(el);
    });
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [controller, state, loadingMore, nextKey, prefetchExtent, resolveScrollRoot, triggerCount]);

  const retry = useCallback(() => controller.retryLastFailedRequest(), [controller]);

  const pendingRefresh = useRef<{ complete: () => void; settled: boolean } | null>(null);
  const [refreshSettled, setRefreshSettled] = useState(0);
  const handOff = (props.refreshIndicator ?? 'handOff') === 'handOff';
  const handleRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    if (handOff) {
      event.detail.complete();
      try {
        void Promise.resolve(onRefresh?.()).catch(() => undefined);
      } catch {
        // A refresh that throws leaves the list as it was; the pull has ended already.
      }
      return;
    }
    const pending = { complete: () => event.detail.complete(), settled: false };
    pendingRefresh.current = pending;
    let result: unknown;
    try {
      result = onRefresh?.();
    } catch (e) {
      result = Promise.reject(e);
    }
    void Promise.resolve(result)
      .catch(() => undefined)
      .then(() => {
        pending.settled = true;
        setRefreshSettled((n) => n + 1);
      });
  };
  useEffect(() => {
    const pending = pendingRefresh.current;
    if (!pending || !pending.settled || view.kind === 'firstPageLoading') return;
    pendingRefresh.current = null;
    pending.complete();
  }, [refreshSettled, view.kind]);

  // A pull starts only from the very top, and the refresher asks where the list stands on every
  // press: a read that works out the page's style and layout in the input event, before the press
  // is drawn. Away from the top it has nothing to ask, so it listens to no press there. The place
  // is the one the content reads for its scroll event anyway.
  const refresherRef = useRef<HTMLIonRefresherElement>(null);
  const pullable = onRefresh !== undefined && !embedded;
  useEffect(() => {
    const content = contentRef.current;
    if (!pullable || !content) return undefined;
    const onScroll = (event: Event) => {
      const refresher = refresherRef.current;
      const away = (event as CustomEvent<ScrollDetail>).detail.scrollTop > 0;
      if (refresher && refresher.disabled !== away) refresher.disabled = away;
    };
    content.addEventListener('ionScroll', onScroll);
    return () => content.removeEventListener('ionScroll', onScroll);
  }, [pullable]);

  let body: ReactNode;
  switch (view.kind) {
    case 'firstPageLoading':
      body = fill(props.firstPageProgress, <StandardFirstPageProgress />);
      break;
    case 'firstPageError':
      body = props.firstPageError ? (
        <div className="velto-paged-fill">{props.firstPageError(view.error, retry)}</div>
      ) : (
        <StandardFirstPageError onRetry={retry} />
      );
      break;
    case 'noItems':
      body = fill(props.noItems, <StandardNoItems />);
      break;
    default: {
      body = (
        <>
          <PagedRows
            rows={view.rows}
            rowKey={rowKey}
            renderRow={renderRow}
            rowExtent={props.rowExtent ?? defaultRowExtent}
            scrollRoot={resolveScrollRoot}
          />
          {view.kind === 'loadingMore' && (
            // Watched for the next page wherever the list stands; its loader is not drawn (and so
            // does not animate) while the list merely has more pages and none is on its way.
            <div ref={footerRef} className="velto-paged-footer">
              <div className="velto-paged-footer-progress" hidden={!fetchingNext}>
                {props.newPageProgress !== undefined ? props.newPageProgress : <StandardNewPageProgress />}
              </div>
            </div>
          )}
          {view.kind === 'newPageError' && (
            <div className="velto-paged-footer">
              {props.newPageError ? (
                props.newPageError(view.error, retry)
              ) : (
                <StandardNewPageError onRetry={retry} />
              )}
            </div>
          )}
        </>
      );
    }
  }

  const filled =
    view.kind === 'firstPageLoading' || view.kind === 'firstPageError' || view.kind === 'noItems';
  const bodyClass = ['velto-paged-body', filled && 'velto-paged-body--fill', props.className]
    .filter(Boolean)
    .join(' ');
  const list = (
    <div
      ref={listRef}
      className={embedded ? 'velto-paged-list velto-paged-list--embedded' : 'velto-paged-list'}
    >
      {header}
      <div className={bodyClass} style={props.style}>
        {body}
      </div>
    </div>
  );
  if (embedded) return list;
  return (
    <IonContent ref={contentRef} scrollEvents className={props.contentClassName}>
      {onRefresh && (
        <IonRefresher ref={refresherRef} slot="fixed" onIonRefresh={handleRefresh}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {list}
    </IonContent>
  );
}

// The controller is a store outside React; handing it a holder's state is an effect like any other.
function mirror<K, T>(controller: PagingController<K, T>, state: PagingState<K, T>): void {
  if (controller.value !== state) controller.value = state;
}

function fill(custom: ReactNode | undefined, standard: ReactNode): ReactNode {
  return custom !== undefined ? <div className="velto-paged-fill">{custom}</div> : standard;
}
