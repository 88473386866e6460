import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeResult {
  violations: { id: string; nodes: { target: string[] }[] }[];
}

/**
 * The WCAG 2 A/AA findings on the page shown on top (and any dialog over it). `exclude` names
 * parts whose colours are fixed by design (status colours with white or coloured text); their
 * contrast is not judged here.
 */
export async function axeViolations(page: Page, exclude: string[] = []) {
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (skip) => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<AxeResult> } }).axe;
    const result = await axe.run(
      { exclude: [['.velto-page-hidden'], ...skip.map((s) => [s])] },
      { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } },
    );
    return result.violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }));
  }, exclude);
}
