/*
 * Tests the search for classes defined by several stylesheets, first on short made-up sheets and
 * then on the app's real ones under src. The made-up cases fix what counts as defining a class, so
 * the last test can demand an empty list. That last test reads the disk, so a new stylesheet
 * anywhere under src is covered without being listed here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { classConflicts, selectorLists, type Stylesheet } from './stylesheet_classes';

const ROOT = join(import.meta.dirname, '..');

function stylesheetsUnder(dir: string): Stylesheet[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheetsUnder(path);
    if (!entry.name.endsWith('.css')) return [];
    return [{ name: relative(ROOT, path), text: readFileSync(path, 'utf8') }];
  });
}

/**
 * Names follow position, so the first text is reported as s1.css and the second as s2.css.
 */
const sheets = (...texts: string[]) => texts.map((text, i) => ({ name: `s${i + 1}.css`, text }));

describe('classConflicts', () => {
  // Whether a refined class counts depends on the other sheet. In `.header.mine`, only s2.css
  // mentions `mine`, so `header` is not counted for it. In `.a.b`, s1.css mentions both classes,
  // so neither is s2.css's own and both are conflicts.
  it.each<[string, string[], [string, string[]][]]>([
    [
      'the same class in two stylesheets',
      ['.card { margin: 0 }', '.card { width: 100% }'],
      [['card', ['s1.css', 's2.css']]],
    ],
    [
      'a pseudo-class does not make it another class',
      ['.card { margin: 0 }', '.card:disabled { opacity: 1 }'],
      [['card', ['s1.css', 's2.css']]],
    ],
    [
      'one of a selector list',
      ['.card { margin: 0 }', '.a,\n.card { color: red }'],
      [['card', ['s1.css', 's2.css']]],
    ],
    [
      'inside a media query',
      ['.card { margin: 0 }', '@media (min-width: 1px) { .card { margin: 1px } }'],
      [['card', ['s1.css', 's2.css']]],
    ],
    [
      'a scope taken from another stylesheet',
      ['.search { x: 1 }', '.search .box { y: 2 }'],
      [['search', ['s1.css', 's2.css']]],
    ],
    [
      'refined only by a class the other stylesheet also uses',
      ['.a { x: 1 } .b { y: 1 }', '.a.b { z: 1 }'],
      [
        ['a', ['s1.css', 's2.css']],
        ['b', ['s1.css', 's2.css']],
      ],
    ],
    [
      'a shared class styled inside the stylesheet own element',
      ['.icon { x: 1 }', '.heading .icon { y: 2 }'],
      [],
    ],
    ['a shared class refined by a class of its own', ['.header { x: 1 }', '.header.mine { y: 2 }'], []],
    [
      'a shared class that holds an element of its own',
      ['.layer { x: 1 }', '.layer:has(> .mine) { y: 2 }'],
      [],
    ],
    ['a class named in a condition only', ['.fill { x: 1 }', '.list:not(.fill) { y: 2 }'], []],
    [
      'comments, strings, keyframes and font faces are not selectors',
      [
        '.card { x: 1 }',
        '/* .card { } */ @keyframes k { from { a: 1 } } @font-face { src: url(".card") } [title=".card"] { b: 1 }',
      ],
      [],
    ],
  ])('%s', (_name, texts, expected) => {
    expect(classConflicts(sheets(...texts)).map((c) => [c.className, c.stylesheets])).toEqual(expected);
  });

  it('reads the selectors of nested grouping rules only', () => {
    // The media and supports blocks hold rules, so the selector inside them is collected. The
    // keyframes block does not, so `50%` is left out.
    expect(
      selectorLists('@media (x) { @supports (y) { .a > .b { c: d } } } @keyframes k { 50% { e: f } }'),
    ).toEqual(['.a > .b']);
  });
});

describe('the app stylesheets', () => {
  // A stylesheet stays loaded once its screen has been opened, so a class two of them define
  // looks different depending on which screens were opened earlier in the session.
  it('define each class in one stylesheet only', () => {
    const all = stylesheetsUnder(join(ROOT, 'src'));
    // Without a lower bound, a wrong or emptied folder would yield no sheets, hence no conflicts,
    // and the check below would pass having compared nothing.
    expect(all.length).toBeGreaterThan(30);
    expect(classConflicts(all)).toEqual([]);
  });
});
