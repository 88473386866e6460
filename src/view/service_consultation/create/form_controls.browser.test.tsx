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

describe('DropdownField at large text', () => {
  // The list draws its text on one line, cut where it is too long, so the box draws the text in
  // its place, where it can wrap: what the box draws must be what the list holds.
  it.each<[string, string | null, string]>([
    ['an empty field draws its hint', null, 'Pilih Jenis Antrian'],
    ['a chosen value draws its option', '2', 'Booking'],
    ['a value the options do not hold draws the value', '7', '7'],
  ])('%s, and the list draws none', async (_name, value, drawn) => {
    await render(
      <DropdownField hint="Pilih Jenis Antrian" value={value} options={OPTIONS} onChange={() => {}} />,
    );
    const select = page.getByRole('combobox', { name: 'Pilih Jenis Antrian' });
    await expect.element(select).toBeVisible();
    const box = document.querySelector('.velto-scf-dropdown-box')!;
    expect(getComputedStyle(box, '::before').content).toBe(`"${drawn}" / ""`);
    expect(getComputedStyle(select.element()).color).toBe('rgba(0, 0, 0, 0)');
    expect((select.element() as HTMLSelectElement).selectedOptions[0]?.textContent).toBe(drawn);
  });
});
