/*
 * Runs comeToRest against a fake sender and a fake clock that write to one shared log, so the
 * order of wait and collection can be read from it.
 */
import { describe, expect, it } from 'vitest';
import { comeToRest } from './at_rest';

describe('comeToRest', () => {
  it("waits eleven ticks of the page's clock, then has V8 collect the garbage, and only then resolves", async () => {
    const log: string[] = [];
    let tick: () => void = () => undefined;
    const rest = comeToRest(
      {
        send: async (method) => {
          log.push(method);
        },
      },
      (count) =>
        new Promise<void>((resolve) => {
          log.push(`ticks ${count}`);
          tick = resolve;
        }),
    );
    let rested = false;
    void rest.then(() => (rested = true));
    // One turn of the microtask queue: a collection that had not waited for the ticks would be in
    // the log by now.
    await Promise.resolve();
    // Nothing is collected while the ticks are awaited.
    expect(log).toEqual(['ticks 11']);
    tick();
    await rest;
    expect(rested).toBe(true);
    expect(log).toEqual(['ticks 11', 'HeapProfiler.collectGarbage']);
  });
});
