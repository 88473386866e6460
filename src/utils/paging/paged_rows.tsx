import {
  Virtualizer,
  defaultRangeExtractor,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type Range,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';

/** Up to this many rows a list draws every row; past it only those near the visible area. */
const WINDOW_FROM = 200;
/**
 * Rows drawn beyond each edge of the visible area of a windowed list: enough to cover the frame
 * between a scroll and the render it starts, few enough that a render stays cheap on a slow phone.
 */
const OVERSCAN = 4;
/**
 * The last rows of a windowed list are always drawn: the third from the end is the one whose
 * coming near asks for the next page, so it must be there to be watched wherever the list stands.
 */
const TAIL = 3;

interface PagedRowsProps<T> {
  rows: readonly T[];
  rowKey: (row: T, index: number) => Key;
  renderRow: (row: T, index: number) => ReactNode;
  rowExtent: number;
  scrollRoot: () => Promise<Element | null>;
}

/**
 * The keys of the rows, each one unique: a record that comes twice (the server's order shifted
 * between two pages) keeps its own key the first time and gets a numbered one after that, so no
 * row is lost or drawn in another's place.
 */
function uniqueKeys<T>(rows: readonly T[], rowKey: (row: T, index: number) => Key): string[] {
  const seen = new Map<string, number>();
  return rows.map((row, index) => {
    const given = rowKey(row, index);
    const key = `${typeof given}:${String(given)}`;
    const times = seen.get(key) ?? 0;
    seen.set(key, times + 1);
    return times === 0 ? key : `${key}#${times}`;
  });
}

interface RowProps<T> {
  row: T;
  index: number;
  renderRow: (row: T, index: number) => ReactNode;
  measure: (el: HTMLDivElement | null) => void;
}

// A row is drawn again only when its record, its place or the way rows are drawn changes, so
// appending a page or scrolling draws only the rows that are new to the screen.
const PagedRow = memo(function PagedRow<T>({ row, index, renderRow, measure }: RowProps<T>) {
  return (
    <div ref={measure} data-index={index} className="velto-paged-row">
      {renderRow(row, index)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

function Gap({ height }: { height: number }) {
  return <div className="velto-paged-gap" style={{ height: `${height}px` }} aria-hidden="true" />;
}

/**
 * The rows of a paged list. Rows out of sight skip layout and paint; past `WINDOW_FROM` rows only
 * those near the visible area (and the last few) are in the page at all, with empty space of the
 * measured height standing in for the others, so the scroll position and the scroll bar stay as
 * if every row were there.
 */
export function PagedRows<T>({ rows, rowKey, renderRow, rowExtent, scrollRoot }: PagedRowsProps<T>) {
  // The keys follow the rows; a list is not expected to key the same rows another way.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const keys = useMemo(() => uniqueKeys(rows, rowKey), [rows]);
  const count = rows.length;
  const windowed = count > WINDOW_FROM;

  const [scrollElement, setScrollElement] = useState<Element | null>(null);
  // After the whole list is in the page, so that the list can find the area it scrolls in.
  useEffect(() => {
    let live = true;
    void scrollRoot().then((el) => {
      if (live) setScrollElement(el);
    });
    return () => {
      live = false;
    };
  }, [scrollRoot]);

  // Where the first row stands in the scrolling content: what stands above the list (a search
  // box, the rest of a screen) shifts every row by that much. Only a windowed list needs it, and
  // it is read when the rows or the area change, not on every scroll, since reading it right
  // after the rows changed makes the browser lay the page out at once.
  const rowsRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const readScrollMargin = useCallback(() => {
    const el = rowsRef.current;
    if (!el || !scrollElement) return;
    const top =
      el.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    setScrollMargin((was) => (Math.abs(top - was) > 0.5 ? top : was));
  }, [scrollElement]);
  useLayoutEffect(() => {
    if (windowed) readScrollMargin();
  }, [windowed, readScrollMargin, count]);
  useEffect(() => {
    if (!windowed || !scrollElement) return undefined;
    const observer = new ResizeObserver(() => readScrollMargin());
    observer.observe(scrollElement);
    return () => observer.disconnect();
  }, [windowed, scrollElement, readScrollMargin]);

  const rangeExtractor = useCallback((range: Range) => {
    if (range.count <= WINDOW_FROM) return Array.from({ length: range.count }, (_, i) => i);
    const shown = defaultRangeExtractor(range);
    const last = shown[shown.length - 1] ?? -1;
    for (let i = Math.max(last + 1, range.count - TAIL); i < range.count; i += 1) shown.push(i);
    return shown;
  }, []);

  // New only with new rows, so that the virtualizer lays its rows out again when they change,
  // not on every scroll.
  const getItemKey = useCallback((index: number) => keys[index] ?? index, [keys]);
  const estimateSize = useCallback(() => rowExtent, [rowExtent]);
  const { virtualizer, items } = useRowWindow(windowed, {
    count,
    getScrollElement: () => scrollElement,
    estimateSize,
    getItemKey,
    rangeExtractor,
    overscan: OVERSCAN,
    scrollMargin,
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
    // A row is measured when the browser reports its size, after it has laid the page out; a row
    // just put in the page counts as its last known height until then, so putting rows in never
    // makes the browser lay the page out on the spot.
    measureElement: (el, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return box.blockSize;
      const key = keys[Number(el.getAttribute('data-index'))];
      return (key !== undefined ? instance.itemSizeCache.get(key) : undefined) ?? rowExtent;
    },
  });

  const measure = virtualizer.measureElement;
  const shownItems = windowed ? items : null;
  // The drawn rows and the space between them, as one run of children: a row keeps its element
  // while it stays in reach, whichever part of the run it falls in.
  const children = useMemo(() => {
    const row = (index: number) => (
      <PagedRow key={keys[index]} row={rows[index]!} index={index} renderRow={renderRow} measure={measure} />
    );
    if (!windowed) return rows.map((_, index) => row(index));
    // A scrolling area without height yet (still being laid out) has no visible range: the first
    // rows and the last stand in for it until it has one.
    const spans =
      shownItems && shownItems.length > 0
        ? shownItems
        : rangeExtractor({ startIndex: 0, endIndex: 0, overscan: OVERSCAN, count }).map((index) => ({
            index,
            start: scrollMargin + index * rowExtent,
            end: scrollMargin + (index + 1) * rowExtent,
          }));
    const out: ReactNode[] = [];
    let cursor = scrollMargin;
    let gaps = 0;
    for (const item of spans) {
      if (item.index >= count) continue;
      if (item.start - cursor > 0.5) out.push(<Gap key={`gap:${gaps++}`} height={item.start - cursor} />);
      out.push(row(item.index));
      cursor = item.end;
    }
    return out;
    // `keys` follow `rows`; a new array of equal keys changes nothing drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownItems, rows, renderRow, measure, windowed, scrollMargin, rowExtent, count, rangeExtractor]);

  const style = { '--velto-row-extent': `${rowExtent}px` } as CSSProperties;
  // A windowed list holds only rows near the visible area: none of them may skip its layout, or
  // every row that scrolls in would be laid out twice.
  const className = windowed ? 'velto-paged-rows velto-paged-rows--windowed' : 'velto-paged-rows';
  return (
    <div ref={rowsRef} className={className} style={style} data-rows={count}>
      {children}
    </div>
  );
}

type RowWindowOptions = Omit<
  VirtualizerOptions<Element, HTMLDivElement>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

/**
 * The virtualizer of a windowed list. It tells of every scroll; the list is drawn again at most
 * once a frame, and only when the rows to draw or their places changed, so a scroll within the
 * same rows, or the start and end of a scroll, draws nothing. A list short enough to draw every
 * row is never drawn again for a scroll: the virtualizer only keeps its rows' sizes for the moment
 * it grows past that.
 */
class RowWindow {
  readonly virtualizer: Virtualizer<Element, HTMLDivElement>;
  private frame = 0;
  private drawn: VirtualItem[] | null = null;
  private redraws = false;

  constructor(
    private readonly redraw: () => void,
    options: RowWindowOptions,
  ) {
    this.virtualizer = new Virtualizer(this.withOwn(options));
    // The rows stand in the page's own flow, so the browser keeps the rows in sight in place when
    // a row above them changes height; the list must not move the scroll position as well.
    this.virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;
  }

  setOptions(options: RowWindowOptions): void {
    this.virtualizer.setOptions(this.withOwn(options));
  }

  /** After a render is in the page: what it drew, and whether a scroll may draw again. */
  committed(windowed: boolean, items: VirtualItem[]): void {
    this.redraws = windowed;
    this.drawn = items;
    this.virtualizer._willUpdate();
  }

  mount(): () => void {
    const stop = this.virtualizer._didMount();
    return () => {
      cancelAnimationFrame(this.frame);
      this.frame = 0;
      stop();
    };
  }

  private withOwn(options: RowWindowOptions): VirtualizerOptions<Element, HTMLDivElement> {
    return {
      ...options,
      observeElementRect,
      observeElementOffset,
      scrollToFn: elementScroll,
      onChange: this.changed,
    };
  }

  private readonly changed = () => {
    if (this.frame !== 0 || !this.redraws) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      // Within the frame, before it is painted: rows that scroll in are there when it shows.
      if (this.virtualizer.getVirtualItems() !== this.drawn) flushSync(this.redraw);
    });
  };
}

function useRowWindow(windowed: boolean, options: RowWindowOptions) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [rowWindow] = useState(() => new RowWindow(redraw, options));
  rowWindow.setOptions(options);
  useLayoutEffect(() => rowWindow.mount(), [rowWindow]);
  const virtualizer = rowWindow.virtualizer;
  const items = virtualizer.getVirtualItems();
  useLayoutEffect(() => rowWindow.committed(windowed, items));
  return { virtualizer, items };
}
