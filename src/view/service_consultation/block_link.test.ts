/*
 * Checks that a notice link comes back only when it parses as an http or https address, and that
 * other values, missing ones included, give null.
 */
import { describe, expect, it } from 'vitest';
import { noticeWebLink } from './block_link';

describe('the block notice link', () => {
  it.each<[string | undefined, string | null]>([
    ['https://h123.maindealer-jabar.co.id/blokir', 'https://h123.maindealer-jabar.co.id/blokir'],
    ['  http://portal.example/x ', 'http://portal.example/x'],
    ['market://details?id=com.example', null],
    ['tel:0227301999', null],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['portal pxt', null],
    ['', null],
    [undefined, null],
  ])('%s opens as %s', (link, opened) => {
    // The row with spaces around its address shows that the link is trimmed before it is parsed.
    expect(noticeWebLink(link)).toBe(opened);
  });
});
