/*
 * Renders `ZNStepper` in a real browser and checks its measured sizes, computed colours and the
 * callbacks it makes. `props` and `makeSteps` build the input, `mount` puts the stepper in a frame
 * of fixed size, and `stepButton` and `part` find a step's button and the elements inside it. The
 * stepper holds no current step of its own, so a test that needs the step to change either wraps
 * it in an owner with state or renders it again with a new `currentStep`. Values that change
 * through a transition or a resize are polled, not read once.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ZNStepper, ZNStepstate } from './zn_stepper';
import type { ZNStep, ZNStepperProps } from './zn_stepper';

const TITLES = ['Data Unit', 'Keluhan', 'Penjualan', 'Ringkasan'];
/**
 * The same colour as the `#8f4c38` in `FRAME` (8f = 143, 4c = 76, 38 = 56), written the way
 * `getComputedStyle` reports it, since the tests compare strings.
 */
const ACTIVE = 'rgb(143, 76, 56)';
const BLUE = 'rgb(33, 150, 243)';
const TITLE_BLUE = 'rgb(21, 101, 192)';
const BROWN = 'rgb(121, 85, 72)';
const GREY = 'rgba(0, 0, 0, 0.38)';

/**
 * Gives at most four steps, as many as there are titles. The "isi ..." text is how a test
 * recognises which step's content is on screen.
 */
function makeSteps(count = 4, active: (index: number) => boolean = () => true): ZNStep[] {
  return TITLES.slice(0, count).map((title, index) => ({
    title,
    content: <p>isi {title}</p>,
    state: ZNStepstate.indexed,
    isActive: active(index),
  }));
}

/**
 * The overrides come last, so they win. No handlers are given by default, which leaves both
 * buttons disabled unless a test passes them.
 */
function props(overrides: Partial<ZNStepperProps> = {}): ZNStepperProps {
  return { steps: makeSteps(), currentStep: 0, activeColor: ACTIVE, ...overrides };
}

// The stepper fills its parent's height, as it does inside a page; the theme's primary colour is
// set here because the tests load Ionic's stylesheets without the app theme.
const FRAME = { height: '480px', width: '360px', '--ion-color-primary': '#8f4c38' } as React.CSSProperties;

async function mount(ui: React.ReactNode) {
  return render(<div style={FRAME}>{ui}</div>);
}

/**
 * The accessible name is the circle's number followed by the title, so index 1 is found as "2
 * Keluhan". The connector is hidden from it by `aria-hidden`.
 */
function stepButton(index: number) {
  return page.getByRole('button', { name: `${index + 1} ${TITLES[index]}` });
}

/**
 * The `!` only quiets the type checker: a missing element still comes back as null, and the
 * connector test relies on that.
 */
function part(index: number, selector: string): HTMLElement {
  return stepButton(index).element().querySelector<HTMLElement>(selector)!;
}

describe('ZNStepper', () => {
  it('lays out a 66-high header of 24x24 numbered circles, joined by 18x1 lines', async () => {
    const { container } = await mount(<ZNStepper {...props()} />);
    const header = container.querySelector<HTMLElement>('.zn-stepper__header')!;
    expect(header.getBoundingClientRect().height).toBe(66);
    const circle = part(0, '.zn-stepper__circle');
    expect(circle.getBoundingClientRect()).toMatchObject({ width: 24, height: 24 });
    expect(part(0, '.zn-stepper__circle-box').getBoundingClientRect().height).toBe(44);
    expect(getComputedStyle(circle)).toMatchObject({ color: 'rgb(255, 255, 255)', fontSize: '12px' });
    expect([0, 1, 2, 3].map((i) => part(i, '.zn-stepper__circle').textContent)).toStrictEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
    const line = part(0, '.zn-stepper__connector');
    expect(line.getBoundingClientRect()).toMatchObject({ width: 18, height: 1 });
    expect(getComputedStyle(line).backgroundColor).toBe(BLUE);
    const controls = container.querySelector<HTMLElement>('.zn-stepper__controls')!;
    expect(controls.getBoundingClientRect().height).toBe(48);
  });

  // A connector is drawn while `index < steps.length - 1`: for four steps that holds for 0 to 2,
  // and for a single step `0 < 0` leaves it out.
  it.each([
    [4, [true, true, true, false]],
    [1, [false]],
  ])('with %i steps, only the items before the last have a connector', async (count, expected) => {
    await mount(<ZNStepper {...props({ steps: makeSteps(count) })} />);
    const has = expected.map((_, i) => part(i, '.zn-stepper__connector') !== null);
    expect(has).toStrictEqual(expected);
  });

  it('tapping a step, the current one included, reports its index and leaves the step to the owner', async () => {
    const onStepTapped = vi.fn();
    await mount(<ZNStepper {...props({ currentStep: 1, onStepTapped })} />);
    await userEvent.click(stepButton(1));
    await userEvent.click(stepButton(3));
    expect(onStepTapped.mock.calls).toStrictEqual([[1], [3]]);
    // The tap on index 3 was reported, but `currentStep` is still 1, so the mark and the content
    // stay where they were.
    await expect.element(stepButton(1)).toHaveAttribute('aria-current', 'step');
    await expect.element(stepButton(3)).not.toHaveAttribute('aria-current');
    await expect.element(page.getByText('isi Keluhan')).toBeVisible();
    expect(page.getByText('isi Ringkasan').query()).toBeNull();
  });

  it('a tap on the connector line counts as a tap on its step', async () => {
    const onStepTapped = vi.fn();
    await mount(<ZNStepper {...props({ onStepTapped })} />);
    // Clicks the line element itself, since a click on the button would land at its centre. The
    // event bubbles to the button around it, which reports index 2.
    part(2, '.zn-stepper__connector').click();
    expect(onStepTapped).toHaveBeenCalledWith(2);
  });

  it('a new current step swaps the content and the title styles', async () => {
    // Plays the owner: it keeps the index and passes it back in, without which the two buttons
    // would change nothing on screen.
    function Wizard() {
      const [current, setCurrent] = useState(0);
      return (
        <ZNStepper
          {...props({ currentStep: current })}
          onStepContinue={() => setCurrent((c) => c + 1)}
          onStepCancel={() => setCurrent((c) => c - 1)}
        />
      );
    }
    await mount(<Wizard />);
    await expect.element(page.getByText('isi Data Unit')).toBeVisible();
    expect(getComputedStyle(part(0, '.zn-stepper__title'))).toMatchObject({
      color: TITLE_BLUE,
      fontWeight: '800',
    });
    expect(getComputedStyle(part(1, '.zn-stepper__title'))).toMatchObject({
      color: BROWN,
      fontWeight: '400',
    });

    await userEvent.click(page.getByRole('button', { name: 'Lanjutkan' }));
    await expect.element(page.getByText('isi Keluhan')).toBeVisible();
    // The old content has to leave the page, not just be hidden: only the current step's content
    // is rendered.
    expect(page.getByText('isi Data Unit').query()).toBeNull();
    await expect.element(stepButton(1)).toHaveAttribute('aria-current', 'step');
    await expect.poll(() => getComputedStyle(part(0, '.zn-stepper__title')).color).toBe(BROWN);
    await expect.poll(() => getComputedStyle(part(1, '.zn-stepper__title')).color).toBe(TITLE_BLUE);
    // The style change is animated, so it is read once the transition is over.
    await expect.poll(() => getComputedStyle(part(0, '.zn-stepper__title')).fontWeight).toBe('400');
    await expect.poll(() => getComputedStyle(part(1, '.zn-stepper__title')).fontWeight).toBe('800');

    await userEvent.click(page.getByRole('button', { name: 'Batal' }));
    await expect.element(page.getByText('isi Data Unit')).toBeVisible();
  });

  it('the content area follows the height of each step, so nothing is cut off', async () => {
    const steps = makeSteps(2).map((step, i) => ({
      ...step,
      content: <div style={{ height: i === 0 ? '100px' : '260px', margin: '12px 0' }}>isi {i}</div>,
    }));
    const { container, rerender } = await mount(<ZNStepper {...props({ steps })} />);
    const content = () =>
      container.querySelector<HTMLElement>('.zn-stepper__content')!.getBoundingClientRect();
    // 100 of content plus two 12 px margins gives 124. Margins collapsing through the measured
    // element would make it 100, and the bottom of the content would be cut off.
    await expect.poll(() => content().height).toBe(124);
    // The same wrapper is rendered again so that React keeps the mounted stepper. Its height
    // effect runs only on mount, so the new size (260 + 24 = 284) has to arrive through the
    // `ResizeObserver`.
    await rerender(
      <div style={FRAME}>
        <ZNStepper {...props({ steps, currentStep: 1 })} />
      </div>,
    );
    await expect.poll(() => content().height).toBe(284);
  });

  it('a step that is not active keeps its number on a grey circle', async () => {
    // Indexes 0 and 1 are active, 2 and 3 are not. `isActive` alone decides the circle's colour;
    // the current step plays no part in it.
    await mount(<ZNStepper {...props({ steps: makeSteps(4, (i) => i < 2) })} />);
    await expect.poll(() => getComputedStyle(part(2, '.zn-stepper__circle')).backgroundColor).toBe(GREY);
    expect(part(2, '.zn-stepper__circle').textContent).toBe('3');
    expect(getComputedStyle(part(1, '.zn-stepper__circle')).backgroundColor).toBe(ACTIVE);
  });

  it('colours the buttons and calls their handlers', async () => {
    const onStepContinue = vi.fn();
    const onStepCancel = vi.fn();
    await mount(<ZNStepper {...props({ onStepContinue, onStepCancel })} />);
    const next = page.getByRole('button', { name: 'Lanjutkan' });
    const cancel = page.getByRole('button', { name: 'Batal' });
    expect(getComputedStyle(next.element())).toMatchObject({
      color: 'rgb(255, 255, 255)',
      backgroundColor: ACTIVE,
    });
    expect(getComputedStyle(cancel.element())).toMatchObject({
      color: 'rgb(255, 255, 255)',
      backgroundColor: 'rgba(0, 0, 0, 0.54)',
    });
    await userEvent.click(next);
    await userEvent.click(cancel);
    expect(onStepContinue).toHaveBeenCalledOnce();
    expect(onStepCancel).toHaveBeenCalledOnce();
    // The handler is called with no arguments: the click event must not leak through to the owner.
    expect(onStepContinue.mock.calls[0]).toStrictEqual([]);
  });

  // Each row passes only the other button's handler, so the button named first has none and must
  // be disabled while the second stays usable.
  it.each([
    ['continue', { onStepCancel: () => {} }, 'Lanjutkan', 'Batal'],
    ['cancel', { onStepContinue: () => {} }, 'Batal', 'Lanjutkan'],
  ])('without a %s handler that button is disabled', async (_kind, handlers, disabled, enabled) => {
    await mount(<ZNStepper {...props(handlers)} />);
    await expect.element(page.getByRole('button', { name: disabled })).toBeDisabled();
    await expect.element(page.getByRole('button', { name: enabled })).toBeEnabled();
  });

  it('scrolls the header sideways when the steps do not fit', async () => {
    const many = Array.from({ length: 12 }, (_, i) => ({
      ...makeSteps(1)[0]!,
      title: `Langkah panjang ${i}`,
    }));
    // Uses `render` directly because `mount` fixes the frame at 360 px, and this case needs a
    // narrower one.
    const { container } = await render(
      <div style={{ ...FRAME, width: '200px' }}>
        <ZNStepper {...props({ steps: many })} />
      </div>,
    );
    const header = container.querySelector<HTMLElement>('.zn-stepper__header')!;
    expect(header.scrollWidth).toBeGreaterThan(header.clientWidth);
    // The header keeps the frame's 200 px, so the extra steps overflow inside it and do not widen
    // the page.
    expect(header.getBoundingClientRect().width).toBe(200);
  });
});
