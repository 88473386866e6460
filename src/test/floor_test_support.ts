// What several screens' component tests share: the accessibility check of what is on screen.
import axe from 'axe-core';
import { expect } from 'vitest';

/**
 * The rule id and targets of every WCAG 2 A/AA violation in the page, judged once its animations
 * that end have ended (a page fading in has not reached its colours yet).
 */
export async function wcagViolations(): Promise<string[]> {
  await Promise.all(
    document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
      .map((a) => a.finished.catch(() => undefined)),
  );
  const result = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } });
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Fails with the rule ids and targets of every WCAG 2 A/AA violation on the page, once the page
 * has settled (a frame caught half-way through a layout change can mislead the contrast rule).
 */
export async function expectAccessible(): Promise<void> {
  await expect.poll(wcagViolations, { timeout: 3000, interval: 200 }).toEqual([]);
}
