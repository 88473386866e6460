// The Font Awesome solid icons the app draws, by code point, as inline SVG from
// @fortawesome/free-solid-svg-icons: only these reach the bundle, not the whole font. A code
// point used in a screen must be listed; the test next to this file checks the sources for that.
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { faBolt } from '@fortawesome/free-solid-svg-icons/faBolt';
import { faBookBookmark } from '@fortawesome/free-solid-svg-icons/faBookBookmark';
import { faDoorOpen } from '@fortawesome/free-solid-svg-icons/faDoorOpen';
import { faGears } from '@fortawesome/free-solid-svg-icons/faGears';
import { faStopwatch } from '@fortawesome/free-solid-svg-icons/faStopwatch';

export interface FaGlyph {
  width: number;
  height: number;
  path: string;
}

function byCodePoint(icons: readonly IconDefinition[]): ReadonlyMap<number, FaGlyph> {
  return new Map(
    icons.map(({ icon: [width, height, , unicode, path] }) => [
      parseInt(unicode, 16),
      { width, height, path: Array.isArray(path) ? path.join(' ') : path },
    ]),
  );
}

export const FA_GLYPHS = byCodePoint([faBolt, faBookBookmark, faDoorOpen, faGears, faStopwatch]);
