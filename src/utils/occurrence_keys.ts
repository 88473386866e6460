import type { Key } from 'react';

/**
 * Keys for the rows of a list by their record's code. A code that comes again gets its occurrence
 * number, so two equal codes still get distinct keys, and each row keeps its key when rows before
 * it go or change places with other codes. A record without a code counts as an occurrence of
 * "no code".
 */
export function occurrenceKeys<T>(rows: readonly T[], code: (row: T) => Key | null | undefined): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const given = code(row);
    const base = given === null || given === undefined ? 'none' : `${typeof given}:${String(given)}`;
    const times = seen.get(base) ?? 0;
    seen.set(base, times + 1);
    return `${base}#${times}`;
  });
}
