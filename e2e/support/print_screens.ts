// What the printer and PDF flows share: opening a route on the app's own navigator, the
// accessibility check and screenshots.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

/**
 * Pushes a route on the running app's navigator, found through the React tree of the page
 * layers (the app offers no test hook; the work order detail that opens these routes is another
 * screen's).
 */
export async function pushRoute(page: Page, name: string, arg: unknown): Promise<void> {
  await page.locator('.velto-page-layer').first().waitFor();
  await page.evaluate(
    ([routeName, routeArg]) => {
      const layer = document.querySelector('.velto-page-layer') as unknown as Record<string, unknown>;
      const key = Object.keys(layer).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = {
        memoizedProps?: { navigator?: { pushNamed: (n: string, a: unknown) => unknown } };
        return?: Fiber;
      };
      let fiber = key ? (layer[key] as Fiber) : undefined;
      while (fiber && !fiber.memoizedProps?.navigator) fiber = fiber.return;
      if (!fiber?.memoizedProps?.navigator) throw new Error('no navigator in the page');
      void fiber.memoizedProps.navigator.pushNamed(routeName as string, routeArg);
    },
    [name, arg] as const,
  );
}

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The WCAG 2 A/AA violations of the page shown on top. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    );
    const axe = (
      window as unknown as {
        axe: {
          run: (
            c: unknown,
            o: unknown,
          ) => Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run(
      { exclude: [['.velto-page-hidden']] },
      { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } },
    );
    return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}

/** Saves a screenshot when VELTO_SHOTS names a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.VELTO_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

export const top = (page: Page) => page.locator('.velto-page-layer:not(.velto-page-hidden)').last();
