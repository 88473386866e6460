/*
 * Tests how ProfileChangePosservisProvider moves the mark of the chosen post: at once on a tap,
 * then kept or put back according to the answer. A hand-written fake of the calls leaves every
 * change pending until the test answers it, so the state in between can be checked. `opened` loads
 * the options first, and the tests start from there.
 */
import { describe, expect, it } from 'vitest';
import { GeneralResponse } from '../../models/general_response';
import { Posservis, PosServisListOptResponse } from '../../models/posservis';
import type { PosservisCalls } from '../../remote/posservis/posservis_calls';
import { ProfileChangePosservisProvider } from './profile_change_posservis_provider';

/** Calls whose change answers wait until the test lets them go. */
function fakeCalls(options: PosServisListOptResponse) {
  const sent: number[] = [];
  // Holds the resolve function of each unanswered change; `answer` takes the oldest first and
  // throws if none is waiting.
  const pending: ((r: GeneralResponse) => void)[] = [];
  const calls = {
    fetchPosServisByDealer: async () => options,
    changeUserPosServis: (id: number) => {
      sent.push(id);
      return new Promise<GeneralResponse>((resolve) => pending.push(resolve));
    },
  } as unknown as PosservisCalls;
  return { calls, sent, answer: (r: GeneralResponse) => pending.shift()!(r) };
}

/**
 * Post 2 is the chosen one, so a change to post 1 shows on the mark and a rollback is seen as a
 * return to 2.
 */
const OPTIONS = new PosServisListOptResponse({
  statusCode: 200,
  status: 1,
  optionsList: [new Posservis({ nidposservis: 1 }), new Posservis({ nidposservis: 2 })],
  selectedIdPosServis: 2,
});

/**
 * Loading the options may already notify, so tests that count notices take the value after this as
 * their baseline.
 */
async function opened(options = OPTIONS) {
  const fake = fakeCalls(options);
  const holder = new ProfileChangePosservisProvider(fake.calls);
  holder.attached = true;
  let notified = 0;
  holder.addListener(() => (notified += 1));
  await holder.getListPosServisByDealer();
  return { holder, ...fake, notified: () => notified };
}

describe('ProfileChangePosservisProvider', () => {
  it('takes the chosen post only from a 200 options answer', async () => {
    expect((await opened()).holder.selectedPosservis.value).toBe(2);
    const failed = new PosServisListOptResponse({ statusCode: 500, selectedIdPosServis: 2 });
    expect((await opened(failed)).holder.selectedPosservis.value).toBeUndefined();
  });

  // The last number is the mark expected in the end: 1 where the change is kept, 2 where the
  // earlier choice comes back. A missing status under a 200 counts as taken, while status 0 under
  // a 200 does not.
  it.each<[string, GeneralResponse, number]>([
    ['a change taken', new GeneralResponse({ statusCode: 200, status: 1, message: 'ok' }), 1],
    ['a change taken without a status', new GeneralResponse({ statusCode: 200 }), 1],
    ['a refusal over 200', new GeneralResponse({ statusCode: 200, status: 0, message: 'tidak' }), 2],
    ['a server error', new GeneralResponse({ statusCode: 500, status: 0 }), 2],
    ['a lost connection', new GeneralResponse({ statusCode: 600, status: 0 }), 2],
  ])('marks at once, then keeps the mark on %s or puts it back', async (_, answer, finalMark) => {
    const { holder, sent, answer: reply, notified } = await opened();
    const before = notified();
    // Not awaited, because the answer is given only further down and waiting here would never end.
    // Since nothing is awaited before `reply`, the request must already be out by the time the
    // call returns.
    const change = holder.onChangedPosservisField(1);
    expect(holder.selectedPosservis.value).toBe(1);
    expect(notified()).toBe(before + 1);
    reply(answer);
    expect(await change).toBe(answer);
    expect(sent).toEqual([1]);
    expect(holder.selectedPosservis.value).toBe(finalMark);
    expect(holder.isChanging).toBe(false);
  });

  it('ignores a tap while a change is on its way', async () => {
    const { holder, sent, answer } = await opened();
    const first = holder.onChangedPosservisField(1);
    // This can be awaited although nothing has been answered yet: an ignored tap gives null
    // without waiting for the change in progress.
    expect(await holder.onChangedPosservisField(2)).toBeNull();
    expect(sent).toEqual([1]);
    expect(holder.selectedPosservis.value).toBe(1);
    answer(new GeneralResponse({ statusCode: 500, status: 0 }));
    await first;
    expect(holder.selectedPosservis.value).toBe(2);
    // Free again once the answer is in.
    const next = holder.onChangedPosservisField(1);
    // The second 1 comes from the new tap; the ignored tap on post 2 never reached the calls.
    expect(sent).toEqual([1, 1]);
    answer(new GeneralResponse({ statusCode: 200, status: 1 }));
    await next;
  });

  it('does not notify once its screen has gone', async () => {
    const { holder, answer, notified } = await opened();
    // Detaching silences the notices alone: the change still runs to its end and the mark moves to
    // 1.
    holder.attached = false;
    const before = notified();
    const change = holder.onChangedPosservisField(1);
    answer(new GeneralResponse({ statusCode: 200, status: 1 }));
    await change;
    expect(notified()).toBe(before);
    expect(holder.selectedPosservis.value).toBe(1);
  });
});
