// What the floor screens' component tests share: an accessibility check of what is on screen.
import axe from 'axe-core';
import { expect } from 'vitest';

/** Fails with the rule ids and targets of every WCAG 2 A/AA violation on the page. */
export async function expectAccessible(): Promise<void> {
  const result = await axe.run(document.body, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } });
  const found = result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(found).toEqual([]);
}
