/*
 * Drives `whenIdle`, `whenIdleInTurn` and `inIdleParts` by hand, with the browser's idle callbacks
 * replaced by the `asked` queue. The code under test puts a request in the queue, `idle` takes the
 * oldest one out and answers it with a chosen amount of idle time, and `settled` then lets the
 * resulting promise chains run before anything is asserted. The length of `asked` therefore shows
 * whether the code is waiting for an idle period at that moment. The queue is emptied before each
 * test, and the stubbed globals are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hurryWorkAhead, inIdleParts, whenIdle, whenIdleInTurn } from './when_idle';

/** The browser's idle callbacks, run by the test with the idle time it chooses. */
let asked: { run: (deadline: IdleDeadline) => void; timeout: number | undefined }[] = [];

/**
 * One call stands for one idle period. The request is removed before it runs, so a callback that
 * declines the period and asks again leaves a new entry behind, which the next call answers.
 */
function idle(remainingMs: number, didTimeout = false): void {
  const next = asked.shift();
  if (!next) throw new Error('no idle callback asked for');
  next.run({ didTimeout, timeRemaining: () => remainingMs });
}

/** Lets the promise chains started by a step settle (a few turns of the microtask queue). */
async function settled(): Promise<void> {
  // Ten turns outlast the then/catch/then chain between two steps. Only microtasks run here: work
  // posted through a message channel or a scheduler needs a real task, so the hurried tests await
  // a promise instead.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  asked = [];
  vi.stubGlobal(
    'requestIdleCallback',
    (run: (deadline: IdleDeadline) => void, options?: IdleRequestOptions) => {
      asked.push({ run, timeout: options?.timeout });
      return asked.length;
    },
  );
  // Dropping the whole queue ignores the id, which is enough because no test has more than one
  // request waiting at a time.
  vi.stubGlobal('cancelIdleCallback', () => {
    asked = [];
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('whenIdle', () => {
  // The threshold is 40 ms: 50 passes it, 12 does not and makes `whenIdle` ask again, and 3 is
  // accepted only because the timeout has passed.
  it.each([
    { period: 'a full idle period', remaining: 50, didTimeout: false, runs: 1 },
    { period: 'a period that ends at a frame asked for', remaining: 12, didTimeout: false, runs: 0 },
    { period: 'a short period past the timeout', remaining: 3, didTimeout: true, runs: 1 },
  ])('after $period runs the task $runs time(s)', ({ remaining, didTimeout, runs }) => {
    const task = vi.fn();
    whenIdle(task);
    idle(remaining, didTimeout);
    expect(task).toHaveBeenCalledTimes(runs);
  });

  it('waits on for a full period, under the same overall timeout', () => {
    // Only `performance` is faked. The clock then moves solely through `advanceTimersByTime`,
    // which makes the remaining timeout an exact number.
    vi.useFakeTimers({ toFake: ['performance'] });
    const task = vi.fn();
    whenIdle(task, 2_000);
    expect(asked[0]!.timeout).toBe(2_000);
    vi.advanceTimersByTime(500);
    idle(10);
    expect(task).not.toHaveBeenCalled();
    // The 10 ms period is declined and asked for again with what is left of the deadline: 2000 -
    // 500 = 1500. Passing the full timeout again would let the task be put off without end.
    expect(asked.map((a) => a.timeout)).toEqual([1_500]);
    idle(50);
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('whenIdleInTurn', () => {
  it('starts each step in an idle period of its own, once the one before has settled', async () => {
    const started: string[] = [];
    let finishFirst = () => {};
    // Stays pending until the test calls `finishFirst`, which gets its real value only when the
    // step starts.
    const first = () => {
      started.push('a');
      return new Promise<void>((resolve) => (finishFirst = resolve));
    };
    const failing = () => {
      started.push('b');
      return Promise.reject(new Error('offline'));
    };
    const third = () => {
      started.push('c');
      return Promise.resolve();
    };
    whenIdleInTurn([first, failing, third]);
    expect(started).toEqual([]);
    idle(50);
    await settled();
    expect(started).toEqual(['a']);
    // The next idle period is asked for only once the running step settles, so nothing is queued
    // while 'a' is pending.
    expect(asked).toHaveLength(0);
    finishFirst();
    await settled();
    // Settling 'a' queues the request for 'b' but does not start it; that takes the next `idle`
    // call.
    expect(started).toEqual(['a']);
    idle(50);
    await settled();
    expect(started).toEqual(['a', 'b']);
    idle(50);
    await settled();
    // 'c' runs although 'b' rejected, because the chain swallows the error before moving on.
    expect(started).toEqual(['a', 'b', 'c']);
    expect(asked).toHaveLength(0);
  });

  it('starts no step after its cancel, even when the step under way settles later', async () => {
    let finish = () => {};
    const step = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const cancel = whenIdleInTurn([step, step]);
    idle(50);
    await settled();
    cancel();
    finish();
    await settled();
    // The abort is what stops the chain here: the first step's request has already been used up,
    // so when the step settles, `next(1)` sees the aborted signal and returns without asking.
    expect(asked).toHaveLength(0);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('aborts the signal of the step under way when cancelled, so a step in parts can stop', async () => {
    const signals: AbortSignal[] = [];
    const cancel = whenIdleInTurn([
      (signal) => {
        signals.push(signal);
        // Never settles, so the signal is the only way this step can learn of the cancel.
        return new Promise<void>(() => {});
      },
    ]);
    idle(50);
    await settled();
    expect(signals.map((s) => s.aborted)).toEqual([false]);
    cancel();
    expect(signals.map((s) => s.aborted)).toEqual([true]);
  });
});

describe('inIdleParts', () => {
  it('runs one part an idle period, each once the one before has settled, then resolves', async () => {
    const ran: string[] = [];
    let finishFirst = () => {};
    let done = false;
    void inIdleParts([
      () => {
        ran.push('a');
        return new Promise<void>((resolve) => (finishFirst = resolve));
      },
      () => {
        ran.push('b');
        return Promise.reject(new Error('no image'));
      },
      async () => void ran.push('c'),
    ]).then(() => (done = true));
    await settled();
    expect(ran).toEqual([]);
    // 12 ms is below the threshold, so the part does not start and the request is renewed for the
    // following `idle` call.
    idle(12);
    await settled();
    expect(ran).toEqual([]);
    idle(50);
    await settled();
    expect(ran).toEqual(['a']);
    expect(asked).toHaveLength(0);
    finishFirst();
    await settled();
    idle(50);
    await settled();
    expect(ran).toEqual(['a', 'b']);
    idle(50);
    await settled();
    // The promise resolves even though 'b' rejected; a failed part is skipped over, not reported
    // to the caller.
    expect([ran, done]).toEqual([['a', 'b', 'c'], true]);
  });

  // `idleBeforeAbort` is also the expected number of part calls. With 1, the first part is running
  // and the loop stops when it settles; with 0, the abort itself ends the wait and cancels the
  // queued request, and `finish` is still a no-op.
  it.each([
    { when: 'while a part runs', idleBeforeAbort: 1 },
    { when: 'while it waits for an idle period', idleBeforeAbort: 0 },
  ])('stops once aborted $when, and resolves', async ({ idleBeforeAbort }) => {
    const stop = new AbortController();
    let finish = () => {};
    const part = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    let done = false;
    void inIdleParts([part, part], stop.signal).then(() => (done = true));
    await settled();
    for (let i = 0; i < idleBeforeAbort; i++) idle(50);
    await settled();
    stop.abort();
    finish();
    await settled();
    expect([part.mock.calls.length, asked.length, done]).toEqual([idleBeforeAbort, 0, true]);
  });

  it('once hurried, runs the parts still to come one a task, without waiting for idle periods', async () => {
    const ran: string[] = [];
    const done = inIdleParts(['a', 'b', 'c'].map((name) => async () => void ran.push(name)));
    await settled();
    idle(50);
    await settled();
    expect(ran).toEqual(['a']);
    // 'b' is already waiting for an idle period, so hurrying has to cancel that request as well as
    // start the part; 'c' then never asks for one. That is why `asked` ends up empty without
    // another `idle` call.
    hurryWorkAhead();
    await done;
    expect([ran, asked.length]).toEqual([['a', 'b', 'c'], 0]);
  });

  it('waits for idle periods again once the attempt that hurried it has settled', async () => {
    const ran: string[] = [];
    let settle = () => {};
    const attempt = new Promise<void>((resolve) => (settle = resolve));
    // Part 'a' runs in a real task once hurried, which `settled` cannot reach, so the test waits
    // for this promise instead.
    let ranA = () => {};
    const aRan = new Promise<void>((resolve) => (ranA = resolve));
    const done = inIdleParts(
      ['a', 'b'].map((name) => async () => {
        ran.push(name);
        if (name === 'a') {
          settle();
          ranA();
        }
      }),
    );
    hurryWorkAhead(attempt);
    await aRan;
    await settled();
    // `settle` is called inside 'a', so the run is calmed before the loop comes to 'b'. The single
    // request is the one for 'b'; the one for 'a' was cancelled by the hurry.
    expect([ran, asked.length]).toEqual([['a'], 1]);
    idle(50);
    await done;
    expect(ran).toEqual(['a', 'b']);
  });
});
