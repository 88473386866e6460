/*
 * Checks in a real browser that `AfterFirstFrame` keeps its children out of the commit that mounts
 * the page around them. A running frame count is noted by an effect in the outer content and by
 * another in the wrapped body, and the two notes are compared. Were the body mounted together with
 * the page, both would hold the same count and the difference would be 0.
 */
import { useEffect, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AfterFirstFrame } from './after_first_frame';

/** Counts animation frames from the moment it is started. */
function frameCounter() {
  let frames = 0;
  let id = 0;
  const tick = () => {
    frames += 1;
    id = requestAnimationFrame(tick);
  };
  id = requestAnimationFrame(tick);
  return { now: () => frames, stop: () => cancelAnimationFrame(id) };
}

function Marks({ onMount, children }: { onMount: () => void; children?: ReactNode }) {
  useEffect(onMount, [onMount]);
  return <>{children}</>;
}

describe('AfterFirstFrame', () => {
  it('draws its content only after the frame it first appears in', async () => {
    const counter = frameCounter();
    const mounted: Record<string, number> = {};
    try {
      await render(
        <Marks
          onMount={() => {
            mounted.frame = counter.now();
          }}
        >
          <p>frame</p>
          <AfterFirstFrame>
            <Marks
              onMount={() => {
                mounted.body = counter.now();
              }}
            >
              <p>body</p>
            </Marks>
          </AfterFirstFrame>
        </Marks>,
      );
      // Waits for the late body; before it mounts, `mounted.body` is undefined and the subtraction
      // gives NaN.
      await expect.element(page.getByText('body')).toBeVisible();
      // At least one frame went by between the page's frame and its body.
      expect(mounted.body! - mounted.frame!).toBeGreaterThanOrEqual(1);
    } finally {
      // `tick` requests its own successor, so without this the loop would outlive a failed test.
      counter.stop();
    }
  });
});
