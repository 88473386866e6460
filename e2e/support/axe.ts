import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * The WCAG 2 A/AA findings on the page shown on top. `exclude` names parts whose colours are
 * fixed by design (status colours with white or coloured text) and are left out of the check.
 */
export async function axeViolations(page: Page, exclude: string[] = []) {
  let builder = new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .include('.velto-page-layer:not(.velto-page-hidden)');
  for (const selector of exclude) builder = builder.exclude(selector);
  const result = await builder.analyze();
  return result.violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }));
}
