import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { DropdownField } from './form_controls';

const OPTIONS = [
  { value: '1', label: 'Reguler' },
  { value: '2', label: 'Booking' },
];

/** Every text of the field a sighted user reads: the list's shown option, then the rest in order. */
function shownTexts(): string[] {
  const field = document.querySelector('.velto-scf-dropdown')!;
  const select = field.querySelector('select')!;
  const texts = [...field.querySelectorAll('*:not(select):not(option)')]
    .flatMap((el) => [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE))
    .map((n) => n.textContent!.trim())
    .filter((t) => t !== '');
  return [select.selectedOptions[0]?.textContent ?? '', ...texts];
}

describe('DropdownField', () => {
  it.each<[string, string | null, string[]]>([
    ['an empty field shows its hint once, inside the field', null, ['Pilih Jenis Antrian', '*Required']],
    ['a chosen value stands in place of the hint', '2', ['Booking', '*Required']],
  ])('%s', async (_name, value, texts) => {
    await render(
      <DropdownField
        hint="Pilih Jenis Antrian"
        value={value}
        options={OPTIONS}
        onChange={() => {}}
        helperText="*Required"
      />,
    );
    await expect.element(page.getByRole('combobox', { name: 'Pilih Jenis Antrian' })).toBeVisible();
    expect(shownTexts()).toEqual(texts);
  });
});
