/*
 * Checks how the line holder moves between loading, failed and filled as its reads are answered.
 * The test keeps the resolver of each read, so it decides when and in which order answers land,
 * and a listener records what the holder shows at each notice. With that, the cases cover notices
 * while attached and detached, a refusal against an empty list, overlapping reads and a disposal
 * during a read.
 */
import { describe, expect, it } from 'vitest';
import { PkbLinesProvider, type LinesAnswer } from './pkb_lines_provider';

/** A holder whose reads the test answers one by one. */
function holderWithReads() {
  // Resolvers stand in the order the reads began: pending[0] answers the first refresh, pending[1]
  // the second.
  const pending: ((a: LinesAnswer<string>) => void)[] = [];
  const holder = new PkbLinesProvider<string>(() => new Promise((resolve) => pending.push(resolve)));
  const seen: (readonly string[] | 'loading')[] = [];
  holder.addListener(() => seen.push(holder.loading ? 'loading' : holder.lines));
  return { holder, pending, seen };
}

describe('work order lines', () => {
  it('tells its listeners when a read starts and when it ends, only while attached', async () => {
    const { holder, pending, seen } = holderWithReads();
    holder.attached = true;
    const done = holder.refresh();
    pending[0]!({ status: 1, val: ['JS-SL'] });
    await done;
    expect(seen).toEqual(['loading', ['JS-SL']]);
    holder.attached = false;
    const again = holder.refresh();
    pending[1]!({ status: 1, val: [] });
    await again;
    expect(seen).toHaveLength(2);
    expect(holder.lines).toEqual([]);
  });

  // The refusal carries one row, yet the count must be 0: status 0 hides the rows.
  it.each<[string, LinesAnswer<string>, boolean, number]>([
    ['lines', { status: 1, val: ['a', 'b'] }, false, 2],
    ['a work order without lines', { status: 1, val: [] }, false, 0],
    ['a failed read', { status: 0, message: 'Tidak ada koneksi internet.', val: [] }, true, 0],
    ['a refusal that still carries rows', { status: 0, message: 'Ditolak', val: ['x'] }, true, 0],
  ])('tells %s apart', async (_what, answer, failed, count) => {
    const { holder, pending } = holderWithReads();
    const done = holder.refresh();
    pending[0]!(answer);
    await done;
    expect([holder.failed, holder.lines.length]).toEqual([failed, count]);
  });

  it('a refresh replaces the read under way: the older answer is dropped', async () => {
    const { holder, pending, seen } = holderWithReads();
    holder.attached = true;
    void holder.refresh();
    const second = holder.refresh();
    pending[1]!({ status: 1, val: ['new'] });
    await second;
    pending[0]!({ status: 1, val: ['old'] });
    // The older refresh resumes in a microtask queued before this one, so its answer has been
    // weighed by the next line.
    await Promise.resolve();
    expect(holder.lines).toEqual(['new']);
    expect(seen).toEqual(['loading', 'loading', ['new']]);
  });

  it('an answer after the detail closed reaches nobody', async () => {
    const { holder, pending, seen } = holderWithReads();
    holder.attached = true;
    const done = holder.refresh();
    holder.dispose();
    pending[0]!({ status: 1, val: ['late'] });
    await done;
    expect(seen).toEqual(['loading']);
  });
});
