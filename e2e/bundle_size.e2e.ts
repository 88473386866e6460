import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';

interface ManifestChunk {
  file: string;
  imports?: string[];
  isEntry?: boolean;
}

/** The scripts the browser must load before the start-up shell can run: the entry and its static imports. */
function entryScripts(): string[] {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(chunk.file)) return;
    seen.add(chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  visit('index.html');
  return [...seen].filter((f) => f.endsWith('.js'));
}

test('the first page paints from a small entry (at most 60 KB of gzip JS)', () => {
  const files = entryScripts();
  expect(files.length).toBeGreaterThan(0);
  const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(`dist/${f}`)).length, 0);
  expect(bytes).toBeLessThanOrEqual(60 * 1024);
});

test('the start-up shell is painted by the HTML itself', () => {
  const html = readFileSync('dist/index.html', 'utf8');
  expect(html).toContain('VELTO');
  expect(html).toMatch(/Version: \d+\.\d+\.\d+/);
});
