/*
 * Reads the application's own sources as text, collects the icons they name, and checks that the
 * glyph lists hold them. An icon missing from a list is thus found without rendering any screen. A
 * last test checks the form of the Material markup itself.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FA_GLYPHS } from './fa_glyphs';
import { MATERIAL_GLYPHS } from './material_glyphs';

const SRC = join(import.meta.dirname, '..', '..');

function sources(dir: string): Array<{ path: string; text: string }> {
  // Test files are left out, those ending in ".browser.test.tsx" included, so an icon named only
  // in a test need not be listed.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => join(e.parentPath, e.name))
    .map((path) => ({ path, text: readFileSync(path, 'utf8') }));
}

// The names a screen spells out: `<MaterialIcon name="x"` and the `icon: 'x'` entries of the
// tables that feed one; the code points of files that draw FaIcon.
function namesUsed(): Set<string> {
  const found = new Set<string>();
  for (const { text } of sources(SRC)) {
    // An "icon: 'x'" entry counts only in a file that mentions MaterialIcon; elsewhere it may mean
    // something else.
    if (!text.includes('MaterialIcon')) continue;
    for (const m of text.matchAll(/<MaterialIcon\s+name="(\w+)"/g)) found.add(m[1]!);
    for (const m of text.matchAll(/\bicon: '(\w+)'/g)) found.add(m[1]!);
  }
  return found;
}

function codePointsUsed(): Set<number> {
  const found = new Set<number>();
  for (const { text } of sources(SRC)) {
    if (!text.includes('<FaIcon')) continue;
    // Takes four-digit hex numbers starting with e or f: 0xf2f2 gives "f2f2", parsed to the number
    // that keys FA_GLYPHS.
    for (const m of text.matchAll(/\b0x([ef][0-9a-f]{3})\b/gi)) found.add(parseInt(m[1]!, 16));
  }
  return found;
}

describe('icon glyphs', () => {
  it('lists every Material icon a screen names', () => {
    const used = namesUsed();
    // Guards against a pattern that has stopped matching, which would leave the next check nothing
    // to refuse.
    expect(used.size).toBeGreaterThan(10);
    expect([...used].filter((n) => !(n in MATERIAL_GLYPHS))).toEqual([]);
  });

  it('lists every solid icon a screen draws, the four queue kinds among them', () => {
    const used = codePointsUsed();
    for (const kind of [0xf52b, 0xe0bb, 0xf2f2, 0xf0e7]) expect(used).toContain(kind);
    // Turned back to hex so that a failure shows the code as the sources write it.
    expect([...used].filter((c) => !FA_GLYPHS.has(c)).map((c) => c.toString(16))).toEqual([]);
  });

  it('draws each Material icon from one plain SVG on the 24-unit grid (it is set as markup)', () => {
    for (const svg of Object.values(MATERIAL_GLYPHS)) {
      expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 24 24"[^>]*>.*<\/svg>\s*$/s);
      expect(svg).not.toMatch(/<script|\son\w+=/i);
    }
  });
});
