import { describe, expect, it } from 'vitest';
import { startSignedInStandIn } from '../../test/stand_in';
import { processStatus } from '../../view/mechanic_scheduling/mechanic_schedule_status';
import { AntrianServisRepository } from '../antrian/antrian_servis_repository';
import { MechanicSchedulingCalls } from '../mechanic_scheduling/mechanic_scheduling_calls';
import { HistoryPkbTeknisiCalls } from './history_pkb_teknisi_calls';
import { PerformaTeknisiCalls } from './performa_teknisi_calls';

startSignedInStandIn();

describe('the board and performance calls against the stand-in server', () => {
  it('lists mechanics in every status, and each filter keeps only its own', async () => {
    const calls = new MechanicSchedulingCalls();
    const all = await calls.fetchMekanikScheduleList(0);
    expect(all).toMatchObject({ statusCode: 200, status: 1 });
    // Comparing sets ignores order and repeats: all four statuses have to occur in the unfiltered
    // list, which is flag 0, and no fifth may appear.
    expect(new Set(all.val.map(processStatus))).toEqual(new Set(['Free', '-', 'On Pause', 'On Progress']));
    // The "-" status is left out here; it is only checked as part of the unfiltered list.
    for (const [flag, status] of [
      [1, 'On Progress'],
      [2, 'On Pause'],
      [3, 'Free'],
    ] as const) {
      const r = await calls.fetchMekanikScheduleList(flag);
      // An empty list would satisfy the check on the next line, so a filter must first be shown to
      // return something.
      expect(r.val.length).toBeGreaterThan(0);
      expect(r.val.every((m) => processStatus(m) === status)).toBe(true);
    }
  });

  it('gives each month its own figures, and a type count the work orders behind it', async () => {
    const calls = new PerformaTeknisiCalls();
    const may = await calls.fetchMekanikAchivementList('2026-05');
    const june = await calls.fetchMekanikAchivementList('2026-06');
    expect(may).toMatchObject({ statusCode: 200, status: 1 });
    expect(may.val.map((m) => m.pencapaian)).not.toEqual(june.val.map((m) => m.pencapaian));
    const tech = may.val[0]!;
    const summary = await calls.fetchMechanicSummary(tech.vidkaryawan!, '2026-05');
    expect(summary.val?.summary.totalUnitPerBln).toBe(tech.pencapaian);
    const types = await calls.fetchPkbHistorySummaryList(tech.vidkaryawan!, '2026-05');
    // Each work order is counted under a single type, so the totals per type have to add up to the
    // technician's achievement for the month.
    expect(types.val.reduce((sum, t) => sum + t.totalPkb, 0)).toBe(tech.pencapaian);
    const first = types.val[0]!;
    const rows = await new HistoryPkbTeknisiCalls().fetchHistoryPkbList(
      tech.vidkaryawan!,
      '2026-05',
      first.vidtipepkb!,
      '',
      0,
    );
    expect(rows).toMatchObject({ statusCode: 200, status: 1 });
    // Only page 0 is read and a page holds 15 rows: a type with 20 orders gives 15 here, one with
    // 4 gives 4.
    expect(rows.val).toHaveLength(Math.min(15, first.totalPkb));
    expect(rows.val.every((p) => p.vidpkb && p.vnamacustomer && p.waktuRealisasi)).toBe(true);
  });

  it('refuses a month that is not "yyyy-MM" with a field message', async () => {
    const r = await new PerformaTeknisiCalls().fetchMekanikAchivementList('Mei 2026');
    expect(r.statusCode).toBe(422);
    // The refusal names the offending query key, and no other key may be reported.
    expect(Object.keys(r.errorMap ?? {})).toEqual(['periode']);
  });

  it('counts the queue as it serves it: the waiting bookings and the monitor rows', async () => {
    const repo = new AntrianServisRepository();
    const summary = await repo.fetchSummary();
    const monitor = await repo.fetchOnProgress();
    expect(summary).toMatchObject({ statusCode: 200, status: 1 });
    expect(Array.isArray(monitor.val)).toBe(true);
    expect(summary.val?.onProgressCount).toBe((monitor.val as unknown[]).length);
    const waiting = [];
    // Three pages are read at most, so the waiting rows collected here may be fewer than the queue
    // holds. That is why the counts below are tested as lower bounds and not for equality.
    for (let p = 0; p < 3; p++) waiting.push(...(await repo.fetchAntrianList(p)).val);
    const bookings = waiting.filter((e) => e.vprefixno === 'B').length;
    expect(summary.val?.bookingCount).toBeGreaterThanOrEqual(bookings);
    expect(summary.val!.walkInCount! + summary.val!.bookingCount!).toBeGreaterThanOrEqual(waiting.length);
  });
});
