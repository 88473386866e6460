/*
 * Exercises PartProvider's list of chosen parts: raising and lowering quantities, the cap by
 * stock, emptying the list and the total price. The provider changes the very records it is
 * handed, so the tests read `qty` straight from the parts they created. No API is involved, and
 * each test builds its own holder through `watched`.
 */
import { describe, expect, it } from 'vitest';
import { Part } from '../../models/part';
import { PartProvider } from './part_provider';

const part = (id: string, stock?: string, price?: string) => new Part({ vidpart: id, stock, price });

/**
 * `told` is handed out as a function because a plain number would be copied at return and stay 0.
 */
function watched() {
  const holder = new PartProvider();
  let told = 0;
  holder.addListener(() => (told += 1));
  return { holder, told: () => told };
}

describe('PartProvider', () => {
  it('raises up to the stock, then lowers and drops the part, telling the listeners every time', () => {
    const { holder, told } = watched();
    const p = part('P1', '2');
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      holder.add(p);
      seen.push(p.qty);
    }
    expect(seen).toEqual([1, 2, 2]);
    const lengths: [number, number][] = [];
    for (let i = 0; i < 3; i++) {
      holder.removeOne(p);
      lengths.push([p.qty, holder.part.length]);
    }
    expect(lengths).toEqual([
      [1, 1],
      [0, 0],
      [0, 0],
    ]);
    // Three adds and three removals make 6: the add stopped at the stock of 2 and the removal that
    // finds no part notify as well.
    expect(told()).toBe(6);
  });

  // The first choice sets 1 without looking at the stock, so even '0' gives 1. The second asks
  // `canRaise`: with '2.00' it goes from 1 to 2, and the third stays at 2.
  it.each<[string, string | undefined, number[]]>([
    ['a stock of 0 still gives 1 on the first choice', '0', [1, 1]],
    ['a stock written with decimals counts in whole pieces', '2.00', [1, 2, 2]],
    ['a stock that is not a number cannot be raised', 'habis', [1, 1]],
    ['a missing stock cannot be raised', undefined, [1, 1]],
  ])('%s', (_name, stock, quantities) => {
    const { holder } = watched();
    const p = part('P1', stock);
    const seen = quantities.map(() => {
      holder.add(p);
      return p.qty;
    });
    expect(seen).toEqual(quantities);
  });

  // Parts are matched by `vidpart`, so `again` counts as the part already held. Its stock of 10 is
  // ignored, and its own quantity stays 0 because it never enters the list.
  it('caps by the stock of the record first chosen and keeps that record', () => {
    const { holder } = watched();
    const first = part('P1', '1');
    holder.add(first);
    const again = part('P1', '10');
    holder.add(again);
    expect(holder.part).toEqual([first]);
    expect(first.qty).toBe(1);
    expect(again.qty).toBe(0);
  });

  it('removeAll hands out a new list', () => {
    const { holder, told } = watched();
    holder.add(part('P1', '5'));
    const before = holder.part;
    holder.removeAll();
    expect(before).toHaveLength(1);
    expect(holder.part).toEqual([]);
    expect(told()).toBe(2);
  });

  it('totalPrice is quantity times decimal price; an unreadable price adds 0', () => {
    const { holder } = watched();
    const oil = part('OLI', '10', '52000.00');
    holder.add(oil);
    holder.add(oil);
    holder.add(part('BUSI', '5', '18500.50'));
    holder.add(part('X', '5', 'n/a'));
    // The oil was added twice and counts 104000, the second part 18500.5 and the unreadable price
    // 0, together 122500.5.
    expect(holder.totalPrice).toBe(2 * 52000 + 18500.5);
  });
});
