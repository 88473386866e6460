import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { afterPaint } from './after_paint';
import { Navigator } from './navigator/navigator';
import { NavigatorView } from './navigator/navigator_view';
import { RouteObserver } from './navigator/route_observer';
import { ListCard } from './tappable_card';

const veil = (el: Element) => getComputedStyle(el, '::after').opacity;

/** Resolves once the card's press veil has finished changing. */
const veilSettled = (el: Element) =>
  new Promise<void>((resolve) =>
    el.addEventListener('transitionend', (e) => {
      if ((e as TransitionEvent).pseudoElement === '::after') resolve();
    }),
  );

/** Resolves once the press has faded away: a tap's veil is at rest again. */
const veilAtRest = (el: Element) =>
  new Promise<void>((resolve) =>
    el.addEventListener('transitionend', (e) => {
      if ((e as TransitionEvent).pseudoElement === '::after' && veil(el) === '0') resolve();
    }),
  );

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Resolves once two more frames have been painted: a tap posted before then has run by now. */
const twoFramesPainted = () => new Promise<void>((resolve) => afterPaint(() => afterPaint(resolve)));

/** A tap handler that tells, each time it runs, how the card's veil stood at that moment. */
function tapWatcher(card: () => Element) {
  const veils: string[] = [];
  let next: (() => void) | undefined;
  const onTap = vi.fn(() => {
    veils.push(veil(card()));
    next?.();
  });
  const nextTap = () => new Promise<void>((resolve) => (next = resolve));
  return { onTap, veils, nextTap };
}

/** A navigator of two pages: the list the card is on, and another. */
type ListNavigator = Navigator<{ '/list': undefined; '/other': undefined }>;

describe('ListCard', () => {
  it('opens its record on a tap, on Enter and on Space, and shows the press while held', async () => {
    const onTap = vi.fn();
    await render(
      <ListCard className="probe-card" onTap={onTap}>
        <span>Iwan Ridwan</span>
        <span>C-000799</span>
      </ListCard>,
    );
    const card = page.getByRole('button', { name: 'Iwan Ridwan C-000799' });
    const el = card.element();
    // Each tap's press fades once its record opened.
    const clicked = veilAtRest(el);
    await userEvent.click(card);
    await expect.poll(() => onTap).toHaveBeenCalledTimes(1);
    await clicked;

    expect(document.activeElement).toBe(el);
    const entered = veilAtRest(el);
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => onTap).toHaveBeenCalledTimes(2);
    await entered;

    // Held down, the card shows the whole press at once, with nothing animating it in; let go,
    // it opens the record and the press fades.
    expect(veil(el)).toBe('0');
    await userEvent.keyboard('{Space>}');
    await nextFrame();
    expect(veil(el)).toBe('0.16');
    expect(el.getAnimations({ subtree: true })).toEqual([]);
    const released = veilSettled(el);
    await userEvent.keyboard('{/Space}');
    await released;
    expect(veil(el)).toBe('0');
    expect(onTap).toHaveBeenCalledTimes(3);
    // The press is the card's own: no element per row draws it.
    expect(el.querySelectorAll('*')).toHaveLength(2);
  });

  it('draws the press of a quick tap in the next frame and opens the record once it is painted', async () => {
    const { onTap, veils, nextTap } = tapWatcher(() => el);
    await render(
      <ListCard className="probe-card" onTap={onTap}>
        <span>Iwan Ridwan</span>
      </ListCard>,
    );
    const el = page.getByRole('button', { name: 'Iwan Ridwan' }).element() as HTMLElement;

    // A click whose press is already over, as a mouse's or a quick touch's is when it arrives.
    const tapped = nextTap();
    const faded = veilAtRest(el);
    el.click();
    expect(onTap).not.toHaveBeenCalled();
    // Still not in the frame's own callbacks, which run before that frame is painted.
    const inFrame = await new Promise<number>((resolve) =>
      requestAnimationFrame(() => resolve(onTap.mock.calls.length)),
    );
    expect(inFrame).toBe(0);
    await tapped;
    // The frame painted before the record opened held the full press.
    expect(veils).toEqual(['0.16']);
    // Then the press fades as a released one does.
    await faded;
    expect(getComputedStyle(el, '::after').transition).toBe('opacity 0.15s linear');

    // A real click does the same.
    const again = nextTap();
    await userEvent.click(el);
    await again;
    expect(veils).toEqual(['0.16', '0.16']);
  });

  it('opens one record per tap: taps while one waits for its frame do nothing', async () => {
    const first = tapWatcher(() => page.getByRole('button', { name: 'Iwan' }).element());
    const second = tapWatcher(() => page.getByRole('button', { name: 'Budi' }).element());
    await render(
      <>
        <ListCard className="probe-card" onTap={first.onTap}>
          <span>Iwan</span>
        </ListCard>
        <ListCard className="probe-card" onTap={second.onTap}>
          <span>Budi</span>
        </ListCard>
      </>,
    );
    const iwan = page.getByRole('button', { name: 'Iwan' }).element() as HTMLElement;
    const budi = page.getByRole('button', { name: 'Budi' }).element() as HTMLElement;
    iwan.click();
    iwan.click();
    budi.click();
    await twoFramesPainted();
    expect([first.onTap.mock.calls.length, second.onTap.mock.calls.length]).toEqual([1, 0]);

    // Once that tap ran, the next one is heard.
    const tapped = second.nextTap();
    budi.click();
    await tapped;
    expect([first.onTap.mock.calls.length, second.onTap.mock.calls.length]).toEqual([1, 1]);
  });

  it('drops a tap whose card goes before the frame, and hears the next card', async () => {
    const gone = vi.fn();
    const screen = await render(
      <ListCard className="probe-card" onTap={gone}>
        <span>Iwan</span>
      </ListCard>,
    );
    (page.getByRole('button', { name: 'Iwan' }).element() as HTMLElement).click();
    await screen.unmount();
    await twoFramesPainted();
    expect(gone).not.toHaveBeenCalled();

    const next = tapWatcher(() => page.getByRole('button', { name: 'Budi' }).element());
    await render(
      <ListCard className="probe-card" onTap={next.onTap}>
        <span>Budi</span>
      </ListCard>,
    );
    const tapped = next.nextTap();
    (page.getByRole('button', { name: 'Budi' }).element() as HTMLElement).click();
    await tapped;
  });

  it.each([
    { between: 'back', act: (n: ListNavigator) => n.handleBack(), shown: 'home' },
    {
      between: 'a page pushed over it',
      act: (n: ListNavigator) => void n.pushNamed('/other'),
      shown: 'other',
    },
    {
      between: 'a dialog over it',
      act: (n: ListNavigator) => void n.showDialog(() => <p>dialog</p>),
      shown: 'dialog',
    },
  ])('drops a tap when $between comes before the frame', async ({ act, shown }) => {
    const onTap = vi.fn();
    const routes = (name: string) =>
      name === '/list' ? (
        <ListCard className="probe-card" onTap={onTap}>
          <span>Iwan</span>
        </ListCard>
      ) : (
        <p>other</p>
      );
    const nav: ListNavigator = new Navigator(routes, new RouteObserver());
    nav.setInitial(<p>home</p>);
    void nav.pushNamed('/list');
    await render(<NavigatorView navigator={nav as unknown as Navigator} />);
    const card = page.getByRole('button', { name: 'Iwan' });
    await expect.element(card).toBeVisible();

    (card.element() as HTMLElement).click();
    act(nav);
    await twoFramesPainted();
    await expect.element(page.getByText(shown)).toBeVisible();
    expect(onTap).not.toHaveBeenCalled();
    expect(nav.entries.map((e) => e.name ?? e.kind)).toEqual(
      { home: ['page'], other: ['page', '/list', '/other'], dialog: ['page', '/list', 'dialog'] }[shown],
    );
  });

  it('marks and unmarks a choice in the tap itself, every tap', async () => {
    const onTap = vi.fn();
    await render(
      <ListCard className="probe-card" onTap={onTap} pressed={false}>
        <span>Ganti oli</span>
      </ListCard>,
    );
    const el = page.getByRole('button', { name: 'Ganti oli' }).element() as HTMLElement;
    el.click();
    el.click();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('without a way to open its record is a disabled button', async () => {
    await render(
      <ListCard className="probe-card">
        <span>Tanpa kode</span>
      </ListCard>,
    );
    const card = page.getByRole('button', { name: 'Tanpa kode' });
    await expect.element(card).toBeDisabled();
    expect(card.element().querySelectorAll('*')).toHaveLength(1);
  });
});
