/*
 * Checks the sprite image at two levels: the text built from glyph lists, and the SVG file stored
 * beside the test. The stored file must equal what the lists produce now, so a changed glyph fails
 * here until the snapshot is rewritten.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { glyphSprite, listedGlyphs } from './glyph_sprite';
import { SPRITE_GLYPHS } from './sprite_glyphs';

describe('the glyph image', () => {
  it('is made from the glyph lists as they stand (after a change: vitest run -u rewrites it)', async () => {
    await expect(glyphSprite(listedGlyphs().filter((g) => SPRITE_GLYPHS.has(g.id)))).toMatchFileSnapshot(
      './glyph_sprite.svg',
    );
  });

  it('gives each glyph its own view over its own place, and nothing of any other', () => {
    // The largest side is 512, so places lie 1024 apart: x is 0, 1024 and 2048, all in the first
    // row. The third view starts at 2048 + 2 = 2050 because its own box begins at 2.
    const sprite = glyphSprite([
      { id: 'md-a', viewBox: '0 0 24 24', markup: '<path d="M1 1h2"/>' },
      { id: 'fa-f0e7', viewBox: '0 0 448 512', markup: '<path d="M2 2h3"/>' },
      { id: 'md-b', viewBox: '2 3 20 18', markup: '<path d="M3 3h4"/>' },
    ]);
    expect(sprite).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg">\n' +
        '<view id="md-a" viewBox="0 0 24 24"/><g transform="translate(0 0)"><path d="M1 1h2"/></g>\n' +
        '<view id="fa-f0e7" viewBox="1024 0 448 512"/><g transform="translate(1024 0)"><path d="M2 2h3"/></g>\n' +
        '<view id="md-b" viewBox="2050 3 20 18"/><g transform="translate(2048 0)"><path d="M3 3h4"/></g>\n' +
        '</svg>\n',
    );
  });

  it('names each glyph it holds once, all of them listed, ids being what the icons ask for', () => {
    const text = readFileSync(join(import.meta.dirname, 'glyph_sprite.svg'), 'utf8');
    const ids = [...text.matchAll(/<view id="([^"]+)"/g)].map((m) => m[1]!);
    // Sorted arrays are compared, not sets, so an id held twice fails too.
    expect(ids.sort()).toEqual([...SPRITE_GLYPHS].sort());
    const listed = new Set(listedGlyphs().map((g) => g.id));
    expect(ids.filter((id) => !listed.has(id))).toEqual([]);
    expect(text).not.toMatch(/<script|\son\w+=|\sid="(?!(md|fa)-)/i);
  });
});
