/*
 * Checks that the mechanic board reader keeps a row that has no name, and passes texts on without
 * trimming or converting them.
 */
import { describe, expect, it } from 'vitest';
import { MechanicScheduleListResponse } from './mechanic_schedule';

describe('mechanic board reader', () => {
  it('reads a row without a name with the others, each as sent', () => {
    const r = MechanicScheduleListResponse.fromJson({
      statusCode: 200,
      status: 1,
      message: 'OK',
      val: [
        { vidkaryawan: 'MK-1', vnama: ' Asep ', vidpkb: 'PKB-1', npit: '2', nflagpause: '0' },
        { vidkaryawan: 'MK-2', vidpkb: null, nwaktuselesai: null },
      ],
    });
    expect([r.status, r.message]).toEqual([1, 'OK']);
    // Spreading each row leaves a plain object of its own members. `vidkaryawan` and
    // `nwaktuselesai` are sent but not expected here, so the test fails if the reader starts
    // keeping them. The second row also shows a null and an absent member both ending as
    // undefined.
    expect(r.val.map((row) => ({ ...row }))).toEqual([
      {
        vnama: ' Asep ',
        vidpkb: 'PKB-1',
        npit: '2',
        ndurasi: undefined,
        vnopolisi: undefined,
        vidtipepkb: undefined,
        nflagpause: '0',
        dstart: undefined,
        dfinish: undefined,
      },
      {
        vnama: undefined,
        vidpkb: undefined,
        npit: undefined,
        ndurasi: undefined,
        vnopolisi: undefined,
        vidtipepkb: undefined,
        nflagpause: undefined,
        dstart: undefined,
        dfinish: undefined,
      },
    ]);
  });
});
