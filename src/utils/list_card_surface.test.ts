// The list card's surface is written in one rule: a stylesheet that writes its shadow again has
// copied the surface instead of taking it from the list card.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..');

function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** Each rule that declares the list card's shadow, as "file: selector". */
function rulesWithTheSurfaceShadow(): string[] {
  return stylesheets(SRC).flatMap((path) => {
    const text = readFileSync(path, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    return [...text.matchAll(/([^{}]+)\{([^{}]*)\}/g)]
      .filter(([, , body]) => /box-shadow:\s*0 1px 2px rgba?\(0,? 0,? 0,? ?\/? ?0?\.2\)/.test(body!))
      .map(([, selector]) => `${relative(SRC, path)}: ${selector!.trim()}`);
  });
}

it('only the list card writes the list card surface', () => {
  expect(rulesWithTheSurfaceShadow()).toEqual(['utils/tappable_card.css: .velto-list-card']);
});
