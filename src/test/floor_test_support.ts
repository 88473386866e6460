// What the floor screens' component tests share: an accessibility check of what is on screen.
import axe from 'axe-core';
import { expect } from 'vitest';

async function violations(): Promise<string[]> {
  const result = await axe.run(document.body, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } });
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Fails with the rule ids and targets of every WCAG 2 A/AA violation on the page, once the page
 * has settled (a frame caught half-way through a layout change can mislead the contrast rule).
 */
export async function expectAccessible(): Promise<void> {
  await expect.poll(violations, { timeout: 3000, interval: 200 }).toEqual([]);
}
