import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeResult {
  violations: { id: string; nodes: { target: string[] }[] }[];
}

/**
 * The WCAG 2 A/AA findings on the page shown on top (and any dialog over it), once the running
 * transitions have ended (colours caught half-way through a fade are not the screen's; the paused
 * ones of the page layers under the top one never end and are not judged). `exclude`
 * names parts whose colours are fixed by design; their contrast is not judged here.
 */
export async function axeViolations(page: Page, exclude: string[] = []) {
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (skip) => {
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    );
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<AxeResult> } }).axe;
    const result = await axe.run(
      { exclude: [['.velto-page-hidden'], ...skip.map((s) => [s])] },
      { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } },
    );
    return result.violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }));
  }, exclude);
}

/**
 * Fails unless what is shown passes axe-core's WCAG 2 A/AA rules, once it has settled; `message`
 * names the state in the failure.
 */
export async function expectAccessible(page: Page, exclude: string[] = [], message?: string): Promise<void> {
  await expect.poll(() => axeViolations(page, exclude), { message }).toEqual([]);
}
