/*
 * Checks which texts end up in a field's decoration for given options, comparing whole objects.
 */
import { describe, expect, it } from 'vitest';
import { getFieldInputDecor } from './field_decoration';

describe('getFieldInputDecor', () => {
  it('is a filled decoration with padding 8 and the label alone', () => {
    // The strict comparison also fails on a key that is present but undefined, so an option not
    // given must leave no key at all.
    expect(getFieldInputDecor('Nama*')).toStrictEqual({ label: 'Nama*', padding: 8, filled: true });
  });

  it('keeps the helper, hint and icon', () => {
    const icon = 'calendar';
    expect(
      getFieldInputDecor('Tanggal', {
        helperText: '*Required',
        hintText: 'dd-MM-yyyy',
        suffixIcon: icon,
      }),
    ).toStrictEqual({
      label: 'Tanggal',
      helperText: '*Required',
      hintText: 'dd-MM-yyyy',
      suffixIcon: icon,
      padding: 8,
      filled: true,
    });
  });

  // Null and the empty string both count as no error, so the helper text stays in those rows.
  it.each([
    ['Wajib diisi', { errorText: 'Wajib diisi' }],
    [null, { helperText: '*Required' }],
    ['', { helperText: '*Required' }],
  ])('an error text %j replaces the helper text', (errorText, expected) => {
    expect(getFieldInputDecor('Nama', { errorText, helperText: '*Required' })).toStrictEqual({
      label: 'Nama',
      ...expected,
      padding: 8,
      filled: true,
    });
  });
});
