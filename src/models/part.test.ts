/*
 * Pins how a `Part` is read from three server shapes, what it writes back and how its stock text
 * becomes a limit. Cases that need a bad value spread `ROW` and override one key, so the shared
 * row stays intact. The quantity case goes through `PartProvider`, where choosing happens.
 */
import { describe, expect, it } from 'vitest';
import { PartProvider } from '../providers/part/part_provider';
import { Part, PartListResponse } from './part';

const ROW = { vidpart: '06455-KVB-N41', vpartdesc: 'Kampas Rem Depan', mhetpart: '75000.00', nqty: '12' };

describe('Part readers', () => {
  it.each<[string, (j: Record<string, unknown>) => Part, Record<string, unknown>, Partial<Part>]>([
    [
      'fromJson takes the stock from "nqty"',
      Part.fromJson,
      ROW,
      { vidpart: '06455-KVB-N41', vpartdesc: 'Kampas Rem Depan', price: '75000.00', stock: '12', qty: 0 },
    ],
    [
      'fromBookingSvcJson takes the stock from "qtyStock"',
      Part.fromBookingSvcJson,
      { vidpart: '06455-KVB-N41', vpartdesc: 'Kampas Rem Depan', mhetpart: '75000.00', qtyStock: '3' },
      { vidpart: '06455-KVB-N41', vpartdesc: 'Kampas Rem Depan', price: '75000.00', stock: '3', qty: 0 },
    ],
    [
      'fromServiceHistoryJson keeps code and name',
      Part.fromServiceHistoryJson,
      ROW,
      { vidpart: '06455-KVB-N41', vpartdesc: 'Kampas Rem Depan', price: undefined, stock: undefined, qty: 0 },
    ],
  ])('%s', (_name, read, json, expected) => {
    // The history case is given `ROW` with its price and stock, so the expected `undefined` fails
    // if that reader starts keeping them.
    expect({ ...read(json) }).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a stock that is a number', { ...ROW, nqty: 12 }, 'nqty'],
    ['a price that is a number', { ...ROW, mhetpart: 75000 }, 'mhetpart'],
    ['a name that is a truth value', { ...ROW, vpartdesc: true }, 'vpartdesc'],
  ])('fails on %s', (_name, json, key) => {
    expect(() => Part.fromJson(json)).toThrow(key);
  });

  it('writes the chosen quantity, not the stock: two choices of a part in stock 12 send 2', () => {
    const part = Part.fromJson(ROW);
    const chosen = new PartProvider();
    chosen.add(part);
    // Both adds must raise `qty` on this same object, because `part` itself is written out below.
    chosen.add(part);
    expect(JSON.stringify(part.toJson())).toBe('{"vidpart":"06455-KVB-N41","nqty":2,"mprice":"75000.00"}');
    // Null keeps the keys in the text; JSON.stringify would drop undefined members.
    expect(JSON.stringify(new Part().toJson())).toBe('{"vidpart":null,"nqty":0,"mprice":null}');
  });

  // Fractions are cut down, so "2.5" gives 2. "0" is a real limit and differs from null, which
  // means no usable stock figure.
  it.each<[string | undefined, number | null]>([
    ['12', 12],
    ['12.00', 12],
    [' 3 ', 3],
    ['2.5', 2],
    ['0', 0],
    ['', null],
    [undefined, null],
    ['banyak', null],
  ])('a stock of %j allows at most %j', (stock, limit) => {
    expect(new Part({ stock }).stockLimit).toBe(limit);
  });

  it('a page without "val" holds no parts', () => {
    expect(PartListResponse.fromJson({ status: 1, pages: 0 }).val).toEqual([]);
  });
});
