import { IonPage } from '@ionic/react';
import { Profiler, memo, useCallback, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { VeltoMainApp } from '../../main_app';
import type { Navigator } from '../navigator/navigator';
import { useNavigator } from '../navigator/navigator_context';
import { PagedListView } from './paged_list_view';
import { PagingState } from './paging_state';

// Long lists: 600 rows of 100 px in a 400 px list, a few hundred past the point where the list
// stops drawing every row.
const ROW_HEIGHT = 100;
const VIEWPORT = 400;
const PREFETCH = 300;
/** Visible rows, the rows drawn beyond both edges and the last few: far below 600. */
const MAX_DRAWN = 40;

interface Rec {
  id: string;
  name: string;
}
const records = (from: number, count: number): Rec[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `C${String(from + i).padStart(4, '0')}`,
    name: `Baris ${from + i}`,
  }));

const drawnRows = () => document.querySelectorAll('.velto-paged-row').length;
const scroller = () => document.querySelector('ion-content')!.getScrollElement();

/**
 * Lets scroll handlers, observers and the renders they start run, so that what did not happen can
 * be told. The list runs no timers of its own, so what it does next is bound to frames: an
 * observer's note is delivered after the frame that saw the change, and the render it starts shows
 * in the frame after. Counting frames, not milliseconds, holds on a machine that draws slowly.
 */
async function settle() {
  for (let i = 0; i < 8; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
}

/** Scrolls and waits until the row expected at the top of the visible area is drawn there. */
async function scrollTo(el: HTMLElement, top: number) {
  el.scrollTop = top;
  const index = Math.floor(top / ROW_HEIGHT);
  await expect.element(page.getByRole('button', { name: `Baris ${index}`, exact: true })).toBeInViewport();
}

const RecCard = memo(function RecCard({ rec, onOpen }: { rec: Rec; onOpen: (id: string) => void }) {
  return (
    <button
      type="button"
      style={{ display: 'block', width: '100%', height: `${ROW_HEIGHT}px` }}
      onClick={() => onOpen(rec.id)}
    >
      {rec.name}
    </button>
  );
});

function Frame({ children }: { children: ReactNode }) {
  return (
    <div style={{ height: `${VIEWPORT}px`, width: '360px', display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}

function List({
  state,
  onRequestPage = () => undefined,
  onOpen,
}: {
  state: PagingState<number, Rec>;
  onRequestPage?: (key: number) => void;
  onOpen: (id: string) => void;
}) {
  const renderRow = useCallback((rec: Rec) => <RecCard rec={rec} onOpen={onOpen} />, [onOpen]);
  return (
    <PagedListView
      state={state}
      onRequestPage={onRequestPage}
      rowKey={(rec) => rec.id}
      renderRow={renderRow}
      prefetchExtent={PREFETCH}
      rowExtent={ROW_HEIGHT}
    />
  );
}

describe('PagedListView with a long list', () => {
  it('draws a bounded number of rows wherever it stands, and the right rows there', async () => {
    await render(
      <Frame>
        <List state={PagingState.loaded<number, Rec>(records(0, 600), null)} onOpen={() => undefined} />
      </Frame>,
    );
    await expect.element(page.getByText('Baris 0', { exact: true })).toBeVisible();
    const el = await scroller();
    // Every row keeps its height in the scrolling area, drawn or not.
    expect(el.scrollHeight).toBe(600 * ROW_HEIGHT);
    expect(drawnRows()).toBeLessThanOrEqual(MAX_DRAWN);

    for (const top of [30_000, 59_600, 12_300]) {
      await scrollTo(el, top);
      await settle();
      expect(el.scrollTop).toBe(top);
      expect(drawnRows()).toBeLessThanOrEqual(MAX_DRAWN);
      const first = Math.floor(top / ROW_HEIGHT);
      const shown = page.getByRole('button', { name: `Baris ${first}`, exact: true }).element();
      expect(shown.getBoundingClientRect().top - el.getBoundingClientRect().top).toBe(
        first * ROW_HEIGHT - top,
      );
    }
  });

  it('asks for the next page once the row third from the end comes near, and only once', async () => {
    const requests: number[] = [];
    let state = PagingState.loaded(records(0, 600), 60);
    const screen = await render(
      <Frame>
        <List state={state} onRequestPage={(key) => requests.push(key)} onOpen={() => undefined} />
      </Frame>,
    );
    const el = await scroller();
    // Row 597 (third from the end) begins at 59,700.
    const reach = 59_700 - VIEWPORT - PREFETCH;
    await scrollTo(el, reach - 50);
    await settle();
    expect(requests).toEqual([]);
    el.scrollTop = reach + 50;
    await expect.poll(() => requests).toEqual([60]);
    el.scrollTop = el.scrollHeight;
    await settle();
    expect(requests).toEqual([60]);

    // The next page moves the row to watch to the new end, and the scroll position stays.
    const before = el.scrollTop;
    state = PagingState.loaded(records(0, 610), 61);
    await screen.rerender(
      <Frame>
        <List state={state} onRequestPage={(key) => requests.push(key)} onOpen={() => undefined} />
      </Frame>,
    );
    await expect.element(page.getByText('Baris 609', { exact: true })).toBeInTheDocument();
    await settle();
    expect(el.scrollTop).toBe(before);
    expect(requests).toEqual([60]);
    expect(drawnRows()).toBeLessThanOrEqual(MAX_DRAWN);
    el.scrollTop = el.scrollHeight;
    await expect.poll(() => requests).toEqual([60, 61]);
  });

  it('does not ask early when the rows are taller than the height a row counts as before it is drawn', async () => {
    const requests: number[] = [];
    await render(
      <Frame>
        <PagedListView
          state={PagingState.loaded(records(0, 10), 1)}
          onRequestPage={(key) => requests.push(key)}
          rowKey={(rec) => rec.id}
          renderRow={(rec) => <div style={{ height: '200px' }}>{rec.name}</div>}
          prefetchExtent={PREFETCH}
          rowExtent={40}
        />
      </Frame>,
    );
    await expect.element(page.getByText('Baris 0', { exact: true })).toBeVisible();
    const el = await scroller();
    await settle();
    // Row 7 begins at 1,400: out of reach until the list has scrolled past 700.
    expect(requests).toEqual([]);
    el.scrollTop = 1400 - VIEWPORT - PREFETCH + 50;
    await expect.poll(() => requests).toEqual([1]);
  });

  it('draws both records when one comes twice, each with its own row', async () => {
    const rows = [...records(0, 300), records(299, 1)[0]!, ...records(300, 5)];
    await render(
      <Frame>
        <List state={PagingState.loaded<number, Rec>(rows, null)} onOpen={() => undefined} />
      </Frame>,
    );
    const el = await scroller();
    el.scrollTop = el.scrollHeight;
    await expect.poll(() => page.getByText('Baris 299', { exact: true }).elements().length).toBe(2);
    expect(page.getByText('Baris 304', { exact: true }).query()).not.toBeNull();
  });
});

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('PagedListView with a long list, while it scrolls', () => {
  it('draws nothing while the rows in reach stay the same, and once a frame however often a scroll is told', async () => {
    let renders = 0;
    await render(
      <Frame>
        <Profiler id="list" onRender={() => (renders += 1)}>
          <List state={PagingState.loaded<number, Rec>(records(0, 600), null)} onOpen={() => undefined} />
        </Profiler>
      </Frame>,
    );
    const el = await scroller();
    await scrollTo(el, 30_050);
    await settle();

    // Rows 300 to 304 are in sight all along: none comes into reach and none leaves it.
    const still = renders;
    for (let top = 30_051; top <= 30_060; top += 1) {
      el.scrollTop = top;
      await nextFrame();
    }
    await settle();
    expect(renders).toBe(still);

    // Ten scrolls told within one task, each to rows of its own: the list is drawn once, in the
    // next frame, with the rows of the last.
    const burst = renders;
    for (let i = 1; i <= 10; i += 1) {
      el.scrollTop = 30_000 + i * 2_000;
      el.dispatchEvent(new Event('scroll'));
    }
    expect(renders).toBe(burst);
    await nextFrame();
    expect(renders).toBe(burst + 1);
    await expect.element(page.getByRole('button', { name: 'Baris 500', exact: true })).toBeInViewport();
    await settle();
    expect(renders).toBe(burst + 1);
    expect(drawnRows()).toBeLessThanOrEqual(MAX_DRAWN);
  });
});

function ListPage({ opened }: { opened: string[] }) {
  const nav = useNavigator();
  const onOpen = useCallback(
    (id: string) => {
      opened.push(id);
      void nav.pushNamed('/profile/changepassword');
    },
    [nav, opened],
  );
  return (
    <IonPage>
      <List state={PagingState.loaded<number, Rec>(records(0, 600), null)} onOpen={onOpen} />
    </IonPage>
  );
}

describe('PagedListView with a long list under the navigator', () => {
  it('a tap after scrolling far opens the tapped record, and the list is where it was on return', async () => {
    const opened: string[] = [];
    let nav: Navigator | undefined;
    await render(
      <Frame>
        <VeltoMainApp firstPage={<ListPage opened={opened} />} onReady={(app) => (nav = app.navigator)} />
      </Frame>,
    );
    await expect.element(page.getByText('Baris 0', { exact: true })).toBeVisible();
    const el = await scroller();
    await scrollTo(el, 45_000);
    await settle();

    await userEvent.click(page.getByRole('button', { name: 'Baris 451', exact: true }));
    expect(opened).toEqual(['C0451']);
    await expect.element(page.getByText('Change Password')).toBeVisible();

    nav!.pop();
    await expect.element(page.getByRole('button', { name: 'Baris 451', exact: true })).toBeVisible();
    await settle();
    expect(el.scrollTop).toBe(45_000);
    expect(drawnRows()).toBeLessThanOrEqual(MAX_DRAWN);
    const shown = page.getByRole('button', { name: 'Baris 450', exact: true }).element();
    expect(shown.getBoundingClientRect().top - el.getBoundingClientRect().top).toBe(0);
  });
});

describe('PagedListView with a long list under a page pushed over it', () => {
  it('is drawn no more while it is covered and when it is on top again', async () => {
    let renders = 0;
    let nav: Navigator | undefined;
    await render(
      <Frame>
        <VeltoMainApp
          firstPage={
            <Profiler id="list" onRender={() => (renders += 1)}>
              <ListPage opened={[]} />
            </Profiler>
          }
          onReady={(app) => (nav = app.navigator)}
        />
      </Frame>,
    );
    await expect.element(page.getByText('Baris 0', { exact: true })).toBeVisible();
    const el = await scroller();
    await scrollTo(el, 45_000);
    await settle();
    const before = renders;

    await userEvent.click(page.getByRole('button', { name: 'Baris 451', exact: true }));
    await expect.element(page.getByText('Change Password')).toBeVisible();
    await settle();
    expect(renders).toBe(before);

    nav!.pop();
    await expect.element(page.getByRole('button', { name: 'Baris 451', exact: true })).toBeVisible();
    await settle();
    expect(renders).toBe(before);
  });
});
