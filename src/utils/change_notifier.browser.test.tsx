import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ChangeNotifier, checkSelection, useNotifier } from './change_notifier';

/** Like the chosen-parts holder: it keeps records and raises their quantity in place. */
class Basket extends ChangeNotifier {
  readonly rows = [{ code: 'P1', qty: 1 }];
  raise(): void {
    this.rows[0]!.qty += 1;
    this.notifyListeners();
  }
}

function Quantities({ basket }: { basket: Basket }) {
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
