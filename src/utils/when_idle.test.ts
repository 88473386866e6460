import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle, whenIdleInTurn } from './when_idle';

/** The browser's idle callbacks, run by the test with the idle time it chooses. */
let asked: { run: (deadline: IdleDeadline) => void; timeout: number | undefined }[] = [];

function idle(remainingMs: number, didTimeout = false): void {
  const next = asked.shift();
  if (!next) throw new Error('no idle callback asked for');
  next.run({ didTimeout, timeRemaining: () => remainingMs });
}

/** Lets the promise chains started by a step settle (a few turns of the microtask queue). */
async function settled(): Promise<void> {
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
  vi.stubGlobal('cancelIdleCallback', () => {
    asked = [];
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('whenIdle', () => {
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
    vi.useFakeTimers({ toFake: ['performance'] });
    const task = vi.fn();
    whenIdle(task, 2_000);
    expect(asked[0]!.timeout).toBe(2_000);
    vi.advanceTimersByTime(500);
    idle(10);
    expect(task).not.toHaveBeenCalled();
    expect(asked.map((a) => a.timeout)).toEqual([1_500]);
    idle(50);
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('whenIdleInTurn', () => {
  it('starts each step in an idle period of its own, once the one before has settled', async () => {
    const started: string[] = [];
    let finishFirst = () => {};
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
    expect(asked).toHaveLength(0);
    finishFirst();
    await settled();
    expect(started).toEqual(['a']);
    idle(50);
    await settled();
    expect(started).toEqual(['a', 'b']);
    idle(50);
    await settled();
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
    expect(asked).toHaveLength(0);
    expect(step).toHaveBeenCalledTimes(1);
  });
});
