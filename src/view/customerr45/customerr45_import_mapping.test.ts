/*
 * Checks the two steps that turn an imported survey into form values: the field mapping with its
 * gender and date rules, and the look-up of the type description in a paged list. The mapping
 * tests compare plain results. The look-up tests run against a fake list whose pages are scripted
 * for each case and which records what it was asked, so they verify how far the look-up read as
 * well as the text it returned.
 */
import { describe, expect, it } from 'vitest';
import { Survey } from '../../models/survey';
import { TypeclrListResponse, Typeclr } from '../../models/typeclr';
import { surveyToFormValues, tipeDescOf } from './customerr45_import_mapping';

/**
 * Each value differs from the others, so two fields swapped in the mapping would show up. `Vidpos`
 * has a capital letter here, and its value is expected in `vidpos`.
 */
const FULL = Survey.fromJson({
  vnama: 'Hadi Kusnadi',
  vengine: 'JM31E2712345',
  vframe: 'MH1JM3117PK712345',
  vidtipe: 'BEAT-CBS',
  vidwarna: 'WH',
  valamat: 'Jl. Sekejati No. 17',
  valamat2: 'RT 05/RW 03',
  vkota: 'Kota Bandung',
  Vidpos: '40286',
  dtgllahir: '1987-11-03',
  vtelp: '0227301122',
  vhp: '081299887766',
  vidjeniskelamin: '1',
  dfaktur: '2019-07-01',
  vthnproduksi: '2019',
  vidalamat: '3273020002',
  vkelurahan: 'Sekejati',
  vkecamatan: 'Buahbatu',
  vidkota: '3273',
  vktp: '3273020311870005',
  vemail: 'hadi.kusnadi@gmail.com',
  vfacebook: 'Hadi K',
  vyoutube: 'Hadi Riding',
  vtwitter: '@hadik',
  vinstagram: '@hadikusnadi',
});

describe('surveyToFormValues', () => {
  it('fills every imported field from its key and leaves the fields the import does not carry alone', () => {
    // The current gender P differs from what code '1' stands for, so the expected L shows that a
    // known code wins over the form's value.
    expect(surveyToFormValues(FULL, { currentGender: 'P', tipeDesc: 'BeAT CBS' })).toEqual({
      vnamacustomer: 'Hadi Kusnadi',
      valamat: 'Jl. Sekejati No. 17',
      valamat2: 'RT 05/RW 03',
      vidkota: '3273',
      vkota: 'Kota Bandung',
      vkecamatan: 'Buahbatu',
      vkelurahan: 'Sekejati',
      vidalamat: '3273020002',
      vidpos: '40286',
      dtgllahir: '1987-11-03',
      vtelp: '0227301122',
      vhp: '081299887766',
      vjeniskelamin: 'L',
      vktp: '3273020311870005',
      vidtipe: 'BEAT-CBS',
      vidwarna: 'WH',
      vtipedesc1: 'BeAT CBS',
      vengine: 'JM31E2712345',
      vframe: 'MH1JM3117PK712345',
      vthnrakit: '2019',
      vemail: 'hadi.kusnadi@gmail.com',
      vinstagram: '@hadikusnadi',
      vfacebook: 'Hadi K',
      vtwitter: '@hadik',
      vyoutube: 'Hadi Riding',
      dtglbeli: '2019-07-01',
    });
  });

  it('clears with empty text every field whose value the import lacks, the type description too', () => {
    const values = surveyToFormValues(new Survey({ vidjeniskelamin: '2' }));
    const { vjeniskelamin, ...rest } = values;
    expect(vjeniskelamin).toBe('P');
    // The mapping returns 26 members; without the gender, 25 remain and each must be the empty
    // string.
    expect(Object.values(rest)).toHaveLength(25);
    expect(new Set(Object.values(rest))).toEqual(new Set(['']));
    for (const untouched of ['valamatkirim', 'vtempatlahir', 'vkategori', 'vnpwp', 'vnopolisi'] as const) {
      // Tests for the key itself, since a key present with an empty value would clear the field in
      // the form.
      expect(untouched in values).toBe(false);
    }
  });

  // Columns after the name: the survey's code, the form's current gender, the expected result.
  // Code '0' has no entry in the mapping's table, so the current 'L' stays; 'P' is a form value
  // and not a code, so it is not taken over either.
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['"1" is male', '1', 'P', 'L'],
    ['"2" is female', '2', 'L', 'P'],
    ['an absent code keeps the current gender', undefined, 'L', 'L'],
    ['an empty code keeps the current gender', '', 'L', 'L'],
    ['an unknown code keeps the current gender', '0', 'L', 'L'],
    ['a code of another coding keeps the current gender', 'P', 'L', 'L'],
    ['without a current gender an unknown code leaves the field undefined', '9', undefined, undefined],
  ])('gender: %s', (_, code, current, expected) => {
    const values = surveyToFormValues(new Survey({ vidjeniskelamin: code }), { currentGender: current });
    expect(values.vjeniskelamin).toBe(expected);
  });

  it.each<[string, string | undefined, string]>([
    ['a date', '2019-07-01', '2019-07-01'],
    ['a date-time', '2019-07-01 08:30:00', '2019-07-01'],
    ['an unreadable date clears the field', '01/07/2019', ''],
    ['an impossible date clears the field', '2019-02-30', ''],
    ['no date clears the field', undefined, ''],
  ])('purchase and birth dates: %s', (_, given, expected) => {
    // One text goes into both date fields, so each case checks both. '2019-02-30' has the right
    // shape but names no real day, and must come out as ''.
    const values = surveyToFormValues(new Survey({ dfaktur: given, dtgllahir: given }));
    expect([values.dtglbeli, values.dtgllahir]).toEqual([expected, expected]);
  });
});

type Page = { rows: [string, string, string][]; currentPage?: number; pages?: number } | 'refused';

function listCalls(pages: Page[]) {
  const asked: [string, number][] = [];
  return {
    asked,
    fetchTypeclrList: async (q: string, page: number) => {
      // Recorded before the answer is chosen, so a refused request counts as asked too.
      asked.push([q, page]);
      const p = pages[page];
      // A page beyond the scripted ones is answered like a refusal.
      if (!p || p === 'refused') return new TypeclrListResponse({ statusCode: 200, status: 0 });
      return new TypeclrListResponse({
        statusCode: 200,
        status: 1,
        currentPage: p.currentPage,
        pages: p.pages,
        val: p.rows.map(([vidtipe, vidwarna, vtipedesc1]) => new Typeclr({ vidtipe, vidwarna, vtipedesc1 })),
      });
    },
  };
}

describe('tipeDescOf', () => {
  // Shares the type code with HIT and differs in colour, so a look-up matching on the type alone
  // would return the wrong description.
  const OTHER: [string, string, string] = ['BEAT-CBS', 'RD', 'BeAT CBS Merah'];
  const HIT: [string, string, string] = ['BEAT-CBS', 'WH', 'BeAT CBS'];

  // Columns after the name: the scripted pages, the expected description, the expected requests.
  // With `pages` 2, page 0 is below the last index 1, so page 1 is read; with `pages` 1 the
  // look-up stops after page 0. The endless list offers nine pages of a claimed 99, yet just 0, 1
  // and 2 may be asked for.
  it.each<[string, Page[], string, [string, number][]]>([
    [
      'found on the first page',
      [{ rows: [OTHER, HIT], currentPage: 0, pages: 1 }],
      'BeAT CBS',
      [['BEAT-CBS WH', 0]],
    ],
    [
      'found on a later page',
      [
        { rows: [OTHER], currentPage: 0, pages: 2 },
        { rows: [HIT], currentPage: 1, pages: 2 },
      ],
      'BeAT CBS',
      [
        ['BEAT-CBS WH', 0],
        ['BEAT-CBS WH', 1],
      ],
    ],
    [
      'not listed: empty after the last page',
      [{ rows: [OTHER], currentPage: 0, pages: 1 }],
      '',
      [['BEAT-CBS WH', 0]],
    ],
    ['the list refused', ['refused'], '', [['BEAT-CBS WH', 0]]],
    ['a page without paging data ends the look-up', [{ rows: [OTHER] }], '', [['BEAT-CBS WH', 0]]],
    [
      'an endless list: gives up after three pages',
      Array.from({ length: 9 }, (_, i) => ({ rows: [OTHER], currentPage: i, pages: 99 })),
      '',
      [0, 1, 2].map((p) => ['BEAT-CBS WH', p] as [string, number]),
    ],
  ])('%s', async (_, pages, expected, asked) => {
    const calls = listCalls(pages);
    await expect(tipeDescOf('BEAT-CBS', 'WH', calls)).resolves.toBe(expected);
    expect(calls.asked).toEqual(asked);
  });

  it('no type code: empty, without asking the server', async () => {
    const calls = listCalls([]);
    await expect(tipeDescOf(undefined, 'WH', calls)).resolves.toBe('');
    // A refused list would also give '', so the empty record is what proves that no request was
    // made.
    expect(calls.asked).toEqual([]);
  });
});
