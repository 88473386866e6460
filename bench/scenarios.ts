// What the benchmark measures. Each screen that exists adds a scenario: the time from opening it
// to its data painted, and the number of requests it sent.
import type { Page } from 'playwright';

export interface BenchContext {
  page: Page;
  baseUrl: string;
  clearRequests: () => Promise<void>;
  requestCount: () => Promise<number>;
}

export interface Measurement {
  ms: number;
  requests?: number;
  extra?: string;
}

export interface Scenario {
  name: string;
  run: (ctx: BenchContext) => Promise<Measurement>;
}

/** First paint of the first page and the gzip JS bytes that arrived before it. */
const firstPaint: Scenario = {
  name: 'first paint (splash)',
  run: async ({ page, baseUrl }) => {
    await page.goto(`${baseUrl}/`, { waitUntil: 'load' });
    const result = await page.evaluate(async () => {
      const fcp = await new Promise<number>((resolve) => {
        const found = performance.getEntriesByName('first-contentful-paint')[0];
        if (found) resolve(found.startTime);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      });
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming)
        .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
        .filter((e) => e.responseEnd <= fcp);
      return { fcp, bytes: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0) };
    });
    return { ms: result.fcp, extra: `${(result.bytes / 1024).toFixed(1)} KB gzip JS before first paint` };
  },
};

/** From navigation start until the splash screen of the mounted app has taken over the shell. */
const appMounted: Scenario = {
  name: 'app mounted (splash)',
  run: async ({ page, baseUrl }) => {
    await page.goto(`${baseUrl}/`);
    await page.locator('.velto-page-layer .splash').waitFor();
    const ms = await page.evaluate(() => performance.now());
    const bytes = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming)
        .filter((e) => e.name.endsWith('.js'))
        .reduce((sum, e) => sum + e.encodedBodySize, 0),
    );
    return { ms, extra: `${(bytes / 1024).toFixed(1)} KB gzip JS loaded` };
  },
};

export const SCENARIOS: Scenario[] = [firstPaint, appMounted];
