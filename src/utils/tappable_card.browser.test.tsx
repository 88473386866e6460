import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ListCard } from './tappable_card';

const veil = (el: Element) => getComputedStyle(el, '::after').opacity;

/** Resolves once the card's press veil has finished changing. */
const veilSettled = (el: Element) =>
  new Promise<void>((resolve) =>
    el.addEventListener('transitionend', (e) => {
      if ((e as TransitionEvent).pseudoElement === '::after') resolve();
    }),
  );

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
    await userEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);

    const el = card.element();
    expect(document.activeElement).toBe(el);
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);

    // Held down, the card shows the press; let go, it opens the record and the press fades.
    expect(veil(el)).toBe('0');
    const pressed = veilSettled(el);
    await userEvent.keyboard('{Space>}');
    await pressed;
    expect(veil(el)).toBe('0.16');
    const released = veilSettled(el);
    await userEvent.keyboard('{/Space}');
    await released;
    expect(veil(el)).toBe('0');
    expect(onTap).toHaveBeenCalledTimes(3);
    // The press is the card's own: no element per row draws it.
    expect(el.querySelectorAll('*')).toHaveLength(2);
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
