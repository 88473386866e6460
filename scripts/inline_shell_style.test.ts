/*
 * Checks the rewriting of style sheet links on small page fragments, with a table in memory taking
 * the place of a real bundle. The whole returned text is compared, so a lost newline or a changed
 * attribute fails a row too.
 */
import { describe, expect, it } from 'vitest';
import { inlineLinkedSheets } from './inline_shell_style';

/**
 * Keys have no leading slash because the link pattern captures the path after it:
 * `/assets/index-a1.css` is looked up as `assets/index-a1.css`.
 */
const SHEETS: Record<string, string> = {
  'assets/index-a1.css': '.splash{color:#fff}',
  'assets/odd-b2.css': '.x::after{content:"</style>"}',
};
const take = (file: string) => SHEETS[file] ?? null;

describe('inlineLinkedSheets', () => {
  it.each([
    [
      'writes a sheet of the build in place of its link',
      '<title>VELTO</title>\n<link rel="stylesheet" crossorigin href="/assets/index-a1.css">\n</head>',
      '<title>VELTO</title>\n<style>.splash{color:#fff}</style>\n</head>',
    ],
    [
      'keeps the link of a sheet the build does not have',
      '<link rel="stylesheet" href="/vendor/print.css">',
      '<link rel="stylesheet" href="/vendor/print.css">',
    ],
    [
      'keeps the link of a sheet that would end the style element early',
      '<link rel="stylesheet" crossorigin href="/assets/odd-b2.css">',
      '<link rel="stylesheet" crossorigin href="/assets/odd-b2.css">',
    ],
    [
      'leaves other links alone',
      '<link rel="icon" href="/favicon.svg" type="image/svg+xml" />',
      '<link rel="icon" href="/favicon.svg" type="image/svg+xml" />',
    ],
  ])('%s', (_name, page, expected) => {
    expect(inlineLinkedSheets(page, take)).toBe(expected);
  });
});
