/*
 * Tests how a `ChangeNotifier` reaches its listeners, both directly and through `useNotifier` in a
 * rendered component. The main hazard is a holder that changes its records in place: a component
 * must select values that differ after the change, and `checkSelection` rejects selections that
 * could not show it. The last group counts notices around animation frames, where several requests
 * must merge into one.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ChangeNotifier, checkSelection, useNotifier } from './change_notifier';

/** Like the chosen-parts holder: it keeps records and raises their quantity in place. */
class Basket extends ChangeNotifier {
  readonly rows = [{ code: 'P1', qty: 1 }];
  raise(): void {
    // The array and its record keep their identity here, so comparing references before and after
    // would find no difference.
    this.rows[0]!.qty += 1;
    this.notifyListeners();
  }
}

function Quantities({ basket }: { basket: Basket }) {
  // Copies the numbers out, so the selection made after a raise holds 2 where the earlier one held
  // 1.
  const qtys = useNotifier(basket, (b) => b.rows.map((r) => r.qty));
  return <p>jumlah {qtys.join(',')}</p>;
}

describe('useNotifier', () => {
  it('redraws when a quantity changes in place, the quantities being what is selected', async () => {
    const basket = new Basket();
    await render(<Quantities basket={basket} />);
    await expect.element(page.getByText('jumlah 1')).toBeVisible();
    basket.raise();
    await expect.element(page.getByText('jumlah 2')).toBeVisible();
  });

  it('refuses a selection of the holder’s own changeable list, which would hide that change', () => {
    const basket = new Basket();
    expect(() => checkSelection(basket.rows)).toThrow(TypeError);
  });

  // A fresh container may hold primitives or frozen records, and is itself allowed to be unfrozen.
  // One changeable record inside is enough for refusal, as is an unfrozen class instance.
  it.each<[string, unknown, boolean]>([
    ['a number', 3, true],
    ['null', null, true],
    ['a frozen record', Object.freeze({ a: 1 }), true],
    ['a fresh object of primitives', { loading: true, text: 'x' }, true],
    ['a fresh array of frozen records', [Object.freeze({ a: 1 })], true],
    ['a fresh object holding a changeable record', { row: { qty: 1 } }, false],
    ['a class instance that is not frozen', new Basket(), false],
    ['a fresh array of changeable records', [{ qty: 1 }], false],
  ])('%s is a valid selection: %s', (_name, selection, ok) => {
    if (ok) expect(() => checkSelection(selection)).not.toThrow();
    else expect(() => checkSelection(selection)).toThrow(/select primitive values or frozen ones/);
  });
});

describe('notifyListenersNextFrame', () => {
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  it.each<[string, (h: ChangeNotifier) => void, number]>([
    ['three calls before the frame', (h) => [1, 2, 3].forEach(() => h.notifyListenersNextFrame()), 1],
    [
      'a call, then a notice at once, which tells what the frame would have',
      (h) => {
        // The immediate notice must use up the pending one: a total of 2 would mean that the frame
        // told the listeners again.
        h.notifyListenersNextFrame();
        h.notifyListeners();
      },
      1,
    ],
    [
      'a call, then the holder ends',
      (h) => {
        // Disposal must drop the pending notice, so nothing is told afterwards.
        h.notifyListenersNextFrame();
        h.dispose();
      },
      0,
    ],
  ])('%s: %i notice(s) by the frame after', async (_name, act, notices) => {
    const holder = new ChangeNotifier();
    let told = 0;
    holder.addListener(() => (told += 1));
    act(holder);
    // Waiting for two frames also catches a surplus notice that slips into the following frame.
    await nextFrame();
    await nextFrame();
    expect(told).toBe(notices);
  });

  it('tells nothing before the frame starts, and asks again for a call after it', async () => {
    const holder = new ChangeNotifier();
    let told = 0;
    holder.addListener(() => (told += 1));
    holder.notifyListenersNextFrame();
    // Lets queued microtasks run, so a notice sent from one instead of from the frame would
    // already be counted.
    await Promise.resolve();
    expect(told).toBe(0);
    await nextFrame();
    expect(told).toBe(1);
    // A pending mark left set after the first frame would swallow this call and leave the count at
    // 1.
    holder.notifyListenersNextFrame();
    await nextFrame();
    expect(told).toBe(2);
  });
});
