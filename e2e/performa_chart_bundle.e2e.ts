/*
 * Inspects the finished build in dist without opening a browser. It finds the one script
 * containing the chart marker, follows it to its manifest entry, then checks who imports that
 * entry and how large it is when gzipped. The build and its manifest must exist first, or the
 * reads throw.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';

interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
}

const CHART_MARK = '__ec_inner_';

test('the chart library ships in one chunk, loaded only by the technician detail', () => {
  const scripts = readdirSync('dist/assets').filter((f) => f.endsWith('.js'));
  const withChart = scripts.filter((f) => readFileSync(`dist/assets/${f}`, 'utf8').includes(CHART_MARK));
  expect(withChart).toHaveLength(1);
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const [chartKey] = Object.entries(manifest).find(([, c]) => c.file === `assets/${withChart[0]}`)!;
  expect(chartKey).toBe('src/view/performa_teknisi/pkb_type_pie_chart.tsx');
  // An importer that uses both ways is reported as static, so a static import added beside the
  // dynamic one still fails.
  const importers = Object.entries(manifest)
    .filter(([, c]) => c.imports?.includes(chartKey) || c.dynamicImports?.includes(chartKey))
    .map(([k, c]) => [k, c.imports?.includes(chartKey) ? 'static' : 'dynamic']);
  expect(importers).toEqual([['src/view/performa_teknisi/performa_teknisi_view.tsx', 'dynamic']]);
  // The pie, its legend and tooltip and the canvas renderer alone.
  const bytes = gzipSync(readFileSync(`dist/assets/${withChart[0]}`)).length;
  expect(bytes).toBeLessThanOrEqual(160 * 1024);
});
