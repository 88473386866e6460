/*
 * Mounts the paged list in a real browser with rows of a fixed height, and checks when it asks for
 * pages, what it draws while they load, fail or come back empty, and how a pull to refresh ends. A
 * `Harness` hides whether a controller or a holder's state feeds the list, so the shared cases run
 * once for each. A case drives the harness, then reads back the recorded requests and the text on
 * screen. Requests are recorded but not answered on their own, so a load stays open until the case
 * ends it.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { runningAnimationsIn } from '../../test/animations';
import { ChangeNotifier, useNotifier } from '../change_notifier';
import { CustomLoadingIndicator } from '../custom_loading_indicator';
import { PagedListView, type PagedListIndicators } from './paged_list_view';
import { PagingController, type PageTicket } from './paging_controller';
import { PagingState } from './paging_state';

/**
 * Row n begins at n * 100, so of twenty rows the third from the end, row 17, begins at 1700; the
 * scroll positions in the cases are worked out from that.
 */
const ROW_HEIGHT = 100;
const VIEWPORT = 400;
/**
 * How far below the visible part the list looks ahead: row 17 comes into reach at a scrollTop of
 * 1700 - 400 - 300 = 1000, and the cases stop 50 before and 50 after it.
 */
const PREFETCH = 300;

/**
 * `from` carries the numbering on across pages: rowsOf(20, 10) gives Baris 20 to Baris 29. The
 * text also serves as the row's key, so pages must not overlap.
 */
const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => `Baris ${from + i}`);

/** Drives a list the way a screen would, through a controller or through a holder's state. */
interface Harness {
  readonly requests: number[];
  /**
   * `request` is the index in `requests` of the request being answered, the latest by default; the
   * harness on a holder's state ignores it.
   */
  answer(rows: string[], nextPageKey: number | null, request?: number): void;
  fail(error: string): void;
  publish(state: PagingState<number, string>): void;
  reset(): void;
  view(props: ListProps): ReactNode;
}

type ListProps = PagedListIndicators & {
  onRefresh?: () => void;
  refreshIndicator?: 'handOff' | 'untilLoaded';
};

/**
 * Keeps the ticket that came with each request, because an answer has to hand it back for the
 * controller to tell an old request from the current one. The controller joins the pages, so
 * `answer` passes the new rows alone.
 */
function controllerHarness(): Harness {
  const controller = new PagingController<number, string>(0);
  const asked: { key: number; ticket: PageTicket }[] = [];
  const requests: number[] = [];
  controller.addPageRequestListener((key, ticket) => {
    asked.push({ key, ticket });
    requests.push(key);
  });
  // The default is worked out at each call, so it means the latest request at that moment. Before
  // the first request the index is -1 and the lookup throws, so a case waits for a request before
  // it answers or fails one.
  const ticketOf = (request = asked.length - 1) => asked[request]!.ticket;
  return {
    requests,
    answer: (rows, next, request) => controller.appendPage(rows, next, ticketOf(request)),
    fail: (error) => controller.setError(error, ticketOf()),
    publish: (state) => (controller.value = state),
    reset: () => controller.refresh(),
    view: (props) => (
      <PagedListView
        controller={controller}
        renderRow={(row) => <Row text={row} />}
        rowKey={(row) => row}
        prefetchExtent={PREFETCH}
        {...props}
      />
    ),
  };
}

/** A holder that, like the screens' own, keeps the paging state and publishes a new one per change. */
class RowsHolder extends ChangeNotifier {
  state = PagingState.initial<number, string>(0);
  readonly requests: number[] = [];
  publish(state: PagingState<number, string>) {
    this.state = state;
    this.notifyListeners();
  }
}

/**
 * A request is written straight into the holder's array and changes no state; the list is drawn
 * again when the case publishes one.
 */
function HolderList({ holder, ...props }: ListProps & { holder: RowsHolder }) {
  const state = useNotifier(holder, (h) => h.state);
  return (
    <PagedListView
      state={state}
      onRequestPage={(key) => holder.requests.push(key)}
      renderRow={(row) => <Row text={row} />}
      rowKey={(row) => row}
      prefetchExtent={PREFETCH}
      {...props}
    />
  );
}

/**
 * There are no tickets here: `answer` builds the whole list of rows itself and goes by the last
 * page asked for. The case of a superseded search therefore runs on the controller harness.
 */
function stateHarness(): Harness {
  const holder = new RowsHolder();
  const lastKey = () => holder.requests[holder.requests.length - 1] ?? 0;
  return {
    requests: holder.requests,
    answer: (rows, next) => {
      // Page 0 starts afresh and a later page is added to the rows held: after a request for page
      // 1, twenty held rows and ten new ones make thirty.
      const before = lastKey() === 0 ? [] : (holder.state.rows ?? []);
      holder.publish(PagingState.loaded([...before, ...rows], next));
    },
    // The rows held go along with the error, so a failed later page leaves them on screen. An
    // empty array in their place would bring up the no-data view instead of the error.
    fail: (error) => holder.publish(PagingState.failed(error, lastKey(), holder.state.rows)),
    publish: (state) => holder.publish(state),
    reset: () => holder.publish(PagingState.initial(0)),
    view: (props) => <HolderList holder={holder} {...props} />,
  };
}

function Row({ text }: { text: string }) {
  return <div style={{ height: `${ROW_HEIGHT}px`, boxSizing: 'border-box' }}>{text}</div>;
}

function Frame({ children }: { children: ReactNode }) {
  // Gives the list a fixed height to scroll in; without it the list would have no known lower edge
  // to reckon the look-ahead from.
  return (
    <div style={{ height: `${VIEWPORT}px`, width: '360px', display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}

/**
 * Each indicator has a text of its own, so a case can tell which one is drawn. The two for errors
 * also show the error passed to them, which the standard ones keep off the screen.
 */
const standIns: PagedListIndicators = {
  firstPageProgress: <p>memuat halaman pertama</p>,
  newPageProgress: <p>memuat halaman berikut</p>,
  firstPageError: (error, retry) => (
    <button type="button" onClick={retry}>
      galat: {error}
    </button>
  ),
  newPageError: (error, retry) => (
    <button type="button" onClick={retry}>
      galat berikut: {error}
    </button>
  ),
  noItems: <p>kosong</p>,
};

/**
 * Ionic's content scrolls an inner element and hands it over through a promise; setting scrollTop
 * on `ion-content` itself would not scroll the rows.
 */
async function scroller(): Promise<HTMLElement> {
  return document.querySelector('ion-content')!.getScrollElement();
}

/**
 * Lets intersection observers and scroll handlers run, so that what did not happen can be told. The
 * list runs no timers of its own, so what it does next is bound to frames: an observer's note is
 * delivered after the frame that saw the change, and the render it starts shows in the frame after.
 * Counting frames, not milliseconds, holds on a machine that draws slowly.
 */
async function settle() {
  for (let i = 0; i < 8; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
}

/**
 * Looked up afresh on each call, and null while the list draws no footer.
 */
const footer = () => document.querySelector('.velto-paged-footer');

/**
 * Factories rather than ready harnesses: each case makes its own, so no request or row is carried
 * over from another.
 */
const harnesses: [string, () => Harness][] = [
  ['appending to its controller', controllerHarness],
  ["showing a holder's state", stateHarness],
];

describe.each(harnesses)('PagedListView %s', (_mode, make) => {
  it('shows the first-page loader and asks for the first page once, then shows the rows', async () => {
    const h = make();
    await render(<Frame>{h.view(standIns)}</Frame>);
    await expect.element(page.getByText('memuat halaman pertama')).toBeVisible();
    await settle();
    expect(h.requests).toEqual([0]);

    // Two rows leave half of the 400 pixels empty, but a null next key means there is nothing more
    // to ask for, so the requests must stay at [0].
    h.answer(rowsOf(0, 2), null);
    await expect.element(page.getByText('Baris 1')).toBeVisible();
    expect(page.getByText('memuat halaman pertama').query()).toBeNull();
    await settle();
    expect(h.requests).toEqual([0]);
  });

  it('asks for the next page once the row third from the end comes near, once, and keeps the scroll position', async () => {
    const h = make();
    await render(<Frame>{h.view(standIns)}</Frame>);
    await expect.poll(() => h.requests).toEqual([0]);
    h.answer(rowsOf(0, 20), 1);
    await expect.element(page.getByText('memuat halaman berikut')).toBeInTheDocument();
    const el = await scroller();

    // Row 16 is in reach, row 17 (third from the end, top at 1700) not yet.
    el.scrollTop = 1700 - VIEWPORT - PREFETCH - 50;
    await settle();
    expect(h.requests).toEqual([0]);

    // 1050 puts the lower edge at 1450 and the reach at 1750, 50 past the top of row 17.
    el.scrollTop = 1700 - VIEWPORT - PREFETCH + 50;
    await expect.poll(() => h.requests).toEqual([0, 1]);
    // Row 17 stays in view here while page 1 is still on its way; scrolling on must not ask for
    // that page a second time.
    el.scrollTop = 1600;
    await settle();
    expect(h.requests).toEqual([0, 1]);

    h.answer(rowsOf(20, 10), null);
    await expect.element(page.getByText('Baris 29')).toBeInTheDocument();
    expect(el.scrollTop).toBe(1600);
    expect(page.getByText('memuat halaman berikut').query()).toBeNull();
    el.scrollTop = el.scrollHeight;
    await settle();
    expect(h.requests).toEqual([0, 1]);
  });

  // The standard loader and the app's own spinner, which the home queue list draws there.
  it.each([
    ['the standard loader', {}],
    ["the app's spinner", { newPageProgress: <CustomLoadingIndicator /> }],
  ] as const)('draws %s after the rows only while the next page is on its way', async (_, props) => {
    const h = make();
    await render(<Frame>{h.view(props)}</Frame>);
    await expect.poll(() => h.requests).toEqual([0]);
    h.answer(rowsOf(0, 20), 1);
    await expect.element(page.getByText('Baris 0')).toBeVisible();
    // Both loaders carry this role and name, so one locator serves both runs. `query()` looks once
    // without waiting and gives null when nothing matches.
    const loader = page.getByRole('progressbar', { name: 'Loading' });
    await settle();
    // More pages to come, none asked for: nothing shows and nothing animates.
    expect(h.requests).toEqual([0]);
    expect(loader.query()).toBeNull();
    // A loader hidden by its style would drop out of the role query and could still be animating,
    // so the footer's animations are counted as well.
    expect(runningAnimationsIn(footer()!)).toBe(0);

    const el = await scroller();
    el.scrollTop = 1700 - VIEWPORT - PREFETCH + 50;
    await expect.poll(() => h.requests).toEqual([0, 1]);
    await expect.element(loader).toBeVisible();
    await expect.poll(() => runningAnimationsIn(footer()!)).toBeGreaterThan(0);

    // The page is in and the one after it is not asked for yet: the loader goes again.
    h.answer(rowsOf(20, 10), 2);
    await expect.element(page.getByText('Baris 29')).toBeInTheDocument();
    // With thirty rows the third from the end is row 27, at 2700, far beyond the reach of 1750 at
    // this scroll position, so page 2 must not be asked for.
    await settle();
    expect(h.requests).toEqual([0, 1]);
    expect(loader.query()).toBeNull();
    expect(runningAnimationsIn(footer()!)).toBe(0);
  });

  it('asks for the next page at once when the first page is too short to fill the list', async () => {
    const h = make();
    await render(<Frame>{h.view(standIns)}</Frame>);
    await expect.poll(() => h.requests).toEqual([0]);
    // Two rows have no third from the end and cannot be scrolled, so the request for page 1 has to
    // come without either.
    h.answer(rowsOf(0, 2), 1);
    await expect.poll(() => h.requests).toEqual([0, 1]);
  });

  it('shows a failed first page with its text and asks again on retry', async () => {
    const h = make();
    await render(<Frame>{h.view(standIns)}</Frame>);
    await expect.poll(() => h.requests).toEqual([0]);
    h.fail('Terjadi error pada server. Silakan coba lagi nanti.');
    await userEvent.click(
      page.getByRole('button', { name: 'galat: Terjadi error pada server. Silakan coba lagi nanti.' }),
    );
    // In the run on a holder's state the retry publishes nothing and the state is still the failed
    // one, so the list itself has to swap the error for the loader.
    await expect.element(page.getByText('memuat halaman pertama')).toBeVisible();
    await expect.poll(() => h.requests).toEqual([0, 0]);
  });

  it('keeps the rows when a later page fails and asks for that page again on retry', async () => {
    const h = make();
    await render(<Frame>{h.view(standIns)}</Frame>);
    await expect.poll(() => h.requests).toEqual([0]);
    h.answer(rowsOf(0, 2), 1);
    await expect.poll(() => h.requests).toEqual([0, 1]);
    h.fail('Gagal');
    await userEvent.click(page.getByRole('button', { name: 'galat berikut: Gagal' }));
    await expect.poll(() => h.requests).toEqual([0, 1, 1]);
    await expect.element(page.getByText('Baris 1')).toBeVisible();
  });

  // The second run pairs an error with an empty array of rows. Unlike an error without rows, that
  // counts as an empty list, and the error's text must not show.
  it.each<[string, (h: Harness) => void]>([
    ['an empty first page', (h) => h.answer([], null)],
    ['an empty list with an error', (h) => h.publish(PagingState.failed('Tidak ada data', 0, []))],
  ])('shows the no-data view for %s', async (_name, drive) => {
    const h = make();
    await render(<Frame>{h.view(standIns)}</Frame>);
    await expect.poll(() => h.requests).toEqual([0]);
    drive(h);
    await expect.element(page.getByText('kosong')).toBeVisible();
    expect(page.getByText('Tidak ada data').query()).toBeNull();
  });

  it('asks for the first page again when the list is reset while the first page still loads', async () => {
    const h = make();
    await render(<Frame>{h.view(standIns)}</Frame>);
    await expect.poll(() => h.requests).toEqual([0]);
    h.reset(); // a new search submitted before page 0 answered
    // The reset leaves key 0 wanted, just as before it. A list that compared keys alone would take
    // page 0 as already asked for and stay at [0].
    await expect.poll(() => h.requests).toEqual([0, 0]);
    await settle();
    expect(h.requests).toEqual([0, 0]);
  });
});

describe('PagedListView with its own controller', () => {
  it('does not let the answer to a superseded search replace the rows of the new one', async () => {
    const h = controllerHarness();
    await render(<Frame>{h.view(standIns)}</Frame>);
    await expect.poll(() => h.requests).toEqual([0]);
    h.reset();
    await expect.poll(() => h.requests).toEqual([0, 0]);
    // Request 1 belongs to the new search and request 0 to the old one. The old one is answered
    // last, so that its rows would be the ones to land if its ticket were not checked.
    h.answer(['Baru'], null, 1);
    h.answer(['Lama'], null, 0);
    await expect.element(page.getByText('Baru')).toBeVisible();
    expect(page.getByText('Lama').query()).toBeNull();
  });
});

describe('PagedListView embedded in the content of its screen', () => {
  it('watches the scrolling of that content for the row third from the end', async () => {
    // The list starts out with page 0 loaded, so the first request seen must be for page 1.
    const requests: number[] = [];
    await render(
      <Frame>
        <IonContent>
          <p style={{ height: '100px', margin: 0 }}>di atas daftar</p>
          <PagedListView
            embedded
            state={PagingState.loaded(rowsOf(0, 20), 1)}
            onRequestPage={(key) => requests.push(key)}
            renderRow={(row) => <Row text={row} />}
            rowKey={(row) => row}
            prefetchExtent={PREFETCH}
          />
        </IonContent>
      </Frame>,
    );
    const el = await scroller();
    // Row 17 now begins at 1800, below the paragraph.
    el.scrollTop = 1800 - VIEWPORT - PREFETCH - 50;
    // This position is 1050, which was enough for the list standing alone; the paragraph moves the
    // threshold from 1000 to 1100, so a list that left out its own offset would already have
    // asked.
    await settle();
    expect(requests).toEqual([]);
    el.scrollTop = 1800 - VIEWPORT - PREFETCH + 50;
    await expect.poll(() => requests).toEqual([1]);
  });
});

describe('PagedListView standard indicators', () => {
  it('shows a progress indicator while the first page loads', async () => {
    const h = controllerHarness();
    await render(<Frame>{h.view({})}</Frame>);
    await expect.element(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  });

  // Each entry holds the way into the state, the exact texts expected, the retry button's name or
  // null for none, and the requests seen after the retry; those last are not read when there is no
  // button.
  it.each<[string, (h: Harness) => void, string[], string | null, number[]]>([
    [
      'a failed first page',
      (h) => h.fail('kode 500'),
      ['Something went wrong', 'The application has encountered an unknown error.\nPlease try again later.'],
      'Try Again',
      [0, 0],
    ],
    [
      'a failed later page',
      (h) => {
        h.answer(rowsOf(0, 2), 1);
        // Follows in the same turn, before the list has drawn the rows and asked for page 1. The
        // retry is then the first request for that page, which gives [0, 1] and not [0, 1, 1].
        h.fail('kode 500');
      },
      ['Something went wrong. Tap to try again.'],
      'Something went wrong. Tap to try again.',
      [0, 1],
    ],
    [
      'an empty list',
      (h) => h.answer([], null),
      ['No items found', 'The list is currently empty.'],
      null,
      [0],
    ],
  ])('for %s', async (_name, drive, texts, retryButton, requestsAfterRetry) => {
    const h = controllerHarness();
    await render(<Frame>{h.view({})}</Frame>);
    await expect.poll(() => h.requests).toEqual([0]);
    drive(h);
    for (const text of texts) {
      const shown = page.getByText(text, { exact: true });
      await expect.element(shown).toBeVisible();
      // The message keeps its line break on screen.
      expect(shown.element().textContent).toBe(text);
      // `innerText` follows the rendering, where `textContent` gives the raw string: a newline
      // collapsed by the style would read as a space here and fail.
      expect((shown.element() as HTMLElement).innerText).toBe(text);
    }
    expect(page.getByText('kode 500').query()).toBeNull();
    if (retryButton) {
      await userEvent.click(page.getByRole('button', { name: retryButton }));
      await expect.poll(() => h.requests).toEqual(requestsAfterRetry);
    }
  });
});

/** A pull as the refresher reports it; `complete` ends its spinner. */
const pull = (complete: () => void) =>
  document
    .querySelector('ion-refresher')!
    .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));

describe('PagedListView pull-to-refresh', () => {
  it.each<[string, (h: Harness) => void]>([
    ['the first page arrives', (h) => h.answer(['Baru'], null)],
    ['the first page fails', (h) => h.fail('Gagal')],
  ])('keeping its spinner until the load ends, ends the pull when %s', async (_name, answer) => {
    const h = controllerHarness();
    await render(
      <Frame>{h.view({ ...standIns, refreshIndicator: 'untilLoaded', onRefresh: () => h.reset() })}</Frame>,
    );
    await expect.poll(() => h.requests).toEqual([0]);
    h.answer(['Lama'], null);
    await expect.element(page.getByText('Lama')).toBeVisible();

    const complete = vi.fn();
    pull(complete);
    await expect.element(page.getByText('memuat halaman pertama')).toBeVisible();
    await expect.poll(() => h.requests).toEqual([0, 0]);
    await settle();
    // `onRefresh` has long returned by now and page 0 is still unanswered, so the pull must be
    // waiting for the load and not for the callback.
    expect(complete).not.toHaveBeenCalled();

    answer(h);
    await expect.poll(() => complete.mock.calls.length).toBe(1);
    // Gives a second call the frames to turn up before the calls are counted again.
    await settle();
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('keeping its spinner until the load ends, ends the pull even when the refresh itself fails', async () => {
    const h = controllerHarness();
    // Rejects without resetting the list, so no load starts whose end could close the pull; the
    // rejection itself has to do it.
    const onRefresh = () => Promise.reject(new Error('tidak bisa'));
    await render(<Frame>{h.view({ ...standIns, refreshIndicator: 'untilLoaded', onRefresh })}</Frame>);
    await expect.poll(() => h.requests).toEqual([0]);
    h.answer(['Lama'], null);
    const complete = vi.fn();
    pull(complete);
    await expect.poll(() => complete.mock.calls.length).toBe(1);
  });

  it.each(harnesses)(
    'by default, %s, ends the pull at once and lets the first-page loader show the new load',
    async (_mode, make) => {
      const h = make();
      await render(<Frame>{h.view({ ...standIns, onRefresh: () => h.reset() })}</Frame>);
      await expect.poll(() => h.requests).toEqual([0]);
      h.answer(['Lama'], null);
      await expect.element(page.getByText('Lama')).toBeVisible();

      const complete = vi.fn();
      pull(complete);
      // Checked without waiting: `dispatchEvent` runs its listeners before it returns, so the pull
      // must have been ended inside the handler.
      expect(complete).toHaveBeenCalledTimes(1);
      await expect.element(page.getByText('memuat halaman pertama')).toBeVisible();
      await expect.poll(() => h.requests).toEqual([0, 0]);
      h.answer(['Baru'], null);
      await expect.element(page.getByText('Baru')).toBeVisible();
      expect(complete).toHaveBeenCalledTimes(1);
    },
  );
});

/** A finger's pull on the list's content, as the refresher's gesture hears it. */
async function pullByHand(el: HTMLElement, distance: number) {
  const box = el.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + 20;
  const at = (type: string, dy: number) =>
    new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y + dy, button: 0 });
  el.dispatchEvent(at('mousedown', 0));
  // A distance of 400 makes twenty moves, from 20 to 400, with a frame between them so that the
  // gesture can follow each one.
  for (let dy = 20; dy <= distance; dy += 20) {
    document.dispatchEvent(at('mousemove', dy));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  document.dispatchEvent(at('mouseup', distance));
}

describe('PagedListView pull-to-refresh away from the top', () => {
  it('hears no press while the list stands below its top, and pulls again once back at the top', async () => {
    const h = controllerHarness();
    const onRefresh = vi.fn(() => h.reset());
    await render(<Frame>{h.view({ ...standIns, onRefresh })}</Frame>);
    await expect.poll(() => h.requests).toEqual([0]);
    h.answer(rowsOf(0, 20), null);
    await expect.element(page.getByText('Baris 0')).toBeVisible();
    const el = await scroller();
    const refresher = document.querySelector('ion-refresher')!;
    expect(refresher.disabled).toBe(false);

    el.scrollTop = 500;
    await expect.poll(() => refresher.disabled).toBe(true);
    // A press on a row there reads no scroll position: nothing works the page's layout out in the
    // press before it is drawn. Only reads while the press's own events are dispatched count: the
    // list reads its place in its own frames, which may fall in the click on a busy machine.
    const reads = vi.fn();
    // Names the press event being dispatched and is blank between them, so the getter below can
    // tell a read made during a press from the list's own.
    let pressing = '';
    const pressEvents = ['pointerdown', 'mousedown', 'touchstart'];
    const enter = (e: Event) => (pressing = e.type);
    const leave = () => (pressing = '');
    for (const type of pressEvents) {
      // On the window, a capturing listener runs before those of the elements below it and a
      // bubbling one after them, so the pair brackets their handling of the event.
      window.addEventListener(type, enter, true);
      window.addEventListener(type, leave);
    }
    const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
    // An own property on this one element covers the prototype's accessor. Both halves pass on to
    // the original, so scrolling works as before, and `configurable` lets the property be deleted
    // again.
    Object.defineProperty(el, 'scrollTop', {
      configurable: true,
      get() {
        if (pressing) reads(pressing);
        return own.get!.call(this);
      },
      set(value: number) {
        own.set!.call(this, value);
      },
    });
    // At a scrollTop of 500 the rows from 5 to 8 are in view, so row 7 can be clicked without
    // scrolling to it.
    await userEvent.click(page.getByText('Baris 7'));
    expect(reads).not.toHaveBeenCalled();
    // Uncovers the prototype's accessor again, so the rest of the case scrolls and reads the
    // element as usual.
    delete (el as { scrollTop?: number }).scrollTop;
    for (const type of pressEvents) {
      window.removeEventListener(type, enter, true);
      window.removeEventListener(type, leave);
    }

    el.scrollTop = 0;
    await expect.poll(() => refresher.disabled).toBe(false);
    await pullByHand(el, 400);
    await expect.poll(() => onRefresh.mock.calls.length).toBe(1);
  });
});
