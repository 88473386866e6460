/*
 * Exercises the list of chosen jobs through its public methods, watching the contents and the
 * number of notices side by side. Jobs are matched by `vidservice` alone, while the `toBe` checks
 * require the holder to keep the very records it was given.
 */
import { describe, expect, it } from 'vitest';
import { Service } from '../../models/service';
import { ServiceProvider } from './service_provider';

const job = (id: string, price?: string) =>
  new Service({ vidservice: id, vservicedesc: `Jasa ${id}`, price });

function watched() {
  const holder = new ServiceProvider();
  let told = 0;
  holder.addListener(() => (told += 1));
  return { holder, told: () => told };
}

describe('ServiceProvider', () => {
  it('add toggles a job by its id and tells the listeners each time', () => {
    const { holder, told } = watched();
    const a = job('A', '100');
    holder.add(a);
    // Same id with another price still counts as the same job, so this second add takes the first
    // one out.
    holder.add(job('A', '999'));
    expect(holder.service).toEqual([]);
    expect(told()).toBe(2);
    holder.add(a);
    holder.add(job('B'));
    expect(holder.service.map((s) => s.vidservice)).toEqual(['A', 'B']);
    expect(holder.service[0]).toBe(a);
  });

  it('remove and updateHarga of a job not held change nothing, yet both tell the listeners', () => {
    const { holder, told } = watched();
    holder.add(job('A'));
    holder.remove(job('Z'));
    holder.updateHarga(job('Z', '1'));
    expect(holder.service.map((s) => s.vidservice)).toEqual(['A']);
    // One notice from the add and one from each call that found nothing.
    expect(told()).toBe(3);
  });

  it('updateHarga puts the re-priced record in the same place', () => {
    const { holder } = watched();
    holder.add(job('A', '10'));
    holder.add(job('B', '20'));
    holder.add(job('C', '30'));
    const repriced = job('B', '25000');
    holder.updateHarga(repriced);
    expect(holder.service.map((s) => s.vidservice)).toEqual(['A', 'B', 'C']);
    expect(holder.service[1]).toBe(repriced);
  });

  it('removeAll hands out a new list; the old one keeps its jobs and no job is held any more', () => {
    const { holder } = watched();
    const a = job('A');
    holder.add(a);
    // This is the holder's own array, not a copy; emptying it in place in `removeAll` would break
    // the next check.
    const before = holder.service;
    holder.removeAll();
    expect(before).toEqual([a]);
    expect(holder.checkContain(a)).toBe(false);
  });

  it.each<[string, (string | undefined)[], number]>([
    ['whole rupiah texts', ['150', '25'], 175],
    ['decimal texts as the server sends them', ['750.00', '125000.00'], 125750],
    ['a fraction', ['0.50', '1.25'], 1.75],
    ['a missing or unreadable price counts as 0', ['750.00', undefined, 'gratis', ''], 750],
    ['nothing chosen', [], 0],
  ])('totalPrice of %s', (_name, prices, total) => {
    const { holder } = watched();
    // Each price needs its own id, since a repeated id would toggle the earlier job out of the
    // sum.
    prices.forEach((p, i) => holder.add(job(`J${i}`, p)));
    expect(holder.totalPrice).toBe(total);
  });

  it('dispose empties the list with one last notice, and tells nobody afterwards', () => {
    const { holder, told } = watched();
    holder.add(job('A'));
    holder.dispose();
    // The add gives the first notice; the second comes from the emptying inside `dispose`, which
    // must run before the base class disposes of the listeners.
    expect(told()).toBe(2);
    expect(holder.service).toEqual([]);
    holder.add(job('B'));
    expect(told()).toBe(2);
    // A disposed holder still takes jobs; it just tells nobody.
    expect(holder.checkContain(job('B'))).toBe(true);
  });
});
