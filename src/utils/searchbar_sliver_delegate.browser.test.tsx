/*
 * Checks in a browser how much of the search header stays visible while its list scrolls, for both
 * modes and two placements. Each test takes a screen from `placements`; `setup` renders it and
 * returns the scroller with a measure of the header. The tests set `scrollTop` themselves and poll
 * the measure, since a floating header moves only in an animation frame after the scroll event.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { PagedListView } from './paging/paged_list_view';
import { PagingState } from './paging/paging_state';
import { SearchbarSliverDelegate, type SearchbarHeaderMode } from './searchbar_sliver_delegate';

const HEIGHT = 64;
/**
 * Forty rows of 80px come to 3200px in a box 400px high, so each offset used below, up to 500, can
 * be reached.
 */
const rows = Array.from({ length: 40 }, (_, i) => `Pelanggan ${i}`);

function header(mode: SearchbarHeaderMode) {
  return (
    <SearchbarSliverDelegate mode={mode} height={HEIGHT}>
      <input aria-label="Cari" placeholder="Masukkan kata kunci..." />
    </SearchbarSliverDelegate>
  );
}

function list(props: { header?: ReactNode; embedded?: boolean }) {
  return (
    <PagedListView
      state={PagingState.loaded(rows, null)}
      onRequestPage={() => undefined}
      renderRow={(row) => <div style={{ height: '80px' }}>{row}</div>}
      rowKey={(row) => row}
      {...props}
    />
  );
}

/**
 * The text fills the `%s` of a test's title; the function builds the screen for the mode under
 * test.
 */
const placements: [string, (mode: SearchbarHeaderMode) => ReactNode][] = [
  ['as the header of the list', (mode) => list({ header: header(mode) })],
  [
    "in the screen's own content above an embedded list",
    (mode) => (
      <IonContent>
        {header(mode)}
        {list({ embedded: true })}
      </IonContent>
    ),
  ],
];

/**
 * The fixed height of the outer box bounds the content, so the rows overflow and there is
 * something to scroll.
 */
async function setup(ui: ReactNode) {
  await render(
    <div style={{ height: '400px', width: '360px', display: 'flex', flexDirection: 'column' }}>{ui}</div>,
  );
  const content = document.querySelector('ion-content')!;
  const scroller = await content.getScrollElement();
  const bar = document.querySelector<HTMLElement>('.velto-searchbar-header')!;
  // How far the header's bottom edge stands below the top of the visible area.
  const visible = () => bar.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top;
  return { scroller, visible };
}

describe('SearchbarSliverDelegate', () => {
  it.each(placements)(
    'floating %s slides away as the list is pushed up and comes back as it is pulled down',
    async (_placement, build) => {
      const { scroller, visible } = await setup(build('floating'));
      expect(visible()).toBeCloseTo(HEIGHT, 0);

      // From 0 to 30 the header hides 30 of its 64px, which leaves 34 visible.
      scroller.scrollTop = 30;
      await expect.poll(visible).toBeCloseTo(HEIGHT - 30, 0);
      scroller.scrollTop = 500;
      await expect.poll(visible).toBeLessThanOrEqual(0);

      // At 500 the header was hidden by its full 64px and no more; 40 back leaves 24 hidden, so 40
      // show.
      scroller.scrollTop = 460; // back by 40, far from the top of the list
      await expect.poll(visible).toBeCloseTo(40, 0);
      scroller.scrollTop = 300;
      await expect.poll(visible).toBeCloseTo(HEIGHT, 0);
      // The pull to 300 brought the hidden part down to 0, not below, so 30 down hides exactly 30
      // again.
      scroller.scrollTop = 330;
      await expect.poll(visible).toBeCloseTo(HEIGHT - 30, 0);
    },
  );

  it.each(placements)('pinned %s stays at the top', async (_placement, build) => {
    const { scroller, visible } = await setup(build('pinned'));
    scroller.scrollTop = 500;
    await expect.poll(() => scroller.scrollTop).toBe(500);
    // A few frames pass before the check, as a poll would succeed at once on a header that had not
    // moved yet.
    for (let i = 0; i < 4; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(visible()).toBeCloseTo(HEIGHT, 0);
  });
});
