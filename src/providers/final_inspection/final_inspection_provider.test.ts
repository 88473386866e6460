/*
 * Checks that a handover posts the vehicle's PKB once, reports the server's verdict and tells the
 * lists to read again when it went through. `opened` joins a real refresh signal to a holder
 * marked as shown and counts the signals. The table covers the kinds of answer, and the last test
 * covers a list that ends before its answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { changeCases, sentLines, withTakenCount } from '../../test/change_cases';
import { FakeApi, signInForTests } from '../../test/fake_api';
import { RefreshSignal } from '../refresh_signal';
import { FinalInspectionProvider } from './final_inspection_provider';

let api: FakeApi;

beforeEach(async () => {
  api = new FakeApi().install();
  await signInForTests();
});
afterEach(() => FakeApi.uninstall());

/** A holder on a shown list, and how often the lists were told to read again. */
function opened() {
  const signal = new RefreshSignal();
  let refreshes = 0;
  signal.onRefresh(() => (refreshes += 1));
  const holder = new FinalInspectionProvider(signal);
  // `handOver` signals a refresh only while attached, so without this line the expected count of 1
  // could not be reached.
  holder.attached = true;
  // `refreshes` is a function because a plain number would be fixed at 0 when returned.
  return { holder, refreshes: () => refreshes };
}

describe('FinalInspectionProvider.handOver', () => {
  it.each(
    withTakenCount(
      changeCases({
        taken: ['a handover taken', 'Penyerahan PKB-7 berhasil.'],
        refused: ['a handover refused inside a 200', 'PKB belum selesai F.I.'],
        conflict: 'PKB sudah diserahkan.',
      }),
      1,
    ),
  )('%s', async (_, reply, outcome, refreshes) => {
    api.on('POST', '/serviceconsultation/penyerahan', reply);
    const shown = opened();
    expect(await shown.holder.handOver('PKB-7')).toMatchObject(outcome as object);
    expect(sentLines(api.sent)).toEqual(['POST /serviceconsultation/penyerahan {"vidpkb":"PKB-7"}']);
    expect(shown.refreshes()).toBe(refreshes);
  });

  it('a handover taken after its list ended tells no list to read again', async () => {
    const held = api.hold('POST', '/serviceconsultation/penyerahan');
    const shown = opened();
    const handOver = shown.holder.handOver('PKB-7');
    // The post is out but unanswered here; `handOver` looks at `attached` after the answer, so
    // this change still counts.
    shown.holder.attached = false;
    held.release({ body: { statusCode: 200, status: 1, message: 'ok' } });
    // The caller still gets the success; just the refresh is withheld.
    expect((await handOver).kind).toBe('ok');
    expect(shown.refreshes()).toBe(0);
  });
});
