import { describe, expect, it } from 'vitest';
import { hurryWorkAhead, inIdleParts } from './when_idle';

/** An ordinary task, as an answer's arrival or a store write's completion is. */
function ordinaryTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

describe('inIdleParts, hurried', () => {
  it('lets every ordinary task queued meanwhile run before each part', async () => {
    const order: string[] = [];
    const done = inIdleParts(
      ['part 1', 'part 2'].map((name) => async () => {
        order.push(name);
        // What the part's own work sets going: the next step of an answer's handling.
        if (name === 'part 1') ordinaryTask(() => order.push('answer step 2'));
      }),
    );
    hurryWorkAhead();
    ordinaryTask(() => order.push('answer step 1'));
    await done;
    expect(order).toEqual(['answer step 1', 'part 1', 'answer step 2', 'part 2']);
  });
});
