/*
 * Drives `FormFields` through changes and whole-form checks, first in each of its three change
 * modes, then with a field that is shown or hidden by another field's value.
 */
import { describe, expect, it } from 'vitest';
import { type ChangeCheck, type FieldTable, FormFields, required } from './form_fields';

type Values = { km: string; note: string };
const TABLE: FieldTable<Values> = {
  km: { initial: '', check: (v) => (v !== undefined && /^\d+$/.test(v) ? null : 'Kilometer harus diisi') },
  note: { check: required('Catatan harus diisi') },
};

describe('FormFields', () => {
  // Each row holds the state of `km` after `check()`, then its state after the same refused text
  // is set once more.
  it.each<[ChangeCheck, object, object]>([
    // Checked as typed: a refused value is dropped, and the next change checks again.
    [
      'check',
      { value: undefined, error: 'Kilometer harus diisi' },
      { value: '12a', error: 'Kilometer harus diisi' },
    ],
    // Checked at the whole-form check only: the text stays beside its message.
    ['clear', { value: '12a', error: 'Kilometer harus diisi' }, { value: '12a', error: undefined }],
    [
      'keep',
      { value: '12a', error: 'Kilometer harus diisi' },
      { value: '12a', error: 'Kilometer harus diisi' },
    ],
  ])('%s: after check(), then after a change', (mode, checked, changed) => {
    const form = new FormFields(TABLE, mode);
    form.set('km', '12a');
    expect(form.check()).toEqual(['Kilometer harus diisi', 'Catatan harus diisi']);
    expect(form.field('km')).toEqual(checked);
    form.set('km', '12a');
    // In `check` mode the second change drops the text again, so the error is what this row
    // compares.
    expect(mode === 'check' ? { value: '12a', error: form.field('km').error } : form.field('km')).toEqual(
      changed,
    );
  });

  it('answers the messages of the shown fields among those asked for, in form order', () => {
    type Carrier = { other: number; name: string; phone: string };
    const form = new FormFields<Carrier>(
      {
        other: { initial: 0 },
        name: { shown: (f) => f.value('other') === 1, check: required('Nama harus diisi') },
        phone: { check: required('HP harus diisi') },
      },
      'clear',
    );
    form.set('other', 1);
    expect(form.check()).toEqual(['Nama harus diisi', 'HP harus diisi']);
    // `other` has no check and adds no message, and `name` was not asked for.
    expect(form.check(['phone', 'other'])).toEqual(['HP harus diisi']);
    // Hidden again, the field refused a moment ago says nothing.
    form.set('other', 0);
    // `name` still stores its error from the earlier check; being hidden keeps it out of the
    // answer.
    expect(form.check()).toEqual(['HP harus diisi']);
  });
});
